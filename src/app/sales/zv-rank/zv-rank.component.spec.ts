/*
 * Tests the badge through a small host that binds both inputs, so each test sets signals and then
 * reads the rendered texts and classes. A change has to be followed by whenStable before the DOM
 * is read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AgentLeaderboardReply } from '../../core/api/wire/sales-figures';
import { ZvRankComponent } from './zv-rank.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvRankComponent],
  template: `<app-zv-rank [data]="data()" [title]="title()" />`,
})
class Host {
  readonly data = signal<AgentLeaderboardReply | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
}

describe('the rank badge', () => {
  let fixture: ComponentFixture<Host>;
  const element = () => fixture.nativeElement as HTMLElement;
  // Gives undefined for an absent element and '' for an empty one, so toBe('') also proves that
  // the element is there.
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();

  beforeEach(async () => {
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('shows empty texts and the plain badge without data or title', () => {
    expect(text('.rank__title')).toBe('');
    expect(text('.rank__place')).toBe('');
    expect(element().querySelector('.rank__row')?.className).toBe('rank__row');
  });

  it('takes the style of each new reply and shows its texts', async () => {
    fixture.componentInstance.title.set('Sales rank by value');
    fixture.componentInstance.data.set({
      Code: '0',
      Ranking: 2,
      RankingText: '2nd of 5',
      TotalText: 'S$2M',
    });
    await fixture.whenStable();
    // Kept for the second reply as well: the same element must lose its old class, not be replaced
    // by a new one.
    const row = element().querySelector('.rank__row')!;
    expect(row.classList).toContain('zv-rank--second');
    expect([text('.rank__title'), text('.rank__place'), text('.rank__total')]).toEqual([
      'Sales rank by value',
      '2nd of 5',
      'S$2M',
    ]);
    fixture.componentInstance.data.set({ Code: '0', Ranking: 5, RankingText: '5th of 5' });
    await fixture.whenStable();
    // The exact class list shows that the style for place 2 is gone and that place 5 adds none.
    expect(row.className).toBe('rank__row');
  });
});

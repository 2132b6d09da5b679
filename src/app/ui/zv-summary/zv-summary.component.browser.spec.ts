/*
 * Shows four summary tiles in a page that records their events, and checks what only a real
 * browser can tell: hit testing, keyboard activation and measured layout. The tiles fill two rows
 * of two, so indexes 0 and 1 are the first row and 2 and 3 the second. The layout test sets the
 * viewport before rendering, and the cleanup puts it back for whatever runs next.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { page, userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvSummaryComponent } from './zv-summary.component';
import { SummaryTile } from './zv-summary.model';

/** The leads tab's summary for a manager. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvSummaryComponent],
  template: `
    <div style="max-width: 720px">
      <app-zv-summary
        [data]="tiles"
        [isManager]="true"
        [showViewAll]="true"
        [desktop]="true"
        (viewSourceClicked)="sources.push($event)"
        (viewAllClicked)="all = all + 1"
      />
    </div>
  `,
})
class LeadsTabComponent {
  /**
   * The second tile has the value 0 and is the one expected to be greyed; the others have positive
   * values and lead on to their sources.
   */
  tiles: SummaryTile[] = [
    {
      Value: 128,
      Desc: 'New leads',
      DescRemaining: '(this week)',
      Trend: 12.5,
      TrendDesc: 'vs last week',
      Icon: 'vqicon-up-circled',
      Section: 1,
    },
    {
      Value: 0,
      Desc: 'Lost leads',
      Trend: 0,
      TrendDesc: 'vs last week',
      Icon: 'vqicon-minus-circled',
      Section: 1,
    },
    {
      Value: 42,
      Desc: 'Contacted',
      Trend: -8,
      TrendDesc: 'vs last week',
      Icon: 'vqicon-down-circled',
      Section: 2,
    },
    {
      Value: 9,
      Desc: 'Booked',
      Trend: 3,
      TrendDesc: 'vs last week',
      Icon: 'vqicon-up-circled',
      Section: 2,
    },
  ];
  readonly sources: SummaryTile[] = [];
  all = 0;
}

async function render() {
  TestBed.configureTestingModule({
    providers: [provideUiFakes(createUiFakes()), provideIonicAngular({}), provideRouter([])],
  });
  const fixture = TestBed.createComponent(LeadsTabComponent);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const tiles = Array.from(element.querySelectorAll<HTMLElement>('.summary__tile'));
  return { host: fixture.componentInstance, element, tiles };
}

afterEach(async () => {
  document.querySelectorAll('[ng-version]').forEach((node) => node.remove());
  // The layout cases resize the shared browser page, so the phone size is restored after every
  // test, failed ones included.
  await page.viewport(390, 844);
});

describe('the summary tiles in a real browser', () => {
  it('a greyed tile takes no taps; others lead on to their sources, and the link to the full page', async () => {
    const { host, tiles, element } = await render();
    // The greyed tile is blocked by CSS, so the computed style is checked first and its effect on
    // hit testing after it.
    expect(getComputedStyle(tiles[1]).pointerEvents).toBe('none');
    // Asks the browser what a tap in the middle of the link would hit. Elements without pointer
    // events are skipped, so the answer must be something other than the link.
    expect(
      document.elementFromPoint(...centre(tiles[1].querySelector('.summary__source')!)),
    ).not.toBe(tiles[1].querySelector('.summary__source'));
    await userEvent.click(tiles[0].querySelector('.summary__source')!);
    // The fourth tile is in the second row, so the links of both rows are covered.
    await userEvent.click(tiles[3].querySelector('.summary__source')!);
    expect(host.sources.map((tile) => tile.Desc)).toEqual(['New leads', 'Booked']);
    const link = element.querySelector<HTMLElement>('.summary__view-all')!;
    link.focus();
    await userEvent.keyboard('{Enter}');
    expect(host.all).toBe(1);
  });

  // The host passes desktop as true in both cases, so the difference in the link's position comes
  // from the viewport width alone.
  it.each([
    { name: 'phone', width: 390, height: 844, corner: false },
    { name: 'desktop', width: 1280, height: 800, corner: true },
  ])('lays out at $name width', async ({ name, width, height, corner }) => {
    await page.viewport(width, height);
    const { element, tiles } = await render();
    const link = element.querySelector<HTMLElement>('.summary__view-all')!.getBoundingClientRect();
    const summary = element.querySelector('.summary')!.getBoundingClientRect();
    // On desktop the link sits in the top right corner; on phones below the tiles.
    expect(link.top < tiles[0].getBoundingClientRect().bottom).toBe(corner);
    expect(Math.round(summary.right - link.right)).toBe(corner ? 16 : 16);
    // Tiles 0 and 2 are the first of each row; equal widths mean the columns line up. Rounding
    // absorbs fractions of a pixel.
    expect(Math.round(tiles[0].getBoundingClientRect().width)).toBe(
      Math.round(tiles[2].getBoundingClientRect().width),
    );
    await page.screenshot({ path: `../../../../test-results/h-widgets/summary-${name}.png` });
  });
});

/**
 * Gives viewport coordinates, which is what elementFromPoint expects. A box at left 20 with a
 * width of 100 gives x = 70.
 */
function centre(element: Element): [number, number] {
  const box = element.getBoundingClientRect();
  return [box.left + box.width / 2, box.top + box.height / 2];
}

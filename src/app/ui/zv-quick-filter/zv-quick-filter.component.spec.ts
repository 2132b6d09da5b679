/*
 * Tests the filter chips through a host that owns both lists, as a screen would. The host only
 * records the reported taps and does not touch `allSelected`, so the tests can tell a chip's own
 * `selected` flag from the highlight. Settings go in through `render`, and chips are looked up
 * afresh after each change.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FilterFakes, createFilterFakes, provideFilterFakes } from '../filter-channels/testing';
import {
  QuickFilterData,
  QuickFilterUpdate,
  ZvQuickFilterComponent,
} from './zv-quick-filter.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvQuickFilterComponent],
  template: `<app-zv-quick-filter
    [quickFilterdata]="data()"
    [disabled]="disabled()"
    (onupdate)="updates.push($event)"
  />`,
})
class Host {
  /**
   * The ids '7' and 7 both stand in `allSelected`; the chip with the text id matches the first by
   * strict equality. The third chip has no `selected` flag at all, which is allowed.
   */
  readonly data = signal<QuickFilterData>({
    filters: [
      { Id: 'fav', Name: 'Favourite', selected: false },
      { Id: '7', Name: 'Hot', selected: true },
      { Id: 'x', Name: 'Cold' },
    ],
    allSelected: [{ Id: '7' }, { Id: 7 }],
  });
  readonly disabled = signal(false);
  updates: QuickFilterUpdate[] = [];
}

describe('the quick filter chips', () => {
  let fakes: FilterFakes;
  let fixture: ComponentFixture<Host>;

  const chips = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];

  async function render(crmSettings?: Record<string, unknown>) {
    fakes = createFilterFakes();
    // The favourite id is read once when the strip is created, so the settings must be in the fake
    // before `createComponent`.
    fakes.crmSettings = crmSettings;
    TestBed.configureTestingModule({ providers: provideFilterFakes(fakes) });
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  }

  afterEach(() => TestBed.resetTestingModule());

  it('highlights the chips the screen counts as selected, matching ids strictly', async () => {
    await render({ Favourite: { Id: 'fav', Name: 'Favourite' } });
    expect(chips().map((chip) => chip.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(chips().map((chip) => !!chip.querySelector('.vqicon-star-o'))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('reports a tap with the flipped chip and leaves the highlight to the screen', async () => {
    await render();
    const host = fixture.componentInstance;
    chips()[1].click();
    await fixture.whenStable();
    expect(host.updates).toHaveLength(1);
    // The tap flips the host's own chip object and reports that same object: `selected` goes from
    // true to false in the list too.
    expect(host.updates[0].selected).toBe(host.data().filters[1]);
    expect(host.updates[0].selected.selected).toBe(false);
    // The highlight stays although the flag is now false, since '7' is still in `allSelected`. It
    // goes only when the host supplies a list without it.
    expect(chips()[1].getAttribute('aria-pressed')).toBe('true');

    host.data.update((data) => ({ ...data, allSelected: [] }));
    await fixture.whenStable();
    expect(chips()[1].getAttribute('aria-pressed')).toBe('false');
  });

  it('shows no star without stored settings, and ignores taps while disabled', async () => {
    await render(undefined);
    expect(fixture.nativeElement.querySelector('.vqicon-star-o')).toBeNull();
    fixture.componentInstance.disabled.set(true);
    // The new `disabled` value reaches the strip with the host's next rendering, so the tap must
    // wait for it.
    await fixture.whenStable();
    chips()[0].click();
    expect(fixture.componentInstance.updates).toEqual([]);
    expect(fixture.nativeElement.querySelector('.quick-filter--disabled')).toBeTruthy();
  });
});

/*
 * Checks the period picker against fake overlays, so a test can read the options a sheet was
 * opened with and press or dismiss it directly. `render` binds the inputs, records what the picker
 * emits and returns `open`, which taps the box and gives the newest sheet. No host binds a choice
 * back here, so what the box shows after a press comes from the picker's own state until a test
 * sets `selectedItem` again.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import { FakeOverlays, provideOverlayFakes } from '../../core/ui/overlays/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvPeriodComponent } from './zv-period.component';

const PERIODS: TimeRangeOption[] = [
  { Text: '7 Days', Value: 1 },
  { Text: 'This Month', Value: 4 },
  { Text: 'YTD', Value: 9 },
  { Text: 'Lifetime', Value: 99 },
];

async function render(options: {
  data?: TimeRangeOption[] | undefined;
  selected?: unknown;
  desktop?: boolean;
  wide?: boolean;
}) {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      provideOverlayFakes(overlays),
      {
        provide: UiUtilService,
        useValue: { desktopLayout: signal(options.wide ?? false), isDesktop: () => !!options.wide },
      },
    ],
  });
  const fixture = TestBed.createComponent(ZvPeriodComponent);
  // The `in` check tells an explicit `data: undefined` from an omitted one: the first is bound as
  // undefined, the second falls back to the four periods.
  fixture.componentRef.setInput('data', 'data' in options ? options.data : PERIODS);
  fixture.componentRef.setInput('selectedItem', options.selected);
  fixture.componentRef.setInput('desktop', options.desktop ?? false);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const emitted: TimeRangeOption[] = [];
  fixture.componentInstance.selectionChanged.subscribe((entry) => emitted.push(entry));
  const box = element.querySelector<HTMLButtonElement>('button.period')!;
  // Opening runs through promises, so the tap is followed by a wait for the fixture and one more
  // microtask. Earlier sheets stay in the fake's list, hence the last one is taken.
  const open = async () => {
    box.click();
    await fixture.whenStable();
    await Promise.resolve();
    return overlays.of('sheet').at(-1)!;
  };
  return { fixture, element, box, emitted, open, overlays };
}

describe('ZvPeriodComponent', () => {
  it('offers every period in order with the one in force marked, and no cancel button', async () => {
    const { open, box } = await render({ selected: PERIODS[1] });
    expect(box.textContent!.trim()).toBe('This Month');
    const sheet = await open();
    expect(sheet.options.header).toBe('txt_SelectOtherDates');
    expect(sheet.options.cssClass).toBe('zv-action-sheet');
    expect(sheet.options.buttons!.map((b) => [b.text, b.cssClass, b.icon])).toEqual([
      ['7 Days', 'select-empty-radio', 'radio-button-off'],
      ['This Month', 'select-filled-radio', 'radio-button-on'],
      ['YTD', 'select-empty-radio', 'radio-button-off'],
      ['Lifetime', 'select-empty-radio', 'radio-button-off'],
    ]);
    expect(sheet.options.buttons!.some((b) => b.role === 'cancel')).toBe(false);
  });

  // Both cases end in no match by different ways: without an entry the check stops before it reads
  // `Value`, and with text the comparison '4' === 4 is false although the two entries have the
  // same `Text`.
  it.each([
    { case: 'no entry in force', selected: undefined },
    { case: 'an entry whose Value is text', selected: { Text: 'This Month', Value: '4' } },
  ])('marks no entry for $case', async ({ selected }) => {
    const { open } = await render({ selected });
    const sheet = await open();
    expect(sheet.options.buttons!.every((b) => b.cssClass === 'select-empty-radio')).toBe(true);
  });

  it('shows a choice at once and reports the entry itself, also a second pick of the same', async () => {
    const { fixture, open, box, emitted } = await render({ selected: PERIODS[0] });
    (await open()).press('YTD');
    await fixture.whenStable();
    expect(box.textContent!.trim()).toBe('YTD');
    // The second press picks the entry already in force. It must be emitted again, so the count
    // becomes 2 and not 1.
    (await open()).press('YTD');
    expect(emitted).toHaveLength(2);
    // `toBe` asks for the very object from the bound list, so a copy with equal fields would fail
    // here.
    expect(emitted[0]).toBe(PERIODS[2]);
    expect(emitted[1]).toBe(PERIODS[2]);
    // The sheet now marks the user's choice, not the bound one.
    const sheet = await open();
    expect(sheet.options.buttons![2].cssClass).toBe('select-filled-radio');
  });

  it('a sheet closed without a choice changes nothing', async () => {
    const { fixture, open, box, emitted } = await render({ selected: PERIODS[3] });
    // Dismissing runs no choice callback, so the picker neither changes its own state nor emits.
    await (await open()).dismiss('backdrop');
    await fixture.whenStable();
    expect(box.textContent!.trim()).toBe('Lifetime');
    expect(emitted).toEqual([]);
  });

  it('a newly bound entry replaces the choice', async () => {
    const { fixture, open, box } = await render({ selected: PERIODS[0] });
    (await open()).press('YTD');
    // The input changes from the first period to the second while the box shows YTD. That change
    // resets the linked state, so the bound entry wins over the earlier choice.
    fixture.componentRef.setInput('selectedItem', PERIODS[1]);
    await fixture.whenStable();
    expect(box.textContent!.trim()).toBe('This Month');
  });

  // An absent list and an empty one must behave alike: the picker turns undefined into an empty
  // list before it builds the sheet.
  it.each([{ data: undefined }, { data: [] }])(
    'with data $data the sheet opens with its header and no buttons',
    async ({ data }) => {
      const { open, box } = await render({ data, selected: undefined });
      expect(box.textContent!.trim()).toBe('');
      const sheet = await open();
      expect(sheet.options.header).toBe('txt_SelectOtherDates');
      expect(sheet.options.buttons).toEqual([]);
    },
  );

  // The box style needs both the `desktop` input and a wide window; the last two rows each take
  // one of them away.
  it.each([
    { desktop: true, wide: true, boxed: true },
    { desktop: true, wide: false, boxed: false },
    { desktop: false, wide: true, boxed: false },
  ])('desktop $desktop on a wide window $wide: boxed $boxed', async ({ desktop, wide, boxed }) => {
    const { box } = await render({ selected: PERIODS[0], desktop, wide });
    expect(box.classList.contains('period--desktop')).toBe(boxed);
  });
});

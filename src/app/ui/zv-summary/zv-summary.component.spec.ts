/*
 * Covers the rules of the summary by rendering it with plain input objects and reading the
 * resulting DOM. The helper collects the three outputs in one list and replaces router navigation
 * with a spy, so a test can tell an emitted event from a page change. Row and tile readers query
 * the DOM on each call. Tests that render twice reset the testing module in between, because it
 * can't be configured again once a component has been created.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvSummaryComponent } from './zv-summary.component';
import { SummaryTile } from './zv-summary.model';

/**
 * The defaults give a falling trend of -12.5 in section 1. The extras are spread last, so they
 * override a default even with undefined.
 */
const tile = (value: SummaryTile['Value'], extra: Partial<SummaryTile> = {}): SummaryTile => ({
  Value: value,
  Desc: `Leads ${value}`,
  Trend: -12.5,
  TrendDesc: 'vs last week',
  Icon: 'vqicon-down-circled',
  Section: 1,
  ...extra,
});

const EMPTY: ZeroStateData = {
  title: 'No leads',
  body: 'Add one',
  actionType: 1,
  actionText: 'Add lead',
};

async function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [provideUiFakes(createUiFakes()), provideRouter([])],
  });
  // Resolves at once without changing the route, so the calls can be inspected and no routes are
  // needed.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ZvSummaryComponent);
  // Inputs a test leaves out are not set at all, so the component's own defaults apply.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const events: unknown[] = [];
  const component = fixture.componentInstance;
  // View-source events add the tile itself, the other two a fixed word, so one list shows both
  // which output fired and in what order.
  component.viewSourceClicked.subscribe((source) => events.push(source));
  component.viewAllClicked.subscribe(() => events.push('all'));
  component.zeroStateClick.subscribe(() => events.push('zero'));
  // Keeps the grouping by row: three tiles read as [['1', '2'], ['3']], so a tile in the wrong row
  // fails even when the overall order is right.
  const rows = () =>
    Array.from(element.querySelectorAll('.summary__row')).map((row) =>
      Array.from(row.querySelectorAll('.summary__value')).map((value) => value.textContent!.trim()),
    );
  const tiles = () => Array.from(element.querySelectorAll<HTMLElement>('.summary__tile'));
  return { fixture, element, events, rows, tiles, navigate };
}

describe('ZvSummaryComponent', () => {
  // Two tiles fit in a row and two rows are shown, so of six tiles the last two are left out. The
  // divider between rows needs a second row, and a tile is divided only when another follows it in
  // the same row; the third of three therefore is not.
  it.each([
    { count: 1, rows: [['1']], dividers: 0, divided: [false] },
    { count: 2, rows: [['1', '2']], dividers: 0, divided: [true, false] },
    { count: 3, rows: [['1', '2'], ['3']], dividers: 1, divided: [true, false, false] },
    {
      count: 6,
      rows: [
        ['1', '2'],
        ['3', '4'],
      ],
      dividers: 1,
      divided: [true, false, true, false],
    },
  ])('lays out $count tile(s)', async ({ count, rows, dividers, divided }) => {
    const data = Array.from({ length: count }, (_, index) => tile(index + 1));
    const view = await render({ data });
    expect(view.rows()).toEqual(rows);
    expect(view.element.querySelectorAll('.summary__divider')).toHaveLength(dividers);
    expect(view.tiles().map((t) => t.classList.contains('summary__tile--divided'))).toEqual(
      divided,
    );
    // Marks a summary of one tile only. With three tiles the last one is alone in its row too, yet
    // the class is absent.
    expect(view.element.querySelector('.summary__row--single') !== null).toBe(count === 1);
  });

  // Three tiles are needed because the third is the first to land in the second row, where
  // captions and percentages are written differently.
  it('writes the first row trend without its sign, coloured, with a no-break space', async () => {
    const { tiles } = await render({
      data: [
        tile(12, { DescRemaining: '(this week)' }),
        tile(5, { Trend: 3 }),
        tile(4, { Trend: 0, DescRemaining: 'dropped' }),
      ],
    });
    const [first, second, third] = tiles();
    // The sign of -12.5 is dropped; the direction is left to the colour class and the icon.
    expect(first.querySelector('.summary__percent')!.textContent).toBe('12.5%\u00a0');
    expect(first.querySelector('.summary__percent')!.classList).toContain('summary__percent--down');
    expect(first.querySelector('.summary__trend-icon')!.classList).toContain('vqicon-down-circled');
    expect(first.querySelector('.summary__desc--remaining')!.textContent).toBe('(this week)');
    expect(second.querySelector('.summary__percent')!.classList).toContain('summary__percent--up');
    // The second row: no second caption, "%" alone and no colour, the icon keeps its colour.
    expect(third.querySelector('.summary__desc--remaining')).toBeNull();
    expect(third.querySelector('.summary__percent')!.textContent).toBe('0%');
    // Compares the complete class attribute, so either of the two colour classes would fail.
    expect(third.querySelector('.summary__percent')!.className).toBe('summary__percent');
    expect(third.querySelector('.summary__trend-icon')!.classList).toContain(
      'summary__trend-icon--level',
    );
  });

  it('shows an absent trend as 0 %, and no trend lines for the lifetime period', async () => {
    // The explicit undefined replaces the helper's default of -12.5.
    const shown = await render({ data: [tile(3, { Trend: undefined })] });
    expect(shown.element.querySelector('.summary__percent')!.textContent).toBe('0%\u00a0');
    TestBed.resetTestingModule();
    const hidden = await render({ data: [tile(3)], showTrend: false });
    expect(hidden.element.querySelector('.summary__trend')).toBeNull();
  });

  // Greying and reporting follow different rules. Zero is greyed as a number or as text, while -2
  // keeps its normal look and still reports nothing; only the positive value does both.
  it.each([
    { value: 0, grey: true, emits: false },
    { value: '0', grey: true, emits: false },
    { value: -2, grey: false, emits: false },
    { value: 7, grey: false, emits: true },
  ])(
    'a tile of value $value: greyed $grey, view source reports $emits',
    async ({ value, grey, emits }) => {
      const data = [tile(value)];
      const { tiles, events } = await render({ data, isManager: true });
      expect(tiles()[0].classList.contains('grey-scale')).toBe(grey);
      // A click made from code ignores pointer-events, so the component itself has to hold back
      // the event for a greyed tile.
      tiles()[0].querySelector<HTMLButtonElement>('.summary__source')!.click();
      expect(events).toEqual(emits ? [data[0]] : []);
    },
  );

  // The first tile is in section 2 and in the first row, so it has no link. The second is in
  // section 1 and has one. The third is in section 2 as well, given as text, but the second row
  // allows it.
  it('a section 2 tile has no view-source link in the first row but has one in the second, for a manager', async () => {
    const data = [tile(1, { Section: 2 }), tile(2), tile(3, { Section: '2' })];
    const manager = await render({ data, isManager: true });
    expect(manager.tiles().map((t) => !!t.querySelector('.summary__source'))).toEqual([
      false,
      true,
      true,
    ]);
    TestBed.resetTestingModule();
    // The same tiles without the manager flag have no link in either row.
    const rep = await render({ data, isManager: false });
    expect(rep.element.querySelector('.summary__source')).toBeNull();
  });

  // An empty text counts as none given, so it falls back to the default key just as undefined
  // does. The key itself appears because the fakes do not translate it.
  it.each([
    { viewAllText: '', shown: 'txt_ViewAllSummary' },
    { viewAllText: undefined, shown: 'txt_ViewAllSummary' },
    { viewAllText: 'All sales', shown: 'All sales' },
  ])('the view-all link reads "$shown" for "$viewAllText"', async ({ viewAllText, shown }) => {
    const { element, events } = await render({ data: [tile(1)], showViewAll: true, viewAllText });
    const link = element.querySelector<HTMLButtonElement>('.summary__view-all')!;
    expect(link.textContent!.trim()).toBe(shown);
    link.click();
    expect(events).toEqual(['all']);
  });

  it('the desktop heading needs a tile; an empty list shows only the zero-state panel', async () => {
    const withTiles = await render({ data: [tile(1)], desktop: true });
    expect(withTiles.element.querySelector('.summary__heading')!.textContent).toBe('lbl_Summary');
    TestBed.resetTestingModule();
    // The desktop flag stays on, so it is the missing tiles that remove the heading.
    const empty = await render({ data: [], desktop: true, zeroStateData: EMPTY });
    expect(empty.element.querySelector('.summary__heading')).toBeNull();
    expect(empty.element.querySelector('.summary__grid')).toBeNull();
    expect(empty.element.querySelector('app-zv-zero-state')!.textContent).toContain('No leads');
  });

  // Zero values do not make the list empty: the tiles stay in place and the panel is shown in
  // addition to them.
  it('shows greyed tiles and the zero-state panel together', async () => {
    const { tiles, element } = await render({ data: [tile(0), tile(0)], zeroStateData: EMPTY });
    expect(tiles().every((t) => t.classList.contains('grey-scale'))).toBe(true);
    expect(element.querySelector('app-zv-zero-state')).not.toBeNull();
  });

  // The two outcomes exclude each other: the action either navigates to the built-in route or is
  // handed to the host as an event. Comparing both lists also proves that the other one did not
  // happen.
  it.each([
    { customAction: false, navigated: ['/lead-management/lead-generate'], events: [] },
    { customAction: true, navigated: [], events: ['zero'] },
  ])(
    'the zero-state action with customAction $customAction',
    async ({ customAction, navigated, events }) => {
      const view = await render({ data: [], zeroStateData: EMPTY, customAction });
      view.element.querySelector<HTMLElement>('app-zv-zero-state ion-button')!.click();
      // Only the first argument of each call, the URL, is compared; navigation options are
      // ignored.
      expect(view.navigate.mock.calls.map(([url]) => url)).toEqual(navigated);
      expect(view.events).toEqual(events);
    },
  );
});

/*
 * Drives the stack plan page through a harness that records its requests and leaves the answering
 * to the test. A test opens the page, resolves entries of the recorded loads in whatever order the
 * case needs, lets the page settle and reads back what is drawn, told or sent. Loads are indexed
 * in the order they were sent, so the first is the one the page makes by itself on opening and a
 * later change adds the next. Settling without drawing separates what the page does at once from
 * what waits for change detection. Further suites cover refreshed filter settings, settings that
 * come late, and how long the start-up's requests are held back.
 */
import type { ApiOutcome } from '../../core/api/api-outcome';
import { Deferred } from '../../core/ui/screen/testing';
import type { StackPlanTableReply } from '../../core/api/wire/stack-plan';
import type { FilterItem } from '../../core/models/filter-item.model';
import {
  type Options,
  PLANS,
  type SelectedProject,
  harness,
  success,
  table,
  unit,
} from './testing';

describe('StackPlanPage', () => {
  it('loads the chosen plan once by itself, without a filter, with the overlay', async () => {
    const bed = harness();
    await bed.open();
    // Exactly one request goes out on opening, for the first plan and with an empty filter object
    // rather than none.
    expect(bed.loads.map((load) => load.body)).toEqual([
      { Filter: {}, PropertyId: 'p1', SiteplanId: 't1' },
    ]);
    expect(bed.holds()).toBe(1);
    bed.loads[0]!.answer.resolve(success(table('a', 'b')));
    await bed.settle();
    expect(bed.ids()).toEqual(['a', 'b']);
    expect(bed.rowLabel()).toBe('Floor');
  });

  it('shows only the latest of overlapping loads, whichever answers last', async () => {
    const bed = harness();
    await bed.open();
    await bed.choosePlan('t2');
    expect(bed.loads.map((load) => load.body['SiteplanId'])).toEqual(['t1', 't2']);
    // The second load is answered first and the overtaken one after it, so the late reply for t1
    // would replace the table of t2 if the page took whatever came last.
    bed.loads[1]!.answer.resolve(success(table('t2-unit')));
    await bed.settle();
    bed.loads[0]!.answer.resolve(success(table('t1-unit')));
    await bed.settle();
    expect(bed.ids()).toEqual(['t2-unit']);
    expect(bed.planName()).toBe('Tower 2');
  });

  // The flag says whether the first table is drawn before the change arrives. Only then are there
  // cells in the document to write into directly.
  it.each([
    ['draws it into its floor at once and hands the table the rows once that frame is drawn', true],
    ['leaves it to Angular when the floor does not show the rows changed', false],
  ])('a reload that changed one unit: %s', async (_, isShown) => {
    const bed = harness();
    await bed.open();
    bed.loads[0]!.answer.resolve(success(table('a', 'b')));
    // Unless the page was drawn in between, the change comes before the first table is drawn.
    await bed.settle({ draw: isShown });
    // A sale told by the bookings makes the page load its table again, which gives the second load
    // answered below.
    bed.bookings.next({ type: 'SOLD', unitId: 'b' });
    await bed.settle({ draw: false });
    // Unit b gets a new name while unit a stays the same, so the two tables differ in a single
    // cell.
    const renamed = { ...unit('b'), Fields: [{ FieldName: 'Name', Value: 'b 2' }] };
    bed.loads[1]!.answer.resolve(success({ ...table('a', 'b'), Units: [[unit('a'), renamed]] }));
    await bed.settle({ draw: false });
    // Read before change detection runs, so these names can only come from a direct write into the
    // drawn floor.
    const drawnAtOnce = bed.names();
    bed.fixture.detectChanges();
    // With the floor shown, the cell already reads 'b 2' while the table component still holds
    // 'b'. Without it, no names are drawn yet and the component has been given 'b 2' straight
    // away.
    expect([drawnAtOnce, bed.handed()]).toEqual(
      isShown ? [[['a', 'b 2']], ['a', 'b']] : [[], ['a', 'b 2']],
    );
    // The timer set inside the frame callback fires after that callback is over, which is when the
    // rows put off until the frame are handed on. After that both cases agree.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    bed.fixture.detectChanges();
    expect([bed.names(), bed.handed()]).toEqual([[['a', 'b 2']], ['a', 'b 2']]);
  });

  it('sends the filter of every change, and knows whether one applies', async () => {
    const bed = harness();
    await bed.open();
    const empty = success({ Code: '2', Message: 'No units match' });
    bed.changeFilter({ filterForApiFormatted: { Status: [441850003] } });
    // Index 1, because the load made on opening is number 0 and is left unanswered here.
    bed.loads[1]!.answer.resolve(empty);
    await bed.settle();
    expect(bed.hasClearFilter()).toBe(true);
    // A change that carries no formatted filter counts as no filter: an empty object is sent and
    // the offer to clear goes away.
    bed.changeFilter({ filterItems: [] });
    bed.loads[2]!.answer.resolve(empty);
    await bed.settle();
    expect(bed.hasClearFilter()).toBe(false);
    expect(bed.loads.map((load) => load.body['Filter'])).toEqual([{}, { Status: [441850003] }, {}]);
  });

  // Each case gives the second load's outcome, then the units left on screen, the words of the
  // empty panel and the errors told. An undefined message means that no panel is shown. A success
  // without units takes the table away, while a failure or a refusal keeps unit a and tells an
  // error.
  it.each<[string, ApiOutcome<StackPlanTableReply>, string[], string | undefined, string[]]>([
    [
      'nothing to show',
      success({ Code: '2', Message: 'No units match' }),
      [],
      'No units match',
      [],
    ],
    [
      'a reply without units',
      success({ Code: '0', Message: 'Not released' }),
      [],
      'Not released',
      [],
    ],
    ['an empty list, keeping the earlier words', success({ Code: '0', Units: [] }), [], '', []],
    [
      'a failed request',
      { kind: 'failed', reason: 'http', status: 500 },
      ['a'],
      undefined,
      ['The stack plan could not be loaded.'],
    ],
    [
      'a refusal in the server’s words',
      {
        kind: 'refused',
        code: '1',
        message: 'This plan is closed to agents.',
        reply: { Code: '1', Message: 'This plan is closed to agents.' },
      },
      ['a'],
      undefined,
      ['This plan is closed to agents.'],
    ],
    [
      'a refusal without words',
      { kind: 'refused', code: '1', reply: { Code: '1' } },
      ['a'],
      undefined,
      ['The stack plan could not be loaded.'],
    ],
  ])('after a table, %s', async (_case, outcome, ids, message, told) => {
    const bed = harness();
    await bed.open();
    bed.loads[0]!.answer.resolve(success(table('a')));
    await bed.settle();
    // The first table is on screen by now, so the outcome of this reload has something to keep or
    // to replace.
    bed.bookings.next({ type: 'SOLD', unitId: 'a' });
    await bed.settle();
    bed.loads[1]!.answer.resolve(outcome);
    await bed.settle();
    // The zero-state panel, with its words, takes the table's place; no panel keeps the table.
    expect([bed.ids(), bed.emptyMessage()]).toEqual([ids, message]);
    // The server's own words are told where a refusal brings some; a failed request, or a refusal
    // without words, falls back to the general sentence.
    expect(bed.errors).toEqual(told);
  });

  // Each pair holds a floor's label and its copy in the column of labels, which must not drift
  // apart when the view changes.
  it("labels each floor, and its copy in the column of labels alike, in the view's lines", async () => {
    const bed = harness();
    await bed.open();
    const floors = {
      FloorNames: [{ Key: '02' }, { Key: '01' }],
      Units: [[unit('a')], [unit('b')]],
    };
    bed.loads[0]!.answer.resolve(success({ ...table('a'), ...floors }));
    await bed.settle();
    // The row label goes before the name of the first floor alone: 'Floor' and '02' give
    // 'Floor02', while the second floor stays '01'.
    expect(bed.floorLabels()).toEqual([
      ['Floor02 (broken)', 'Floor02 (broken)'],
      ['01 (broken)', '01 (broken)'],
    ]);
    // The promise is kept rather than awaited, since the switch ends only after the harness's
    // clock has been moved on; awaiting it here would hang the test. The cast reaches a handler
    // that the page's type does not offer to callers.
    const switched = (
      bed.page as unknown as { onEllipsisMenuChanged(item: unknown): Promise<void> }
    ).onEllipsisMenuChanged({ value: 2 });
    await bed.settle();
    bed.clock.advance(1000);
    await switched;
    await bed.settle();
    // Built from the label now in use, so the check holds whatever word the other view has; that
    // the word did change is checked at the end.
    const first = `${bed.rowLabel()}02`;
    expect(bed.floorLabels()).toEqual([
      [first, first],
      ['01', '01'],
    ]);
    expect(bed.rowLabel()).not.toBe('Floor');
  });

  it('labels the rows of a landed plan "Unit "', async () => {
    // The plan comes chosen in the navigation state, so the page does not fall back to the first
    // of the list.
    const bed = harness({ state: { stackplans: PLANS, selectedStackplan: { Id: 'v1' } } });
    await bed.open();
    bed.loads[0]!.answer.resolve(success(table('house')));
    await bed.settle();
    // The trailing space is part of the label, which is set directly before a name.
    expect(bed.rowLabel()).toBe('Unit ');
  });

  // Each case lists the errors told, the navigations made and the number of table loads. Undefined
  // state stands for a page opened by its address, which has to get its plans from the back end.
  // Only the first case reaches a load; a project without stack plans leaves for the project list,
  // replacing the history entry.
  it.each<[string, Options, string[], unknown[][], number]>([
    [
      'opened by its address: the plan of the address from the back end',
      { state: undefined, stackId: 't2' },
      [],
      [],
      1,
    ],
    [
      'a plan the back end does not list',
      { state: undefined, stackId: 'gone' },
      ['generic'],
      [],
      0,
    ],
    [
      'a plan list that was refused',
      {
        state: undefined,
        plansReply: { kind: 'refused', code: '1', reply: { Code: '1' } } as never,
      },
      ['generic'],
      [],
      0,
    ],
    [
      'a project whose stack plans are hidden',
      { menu: { HideSP: true } },
      [],
      [[['/project-list'], { replaceUrl: true }]],
      0,
    ],
    ['no project from its route', { project: { kind: 'failed', reason: 'timeout' } }, [], [], 0],
  ])('%s', async (_case, options, errors, navigations, loads) => {
    const bed = harness(options);
    await bed.open();
    expect(bed.errors).toEqual(errors);
    expect(bed.navigations).toEqual(navigations);
    expect(bed.loads).toHaveLength(loads);
    if (loads > 0) {
      expect(bed.loads[0]!.body['SiteplanId']).toBe(options.stackId ?? 't1');
    }
  });
});

describe('StackPlanPage filters when the settings sync refreshes the project', () => {
  // Settings that differ in the lower price bound alone, so that one number tells which settings
  // the filter bar was given.
  const priced = (min: number) => ({
    ListFilters: [
      {
        Key: 'Price',
        Type: 2,
        Title: 'Price',
        Values: [{ Id: 'p', Value: '', Min: min, Max: 3e6 }],
      },
    ],
  });
  const HELD = { Id: 'p1', UnitFilterSettings: priced(1_358_000) };
  const NEW = { Id: 'p1', UnitFilterSettings: priced(123_456) };
  // Reads that bound back from the bar's first item, and gives undefined instead of throwing while
  // the bar has no items.
  const minOf = (items: unknown) => (items as FilterItem[] | undefined)?.[0]?.Values[0]?.['Min'];

  // The bar takes new settings only for the project it shows and only when they differ. So 123456
  // appears in the first two cases, and 1358000 stays for an equal copy, for a copy without
  // settings and for project p2.
  it.each<[string, SelectedProject, SelectedProject, unknown]>([
    ['new settings of the project are given to the bar', HELD, NEW, 123_456],
    ['settings of a project that had none are given to it', { Id: 'p1' }, NEW, 123_456],
    ['a new copy with the same settings changes nothing', HELD, { ...HELD }, 1_358_000],
    ['a copy without settings, their fetch failed, keeps them', HELD, { Id: 'p1' }, 1_358_000],
    ['another project selected meanwhile changes nothing', HELD, { ...NEW, Id: 'p2' }, 1_358_000],
  ])('%s', async (_case, held, refreshed, min) => {
    const bed = harness({ selected: held });
    await bed.open();
    bed.select(refreshed);
    await bed.settle();
    expect(minOf(bed.filterItems())).toBe(min);
    // Refreshed settings alone never load the table again in these cases; the one load is that of
    // the opening.
    expect(bed.loads).toHaveLength(1);
  });

  // New settings would normally reach the bar, but here they would throw away the user's choice.
  // The bound therefore stays 1358000, and the refresh adds no third request to the two already
  // sent.
  it('keeps the filter the user applied', async () => {
    const bed = harness({ selected: HELD });
    await bed.open();
    const applied = { Price: { Min: 1_400_000, Max: 3e6 } };
    bed.changeFilter({ ignoreChanges: false, filterForApiFormatted: applied });
    bed.select(NEW);
    await bed.settle();
    expect(minOf(bed.filterItems())).toBe(1_358_000);
    expect(bed.loads.map((load) => load.body['Filter'])).toEqual([{}, applied]);
  });

  // The bar also reports a change when it merely got new items. The page then compares filters: an
  // undefined one equals the empty filter already sent, so nothing is loaded, whereas a status
  // filter differs and causes a second load.
  it.each([
    ['filter as before: the table shown stays', undefined, [{}]],
    ['filter otherwise: the table is loaded with them', { Status: [1] }, [{}, { Status: [1] }]],
  ])('new items the bar reports that %s', async (_case, filter, sent) => {
    const bed = harness({ selected: HELD });
    await bed.open();
    bed.changeFilter({ ignoreChanges: true, filterForApiFormatted: filter });
    await bed.settle();
    expect(bed.loads.map((load) => load.body['Filter'])).toEqual(sent);
  });
});

describe('StackPlanPage opened while its unit filter settings are on their way', () => {
  // The selected lower bound of 3 lies above the least possible 1, so these settings already
  // amount to a filter from 3 to 9. A table loaded before they came would be unfiltered and wrong.
  const PRICED = {
    ListFilters: [
      {
        Key: 'Price',
        Type: 2,
        Title: 'Price',
        Values: [{ Id: 'p', Min: 1, Max: 9, SelectedMin: 3, SelectedMax: 9 }],
      },
    ],
  };
  const WITH = { Id: 'p1', UnitFilterSettings: PRICED };
  // The wording expected on screen for the label key that the failed read carries as its note.
  const FAILED = 'The unit filters could not be loaded.';

  it.each<[string, ApiOutcome<SelectedProject>, string[], unknown]>([
    [
      'filters its first table by those that come',
      { kind: 'success', reply: WITH },
      [],
      { Price: { Min: 3, Max: 9 } },
    ],
    [
      'tells their failure and loads the table unfiltered',
      { kind: 'success', reply: { Id: 'p1' }, note: 'lbl_ErrorLoadUnitFilterSetting' },
      [FAILED],
      {},
    ],
  ])('%s', async (_case, read, toasts, filter) => {
    // Left pending while the page opens, so the test can look at the page before the settings are
    // in.
    const filtersComing = new Deferred<SelectedProject>();
    const bed = harness({ state: undefined, selected: { Id: 'p1' }, filtersComing });
    await bed.open();
    // The title and the plan are drawn; the table waits for the settings its filter is read from.
    expect(bed.root.querySelector('.stack__title')?.textContent).toBe('Stack Plan');
    expect(bed.planName()).toBe('Tower 1');
    expect([bed.loads, bed.filterBars()]).toEqual([[], 0]);
    // The statuses the cells are coloured by are read meanwhile, not once the settings are in.
    expect(bed.statusReads()).toBe(1);
    // The project is refreshed before the promise resolves, so the settings are in place when the
    // waiting page goes on.
    if (read.kind === 'success') bed.select(read.reply);
    filtersComing.resolve(read);
    await bed.settle();
    expect(bed.loads.map((load) => load.body['Filter'])).toEqual([filter]);
    // Missing settings are told as a toast and not as an error, and the filter bar appears in both
    // cases.
    expect([bed.toasts, bed.errors, bed.filterBars()]).toEqual([toasts, [], 1]);
  });

  it('sends nothing once the page is gone before they come', async () => {
    const filtersComing = new Deferred<SelectedProject>();
    const bed = harness({ state: undefined, selected: { Id: 'p1' }, filtersComing });
    await bed.open();
    // The page is destroyed while it still waits. The settings that come afterwards must not cause
    // a load or a message.
    bed.fixture.destroy();
    filtersComing.resolve({ kind: 'success', reply: WITH });
    // Settles without drawing, as the fixture is already gone.
    await bed.settle({ draw: false });
    expect([bed.loads, bed.toasts, bed.errors]).toEqual([[], [], []]);
  });
});

describe('StackPlanPage opened first', () => {
  // Each case brings about one way for the wait for the first table to end: an answer, a failure,
  // or leaving the page. A hold that missed one of them would keep the start-up's requests
  // waiting.
  it.each<[string, Options, (bed: ReturnType<typeof harness>) => void]>([
    ['its first table is shown', {}, (bed) => bed.loads[0]!.answer.resolve(success(table('a')))],
    [
      'its first table failed',
      {},
      (bed) => bed.loads[0]!.answer.resolve({ kind: 'failed', reason: 'http', status: 500 }),
    ],
    ['it is left before its table came', {}, (bed) => bed.fixture.destroy()],
  ])('holds the start-up’s own requests until %s', async (_case, options, then) => {
    const bed = harness(options);
    await bed.open();
    // The hold has to be in place while the first load is still unanswered, or its release below
    // would prove nothing.
    expect(bed.holdsStartUp()).toBe(true);
    then(bed);
    await bed.settle({ draw: false });
    expect(bed.holdsStartUp()).toBe('ended');
  });

  // In these cases no table is ever asked for, so no answer could end the hold; the page must let
  // go of it on its own.
  it.each<[string, Options]>([
    [
      'its plans could not be had',
      { state: undefined, plansReply: { kind: 'failed', reason: 'http', status: 500 } },
    ],
    ['plans are hidden from its user', { menu: { HideSP: true } }],
  ])('lets the start-up go on when %s', async (_case, options) => {
    const bed = harness(options);
    await bed.open();
    expect([bed.holdsStartUp(), bed.loads]).toEqual(['ended', []]);
  });

  it('asks its first table only once the unit statuses are read', async () => {
    // The promise's executor runs at once and puts its resolver here, so the empty function is
    // replaced before anyone calls it.
    let read = () => undefined as void;
    const statuses = new Promise<void>((resolve) => (read = resolve));
    const bed = harness({ statuses });
    await bed.open();
    // The plan's name is already drawn and the start-up is still held; the table request alone
    // waits for the statuses.
    expect([bed.loads.length, bed.planName(), bed.holdsStartUp()]).toEqual([0, 'Tower 1', true]);
    read();
    await bed.settle();
    expect(bed.loads.length).toBe(1);
  });
});

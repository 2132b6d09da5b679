/*
 * Pins down the pure rules of the lead page: its tabs, task chips and filters, the merging of task
 * and lifecycle pages, call log items, insight rows, form fields and the compact bar. The rules
 * are called directly with small literal inputs, with no Angular test bed or service. Two shared
 * helpers supply a recognisable text lookup and task groups of a chosen size. Several cases feed
 * one rule's result into the next, as the page merging does, and some check that the held input
 * was left unchanged.
 */
import type { TaskGroup } from '../../core/api/wire/lead-page';
import { LeadDetailTab } from '../../core/constants/lead.enums';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import {
  TaskChip,
  buildTabList,
  firstTaskPage,
  getFeildArrs,
  insightRows,
  isFieldShown,
  isTaskPagingDone,
  mergeLifecyclePage,
  mergeTaskPage,
  qualificationIcon,
  scrollFabAfter,
  taskChips,
  taskFilterFields,
  taskGroupsOf,
  toggleChip,
  unitsTabTitle,
  unlinkedItemsOf,
  withUnitsTab,
} from './lead-detail-rules';

/**
 * Marks looked-up texts with "T:", so an expectation shows whether a text came through the lookup
 * or was passed on as is.
 */
const t = (key: string) => `T:${key}`;
/**
 * `Count` is the total claimed and `tasks` the number actually held, so a partly loaded group can
 * be made. Ids restart at 0 on each call: `group(-1, 12, 2)` holds "-1-0" and "-1-1", like any
 * other page of that key.
 */
const group = (Key: number, Count: number, tasks: number, extra: Partial<TaskGroup> = {}) => ({
  Key,
  Count,
  Tasks: Array.from({ length: tasks }, (_, i) => ({ Id: `${Key}-${i}` })),
  ...extra,
});

describe('lead page rules', () => {
  it.each([
    [0, '', 'vqicon-ok-circled'],
    [1, '', 'vqicon-minus-circled'],
    ['2', '', 'vqicon-cancel-circled'],
    [3, 'vqicon-ok-circled', 'vqicon-ok-circled'],
    [9, '', ''],
    [undefined, 'vqicon-minus-circled', 'vqicon-minus-circled'],
  ])('the qualification status %s after %j gives %j', (status, held, expected) => {
    // The second column is the icon held before. Status 3 and a missing status keep it, and the
    // text '2' counts like a number.
    expect(qualificationIcon(status, held)).toBe(expected);
  });

  it.each([
    [{ hasLeadScore: false, isCreditCheckOn: false }, [1, 2, 5, 8]],
    [{ hasLeadScore: true, isCreditCheckOn: true }, [1, 2, 3, 4, 5, 8]],
  ])('tabs for %j', (switches, codes) => {
    // Both switches are flipped together, so the rows show that codes 3 and 4 depend on them but
    // not which switch brings which.
    expect(buildTabList(switches, t).map((tab) => tab.Code)).toEqual(codes);
  });

  it('puts the Units tab in code order once, titled anew', () => {
    const tabs = withUnitsTab(
      buildTabList({ hasLeadScore: false, isCreditCheckOn: false }, t),
      'U(1)',
    );
    // A second call has to replace the tab instead of adding another: 7 appears once, between 5
    // and 8, with the later title.
    const again = withUnitsTab(tabs, 'U(2)');
    expect(again.map((tab) => tab.Code)).toEqual([1, 2, 5, 7, 8]);
    expect(again.find((tab) => tab.Code === LeadDetailTab.Units)?.Name).toBe('U(2)');
  });

  it.each([
    [3, 'Units(3)'],
    [0, 'Units (0)'],
    [undefined, 'Units (0)'],
  ])('a unit count of %s titles the tab %j', (count, title) => {
    // The missing space in "Units(3)" is expected; only a zero or missing count is written with
    // one.
    expect(unitsTabTitle('Units', count)).toBe(title);
  });

  const chips = taskChips(
    [
      { Id: 13, Name: 'Phone', Description: 'Call' },
      { Id: 12, Name: 'WhatsApp', Description: 'WhatsApp', Icon: 'vqicon-whatsapp' },
    ],
    t,
  );
  // Relies on the chip order checked below: the bookmark first, then the types as given, 13 before
  // 12.
  const [bookmark, phone, whatsapp] = chips;

  it('offers the bookmark chip, the task types in their order, then all remarks', () => {
    expect(chips.map((chip) => chip.Name)).toEqual([
      'BookMarked',
      'Phone',
      'WhatsApp',
      'AllRemarks',
    ]);
  });

  it.each<[string, TaskChip[], Record<string, unknown>]>([
    ['no chip', [], {}],
    ['WhatsApp then bookmark', [whatsapp, bookmark], { Type: [12], BookMarked: true }],
    ['the bookmark alone', [bookmark], { Type: [], BookMarked: true }],
    ['phone then WhatsApp', [phone, whatsapp], { Type: [13, 12] }],
  ])('%s gives the filter fields', (_case, selected, fields) => {
    // `Type` follows the order of selection, not of the ids. It is an empty list for the bookmark
    // alone but absent when no chip is chosen.
    expect(taskFilterFields(selected)).toEqual(fields);
  });

  it('switches a chip on at the end and off in place', () => {
    const on = toggleChip(toggleChip([], phone), bookmark);
    expect(on.map((chip) => chip.Name)).toEqual(['Phone', 'BookMarked']);
    expect(toggleChip(on, phone).map((chip) => chip.Name)).toEqual(['BookMarked']);
  });

  it('keeps paging while a group holds fewer tasks than its count, then stops', () => {
    // Group -1 holds 10 of its 12 tasks, so paging goes on although the other two are complete at
    // 0 of 0 and 3 of 3. The next page brings the missing 2.
    const held = firstTaskPage([group(-1, 12, 10), group(0, 0, 0), group(1, 3, 3)]);
    expect(isTaskPagingDone(held)).toBe(false);
    const merged = mergeTaskPage(held, [group(-1, 12, 2), group(0, 0, 0), group(1, 3, 0)]);
    expect(merged[0].Tasks).toHaveLength(12);
    expect(isTaskPagingDone(merged)).toBe(true);
  });

  it('sorts a first page by order and merges a later page by key, not by position', () => {
    const held = firstTaskPage([
      group(1, 4, 2, { Order: 3 }),
      group(-1, 3, 2, { Order: 1 }),
      group(0, 2, 2, { Order: 2 }),
    ]);
    expect(held.map((g) => g.Key)).toEqual([-1, 0, 1]);
    // The later page comes in another order and without key 0. Key 1 grows from 2 to 4 and key -1
    // from 2 to 3, key 0 stays, and the unknown key 9 goes last.
    const merged = mergeTaskPage(held, [group(1, 4, 2), group(-1, 3, 1), group(9, 1, 1)]);
    expect(merged.map((g) => [g.Key, g.Tasks.length])).toEqual([
      [-1, 3],
      [0, 2],
      [1, 4],
      [9, 1],
    ]);
    // The held groups must not be changed by the merge, so the earlier value still has its 2
    // tasks.
    expect(held[0].Tasks).toHaveLength(2);
  });

  it('groups the loaded pages for display, each later group joining its key', () => {
    // The pages are laid end to end without merging: key -1 appears three times, with 10, 2 and 1
    // tasks, which makes 13.
    const pages = [
      ...firstTaskPage([group(0, 1, 1, { Order: 2 }), group(-1, 13, 10, { Order: 1 })]),
      group(-1, 13, 2),
      group(-1, 13, 1),
      group(1, 1, 1),
    ];
    const groups = taskGroupsOf(pages);
    expect(groups.map((g) => [g.Key, g.Tasks.length])).toEqual([
      [-1, 13],
      [0, 1],
      [1, 1],
    ]);
    // Position 9 is the last task of the first page and position 10 the first of the second. The
    // repeated id "-1-0" shows that tasks are appended without dropping equal ids.
    expect(groups[0].Tasks.slice(9, 12).map((task) => task.Id)).toEqual(['-1-9', '-1-0', '-1-1']);
    expect(isTaskPagingDone(groups)).toBe(true);
    expect(pages[0].Tasks).toHaveLength(10);
  });

  it('merges a lifecycle page into its day by title and adds a new day at the end', () => {
    // "Today" and "Yesterday" share key 4, so merging by key would wrongly join the two days.
    const held = [group(4, 0, 1, { Title: 'Today' }), group(3, 0, 1, { Title: 'Interests' })];
    const { groups, isEnd } = mergeLifecyclePage(held, [
      group(4, 0, 2, { Title: 'Today' }),
      group(4, 0, 1, { Title: 'Yesterday' }),
      group(3, 0, 1, { Title: 'Interests' }),
    ]);
    expect(groups.map((g) => [g.Title, g.Tasks.length])).toEqual([
      ['Today', 3],
      ['Interests', 2],
      ['Yesterday', 1],
    ]);
    expect(isEnd).toBe(false);
    expect(held[0].Tasks).toHaveLength(1);
    // A page with nothing but a key 3 group reports the end, whereas the page above, which also
    // has key 4 groups, does not.
    expect(mergeLifecyclePage(held, [group(3, 0, 1)]).isEnd).toBe(true);
  });

  it('builds a call log item with the to-do phone tasks and the call direction', () => {
    // `Details` arrives as JSON text. The second log's cannot be parsed, and must still give an
    // item instead of throwing.
    const items = unlinkedItemsOf(
      [
        {
          Id: 'log-1',
          CreatedByName: 'Grace',
          CreatedOn: '2026-12-24T23:01:39',
          Details: JSON.stringify({
            CallStatus: 'answered',
            AudioUrl: '/a.mp3',
            Direction: 'call-out',
          }),
        },
        { Id: 'log-2', Details: 'not json' },
      ],
      [
        {
          Key: 0,
          Tasks: [
            { Id: 'p', Type: 13 },
            { Id: 'w', Type: 12 },
          ],
        },
        { Key: 1, Tasks: [{ Id: 'done', Type: 13 }] },
      ],
    );
    expect(items[0].audioItem).toMatchObject({
      id: 'log-1',
      createdBy: 'Grace',
      // Read as a date and time, not in its wire form.
      createdOn: '24 Dec 2026, 11:01 PM',
      showIfNoUrl: true,
      tag: 'answered',
      url: '/a.mp3',
      title: 'Outbound',
    });
    // Only "p" remains: "w" has type 12, not 13, and "done" lies in the group with key 1.
    expect(items[0].tasks.map((task) => task.Id)).toEqual(['p']);
    expect(items[1].audioItem).toMatchObject({ id: 'log-2', showIfNoUrl: true });
    expect(items[1].audioItem.url).toBeUndefined();
  });

  it.each([
    ['HOT', 'T:lbl_HighIntent'],
    ['warm', 'T:lbl_MidIntent'],
    ['cold', 'T:lbl_LowIntent'],
    ['lukewarm', ''],
  ])('a score of %s reads %j, the preferences follow with their units', (score, text) => {
    // "HOT" and "warm" show that letter case does not matter, while an unknown score gives an
    // empty text. An empty preference gets no unit, and all 12 rows appear although the input has
    // three values.
    const rows = insightRows({ VqLeadScore: score, prefBeds: 3, prefBaths: '' }, t);
    expect(rows[0]).toEqual({ key: 'T:lbl_leadScore', value: text });
    expect(rows[1]).toEqual({ key: 'T:lbl_Preference', value: '-1' });
    expect(rows[2]).toEqual({ key: 'T:lbl_Bedroom', value: '3 Beds' });
    expect(rows[3]).toEqual({ key: 'T:lbl_Bathroom', value: '' });
    expect(rows).toHaveLength(12);
  });

  it('orders the fields: required particulars, required others, optional particulars; the rest folded', () => {
    const f = (FieldName: string, FieldsetName: string, Required: boolean, DisplayOrder: number) =>
      ({ FieldName, FieldsetName, Required, DisplayOrder, Type: 1 }) as CustomFormField;
    // Within each part the display order decides: Name (1) before Mobile (2), and Notes (0) before
    // Budget (1) among the folded. Email is optional but stays in the main list as a particular.
    const { arr1, arr2 } = getFeildArrs([
      f('Budget', 'other', false, 1),
      f('Mobile', 'particulars', true, 2),
      f('Name', 'particulars', true, 1),
      f('Source', 'other', true, 1),
      f('Email', 'particulars', false, 3),
      f('Notes', 'other', false, 0),
    ]);
    expect(arr1.map((x) => x.FieldName)).toEqual(['Name', 'Mobile', 'Source', 'Email']);
    expect(arr2.map((x) => x.FieldName)).toEqual(['Notes', 'Budget']);
  });

  it.each([
    ['Name', { Name: 'Ann' }, true, true],
    ['Name', { Name: '' }, true, false],
    ['Budget', { Budget: 0 }, false, false],
    ['StageId', { StageId: '4' }, false, false],
    ['PropertyId', { PropertyId: 'p1' }, true, false],
    ['PropertyId', { PropertyId: 'p1' }, false, true],
  ])('the field %s of %j in the main list %s is shown: %s', (name, lead, isMain, shown) => {
    // An empty name is hidden, and so is a budget of 0. `PropertyId` has a value in both rows, yet
    // shows only outside the main list.
    expect(isFieldShown({ FieldName: name, Type: 1 }, lead, isMain)).toBe(shown);
  });

  it.each([
    [false, 300, -5, true],
    [false, 300, 5, false],
    [false, 150, -5, false],
    [true, 300, -5, true],
    [true, 300, 5, false],
    [true, 200, -5, false],
  ])('the compact bar, %s before, at %s px moving %s, becomes %s', (before, top, delta, after) => {
    // A negative delta far down turns the bar on and a positive one turns it off. Near the top it
    // is off whatever the direction, even when it was on before, as at 200.
    expect(scrollFabAfter(before, top, delta)).toBe(after);
  });
});

/*
 * Checks the rules that fill the lead list's filter from navigation state, quick chips and a
 * stored default agent, and those that judge whether it holds or narrows anything. Cases that
 * change a filter start from a fresh FilterModel with a few known options, apply one rule, then
 * look at selectedFilter, the ticks in allSelected and the group count. The remaining cases pass
 * plain values straight to the reading and testing functions.
 */
import { EMPTY_GUID } from '../../core/constants/app-constants';
import { FilterModel } from '../../core/models/filter.model';
import {
  applyChip,
  applyDefaultAgent,
  applyNavigationState,
  defaultAgents,
  filterHasValue,
  isNarrowedFilter,
  quickChips,
  readNavigationState,
} from './lead-list-filter-rules';

/**
 * Built anew for each case because the rules change the model in place. The ids here are the
 * options a case can select.
 */
function model(): FilterModel {
  const built = new FilterModel();
  built.stage = [
    { Id: 's1', Name: 'new', OrderNo: 1 },
    { Id: 's2', Name: 'won', OrderNo: 2 },
  ];
  built.status = [{ Id: 'hot', Name: 'hot', OrderNo: 1 }];
  built.tags = [
    { Id: 'fav', Name: 'Favourite' },
    { Id: EMPTY_GUID, Name: 'Idle' },
  ];
  // The numeric id 0 is deliberate input: the navigation case with task [0] must keep it as a
  // chosen value, although it is falsy.
  built.tasks = [
    { Id: 1, Name: 'No upcoming' },
    { Id: 0, Name: 'Overdue' },
  ];
  built.salesReps = [
    { Id: 'x', FullName: 'X' },
    { Id: 'y', FullName: 'Y' },
  ];
  return built;
}

describe('lead list filter', () => {
  // The count is of groups, not of values: an agent together with unassigned fills one Agent list
  // and gives 1, while a stage and a task give 2. An id the model does not offer leaves its list
  // empty and adds nothing.
  it.each([
    [
      'agent [x] and unassigned: the empty GUID first',
      { agent: ['x'], unassigned: true },
      { Agent: [EMPTY_GUID, 'x'] },
      1,
    ],
    [
      'stage [s2] and task [0]: two groups',
      { stage: ['s2'], task: [0] },
      { Stage: ['s2'], Task: [0] },
      2,
    ],
    ['an unknown stage is ignored', { stage: ['nope'] }, { Stage: [] }, 0],
    [
      'projects and tags',
      { property: ['p1'], tag: ['fav'] },
      { Property: ['p1'], Tag: ['fav'] },
      2,
    ],
  ])('navigation state: %s', (_case, state, expected, count) => {
    const built = model();
    applyNavigationState(built, state);
    // Matches just the groups named in the case; other keys of the filter may be present, but each
    // listed array must be equal in full.
    expect(built.getSelectedFilter()).toMatchObject(expected);
    expect(built.isFilterApplied()).toBe(count);
  });

  it('a stage handed over draws its quick chip as selected', () => {
    const built = model();
    applyNavigationState(built, { stage: ['s2'] });
    expect(built.allSelected.map((entry) => (entry as { Id: unknown }).Id)).toEqual(['s2']);
  });

  // The boolean is what applyChip returns: true when the chip changed a filter list, false when
  // only the ticks moved.
  it.each([
    ['a tag chip toggles its id in Tag', { Id: 'fav', Name: 'f', Type: 'Tag' }, 'Tag', true],
    ['a stage chip toggles its id in Stage', { Id: 's1', Name: 'n', Type: 'Stage' }, 'Stage', true],
    [
      'a status chip toggles its id in Status',
      { Id: 'hot', Name: 'h', Type: 'Status' },
      'Status',
      true,
    ],
    [
      'another type changes only the ticks',
      { Id: 'q', Name: 'q', Type: 'Other' },
      undefined,
      false,
    ],
  ])('%s', (_case, chip, key, reloads) => {
    const built = model();
    // Each call receives a fresh copy of the chip, so switching it off again must work by its
    // values and not by object identity.
    expect(applyChip(built, { ...chip })).toBe(reloads);
    expect(built.allSelected).toHaveLength(1);
    if (key) {
      expect(built.selectedFilter[key]).toEqual([chip.Id]);
      expect(applyChip(built, { ...chip })).toBe(true);
      expect(built.selectedFilter[key]).toEqual([]);
    }
    // The first three types were applied twice and leave no tick; the other type was applied once
    // and keeps its own.
    expect(built.allSelected.length).toBe(key ? 0 : 1);
  });

  it('a chip without a model list of ticks does nothing', () => {
    const built = model();
    // The cast gets past the declared type to put the model in a state that its own constructor
    // would not normally give.
    (built as { allSelected?: unknown }).allSelected = undefined;
    expect(applyChip(built, { Id: 's1', Name: 'n', Type: 'Stage' })).toBe(false);
  });

  // A single id and a list of ids end up in the same shape, while empty text yields no agent
  // instead of a list holding an empty id.
  it.each([
    ['an id', 'agent-7', ['agent-7']],
    ['a list of ids', ['agent-7'], ['agent-7']],
    ['an empty list', [], []],
    ['an empty text', '', []],
  ])('the stored default agent as %s', (_case, stored, agents) => {
    expect(defaultAgents(stored)).toEqual(agents);
  });

  it('the default agent counts as one group', () => {
    const built = model();
    applyDefaultAgent(built, 'agent-7');
    expect(built.getSelectedFilter().Agent).toEqual(['agent-7']);
    expect(built.isFilterApplied()).toBe(1);
  });

  // Empty lists do not count as a value, but a boolean does even when it is false.
  it.each([
    [{ Tag: [], Stage: [], Status: [], Task: [] }, false],
    [{ Tag: [], Stage: ['s'] }, true],
    [{ ModifiedByMe: false }, true],
    [{}, false],
  ])('filter %j holds a value: %s', (filter, has) => {
    expect(filterHasValue(filter)).toBe(has);
  });

  // A campaign alone does not narrow the list, whereas a project, an agent or a ticked chip does.
  // The ticks count by themselves, even with nothing in selectedFilter.
  it.each([
    ['nothing chosen', {}, [], false],
    ['a campaign alone', { Campaign: ['c'] }, [], false],
    ['a project', { Property: ['p'] }, [], true],
    ['an agent', { Agent: ['a'] }, [], true],
    ['a chip', {}, [{ Id: 'fav' }], true],
  ])('no leads under %s is "no match": %s', (_case, selected, ticks, narrowed) => {
    const built = model();
    built.selectedFilter = selected;
    built.allSelected = ticks;
    expect(isNarrowedFilter(built)).toBe(narrowed);
  });

  // The result is undefined, not an empty object, when no usable entry remains: an unassigned flag
  // of false and unrelated keys are both dropped.
  it.each([
    [{ agent: ['x'] }, { agent: ['x'] }],
    [{ unassigned: false, other: 1 }, undefined],
    [null, undefined],
    [{ navigationId: 3 }, undefined],
  ])('navigation state read from %j', (value, state) => {
    expect(readNavigationState(value)).toEqual(state);
  });

  // The null entry is skipped rather than turned into a blank chip.
  it('quick chips keep their order with names in lower case', () => {
    expect(quickChips({ QuickFilters: [{ Id: 1, Name: 'HOT', Type: 'Status' }, null] })).toEqual([
      { Id: 1, Name: 'hot', Type: 'Status' },
    ]);
  });
});

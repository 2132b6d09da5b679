/*
 * Checks FilterModel with fast-check properties over generated filters and agent lists, and with
 * fixed tables for the agent count and the display of agent names. The generators leave groups out
 * as well as emptying them, because the model treats a missing list and an empty one differently
 * in places. Cases are turned into models by modelWith, so each check starts from a fresh
 * instance.
 */
import fc from 'fast-check';
import { EMPTY_GUID } from '../constants/app-constants';
import { FilterAgent, FilterModel, SelectedFilter } from './filter.model';

const GROUPS = [
  'Tag',
  'Stage',
  'Status',
  'LeadQualification',
  'Task',
  'Property',
  'Agent',
  'Source',
  'Campaign',
  'AgingCreationDate',
  'AgingModifiedDate',
  'AgingOverdueTaskDate',
] as const;

const ids = fc.array(fc.oneof(fc.uuid(), fc.integer({ min: -1, max: 99 })), { maxLength: 3 });
/**
 * With requiredKeys empty, a group may be absent, which is distinct from present with an empty
 * list; the chained record does the same for ModifiedByMe.
 */
const selectedFilter: fc.Arbitrary<SelectedFilter> = fc
  .record(
    Object.fromEntries(GROUPS.map((group) => [group, ids])) as Record<
      (typeof GROUPS)[number],
      typeof ids
    >,
    { requiredKeys: [] },
  )
  .chain((groups) =>
    fc
      .record({ ModifiedByMe: fc.boolean() }, { requiredKeys: [] })
      .map((flags) => ({ ...groups, ...flags })),
  );
const agentList: fc.Arbitrary<FilterAgent[]> = fc.uniqueArray(
  fc.record({ Id: fc.uuid(), FullName: fc.string({ maxLength: 8 }) }),
  { selector: (agent) => agent.Id, maxLength: 5 },
);

function modelWith(filter: SelectedFilter, salesReps?: FilterAgent[]): FilterModel {
  const model = new FilterModel();
  model.selectedFilter = filter;
  if (salesReps === undefined) {
    // Deleting removes the key itself. Assigning undefined would keep it, and the `'salesReps' in
    // copy` check would then fail for models without agents.
    delete model.salesReps;
  } else {
    model.salesReps = salesReps;
  }
  return model;
}

/**
 * The fixed seed makes each run draw the same 200 cases, so a failure can be repeated.
 */
const SEED = { seed: 20240611, numRuns: 200 };

describe('FilterModel', () => {
  it('survives a structured copy (navigation state, deep copy) with its data and operations', () => {
    fc.assert(
      fc.property(selectedFilter, fc.option(agentList, { nil: undefined }), (filter, agents) => {
        const model = modelWith(filter, agents);
        // A structured copy keeps data but not the prototype, so from has to give the plain object
        // its methods back.
        const copy = FilterModel.from(structuredClone({ ...model }));
        expect(copy).toBeInstanceOf(FilterModel);
        expect({ ...copy }).toEqual({ ...model });
        // Checked by key because toEqual treats an undefined property and a missing one as equal.
        expect('salesReps' in copy).toBe(agents !== undefined);
        expect(copy.isFilterApplied()).toBe(model.isFilterApplied());
        expect(copy.getSelectedFilter()).toEqual(model.getSelectedFilter());
        const clone = model.clone();
        clone.selectedFilter.Stage?.push('changed');
        expect(model.selectedFilter.Stage ?? []).not.toContain('changed');
      }),
      SEED,
    );
  });

  it('counts one applied group per non-empty list, and one for ModifiedByMe', () => {
    fc.assert(
      fc.property(selectedFilter, (filter) => {
        // For example, Tag [1, 2], Stage [] and ModifiedByMe true give 2: one for Tag however many
        // ids it holds, none for Stage, one for the flag.
        const expected =
          GROUPS.filter((group) => (filter[group]?.length ?? 0) > 0).length +
          (filter.ModifiedByMe ? 1 : 0);
        expect(modelWith(filter).isFilterApplied()).toBe(expected);
      }),
      SEED,
    );
  });

  it('drops only an empty Agent from the selected filter, and copies it', () => {
    fc.assert(
      fc.property(selectedFilter, (filter) => {
        const model = modelWith(filter);
        const sent = model.getSelectedFilter();
        const agentIsEmpty = Array.isArray(filter.Agent) && filter.Agent.length === 0;
        expect('Agent' in sent).toBe('Agent' in filter && !agentIsEmpty);
        for (const group of GROUPS.filter((name) => name !== 'Agent')) {
          // toBe demands the same array, so the copy is shallow: changing a list in the result
          // changes the model's list too.
          expect(sent[group]).toBe(filter[group]);
        }
        expect(sent).not.toBe(model.selectedFilter);
      }),
      SEED,
    );
  });

  it('adds the unassigned agent first, once, and removing it restores the list', () => {
    fc.assert(
      fc.property(agentList, (agents) => {
        // The model gets its own copy, so `agents` stays an untouched reference for the final
        // comparison even if the list is changed in place.
        const model = modelWith({}, structuredClone(agents));
        model.addUnassignedToAgent();
        model.addUnassignedToAgent();
        expect(model.salesReps?.[0].Id).toBe(EMPTY_GUID);
        expect(model.salesReps?.filter((agent) => agent.Id === EMPTY_GUID)).toHaveLength(1);
        model.removeUnassignedFromAgent();
        expect(model.salesReps).toEqual(agents);
      }),
      SEED,
    );
  });

  // Chosen agents are counted without regard to the list, so two chosen over a list of one gives
  // 2. An empty choice counts the whole list, and neither gives 0.
  it.each([
    [{ Agent: ['a', 'b'] }, [{ Id: 'x', FullName: 'X' }], 2],
    [
      { Agent: [] },
      [
        { Id: 'x', FullName: 'X' },
        { Id: 'y', FullName: 'Y' },
      ],
      2,
    ],
    [{}, undefined, 0],
  ])('counts the agents of %j over the list %j as %i', (filter, agents, count) => {
    expect(modelWith(filter, agents).getSelectedAgentsCount()).toBe(count);
  });

  // Names are hidden only for a list of exactly one agent; a missing or empty list still shows
  // them.
  it.each([
    [undefined, true],
    [[], true],
    [[{ Id: 'x', FullName: 'X' }], false],
    [
      [
        { Id: 'x', FullName: 'X' },
        { Id: 'y', FullName: 'Y' },
      ],
      true,
    ],
  ])('with the agents %j shows agent names: %s', (agents, shown) => {
    expect(modelWith({}, agents).showAgentName()).toBe(shown);
  });

  it('puts the unassigned id first in a chosen agent list, never twice, and not into none', () => {
    const model = modelWith({ Agent: ['a'] });
    model.addUnassignedToSelected();
    model.addUnassignedToSelected();
    expect(model.selectedFilter.Agent).toEqual([EMPTY_GUID, 'a']);
    const without = modelWith({});
    without.addUnassignedToSelected();
    expect(without.selectedFilter.Agent).toBeUndefined();
  });
});

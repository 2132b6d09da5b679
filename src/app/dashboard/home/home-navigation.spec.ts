/*
 * Pins down the navigation states that the dashboard hands to other pages: plain objects made from
 * the filter's choice, a project id and the stage list. `chosenOf` is checked first, as its result
 * has the shape from which the other builders take reps and projects.
 */
import {
  allTasksState,
  chosenOf,
  currentLeadsState,
  openLeadsState,
  overdueRepState,
  pipelineListState,
  salesProjectState,
  unassignedLeadsState,
} from './home-navigation';

const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';
const STAGES = ['s1', 's2'];

describe('what the filter hands on', () => {
  it.each([
    ['nothing chosen', { Property: [], Tag: [] }, { projects: [] }],
    ['all projects (no list)', { Agent: ['a1'] }, { agents: ['a1'] }],
    ['an empty rep list', { Agent: [], Property: ['p1'] }, { projects: ['p1'] }],
  ])('%s', (_, criteria, expected) => {
    // An empty project list is kept and an absent one stays absent, because no list stands for all
    // projects; an empty rep list is dropped.
    expect(chosenOf(criteria)).toEqual(expected);
  });
});

describe('the lead list states the dashboard writes', () => {
  // These projects differ from the p9 passed in the calls, so a result shows which of the two
  // sources it used.
  const reps = { agents: ['a1'], projects: ['p1', 'p2'] };

  it.each([
    ['a stage row', { StageId: 's2' }, { property: ['p9'], stage: ['s2'], agent: ['a1'] }],
    [
      'leads without upcoming tasks',
      { TaskId: 1 },
      { property: ['p9'], task: [1], stage: STAGES, agent: ['a1'] },
    ],
    [
      'idle leads',
      { TagId: EMPTY_GUID },
      { property: ['p9'], tag: [EMPTY_GUID], stage: STAGES, agent: ['a1'] },
    ],
  ])('the pipeline: %s', (_, item, expected) => {
    // A stage row asks for its own stage alone, while the task and tag rows ask for the whole
    // stage list handed in.
    expect(pipelineListState(item, 'p9', reps, STAGES)).toEqual(expected);
  });

  it('leaves the reps out when none is chosen', () => {
    expect(pipelineListState({ StageId: 's1' }, 'p9', {}, STAGES)).toEqual({
      property: ['p9'],
      stage: ['s1'],
    });
    expect(currentLeadsState('p9', {}, STAGES)).toEqual({ property: ['p9'], stage: STAGES });
  });

  it.each([
    [
      'current leads of the funnel',
      currentLeadsState('p9', reps, STAGES),
      { property: ['p9'], stage: STAGES, agent: ['a1'] },
    ],
    [
      "today's empty panel",
      openLeadsState(reps, STAGES),
      { stage: STAGES, agent: ['a1'], property: ['p1', 'p2'] },
    ],
    ["today's empty panel over all projects", openLeadsState({}, STAGES), { stage: STAGES }],
    [
      "a rep's overdue tasks",
      overdueRepState('a7', reps),
      { task: [0], agent: ['a7'], property: ['p1', 'p2'] },
    ],
    [
      'a project of unassigned leads',
      unassignedLeadsState('p3'),
      { property: ['p3'], unassigned: true },
    ],
  ])('%s', (_, state, expected) => {
    // The tapped rep a7 takes the place of the filter's a1, though the filter's projects still
    // apply.
    expect(state).toEqual(expected);
  });

  it('opens all tasks with the filter preselected', () => {
    const day = new Date('2026-12-28T08:00:00Z');
    expect(allTasksState(-1, day, true, reps)).toEqual({
      data: { taskType: -1, date: day, isManager: true, agents: ['a1'], projects: ['p1', 'p2'] },
    });
    // With nothing chosen, `agents` and `projects` are left out rather than sent empty.
    expect(allTasksState(0, day, false, {})).toEqual({
      data: { taskType: 0, date: day, isManager: false },
    });
  });
});

describe('a sales-by-project card', () => {
  const period = { Text: 'Last 7 days', Value: 1 };
  it.each([
    ['a row', { Id: 'p1' }, { period, projectId: 'p1', agents: ['a1'] }],
    ['a one-row list', [{ Id: 'p2' }], { period, projectId: 'p2', agents: ['a1'] }],
    ['an empty list', [], undefined],
    ['a row without an id', { Name: 'x' }, undefined],
  ])('%s', (_, card, expected) => {
    // An undefined state marks a card that leads nowhere: `onProjectPerfClicked` navigates only
    // when it gets one.
    expect(salesProjectState(card, period, { agents: ['a1'] })).toEqual(expected);
  });
});

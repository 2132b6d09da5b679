/*
 * Checks the pipeline card's pure rules on one set of figures that mixes zero and positive counts:
 * what a tap reports, how stages add up, and when the lost row is offered.
 */
import { showsLost, tappedItem, totalCount } from './pipeline-rules';

const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';
const data = {
  PipelineInfo: [
    { Stage: 'New', StageId: 's1', Count: 3 },
    { Stage: 'Contacted', StageId: 's2', Count: 0 },
  ],
  LeadsWithoutUpComingTask: 2,
  IdleLeads: 0,
  TotalLeadsLost: 5,
};

describe('the pipeline card', () => {
  it.each([
    ['a stage with leads', data.PipelineInfo[0]!, data.PipelineInfo[0]],
    ['a stage of 0', data.PipelineInfo[1]!, undefined],
    ['leads without tasks', 'no-task' as const, { TaskId: 1 }],
    ['idle leads of 0', 'idle' as const, undefined],
    ['lost leads', 'lost' as const, { LostLeads: EMPTY_GUID }],
  ])('a tap on %s reports %o', (_, row, expected) => {
    expect(tappedItem(data, row)).toEqual(expected);
  });

  it('counts the stages and offers the lost row only for a figure of 0 or more', () => {
    // Only stage counts are summed, 3 + 0; the 2 leads without tasks and 5 lost ones stay out.
    expect(totalCount(data)).toBe(3);
    expect(totalCount({})).toBe(0);
    expect([-1, 0, 4, undefined].map((n) => showsLost({ TotalLeadsLost: n }))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // A lost figure of 0 shows its row, yet a tap on it reports nothing.
    expect(tappedItem({ TotalLeadsLost: 0 }, 'lost')).toBeUndefined();
  });
});

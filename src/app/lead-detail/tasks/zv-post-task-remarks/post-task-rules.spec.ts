/*
 * Checks the rules behind the complete-task modal against small fixed lists: which options are
 * offered and marked, which stage a move targets, whether the move starts ticked and which request
 * goes out. The cases chain the functions as the modal does, so the output of stageOptions feeds
 * nextStageOf and that of statusOptions feeds markChosen.
 */
import type { TaskCompletionRequest } from '../../../core/api/wire/task';
import {
  completionToSend,
  markChosen,
  nextStageOf,
  stageOptions,
  startsMoving,
  statusOptions,
} from './post-task-rules';

const STAGES = [
  { Id: 's1', Name: 'New', OrderNo: 1, RequireNotes: false },
  { Id: 's2', Name: 'Contacted', OrderNo: 2, RequireNotes: false },
  { Id: 's3', Name: 'Lost', OrderNo: 3, RequireNotes: true },
];
/**
 * The status numbered 99 stands before the last entry, so cutting off the tail of the list instead
 * of filtering it would fail the test.
 */
const STATUSES = [
  { Id: 'a', Name: 'Hot', OrderNo: 1, IconClass: 'vqicon-star' },
  { Id: 'b', Name: 'Warm', OrderNo: 2, IconClass: '' },
  { Id: 'x', Name: 'System', OrderNo: 99, IconClass: '' },
  { Id: 'c', Name: 'Cold', OrderNo: 3, IconClass: '' },
];

/**
 * StageId already holds a target, s2, which differs from the opening stage s1 in the cases below,
 * so the result shows which of the two was sent.
 */
const REQUEST: TaskCompletionRequest = {
  Id: 't1',
  Details: '',
  StageStatusDetails: {
    BuyerId: 'L1',
    StageId: 's2',
    StatusId: 'a',
    Remarks: null,
    LeadStageId: 's1',
  },
};

describe('completing a task', () => {
  it('offers the statuses but those numbered 99, the current one marked', () => {
    expect(statusOptions(STATUSES, 'b').map(({ id, disable }) => [id, disable])).toEqual([
      ['a', false],
      ['b', true],
      ['c', false],
    ]);
  });

  it.each([
    ['s1', 's2'],
    ['s2', 's3'],
    // The last stage wraps to the first; an unknown stage starts at the first too.
    ['s3', 's1'],
    ['gone', 's1'],
  ])('from stage %s the move goes to %s', (from, to) => {
    expect(nextStageOf(stageOptions(STAGES, from))?.id).toBe(to);
  });

  it('has no target without stages', () => {
    expect(nextStageOf(stageOptions([], 's1'))).toBeUndefined();
  });

  it.each([
    ['s1', true],
    ['s2', false],
    [null, false],
    ['gone', false],
  ])('a lead in stage %s starts with the move ticked: %s', (stage, ticked) => {
    // Stage s2 is found but has number 2, null returns before the search, and "gone" matches no
    // entry.
    expect(startsMoving(stage, STAGES)).toBe(ticked);
  });

  it('a choice marks that option only', () => {
    const options = statusOptions(STATUSES, 'a');
    expect(markChosen(options, options[2]).map((option) => option.disable)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it.each([
    [
      'no move sends the opening stage',
      { stage: false, showNotes: true, stageId: 's1' },
      null,
      's1',
    ],
    ['a move sends its target', { stage: true, showNotes: false, stageId: 's1' }, null, 's2'],
    ['a lost move with a reason', { stage: true, showNotes: true, stageId: 's1' }, 'r1', 's2'],
    [
      'a lost move without a reason sends nothing',
      { stage: true, showNotes: true, stageId: 's1' },
      null,
      undefined,
    ],
    [
      'an empty reason counts as none',
      { stage: true, showNotes: true, stageId: 's1' },
      '',
      undefined,
    ],
  ])('%s', (_case, entry, reason, stage) => {
    // Both levels are copied, so the reason of one case does not reach the shared REQUEST.
    const request = {
      ...REQUEST,
      StageStatusDetails: { ...REQUEST.StageStatusDetails, Remarks: reason },
    };
    // An undefined stage here means that no request was built, since the built ones carry a
    // StageId.
    expect(completionToSend(request, entry)?.StageStatusDetails.StageId).toBe(stage);
  });
});

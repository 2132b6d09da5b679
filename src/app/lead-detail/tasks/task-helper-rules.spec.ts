/*
 * Checks the rules that turn a task action, or the way a modal was closed, into the next step, and
 * those that build the records sent on. They are pure functions, so tables of input and expected
 * result are enough. The first tables cover choosing a step, the next ones the plan after each
 * modal, and the last tests the completion, edit and note records.
 */
import type { Task } from '../../core/api/wire/task';
import type { Lead } from '../../core/api/wire/lead';
import {
  afterCompletion,
  afterDetailClose,
  afterEditorClose,
  afterNoteClose,
  completionRequestOf,
  dispatchOf,
  editRecordOf,
  noteRecordOf,
  reopenRequestOf,
} from './task-helper-rules';

/**
 * Lead and task differ in project and stage, so each expected value shows which of the two it was
 * taken from.
 */
const LEAD: Lead = { Id: 'L1', PropertyId: 'P-lead', StageId: 's1', StatusId: 'a' };
/**
 * The empty status forces the fall back to the lead. The start time carries seconds and a zone
 * mark, which the editor's form of it must drop.
 */
const TASK: Task = {
  Id: 't1',
  Type: 11,
  BuyerId: 'L1',
  PropertyId: 'P-task',
  Title: 'Site visit',
  Details: 'Corner unit',
  Bookmarked: true,
  IsCompleted: false,
  TaskDate: '2024-03-05T09:00:00',
  StartTime: '2024-03-05T09:00:59Z',
  EndTime: '2024-03-05T11:30:00',
  BuyerStageId: 's2',
  BuyerStatusId: '',
  taskAction: 0,
};

describe('task action rules', () => {
  // The rules are tried in order. An edit of type 14 meets the note rule first, while a delete has
  // no type condition, so even type 18 can be deleted. The text '11' counts as the number 11.
  it.each([
    ['edit', 14, 'editNote'],
    ['delete', 14, 'confirmDelete'],
    ['delete', 18, 'confirmDelete'],
    ['checked', 13, 'complete'],
    ['unchecked', 13, 'reopen'],
    ['edit', 2, 'editTask'],
    ['edit', '11', 'editTask'],
    ['edit', 12, 'editTask'],
    ['edit', 13, 'editTask'],
    ['edit', 50, 'nothing'],
    ['edit', 18, 'nothing'],
    ['detail', 13, 'openDetail'],
    ['detail', 14, 'openDetail'],
    ['something', 13, 'nothing'],
  ])('"%s" on type %s: %s', (item, type, dispatch) => {
    expect(dispatchOf(item, type)).toBe(dispatch);
  });

  // "toString" exists on every plain object, so a bare lookup in the table would find a function
  // and call it. The own-key check makes it an unknown closing instead.
  it.each([
    ['editDetail', 14, 'editNote'],
    ['editDetail', 13, 'editTask'],
    ['completeTask', 13, 'complete'],
    ['openEmailView', 2, 'viewEmail'],
    ['setEmailCreateView', 2, 'keepForEmail'],
    ['close', 13, 'nothing'],
    [undefined, 13, 'nothing'],
    ['toString', 13, 'nothing'],
  ])('the detail closed with %s on type %s: %s', (closeType, type, after) => {
    expect(afterDetailClose(closeType, type)).toBe(after);
  });

  // A refused save still refreshes the lists but does not lead back to the detail. Closing without
  // saving leads back whenever the editor came from the detail.
  it.each([
    [{ closeType: 'submit', resType: 'pass' }, true, 'all', true, true],
    [{ closeType: 'submit', resType: 'pass' }, false, 'all', true, false],
    [{ closeType: 'submit', resType: 'pass' }, true, 'today', true, false],
    [{ closeType: 'submit', resType: 'err' }, true, 'all', true, false],
    [{ closeType: 'close' }, true, 'all', false, true],
    [{ closeType: 'close' }, false, 'all', false, false],
    [undefined, true, 'all', false, false],
  ] as const)(
    'the editor closed with %o (from the detail %s, %s)',
    (result, fromDetail, scope, refresh, reopen) => {
      expect(afterEditorClose(result, fromDetail, scope)).toEqual({
        refresh,
        reopenDetail: reopen,
      });
    },
  );

  // The announcement follows the type in the result, the reopening follows the mode the editor was
  // opened in. That is why closing in "editDetail" reopens the detail without announcing anything.
  it.each([
    [{ closeType: 'submit', type: 'create' }, 'create', 'created', false],
    [{ closeType: 'submit', type: 'edit' }, 'edit', 'updated', false],
    [{ closeType: 'submit', type: 'editDetail' }, 'editDetail', 'updated', true],
    [{ closeType: 'close', type: 'editDetail' }, 'editDetail', undefined, true],
    [{ closeType: 'close', type: 'edit' }, 'edit', undefined, false],
    [undefined, 'create', undefined, false],
  ] as const)('the note editor closed with %o in mode %s', (result, mode, announce, reopen) => {
    const plan = afterNoteClose(result, mode);
    expect([plan.announce, plan.reopenDetail]).toEqual([announce, reopen]);
  });

  // The status counts as passed as text or as number. Adding the next task takes the place of
  // reopening the detail, so the two are not both true. Outside the scope "all" the detail stays
  // closed.
  it.each([
    [
      'a completion',
      { status: '0', addTask: false },
      false,
      'all',
      { refresh: true, refreshOffers: true, createTask: false, reopenDetail: false },
    ],
    [
      'one from the detail',
      { status: '0', addTask: false },
      true,
      'all',
      { refresh: true, refreshOffers: true, createTask: false, reopenDetail: true },
    ],
    [
      'one from the detail adding the next task',
      { status: 0, addTask: true },
      true,
      'all',
      { refresh: true, refreshOffers: true, createTask: true, reopenDetail: false },
    ],
    [
      'a closing without completing, from the detail',
      undefined,
      true,
      'all',
      { refresh: false, reopenDetail: true },
    ],
    [
      'a closing without completing, from the dashboard',
      undefined,
      true,
      'today',
      { refresh: false, reopenDetail: false },
    ],
  ] as const)('%s', (_case, result, fromDetail, scope, plan) => {
    expect(afterCompletion(result, fromDetail, scope)).toEqual(plan);
  });

  // Stage and status fall back one by one: the stage 's2' is the task's, while its empty status
  // gives way to the lead's 'a'. LeadStageId is read from the lead alone.
  it('a completion takes the task stage and status, else the lead ones, else empty texts', () => {
    expect(completionRequestOf(TASK, LEAD)).toEqual({
      Id: 't1',
      Details: '',
      StageStatusDetails: {
        BuyerId: 'L1',
        StageId: 's2',
        StatusId: 'a',
        Remarks: null,
        LeadStageId: 's1',
      },
    });
    // From the dashboard there is no lead.
    expect(
      completionRequestOf({ ...TASK, BuyerStatusId: undefined }, undefined).StageStatusDetails,
    ).toEqual({
      BuyerId: 'L1',
      StageId: 's2',
      StatusId: '',
      Remarks: null,
      LeadStageId: null,
    });
    // The same stage and status as a completion, but with the key LeadStageId taken out.
    expect(reopenRequestOf(TASK, LEAD).StageStatusDetails).toEqual({
      BuyerId: 'L1',
      StageId: 's2',
      StatusId: 'a',
      Remarks: null,
    });
  });

  // 09:00:59Z becomes 09:00:00: hour and minute are kept as written, with no shift to the local
  // zone, and the seconds are set to zero.
  it('an edit keeps the task own date and its times as local date-times, minutes kept', () => {
    expect(editRecordOf({ record: TASK, fromDetail: false })).toEqual({
      Type: 11,
      Title: 'Site visit',
      Details: 'Corner unit',
      Bookmarked: true,
      BuyerId: 'L1',
      PropertyId: 'P-task',
      Date: '2024-03-05T09:00:00',
      StartTime: '2024-03-05T09:00:00',
      EndTime: '2024-03-05T11:30:00',
      Duplicate: false,
      Completed: false,
      TaskAction: 0,
    });
  });

  // Empty texts count as missing, so TaskDate '' gives way to Date and PropertyId '' to the lead's
  // project. A missing start time ends as null, not as an empty text.
  it('an edit from the detail falls back to the shown record date and the lead project', () => {
    const record = editRecordOf({
      record: { ...TASK, TaskDate: '', Date: '5 Mar 2024', PropertyId: '', StartTime: undefined },
      fallbackPropertyId: 'P-lead',
      fromDetail: true,
    });
    expect([record.Date, record.PropertyId, record.StartTime]).toEqual([
      '5 Mar 2024',
      'P-lead',
      null,
    ]);
    // The same record opened from a card ignores Date, so without a TaskDate there is none.
    expect(
      editRecordOf({ record: { ...TASK, TaskDate: '', Date: '5 Mar 2024' }, fromDetail: false })
        .Date,
    ).toBeNull();
  });

  // With a lead its project wins even though the task has one of its own. A missing IsCompleted is
  // sent as false.
  it('a note takes the lead project, or its own without a lead', () => {
    expect(noteRecordOf({ ...TASK, Type: 14, IsCompleted: undefined }, LEAD)).toEqual({
      Type: 14,
      PropertyId: 'P-lead',
      Title: 'Site visit',
      Details: 'Corner unit',
      Bookmarked: true,
      Completed: false,
      BuyerId: 'L1',
    });
    expect(noteRecordOf(TASK, undefined)['PropertyId']).toBe('P-task');
  });
});

/*
 * Checks the rules behind how a task is shown, using tables of inputs and expected results. The
 * functions are called directly with plain values, so no Angular setup is needed.
 */
import {
  dueIconOf,
  dueLineOf,
  hasLongDescription,
  isNote,
  isStageUpdate,
  isTask,
  stageChangeOf,
} from './task-rules';
import type { CrmStage } from '../../core/state/models/settings-groups.model';

/**
 * The cast allows rows with just these fields. The last icon class names no chevron colour, which
 * the stage table below relies on.
 */
const STAGES = [
  { Id: 's1', Name: 'New', OrderNo: 1, IconClass: 'vqicon-chevron-purple' },
  { Id: 's2', Name: 'Viewing', OrderNo: 2, IconClass: 'vqicon-chevron-red' },
  { Id: 's3', Name: 'Won', OrderNo: 3, IconClass: 'vqicon-ok' },
] as CrmStage[];

describe('task rules', () => {
  // The state may come as a number or as numeric text: -1 and "-1" give the same icon.
  it.each([
    [-1, 'vqicon-warning due-color'],
    ['-1', 'vqicon-warning due-color'],
    [1, 'vqicon-circle today-color'],
    [2, 'vqicon-circle tomorrow-color'],
    [3, ''],
    [7, ''],
    [undefined, ''],
  ])('due state %s has the icon "%s"', (state, icon) => {
    expect(dueIconOf(state)).toBe(icon);
  });

  // State 1 alone has an icon, yet the last row expects none because its label is missing.
  it.each([
    [
      { DueState: -1, DueLabel: 'Overdue 2 days', TaskDate: '5 Mar' },
      'vqicon-warning due-color',
      'Overdue 2 days',
    ],
    [{ DueState: 3, DueLabel: 'Next week', TaskDate: '5 Mar' }, '', 'Next week'],
    // Never an icon without a label: the task's date stands in.
    [{ DueState: -1, DueLabel: '', TaskDate: '5 Mar' }, '', '5 Mar'],
    [{ DueState: 1 }, '', ''],
  ])('the due line of %o', (task, icon, text) => {
    expect(dueLineOf(task)).toEqual({ icon, text });
  });

  // The label is the chevron colour of the target stage: moving to `s2` gives "red", moving back
  // gives "purple". Unknown ids yield empty texts.
  it.each([
    ['s1', 's2', { from: 'New', to: 'Viewing', label: 'red' }],
    ['s2', 's1', { from: 'Viewing', to: 'New', label: 'purple' }],
    ['s2', 's3', { from: 'Viewing', to: 'Won', label: '' }],
    ['gone', 'also-gone', { from: '', to: '', label: '' }],
    [undefined, '', { from: '', to: '', label: '' }],
  ])('a stage update from %s to %s', (from, to, change) => {
    expect(stageChangeOf(from, to, STAGES)).toEqual(change);
  });

  it.each([
    [13, true, false, false],
    [2, true, false, false],
    [50, true, false, false],
    [14, false, true, false],
    ['14', false, true, false],
    [18, false, false, true],
  ])('type %s: task %s, note %s, stage update %s', (type, task, note, stage) => {
    expect([isTask(type), isNote(type), isStageUpdate(type)]).toEqual([task, note, stage]);
  });

  // The limit is inclusive: 140 characters still fit, 141 do not. `%#` puts the row's index in the
  // title instead of the long text.
  it.each([
    ['x'.repeat(140), false],
    ['x'.repeat(141), true],
    [undefined, false],
  ])('a description of %#: read more %s', (text, long) => {
    expect(hasLongDescription(text)).toBe(long);
  });
});

import { isSameCode } from '../../core/api/api-response';
import {
  STAGE_UPDATE_ACTIVITY_TYPE,
  TaskDueChoice,
  ActivityType,
} from '../../core/constants/lead.enums';
import type { CrmStage } from '../../core/state/models/settings-groups.model';

// Rules the task card and the task detail share.

const DUE_ICONS: ReadonlyArray<[TaskDueChoice, string]> = [
  [TaskDueChoice.Overdue, 'vqicon-warning due-color'],
  [TaskDueChoice.Today, 'vqicon-circle today-color'],
  [TaskDueChoice.Tomorrow, 'vqicon-circle tomorrow-color'],
];

/** The due icon by `DueState`; none for a later date or an unknown state. */
export function dueIconOf(dueState: unknown): string {
  return DUE_ICONS.find(([state]) => isSameCode(state, dueState))?.[1] ?? '';
}

export const isNote = (type: unknown): boolean => isSameCode(type, ActivityType.NotesUpdate);
export const isStageUpdate = (type: unknown): boolean =>
  isSameCode(type, STAGE_UPDATE_ACTIVITY_TYPE);
/** A record that is neither a note nor the server's stage update. */
export const isTask = (type: unknown): boolean => !isNote(type) && !isStageUpdate(type);

export interface StageChange {
  from: string;
  to: string;
  /** The label image by the next stage's icon: "red", "purple" or none. */
  label: 'red' | 'purple' | '';
}

/** A stage-update record's move; a stage missing from the settings shows no name. */
export function stageChangeOf(
  previous: unknown,
  next: unknown,
  stages: readonly CrmStage[] | undefined,
): StageChange {
  const find = (id: unknown) =>
    id === undefined || id === null || id === ''
      ? undefined
      : (stages ?? []).find((stage) => isSameCode(stage.Id, id));
  const target = find(next);
  const icon = target?.['IconClass'];
  return {
    from: find(previous)?.Name ?? '',
    to: target?.Name ?? '',
    label: icon === 'vqicon-chevron-red' ? 'red' : icon === 'vqicon-chevron-purple' ? 'purple' : '',
  };
}

/** The due line: the label (with its icon when both are set), else the task's date. */
export function dueLineOf(task: {
  DueState?: unknown;
  DueLabel?: string;
  TaskDate?: string | null;
}): {
  icon: string;
  text: string;
} {
  const label = task.DueLabel ?? '';
  if (label === '') {
    return { icon: '', text: task.TaskDate ?? '' };
  }
  return { icon: dueIconOf(task.DueState), text: label };
}

/** A description is cut to this many characters, "..." included, until "read more". */
export const DESCRIPTION_LIMIT = 140;

export function hasLongDescription(details: unknown): boolean {
  return typeof details === 'string' && details.length > DESCRIPTION_LIMIT;
}

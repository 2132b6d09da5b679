import { isSameCode } from '../../../core/api/api-response';
import type { TaskCompletionRequest } from '../../../core/api/wire/task';
import type { FieldOption } from '../../../ui/lead-inputs/lead-inputs.model';

// The complete-task modal's choices: statuses, target stages, lost reasons and what is sent.

/** Statuses of this number are never offered when a task is completed. */
export const HIDDEN_STATUS_ORDER = 99;
/** The `OrderNo` of the first pipeline stage. */
const FIRST_STAGE_ORDER = 1;
/** More statuses than this are offered in a pick list instead of chips. */
export const MAX_STATUS_CHIPS = 3;

export interface ChoiceOption extends FieldOption {
  id: string;
  Label: string;
  Value: string;
  disable: boolean;
  IconClass?: string;
  RequireNotes?: boolean;
}

interface Setting {
  Id: unknown;
  Name?: unknown;
  OrderNo?: unknown;
  IconClass?: unknown;
  RequireNotes?: unknown;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function optionOf(setting: Setting, current: unknown): ChoiceOption {
  const id = textOf(setting.Id);
  return {
    id,
    Value: id,
    Label: textOf(setting.Name),
    disable: isSameCode(id, current),
    ...(setting.IconClass !== undefined ? { IconClass: textOf(setting.IconClass) } : {}),
    ...(setting.RequireNotes !== undefined ? { RequireNotes: setting.RequireNotes === true } : {}),
  };
}

/** The stored statuses in their order, without those numbered 99; the current one is marked. */
export function statusOptions(
  statuses: readonly Setting[] | undefined,
  current: unknown,
): ChoiceOption[] {
  return (statuses ?? [])
    .filter((status) => Number(status.OrderNo) !== HIDDEN_STATUS_ORDER)
    .map((status) => optionOf(status, current));
}

/** The stored stages; the opening stage is marked and cannot be a target. */
export function stageOptions(
  stages: readonly Setting[] | undefined,
  current: unknown,
): ChoiceOption[] {
  return (stages ?? []).map((stage) => optionOf(stage, current));
}

export function reasonOptions(reasons: readonly Setting[] | undefined): ChoiceOption[] {
  return (reasons ?? []).map((reason) => optionOf(reason, undefined));
}

/** Marks the chosen option only. */
export function markChosen(options: readonly ChoiceOption[], chosen: ChoiceOption): ChoiceOption[] {
  return options.map((option) => ({ ...option, disable: option.id === chosen.id }));
}

/** The stage after the opening one; after the last, or without one, the first stage. */
export function nextStageOf(options: readonly ChoiceOption[]): ChoiceOption | undefined {
  const at = options.findIndex((option) => option.disable);
  return at >= 0 && at < options.length - 1 ? options[at + 1] : options[0];
}

/** The move box starts ticked for a lead in the first pipeline stage. */
export function startsMoving(
  leadStageId: unknown,
  stages: readonly Setting[] | undefined,
): boolean {
  if (leadStageId === undefined || leadStageId === null || leadStageId === '') {
    return false;
  }
  const stage = (stages ?? []).find((entry) => isSameCode(entry.Id, leadStageId));
  return stage !== undefined && Number(stage.OrderNo) === FIRST_STAGE_ORDER;
}

export interface MoveEntry {
  /** The move box is ticked. */
  stage: boolean;
  /** The target stage asks for a lost reason. */
  showNotes: boolean;
  /** The stage the lead was in when the modal opened. */
  stageId: string;
}

/**
 * The request as it goes, or undefined when a lost reason is missing. Without a move the opening
 * stage is sent, so the lead stays where it is.
 */
export function completionToSend(
  request: TaskCompletionRequest,
  entry: MoveEntry,
): TaskCompletionRequest | undefined {
  if (!entry.stage) {
    return {
      ...request,
      StageStatusDetails: { ...request.StageStatusDetails, StageId: entry.stageId },
    };
  }
  const reason = request.StageStatusDetails.Remarks;
  if (entry.showNotes && (reason === null || reason === undefined || reason === '')) {
    return undefined;
  }
  return request;
}

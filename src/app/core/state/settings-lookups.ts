/*
 * Answers questions about settings groups that callers pass in as arguments, keeping nothing
 * between calls. Searches go through `listOf` and match ids with `isSameCode` rather than `===`. A
 * miss is reported differently from one function to the next (false, undefined, an empty object,
 * empty text or index 0), so check which one applies before testing a result.
 */
import { isSameCode } from '../api/api-response';
import { CrmStage, CrmStatus, LeadConfig, TaskType } from './models/settings-groups.model';
import { sortByOrderNo } from './held-settings';

// Lookups over the held settings groups. A group that is absent or not loaded yet finds nothing.

const REGION_NAMES: Readonly<Record<number, string>> = Object.freeze({
  0: 'Singapore',
  1: 'Malaysia',
  62: 'Indonesia',
  66: 'Thailand',
  84: 'Vietnam',
  95: 'Myanmar',
});

/**
 * Anything that is not an array becomes an empty list, so `find` and `filter` can be called on the
 * result directly. The entries themselves are not checked.
 */
function listOf<T>(group: T[] | undefined | null): T[] {
  return Array.isArray(group) ? group : [];
}

/** Ids are compared by value: statuses arrive with numeric ids as numbers or texts. */
export function getLeadStatus(statuses: CrmStatus[] | undefined, id: unknown): CrmStatus | false {
  return listOf(statuses).find((status) => isSameCode(status.Id, id)) ?? false;
}

export function getStatusCountInLeads(
  statuses: CrmStatus[] | undefined,
  leads: { StatusId?: unknown }[] = [],
): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const lead of listOf(leads)) {
    // Leads whose status is not found are skipped, so the counts can add up to less than the
    // number of leads: statuses 1 "New" and 2 "Won" with leads 1, 1 and 9 give { New: 2 }.
    const status = getLeadStatus(statuses, lead?.StatusId);
    if (status) {
      counts[status.Name] = (counts[status.Name] ?? 0) + 1;
    }
  }
  return counts;
}

export function getOrderedStageSetting(stages: CrmStage[] | undefined): CrmStage[] | undefined {
  return sortByOrderNo(stages);
}

export function getStageIndex(
  stages: CrmStage[] | undefined,
  lead?: { StageId?: unknown },
): number {
  if (!lead) {
    return 0;
  }
  const index = listOf(stages).findIndex((stage) => isSameCode(stage.Id, lead.StageId));
  // An unknown stage turns -1 into 0, which callers cannot tell from a match on the first stage.
  return index < 0 ? 0 : index;
}

export function findLeadByStageId<T extends { Key?: unknown }>(
  list: T[] | undefined,
  key: unknown,
): T | object {
  // The fallback object is truthy: test a property of the result, not the result itself.
  return listOf(list).find((entry) => isSameCode(entry?.Key, key)) ?? {};
}

export function findStageById<T extends { StageId?: unknown }>(
  list: T[] | undefined,
  id: unknown,
): T | object {
  return listOf(list).find((entry) => isSameCode(entry?.StageId, id)) ?? {};
}

export function getStage(stages: CrmStage[] | undefined, id: unknown): CrmStage | undefined {
  return listOf(stages).find((stage) => isSameCode(stage.Id, id));
}

/** Ids of the stages of a terminal status: 0 non-terminal, 1 positive, 2 negative. */
export function getStages(stages: CrmStage[] | undefined, terminalStatus = 0): CrmStage['Id'][] {
  return listOf(stages)
    .filter((stage) => isSameCode(stage.TerminalStatus, terminalStatus))
    .map((stage) => stage.Id);
}

export function getTaskName(taskTypes: TaskType[] | undefined, activityType: unknown): string {
  return listOf(taskTypes).find((type) => isSameCode(type.Id, activityType))?.Description ?? '';
}

export function getLeadConfigSelectionFieldValue(
  config: LeadConfig | undefined,
  fieldName: string,
  value: unknown,
): { label: string | undefined; value: unknown } | undefined {
  // Zero and false are real values and go on to the label lookup.
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const field = listOf(config?.BuyerFieldSettings).find((entry) => entry.FieldName === fieldName);
  return field ? { label: field.Label, value } : undefined;
}

/** Replaces the first 'n' of the text, then the first ‘n’, with the limit. */
export function getAgeingLeadLimitMessage(
  message: string,
  limit: number | undefined | null,
): string {
  if (limit === undefined || limit === null) {
    return message;
  }
  return message.replace("'n'", String(limit)).replace('‘n’', String(limit));
}

export function getOrgLocation(region: unknown): string {
  const number = Number(region);
  // `Number` turns both null and empty text into 0, which would answer Singapore, so they are
  // ruled out first. The text "62" gives Indonesia.
  return region !== null && region !== '' && Number.isInteger(number)
    ? (REGION_NAMES[number] ?? '')
    : '';
}

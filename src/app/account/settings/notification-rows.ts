import { looseEquals } from '../../core/constants/enum-values';
import { SelectionType } from '../../core/constants/screen.enums';
import { ListSearchItem } from '../../core/models/shared-ui.model';
import { NotificationSettings } from '../../ui/list-search/list-search.model';

export type PushField = 'DisableAlerts' | 'DisableAnnouncements';

/**
 * The whole record after a tap on one switch: that field inverted (absent counts as false), and
 * no project left listed once both kinds are off.
 */
export function flipPush(settings: NotificationSettings, field: PushField): NotificationSettings {
  const record: NotificationSettings = {
    ...settings,
    DisableAlerts: settings.DisableAlerts === true,
    DisableAnnouncements: settings.DisableAnnouncements === true,
    Property: [...(settings.Property ?? [])],
  };
  record[field] = !record[field];
  if (record.DisableAlerts && record.DisableAnnouncements) {
    record.Property = [];
  }
  return record;
}

/** The preferences a reply holds; only `true` turns a kind off, and a missing list means none. */
export function storedSettings(reply: {
  DisableAlerts?: unknown;
  DisableAnnouncements?: unknown;
  Property?: unknown;
}): NotificationSettings {
  return {
    DisableAlerts: reply.DisableAlerts === true,
    DisableAnnouncements: reply.DisableAnnouncements === true,
    Property: Array.isArray(reply.Property) ? [...(reply.Property as unknown[])] : [],
  };
}

/** A project as the notification picker groups it. */
export interface NotificationProject {
  Id: unknown;
  Name?: string;
  /** The text projects are grouped by; what it holds is the back end's choice. */
  AdditionalInfo?: unknown;
  [field: string]: unknown;
}

/** The group of projects without a grouping text; the picker needs a non-empty group value. */
export const UNGROUPED = '\u0000ungrouped';

const WHOLE_NUMBER = /^\d+$/;

function groupTextOf(project: NotificationProject): string {
  const info = project.AdditionalInfo;
  return info === undefined || info === null || String(info).trim() === ''
    ? UNGROUPED
    : String(info);
}

/** Whole-number group texts first in ascending order, the others as they first occur. */
function orderGroups(texts: string[]): string[] {
  const numeric = texts.filter((text) => WHOLE_NUMBER.test(text));
  const others = texts.filter((text) => !WHOLE_NUMBER.test(text));
  numeric.sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...others];
}

/**
 * The picker rows: one per project under its group, with a heading per group when there are
 * several. `Property` lists the projects whose notifications are off, so a row is ticked exactly
 * when its project is not listed; an empty list means none is off.
 */
export function groupPropertyList(
  projects: readonly NotificationProject[],
  settings: NotificationSettings,
  ungroupedTitle: string,
): ListSearchItem[] {
  const excluded = settings.Property ?? [];
  const groups = new Map<string, NotificationProject[]>();
  for (const project of projects) {
    const text = groupTextOf(project);
    const members = groups.get(text) ?? [];
    members.push(project);
    groups.set(text, members);
  }
  const withHeadings = groups.size > 1;
  const rows: ListSearchItem[] = [];
  for (const text of orderGroups([...groups.keys()])) {
    const children = (groups.get(text) ?? []).map<ListSearchItem>((project) => ({
      value: project.Id,
      text: String(project.Name ?? ''),
      parentId: text,
      checked: !excluded.some((id) => String(id) === String(project.Id)),
    }));
    if (withHeadings) {
      rows.push({
        value: text,
        text: text === UNGROUPED ? ungroupedTitle : text,
        checked: children.every((row) => row.checked),
      });
    }
    rows.push(...children);
  }
  return rows;
}

/** The picker is grouped exactly when the rows fall into more than one group. */
export function pickerTypeOf(rows: readonly ListSearchItem[]): SelectionType {
  const groups = new Set(rows.map((row) => (row.parentId === undefined ? 'none' : row.parentId)));
  return groups.size > 1 ? SelectionType.MULTI_GROUP : SelectionType.MULTI;
}

/** Projects can be chosen while some notification that names a project is on. */
export function isProjectChoiceAvailable(
  settings: NotificationSettings,
  showCRM: boolean,
): boolean {
  return (settings.DisableAlerts !== true && showCRM) || settings.DisableAnnouncements !== true;
}

/** The note under the project entry, as a text key, or undefined for none. */
export function projectNoteKey(
  settings: NotificationSettings,
  showCRM: boolean,
): string | undefined {
  if (showCRM && settings.DisableAlerts === true && settings.DisableAnnouncements === true) {
    return 'mesg_NotificationAboutMsg';
  }
  if (!showCRM && settings.DisableAnnouncements === true) {
    return 'mesg_NotificationAboutNoCRMMsg';
  }
  return undefined;
}

/** Marks the entry whose key equals `current` (a number and its digit text are equal). */
export function markChecked<T extends Record<string, unknown>>(
  list: readonly T[] | undefined,
  field: keyof T,
  current: unknown,
): (T & { checked: boolean })[] {
  return (list ?? []).map((entry) => ({
    ...entry,
    checked: entry[field] === current || looseEquals(entry[field], current),
  }));
}

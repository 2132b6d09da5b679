import type { Task, TaskActionLog } from '../../../core/api/wire/task';
import {
  DATE_TIME_DISPLAY_PATTERN,
  formatDate,
  getFormattedDate,
} from '../../../core/ui/util/format/date-utils';
import { getCallDirection } from '../../../core/ui/util/format/text-utils';

/** One logged call as the recording player shows it. */
export interface AudioItem {
  /** The audio element's id, by which a screen can reach the player (the call-log slides pause it). */
  id?: string;
  /** "Outbound" or "Inbound"; in the task detail the activity's title when the log has no details. */
  title?: string;
  /** The call status. */
  tag?: string;
  /** The recording's address. */
  url?: string;
  createdBy?: string;
  createdOn?: string;
}

interface CallDetails {
  tag?: string;
  url?: string;
  title: 'Outbound' | 'Inbound';
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A call log's JSON details {CallStatus, AudioUrl, Direction}; absent when they are no object. */
export function callDetailsOf(details: unknown): CallDetails | undefined {
  if (typeof details !== 'string' || details.trim() === '') {
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(details);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return undefined;
  }
  const fields = parsed as Record<string, unknown>;
  return {
    tag: textOf(fields['CallStatus']),
    url: textOf(fields['AudioUrl']),
    title: getCallDirection(textOf(fields['Direction'])),
  };
}

/** A log's time: a date "T" time as a date-time of the language in use, any other text as sent. */
function logTimeOf(value: unknown): string | undefined {
  const text = textOf(value);
  const date = getFormattedDate(text);
  return date ? formatDate(date, DATE_TIME_DISPLAY_PATTERN) : text;
}

/** A call log of a task card or of the lead's unlinked calls, by its id. */
export function audioItemOfLog(log: TaskActionLog): AudioItem {
  return {
    id: textOf(log.Id),
    createdBy: textOf(log.CreatedByName),
    createdOn: logTimeOf(log.CreatedOn),
    ...callDetailsOf(log.Details),
  };
}

/**
 * An activity of a phone task in the task detail. Without readable details its title is the
 * activity's own, else the default title of its type.
 */
export function audioItemOfActivity(
  activity: Task,
  defaultTitle: (type: unknown) => string,
): AudioItem {
  const details = callDetailsOf(activity.Details);
  return {
    createdBy: textOf(activity.CreatedBy),
    createdOn: textOf(activity.CreateDateTimeText),
    ...(details ?? { title: textOf(activity.Title) ?? textOf(defaultTitle(activity.Type)) }),
  };
}

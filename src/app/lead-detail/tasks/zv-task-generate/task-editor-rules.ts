import type { SuggestedTask, TaskRequest } from '../../../core/api/wire/task';
import { ActivityType } from '../../../core/constants/lead.enums';
import { isSameCode } from '../../../core/api/api-response';

// The task editor's rules on dates, times, required values and suggestions.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The wire date "d MMM yyyy" with English months, from the calendar's own parts: a localised
 * format would give Thai years or Chinese month names.
 */
export function wireDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "HH:mm" on a 24-hour clock. */
export function wireTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** One hour after the start, minutes kept; a start in the last hour ends at 23:59:59 that day. */
export function endFollowing(start: Date): Date {
  if (start.getHours() === 23) {
    return new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59);
  }
  const end = new Date(start);
  end.setHours(start.getHours() + 1);
  return end;
}

export const isAppointment = (type: unknown): boolean => isSameCode(type, ActivityType.Appointment);

/** The date field's bounds: 1 February of the previous and of the next year. */
export function dateBounds(today: Date): { min: Date; max: Date } {
  return {
    min: new Date(today.getFullYear() - 1, 1, 1),
    max: new Date(today.getFullYear() + 1, 1, 1),
  };
}

export interface EditorMarks {
  typeValid: boolean;
  titleValid: boolean;
  dateValid: boolean;
  startTimeValid: boolean;
  endTimeValid: boolean;
}

export const ALL_VALID: EditorMarks = Object.freeze({
  typeValid: true,
  titleValid: true,
  dateValid: true,
  startTimeValid: true,
  endTimeValid: true,
});

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The marks of a save: each required value present; the end time only for appointments. */
export function marksOf(request: TaskRequest): EditorMarks {
  return {
    typeValid: isPresent(request.Type),
    titleValid: isPresent(request.Title),
    dateValid: isPresent(request.Date),
    startTimeValid: isPresent(request.StartTime),
    endTimeValid: !isAppointment(request.Type) || isPresent(request.EndTime),
  };
}

export const isComplete = (marks: EditorMarks): boolean => Object.values(marks).every(Boolean);

/**
 * The request after a suggestion is taken: the type and the lead stay the editor's; title, remark,
 * flags and, where it has them, its dates and times come from the suggestion.
 */
export function requestFromSuggestion(
  current: TaskRequest,
  suggestion: SuggestedTask,
): TaskRequest {
  return {
    Type: current.Type,
    PropertyId: current.PropertyId,
    BuyerId: current.BuyerId,
    Title: suggestion.Title ?? '',
    Details: suggestion.Details ?? '',
    Date: current.Date,
    StartTime: current.StartTime,
    EndTime: current.EndTime,
    TaskAction: null,
    Duplicate: false,
    Bookmarked: suggestion.Bookmarked === true,
    Completed: suggestion.IsCompleted === true,
  };
}

/** The icon of a type chip; types without one draw none. */
export function taskTypeIcon(type: unknown): string {
  const icons: ReadonlyArray<[ActivityType, string]> = [
    [ActivityType.Email, 'vqicon vqicon-mail-o'],
    [ActivityType.Appointment, 'vqicon vqicon-calendar'],
    [ActivityType.WhatsApp, 'vqicon vqicon-whatsapp'],
    [ActivityType.Phone, 'vqicon vqicon-phone-o'],
  ];
  return icons.find(([id]) => isSameCode(id, type))?.[1] ?? '';
}

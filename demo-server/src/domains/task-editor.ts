/** A task editor's fields as the editor and the note modal send them. */
import { textOf } from '../api/body';
import { ACTIVITY } from '../store/lead-types';
import type { MemberContext } from './lead-access';
import { defaultTaskEnd, parseTaskDate } from './periods';

/**
 * The note type is added by hand, so notes are accepted even where the organisation's task type
 * list does not hold them.
 */
const allowedTypes = (ctx: MemberContext) =>
  new Set([...ctx.caller.org.groups.TaskTypeList.map((t) => t.Id), ACTIVITY.NOTE]);

/**
 * The two times are absent for a note and both set for any other type.
 */
export interface EditorValues {
  type: number;
  title: string;
  details: string;
  dueAt?: number;
  endAt?: number;
  completed: boolean;
  bookmarked: boolean;
}

/** The task editor's and the note modal's fields, or the reason they are refused. */
export function editorValues(
  ctx: MemberContext,
  body: Record<string, unknown>,
): EditorValues | string {
  const type = Number(body['Type']);
  if (!allowedTypes(ctx).has(type)) return 'Please choose a task type.';
  const title = textOf(body['Title']);
  const details = textOf(body['Details']);
  // A note needs only its text. It counts as completed whatever the body says, and a missing title
  // becomes 'Note'.
  if (type === ACTIVITY.NOTE) {
    if (!details) return 'Please write the note.';
    return {
      type,
      title: title || 'Note',
      details,
      completed: true,
      bookmarked: body['Bookmarked'] === true,
    };
  }
  if (!title) return 'Please enter a title.';
  const dueAt = parseTaskDate(body['Date'], body['StartTime']);
  if (dueAt === undefined) return 'Please choose a date.';
  const endAt = parseTaskDate(body['Date'], body['EndTime']);
  // Both times are read on the same date, so an end of 09:00 with a start of 10:00 is refused,
  // while equal times pass. A missing end is filled by defaultTaskEnd.
  if (endAt !== undefined && endAt < dueAt) return 'The end time must be after the start time.';
  return {
    type,
    title,
    details,
    dueAt,
    endAt: endAt ?? defaultTaskEnd(dueAt),
    completed: body['Completed'] === true,
    bookmarked: body['Bookmarked'] === true,
  };
}

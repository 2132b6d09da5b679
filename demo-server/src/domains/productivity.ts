/*
 * Sums up the work on one lead within a chosen period, from the lead's tasks and the actions
 * recorded under them. The lead must be visible to the caller before anything is counted. Calls
 * and messages are counted from actions where a task has them and from the completed task itself
 * where it has none.
 */
import type { ProductivityInfoReply } from '../../../src/app/core/api/wire/lead-page';
import { failure, success } from '../api/envelope';
import type { Payload } from '../api/payload';
import { ACTIVITY } from '../store/lead-types';
import { findVisibleLead, noLeadAccess, type MemberContext } from './lead-access';
import { tasksOfLead } from './lead-view';
import { periodRange } from './periods';

/** What was done with a lead in the chosen period: calls, messages, e-mails, tasks completed. */
export function productivity(ctx: MemberContext) {
  const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
  if (!lead) return noLeadAccess();
  const range = periodRange(ctx.body['DateRange'], ctx.store.now());
  // Both ends count. For the lifetime period the start is minus infinity, which every earlier time
  // passes.
  const inRange = (at: number) => at >= range.from && at <= range.to;
  const tasks = tasksOfLead(ctx.store, lead.Id);
  // Actions are picked by their own date, whether or not their task is completed.
  const actions = tasks.flatMap((t) => t.Actions).filter((a) => inRange(a.CreatedOn));
  const done = tasks.filter(
    (t) =>
      t.CompletedAt !== undefined && inRange(t.CompletedAt) && t.Type !== ACTIVITY.STAGE_UPDATE,
  );
  // A completed phone task without actions counts as one call; with two phone actions in the
  // period it counts as two, not three, because the task itself is then left out.
  const count = (type: number) =>
    done.filter((t) => t.Type === type && t.Actions.length === 0).length +
    actions.filter((a) => a.Type === type).length;
  const calls = count(ACTIVITY.PHONE);
  const seconds = actions
    .filter((a) => a.Type === ACTIVITY.PHONE)
    .reduce((s, a) => s + a.Duration, 0);
  // Adding done.length keeps a period whose only activity is a completed task of another type from
  // being reported as empty.
  if (calls + count(ACTIVITY.WHATSAPP) + count(ACTIVITY.EMAIL) + done.length === 0) {
    const reply = failure('2', 'Nothing recorded in this period.');
    return {
      ...reply,
      Error: {
        ...reply.Error,
        CustomMessage: {
          Title: 'No activity yet',
          Body: 'Calls, messages and completed tasks of this period show here.',
        },
      },
    };
  }
  // Durations are added in seconds and rounded to whole minutes: 100 seconds read "2 min" and 20
  // seconds "0 min". Calls counted from a task without actions add no time.
  return success({
    ApproximateCalls: calls,
    ApproximateDuration: `${Math.round(seconds / 60)} min`,
    ApproximateWhatsapp: count(ACTIVITY.WHATSAPP),
    EmailsSent: count(ACTIVITY.EMAIL),
    CompletedTasks: done.length,
  } satisfies Payload<ProductivityInfoReply>);
}

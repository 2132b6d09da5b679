/*
 * Lists the open tasks of the selected leads and counts them per agent. Both handlers reduce the
 * filter's `Completed` to -1 or 0 and pass it to `dashboardTasks`, which returns the matches with
 * the earliest due date first. Counts are taken before paging, so they describe the whole result
 * and not the page.
 */
import type { Payload } from '../api/payload';
import type {
  AgentTaskCountReply,
  DashboardTaskListReply,
} from '../../../src/app/core/api/wire/dashboard-widgets';
import { record } from '../api/body';
import { success } from '../api/envelope';
import { visibleLeads, type MemberContext } from './lead-access';
import { criteriaLeads, nothingToShow } from './dashboard-access';
import { startOfDay, taskRow } from './lead-view';
import { pageOf, readPaging } from './paging';
import { agentProfile } from './presence';
import { textLanguage } from './settings';
import { textIn } from '../seed/texts';

/** Open tasks of the caller's leads: the overdue ones (`Completed` -1), or those of one day (`Completed` 0). */
function dashboardTasks(ctx: MemberContext, kind: number) {
  const filter = record(ctx.body['Filter']);
  const now = ctx.store.now();
  // A missing or unreadable date ends up as NaN, and the next line then falls back to the current
  // day.
  const schedule = typeof filter['Schedule'] === 'string' ? Date.parse(filter['Schedule']) : NaN;
  const day = startOfDay(Number.isNaN(schedule) ? now : schedule);
  // A set keeps the lookup cheap, since it is repeated for every task in the store.
  const leads = new Set(criteriaLeads(ctx).map((l) => l.Id));
  // The one-day view starts at the later of now and the start of that day, so no task is in both
  // views. At 14:00, a task due at 10:00 is overdue and one due at 16:00 belongs to today. A day
  // already past yields nothing.
  return [...ctx.store.tasks.values()]
    .filter((t) => leads.has(t.BuyerId) && t.CompletedAt === undefined && t.DueAt !== undefined)
    .filter((t) =>
      kind === -1
        ? (t.DueAt ?? 0) < now
        : (t.DueAt ?? 0) >= Math.max(now, day) && startOfDay(t.DueAt ?? 0) === day,
    )
    .sort((a, b) => (a.DueAt ?? 0) - (b.DueAt ?? 0));
}

export function taskList(ctx: MemberContext) {
  // Any value but -1, including a missing one, means the one-day view.
  const kind = Number(record(ctx.body['Filter'])['Completed']) === -1 ? -1 : 0;
  const tasks = dashboardTasks(ctx, kind);
  if (tasks.length === 0) {
    // Looks at the leads without the widget's filter, so a narrow filter does not tell someone who
    // has leads to add one.
    const hasLeads = visibleLeads(ctx).length > 0;
    return {
      ...nothingToShow(
        kind === -1 ? 'No overdue tasks' : 'No tasks for this day',
        hasLeads ? 'Plan the next step with your open leads.' : 'Add a lead to get started.',
      ),
      // The group's title heads the list; its key chooses the panel's action.
      TaskLists: [{ Key: hasLeads ? 2 : 1, Title: kind === -1 ? 'Overdue Tasks' : 'Tasks' }],
    } satisfies Payload<DashboardTaskListReply>;
  }
  return success({
    TaskLists: [
      {
        Key: kind,
        Title: textIn(textLanguage(ctx.caller), kind === -1 ? 'lbl_OverdueTasks' : 'lbl_Tasks'),
        Count: tasks.length,
        Tasks: pageOf(tasks, readPaging(ctx.body, 'filter', -1)).map((t) =>
          taskRow(ctx.store, ctx.caller, t),
        ),
      },
    ],
  } satisfies Payload<DashboardTaskListReply>);
}

export function agentTaskCount(ctx: MemberContext) {
  const tasks = dashboardTasks(
    ctx,
    Number(record(ctx.body['Filter'])['Completed']) === -1 ? -1 : 0,
  );
  const byAgent = new Map<string, number>();
  for (const t of tasks) {
    // A task belongs to the agent of its lead. Tasks of unassigned leads are skipped, so the
    // counts can add up to less than the task list.
    const agent = ctx.store.leads.get(t.BuyerId)?.AgentId ?? '';
    if (agent) byAgent.set(agent, (byAgent.get(agent) ?? 0) + 1);
  }
  const rows = [...byAgent]
    .sort((a, b) => b[1] - a[1])
    .flatMap(([id, count]) => {
      const user = ctx.store.users.get(id);
      // An agent id without a user in the store is dropped here, before `Count` is taken from the
      // rows.
      if (!user) return [];
      const p = agentProfile(ctx.store, user, ctx.caller.org.code);
      return [
        {
          AgentId: id,
          AgentName: p.FullName,
          ShortName: p.ShortName,
          IsOnline: p.IsOnline,
          OfflineSince: p.OfflineSince,
          TotalTasks: count,
          profilePic: p.ProfilePic,
        },
      ];
    });
  if (rows.length === 0)
    return nothingToShow('No overdue tasks', 'Your team is up to date.', {
      Count: 0,
      AgentTaskDetail: [],
    } satisfies Payload<AgentTaskCountReply>);
  return success({
    Count: rows.length,
    AgentTaskDetail: pageOf(rows, readPaging(ctx.body, 'filter', -1)),
  } satisfies Payload<AgentTaskCountReply>);
}

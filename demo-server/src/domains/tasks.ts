/*
 * Serves the tasks of a lead: listing, adding, editing, completing, deleting, bookmarking and
 * linking calls to them. Handlers first find the lead or task through the visibility check, so a
 * record the caller may not see is answered like one that does not exist. Adding and editing then
 * validate the fields and check the daily limit before anything is stored. Changes are made in
 * place on the store's task, lead and call objects, and most of them end by touching the lead. A
 * call record and its task refer to each other through LinkedTaskId and the task's actions, and
 * the two must be kept in step.
 */
import { record, textOf } from '../api/body';
import { randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { recordingUrl } from '../http/recordings';
import { ACTIVITY, type Lead, type Task } from '../store/lead-types';
import { addRemark, moveToStage, stageMoveProblem } from './lead-actions';
import {
  agentNameOf,
  findVisibleLead,
  forMembers,
  noLeadAccess,
  stageOf,
  touch,
  type MemberContext,
} from './lead-access';
import {
  allRemarksOf,
  dateText,
  dateTimeText,
  isoLocal,
  startOfDay,
  taskGroupOf,
  taskIconOf,
  taskRow,
  tasksOfLead,
} from './lead-view';
import { textIn, type TextKey } from '../seed/texts';
import { pageOf, readPaging } from './paging';
import { parseTaskDate } from './periods';
import { editorValues, type EditorValues } from './task-editor';
import type { MessageReply, Payload } from '../api/payload';
import { productivity } from './productivity';
import type { TaskListForLeadReply } from '../../../src/app/core/api/wire/lead-page';
import type {
  AllRemarksReply,
  ExistingTasksReply,
  SuggestedTaskReply,
  TaskDetailsReply,
} from '../../../src/app/core/api/wire/task';

/**
 * Code of the failure that busyDay answers with. A client gets past it by sending the same request
 * again with Duplicate set to true.
 */
export const TASK_LIMIT = '103';
/** Open tasks one user may have on one day before the editor asks to go on. */
export const DAILY_TASK_LIMIT = 8;
export const TASK_PAGE_SIZE = 10;

const DAY = 24 * 60 * 60 * 1000;

/** An added task's reply also names the new task, which no screen reads. */
type NewTaskReply = MessageReply & { Id: string };

/** A text in the caller's language, with its `{name}` places filled. */
function said(ctx: MemberContext, key: TextKey, values: Record<string, string | number> = {}) {
  return textIn(ctx.caller.language, key, values);
}

/**
 * The types that count as contact with the buyer: they can set a lead's first contact time, and
 * they are the only ones the shortcuts of addTask accept.
 */
const CONTACT_TYPES: readonly number[] = [
  ACTIVITY.EMAIL,
  ACTIVITY.WHATSAPP,
  ACTIVITY.PHONE,
  ACTIVITY.LINE,
  ACTIVITY.APPOINTMENT,
];

/** The task of a lead the caller may see. */
function findTask(ctx: MemberContext, id: unknown): { task: Task; lead: Lead } | undefined {
  // Ids are lower-cased before the lookup, to match the lower-case ids that randomUUID gives new
  // tasks. A task whose lead is not visible to the caller yields undefined, exactly like an
  // unknown id.
  const task = typeof id === 'string' ? ctx.store.tasks.get(id.toLowerCase()) : undefined;
  const lead = task ? findVisibleLead(ctx, task.BuyerId) : undefined;
  return task && lead ? { task, lead } : undefined;
}

const noTask = () =>
  failure(RESULT.FAIL, 'This task could not be found or you do not have access to it.');

/**
 * The first contact time is set once and never overwritten here, and only when the lead's own
 * agent makes the contact; a colleague's call leaves it unset. The lead is touched in either case,
 * so callers need no touch of their own.
 */
function noteContact(ctx: MemberContext, lead: Lead, type: number): void {
  if (
    lead.FirstContactOn === undefined &&
    CONTACT_TYPES.includes(type) &&
    lead.AgentId === ctx.user.id
  ) {
    lead.FirstContactOn = ctx.store.now();
  }
  touch(ctx, lead);
}

/**
 * The keys are the values taskGroupOf is compared with when tasks are sorted into groups, so they
 * have to change together.
 */
const GROUPS = [
  { Key: -1, Title: 'Overdue', Order: 1 },
  { Key: 0, Title: 'To Do', Order: 2 },
  { Key: 1, Title: 'Completed', Order: 3 },
] as const;

/**
 * Returns one of three shapes, tested in this order: all remarks in one list, life cycle events
 * grouped by day, or the usual three groups. The first two send no unlinked calls.
 */
function taskListForLead(ctx: MemberContext) {
  const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
  if (!lead) return noLeadAccess();
  const { store, caller } = ctx;
  const filter = record(ctx.body['Filter']);
  const now = store.now();
  const all = tasksOfLead(store, lead.Id);
  // Calls of this lead that no task has claimed yet, newest first. linkBuyerActivity or the call
  // shortcut of addTask takes a call out of this list by setting LinkedTaskId.
  const unlinked = [...store.callRecords.values()]
    .filter((c) => c.BuyerId === lead.Id && c.LinkedTaskId === undefined)
    .sort((a, b) => b.CreatedOn - a.CreatedOn)
    .map((c) => ({
      Id: c.Id,
      CreatedByName: agentNameOf(store, c.CreatedBy),
      CreatedOn: isoLocal(c.CreatedOn),
      Details: JSON.stringify({
        CallStatus: c.CallStatus,
        AudioUrl: recordingUrl(c),
        Direction: c.Direction,
        Duration: c.Duration,
      }),
    }));

  if (filter['AllRemarks'] === true) {
    const paging = readPaging(ctx.body, 'top', TASK_PAGE_SIZE);
    const remarks = allRemarksOf(store, caller, lead, all);
    return success({
      TaskLists: [
        {
          Key: 1,
          Title: 'Remarks',
          Order: 1,
          Count: remarks.length,
          Tasks: pageOf(remarks, paging),
        },
      ],
      UnlinkedActions: [],
    } satisfies Payload<AllRemarksReply & TaskListForLeadReply>);
  }

  const paging = readPaging(ctx.body, 'filter', TASK_PAGE_SIZE);
  if (filter['LifeCycleEvents'] === true) {
    // Sorts a copy, newest first, by completion time or, failing that, by creation time. The same
    // fallback is repeated for the day headings below, and the two must agree or events would land
    // under the wrong day.
    const events = [...all].sort(
      (a, b) => (b.CompletedAt ?? b.CreatedOn) - (a.CompletedAt ?? a.CreatedOn),
    );
    const page = pageOf(events, paging);
    // Days come from the current page only, while Count covers the whole day. If a day has 14
    // events and the page holds 10 of them, its heading says 14 above 10 rows, and the next page
    // opens with the same day again.
    const days = [...new Set(page.map((t) => startOfDay(t.CompletedAt ?? t.CreatedOn)))];
    return success({
      TaskLists: days.map((day, i) => ({
        Key: 4,
        Title: dateText(day),
        Order: i + 1,
        Count: events.filter((t) => startOfDay(t.CompletedAt ?? t.CreatedOn) === day).length,
        Tasks: page
          .filter((t) => startOfDay(t.CompletedAt ?? t.CreatedOn) === day)
          .map((t) => ({
            ...taskRow(store, caller, t),
            Duration: t.Actions.reduce((s, a) => s + a.Duration, 0),
          })),
      })),
      UnlinkedActions: [],
    } satisfies Payload<TaskListForLeadReply>);
  }

  // An absent or empty type list means no restriction by type.
  const types = Array.isArray(filter['Type']) ? filter['Type'].map(Number) : [];
  const listed = all.filter(
    (t) =>
      (types.length === 0 || types.includes(t.Type)) &&
      (filter['BookMarked'] !== true || t.Bookmarked),
  );
  // The zero state also appears when the filter hides the lead's tasks, but a single unlinked call
  // is enough to prevent it, since that call still has to be shown.
  if (listed.length === 0 && unlinked.length === 0) {
    const nothing = {
      Title: 'No tasks yet',
      Body: 'Add a task to plan your next step with this lead.',
    };
    return success(
      {
        CustomMessage: nothing,
        TaskLists: [],
        UnlinkedActions: [],
      } satisfies Payload<TaskListForLeadReply>,
      RESULT.ZERO_STATE,
    );
  }
  const due = (t: Task) => t.DueAt ?? t.CreatedOn;
  // All three groups are sent, even empty ones. Paging applies to each group separately, so a page
  // size of 10 can return up to 30 rows, while Count is taken before paging. Completed tasks run
  // newest first, open ones by earliest due time.
  return success({
    TaskLists: GROUPS.map((g) => {
      const rows = listed
        .filter((t) => taskGroupOf(t, now) === g.Key)
        .sort((a, b) =>
          g.Key === 1
            ? (b.CompletedAt ?? b.CreatedOn) - (a.CompletedAt ?? a.CreatedOn)
            : due(a) - due(b),
        );
      return {
        ...g,
        Count: rows.length,
        Tasks: pageOf(rows, paging).map((t) => taskRow(store, caller, t)),
      };
    }),
    UnlinkedActions: unlinked,
  } satisfies Payload<TaskListForLeadReply>);
}

/** Applies the stage and status chosen when a task is completed or reopened. */
function applyStageStatus(ctx: MemberContext, lead: Lead, raw: unknown): string | undefined {
  // Returns the reason for a refusal, or undefined when the change was applied or none was asked
  // for. An empty id, or the one the lead already has, is skipped.
  const details = record(raw);
  const stageId = textOf(details['StageId']);
  const statusId = textOf(details['StatusId']);
  const reason = textOf(details['Remarks']);
  if (stageId && stageId !== lead.StageId) {
    const stage = stageOf(ctx.caller, stageId);
    if (!stage) return 'Unknown stage.';
    const problem = stageMoveProblem(ctx, stage, reason, reason);
    if (problem) return problem;
    moveToStage(ctx, lead, stage, reason, '');
  }
  // Compared after the stage move, so against whatever status the lead holds by then. A status
  // with OrderNo 99 is refused just like an unknown one.
  if (statusId && statusId !== lead.StatusId) {
    const status = ctx.caller.org.groups.CrmStatusSettings.find((s) => s.Id === statusId);
    if (!status || status.OrderNo === 99) return 'Please choose a status.';
    lead.StatusId = status.Id;
  }
  return undefined;
}

function markComplete(ctx: MemberContext, done: boolean) {
  const found = findTask(ctx, ctx.body['Id']);
  if (!found) return noTask();
  const { task, lead } = found;
  // A task without a due time can be neither completed nor reopened; notes are stored that way.
  if (task.DueAt === undefined)
    return failure(RESULT.FAIL, 'Notes and records have no due date to complete.');
  // Runs before the task is changed, so a refused stage or status leaves the task as it was.
  const problem = applyStageStatus(ctx, lead, ctx.body['StageStatusDetails']);
  if (problem) return failure(RESULT.FAIL, problem);
  const now = ctx.store.now();
  const details = textOf(ctx.body['Details']);
  if (done) {
    task.CompletedAt = now;
    // The closing text is appended to the task, so 'Rang' and 'Agreed' become 'Rang<br>Agreed',
    // and is also kept as a remark on the lead. Reopening ignores any text sent.
    if (details) {
      task.Details = task.Details ? `${task.Details}<br>${details}` : details;
      addRemark(ctx, lead, details);
    }
    noteContact(ctx, lead, task.Type);
  } else {
    task.CompletedAt = undefined;
    touch(ctx, lead);
  }
  task.ModifiedOn = now;
  return success({
    Message: done ? 'Task completed.' : 'Task marked as pending.',
  } satisfies MessageReply);
}

function deleteTask(ctx: MemberContext) {
  const found = findTask(ctx, ctx.body['Id']);
  // The body must also name the lead the task belongs to; a mismatch is answered as if the task
  // did not exist.
  if (!found || found.lead.Id !== textOf(ctx.body['BuyerId']).toLowerCase()) return noTask();
  if (found.task.Type === ACTIVITY.STAGE_UPDATE) {
    return failure(RESULT.FAIL, 'Stage updates stay on the timeline.');
  }
  ctx.store.tasks.delete(found.task.Id);
  // Releases the calls linked to the deleted task. Without this they would point at a task that is
  // gone, stay out of the unlinked list and be refused by linkBuyerActivity.
  for (const call of ctx.store.callRecords.values()) {
    if (call.LinkedTaskId === found.task.Id) call.LinkedTaskId = undefined;
  }
  touch(ctx, found.lead);
  return success({ Message: 'Task deleted.' } satisfies MessageReply);
}

/**
 * Counts across all leads, but only tasks the caller created in this organisation that are open
 * and have a due time on that day. An edited task passes its own id as the exception so that it is
 * not counted against itself.
 */
function openTasksOfDay(ctx: MemberContext, at: number, except?: string): Task[] {
  const day = startOfDay(at);
  return [...ctx.store.tasks.values()].filter(
    (t) =>
      t.Id !== except &&
      t.OrgCode === ctx.caller.org.code &&
      t.CreatedBy === ctx.user.id &&
      t.CompletedAt === undefined &&
      t.DueAt !== undefined &&
      startOfDay(t.DueAt) === day,
  );
}

/**
 * Returns the reply to send instead of saving, or undefined to go on. Notes and completed tasks
 * are exempt, as is a request with Duplicate set to true.
 */
function busyDay(ctx: MemberContext, values: EditorValues, except?: string) {
  if (values.dueAt === undefined || values.completed || ctx.body['Duplicate'] === true)
    return undefined;
  const count = openTasksOfDay(ctx, values.dueAt, except).length;
  // The count leaves out the task being saved: with 7 open tasks an eighth is accepted, and with 8
  // the next one brings the warning.
  if (count < DAILY_TASK_LIMIT) return undefined;
  const day = { count, date: dateText(values.dueAt) };
  const reply = failure(TASK_LIMIT, said(ctx, 'txt_TaskDayBusyMessage', day));
  // Spreads the failure and its Error, so its own fields remain and only the custom message is
  // added.
  return {
    ...reply,
    Error: {
      ...reply.Error,
      CustomMessages: [
        {
          Title: said(ctx, 'txt_TaskDayBusyTitle'),
          Body: said(ctx, 'txt_TaskDayBusyBody', day),
          Footer: said(ctx, 'txt_TaskDayBusyFooter'),
        },
      ],
    },
  };
}

/**
 * Builds the task and stores it at once, so validation has to be finished before the call. The
 * given fields are spread last and override the defaults, which is how a caller can supply its own
 * Actions or CreatedOn.
 */
function newTask(
  ctx: MemberContext,
  lead: Lead,
  fields: Partial<Task> & Pick<Task, 'Type' | 'Title'>,
): Task {
  const now = ctx.store.now();
  const task: Task = {
    Id: randomUUID(),
    OrgCode: lead.OrgCode,
    BuyerId: lead.Id,
    PropertyId: lead.PropertyId,
    Details: '',
    Bookmarked: false,
    CreatedBy: ctx.user.id,
    CreatedOn: now,
    ModifiedOn: now,
    Actions: [],
    ...fields,
  };
  ctx.store.tasks.set(task.Id, task);
  return task;
}

function addTask(ctx: MemberContext) {
  const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
  if (!lead) return noLeadAccess();
  const now = ctx.store.now();
  const shortcut = ctx.body['Taskaction'];
  // Only the numbers 0 and 1 select a shortcut: 0 turns a logged call into a task, 1 records a
  // contact just made. Any other value, the text '1' included, falls through to the editor's
  // fields, which are validated there.
  if (shortcut === 1 || shortcut === 0) {
    const type = Number(ctx.body['Type']);
    if (!CONTACT_TYPES.includes(type)) return failure(RESULT.FAIL, 'Unknown contact type.');
    const title = textOf(ctx.body['Title']) || 'Contact';
    if (shortcut === 0) {
      // Links a call from the device's call log to a new, completed call task.
      const call = ctx.store.callRecords.get(textOf(ctx.body['TaskActionId']).toLowerCase());
      if (!call || call.BuyerId !== lead.Id) return failure(RESULT.FAIL, 'Unknown call record.');
      // The task is due at the time of the call but completed now, so it goes straight to the
      // completed tasks.
      const task = newTask(ctx, lead, {
        Type: type,
        Title: title || 'Call',
        DueAt: call.CreatedOn,
        CompletedAt: now,
      });
      task.Actions.push(callAction(ctx, call));
      // Marks the call as taken, so it leaves the unlinked list and cannot be linked a second time
      // through linkBuyerActivity.
      call.LinkedTaskId = task.Id;
      noteContact(ctx, lead, type);
      return success({
        Message: 'The call has been added as a task.',
        Id: task.Id,
      } satisfies NewTaskReply);
    }
    // A contact made from a task card is recorded under that task.
    const parent = findTask(ctx, ctx.body['ActivityId']);
    const action = {
      Id: randomUUID(),
      Type: type,
      Title: title,
      Details:
        type === ACTIVITY.PHONE
          ? JSON.stringify({ CallStatus: 'Dialled', AudioUrl: '', Direction: 'call-out' })
          : '',
      Duration: 0,
      CreatedBy: ctx.user.id,
      CreatedOn: now,
    };
    // A parent task counts only if it belongs to the same lead. Otherwise the contact is not lost:
    // it gets a completed task of its own, holding the action.
    if (parent && parent.lead.Id === lead.Id) {
      parent.task.Actions.push(action);
      parent.task.ModifiedOn = now;
    } else {
      newTask(ctx, lead, {
        Type: type,
        Title: title,
        DueAt: now,
        CompletedAt: now,
        Actions: [action],
      });
    }
    noteContact(ctx, lead, type);
    // With the organisation's calling, the back end rings the user first, then the buyer.
    const isPlacedCall = type === ACTIVITY.PHONE && ctx.caller.org.settings.ExtCallEnabled;
    return success({
      Message: isPlacedCall ? 'Calling. Your phone will ring first.' : 'Recorded.',
    } satisfies MessageReply);
  }
  // The fields are validated first, then the day's limit is checked, and only then is the task
  // stored, so a refusal at either step saves nothing.
  const values = editorValues(ctx, ctx.body);
  if (typeof values === 'string') return failure(RESULT.FAIL, values);
  const limit = busyDay(ctx, values);
  if (limit) return limit;
  const task = newTask(ctx, lead, {
    Type: values.type,
    Title: values.title,
    Details: values.details,
    Bookmarked: values.bookmarked,
    ...(values.type === ACTIVITY.NOTE
      ? { CreatedOn: now }
      : { DueAt: values.dueAt, EndAt: values.endAt }),
    ...(values.completed ? { CompletedAt: now } : {}),
  });
  // noteContact touches the lead itself, hence the else. A note passes through it too but is not a
  // contact type, so it does not set the first contact time.
  if (values.completed) noteContact(ctx, lead, values.type);
  else touch(ctx, lead);
  return success({
    Message: values.type === ACTIVITY.NOTE ? 'Note added.' : 'Task added.',
    Id: task.Id,
  } satisfies NewTaskReply);
}

function updateTask(ctx: MemberContext) {
  const found = findTask(ctx, ctx.body['Id']);
  if (!found) return noTask();
  const { task, lead } = found;
  if (task.Type === ACTIVITY.STAGE_UPDATE)
    return failure(RESULT.FAIL, 'Stage updates cannot be edited.');
  // The stored type stands in when the body sends none, so an edit of title or date alone still
  // passes the type check.
  const values = editorValues(ctx, { ...ctx.body, Type: ctx.body['Type'] ?? task.Type });
  if (typeof values === 'string') return failure(RESULT.FAIL, values);
  // The limit matters only when the due time changes, so retitling a task on a crowded day brings
  // no warning.
  const limit = values.dueAt !== task.DueAt ? busyDay(ctx, values, task.Id) : undefined;
  if (limit) return limit;
  const now = ctx.store.now();
  Object.assign(task, {
    Type: values.type,
    Title: values.title,
    Details: values.details,
    Bookmarked: values.bookmarked,
    ModifiedOn: now,
  });
  // Saving as a note leaves the stored times alone, because the note's values carry none and would
  // clear them.
  if (values.type !== ACTIVITY.NOTE) {
    task.DueAt = values.dueAt;
    task.EndAt = values.endAt;
    // A task that was already complete keeps its first completion time when edited; one reopened
    // in the editor loses it.
    task.CompletedAt = values.completed ? (task.CompletedAt ?? now) : undefined;
  }
  touch(ctx, lead);
  return success({ Message: 'Task updated.' } satisfies MessageReply);
}

function callAction(
  ctx: MemberContext,
  call: {
    Id: string;
    CallStatus: string;
    Direction: string;
    Duration: number;
    CreatedBy: string;
    CreatedOn: number;
  },
) {
  // The action takes over the call's own id, duration and creation time, so it is dated when the
  // call happened and not when it was linked. A call without a creator is credited to the caller.
  return {
    Id: call.Id,
    Type: ACTIVITY.PHONE,
    Title: call.Direction === 'call-out' ? 'Outgoing call' : 'Incoming call',
    Details: JSON.stringify({
      CallStatus: call.CallStatus,
      AudioUrl: recordingUrl(call),
      Direction: call.Direction,
    }),
    Duration: call.Duration,
    CreatedBy: call.CreatedBy || ctx.user.id,
    CreatedOn: call.CreatedOn,
  };
}

function taskDetails(ctx: MemberContext) {
  const found = findTask(ctx, ctx.body['Id']);
  // The failure also carries an empty task list, so the reply has the same Tasks field either way.
  if (!found) return { ...noTask(), Tasks: [] };
  const { store, caller } = ctx;
  const { task } = found;
  // One flat list: the task's own row first, then its actions in the order they were added, each
  // marked with taskAction 1.
  return success({
    Tasks: [
      taskRow(store, caller, task),
      ...task.Actions.map((a) => ({
        Id: a.Id,
        Type: a.Type,
        Title: a.Title,
        Details: a.Details,
        Duration: a.Duration,
        CreatedBy: agentNameOf(store, a.CreatedBy),
        CreateDateTimeText: dateTimeText(a.CreatedOn),
        EmailBody: a.EmailBody ?? '',
        taskAction: 1,
      })),
    ],
  } satisfies Payload<TaskDetailsReply>);
}

/** The next step the lead's stage suggests. */
function suggestedTask(ctx: MemberContext) {
  const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
  if (!lead) return noLeadAccess();
  const stage = stageOf(ctx.caller, lead.StageId);
  // Ten in the morning of the next day: a request on Monday at 15:30 suggests Tuesday from 10:00
  // to 11:00.
  const tomorrow = startOfDay(ctx.store.now()) + DAY + 10 * 60 * 60 * 1000;
  const order = stage?.OrderNo ?? 1;
  // A missing stage gives undefined, which differs from 0, so it gets the same check-in call as a
  // stage with a nonzero TerminalStatus. Otherwise the stage's order decides: up to 1 a first
  // call, 2 a site visit, 3 and above the price list by email.
  const [type, title] =
    stage?.TerminalStatus !== 0
      ? [ACTIVITY.PHONE, 'Check in with the buyer']
      : order <= 1
        ? [ACTIVITY.PHONE, 'First call']
        : order === 2
          ? [ACTIVITY.APPOINTMENT, 'Site visit at the show flat']
          : [ACTIVITY.EMAIL, 'Send the price list and payment schedule'];
  return success({
    Tasks: [
      {
        Type: type,
        TaskIcon: taskIconOf(type),
        Title: title,
        Details: '',
        TaskDate: isoLocal(tomorrow),
        StartTime: isoLocal(tomorrow),
        EndTime: isoLocal(tomorrow + 60 * 60 * 1000),
        Bookmarked: false,
        IsCompleted: false,
      },
    ],
  } satisfies Payload<SuggestedTaskReply>);
}

/** The caller's open tasks on the chosen day, for the editor's clash warning. */
function existingTasks(ctx: MemberContext) {
  const at = parseTaskDate(ctx.body['Date'], ctx.body['StartTime']);
  // Without a readable date, or without other tasks that day, the reply is a plain success with no
  // message, so the editor has nothing to show.
  if (at === undefined) return success();
  // The task being edited is left out; an empty id becomes undefined and excludes nothing.
  const same = openTasksOfDay(ctx, at, textOf(ctx.body['Id']).toLowerCase() || undefined);
  if (same.length === 0) return success();
  // The title gives the full count while the body lists at most five, so with 7 tasks it says 7
  // and names 5.
  return success({
    CustomMessage: {
      Title: said(ctx, 'txt_TaskDayOthers', { count: same.length, date: dateText(at) }),
      Body: same
        .slice(0, 5)
        .map((t) => `${dateTimeText(t.DueAt ?? 0)} – ${t.Title}`)
        .join('<br>'),
    },
  } satisfies Payload<ExistingTasksReply>);
}

function setBookmark(ctx: MemberContext, on: boolean) {
  const found = findTask(ctx, ctx.body['ActivityId']);
  if (!found) return noTask();
  // Only the flag changes: neither the task's modified time nor the lead is touched.
  found.task.Bookmarked = on;
  return success({ Message: on ? 'Bookmarked.' : 'Bookmark removed.' } satisfies MessageReply);
}

function linkBuyerActivity(ctx: MemberContext) {
  const found = findTask(ctx, ctx.body['ActivityId']);
  if (!found) return noTask();
  const call = ctx.store.callRecords.get(textOf(ctx.body['Id']).toLowerCase());
  // The call must belong to the task's lead and be free, so a call ends up under one task at most
  // by this route.
  if (!call || call.BuyerId !== found.lead.Id || call.LinkedTaskId !== undefined) {
    return failure(RESULT.FAIL, 'This call cannot be linked to the task.');
  }
  found.task.Actions.push(callAction(ctx, call));
  call.LinkedTaskId = found.task.Id;
  // Recorded as a phone contact whatever the task's own type, so linking a call can set the lead's
  // first contact time.
  noteContact(ctx, found.lead, ACTIVITY.PHONE);
  return success({ Message: 'The call has been linked to the task.' } satisfies MessageReply);
}

/**
 * Each handler is wrapped by forMembers, which supplies the member context they take. Completing
 * and reopening share one function, as do the two bookmark requests, and differ only in the flag
 * passed.
 */
export function registerTaskEndpoints(registry: EndpointRegistry): void {
  registry.register('TaskListForLead', forMembers(taskListForLead));
  registry.register(
    'MarkTaskComplete',
    forMembers((ctx) => markComplete(ctx, true)),
  );
  registry.register(
    'MarkTaskAsPending',
    forMembers((ctx) => markComplete(ctx, false)),
  );
  registry.register('DeleteTask', forMembers(deleteTask));
  registry.register('AddTask', forMembers(addTask));
  registry.register('UpdateTask', forMembers(updateTask));
  registry.register('TaskDetails', forMembers(taskDetails));
  registry.register('GetSuggestedTask', forMembers(suggestedTask));
  registry.register('ExistingTasks', forMembers(existingTasks));
  registry.register(
    'AddBookmark',
    forMembers((ctx) => setBookmark(ctx, true)),
  );
  registry.register(
    'RemoveBookmark',
    forMembers((ctx) => setBookmark(ctx, false)),
  );
  registry.register('LinkBuyerActivity', forMembers(linkBuyerActivity));
  registry.register('GetProductivityInfo', forMembers(productivity));
}

/*
 * Builds the rows that clients read from stored leads and tasks, along with the date texts, due
 * states and task lookups those rows rest on. The two row builders read the store's time once and
 * pass it down, so the state, label and icon of one row agree with each other. Tasks are found by
 * scanning the store for the lead's id, then narrowed to the next open or the last completed one.
 * The caller supplies the language, the stages and the idle limit. Nothing here changes a lead or
 * a task.
 */
import { format } from 'date-fns';
import type { Caller } from '../api/registry';
import { textIn } from '../seed/texts';
import { labelIn } from '../seed/texts/data-labels';
import { DATE_LOCALES } from '../seed/texts/date-locales';
import type { LanguageId } from '../store/types';
import type { DemoStore } from '../store/demo-store';
import { ACTIVITY, EMPTY_GUID, type Lead, type Task } from '../store/lead-types';
import {
  agentNameOf,
  crmProjects,
  isOpenStage,
  projectNameOf,
  sameId,
  stageOf,
} from './lead-access';
import { textLanguage } from './settings';

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** Local date-time with a "T" and no zone, the form the screens parse. */
export function isoLocal(ms: number): string {
  // The parts are read in the time zone of the server process, and `getMonth` counts from 0, hence
  // the + 1. 5 March 2024, 14:07:09 gives "2024-03-05T14:07:09".
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "5 Mar 2024", with the month named in the language; English is also what the editor sends back. */
export function dateText(ms: number, language: LanguageId = 0): string {
  // Language 0 is written by hand below, which keeps its form independent of any locale data; the
  // other languages go through date-fns.
  if (language !== 0) return format(ms, 'd MMM yyyy', { locale: DATE_LOCALES[language] });
  const d = new Date(ms);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

export function timeText(ms: number, language: LanguageId = 0): string {
  if (language !== 0) return format(ms, 'h:mm a', { locale: DATE_LOCALES[language] });
  const d = new Date(ms);
  // Hours 0 and 12 both show as 12: 00:05 gives "12:05 AM", 12:05 gives "12:05 PM" and 13:05 gives
  // "1:05 PM".
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${hours}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

export const dateTimeText = (ms: number, language: LanguageId = 0) =>
  `${dateText(ms, language)}, ${timeText(ms, language)}`;

export function startOfDay(ms: number): number {
  const d = new Date(ms);
  // Midnight in the server's time zone. Day differences are taken between such midnights, so they
  // count calendar days and not spans of 24 hours.
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** `DueState`: -1 overdue, 1 today, 2 tomorrow, 3 a later date (and anything done or undated). */
export function dueStateOf(task: Task, now: number): -1 | 1 | 2 | 3 {
  // Completed and undated tasks leave first, so the comparisons below can rely on a due time.
  if (task.CompletedAt !== undefined || task.DueAt === undefined) return 3;
  // Tested before the day: a task due at 9:00 today is overdue at 10:00, not "today".
  if (task.DueAt < now) return -1;
  // Rounded because two local midnights can lie 23 or 25 hours apart when the clocks change: 23 /
  // 24 is about 0.96 and must still count as one day.
  const day = Math.round((startOfDay(task.DueAt) - startOfDay(now)) / DAY_MS);
  if (day === 0) return 1;
  return day === 1 ? 2 : 3;
}

/** `Key` of the task groups: -1 overdue, 0 to do, 1 completed. */
export function taskGroupOf(task: Task, now: number): -1 | 0 | 1 {
  // An undated task lands in group 1 even while it is open. A task due exactly now is still to do.
  if (task.CompletedAt !== undefined || task.DueAt === undefined) return 1;
  return task.DueAt < now ? -1 : 0;
}

const TASK_ICONS: Record<number, string> = {
  [ACTIVITY.EMAIL]: 'vqicon-mail-o',
  [ACTIVITY.APPOINTMENT]: 'vqicon-calendar',
  [ACTIVITY.WHATSAPP]: 'vqicon-whatsapp',
  [ACTIVITY.PHONE]: 'vqicon-phone',
  [ACTIVITY.NOTE]: 'vqicon-doc-text',
  [ACTIVITY.STAGE_UPDATE]: 'vqicon-flow-tree',
  [ACTIVITY.LINE]: 'vqicon-lineapp',
};

/**
 * These texts are also the keys that `taskRow` hands to `labelIn` for the caller's language, so
 * changing one affects its translation.
 */
const TASK_TEXTS: Record<number, string> = {
  [ACTIVITY.EMAIL]: 'Email',
  [ACTIVITY.APPOINTMENT]: 'Appointment',
  [ACTIVITY.WHATSAPP]: 'WhatsApp',
  [ACTIVITY.PHONE]: 'Call',
  [ACTIVITY.NOTE]: 'Note',
  [ACTIVITY.STAGE_UPDATE]: 'Stage update',
  [ACTIVITY.LINE]: 'LINE',
};

/**
 * An activity type without an icon of its own gets the note icon.
 */
export const taskIconOf = (type: number) => TASK_ICONS[type] ?? 'vqicon-doc-text';

export function dueLabelOf(task: Task, now: number, language: LanguageId = 0): string {
  // Completion wins over the due date: a task finished late shows when it was completed, not how
  // long it was overdue.
  if (task.CompletedAt !== undefined) {
    return textIn(language, 'txt_CompletedOn', { date: dateTimeText(task.CompletedAt, language) });
  }
  if (task.DueAt === undefined) return '';
  const time = timeText(task.DueAt, language);
  switch (dueStateOf(task, now)) {
    case -1: {
      // Counts midnights passed: due on 3 March at 18:00 and seen on 5 March at 9:00 gives 2 days.
      // A task overdue since earlier today gives 0 and shows its time instead.
      const days = Math.floor((startOfDay(now) - startOfDay(task.DueAt)) / DAY_MS);
      return days === 0
        ? textIn(language, 'txt_DueOverdueSince', { time })
        : textIn(language, 'txt_DueOverdueDays', { days });
    }
    case 1:
      return textIn(language, 'txt_DueToday', { time });
    case 2:
      return textIn(language, 'txt_DueTomorrow', { time });
    // Reached for state 3, which here can only be a date after tomorrow, since completed and
    // undated tasks have returned above.
    default:
      return dateTimeText(task.DueAt, language);
  }
}

/**
 * `BuyerId` on a task holds the lead's id. Each call walks all tasks in the store, so avoid
 * calling it repeatedly for the same lead.
 */
export const tasksOfLead = (store: DemoStore, leadId: string) =>
  [...store.tasks.values()].filter((t) => t.BuyerId === leadId);

/** The next open task, earliest first. */
export function nextTaskOf(store: DemoStore, leadId: string): Task | undefined {
  // Overdue tasks are included, so the "next" task may lie in the past; open tasks without a date
  // are not considered. Gives undefined when nothing is left.
  return tasksOfLead(store, leadId)
    .filter((t) => t.CompletedAt === undefined && t.DueAt !== undefined)
    .sort((a, b) => (a.DueAt ?? 0) - (b.DueAt ?? 0))[0];
}

export function lastActivityOf(store: DemoStore, leadId: string): Task | undefined {
  // The latest completion wins, whatever the order in which the tasks were created.
  return tasksOfLead(store, leadId)
    .filter((t) => t.CompletedAt !== undefined)
    .sort((a, b) => (b.CompletedAt ?? 0) - (a.CompletedAt ?? 0))[0];
}

/** A lead on an open stage that nobody has touched for the organisation's ageing limit. */
export function isIdle(caller: Caller, lead: Lead, now: number): boolean {
  const limitDays = caller.org.groups.AgeingLeadLimit;
  // The limit must be exceeded: with a limit of 7 days, a lead modified exactly 7 days ago is not
  // idle yet. The list filter and the row's idle tag both use this test, so they agree.
  return isOpenStage(stageOf(caller, lead.StageId)) && now - lead.ModifiedOn > limitDays * DAY_MS;
}

export function taskRow(store: DemoStore, caller: Caller, task: Task) {
  const now = store.now();
  const language = textLanguage(caller);
  // The lead may be missing from the store; its fields in the row then become blank, or EMPTY_GUID
  // for the agent, and the task is still listed.
  const lead = store.leads.get(task.BuyerId);
  const completed = task.CompletedAt !== undefined;
  // Mixes two kinds of text: the task's own date and time stay in language 0, while labels and the
  // created and updated texts follow the caller's language. Without a due date, `TaskDate` and
  // `StartTime` are null but `Date` and `TaskScheduledTime` are empty texts.
  return {
    Id: task.Id,
    Type: task.Type,
    BuyerId: task.BuyerId,
    PropertyId: task.PropertyId,
    PropertyName: projectNameOf(store, caller.org.code, task.PropertyId),
    LeadName: lead ? fullNameOf(lead) : '',
    Mobile: lead?.Mobile ?? '',
    Email: lead?.Email ?? '',
    AgentId: lead?.AgentId || EMPTY_GUID,
    AgentName: lead ? agentNameOf(store, lead.AgentId) || 'Unassigned' : '',
    Title: task.Title,
    Details: task.Details,
    TaskIcon: TASK_ICONS[task.Type] ?? 'vqicon-doc-text',
    TaskText: labelIn(language, TASK_TEXTS[task.Type] ?? ''),
    ActivityCount: task.Actions.length,
    Bookmarked: task.Bookmarked,
    IsCompleted: completed,
    DueState: dueStateOf(task, now),
    DueLabel: dueLabelOf(task, now, language),
    // The display date the cards and the detail show; the editor sends it back as it is.
    TaskDate: task.DueAt === undefined ? null : dateText(task.DueAt),
    Date: task.DueAt === undefined ? '' : dateText(task.DueAt),
    TaskScheduledTime: task.DueAt === undefined ? '' : timeText(task.DueAt),
    StartTime: task.DueAt === undefined ? null : isoLocal(task.DueAt),
    EndTime: task.EndAt === undefined ? null : isoLocal(task.EndAt),
    CreateDateTimeText: dateTimeText(task.CreatedOn, language),
    CreatedBy: agentNameOf(store, task.CreatedBy),
    LastUpdatedText: textIn(language, 'txt_UpdatedOn', {
      date: dateTimeText(task.ModifiedOn, language),
    }),
    // Stage ids: the application names them from its own stage settings.
    PrevStage: task.PrevStageId ?? '',
    NextStage: task.NextStageId ?? '',
    BuyerStageId: lead?.StageId ?? '',
    BuyerStatusId: lead?.StatusId ?? '',
    // 0 a task, 2 a completed task; 1 marks the activities listed under a task.
    taskAction: completed ? 2 : 0,
  };
}

/**
 * The trim removes the joining space when one of the two names is empty.
 */
export const fullNameOf = (lead: Lead) => `${lead.FirstName} ${lead.LastName}`.trim();

function tagEntries(caller: Caller, lead: Lead, now: number) {
  const favourite = caller.org.groups.CrmSettings.Favourite;
  // Only the favourite tag is shown; other ids on the lead are passed over. Each entry is a copy,
  // so a change to a row does not reach the organisation's settings.
  const tags = lead.Tags.filter((id) => sameId(id, favourite.Id)).map(() => ({ ...favourite }));
  // Idle is worked out on each read and never stored on the lead. It carries EMPTY_GUID, the id
  // `leadFilter` takes as a request for idle leads.
  if (isIdle(caller, lead, now)) tags.push({ Id: EMPTY_GUID, Name: 'Idle' });
  return tags;
}

function sourceName(store: DemoStore, id: string): string {
  return id ? (store.leadSources.get(id)?.Value ?? '') : '';
}

/**
 * Every remark recorded on the lead, newest first: its remarks (written with a stage move, a completed
 * task or on their own) and its notes. A stage update is not listed again: its remark is the lead's.
 */
export function allRemarksOf(store: DemoStore, caller: Caller, lead: Lead, tasks: Task[]) {
  // Both sources get a numeric `at` to sort by, since the formatted dates do not sort by time; the
  // last step takes it out again. `tasks` is not checked against the lead, so the caller must pass
  // that lead's own tasks.
  return [
    ...lead.Remarks.map((r) => ({
      Id: r.Id,
      Type: ACTIVITY.NOTE,
      BuyerId: lead.Id,
      PropertyId: lead.PropertyId,
      Title: 'Remark',
      Details: r.Text,
      CreatedBy: agentNameOf(store, r.CreatedBy),
      CreateDateTimeText: dateTimeText(r.CreatedOn),
      LastUpdatedText: `Updated ${dateTimeText(r.CreatedOn)}`,
      at: r.CreatedOn,
    })),
    ...tasks
      .filter((t) => t.Type === ACTIVITY.NOTE)
      .map((t) => ({ ...taskRow(store, caller, t), at: t.CreatedOn })),
  ]
    .sort((a, b) => b.at - a.at)
    .map(({ at: _at, ...row }) => row);
}

/** A lead as the lists and the lead form read it. */
export function leadRow(store: DemoStore, caller: Caller, lead: Lead) {
  const now = store.now();
  const next = nextTaskOf(store, lead.Id);
  const last = lastActivityOf(store, lead.Id);
  // Takes the last entry, so it relies on remarks being appended in time order.
  const latest = lead.Remarks[lead.Remarks.length - 1];
  const projects = crmProjects(store, caller.org.code);
  // Inside the store an empty agent id means unassigned; the row sends EMPTY_GUID instead, which
  // `applyInput` turns back into an empty text.
  const assigned = lead.AgentId !== '';
  const language = textLanguage(caller);
  // The organisation's own fields are spread first, so a built-in property of the same name
  // overrides them. `LastActivity` is an object with blank texts when there is none, whereas
  // `NextActivity` is null. A stage that is not found gives `StageCode` 0.
  return {
    ...lead.Fields,
    Id: lead.Id,
    Name: fullNameOf(lead),
    FirstName: lead.FirstName,
    LastName: lead.LastName,
    Mobile: lead.Mobile,
    Email: lead.Email,
    PropertyId: lead.PropertyId,
    PropertyName: projectNameOf(store, caller.org.code, lead.PropertyId),
    SubPropertyName: '',
    PropertyCount: projects.length > 0 ? 1 : 0,
    StageId: lead.StageId,
    StatusId: lead.StatusId,
    StageCode: stageOf(caller, lead.StageId)?.OrderNo ?? 0,
    AgentId: assigned ? lead.AgentId : EMPTY_GUID,
    AgentName: assigned ? agentNameOf(store, lead.AgentId) : 'Unassigned',
    AssignmentCode: assigned ? 1 : 0,
    AssignmentText: assigned
      ? textIn(language, 'txt_AssignedOn', { date: dateText(lead.AssignedOn, language) })
      : textIn(language, 'txt_NotAssignedYet'),
    SourceId: lead.SourceId,
    CampaignId: lead.CampaignId,
    Sources: lead.SourceId ? [sourceName(store, lead.SourceId)] : [],
    Campaigns: lead.CampaignId ? [sourceName(store, lead.CampaignId)] : [],
    Tags: tagEntries(caller, lead, now),
    Idle: isIdle(caller, lead, now),
    LastActivity: last
      ? {
          Title: last.Title,
          Notes: `${last.Title} · ${dateTimeText(last.CompletedAt ?? 0, language)}`,
        }
      : { Title: '', Notes: '' },
    NextActivity: next
      ? {
          Title: next.Title,
          Notes: dueLabelOf(next, now, language),
          ScheduleIcon: TASK_ICONS[next.Type] ?? '',
          DueIcon: dueStateOf(next, now) === -1 ? 'vqicon-warning' : 'vqicon-circle',
        }
      : null,
    LatestRemark: latest?.Text ?? '',
    BlockedLeadMessage: '',
    leadQualificationStatus: lead.QualificationStatus,
    LostReasonId: lead.LostReasonId,
    CreatedOn: isoLocal(lead.CreatedOn),
    ModifiedOn: isoLocal(lead.ModifiedOn),
  };
}

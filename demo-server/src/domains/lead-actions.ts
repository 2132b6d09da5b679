/*
 * These endpoints act on one or more leads at once: moving their stage, setting a status,
 * reassigning, deleting and adding remarks. Each resolves the ids it is sent through the caller's
 * visibility, and a single id out of reach refuses the whole request. Without `Confirm` set to
 * true the answer only describes what would happen; the confirmed request checks its rows first
 * and then writes. Leads are changed in place in the store, and changed leads are stamped through
 * `touch`. The stage helpers are exported so that other flows can apply the same rules.
 */
import { list, record, textOf } from '../api/body';
import { randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type { MessageReply } from '../api/payload';
import type { ApiResponse } from '../../../src/app/core/api/api-response';
import type { EndpointRegistry } from '../api/registry';
import { ACTIVITY, EMPTY_GUID, type Lead } from '../store/lead-types';
import type { CrmStage } from '../store/settings-types';
import {
  findVisibleLead,
  forMembers,
  isManager,
  noLeadAccess,
  orgAgents,
  projectNameOf,
  stageOf,
  touch,
  type MemberContext,
} from './lead-access';
import { fullNameOf } from './lead-view';
import { addInboxItem } from './announcements';

/**
 * These go out as the failure code of an unconfirmed request, which sets the question apart from a
 * plain `RESULT.FAIL`. Stage and status changes share 105.
 */
export const CONFIRM_DELETE = '101';
export const CONFIRM_REASSIGN = '104';
export const CONFIRM_STAGE_STATUS = '105';

/**
 * One block of a confirmation. `Collection` holds an entry per project: its id as `Key`, its name,
 * and the names of the affected leads as `Value`.
 */
interface ActionMessage {
  /** "" may go ahead, "1" may not. */
  Type: '' | '1';
  Title: string;
  Body: string;
  Collection: Array<{ Key: string; Name: string; Value: string[] }>;
}

/** The leads an action would touch, grouped by project, as the confirmation names them. */
function actionMessage(
  ctx: MemberContext,
  leads: Lead[],
  Type: '' | '1',
  Title: string,
  Body: string,
): ActionMessage[] {
  // An empty group yields no block, so callers can spread the allowed and the blocked leads
  // without testing either.
  if (leads.length === 0) return [];
  const byProject = new Map<string, string[]>();
  // Projects keep the order in which they first appear. Leads A and C in project P with B in
  // project Q, given as A, B, C, become P: [A, C] and Q: [B].
  for (const lead of leads) {
    byProject.set(lead.PropertyId, [...(byProject.get(lead.PropertyId) ?? []), fullNameOf(lead)]);
  }
  return [
    {
      Type,
      Title,
      Body,
      Collection: [...byProject].map(([Key, Value]) => ({
        Key,
        Name: projectNameOf(ctx.store, ctx.caller.org.code, Key),
        Value,
      })),
    },
  ];
}

/**
 * The question travels as a failure whose `Error` also carries the blocks; the other fields of
 * `Error` are kept.
 */
function askToConfirm(code: string, message: string, messages: ActionMessage[]) {
  const reply = failure(code, message);
  return { ...reply, Error: { ...reply.Error, CustomMessages: messages } };
}

/** The visible leads a request names, or undefined when any of them is not the caller's to act on. */
function namedLeads(ctx: MemberContext, ids: unknown[]): Lead[] | undefined {
  // Ids differing only in case reach the same lead object, so `includes` drops the repeat and the
  // counts shown stay right. An empty list also gives undefined, which callers answer with the
  // no-access reply.
  const leads: Lead[] = [];
  for (const id of ids) {
    const lead = findVisibleLead(ctx, id);
    if (!lead) return undefined;
    if (!leads.includes(lead)) leads.push(lead);
  }
  return leads.length ? leads : undefined;
}

/**
 * Rows may be bare ids or objects with an `Id`. Anything that yields no string is turned down
 * later by `findVisibleLead`.
 */
const idOf = (row: unknown) => (typeof row === 'string' ? row : record(row)['Id']);

/** A booked lead keeps its stage: the booking decides what happens to it. */
const isBooked = (ctx: MemberContext, lead: Lead) =>
  stageOf(ctx.caller, lead.StageId)?.TerminalStatus === 1;

/** Moves a lead and records the move on its timeline; shared with the completion of a task. */
export function moveToStage(
  ctx: MemberContext,
  lead: Lead,
  stage: CrmStage,
  lostReasonId: string,
  notes: string,
): void {
  const now = ctx.store.now();
  // This has to run before `StageId` is overwritten, since the entry records the old stage as
  // `PrevStageId`. A move to the current stage adds no entry, but the lost reason, the remark and
  // the stamp below still apply.
  if (lead.StageId !== stage.Id) {
    const id = randomUUID();
    ctx.store.tasks.set(id, {
      Id: id,
      OrgCode: lead.OrgCode,
      BuyerId: lead.Id,
      PropertyId: lead.PropertyId,
      Type: ACTIVITY.STAGE_UPDATE,
      Title: `Moved to ${stage.Name}`,
      Details: notes,
      Bookmarked: false,
      CreatedBy: ctx.user.id,
      CreatedOn: now,
      CompletedAt: now,
      ModifiedOn: now,
      PrevStageId: lead.StageId,
      NextStageId: stage.Id,
      Actions: [],
    });
  }
  lead.StageId = stage.Id;
  // A lost reason only makes sense on a stage with `TerminalStatus` 2, so moving a lead to another
  // kind of stage clears it.
  lead.LostReasonId = stage.TerminalStatus === 2 ? lostReasonId : '';
  if (notes) addRemark(ctx, lead, notes);
  touch(ctx, lead);
}

/** Why a move to the stage is refused, or undefined. */
export function stageMoveProblem(
  ctx: MemberContext,
  stage: CrmStage,
  lostReasonId: string,
  notes: string,
): string | undefined {
  if (stage.TerminalStatus === 2) {
    // The reason must be one of the organisation's configured ids, so a blank or unknown one is
    // refused.
    const reasons = ctx.caller.org.groups.CrmSettings.LostReason;
    if (!reasons.some((r) => r.Id === lostReasonId)) return 'Please choose why the lead was lost.';
  } else if (stage.RequireNotes && !notes) {
    return `Please add a remark for the move to ${stage.Name}.`;
  }
  return undefined;
}

/**
 * Appends without checking the text or stamping the lead; callers do both, as `addNotes` and
 * `moveToStage` show.
 */
export function addRemark(ctx: MemberContext, lead: Lead, text: string): void {
  lead.Remarks.push({
    Id: randomUUID(),
    Text: text,
    CreatedBy: ctx.user.id,
    CreatedOn: ctx.store.now(),
  });
}

function updateStage(ctx: MemberContext) {
  const rows = list(ctx.body['lstStageUpdateRequest']).map(record);
  const leads = namedLeads(
    ctx,
    rows.map((r) => r['BuyerId']),
  );
  if (!leads) return noLeadAccess();
  const blocked = leads.filter((l) => isBooked(ctx, l));
  const allowed = leads.filter((l) => !blocked.includes(l));
  // Only the boolean true confirms. A missing value or the string "true" gets the question again,
  // and nothing has been changed by then.
  if (ctx.body['Confirm'] !== true) {
    return askToConfirm(CONFIRM_STAGE_STATUS, 'Please confirm the stage change.', [
      ...actionMessage(ctx, allowed, '', 'Move leads', `${allowed.length} lead(s) will be moved.`),
      ...actionMessage(ctx, blocked, '1', 'Booked leads', 'Booked leads keep their stage.'),
    ]);
  }
  const notes = textOf(ctx.body['Notes']);
  // Moves are collected before any is applied, so a bad stage or reason in the last row leaves the
  // earlier leads untouched.
  const moves: Array<[Lead, CrmStage, string]> = [];
  for (const row of rows) {
    const lead = allowed.find((l) => l.Id === textOf(row['BuyerId']).toLowerCase());
    // Each row's lead was found above, so a miss here means it is booked. Such rows are passed
    // over while the rest go ahead.
    if (!lead) continue;
    const stage = stageOf(ctx.caller, textOf(row['StageId']));
    if (!stage) return failure(RESULT.FAIL, 'Please choose a stage.');
    // In these rows `Remarks` carries the id of the lost reason; the free text is the request's
    // own `Notes` and is shared by every move.
    const reason = textOf(row['Remarks']);
    const problem = stageMoveProblem(ctx, stage, reason, notes);
    if (problem) return failure(RESULT.FAIL, problem);
    moves.push([lead, stage, reason]);
  }
  if (moves.length === 0) return failure(RESULT.FAIL, 'None of these leads can be moved.');
  for (const [lead, stage, reason] of moves) moveToStage(ctx, lead, stage, reason, notes);
  // The list is known not to be empty here. The message names the stage of the first move, even if
  // rows ask for different stages.
  const target = moves[0]![1].Name;
  return success({ Message: `${moves.length} lead(s) moved to ${target}.` } satisfies MessageReply);
}

/**
 * Booked leads are not held back here, unlike in a stage change: only `StatusId` is written and
 * the stage stays as it is.
 */
function updateStatus(ctx: MemberContext) {
  const rows = list(ctx.body['Leads']).map(record);
  const leads = namedLeads(
    ctx,
    rows.map((r) => r['Id']),
  );
  if (!leads) return noLeadAccess();
  if (ctx.body['Confirm'] !== true) {
    return askToConfirm(
      CONFIRM_STAGE_STATUS,
      'Please confirm the status change.',
      actionMessage(ctx, leads, '', 'Update status', `${leads.length} lead(s) will be updated.`),
    );
  }
  const statuses = ctx.caller.org.groups.CrmStatusSettings;
  // Filled completely before the first write, so one invalid status changes no lead.
  const changes: Array<[Lead, string]> = [];
  for (const row of rows) {
    const status = statuses.find((s) => s.Id === textOf(row['StatusId']).toLowerCase());
    // The status kept for the back end's own use is never chosen by hand.
    if (!status || status.OrderNo === 99) return failure(RESULT.FAIL, 'Please choose a status.');
    const lead = leads.find((l) => l.Id === textOf(row['Id']).toLowerCase());
    if (lead) changes.push([lead, status.Id]);
  }
  for (const [lead, statusId] of changes) {
    lead.StatusId = statusId;
    touch(ctx, lead);
  }
  return success({ Message: `${changes.length} lead(s) updated.` } satisfies MessageReply);
}

function reassignBuyer(ctx: MemberContext) {
  // Checked before the leads are looked up, so a sales representative is refused even for their
  // own leads.
  if (!isManager(ctx.caller)) return failure(RESULT.FAIL, 'Only a manager can reassign leads.');
  const rows = list(ctx.body['Leads']).map(record);
  const leads = namedLeads(
    ctx,
    rows.map((r) => r['Id']),
  );
  if (!leads) return noLeadAccess();
  if (ctx.body['Confirm'] !== true) {
    return askToConfirm(
      CONFIRM_REASSIGN,
      'Please confirm the reassignment.',
      actionMessage(
        ctx,
        leads,
        '',
        'Reassign leads',
        `${leads.length} lead(s) will be reassigned.`,
      ),
    );
  }
  const agents = orgAgents(ctx.store, ctx.caller.org.code);
  const changes: Array<[Lead, string]> = [];
  for (const row of rows) {
    const agentId = textOf(row['AgentId']).toLowerCase();
    // `EMPTY_GUID` stands for "nobody" and skips the membership check; any other id must belong to
    // a member of the organisation.
    if (agentId !== EMPTY_GUID && !agents.some((a) => a.id === agentId)) {
      return failure(RESULT.FAIL, 'Please choose a sales representative of your organisation.');
    }
    const lead = leads.find((l) => l.Id === textOf(row['Id']).toLowerCase());
    // Unassigned is kept as an empty string on the lead, so the request's `EMPTY_GUID` is
    // translated before it is stored.
    if (lead) changes.push([lead, agentId === EMPTY_GUID ? '' : agentId]);
  }
  const now = ctx.store.now();
  for (const [lead, agentId] of changes) {
    // Giving a lead to the agent who already has it must not restart its assignment: both dates
    // stay and no inbox item is sent.
    if (lead.AgentId === agentId) continue;
    lead.AgentId = agentId;
    lead.AssignedOn = now;
    // First contact counts per assignment, so the new agent starts without one.
    lead.FirstContactOn = undefined;
    touch(ctx, lead);
    // An unassigned lead has nobody to notify.
    if (agentId) {
      addInboxItem(ctx.store, {
        OrgCode: lead.OrgCode,
        UserId: agentId,
        FirstLevelGrouping: 1,
        SecondLevelGrouping: 4,
        PropertyId: lead.PropertyId,
        Message: `<p>${ctx.user.fullName} assigned <b>${fullNameOf(lead)}</b> to you.</p>`,
        Route: 'LEAD_DETAIL',
        RouteParam: `{'LeadId':'${lead.Id}'}`,
        MessageType: 601,
      });
    }
  }
  return success({ Message: `${changes.length} lead(s) reassigned.` } satisfies MessageReply);
}

function deleteLeads(ctx: MemberContext) {
  const leads = namedLeads(ctx, list(ctx.body['Leads']).map(idOf));
  if (!leads) return noLeadAccess();
  // The setting is checked before `Confirm`, so a confirmed request is refused too. The reply
  // lists the leads in a block of type "1".
  if (!ctx.caller.org.settings.AllowDeleteProspect) {
    const reply = failure(RESULT.FAIL, 'Deleting leads is turned off for your organisation.');
    return {
      ...reply,
      Error: {
        ...reply.Error,
        CustomMessages: actionMessage(ctx, leads, '1', 'Delete leads', reply.Message),
      },
    };
  }
  const blocked = leads.filter((l) => isBooked(ctx, l));
  const allowed = leads.filter((l) => !blocked.includes(l));
  if (ctx.body['Confirm'] !== true) {
    return askToConfirm(CONFIRM_DELETE, 'Please confirm the deletion.', [
      ...actionMessage(
        ctx,
        allowed,
        '',
        'Delete leads',
        `${allowed.length} lead(s) and their tasks will be deleted.`,
      ),
      ...actionMessage(ctx, blocked, '1', 'Booked leads', 'Booked leads cannot be deleted.'),
    ]);
  }
  if (allowed.length === 0) return failure(RESULT.FAIL, 'None of these leads can be deleted.');
  // The ids are kept in a set because the rows of three other maps are matched against them below.
  const gone = new Set(allowed.map((l) => l.Id));
  const { store } = ctx;
  for (const id of gone) store.leads.delete(id);
  for (const map of [store.tasks, store.callRecords, store.leadOffers]) {
    // Tasks, call records and offers point to their lead through `BuyerId` and would be orphaned
    // if they stayed. A Map allows the current entry to be deleted while it is being iterated.
    for (const [id, row] of map) if (gone.has(row.BuyerId)) map.delete(id);
  }
  return success({ Message: `${gone.size} lead(s) deleted.` } satisfies MessageReply);
}

function addNotes(ctx: MemberContext) {
  const named = namedLeads(ctx, list(ctx.body['BuyerIds']));
  if (!named) return noLeadAccess();
  // A booked lead's remarks belong on its booking.
  const blocked = named.filter((l) => isBooked(ctx, l));
  const leads = named.filter((l) => !blocked.includes(l));
  // This check comes before the one for an empty text, so the question can be answered before a
  // remark has been typed.
  if (ctx.body['Confirm'] !== true) {
    // The check answers in the envelope's own messages, which the remark form reads.
    return success({
      CustomMessages: [
        ...actionMessage(
          ctx,
          leads,
          '',
          'Add remarks',
          `The remark will be added to ${leads.length} lead(s).`,
        ),
        ...actionMessage(
          ctx,
          blocked,
          '1',
          'Booked leads',
          'Remarks for booked leads go on their booking.',
        ),
      ],
    } satisfies Pick<ApiResponse, 'CustomMessages'>);
  }
  const notes = textOf(ctx.body['Notes']);
  if (!notes) return failure(RESULT.FAIL, 'Please enter a remark.');
  if (leads.length === 0) return failure(RESULT.FAIL, 'None of these leads can take a remark.');
  for (const lead of leads) {
    // The remark and the stamp are separate steps, as `addRemark` leaves `ModifiedOn` alone.
    addRemark(ctx, lead, notes);
    touch(ctx, lead);
  }
  return success({
    Message: `${leads.length} lead(s) updated with your remark.`,
  } satisfies MessageReply);
}

/**
 * Each handler is wrapped in `forMembers`, which is what lets it rely on `ctx.user` being set.
 */
export function registerLeadActionEndpoints(registry: EndpointRegistry): void {
  registry.register('UpdateStage', forMembers(updateStage));
  registry.register('UpdateStatus', forMembers(updateStatus));
  registry.register('ReassignBuyer', forMembers(reassignBuyer));
  registry.register('DeleteLeads', forMembers(deleteLeads));
  registry.register('AddNotes', forMembers(addNotes));
}

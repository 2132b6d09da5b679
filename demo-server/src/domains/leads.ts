/*
 * Answers the lead requests: lists, stage board, search, detail, create, update, favourite tag,
 * agent picker and source history. List requests share one path: visible leads are filtered,
 * sorted, split into groups, and only the requested page of each group is turned into rows. Writes
 * check first and change last: the organisation's switch, the shape of the request, the values,
 * then duplicates, so that a refusal leaves the lead untouched. Requests about one lead begin by
 * looking it up among those the caller may see. Each handler is wrapped by `forMembers` when it is
 * registered.
 */
import { textOf } from '../api/body';
import { randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type { Caller, EndpointRegistry } from '../api/registry';
import { textIn } from '../seed/texts';
import { textLanguage } from './settings';
import type { Lead } from '../store/lead-types';
import {
  findVisibleLead,
  forMembers,
  isManager,
  isOpenStage,
  newStageOf,
  noLeadAccess,
  orgAgents,
  projectNameOf,
  sameId,
  stageOf,
  touch,
  visibleLeads,
  type MemberContext,
} from './lead-access';
import { claimLeadDocuments, leadDocumentSlots } from './lead-documents';
import { applyInput, duplicateOf, inputOf, invalidInput } from './lead-input';
import { leadFilter, sortLeads } from './lead-filter';
import { dateText, fullNameOf, leadRow, tasksOfLead } from './lead-view';
import { pageOf, readPaging } from './paging';
import type { MessageReply, Payload } from '../api/payload';
import { whatsappTemplates } from './whatsapp-templates';
import type {
  AgentListReply,
  Lead as SentLead,
  LeadListReply,
  LeadSaveReply,
} from '../../../src/app/core/api/wire/lead';
import type { SourceCampaignListReply } from '../../../src/app/core/api/wire/lead-page';

export const LEAD_PAGE_SIZE = 20;

/**
 * A result code of its own, so the client can tell this refusal from others and repeat the request
 * with `Duplicate` set to true.
 */
export const DUPLICATE_LEAD = '100';

function listedLeads(ctx: MemberContext, extraFilter?: (lead: Lead) => boolean): Lead[] {
  // Built once per request and reused for each lead, so the filter lists are not parsed again
  // every time.
  const matches = leadFilter(ctx.store, ctx.caller, ctx.body['Filter']);
  return sortLeads(
    visibleLeads(ctx).filter((l) => matches(l) && (extraFilter?.(l) ?? true)),
    ctx.body['Sort'],
  );
}

/** The labels of the choices a lead field holds (one value or a list of them). */
function choiceLabels(caller: Caller, fieldName: string, value: unknown): string[] {
  const field = caller.org.groups.LeadConfigJson.BuyerFieldSettings.find(
    (f) => f.FieldName === fieldName,
  );
  // Both sides are compared as texts, so a stored 3 matches a choice value of '3'. Labels come out
  // in the order of the configured choices, not of the lead's values, and values without a choice
  // are dropped.
  const chosen = (Array.isArray(value) ? value : [value]).map(String);
  return (field?.SelectionValues ?? [])
    .filter((choice) => chosen.includes(String(choice.Value)))
    .map((choice) => choice.Label);
}

function group(ctx: MemberContext, Key: string | number, Title: string, leads: Lead[]) {
  // The same paging of the request body applies to each group separately. `Count` is taken before
  // paging, so it gives the group's full size. Rows are built for the page only, because `leadRow`
  // scans the tasks for every lead.
  const paging = readPaging(ctx.body, 'top', LEAD_PAGE_SIZE);
  return {
    Key,
    Title,
    Count: leads.length,
    Leads: pageOf(leads, paging).map((l) => leadRow(ctx.store, ctx.caller, l)),
  };
}

/** The lead list: new leads (the first stage) and ongoing leads, paged alike. */
function leadList(ctx: MemberContext) {
  const leads = listedLeads(ctx);
  // Undefined when there is no new stage; every lead then falls into the ongoing group. The two
  // conditions are exact opposites, so a lead appears in one group and never in both.
  const newStage = newStageOf(ctx.caller)?.Id;
  return success({
    LeadsLists: [
      group(
        ctx,
        0,
        textIn(textLanguage(ctx.caller), 'lbl_NewLeads'),
        leads.filter((l) => l.StageId === newStage),
      ),
      group(
        ctx,
        1,
        textIn(textLanguage(ctx.caller), 'lbl_OngoingLeads'),
        leads.filter((l) => l.StageId !== newStage),
      ),
    ],
  } satisfies Payload<LeadListReply>);
}

/** The stage board: one group per stage, keyed by the stage id. */
function leadPipeline(ctx: MemberContext) {
  // Filtered and sorted once for the whole board; each group keeps that order. Stages without
  // leads still give a group, and a lead whose stage is not configured appears in none.
  const leads = listedLeads(ctx);
  return success({
    LeadsLists: ctx.caller.org.groups.CrmStageSettings.map((stage) =>
      group(
        ctx,
        stage.Id,
        stage.Name,
        leads.filter((l) => l.StageId === stage.Id),
      ),
    ),
  } satisfies Payload<LeadListReply>);
}

/**
 * The search text travels in the filter like any other condition, so the result is simply one
 * group in the shape of the lists.
 */
function searchLeads(ctx: MemberContext) {
  return success({
    LeadsLists: [group(ctx, 0, 'Search Results', listedLeads(ctx))],
  } satisfies Payload<LeadListReply>);
}

/**
 * A refusal stored on the lead is answered only after the access check. Other leads count as the
 * same buyer by an identical mobile text or by e-mail address regardless of case; blank values are
 * excluded, or all leads without a number would be tied together.
 */
function leadDetail(ctx: MemberContext) {
  const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
  if (!lead) return noLeadAccess();
  if (lead.DetailRefusal) return failure(RESULT.FAIL, lead.DetailRefusal);
  const { store, caller } = ctx;
  // The same person's leads, this one among them: the page marks the one on screen.
  const sameBuyer = visibleLeads(ctx).filter(
    (l) =>
      l.Id === lead.Id ||
      (lead.Mobile !== '' && l.Mobile === lead.Mobile) ||
      (lead.Email !== '' && l.Email.toLowerCase() === lead.Email.toLowerCase()),
  );
  const fields = lead.Fields;
  // Bedroom labels are cut to their leading number and dropped without one: "3 Bedrooms" and
  // "Studio" give "3". The score word is chosen by remainder, so a status of 1 or 4 gives "warm".
  // The qualification details are sent as JSON text: status 0 marks both mobile and e-mail, status
  // 1 the e-mail only.
  return success({
    ...leadRow(store, caller, lead),
    ShowSourceCampaignDetails: lead.SourceId !== '' || lead.CampaignId !== '',
    OtherLeadProperties: sameBuyer.map((l) => ({
      BuyerId: l.Id,
      PropertyName: projectNameOf(store, caller.org.code, l.PropertyId),
      StageId: l.StageId,
      StatusId: l.StatusId,
    })),
    LeadDetailDocuments: leadDocumentSlots(ctx, lead),
    VqLeadInsights: {
      // The lead's choices by their labels: the fields hold the choices' values.
      prefBeds: choiceLabels(caller, 'Bedrooms', fields['Bedrooms'])
        .map((label) => /^\d+/.exec(label)?.[0])
        .filter((beds) => beds !== undefined)
        .join(', '),
      prefBaths: '',
      prefDistrictName: '',
      prefFloorArea: '',
      prefFurnishing: '',
      prefHdbEstate: '',
      prefPrice: choiceLabels(caller, 'Budget', fields['Budget']).join(', '),
      prefPropType: '',
      prefRegionName: '',
      prefStreetName: '',
    },
    VqLeadScore: ['hot', 'warm', 'cold'][lead.QualificationStatus % 3],
    LeadQualificationDetails: JSON.stringify({
      Email: lead.QualificationStatus === 0 || lead.QualificationStatus === 1,
      Mobile: lead.QualificationStatus === 0,
    }),
    CTOSCCRISReportLastCheckDate: lead.CreditReportOn ? dateText(lead.CreditReportOn) : '',
    UnitInterestCount: [...store.unitInterests.values()].filter((u) => u.BuyerId === lead.Id)
      .length,
    TaskCount: tasksOfLead(store, lead.Id).length,
  } satisfies SentLead);
}

function addLeads(ctx: MemberContext) {
  if (!ctx.caller.org.settings.AllowCreateProspect) {
    return failure(RESULT.FAIL, 'Creating leads is turned off for your organisation.');
  }
  const input = inputOf(ctx.body);
  if (!input) return failure(RESULT.FAIL, 'Please send one lead.');
  // No existing lead is passed, so a first name and a project are required here.
  const problem = invalidInput(ctx, input);
  if (problem) return failure(RESULT.FAIL, problem);
  // Only the value true skips the check; a text such as "true" does not.
  if (input['Duplicate'] !== true && duplicateOf(ctx, input)) {
    return failure(
      DUPLICATE_LEAD,
      'A lead with the same mobile number or email address already exists in this project. Create it anyway?',
    );
  }
  const now = ctx.store.now();
  const stages = ctx.caller.org.groups.CrmStageSettings;
  const statuses = ctx.caller.org.groups.CrmStatusSettings;
  // Starts from complete defaults, with the first configured stage and status, because
  // `applyInput` leaves alone whatever the request does not name.
  const lead: Lead = {
    Id: randomUUID(),
    OrgCode: ctx.caller.org.code,
    FirstName: '',
    LastName: '',
    Mobile: '',
    Email: '',
    PropertyId: '',
    StageId: stages[0]?.Id ?? '',
    StatusId: statuses[0]?.Id ?? '',
    // A sales representative's new lead is their own unless they name someone else.
    AgentId: isManager(ctx.caller) ? '' : ctx.user.id,
    Tags: [],
    SourceId: '',
    CampaignId: '',
    Fields: {},
    QualificationStatus: 3,
    LostReasonId: '',
    Remarks: [],
    Documents: {},
    CreatedOn: now,
    ModifiedOn: now,
    ModifiedBy: ctx.user.id,
    AssignedOn: now,
  };
  // The lead is filled in before it enters the store, so other requests never find it half built.
  // `applyInput` has to follow the defaults or they would overwrite the request's values.
  applyInput(ctx, lead, input);
  claimLeadDocuments(ctx, lead, input['LeadDocuments']);
  ctx.store.leads.set(lead.Id, lead);
  return success({
    LeadId: lead.Id,
    Message: `${fullNameOf(lead)} has been added.`,
  } satisfies Payload<LeadSaveReply>);
}

function updateLeads(ctx: MemberContext) {
  if (!ctx.caller.org.settings.AllowEditProspect) {
    return failure(RESULT.FAIL, 'Editing leads is turned off for your organisation.');
  }
  const input = inputOf(ctx.body);
  if (!input) return failure(RESULT.FAIL, 'Please send one lead.');
  // The id comes from the lead inside the request, not from `BuyerId` as in the other handlers.
  const lead = findVisibleLead(ctx, input['Id']);
  if (!lead) return noLeadAccess();
  // The current lead is passed to both checks: unsent values are taken from it, and it does not
  // count as its own duplicate.
  const problem = invalidInput(ctx, input, lead);
  if (problem) return failure(RESULT.FAIL, problem);
  if (input['Duplicate'] !== true && duplicateOf(ctx, input, lead)) {
    return failure(
      DUPLICATE_LEAD,
      'A lead with the same mobile number or email address already exists in this project. Save anyway?',
    );
  }
  // Writes straight into the lead that was found, with no way back, so all checks have to come
  // before this line.
  applyInput(ctx, lead, input);
  claimLeadDocuments(ctx, lead, input['LeadDocuments']);
  return success({
    Message: `${fullNameOf(lead)} has been updated.`,
  } satisfies Payload<LeadSaveReply>);
}

function setFavourite(ctx: MemberContext, on: boolean) {
  const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
  if (!lead) return noLeadAccess();
  // Lower-cased because the tag is looked up in and added to `lead.Tags` by exact text.
  const tagId = textOf(ctx.body['TagId']).toLowerCase();
  // The favourite is the only tag these requests may set or remove.
  if (!sameId(tagId, ctx.caller.org.groups.CrmSettings.Favourite.Id)) {
    return failure(RESULT.FAIL, 'Unknown tag.');
  }
  // Repeating a request is harmless to the list: adding twice keeps one entry, and removing an
  // absent tag changes nothing. `touch` runs in both cases.
  const has = lead.Tags.includes(tagId);
  if (on && !has) lead.Tags.push(tagId);
  if (!on && has) lead.Tags = lead.Tags.filter((t) => t !== tagId);
  touch(ctx, lead);
  return success({
    Message: on ? 'Added to favourites.' : 'Removed from favourites.',
  } satisfies MessageReply);
}

/** The agents a lead may be given to, with what the reassignment picker shows of each. */
function reassignAgentList(ctx: MemberContext) {
  const { store, caller } = ctx;
  // Anyone but a manager is offered only themselves, in line with `invalidInput`, which refuses a
  // transfer to someone else.
  const agents = isManager(caller) ? orgAgents(store, caller.org.code) : [ctx.user];
  return success({
    AgentLists: agents.map((u) => {
      // Counts the agent's leads across the organisation, not just those the caller can see.
      const leads = [...store.leads.values()].filter(
        (l) => l.OrgCode === caller.org.code && l.AgentId === u.id,
      );
      const contacted = leads.filter((l) => l.FirstContactOn !== undefined);
      // Averages the time from assignment to first contact over contacted leads only: 10 and 20
      // minutes give (600000 + 1200000) / 2 / 60000 = 15. Without contacted leads it is 0, which
      // avoids a division by zero.
      const minutes = contacted.length
        ? Math.round(
            contacted.reduce((sum, l) => sum + ((l.FirstContactOn ?? 0) - l.AssignedOn), 0) /
              contacted.length /
              60000,
          )
        : 0;
      // Initials stop at two letters: "Ann Mary Tan" gives "AM". An agent with no presence entry
      // for this organisation counts as offline. A negative average, possible when a lead was
      // reassigned after its first contact, is shown as 0.
      return {
        Id: u.id,
        FullName: u.fullName,
        ShortName: u.fullName
          .split(/\s+/)
          .map((p) => p[0] ?? '')
          .join('')
          .slice(0, 2)
          .toUpperCase(),
        ProfilePic: u.profilePic,
        IsOnline: store.presence.get(`${u.id}/${caller.org.code}`)?.IsOnline ?? false,
        IsActive: true,
        ActiveLeadCount: leads.filter((l) => isOpenStage(stageOf(caller, l.StageId))).length,
        AvgFirstContactTime: `${Math.max(0, minutes)} min`,
      };
    }),
  } satisfies Payload<AgentListReply>);
}

function sourceCampaigns(ctx: MemberContext) {
  const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
  if (!lead) return noLeadAccess();
  // Gives an empty text both for a blank id and for one that the store does not know.
  const nameOf = (id: string) => (id ? (ctx.store.leadSources.get(id)?.Value ?? '') : '');
  // Every lead of the same person in the asked project, or in all projects when none is named.
  const projectId = textOf(ctx.body['ProjectId']);
  // The same person is recognised by mobile number alone here, without the e-mail address that
  // `leadDetail` also accepts.
  const same = visibleLeads(ctx).filter(
    (l) =>
      (l.Id === lead.Id || (lead.Mobile !== '' && l.Mobile === lead.Mobile)) &&
      (!projectId || sameId(l.PropertyId, projectId)),
  );
  // Leads with neither source nor campaign are left out; with only one of them, the other name is
  // empty.
  return success({
    SourceCampaign: same
      .filter((l) => l.SourceId || l.CampaignId)
      .map((l) => ({
        SourceName: nameOf(l.SourceId),
        CampaignName: nameOf(l.CampaignId),
        CreatedDateText: dateText(l.CreatedOn),
      })),
  } satisfies Payload<SourceCampaignListReply>);
}

/**
 * The names are the keys under which requests reach these handlers, so their spelling and case are
 * part of the contract with clients. Both tag requests share one handler and differ only in the
 * flag.
 */
export function registerLeadEndpoints(registry: EndpointRegistry): void {
  registry.register('LeadList', forMembers(leadList));
  registry.register('leadpipeline', forMembers(leadPipeline));
  registry.register('SearchLeads', forMembers(searchLeads));
  registry.register('LeadDetail', forMembers(leadDetail));
  registry.register('AddLeads', forMembers(addLeads));
  registry.register('UpdateLeads', forMembers(updateLeads));
  registry.register(
    'AddTag',
    forMembers((ctx) => setFavourite(ctx, true)),
  );
  registry.register(
    'RemoveTag',
    forMembers((ctx) => setFavourite(ctx, false)),
  );
  registry.register('ReassignAgentList', forMembers(reassignAgentList));
  registry.register('GetLeadSourceCamapingList', forMembers(sourceCampaigns));
  registry.register('GetWhatsappTemplates', forMembers(whatsappTemplates));
}

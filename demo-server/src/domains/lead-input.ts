/** A lead as a create or update request sends it: read, checked, matched with its duplicates and applied. */
import { record, textOf } from '../api/body';
import { EMPTY_GUID, type Lead } from '../store/lead-types';
import { isEmailAddress } from './account';
import {
  crmProjects,
  isManager,
  orgAgents,
  sameId,
  touch,
  type MemberContext,
} from './lead-access';

type LeadInput = Record<string, unknown>;

/**
 * Makes numbers comparable whatever their formatting: "+65 9123-4567" becomes "6591234567".
 */
const digitsOf = (mobile: string) => mobile.replace(/\D/g, '');

/** The first of the lead records a create or update request carries. */
export function inputOf(body: Record<string, unknown>): LeadInput | undefined {
  // A `Leads` array must hold exactly one entry; an empty or longer one gives undefined, which the
  // callers answer with a failure. Without the array the body itself is the lead.
  const leads = body['Leads'];
  if (Array.isArray(leads)) return leads.length === 1 ? record(leads[0]) : undefined;
  return body;
}

function splitName(input: LeadInput): { first: string; last: string } {
  const first = textOf(input['FirstName']);
  const last = textOf(input['LastName']);
  // Separate names win over the joined one. Otherwise the first word is the first name: "Ann Mary
  // Tan" gives "Ann" and "Mary Tan".
  if (first || last) return { first, last };
  const [head = '', ...rest] = textOf(input['Name']).split(/\s+/);
  return { first: head, last: rest.join(' ') };
}

/** Why a lead's values are refused, or undefined when they may be saved. */
export function invalidInput(
  ctx: MemberContext,
  input: LeadInput,
  existing?: Lead,
): string | undefined {
  // Checks run in order and the first problem is returned. `applyInput` checks nothing itself, so
  // this has to run before it. With `existing` set, name and project may be missing because the
  // lead already has them.
  const { first } = splitName(input);
  // A key that is present but empty means the value is being cleared, while a missing key keeps
  // the stored one. Clearing the mobile of a lead without an e-mail address is therefore refused
  // below.
  const mobile = 'Mobile' in input ? textOf(input['Mobile']) : (existing?.Mobile ?? '');
  const email = 'Email' in input ? textOf(input['Email']) : (existing?.Email ?? '');
  if (!first && !existing) return 'Please enter the name of the lead.';
  if (!mobile && !email) return 'Please enter a mobile number or an e-mail address.';
  // Counts digits only, so "12-34-5" is refused with five.
  if (mobile && digitsOf(mobile).length < 6) return 'Please enter a valid mobile number.';
  if (email && !isEmailAddress(email)) return 'Please enter a valid email address.';
  const projectId = textOf(input['PropertyId']);
  if (
    projectId &&
    !crmProjects(ctx.store, ctx.caller.org.code).some((p) => sameId(p.Id, projectId))
  ) {
    return 'Please choose one of your projects.';
  }
  if (!projectId && !existing) return 'Please choose a project.';
  const agentId = textOf(input['AgentId']);
  // EMPTY_GUID means no agent and skips the membership check.
  if (
    agentId &&
    agentId !== EMPTY_GUID &&
    !orgAgents(ctx.store, ctx.caller.org.code).some((u) => u.id === agentId)
  ) {
    return 'Please choose a sales representative of your organisation.';
  }
  // Only a manager gives a lead to someone else; a sales representative's leads stay their own.
  const currentAgent = existing?.AgentId ?? '';
  // Sending back the agent the lead already has is allowed, so a form that returns the whole lead
  // can still be saved.
  if (
    agentId &&
    !isManager(ctx.caller) &&
    agentId !== ctx.user.id &&
    agentId.toLowerCase() !== currentAgent.toLowerCase()
  ) {
    return 'Only a manager can give a lead to another sales representative.';
  }
  const { groups } = ctx.caller.org;
  const stageId = textOf(input['StageId']);
  if (stageId && !groups.CrmStageSettings.some((s) => s.Id === stageId)) return 'Unknown stage.';
  const statusId = textOf(input['StatusId']);
  if (statusId && !groups.CrmStatusSettings.some((s) => s.Id === statusId))
    return 'Unknown status.';
  return undefined;
}

/** Another lead of the same project with the same mobile number or e-mail address. */
export function duplicateOf(
  ctx: MemberContext,
  input: LeadInput,
  existing?: Lead,
): Lead | undefined {
  // An update is compared with the values the lead would have afterwards: those sent, or the
  // stored ones where the request is silent.
  const projectId = textOf(input['PropertyId']) || existing?.PropertyId;
  const mobile = digitsOf('Mobile' in input ? textOf(input['Mobile']) : (existing?.Mobile ?? ''));
  const email = ('Email' in input ? textOf(input['Email']) : (existing?.Email ?? '')).toLowerCase();
  // Looks through all the organisation's leads in the store and returns the first match. The lead
  // being edited is left out, or it would be its own duplicate, and blank numbers and addresses
  // never match each other.
  return [...ctx.store.leads.values()].find(
    (l) =>
      l.OrgCode === ctx.caller.org.code &&
      l.Id !== existing?.Id &&
      sameId(l.PropertyId, projectId) &&
      ((mobile !== '' && digitsOf(l.Mobile) === mobile) ||
        (email !== '' && l.Email.toLowerCase() === email)),
  );
}

/**
 * Keys that are not copied into `Fields`, even when the organisation configures a field of the
 * same name: they are stored on the lead itself, split into names, or only steer the request.
 */
const RESERVED = new Set([
  'Id',
  'Name',
  'FirstName',
  'LastName',
  'Mobile',
  'Email',
  'PropertyId',
  'StageId',
  'StatusId',
  'AgentId',
  'SourceId',
  'CampaignId',
  'Duplicate',
  'LeadDocuments',
  'Tags',
]);

/** Copies the request's values onto the lead: the known fields, then the organisation's own lead fields. */
export function applyInput(ctx: MemberContext, lead: Lead, input: LeadInput): void {
  const { first, last } = splitName(input);
  // Both names are replaced together, so sending only a first name empties the last name. A
  // request without a name leaves both as they are.
  if (first || last) {
    lead.FirstName = first;
    lead.LastName = last;
  }
  // Presence of the key decides here, so an empty text clears the value; the ids below are taken
  // only when not empty, so a blank one changes nothing.
  if ('Mobile' in input) lead.Mobile = textOf(input['Mobile']);
  if ('Email' in input) lead.Email = textOf(input['Email']);
  for (const key of ['PropertyId', 'StageId', 'StatusId', 'SourceId', 'CampaignId'] as const) {
    const value = textOf(input[key]);
    // Lower case, because `leadFilter` compares stored ids with lower-cased request values.
    if (value) lead[key] = value.toLowerCase();
  }
  const agentId = textOf(input['AgentId']);
  // "No agent" arrives as EMPTY_GUID and is stored as an empty text. The assignment time moves
  // only when the agent really changes; otherwise each save would restart the first-contact time
  // measured from it.
  if (agentId && (agentId === EMPTY_GUID ? '' : agentId) !== lead.AgentId) {
    lead.AgentId = agentId === EMPTY_GUID ? '' : agentId;
    lead.AssignedOn = ctx.store.now();
  }
  const configured = new Set(
    ctx.caller.org.groups.LeadConfigJson.BuyerFieldSettings.map((f) => f.FieldName),
  );
  // Keys that are neither reserved nor configured are dropped silently; the others are stored with
  // the value just as it was sent.
  for (const [key, value] of Object.entries(input)) {
    if (configured.has(key) && !RESERVED.has(key)) lead.Fields[key] = value;
  }
  touch(ctx, lead);
}

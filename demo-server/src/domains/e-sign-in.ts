import { randomUUID } from 'node:crypto';
import { isBlank, list, record, text } from '../api/body';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { Project, Unit } from '../store/inventory-types';
import type { Lead } from '../store/lead-types';
import { linePrice } from './booking-form';
import { callerId, projectFor } from './inventory';
import type { Payload } from '../api/payload';
import type { ESignInReply } from '../../../src/app/core/api/wire/e-sign-in';

const DUPLICATE_VISITOR = '100';
const digitsOf = (mobile: string) => mobile.replace(/\D/g, '');
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The visitor's particulars as the form sent them; a problem as text. */
function readVisitor(ctx: SessionRequestContext, info: Record<string, unknown>) {
  const config = ctx.caller.org.settings.ESignConfigJson;
  const fields = config?.BuyerCustomFieldSettings?.BuyerFieldSettings ?? [];
  if (fields.length === 0) return 'Visitor registration is not set up for your organisation.';
  const missing = fields.find((f) => f.Required && isBlank(info[f.FieldName]));
  if (missing) return `Please fill in ${missing.Label ?? missing.FieldName}.`;
  const email = text(info['Email']);
  if (email && !EMAIL.test(email)) return 'Please enter a valid email address.';
  const projectIds = text(info['PropertyId'])
    .split(',')
    .map((id) => id.trim().toLowerCase())
    .filter(Boolean);
  const projects = projectIds.map((id) => projectFor(ctx, id));
  if (projects.length === 0 || projects.some((p) => !p))
    return 'Choose a project of your organisation.';
  return { projects: projects as Project[], mobile: text(info['Mobile']), email };
}

/** A visitor registered before under one of the chosen projects, by mobile number or e-mail. */
function knownVisitor(
  ctx: SessionRequestContext,
  projects: Project[],
  mobile: string,
  email: string,
) {
  const digits = digitsOf(mobile);
  return [...ctx.store.leads.values()].find(
    (lead) =>
      lead.OrgCode === ctx.caller.org.code &&
      projects.some((p) => p.Id.toLowerCase() === lead.PropertyId.toLowerCase()) &&
      ((digits !== '' && digitsOf(lead.Mobile) === digits) ||
        (email !== '' && lead.Email.toLowerCase() === email.toLowerCase())),
  );
}

function createBuyerByESignIn(ctx: SessionRequestContext) {
  const info = record(ctx.body['ESignInInfo']);
  const visitor = readVisitor(ctx, info);
  if (typeof visitor === 'string') return failure(RESULT.FAIL, visitor);
  const { projects, mobile, email } = visitor;
  const project = projects[0]!;
  if (info['Duplicate'] !== true && knownVisitor(ctx, projects, mobile, email)) {
    return failure(
      DUPLICATE_VISITOR,
      'A visitor with the same mobile number or email address has registered before. Register again?',
      { CustomMessage: { Title: '', Body: project.Id } },
    );
  }
  const units = list(ctx.body['Units']).map(text);
  const unknownUnit = units.find((id) => ctx.store.units.get(id)?.ProjectId !== project.Id);
  if (unknownUnit !== undefined) return failure(RESULT.FAIL, 'Choose units of the chosen project.');

  const now = ctx.store.now();
  const stages = ctx.caller.org.groups.CrmStageSettings;
  const statuses = ctx.caller.org.groups.CrmStatusSettings;
  // A sales user's visitor is theirs; a prospect's registration waits for the organisation to assign it.
  const agentId = ctx.caller.isProspect ? '' : callerId(ctx.caller);
  const known = new Set([
    'Name',
    'LastName',
    'Mobile',
    'Email',
    'PropertyId',
    'CampaignId',
    'Duplicate',
  ]);
  const lead: Lead = {
    Id: randomUUID(),
    OrgCode: ctx.caller.org.code,
    FirstName: text(info['Name']),
    LastName: text(info['LastName']),
    Mobile: mobile,
    Email: email,
    PropertyId: project.Id,
    StageId: stages[0]?.Id ?? '',
    StatusId: statuses[0]?.Id ?? '',
    AgentId: agentId,
    Tags: [],
    SourceId: '',
    CampaignId: text(info['CampaignId']),
    Fields: {
      ...Object.fromEntries(Object.entries(info).filter(([key]) => !known.has(key))),
      ...(units.length > 0 ? { Units: units } : {}),
    },
    QualificationStatus: 3,
    LostReasonId: '',
    Remarks: [],
    Documents: {},
    CreatedOn: now,
    ModifiedOn: now,
    ModifiedBy: agentId,
    AssignedOn: now,
  };
  ctx.store.leads.set(lead.Id, lead);
  const name = `${lead.FirstName} ${lead.LastName}`.trim();
  return success({
    Message: `Thank you, ${name}. The registration was received.`,
  } satisfies Payload<ESignInReply>);
}

/**
 * What a prospect's reservation may carry, checked before it goes the way of every new booking: the
 * organisation lets prospects reserve, the action is a reservation, and the price is the unit's own
 * (the visitor form sends the price it showed, which is never trusted). Answers a problem as text.
 */
export function prospectReservation(
  ctx: SessionRequestContext,
  project: Project,
  unit: Unit,
  info: Record<string, unknown>,
): string | undefined {
  if (!ctx.caller.org.settings.AllowReservationProspect) return 'Sign in to book a unit.';
  if (text(info['ActionCode']).toUpperCase() !== 'RESERVE')
    return 'Visitors may only reserve a unit.';
  // A visitor's reservation goes to the organisation's manager, else to one of its sales users:
  // an organisation without a manager still takes the reservations it allows.
  const members = [...ctx.store.users.values()].filter((user) =>
    user.memberships.some((m) => m.orgCode === ctx.caller.org.code),
  );
  const manager =
    members.find((user) =>
      user.memberships.some((m) => m.orgCode === ctx.caller.org.code && m.role === 1),
    ) ?? members[0];
  if (!manager) return 'Reservations are not taken for this project.';
  const price = linePrice(project, unit, 1);
  Object.assign(info, {
    Price: price,
    OriginalUnitPrice: price,
    PriceUsed: 1,
    Discounts: [],
    Addons: [],
    SalesRep: manager.id,
    SalesRep2: '',
    Mi: '',
  });
  return undefined;
}

export function registerESignInEndpoints(registry: EndpointRegistry): void {
  registry.register('CreateBuyerByESignIn', { access: 'session', handle: createBuyerByESignIn });
}

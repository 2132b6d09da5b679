/*
 * Seeds the leads of each organisation together with their tasks, remarks and call records, then
 * extends the statuses and form fields that go with them. Each lead is built and stored first,
 * then given its stage history, past contacts and, when its stage is still open, upcoming tasks.
 * The leads share one generator, so the number and order of draws decide what comes later; the
 * markup, status and form field steps that follow draw nothing from it. Organisations, users,
 * projects and lead sources must be in the store before this runs.
 */
import type { Faker } from '@faker-js/faker';
import { crmProjects, orgAgents } from '../domains/lead-access';
import { startOfDay } from '../domains/lead-view';
import { defaultTaskEnd } from '../domains/periods';
import { stableId } from '../domains/stored-documents';
import { benchLeadCount, seedBenchLeads } from './lead-bench';
import { seedLeadPageCases } from './lead-detail-cases';
import type { DemoStore } from '../store/demo-store';
import {
  ACTIVITY,
  type Lead,
  type LeadSource,
  type Task,
  type TaskAction,
} from '../store/lead-types';
import type { CustomFormField } from '../store/settings-types';
import type { Organisation } from '../store/types';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** Leads per organisation: enough to page through, few enough to read. */
export const LEAD_COUNTS: Record<string, number> = { oxli: 320, harbourview: 180 };
const DEFAULT_LEAD_COUNT = 120;

/** Share of leads per stage, in the order of the organisation's stages. */
const STAGE_WEIGHTS = [26, 24, 16, 10, 9, 15];

const TASK_TITLES: Record<number, string[]> = {
  [ACTIVITY.EMAIL]: ['Send brochure', 'Email price list', 'Follow up by email'],
  [ACTIVITY.APPOINTMENT]: ['Site visit at the show flat', 'Meet at the sales gallery'],
  [ACTIVITY.WHATSAPP]: ['WhatsApp floor plans', 'WhatsApp follow-up'],
  [ACTIVITY.PHONE]: ['Follow-up call', 'Call to confirm the visit', 'Call about financing'],
  [ACTIVITY.NOTE]: ['Note'],
  [ACTIVITY.LINE]: ['LINE follow-up'],
};

/**
 * PHONE is listed twice, which gives it two chances in six. The lead with a task in each due state
 * takes the first four entries by position.
 */
const SCHEDULED_TYPES = [
  ACTIVITY.PHONE,
  ACTIVITY.PHONE,
  ACTIVITY.WHATSAPP,
  ACTIVITY.EMAIL,
  ACTIVITY.APPOINTMENT,
  ACTIVITY.LINE,
];

interface LeadSeedContext {
  store: DemoStore;
  faker: Faker;
  org: Organisation;
  now: number;
}

/**
 * Picks an item by subtracting weights from a random whole number until it drops below zero. With
 * weights 30, 50, 20 the pick runs from 0 to 99: 29 gives the first item, 30 the second, 80 the
 * third. Weights must be whole numbers with a sum of at least 1. Surplus weights still count in
 * the sum, and a pick that lands on them falls to the last item.
 */
function weighted<T>(faker: Faker, items: readonly T[], weights: readonly number[]): T {
  const total = weights.reduce((a, b) => a + b, 0);
  let pick = faker.number.int({ min: 0, max: total - 1 });
  for (let i = 0; i < items.length; i++) {
    pick -= weights[i] ?? 0;
    if (pick < 0) return items[i]!;
  }
  return items[items.length - 1]!;
}

/**
 * The first country code of the settings decides the format: '65' gives eight digits starting with
 * 8 or 9, another code a 1 and eight more digits. An empty list counts as '65'.
 */
function mobileOf(faker: Faker, org: Organisation): string {
  const codes = JSON.parse(org.settings.CountryCodes) as Array<{ value: string }>;
  const code = codes[0]?.value ?? '65';
  return code === '65'
    ? `+65 ${faker.helpers.arrayElement(['8', '9'])}${faker.string.numeric(7)}`
    : `+${code} 1${faker.string.numeric(8)}`;
}

/** Values of the organisation's other lead fields, as the lead form stores them. */
function fieldValues(faker: Faker, org: Organisation): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const field of org.groups.LeadConfigJson.BuyerFieldSettings) {
    const choices = field.SelectionValues.map((v) => v.Value);
    switch (field.FieldName) {
      // These four are properties of the lead itself, so they are not repeated in `Fields`.
      case 'FirstName':
      case 'LastName':
      case 'Email':
      case 'Mobile':
        break;
      case 'DateOfBirth':
        values[field.FieldName] =
          faker.date
            .birthdate({ min: 25, max: 65, mode: 'age', refDate: new Date(2026, 0, 1) })
            .toISOString()
            .slice(0, 10) + 'T00:00:00';
        break;
      case 'Occupation':
        values[field.FieldName] = faker.person.jobTitle();
        break;
      case 'Remarks':
        values[field.FieldName] =
          faker.helpers.maybe(() => faker.lorem.sentence(), {
            probability: 0.3,
          }) ?? '';
        break;
      default:
        if (field.Type === 3) values[field.FieldName] = faker.helpers.arrayElement(choices);
        else if (field.Type === 4) {
          // Several choices are stored as one text joined by commas, such as 'a,b'.
          values[field.FieldName] = faker.helpers
            .arrayElements(choices, { min: 1, max: 2 })
            .join(',');
        } else if (field.Type === 5) values[field.FieldName] = faker.datatype.boolean();
        else if (field.Type === 10) values[field.FieldName] = faker.number.int({ min: 1, max: 6 });
        else values[field.FieldName] = '';
    }
  }
  return values;
}

function callDetails(faker: Faker, origin: 'call-out' | 'call-in', answered: boolean) {
  return JSON.stringify({
    CallStatus: answered ? 'Answered' : 'No answer',
    AudioUrl: '',
    Direction: origin,
  });
}

function addTask(
  { store, faker, org }: LeadSeedContext,
  lead: Lead,
  spec: Partial<Task> & Pick<Task, 'Type' | 'CreatedOn'>,
): Task {
  const id = faker.string.uuid();
  const titles = TASK_TITLES[spec.Type] ?? ['Task'];
  // `spec` is spread last, so a given title, author or time wins over the defaults. The author
  // defaults to the lead's agent and is empty for an unassigned lead.
  const task: Task = {
    Id: id,
    OrgCode: org.code,
    BuyerId: lead.Id,
    PropertyId: lead.PropertyId,
    Title: faker.helpers.arrayElement(titles),
    Details: '',
    Bookmarked: false,
    CreatedBy: lead.AgentId || spec.CreatedBy || '',
    ModifiedOn: spec.CompletedAt ?? spec.CreatedOn,
    Actions: [],
    ...spec,
  };
  // Only a completed phone task gets a call entry among its actions; a scheduled call has not
  // happened yet. An unanswered call has duration 0.
  if (task.Type === ACTIVITY.PHONE && task.CompletedAt !== undefined) {
    const answered = faker.datatype.boolean({ probability: 0.7 });
    const action: TaskAction = {
      Id: faker.string.uuid(),
      Type: ACTIVITY.PHONE,
      Title: 'Outgoing call',
      Details: callDetails(faker, 'call-out', answered),
      Duration: answered ? faker.number.int({ min: 30, max: 900 }) : 0,
      CreatedBy: task.CreatedBy,
      CreatedOn: task.CompletedAt,
    };
    task.Actions.push(action);
  }
  store.tasks.set(id, task);
  return task;
}

/** One scheduled task in each due state, so that every list and widget has rows of each kind. */
function addTaskOfEachDueState(c: LeadSeedContext, lead: Lead): void {
  const today = startOfDay(c.now);
  // Two hours from now, but at least ten minutes before the day ends: at 15:00 that is 17:00, at
  // 23:00 it is 23:50. At 23:55 this time has passed, so the list below takes one minute from now
  // instead and the task does not start out overdue.
  const laterToday = Math.min(c.now + 2 * HOUR, today + DAY - 10 * 60 * 1000);
  const dues = [
    c.now - 2 * DAY,
    Math.max(laterToday, c.now + 60 * 1000),
    today + DAY + 10 * HOUR,
    today + 5 * DAY + 15 * HOUR,
  ];
  dues.forEach((DueAt, i) =>
    addTask(c, lead, {
      Type: SCHEDULED_TYPES[i % SCHEDULED_TYPES.length]!,
      CreatedOn: Math.min(c.now, lead.CreatedOn + HOUR),
      DueAt,
      EndAt: defaultTaskEnd(DueAt),
    }),
  );
}

/**
 * A lost lead was lost from one of the open stages, never after a booking: the moves past that
 * stage are dropped and the last move leaves from it. The stage comes from the lead's id and
 * every move was drawn before, so the generator hands the rest of the seed what it always did.
 */
function loseFromOpenStage({ store, org }: LeadSeedContext, lead: Lead, moves: Task[]): void {
  const stages = org.groups.CrmStageSettings;
  const open = stages.filter((stage) => stage.TerminalStatus === 0);
  const lostMove = moves.at(-1);
  if (!lostMove || open.length === 0) return;
  // The first eight hex digits of the id pick the stage: '0000000b' is 11, and with 4 open stages
  // 11 % 4 takes index 3. If the moves led to stages 1, 2, 3, 4 and 5 and stage 2 is picked, the
  // moves to 3 and 4 are deleted and the last one leaves from 2.
  const from = open[Number.parseInt(lead.Id.slice(0, 8), 16) % open.length]!;
  const fromIndex = stages.indexOf(from);
  for (const move of moves.slice(0, -1)) {
    if (stages.findIndex((stage) => stage.Id === move.NextStageId) > fromIndex) {
      store.tasks.delete(move.Id);
    }
  }
  lostMove.PrevStageId = from.Id;
}

function addHistory(c: LeadSeedContext, lead: Lead, stageIndex: number): void {
  const { faker, org } = c;
  const stages = org.groups.CrmStageSettings;
  // At least an hour, so that moves and contacts still spread out when the lead was last modified
  // at its creation.
  const span = Math.max(HOUR, lead.ModifiedOn - lead.CreatedOn);
  // The stage moves that brought the lead where it is.
  let previous = stages[0]!;
  // The stages after the first, up to the lead's own: a lead at index 3 gets three moves, one in
  // the first stage gets none.
  const path = stageIndex === 0 ? [] : stages.slice(1, stageIndex + 1);
  const moves = path.map((stage, i) => {
    // Evenly spaced inside the span: three moves fall at a quarter, a half and three quarters of
    // it.
    const at = lead.CreatedOn + Math.round((span * (i + 1)) / (path.length + 1));
    const move = addTask(c, lead, {
      Type: ACTIVITY.STAGE_UPDATE,
      Title: `Moved to ${stage.Name}`,
      CreatedOn: at,
      CompletedAt: at,
      PrevStageId: previous.Id,
      NextStageId: stage.Id,
    });
    previous = stage;
    return move;
  });
  if (stages[stageIndex]?.TerminalStatus === 2) loseFromOpenStage(c, lead, moves);
  // Past contacts.
  const past = faker.number.int({ min: 0, max: 3 });
  for (let i = 0; i < past; i++) {
    const at = lead.CreatedOn + Math.round(span * faker.number.float({ min: 0.05, max: 0.95 }));
    const type = faker.helpers.arrayElement([
      ACTIVITY.PHONE,
      ACTIVITY.WHATSAPP,
      ACTIVITY.EMAIL,
      ACTIVITY.APPOINTMENT,
    ]);
    addTask(c, lead, { Type: type, CreatedOn: at - DAY, DueAt: at, CompletedAt: at });
    // Contacts come in random order, so the earliest is kept; a lead without contacts leaves this
    // undefined.
    if (lead.FirstContactOn === undefined || at < lead.FirstContactOn) lead.FirstContactOn = at;
  }
  if (faker.datatype.boolean({ probability: 0.35 })) {
    addTask(c, lead, {
      Type: ACTIVITY.NOTE,
      Details: `<p>${faker.lorem.sentences({ min: 1, max: 2 })}</p>`,
      CreatedOn: lead.ModifiedOn,
      CompletedAt: lead.ModifiedOn,
      Bookmarked: faker.datatype.boolean({ probability: 0.3 }),
    });
  }
}

function addUpcoming(c: LeadSeedContext, lead: Lead): void {
  const { faker, now } = c;
  const count = weighted(faker, [0, 1, 2], [30, 50, 20]);
  for (let i = 0; i < count; i++) {
    // From six days back to fourteen ahead, between 9 and 19 hours after the day starts, so some
    // of these tasks can be overdue already.
    const due =
      startOfDay(now) +
      faker.number.int({ min: -6, max: 14 }) * DAY +
      faker.number.int({ min: 9, max: 19 }) * HOUR;
    addTask(c, lead, {
      Type: faker.helpers.arrayElement(SCHEDULED_TYPES),
      CreatedOn: Math.min(now, lead.ModifiedOn),
      DueAt: due,
      EndAt: defaultTaskEnd(due),
      Bookmarked: faker.datatype.boolean({ probability: 0.1 }),
    });
  }
}

function sourcesFor(
  store: DemoStore,
  orgCode: string,
  kind: LeadSource['Kind'],
  projectId: string,
) {
  // An entry without projects fits any lead; a lead without a project matches only such entries.
  // Inactive entries are not filtered out, so leads can still carry them.
  return [...store.leadSources.values()].filter(
    (s) =>
      s.OrgCode === orgCode &&
      s.Kind === kind &&
      (s.ProjectIds.length === 0 || s.ProjectIds.includes(projectId)),
  );
}

function newLead(c: LeadSeedContext, agentId: string, index: number): Lead {
  const { store, faker, org, now } = c;
  const stages = org.groups.CrmStageSettings;
  const statuses = org.groups.CrmStatusSettings;
  const projects = crmProjects(store, org.code);
  // Index 0 is an agent's first lead and goes to the first stage without a draw, so that it can
  // take the tasks of each due state.
  const stageIndex = index === 0 ? 0 : stages.indexOf(weighted(faker, stages, STAGE_WEIGHTS));
  const stage = stages[stageIndex]!;
  const firstName = faker.person.firstName();
  const lastName = faker.person.lastName();
  const createdOn =
    now -
    faker.number.int({ min: 0, max: 200 }) * DAY -
    faker.number.int({ min: 0, max: 20 }) * HOUR;
  // About one lead in six has been left alone for longer than the ageing limit.
  const idle = faker.datatype.boolean({ probability: 0.17 });
  const quietDays = idle
    ? faker.number.int({ min: 31, max: 90 })
    : faker.number.int({ min: 0, max: 20 });
  // A lead cannot be modified before it was created: created 10 days ago with 40 quiet days, it
  // gets its creation time. So fewer leads can end up idle than the 17 percent drawn.
  const modifiedOn = Math.max(createdOn, now - quietDays * DAY);
  const project = projects.length ? faker.helpers.arrayElement(projects) : undefined;
  const propertyId = project?.Id ?? '';
  const sources = sourcesFor(store, org.code, 'source', propertyId);
  const campaigns = sourcesFor(store, org.code, 'campaign', propertyId);
  const lead: Lead = {
    Id: faker.string.uuid(),
    OrgCode: org.code,
    FirstName: firstName,
    LastName: lastName,
    Mobile: mobileOf(faker, org),
    Email: faker.internet.email({ firstName, lastName, provider: 'example.com' }).toLowerCase(),
    PropertyId: propertyId,
    StageId: stage.Id,
    StatusId: weighted(faker, statuses, [30, 35, 25, 10]).Id,
    AgentId: agentId,
    Tags: faker.datatype.boolean({ probability: 0.15 })
      ? [org.groups.CrmSettings.Favourite.Id]
      : [],
    SourceId: sources.length ? faker.helpers.arrayElement(sources).Id : '',
    CampaignId:
      campaigns.length && faker.datatype.boolean({ probability: 0.4 })
        ? faker.helpers.arrayElement(campaigns).Id
        : '',
    Fields: fieldValues(faker, org),
    QualificationStatus: weighted(faker, [0, 1, 2, 3] as const, [40, 15, 25, 20]),
    LostReasonId:
      stage.TerminalStatus === 2
        ? faker.helpers.arrayElement(org.groups.CrmSettings.LostReason).Id
        : '',
    Remarks: [],
    Documents: {},
    CreatedOn: createdOn,
    ModifiedOn: modifiedOn,
    ModifiedBy: agentId,
    AssignedOn: createdOn + faker.number.int({ min: 1, max: 48 }) * 60 * 1000,
  };
  // Remarks split the time between creation and last change evenly: two of them fall at one third
  // and two thirds.
  const remarks = faker.number.int({ min: 0, max: 2 });
  for (let i = 0; i < remarks; i++) {
    lead.Remarks.push({
      Id: faker.string.uuid(),
      Text: faker.lorem.sentences({ min: 1, max: 4 }),
      CreatedBy: agentId,
      CreatedOn: createdOn + Math.round((modifiedOn - createdOn) * ((i + 1) / (remarks + 1))),
    });
  }
  store.leads.set(lead.Id, lead);
  addHistory(c, lead, stageIndex);
  if (stage.TerminalStatus === 0) {
    if (index === 0) addTaskOfEachDueState(c, lead);
    else addUpcoming(c, lead);
  }
  return lead;
}

/** Leads of every organisation, with their tasks, call records and remarks. */
export function seedLeads(store: DemoStore, faker: Faker): void {
  const now = store.now();
  for (const org of store.organisations.values()) {
    seedOrganisationLeads(store, faker, org, LEAD_COUNTS[org.code] ?? DEFAULT_LEAD_COUNT, now);
    addMarkupRemarks(store, org);
    // Runs after the organisation's leads, because the status list must not grow while leads still
    // pick from it. With three statuses and weights 30, 35, 25 and 10, picks from 90 up fall to
    // the last one; an added status would change what the same pick gives.
    addOfferedStatus(org);
    seedLeadPageCases(store, org, now);
  }
  seedBenchLeads(store, benchLeadCount(), BENCH_SEED);
}

/** An organisation's leads with their tasks and history, and the lead form's fields. */
export function seedOrganisationLeads(
  store: DemoStore,
  faker: Faker,
  org: Organisation,
  count: number,
  now = store.now(),
): void {
  const c: LeadSeedContext = { store, faker, org, now };
  const agents = orgAgents(store, org.code);
  // Sales representatives carry most leads; the manager some; about one in ten waits for an agent.
  const weights = agents.map((a) =>
    a.memberships.find((m) => m.orgCode === org.code)?.role === 1 ? 2 : 5,
  );
  // Counts the leads per agent, so that an agent's first lead can get the full set of due states
  // and the first three a call record.
  const seen = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    // Every tenth lead, from position 9, has no agent. The others need at least one agent in the
    // organisation, as `weighted` fails on an empty list.
    const unassigned = i % 10 === 9;
    const agent = unassigned ? undefined : weighted(faker, agents, weights);
    const agentId = agent?.id ?? '';
    const nth = seen.get(agentId) ?? 0;
    seen.set(agentId, nth + 1);
    const lead = newLead(c, agentId, unassigned ? 1 : nth);
    if (!unassigned && nth < 3) addCallRecord(c, lead);
  }
  // Has to come after the loop: `fieldValues` goes through the form's fields, and these extra ones
  // would add values and draws to each lead.
  addLeadFormFields(store, org);
}

/** The benchmark's leads come from a generator of their own, seeded apart from the demo's. */
const BENCH_SEED = 20261227;

/**
 * Harbourview offers four statuses, so its screens choose a status from a list rather than a row
 * of buttons. Added once every lead is seeded and with no draw from the generator.
 */
function addOfferedStatus(org: Organisation): void {
  if (org.code !== 'harbourview') return;
  const statuses = org.groups.CrmStatusSettings;
  if (statuses.some((status) => status.Name === 'Qualified')) return;
  // A status with OrderNo 99 stays last: with orders 1, 2 and 99 the new one goes to index 2 with
  // OrderNo 3. Without such a status it is appended.
  const kept = statuses.findIndex((status) => status.OrderNo === 99);
  const at = kept < 0 ? statuses.length : kept;
  statuses.splice(at, 0, {
    Id: stableId(`${org.code}/status/Qualified`),
    Name: 'Qualified',
    Color: '#2E9E5B',
    IconClass: 'vqicon-ok-circled',
    OrderNo: at + 1,
  });
}

/**
 * The lead form's project, attribution, agent and status fields, with the organisation's own
 * choices; sources and campaigns name their projects in `Attribute`. Added once every lead is
 * seeded and with no draw from the generator, so the seeded leads stay as they were.
 */
function addLeadFormFields(store: DemoStore, org: Organisation): void {
  const fields = org.groups.LeadConfigJson.BuyerFieldSettings;
  if (fields.some((field) => field.FieldName === 'PropertyId')) return;
  const field = (
    FieldName: string,
    Label: string,
    Required: boolean,
    DisplayOrder: number,
    FieldsetName: string,
    SelectionValues: CustomFormField['SelectionValues'],
  ): CustomFormField => ({
    Id: `${org.code}-${FieldName}`,
    FieldName,
    Label,
    Type: 3,
    Required,
    ReadOnly: false,
    Editable: true,
    DefaultValue: null,
    SelectionValues,
    DisplayOrder,
    FieldsetName,
  });
  // Inactive entries are left out of the choices, though a seeded lead may refer to one. An empty
  // `Attribute` stands for an entry tied to no project.
  const tied = (kind: 'source' | 'campaign') =>
    [...store.leadSources.values()]
      .filter((entry) => entry.OrgCode === org.code && entry.Kind === kind && !entry.InActive)
      .map((entry) => ({
        Value: entry.Id,
        Label: entry.Value,
        Attribute: entry.ProjectIds.length ? JSON.stringify(entry.ProjectIds) : '',
      }));
  fields.push(
    field(
      'PropertyId',
      'Project',
      true,
      20,
      'particulars',
      crmProjects(store, org.code).map((p) => ({ Value: p.Id, Label: p.Name })),
    ),
    field('SourceId', 'Lead Source', false, 21, 'attribution', tied('source')),
    field('CampaignId', 'Lead Campaign', false, 22, 'attribution', tied('campaign')),
    // The form fills the agents from the back end and the statuses from the settings.
    field('AgentId', 'Sales Representative', false, 23, 'assignment', []),
    field('StatusId', 'Status', false, 24, 'assignment', []),
  );
}

/** Remarks with markup past the 140 characters a card shows before "read more". */
function addMarkupRemarks(store: DemoStore, org: Organisation): void {
  const leads = [...store.leads.values()].filter((lead) => lead.OrgCode === org.code);
  const texts = [
    '<b>Called twice</b> and left a message. The buyer asked for the <i>floor plans</i> of the ' +
      'three-bedroom units and a price list; send both by e-mail before the weekend, then call again.',
    'Interested in the show flat but wants to <u>compare</u> with two other launches nearby ' +
      'first; <b>follow up</b> after the preview weekend next month and bring the brochure.',
  ];
  // The first two leads of the organisation get one text each; an organisation with fewer leads
  // gets fewer. The remark ids derive from the lead's, so no draw is needed.
  texts.forEach((Text, index) => {
    const lead = leads[index];
    if (!lead) return;
    lead.Remarks.push({
      Id: `${lead.Id}-remark-markup`,
      Text,
      CreatedBy: lead.AgentId,
      CreatedOn: lead.ModifiedOn,
    });
  });
}

/** A call from the device's call log that still waits to be linked to a task. */
function addCallRecord({ store, faker, org, now }: LeadSeedContext, lead: Lead): void {
  // The call lies between 1 and 72 hours back, and an unanswered one has duration 0.
  const id = faker.string.uuid();
  const answered = faker.datatype.boolean({ probability: 0.6 });
  store.callRecords.set(id, {
    Id: id,
    OrgCode: org.code,
    BuyerId: lead.Id,
    CreatedBy: lead.AgentId,
    CreatedOn: now - faker.number.int({ min: 1, max: 72 }) * HOUR,
    CallStatus: answered ? 'Answered' : 'No answer',
    Direction: faker.helpers.arrayElement(['call-out', 'call-in'] as const),
    Duration: answered ? faker.number.int({ min: 20, max: 600 }) : 0,
  });
}

import { crmProjects } from '../domains/lead-access';
import { startOfDay } from '../domains/lead-view';
import { defaultTaskEnd } from '../domains/periods';
import { stableId } from '../domains/stored-documents';
import type { DemoStore } from '../store/demo-store';
import { ACTIVITY, type Lead, type Task } from '../store/lead-types';
import type { Organisation } from '../store/types';
import { OXLI } from './demo-users';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** The leads the lead page's cases open by name; their ids are stable across restarts. */
export const LEAD_PAGE_CASES = {
  /** One buyer, three of the organisation's projects, one lead each. */
  buyerInThreeProjects: { firstName: 'Siti', lastName: 'Rahman' },
  /** Its page is refused with code "1". */
  refused: { firstName: 'Wei Jie', lastName: 'Toh' },
  /** Three hundred tasks, a hundred in each group, for the lead page's benchmark. */
  manyTasks: { firstName: 'Benedict', lastName: 'Ho' },
} as const;

/** The id of a case lead: `key` is "buyer-0" to "buyer-2", "refused" or "many-tasks". */
export const caseLeadId = (key: string) => stableId(`lead-page-case:${OXLI}:${key}`);

/** What the page of a refused lead answers. */
export const REFUSED_LEAD_MESSAGE =
  'This lead has been moved to another team and can no longer be opened here.';

export const MANY_TASKS_PER_GROUP = 100;
const FIRST_TO_DO_DAY = 40;

interface CaseContext {
  store: DemoStore;
  org: Organisation;
  now: number;
  agentId: string;
}

function caseLead(
  { store, org, now, agentId }: CaseContext,
  key: string,
  names: { firstName: string; lastName: string },
  values: Partial<Lead> & Pick<Lead, 'PropertyId' | 'Mobile' | 'Email'>,
): Lead {
  const stages = org.groups.CrmStageSettings;
  const statuses = org.groups.CrmStatusSettings;
  // Old enough to sit past the first page, so the lists' first leads stay the generated ones.
  const createdOn = now - 160 * DAY;
  const lead: Lead = {
    Id: caseLeadId(key),
    OrgCode: org.code,
    FirstName: names.firstName,
    LastName: names.lastName,
    StageId: stages[1]?.Id ?? stages[0]!.Id,
    StatusId: statuses[0]!.Id,
    AgentId: agentId,
    Tags: [],
    SourceId: '',
    CampaignId: '',
    Fields: {},
    QualificationStatus: 3,
    LostReasonId: '',
    Remarks: [],
    Documents: {},
    CreatedOn: createdOn,
    ModifiedOn: createdOn + DAY,
    ModifiedBy: agentId,
    AssignedOn: createdOn + HOUR,
    ...values,
  };
  store.leads.set(lead.Id, lead);
  return lead;
}

function caseTask(c: CaseContext, lead: Lead, key: string, spec: Partial<Task>): Task {
  const task: Task = {
    Id: stableId(`lead-page-case-task:${lead.Id}:${key}`),
    OrgCode: c.org.code,
    BuyerId: lead.Id,
    PropertyId: lead.PropertyId,
    Type: ACTIVITY.PHONE,
    Title: 'Follow-up call',
    Details: '',
    Bookmarked: false,
    CreatedBy: c.agentId,
    CreatedOn: lead.CreatedOn,
    ModifiedOn: lead.CreatedOn,
    Actions: [],
    ...spec,
  };
  c.store.tasks.set(task.Id, task);
  return task;
}

const MANY_TASK_TYPES = [ACTIVITY.PHONE, ACTIVITY.WHATSAPP, ACTIVITY.EMAIL, ACTIVITY.APPOINTMENT];

function addManyTasks(c: CaseContext, lead: Lead): void {
  const today = startOfDay(c.now);
  for (let i = 0; i < MANY_TASKS_PER_GROUP; i++) {
    const type = MANY_TASK_TYPES[i % MANY_TASK_TYPES.length]!;
    const details = `<p>Visit <b>${i + 1}</b> of the plan: bring the brochure and the price list.</p>`;
    const overdueAt = today - (i + 1) * DAY + 10 * HOUR;
    caseTask(c, lead, `overdue-${i}`, {
      Type: type,
      Title: `Overdue follow-up ${i + 1}`,
      Details: details,
      DueAt: overdueAt,
      EndAt: defaultTaskEnd(overdueAt),
      Bookmarked: i % 7 === 0,
    });
    // Weeks ahead, one a day, so no day of the user's own comes near the daily task limit.
    const dueAt = today + (FIRST_TO_DO_DAY + i) * DAY + 11 * HOUR;
    caseTask(c, lead, `to-do-${i}`, {
      Type: type,
      Title: `Planned follow-up ${i + 1}`,
      Details: details,
      DueAt: dueAt,
      EndAt: defaultTaskEnd(dueAt),
    });
    const doneAt = lead.CreatedOn + (i + 1) * HOUR;
    caseTask(c, lead, `done-${i}`, {
      Type: type,
      Title: `Completed follow-up ${i + 1}`,
      Details: details,
      DueAt: doneAt,
      CompletedAt: doneAt,
      ModifiedOn: doneAt,
    });
  }
}

/** The buyer's interest in the first unit of the lead's project, for the Units tab. */
function addUnitInterest({ store, now, agentId }: CaseContext, lead: Lead): void {
  const unit = [...store.units.values()].find((u) => u.ProjectId === lead.PropertyId);
  if (!unit) return;
  const id = stableId(`lead-page-case-interest:${lead.Id}`);
  store.unitInterests.set(id, {
    Id: id,
    ProjectId: lead.PropertyId,
    UnitIds: [unit.Id],
    BuyerId: lead.Id,
    BuyerName: `${lead.FirstName} ${lead.LastName}`,
    BuyerEmail: lead.Email,
    BuyerMobile: lead.Mobile,
    AgentId: agentId,
    Fields: { PaymentMode: 1, chequeNum: '', comment: '' },
    DocumentId: '',
    CreatedAt: now - 3 * DAY,
  });
}

/**
 * Leads that reach the lead page's less common branches: a buyer in three projects (the
 * other-project picker; the first of them with a unit interest), a lead whose page is refused
 * with "1", and a lead with 300 tasks. Built with no draw from the generator, so every other
 * seeded record stays as it was.
 */
export function seedLeadPageCases(store: DemoStore, org: Organisation, now: number): void {
  if (org.code !== OXLI) return;
  const manager = [...store.users.values()].find((u) => u.userName === 'manager@oxli.demo');
  const projects = crmProjects(store, org.code);
  if (!manager || projects.length < 3) return;
  const c: CaseContext = { store, org, now, agentId: manager.id };
  // A number and address of their own: the visitor journeys register theirs as new visitors.
  const buyer = { Mobile: '+65 91112233', Email: 'siti.rahman@example.com' };
  projects.slice(0, 3).forEach((project, index) => {
    const lead = caseLead(c, `buyer-${index}`, LEAD_PAGE_CASES.buyerInThreeProjects, {
      ...buyer,
      PropertyId: project.Id,
      StatusId: org.groups.CrmStatusSettings[index % org.groups.CrmStatusSettings.length]!.Id,
    });
    if (index === 0) addUnitInterest(c, lead);
    const dueAt = startOfDay(now) + (20 + index) * DAY + 10 * HOUR;
    caseTask(c, lead, 'call', {
      Title: `Call about ${project.Name}`,
      DueAt: dueAt,
      EndAt: defaultTaskEnd(dueAt),
    });
  });
  caseLead(c, 'refused', LEAD_PAGE_CASES.refused, {
    Mobile: '+65 92345678',
    Email: 'weijie.toh@example.com',
    PropertyId: projects[0]!.Id,
    DetailRefusal: REFUSED_LEAD_MESSAGE,
  });
  const many = caseLead(c, 'many-tasks', LEAD_PAGE_CASES.manyTasks, {
    Mobile: '+65 93456789',
    Email: 'benedict.ho@example.com',
    PropertyId: projects[1]!.Id,
  });
  addManyTasks(c, many);
}

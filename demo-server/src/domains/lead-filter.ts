/*
 * Turns the untyped filter and sort objects of a list request into a predicate and an ordering
 * over stored leads. The filter lists are read once, when the predicate is built; the returned
 * function then tests one lead at a time and stops at the first condition that fails. Values
 * inside one list are alternatives, while the separate lists must all be met. Task, ageing and
 * idle conditions are measured against a single store time, so every lead in a request is judged
 * at the same moment.
 */
import { record } from '../api/body';
import type { Caller } from '../api/registry';
import type { DemoStore } from '../store/demo-store';
import { EMPTY_GUID, type Lead } from '../store/lead-types';
import { fullNameOf, isIdle, tasksOfLead } from './lead-view';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Sent inside the tag list although it is no stored tag; it has the same effect as the
 * `ModifiedByMe` flag.
 */
const MODIFIED_BY_ME = '-1';

/** Ids of a filter list, as texts; numbers (ageing buckets, task filters) are accepted too. */
function values(filter: Record<string, unknown>, key: string): string[] {
  // Anything but an array counts as an absent list. The texts are lower-cased here but the lead's
  // ids are compared as stored, so a match relies on ids being stored in lower case.
  const v = filter[key];
  return Array.isArray(v)
    ? v
        .filter((x) => typeof x === 'string' || typeof x === 'number')
        .map((x) => String(x).toLowerCase())
    : [];
}

/**
 * The smallest bucket decides: an age of 10 days passes ['7', '30'] because 10 >= 7. Entries that
 * are not numbers are skipped.
 */
const olderThanAny = (age: number, buckets: string[]) =>
  buckets.some((b) => Number.isFinite(Number(b)) && age >= Number(b) * DAY_MS);

/**
 * A predicate for the lead filter of list requests (the chosen stages, statuses, tags, tasks, projects, agents,
 * sources, campaigns, qualification results, ageing buckets and the search text). Each list that holds
 * something narrows the result; an empty or absent one leaves it alone.
 */
export function leadFilter(
  store: DemoStore,
  caller: Caller,
  rawFilter: unknown,
): (lead: Lead) => boolean {
  const filter = record(rawFilter);
  const now = store.now();
  const stage = values(filter, 'Stage');
  const status = values(filter, 'Status');
  const property = values(filter, 'Property');
  const agent = values(filter, 'Agent');
  const source = values(filter, 'Source');
  const campaign = values(filter, 'Campaign');
  const qualification = values(filter, 'LeadQualification');
  const task = values(filter, 'Task');
  const tags = values(filter, 'Tag');
  const created = values(filter, 'AgingCreationDate');
  const modified = values(filter, 'AgingModifiedDate');
  const overdue = values(filter, 'AgingOverdueTaskDate');
  // Asked for by the flag or by the pseudo tag, whichever the request carries.
  const byMe = filter['ModifiedByMe'] === true || tags.includes(MODIFIED_BY_ME);
  const search =
    typeof filter['BuyerNameEmailMobile'] === 'string'
      ? filter['BuyerNameEmailMobile'].trim().toLowerCase()
      : '';
  // Lets a formatted number match: "9123-45" is searched as "912345" among the digits of the
  // mobile.
  const searchDigits = search.replace(/\D/g, '');
  // The two pseudo tags have tests of their own below; left in this list they would be looked up
  // in `lead.Tags`.
  const otherTags = tags.filter((t) => t !== MODIFIED_BY_ME && t !== EMPTY_GUID);

  return (lead) => {
    // A function rather than a value, because it scans the store's tasks: the cost is paid only
    // when a task or overdue filter is set.
    const open = () => tasksOfLead(store, lead.Id).filter((t) => t.CompletedAt === undefined);
    if (stage.length && !stage.includes(lead.StageId)) return false;
    if (status.length && !status.includes(lead.StatusId)) return false;
    if (property.length && !property.includes(lead.PropertyId)) return false;
    // An unassigned lead holds an empty agent id, so it is compared as EMPTY_GUID, which is how a
    // request asks for unassigned leads.
    if (agent.length && !agent.includes(lead.AgentId || EMPTY_GUID)) return false;
    if (source.length && !source.includes(lead.SourceId)) return false;
    if (campaign.length && !campaign.includes(lead.CampaignId)) return false;
    if (qualification.length && !qualification.includes(String(lead.QualificationStatus))) {
      return false;
    }
    if (byMe && lead.ModifiedBy !== caller.user?.id) return false;
    // EMPTY_GUID among the tags asks for idle leads, which are computed and not tagged. It narrows
    // the result together with the other tags, not as an alternative to them.
    if (tags.includes(EMPTY_GUID) && !isIdle(caller, lead, now)) return false;
    if (otherTags.length && !otherTags.some((t) => lead.Tags.includes(t))) return false;
    if (task.length) {
      const tasks = open();
      // '1' asks for leads with no open task due now or later, so a lead without open tasks
      // passes; '0' asks for an open task already past due. An undated task counts as neither
      // upcoming nor overdue.
      const noUpcoming = !tasks.some((t) => (t.DueAt ?? 0) >= now);
      const hasOverdue = tasks.some((t) => (t.DueAt ?? now) < now);
      if (!((task.includes('1') && noUpcoming) || (task.includes('0') && hasOverdue))) {
        return false;
      }
    }
    if (created.length && !olderThanAny(now - lead.CreatedOn, created)) return false;
    if (modified.length && !olderThanAny(now - lead.ModifiedOn, modified)) return false;
    if (overdue.length) {
      // The oldest open task decides: with tasks due 3 and 10 days ago, bucket 7 matches. Without
      // open tasks `Math.min()` gives Infinity, the age becomes -Infinity and no bucket matches.
      const oldest = Math.min(...open().map((t) => t.DueAt ?? now));
      if (!olderThanAny(now - oldest, overdue)) return false;
    }
    if (search) {
      // Digits are searched only from three on, as one or two would match a large share of the
      // numbers; a search without digits relies on name and e-mail.
      const digits = lead.Mobile.replace(/\D/g, '');
      const found =
        fullNameOf(lead).toLowerCase().includes(search) ||
        lead.Email.toLowerCase().includes(search) ||
        (searchDigits.length >= 3 && digits.includes(searchDigits));
      if (!found) return false;
    }
    return true;
  };
}

type SortKey = (lead: Lead) => string | number;

const SORT_KEYS: Record<string, SortKey> = {
  ModifiedOn: (l) => l.ModifiedOn,
  CreatedOn: (l) => l.CreatedOn,
  Name: (l) => fullNameOf(l).toLowerCase(),
  // The lead search sorts by its first column, the name.
  '1': (l) => fullNameOf(l).toLowerCase(),
};

/** Orders leads by the request's `Sort` {Field, Order}; the last modified first when none is given. */
export function sortLeads(leads: Lead[], rawSort: unknown): Lead[] {
  const sort = record(rawSort);
  const field = typeof sort['Field'] === 'string' ? sort['Field'] : 'ModifiedOn';
  // A field without a sort key falls back to the modification time instead of failing the request.
  const key = SORT_KEYS[field] ?? SORT_KEYS['ModifiedOn']!;
  const order = sort['Order'];
  // Without a valid `Order`, a named field sorts ascending, and no field at all sorts descending,
  // which puts the latest modified first.
  const direction = order === 'ASC' ? 1 : order === 'DESC' ? -1 : sort['Field'] ? 1 : -1;
  // Sorts a copy, so the given array keeps its order. Equal keys are settled by id, in the same
  // way for both directions, so that leads do not shift between pages.
  return [...leads].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    const cmp = x < y ? -1 : x > y ? 1 : 0;
    return cmp * direction || a.Id.localeCompare(b.Id);
  });
}

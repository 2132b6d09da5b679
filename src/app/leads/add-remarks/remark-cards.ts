import { Lead } from '../../core/api/wire/lead';
import { LeadActionMessage } from '../selected-lead/selected-lead-rules';

/** The leads of one project, as the remarks modal shows them. */
export interface RemarkCard {
  projectName: string;
  projectId: unknown;
  leads: { name: string; id: string }[];
  showAccordion: boolean;
}

const same = (a: unknown, b: unknown) => a === b || (a != null && String(a) === String(b));

/** The leads grouped by project in the order first met. */
export function getAddRemarksCardsData(leads: readonly Lead[]): RemarkCard[] {
  const cards: RemarkCard[] = [];
  for (const lead of leads) {
    const entry = { name: String(lead.Name ?? ''), id: lead.Id };
    const card = cards.find((candidate) => same(candidate.projectId, lead.PropertyId));
    if (card) {
      card.leads.push(entry);
    } else {
      cards.push({
        projectName: String(lead.PropertyName ?? ''),
        projectId: lead.PropertyId,
        leads: [entry],
        showAccordion: false,
      });
    }
  }
  return cards;
}

/** One group per entry naming a given project, holding the given leads whose names it lists. */
export function updateCards(
  given: readonly RemarkCard[],
  collection: LeadActionMessage['Collection'],
): RemarkCard[] {
  const cards: RemarkCard[] = [];
  for (const entry of collection ?? []) {
    const card = given.find((candidate) => same(candidate.projectId, entry.Key));
    if (!card) {
      continue;
    }
    const names = entry.Value ?? [];
    cards.push({
      projectName: String(entry.Name ?? ''),
      projectId: entry.Key,
      leads: card.leads.filter((lead) => names.includes(lead.name)),
      showAccordion: false,
    });
  }
  return cards;
}

/** The allowed and blocked collections of the check; the last message of a kind counts. */
export function splitMessages(messages: unknown): {
  allowed: LeadActionMessage['Collection'];
  blocked: LeadActionMessage['Collection'];
} {
  let allowed: LeadActionMessage['Collection'] = [];
  let blocked: LeadActionMessage['Collection'] = [];
  for (const message of Array.isArray(messages) ? (messages as LeadActionMessage[]) : []) {
    if (message?.Type === '1') {
      blocked = message.Collection ?? [];
    } else if (message) {
      allowed = message.Collection ?? [];
    }
  }
  return { allowed, blocked };
}

/**
 * How many leads took the remark: the number the reply's message begins with, else the number
 * of leads the remark was sent for (a saved remark is never told as none).
 */
export function remarkedCount(message: unknown, sent: number): number {
  const first = typeof message === 'string' ? message.trim().split(/\s+/)[0] : '';
  const count = Number(first);
  return first !== '' && Number.isFinite(count) ? count : sent;
}

export const countOf = (cards: readonly RemarkCard[]) =>
  cards.filter((card) => card.leads.length > 0).length;

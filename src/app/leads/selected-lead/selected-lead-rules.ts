import { LeadAction } from '../../core/constants/lead.enums';
import { Lead } from '../../core/api/wire/lead';

/** One entry of a pre-check's messages: `Type` empty may go ahead, "1" may not. */
export interface LeadActionMessage {
  Type?: string | number;
  Title?: string;
  Body?: string;
  Collection?: { Key?: unknown; Name?: string; Value?: string[] }[];
}

/** A stage, status or reason as the choice lists of the modal carry it. */
export interface ActionChoice {
  id: string | number;
  /** The same as `id`: the select field compares choices by it. */
  Value?: string | number;
  Label: string;
  disable?: boolean;
  IconClass?: string;
  [extra: string]: unknown;
}

export type ActionKind = 'move' | 'status' | 'reassign' | 'delete';

const KIND: Readonly<Record<string, ActionKind>> = {
  [LeadAction.MOVE_LEAD]: 'move',
  [LeadAction.MOVE_MULTIPLE]: 'move',
  [LeadAction.UPDATE_STATUS_LEAD]: 'status',
  [LeadAction.UPDATE_STATUS_MULTIPLE]: 'status',
  [LeadAction.REASSIGN_LEAD]: 'reassign',
  [LeadAction.REASSIGN_MULTIPLE]: 'reassign',
  [LeadAction.DELETE_LEAD]: 'delete',
  [LeadAction.DELETE_MULTIPLE]: 'delete',
};

export function actionKind(type: string): ActionKind | undefined {
  return KIND[type];
}

const SEVERAL_LEADS = new Set<string>([
  LeadAction.MOVE_MULTIPLE,
  LeadAction.UPDATE_STATUS_MULTIPLE,
  LeadAction.REASSIGN_MULTIPLE,
]);

export function isBlocked(message: LeadActionMessage): boolean {
  return message.Type !== undefined && message.Type !== null && String(message.Type) !== '';
}

export function messagesOf(msg: unknown): LeadActionMessage[] {
  return Array.isArray(msg)
    ? msg.filter((entry): entry is LeadActionMessage => typeof entry === 'object' && entry !== null)
    : [];
}

/** Only the messages are shown: none of them lets leads go ahead, or the one that does names none. */
export function isFormHidden(msg: unknown): boolean {
  if (!Array.isArray(msg) || msg.length === 0) {
    return false;
  }
  const allowed = messagesOf(msg).find((entry) => !isBlocked(entry));
  return !allowed || (allowed.Collection ?? []).length === 0;
}

/** The message panel: under the several-leads names, and for every delete. */
export function showsMessages(type: string, msg: unknown): boolean {
  if (!Array.isArray(msg)) {
    return false;
  }
  return actionKind(type) === 'delete' || (SEVERAL_LEADS.has(type) && msg.length > 0);
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export interface FromAndTarget {
  fromText: string;
  /** The preselected choice; undefined when none is (leads in differing places). */
  target: ActionChoice | undefined;
  /** The id of the choice disabled as the leads' own. */
  disabledId?: unknown;
}

/**
 * The From text and the default target of a move ("Single" for a lone lead off the list) or a
 * status update ("Multiple"): the next choice after the leads' own, wrapping to the first.
 */
export function fromAndTarget(
  leads: readonly Lead[],
  field: 'StageId' | 'StatusId',
  choices: readonly ActionChoice[],
): FromAndTarget {
  const values = leads.map((lead) => lead[field]);
  const first = values[0];
  const isOne = leads.length === 1;
  const isUniform = values.every((value) => same(value, first) || (!isSet(value) && !isSet(first)));
  const offList = isOne && field === 'StageId' ? 'Single' : 'Multiple';
  if (!isUniform) {
    return { fromText: 'Multiple', target: undefined };
  }
  const at = isSet(first) ? choices.findIndex((choice) => same(choice.id, first)) : -1;
  if (at < 0) {
    return {
      fromText: isOne && !isSet(first) ? 'Single' : isOne ? offList : 'Multiple',
      target: choices[0],
    };
  }
  return {
    fromText: choices[at].Label,
    target: choices[(at + 1) % choices.length],
    disabledId: choices[at].id,
  };
}

/** The reassignment's From text. */
export function currentAgentText(leads: readonly Lead[]): string {
  if (leads.length === 1) {
    const lead = leads[0];
    return isSet(lead.AgentName) ? String(lead.AgentName) : String(lead['AssignmentText'] ?? '');
  }
  const texts = leads.map((lead) => lead['AssignmentText']);
  const first = texts.find(isSet);
  if (first === undefined) {
    return '';
  }
  return texts.every((text) => text === first) ? String(first) : 'Multiple';
}

/** The leads' own agent, drawn dimmed in the picker; none when they differ or have none. */
export function currentAgentId(leads: readonly Lead[]): string | undefined {
  const first = leads[0]?.AgentId;
  return isSet(first) && leads.every((lead) => lead.AgentId === first) ? first : undefined;
}

/** Agents whose name holds the text, letter case aside. */
export function filterAgents<T extends { FullName?: string }>(
  agents: readonly T[],
  text: string,
): T[] {
  const wanted = text.trim().toLowerCase();
  return wanted === ''
    ? [...agents]
    : agents.filter((agent) => (agent.FullName ?? '').toLowerCase().includes(wanted));
}

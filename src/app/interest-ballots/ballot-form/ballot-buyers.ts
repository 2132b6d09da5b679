import type { CustomFormField, LeadInputUpdate } from '../../core/models/custom-form-field.model';
import type { LeadInputContext } from '../../ui/lead-inputs/lead-inputs.model';
import type { AddressObject } from '../zv-address/zv-address.model';
import {
  ADDRESS_FIELD_NAME,
  ADDRESS_PARTS,
  fillSlots,
  getAddressFieldValue,
} from './ballot-form-rules';
import type { BallotBuyer, BallotDocument } from '../../core/api/wire/ballot';
import type { BallotDocSlot, BuyerBlock } from './ballot-form.model';

// A buyer block changes only by being replaced with a new record, so the fields, the values shown,
// the values sent and the documents of one buyer always travel together.

type SetFormWithValue = (
  target: Record<string, unknown>,
  type: CustomFormField['Type'],
  change: LeadInputUpdate,
) => void;

type DocumentLink = (document: BallotDocument) => string | undefined;

export interface BlockParts {
  key: string;
  fields: CustomFormField[];
  documents: BallotDocSlot[];
  context: LeadInputContext;
}

/** The reply envelope is no part of a lead's record. */
const ENVELOPE = new Set(['Code', 'Message', 'CustomMessages', 'Error']);

function recordOf(source: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(source).filter(([name]) => !ENVELOPE.has(name)));
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A buyer typed in: no record, nothing read-only. */
export function newBuyerBlock(parts: BlockParts): BuyerBlock {
  return {
    key: parts.key,
    fields: parts.fields,
    context: { ...parts.context, data: undefined },
    form: {},
    readonly: false,
    id: null,
    address: '',
    documents: parts.documents,
  };
}

/** A buyer of the saved ballot, edited in the buyer section. */
export function blockFromRecord(
  parts: BlockParts,
  buyer: BallotBuyer,
  link: DocumentLink,
): BuyerBlock {
  const record = structuredClone(recordOf(buyer));
  return {
    key: parts.key,
    fields: parts.fields,
    context: { data: record, invalid: parts.context.invalid, type: parts.context.type },
    form: structuredClone(record),
    readonly: true,
    id: buyer.Id ? String(buyer.Id) : null,
    address: text(buyer[ADDRESS_FIELD_NAME]),
    documents: fillSlots(parts.documents, buyer.LeadDocuments, link),
  };
}

/** The documents of a lead, under either of the names the lead's reply may use. */
export function documentsOfLead(lead: Record<string, unknown>): BallotDocument[] {
  if (Array.isArray(lead['LeadDocuments'])) return lead['LeadDocuments'] as BallotDocument[];
  if (!Array.isArray(lead['LeadDetailDocuments'])) return [];
  return (lead['LeadDetailDocuments'] as Record<string, unknown>[])
    .filter((entry) => entry && (entry['DefaultDocId'] || entry['Id']))
    .map((entry) => ({
      Id: text(entry['DefaultDocId'] || entry['Id']),
      TemplateId: text(entry['TemplateId']),
      DocType: text(entry['DocType']),
      Date: text(entry['Date']),
      SubTitle: text(entry['SubTitle']),
    }));
}

/**
 * The block filled from a picked lead: the lead's record alone and fresh document slots, so that
 * nothing of a buyer picked before it stays, and no earlier duplicate answer either.
 */
export function blockFromLead(
  block: BuyerBlock,
  lead: BallotBuyer,
  freshSlots: BallotDocSlot[],
  link: DocumentLink,
): BuyerBlock {
  const record = recordOf(lead);
  return {
    key: block.key,
    fields: block.fields,
    context: { data: structuredClone(record) },
    form: structuredClone(record),
    readonly: true,
    id: lead.Id ? String(lead.Id) : null,
    address: text(record[ADDRESS_FIELD_NAME]),
    documents: fillSlots(freshSlots, documentsOfLead(record), link),
  };
}

/**
 * Writes a value a field reports into the block's values, and into the record it shows so that a
 * later new record keeps what was typed. A changed value drops the duplicate answer, which was
 * given for the buyer as it was.
 */
export function writeBlockValue(
  block: BuyerBlock,
  field: CustomFormField,
  update: LeadInputUpdate,
  setFormWithValue: SetFormWithValue,
): BuyerBlock {
  const before = block.form[update.type];
  setFormWithValue(block.form, field.Type, update);
  const shown = block.context.data;
  if (shown && typeof shown === 'object') {
    setFormWithValue(shown as Record<string, unknown>, field.Type, update);
  }
  const isChanged = !sameValue(before, block.form[update.type]);
  return isChanged && block.duplicate !== undefined ? { ...block, duplicate: undefined } : block;
}

function sameValue(a: unknown, b: unknown): boolean {
  return (a ?? '') === (b ?? '') || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The block after the address input reported: the text goes into the values; a picked place's
 * parts replace those of the shown record, so the block's inputs read and report them. Parts the
 * place lacks keep what the buyer's fields hold.
 */
export function addressOfBlock(
  block: BuyerBlock,
  field: CustomFormField,
  address: AddressObject,
  setFormWithValue: SetFormWithValue,
): BuyerBlock {
  const before = block.form[field.FieldName];
  setFormWithValue(block.form, field.Type, {
    type: field.FieldName,
    modal: address.FormattedAddress,
  });
  const parts: Record<string, string> = {};
  for (const [name, part] of ADDRESS_PARTS) {
    const value = getAddressFieldValue(block.fields, name, address[part]);
    if (value !== null) parts[name] = value;
  }
  const isChanged = !sameValue(before, block.form[field.FieldName]);
  const duplicate = isChanged ? undefined : block.duplicate;
  if (Object.keys(parts).length === 0) {
    return { ...block, address: address.FormattedAddress, duplicate };
  }
  const shown =
    block.context.data && typeof block.context.data === 'object' ? block.context.data : {};
  return {
    ...block,
    context: {
      data: {
        ...(shown as Record<string, unknown>),
        ...parts,
        [field.FieldName]: address.FormattedAddress,
      },
    },
    address: address.FormattedAddress,
    duplicate: undefined,
  };
}

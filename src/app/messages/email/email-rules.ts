import { EmailAttachment, EmailProperty } from '../../core/services/email.service';
import type { SendEmailRequest } from '../../core/api/wire/email';

/** A recipient is taken when the typed text ends in one of these. */
const SEPARATORS = new Set([' ', ',', ';', ':', '\n']);

export interface ChipStep {
  /** The address that becomes a chip, when one does. */
  chip?: string;
  /** What the field holds afterwards. */
  text: string;
}

/**
 * The recipient field changed: text ending in a separator whose address before it is valid becomes
 * a chip and the field empties; anything else stays as typed, separator included.
 */
export function chipOnChange(text: string, isValid: (address: string) => boolean): ChipStep {
  const last = text.at(-1);
  if (last === undefined || !SEPARATORS.has(last)) {
    return { text };
  }
  const address = text.slice(0, -1);
  return isValid(address) ? { chip: address, text: '' } : { text };
}

/** The field was left (or the page opened): the whole text becomes a chip when it is an address. */
export function chipOnLeave(text: string, isValid: (address: string) => boolean): ChipStep {
  return text !== '' && isValid(text) ? { chip: text, text: '' } : { text };
}

/**
 * The e-mail's project: the one the caller names, as the selected project's record when that is
 * the same project (so its cached files serve), else a record of its id alone; without a name,
 * the selected project.
 */
export function emailProject(
  selected: EmailProperty | undefined,
  propertyId: unknown,
): EmailProperty | undefined {
  const named = typeof propertyId === 'string' && propertyId.trim() !== '' ? propertyId : undefined;
  if (named === undefined) {
    return selected;
  }
  return selected && String(selected.Id) === named ? selected : { Id: named };
}

export interface PayloadInput {
  message: string;
  buyerId?: string | null;
  attachments: readonly EmailAttachment[];
  property: EmailProperty | undefined;
  unitId: string;
  /** The signed-in user's address, when a copy is asked for. */
  copyTo?: string;
  chips: readonly string[];
}

/** The payload of both sends; the lead e-mail leaves out `UnitId` when it rebuilds the body. */
export function emailPayload(input: PayloadInput): SendEmailRequest {
  return {
    Message: input.message,
    ...(input.buyerId !== undefined && input.buyerId !== null ? { BuyerId: input.buyerId } : {}),
    FileId: input.attachments.map((file) => `${file.Id};`).join(''),
    PropertyId: input.property?.Id ?? null,
    ...(input.unitId !== '' ? { UnitId: input.unitId } : {}),
    ...(input.copyTo !== undefined ? { Ccto: input.copyTo } : {}),
    ...(input.chips.length > 0 ? { Address: [...input.chips] } : {}),
  };
}

export function isLeadEmail(buyerId: unknown): buyerId is string {
  return typeof buyerId === 'string' && buyerId !== '';
}

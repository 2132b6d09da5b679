import { UploadFileConfig } from '../../core/models/shared-ui.model';
import { DocSignatureResult } from '../../core/models/doc-handler.model';

export const SIGNATORY_SLOTS = [1, 2, 3, 4, 5, 6] as const;
export type SignatorySlot = (typeof SIGNATORY_SLOTS)[number];
export type SignatoryField = `Signatory${SignatorySlot}`;

export interface SignatoryTab {
  Field: SignatoryField;
  Title: string;
  Selected: boolean;
  HasValue: boolean;
}

/** The slot to sign: a document of the booking record, or the upload control's slot. */
export type SignatureDocument = Pick<UploadFileConfig, 'Title' | 'Setting'>;

/** One tab per titled slot, in slot order; the first starts selected. */
export function buildSignatoryTabs(setting: SignatureDocument['Setting']): SignatoryTab[] {
  const tabs = SIGNATORY_SLOTS.map((slot) => `Signatory${slot}` as const)
    .filter((field) => !!setting?.[field])
    .map((field) => ({ Field: field, Title: setting![field]!, Selected: false, HasValue: false }));
  if (tabs.length > 0) {
    tabs[0].Selected = true;
  }
  return tabs;
}

export function slotOf(field: SignatoryField): SignatorySlot {
  return Number(field.slice('Signatory'.length)) as SignatorySlot;
}

/** Field n carries slot n's picture whatever the tab's position; unsigned slots stay absent. */
export function buildSignatureResult(
  pictures: ReadonlyMap<SignatorySlot, string>,
): DocSignatureResult {
  const result: DocSignatureResult = {};
  for (const slot of SIGNATORY_SLOTS) {
    const picture = pictures.get(slot);
    if (picture) {
      result[`buyer${slot}SignUrl`] = picture;
    }
  }
  return result;
}

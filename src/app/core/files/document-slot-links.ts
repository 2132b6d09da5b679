/*
 * Builds the viewer link for a document slot and reshapes signature links into numbered fields.
 * Both functions work only from their arguments, so the caller supplies the whole context.
 */
import { UploadFileConfig } from '../models/shared-ui.model';
import {
  bookingDocumentLink,
  creditConsentFormLink,
  generatedLeadDocumentLink,
  leadDetailDocumentLink,
} from '../ui/util/sharing/document-links';
import { appendUrlWithTime } from '../ui/util/format/text-utils';
import { DocUploadType } from '../models/doc-handler.model';

/**
 * The viewer link of a document slot by the kind of documents the screen shows, stamped with the
 * time so that no cached copy is shown. Booking documents name the held project.
 */
export function documentSlotLink(options: {
  base: string;
  uploadType: string | undefined;
  projectId: string;
  heldProjectId: string;
  slot: UploadFileConfig;
  now?: () => number;
}): string {
  const { base, uploadType, projectId, heldProjectId, slot } = options;
  // An empty DefaultDocId also falls back to Id. With DefaultDocId "" and Id "7", the lead and
  // consent links use "7".
  const docId = slot.DefaultDocId || slot.Id;
  let link: string;
  switch (uploadType) {
    case DocUploadType.LeadGenerate:
      link = generatedLeadDocumentLink(base, projectId, docId, slot.DocType);
      break;
    case DocUploadType.LeadDetail:
      link = leadDetailDocumentLink(base, docId, slot.DocType);
      break;
    case DocUploadType.CtosConsent:
      link = creditConsentFormLink(base, docId, slot.DocType);
      break;
    default:
      // Any unknown or missing uploadType lands here; this link takes DefaultDocId without the
      // fallback to Id.
      link = bookingDocumentLink(base, heldProjectId, slot.DefaultDocId);
  }
  return appendUrlWithTime(link, options.now);
}

/**
 * Missing links become empty strings, so all six keys are present: with two signed buyers,
 * Signatory3 to Signatory6 are "".
 */
export function signaturesOf(result: {
  buyer1SignUrl?: string;
  buyer2SignUrl?: string;
  buyer3SignUrl?: string;
  buyer4SignUrl?: string;
  buyer5SignUrl?: string;
  buyer6SignUrl?: string;
}) {
  return {
    Signatory1: result.buyer1SignUrl ?? '',
    Signatory2: result.buyer2SignUrl ?? '',
    Signatory3: result.buyer3SignUrl ?? '',
    Signatory4: result.buyer4SignUrl ?? '',
    Signatory5: result.buyer5SignUrl ?? '',
    Signatory6: result.buyer6SignUrl ?? '',
  };
}

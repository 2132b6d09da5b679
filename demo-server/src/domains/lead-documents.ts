/*
 * Handles the documents of a lead: the upload slots an organisation offers, uploads and removals,
 * and the generated credit report. A lead's `Documents` maps a slot id to document ids, newest
 * last, while the documents themselves sit in `ctx.store.documents`, so removals have to update
 * both. A file uploaded before its lead exists is stored as temporary and attached later by
 * `claimLeadDocuments`. A credit report is only made once a consent form has been uploaded for the
 * lead, and is filed under a key of its own.
 */
import { record, textOf } from '../api/body';
import { randomUUID } from 'node:crypto';
import { failure, RESULT, success } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import type { Lead } from '../store/lead-types';
import type { DocumentTemplate } from '../store/inventory-types';
import type { Organisation } from '../store/types';
import { claimDocument, documentSlot, stableId, storeUpload } from './stored-documents';
import {
  findVisibleLead,
  forMembers,
  noLeadAccess,
  touch,
  type MemberContext,
} from './lead-access';
import { dateText, fullNameOf } from './lead-view';
import type { Payload } from '../api/payload';
import type {
  DocumentListReply,
  RemoveLeadDocumentReply,
  UploadedDocumentReply,
} from '../../../src/app/core/api/wire/lead';
import type { CcrisReportReply, CreditReportReply } from '../../../src/app/core/api/wire/lead-page';

/**
 * Pairs of title and whether the slot is required. The title feeds the slot's id, so renaming one
 * separates it from documents already filed under the old id.
 */
const TEMPLATES: ReadonlyArray<[string, boolean]> = [
  ['Identity Card / Passport', false],
  ['Proof of Income', false],
  ['Signed Enquiry Form', false],
];

/** Slots some organisations ask for besides the common ones, which a new lead may not lack. */
const REQUIRED_TEMPLATES: Readonly<Record<string, ReadonlyArray<[string, boolean]>>> = {
  harbourview: [['Personal Data Consent', true]],
};

/** The lead document slots of an organisation; ids are the same on every start. */
export function leadDocTemplates(org: Organisation): DocumentTemplate[] {
  // `OrderNo` follows the position in the joined list: the common slots get 1 to 3, and the extra
  // slot of `harbourview` gets 4.
  return [...TEMPLATES, ...(REQUIRED_TEMPLATES[org.code] ?? [])].map(([Title, Required], i) => ({
    Id: stableId(`${org.code}/lead-document/${Title}`),
    Title,
    Description: '',
    Required,
    AllowUpload: true,
    AllowGenerate: false,
    AllowSign: false,
    OrderNo: i + 1,
    Signatories: [],
  }));
}

/** The slot of the credit check consent form. */
export const consentTemplate = (org: Organisation): DocumentTemplate => ({
  Id: stableId(`${org.code}/lead-document/credit-consent`),
  Title: 'Credit Check Consent',
  Description: '',
  Required: true,
  AllowUpload: true,
  AllowGenerate: false,
  AllowSign: false,
  OrderNo: 99,
  Signatories: [],
});

/**
 * Only slots that hold a document are returned. The consent form and the credit report are not
 * among these templates, so they do not appear.
 */
export function leadDocumentSlots(ctx: MemberContext, lead: Lead) {
  return leadDocTemplates(ctx.caller.org)
    .filter((t) => (lead.Documents[t.Id] ?? []).length > 0)
    .map((t) => {
      const ids = lead.Documents[t.Id] ?? [];
      // New ids are appended, so the last one is the latest upload. If its document is no longer
      // in the store, the date and uploader are left blank.
      const latest = ctx.store.documents.get(ids.at(-1) ?? '');
      return {
        ...documentSlot(ctx, t, ids),
        UploadedDate: latest ? dateText(latest.CreatedAt) : '',
        UploadedBy: latest ? (ctx.store.users.get(latest.UploadedBy)?.fullName ?? '') : '',
      };
    });
}

/** Attaches the lead form's uploads (kept aside until the lead exists) to the new lead. */
export function claimLeadDocuments(ctx: MemberContext, lead: Lead, raw: unknown): void {
  const templates = new Set(leadDocTemplates(ctx.caller.org).map((t) => t.Id));
  // Anything but an array attaches nothing.
  for (const entry of Array.isArray(raw) ? raw.map(record) : []) {
    const templateId = textOf(entry['TemplateId']);
    const id = textOf(entry['DefaultDocId']) || textOf(entry['Id']);
    // The slot is tested first, so `claimDocument` is not called for an entry whose slot is
    // unknown. Entries failing either test are skipped without an error.
    if (templates.has(templateId) && claimDocument(ctx, id)) {
      lead.Documents[templateId] = [...(lead.Documents[templateId] ?? []), id];
    }
  }
}

/**
 * Serves both upload endpoints. With `consent` the slot is fixed and a lead is required; otherwise
 * the request picks the slot and may come from the form of a lead that does not exist yet.
 */
function upload(ctx: MemberContext, consent: boolean) {
  const templateId = textOf(ctx.body['TemplateId']);
  const template = consent
    ? consentTemplate(ctx.caller.org)
    : leadDocTemplates(ctx.caller.org).find((t) => t.Id === templateId);
  // A consent upload may leave `TemplateId` out, but naming a different slot is refused.
  if (!template || (consent && templateId && templateId !== template.Id)) {
    return failure(RESULT.FAIL, 'Unknown document slot.');
  }
  const buyerId = textOf(ctx.body['BuyerId']);
  const lead = buyerId ? findVisibleLead(ctx, buyerId) : undefined;
  // A blank id means there is no lead yet, whereas an id that cannot be resolved is an error and
  // must not turn into a temporary upload.
  if (buyerId && !lead) return noLeadAccess();
  if (consent && !lead) return failure(RESULT.FAIL, 'Please choose the lead first.');
  // Runs after the checks above, so a request they refuse stores no file. The last argument marks
  // the document as temporary when there is no lead; a string result is the reason for refusal.
  const doc = storeUpload(ctx, 'File', !lead);
  if (typeof doc === 'string') return failure(RESULT.FAIL, doc);
  if (lead) {
    lead.Documents[template.Id] = [...(lead.Documents[template.Id] ?? []), doc.Id];
    touch(ctx, lead);
  }
  return success({
    Document: {
      Id: doc.Id,
      DocType: doc.DocType,
      Date: dateText(doc.CreatedAt),
      SubTitle: doc.Title,
    },
  } satisfies Payload<UploadedDocumentReply>);
}

// The screens read a removal's result in `StatusCode`; the envelope's `Code` says the same.
const documentNotFound = () =>
  failure(RESULT.FAIL, 'This document could not be found.', { StatusCode: 1 });
const documentRemoved = () =>
  success({
    StatusCode: 0,
    Message: 'Document removed.',
  } satisfies Payload<RemoveLeadDocumentReply>);

/** A lead form's upload that no lead has claimed yet: only its uploader may remove it. */
function removeUnclaimedDocument(ctx: MemberContext, id: string) {
  // A missing, already claimed, foreign or other user's document gets the same answer, so the
  // reply does not tell which it was.
  const doc = ctx.store.documents.get(id);
  if (
    !doc ||
    !doc.IsTemp ||
    doc.OrgCode !== ctx.caller.org.code ||
    doc.UploadedBy !== ctx.user.id
  ) {
    return documentNotFound();
  }
  ctx.store.documents.delete(id);
  return documentRemoved();
}

function removeDocument(ctx: MemberContext) {
  // Without a lead the id can only mean an upload still waiting on the form.
  if (textOf(ctx.body['BuyerId']) === '') {
    return removeUnclaimedDocument(ctx, textOf(ctx.body['DocumentId']));
  }
  const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
  const id = textOf(ctx.body['DocumentId']);
  // Searches every key of the lead, so consent forms and credit reports can be removed as well.
  // The document must be listed on this lead before it is deleted from the store.
  const found = lead
    ? Object.entries(lead.Documents).find(([, ids]) => ids.includes(id))
    : undefined;
  if (!lead || !found) return documentNotFound();
  // Removing the last id leaves an empty list, which the readers here treat like a missing slot.
  lead.Documents[found[0]] = found[1].filter((d) => d !== id);
  ctx.store.documents.delete(id);
  touch(ctx, lead);
  return documentRemoved();
}

/**
 * Gives the newest report, or undefined when there is none or its document is gone. The path is
 * built from the id: `abc` becomes `abc.pdf`.
 */
function creditReportOf(ctx: MemberContext, lead: Lead) {
  const id = lead.Documents['credit-report']?.at(-1);
  const doc = id ? ctx.store.documents.get(id) : undefined;
  return doc ? { FilePath: `${doc.Id}.pdf`, RequestedOn: dateText(doc.CreatedAt) } : undefined;
}

function requestCreditReport(ctx: MemberContext) {
  const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
  if (!lead) return noLeadAccess();
  // These refusals are successful replies with `Status` false, carrying the text both in `Value`
  // and at the top level.
  const refuse = (message: string) =>
    success({
      Status: false,
      Value: { FilePath: '', RequestedOn: '', Message: message },
      Message: message,
    } satisfies Payload<CcrisReportReply>);
  if (!ctx.caller.org.settings.EnableCreditReportCTOS) {
    return refuse('Credit checks are not available for your organisation.');
  }
  const name = textOf(ctx.body['Name']);
  const idNumber = textOf(ctx.body['IcOrPassport']);
  // Takes 6 to 20 letters, digits or hyphens: `A12-345` passes with seven characters, `A1234` is
  // one short.
  if (!name || !/^[A-Za-z0-9-]{6,20}$/.test(idNumber)) {
    return refuse('Please enter the name and the identity card or passport number.');
  }
  // Looks at the lead's current list, so removing the last consent form blocks further reports
  // until another is uploaded.
  if ((lead.Documents[consentTemplate(ctx.caller.org).Id] ?? []).length === 0) {
    return refuse('Please upload the signed consent form first.');
  }
  const now = ctx.store.now();
  const id = randomUUID();
  // A generated document: the viewer draws it from its title.
  ctx.store.documents.set(id, {
    Id: id,
    OrgCode: lead.OrgCode,
    Title: `Credit report ${fullNameOf(lead)}`,
    DocType: 'pdf',
    ContentType: 'application/pdf',
    CreatedAt: now,
    UploadedBy: ctx.user.id,
    IsTemp: false,
  });
  // Earlier reports stay listed; appending makes this one the latest for `creditReportOf`.
  lead.Documents['credit-report'] = [...(lead.Documents['credit-report'] ?? []), id];
  lead.CreditReportOn = now;
  touch(ctx, lead);
  // Read back through the same helper as `getCreditReport`, so both endpoints report the same path
  // and date. It needs the document and the lead's list to be updated first.
  const value = creditReportOf(ctx, lead);
  return success({
    Status: true,
    Value: { ...value, Message: '' },
    Message: 'The credit report is ready.',
  } satisfies Payload<CcrisReportReply>);
}

/**
 * The two upload endpoints share one handler and differ only in the consent flag.
 */
export function registerLeadDocumentEndpoints(registry: EndpointRegistry): void {
  registry.register(
    'GetLeadsDetailDocTemplates',
    forMembers((ctx) =>
      success({
        DocumentList: leadDocTemplates(ctx.caller.org).map((t) => documentSlot(ctx, t, [])),
      } satisfies Payload<DocumentListReply>),
    ),
  );
  registry.register(
    'UploadBuyerDetailDoc',
    forMembers((ctx) => upload(ctx, false)),
  );
  registry.register(
    'UploadBuyerCTOSConsent',
    forMembers((ctx) => upload(ctx, true)),
  );
  registry.register('removeLeadDetailDocument', forMembers(removeDocument));
  registry.register('getCCRISReport', forMembers(requestCreditReport));
  registry.register(
    'getCreditReport',
    forMembers((ctx) => {
      const lead = findVisibleLead(ctx, ctx.body['BuyerId']);
      if (!lead) return noLeadAccess();
      const value = creditReportOf(ctx, lead);
      // Having no report is not an error: the reply succeeds and simply has no `Value`.
      return success((value ? { Value: value } : {}) satisfies Payload<CreditReportReply>);
    }),
  );
}

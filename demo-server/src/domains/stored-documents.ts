import { createHash, randomUUID } from 'node:crypto';
import type { SessionRequestContext } from '../api/registry';
import type { DocumentTemplate, StoredDocument } from '../store/inventory-types';
import { displayDate } from '../store/wire-dates';
import { callerId } from './inventory';

/** What a document slot takes: the kinds the viewer and the upload control know, by extension. */
const ACCEPTED: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** Signatures of the kinds, so that a file is what its name says. */
const MAGIC: Record<string, number[]> = {
  pdf: [0x25, 0x50, 0x44, 0x46],
  png: [0x89, 0x50, 0x4e, 0x47],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  doc: [0xd0, 0xcf, 0x11, 0xe0],
  docx: [0x50, 0x4b, 0x03, 0x04],
};

/** A clean title from an uploaded file name: no folders, no control characters. */
function cleanTitle(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const stem = base.replace(/\.[^.]*$/, '');
  return (
    stem
      .replace(/[\p{Cc}<>:"|?*]/gu, '')
      .trim()
      .slice(0, 120) || 'Document'
  );
}

/** Keeps the form's file; a temporary one waits for the record that claims it. */
export function storeUpload(
  ctx: SessionRequestContext,
  field: string,
  isTemp: boolean,
): StoredDocument | string {
  const file = ctx.files.get(field);
  if (!file || file.data.length === 0) return 'Choose a file to upload.';
  const ext = (file.fileName.split('.').pop() ?? '').toLowerCase();
  const contentType = ACCEPTED[ext];
  const magic = MAGIC[ext];
  if (!contentType || !magic || !magic.every((byte, i) => file.data[i] === byte)) {
    return 'Only PDF, PNG, JPEG and Word documents can be uploaded.';
  }
  const doc: StoredDocument = {
    Id: randomUUID(),
    OrgCode: ctx.caller.org.code,
    Title: cleanTitle(file.fileName),
    DocType: ext === 'jpeg' ? 'jpg' : ext,
    ContentType: contentType,
    CreatedAt: ctx.store.now(),
    UploadedBy: callerId(ctx.caller),
    Data: file.data,
    IsTemp: isTemp,
  };
  ctx.store.documents.set(doc.Id, doc);
  return doc;
}

/** Attaches a temporary upload of the caller's to a record; false when it is not theirs to attach. */
export function claimDocument(ctx: SessionRequestContext, id: string): boolean {
  const doc = ctx.store.documents.get(id);
  if (!doc || doc.OrgCode !== ctx.caller.org.code) return false;
  if (!doc.IsTemp) return false;
  if (doc.UploadedBy !== callerId(ctx.caller)) return false;
  doc.IsTemp = false;
  return true;
}

/** A document slot as the upload control reads it; the newest document is the shown one. */
export function documentSlot(
  ctx: SessionRequestContext,
  template: DocumentTemplate,
  ids: string[],
) {
  const docs = ids.flatMap((id) => {
    const doc = ctx.store.documents.get(id);
    return doc ? [doc] : [];
  });
  const current = docs.at(-1);
  const signatories = Object.fromEntries(
    Array.from({ length: 6 }, (_, i) => [`Signatory${i + 1}`, template.Signatories[i] ?? '']),
  );
  return {
    Id: template.Id,
    TemplateId: template.Id,
    Title: template.Title,
    Description: template.Description,
    Required: template.Required ? 1 : 0,
    RequiredInfo: template.Required ? 'Required' : '',
    AllowUpload: template.AllowUpload ? 1 : 0,
    AllowGenerate: template.AllowGenerate ? 1 : 0,
    AllowSign: template.AllowSign ? 1 : 0,
    OrderNo: template.OrderNo,
    IsMoreThan1Doc: docs.length > 1,
    IsOutdated: false,
    Setting: signatories,
    DefaultDocId: current?.Id ?? '',
    DocType: current?.DocType ?? '',
    Date: current ? displayDate(current.CreatedAt) : '',
    SubTitle: current?.Title ?? '',
    IsImage: current ? current.DocType !== 'pdf' : false,
  };
}

/** A GUID text that is the same for the same name. */
export function stableId(name: string): string {
  const h = createHash('sha256').update(name).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-8${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** A stored document as an upload's reply and the document lists name it. */
export const documentView = (doc: StoredDocument) => ({
  Id: doc.Id,
  DocType: doc.DocType,
  Date: displayDate(doc.CreatedAt),
  SubTitle: doc.Title,
});

/** Deletes an upload that no record has claimed yet; only the one who uploaded it may. */
export function removeTempUpload(ctx: SessionRequestContext, id: string): boolean {
  const doc = ctx.store.documents.get(id);
  if (!doc || !doc.IsTemp || doc.UploadedBy !== callerId(ctx.caller)) return false;
  ctx.store.documents.delete(id);
  return true;
}

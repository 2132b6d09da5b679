import type { InterestDocument } from '../core/api/wire/unit-interest';
import { formattedDate } from '../core/approval/approval-rows';
import { DEFAULT_DATE_PATTERN } from '../core/ui/util/format/date-utils';
import type { UploadSlotRecord } from '../ui/zv-upload-file/zv-upload-file.component';
import { documentTypeOf } from './unit-interest-form/unit-interest-rules';

/** The cheque image as the upload sends it: the file under its name, and the interest when there is one. */
export function chequeFormData(file: Blob, name: string, interestId?: string): FormData {
  const form = new FormData();
  form.append('File', file, name);
  if (interestId) form.append('InterestId', interestId);
  return form;
}

/** What the slot shows of a cheque image, apart from its link and date. */
type ShownCheque = Pick<
  UploadSlotRecord,
  'DefaultDocId' | 'DocType' | 'SubTitle' | 'Title' | 'AllowUpload'
> & { IsImage: boolean | null };

/** A just-uploaded image, kept as its id and type, typed as the upload answered. */
export function uploadedCheque(document: InterestDocument): ShownCheque {
  return {
    DefaultDocId: `${document.Id}.${document.DocType ?? ''}`,
    DocType: document.DocType ?? '',
    SubTitle: document.SubTitle ?? '',
    IsImage: true,
    Title: '',
    AllowUpload: true,
  };
}

/** The image a loaded interest holds: typed by its id's extension, a picture when it has none. */
export function storedCheque(documentId: string, uploadedBy: unknown): ShownCheque {
  return {
    DefaultDocId: documentId,
    DocType: documentTypeOf(documentId),
    SubTitle: uploadedBy === undefined || uploadedBy === null ? '' : String(uploadedBy),
    IsImage: null,
    Title: '',
    AllowUpload: true,
  };
}

/**
 * When the image was uploaded, in the organisation's date format with hours and minutes; a text
 * the back end already formatted is shown as it came.
 */
export function chequeTime(value: unknown, dateFormat: unknown): string {
  const format = `${String(dateFormat ?? DEFAULT_DATE_PATTERN)} HH:mm`;
  return formattedDate(value, format) || (value ? String(value) : '');
}

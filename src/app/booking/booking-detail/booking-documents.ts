import { inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { BallotDocument } from '../../core/api/wire/booking-request';
import { RoutePath } from '../../core/constants/route-paths';
import { TranslationService } from '../../core/i18n/translation.service';
import type {
  DesktopUploadEvent,
  MobileUploadEvent,
  RemoveDocEvent,
  UploadFileConfig,
} from '../../core/models/shared-ui.model';
import type { UploadSlotRecord } from '../../ui/zv-upload-file/zv-upload-file.component';
import { BookingService } from '../../core/services/booking.service';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import type { DocSignatureResult } from '../../core/models/doc-handler.model';
import type { BookingDocument, Signatures } from '../../core/api/wire/booking-record';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import {
  DocumentLinkService,
  bookingDocumentLink,
} from '../../core/ui/util/sharing/document-links';
import { DOC_VERSION_MODAL_COMPONENT } from '../../core/ui/util/modal-components';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvBookingDocSignatureComponent } from '../../ui/zv-booking-doc-signature/zv-booking-doc-signature.component';

const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1';

/** A document slot as the record sends it and the upload control draws it. */
export type DocumentSlot = UploadSlotRecord;

/** What the document viewer reads of a slot. */
export function viewedSlot(slot: DocumentSlot): UploadFileConfig {
  return {
    Id: slot.Id,
    Title: slot.Title,
    DefaultDocId: slot.DefaultDocId,
    DocType: slot.DocType,
    Date: slot.Date,
    SubTitle: slot.SubTitle,
    Url: slot.Url,
  };
}

/** The viewer link of one document of the project. */
export type DocumentLink = (docId: string) => string;

/** The record's slots the user may upload into, in the record's order, each with its link. */
export function documentSlots(
  records: readonly object[] | undefined,
  link: DocumentLink,
): DocumentSlot[] {
  return (records ?? [])
    .map((record) => record as DocumentSlot)
    .filter((slot) => isOn(slot.AllowUpload))
    .map((slot) => ({ ...slot, ...(slot.DefaultDocId ? { Url: link(slot.DefaultDocId) } : {}) }));
}

/**
 * The slot holding a document the back end stored. On a booked booking a slot that held one
 * before now has an earlier version.
 */
export function slotWithDocument(
  slot: DocumentSlot,
  document: BookingDocument,
  link: DocumentLink,
  options: { isUpload: boolean; isEdit: boolean },
): DocumentSlot {
  const hadDocument = Boolean(slot.DefaultDocId);
  const id = String(document.Id ?? '');
  return {
    ...slot,
    ...(options.isUpload && options.isEdit && hadDocument && !slot.IsMoreThan1Doc
      ? { IsMoreThan1Doc: true }
      : {}),
    DefaultDocId: id,
    DocType: document.DocType,
    Date: document.Date,
    SubTitle: document.SubTitle,
    Url: link(id),
  };
}

export function emptySlot(slot: DocumentSlot): DocumentSlot {
  return { ...slot, DefaultDocId: '', DocType: '', Date: '', SubTitle: '', Url: '' };
}

/** A ballot's documents take the place of whatever the slots held. */
export function slotsFromBallot(
  slots: readonly DocumentSlot[],
  documents: readonly BallotDocument[] | undefined,
  link: DocumentLink,
): DocumentSlot[] {
  let result = slots.map(emptySlot);
  for (const entry of documents ?? []) {
    if (!entry?.Id) continue;
    const file = entry.Document ?? entry;
    // An entry whose file went missing has nothing to show.
    if (!file.Id && !entry.Document) continue;
    const document = { ...file, Id: file.Id ?? entry.Id };
    result = result.map((slot) =>
      slot.Id === entry.TemplateId
        ? slotWithDocument(slot, document, link, { isUpload: false, isEdit: false })
        : slot,
    );
  }
  return result;
}

/** The signatures of those who signed; a signatory who did not is left out. */
export function signatureOf(result: DocSignatureResult): Signatures {
  const signature: Signatures = {};
  for (const n of [1, 2, 3, 4, 5, 6] as const) {
    const picture = result[`buyer${n}SignUrl`];
    if (picture) signature[`Signatory${n}`] = picture;
  }
  return signature;
}

/** The upload's fields in the order the back end reads them; the user fields follow. */
export function bookingUploadForm(upload: {
  templateId: string;
  file: Blob;
  name: string;
  isEdit: boolean;
  referenceId: string;
  bookingId: string;
  projectId: string;
}): FormData {
  const form = new FormData();
  form.append('TemplateId', upload.templateId);
  form.append('File', upload.file, upload.name);
  if (upload.isEdit) form.append('BookingId', upload.bookingId);
  else form.append('ReferenceId', upload.referenceId);
  form.append('PropertyId', upload.projectId);
  return form;
}

/** What the documents section needs of the form. */
export interface DocumentsHost {
  isEdit(): boolean;
  referenceId(): string;
  bookingId(): string;
  projectId(): string;
  unitName(): string;
  /** The form is left for a file or page of its own: no leave question until it is back. */
  setLeaving(isLeaving: boolean): void;
  /** Shown as a modal, the form would cover any page it navigated to. */
  isModal(): boolean;
}

/**
 * The booking's document slots: uploads into them (temporary documents of the form's reference
 * while the booking is new), removal, viewing, generation with or without signatures, versions.
 * One action per slot runs at a time.
 */
export class BookingDocuments {
  private readonly bookingSvc = inject(BookingService);
  private readonly runner = inject(ScreenRunner);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly docHandler = inject(DocHandlerService);
  private readonly links = inject(DocumentLinkService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly router = inject(Router);
  private readonly versionsPage = inject(DOC_VERSION_MODAL_COMPONENT, { optional: true });

  readonly documentList = signal<DocumentSlot[]>([]);
  /**
   * What this new booking's form uploaded and the back end still holds under its reference id,
   * replaced ones too: the booking takes all of them when it is made.
   */
  private readonly uploads = new Set<string>();

  constructor(private readonly host: DocumentsHost) {}

  readonly link: DocumentLink = (docId) =>
    bookingDocumentLink(this.links.getDocumentViewBaseLink(), this.host.projectId(), docId);

  setDocumentUrls(slots: readonly object[] | undefined): void {
    this.documentList.set(documentSlots(slots, this.link));
    this.docHandler.setBookingContext(this.host.projectId(), this.host.unitName());
  }

  uploadFileDesktopClick(event: DesktopUploadEvent): Promise<void> {
    return this.uploadBookingDoc(event.fileId, event.file, event.file.name);
  }

  uploadFileMobileClick(event: MobileUploadEvent): Promise<void> {
    return this.uploadBookingDoc(event.fileId, event.file, event.name);
  }

  async uploadBookingDoc(templateId: string, file: Blob, name: string): Promise<void> {
    const form = bookingUploadForm({
      templateId,
      file,
      name,
      isEdit: this.host.isEdit(),
      referenceId: this.host.referenceId(),
      bookingId: this.host.bookingId(),
      projectId: this.host.projectId(),
    });
    const outcome = await this.runner.submit(() => this.bookingSvc.sendBookingDocument(form), {
      key: `doc:${templateId}`,
      fallbackKey: 'mesg_FailToUploadDocument',
    });
    if (outcome.kind !== 'success' || !outcome.reply.Document) return;
    const document = outcome.reply.Document;
    if (!this.host.isEdit() && document.Id) this.uploads.add(String(document.Id));
    void this.toast.presentToast(this.translation.translate('mesg_SuccessUploadDocument'));
    this.replaceSlot(templateId, (slot) =>
      slotWithDocument(slot, document, this.link, { isUpload: true, isEdit: this.host.isEdit() }),
    );
  }

  async removeUploadedDoc(event: RemoveDocEvent): Promise<void> {
    if (!event.defaultDocId || !event.fileId) return;
    const body = this.host.isEdit()
      ? { BookingId: this.host.bookingId(), DocumentId: event.defaultDocId }
      : { TempDocumentId: event.defaultDocId };
    const outcome = await this.runner.submit(() => this.bookingSvc.dropBookingDocument(body), {
      key: `doc:${event.fileId}`,
      fallbackKey: 'lbl_ErrorProcessingRequest',
    });
    if (outcome.kind !== 'success') return;
    this.uploads.delete(event.defaultDocId);
    void this.toast.presentToast(
      outcome.reply.Message || this.translation.translate('mesg_DocumentRemoved'),
    );
    this.replaceSlot(event.fileId, emptySlot);
  }

  async openDoc(slot: DocumentSlot): Promise<void> {
    this.docHandler.setBookingContext(this.host.projectId(), this.host.unitName());
    this.host.setLeaving(true);
    await this.docHandler.viewBookingDocument(this.runner, viewedSlot(slot), '', () =>
      this.host.setLeaving(false),
    );
  }

  generateBookingDocument(slot: DocumentSlot): Promise<void> {
    return this.generate(slot, undefined);
  }

  async signBookingDocumentClick(slot: DocumentSlot): Promise<void> {
    try {
      await this.uiUtil.openModal<DocSignatureResult>(
        ZvBookingDocSignatureComponent,
        { data: slot },
        (dismissal) => {
          if (dismissal.data) void this.generateDocumentWithSigns(slot, dismissal.data);
        },
        'select-modal-css',
      );
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  generateDocumentWithSigns(slot: DocumentSlot, result: DocSignatureResult): Promise<void> {
    return this.generate(slot, signatureOf(result));
  }

  async manageDocVersion(slot: DocumentSlot): Promise<void> {
    if (!slot.Id) return;
    const state = { fileConfig: slot, bookingId: this.host.bookingId() };
    if (this.host.isModal()) {
      // The versions open above the form, which stays as it was, edits included.
      if (!this.versionsPage) throw new Error('The document versions page is not registered');
      const page = await this.versionsPage();
      await this.uiUtil.openModal(page, state, undefined, 'modal-large');
      return;
    }
    this.host.setLeaving(true);
    void this.router.navigate([RoutePath.BOOKING_DOC_VERSION], { state });
  }

  /**
   * The documents that came with a picked ballot take the slots' place. What the form uploaded
   * before goes from the back end too, which would otherwise still book it under the form's
   * reference: what the slots show is what is booked. An upload that cannot be removed (the
   * failure told) stays in its slot, shown as it will be booked.
   */
  async fillFromBallot(documents: readonly BallotDocument[] | undefined): Promise<void> {
    for (const id of [...this.uploads]) {
      const outcome = await this.runner.submit(
        () => this.bookingSvc.dropBookingDocument({ TempDocumentId: id }),
        { key: `upload:${id}`, fallbackKey: 'lbl_ErrorProcessingRequest' },
      );
      if (outcome.kind === 'success') this.uploads.delete(id);
    }
    this.documentList.update((slots) => {
      const filled = slotsFromBallot(slots, documents, this.link);
      return filled.map((slot, i) =>
        this.uploads.has(String(slots[i].DefaultDocId ?? '')) ? slots[i] : slot,
      );
    });
  }

  private async generate(slot: DocumentSlot, signature: Signatures | undefined): Promise<void> {
    const body = {
      BookingId: this.host.bookingId(),
      TemplateId: slot.Id,
      ...(signature ? { Signature: signature } : {}),
    };
    const outcome: ApiOutcome<{ Document?: BookingDocument }> = await this.runner.submit(
      () => this.bookingSvc.makeBookingDocument(body),
      { key: `doc:${slot.Id}`, fallbackKey: 'mesg_FailToGenerateDocument', quiet: ['refused'] },
    );
    if (outcome.kind === 'refused') {
      void this.notifier.showError(this.translation.translate('mesg_FailToGenerateDocument'));
      return;
    }
    if (outcome.kind !== 'success' || !outcome.reply.Document) return;
    const updated = slotWithDocument(slot, outcome.reply.Document, this.link, {
      isUpload: false,
      isEdit: true,
    });
    this.replaceSlot(slot.Id, () => updated);
    void this.toast.presentToast(this.translation.translate('mesg_SuccessGenerateDocument'));
    await this.openDoc(updated);
  }

  private replaceSlot(id: string, change: (slot: DocumentSlot) => DocumentSlot): void {
    this.documentList.update((slots) =>
      slots.map((slot) => (String(slot.Id) === String(id) ? change(slot) : slot)),
    );
  }
}

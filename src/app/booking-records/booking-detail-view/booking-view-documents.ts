/*
 * Sends a booking's uploads, document generation and payment request, and updates what is
 * displayed from the replies. Desktop and mobile uploads meet in uploadBookingDoc, plain and
 * signed generation meet in generate, and both paths end in replaceDocument, which swaps one slot
 * in a new list. Deposit slots and the booking record are changed in place instead, so those paths
 * must call redraw afterwards. Booking and project ids come from the shared view state at the time
 * of a call, so a booking has to be loaded first.
 */
import { Injectable, inject } from '@angular/core';
import type { BookingDocumentReply, OnlinePaymentReply } from '../../core/api/wire/booking-record';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import type {
  DesktopUploadEvent,
  MobileUploadEvent,
  UploadFileConfig,
} from '../../core/models/shared-ui.model';
import { isSafePaymentUrl } from '../../core/platform/browser.service';
import { BookingService } from '../../core/services/booking.service';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { signaturesOf } from '../../core/files/document-slot-links';
import {
  DOC_SIGNATURE_MODAL_COMPONENT,
  type DocSignatureResult,
} from '../../core/models/doc-handler.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { UploadSlotRecord } from '../../ui/zv-upload-file/zv-upload-file.component';
import { sameId } from '../booking-view-values';
import { BookingDetailViewState } from './booking-detail-view-state';

/**
 * The booking view's documents, deposit cheques and online payment: each request runs through
 * the page's runner, and its reply is written into the view's state.
 */
@Injectable()
export class BookingViewDocuments {
  private readonly view = inject(BookingDetailViewState);
  private readonly runner = inject(ScreenRunner);
  private readonly bookingSvc = inject(BookingService);
  private readonly docHandler = inject(DocHandlerService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly uiUtil = inject(UiUtilService);
  /**
   * Null when the application registers no signature modal. signBookingDocumentClick checks for
   * this and shows an error, so the rest of the page works without it.
   */
  private readonly signatureModal = inject(DOC_SIGNATURE_MODAL_COMPONENT, { optional: true });

  async requestOnlinePayment(sendEmail: boolean): Promise<void> {
    const booking = this.view.view().bookingData;
    if (!booking) return;
    const outcome = await this.runner.submit(
      () =>
        this.bookingSvc.requestOnonePayment({
          SendEmail: sendEmail,
          BookingId: String(booking.Id),
        }),
      { key: 'payment', fallbackKey: 'lbl_ErrorProcessingRequest', quiet: ['refused'] },
    );
    // Refusals go on because their reply can still carry a sent date. Any other unsuccessful
    // outcome ends here, with no reply to apply.
    if (outcome.kind !== 'success' && outcome.kind !== 'refused') return;
    const reply = outcome.reply as OnlinePaymentReply;
    // Applied whatever the code: the request may have gone out all the same.
    if (reply.LastSentDate) {
      // Written into the record the state already holds. The signal does not notice a change
      // inside its value, hence the redraw.
      booking['OnlinePaymentRequestDateTime'] = reply.LastSentDate;
      this.view.redraw();
    }
    if (outcome.kind === 'refused') {
      void this.notifier.showError(this.text('lbl_ErrorProcessingRequest'));
      return;
    }
    // A mailed request is only confirmed with a toast. Otherwise the payment page is opened,
    // provided the reply has a URL that passes the check; without one nothing opens.
    if (sendEmail) {
      void this.toast.presentToast(this.text('mesg_SendPaymentEmail'));
    } else if (reply.PaymentUrl && isSafePaymentUrl(reply.PaymentUrl)) {
      // Never in the application's own view: the page would run beside its native bridge.
      await this.uiUtil.openInApp(reply.PaymentUrl);
    }
  }

  async uploadDepositDocClick(event: DesktopUploadEvent | MobileUploadEvent, index: number) {
    const state = this.view.view();
    // The index refers to the deposit list as it stands now. Slot and project id are both taken
    // before the request, so the form sent and the link built from the reply name the same
    // project.
    const slot = state.depositDocumentList[index];
    const projectId = this.view.projectId();
    if (!slot) return;
    const form = new FormData();
    form.append('File', event.file, uploadName(event));
    form.append('BookingPaymentId', String(slot.Id ?? ''));
    form.append('PropertyId', projectId);
    const outcome = await this.runner.submit(() => this.bookingSvc.sendDepositDocument(form), {
      key: 'deposit',
      fallbackKey: 'mesg_FailToUploadDocument',
    });
    if (outcome.kind !== 'success') return;
    const document = outcome.reply.Document!;
    void this.toast.presentToast(this.text('mesg_SuccessUploadDocument'));
    // The slot is updated in place, so the new document appears only with the redraw below. For
    // the link, a document with Id 7 and DocType "pdf" is named "7.pdf".
    slot.DefaultDocId = document.Id;
    slot.DocType = document.DocType;
    slot.Date = document.Date;
    slot.SubTitle = document.SubTitle;
    slot.Url = this.bookingSvc.getPaymentDocumentLink(
      projectId,
      `${document.Id}.${document.DocType ?? ''}`,
      event.fileId,
    );
    this.view.redraw();
    // Comes after the slot has been redrawn: the user sees the new document at once, while the
    // page answers this event with a silent reload from the back end.
    this.communication.setBookingChanged({ type: 'DOCUMENTUPLOAD', unitId: this.view.unitId() });
  }

  openDepositDocClick(slot: UploadSlotRecord): void {
    if (!slot?.DefaultDocId) return;
    void this.docHandler.viewDepositDocument(
      this.runner,
      this.view.projectId(),
      slot as UploadFileConfig,
    );
  }

  uploadFileDesktopClick(event: DesktopUploadEvent): Promise<void> {
    const form = new FormData();
    form.append('TemplateId', String(event.fileId ?? ''));
    form.append('File', event.file, uploadName(event));
    return this.uploadBookingDoc(form);
  }

  uploadFileMobileClick(event: MobileUploadEvent): Promise<void> {
    const form = new FormData();
    form.append('File', event.file, uploadName(event));
    form.append('TemplateId', String(event.fileId ?? ''));
    return this.uploadBookingDoc(form);
  }

  /**
   * Expects a form that already holds the file and its TemplateId, and adds the booking and
   * project ids to it. Use a new form for each call, since append would add those ids a second
   * time instead of replacing them.
   */
  async uploadBookingDoc(form: FormData): Promise<void> {
    form.append('BookingId', this.view.bookingId());
    form.append('PropertyId', this.view.projectId());
    const outcome = await this.runner.submit(() => this.bookingSvc.sendBookingDocument(form), {
      key: 'document',
      fallbackKey: 'mesg_FailToUploadDocument',
    });
    if (outcome.kind !== 'success') return;
    // The template id is read back from the form, so the slot replaced is the one the file was
    // sent for. The outdated mark is left as updateDocData returns it; only generation clears it.
    this.replaceDocument(String(form.get('TemplateId') ?? ''), outcome.reply, {
      isOutdatedCleared: false,
      marksVersions: true,
    });
    void this.toast.presentToast(this.text('mesg_SuccessUploadDocument'));
  }

  generateBookingDocument(slot: UploadSlotRecord): Promise<void> {
    return this.generate(slot, undefined);
  }

  onOpenDocument(slot: UploadSlotRecord): void {
    void this.docHandler.viewBookingDocument(this.runner, slot as UploadFileConfig);
  }

  async signBookingDocumentClick(slot: UploadSlotRecord): Promise<void> {
    try {
      // Thrown inside the try so that a missing modal ends in the same error message as one that
      // fails to load or open.
      if (!this.signatureModal) throw new Error('The document signature modal is not registered');
      const component = await this.signatureModal();
      await this.uiUtil.openModal<DocSignatureResult>(component, { data: slot }, (dismissal) => {
        if (dismissal?.data) void this.generateDocumentWithSigns(slot, dismissal.data);
      });
    } catch {
      void this.notifier.showError(this.text('lbl_ErrorProcessingRequest'));
    }
  }

  generateDocumentWithSigns(slot: UploadSlotRecord, result: DocSignatureResult): Promise<void> {
    // Signatures left blank are dropped. If all are blank the result is an empty object, not
    // undefined, so generate still treats the request as a signed one.
    const signed = Object.fromEntries(
      Object.entries(signaturesOf(result)).filter(([, image]) => image !== ''),
    );
    return this.generate(slot, signed);
  }

  private async generate(slot: UploadSlotRecord, signature: Record<string, string> | undefined) {
    // The Signature key is left out altogether for plain generation rather than sent as undefined.
    const body = {
      BookingId: this.view.bookingId(),
      TemplateId: String(slot.Id ?? ''),
      ...(signature ? { Signature: signature } : {}),
    };
    const outcome = await this.runner.submit(() => this.bookingSvc.makeBookingDocument(body), {
      key: 'document',
      fallbackKey: 'mesg_FailToGenerateDocument',
    });
    if (outcome.kind !== 'success') return;
    // The slot of the template sent is the one replaced: the reply names the new document.
    const updated = this.replaceDocument(body.TemplateId, outcome.reply, {
      isOutdatedCleared: true,
      marksVersions: signature !== undefined,
    });
    void this.toast.presentToast(this.text('mesg_SuccessGenerateDocument'));
    // With no slot for the template there is nothing to open, although the success toast has
    // already been shown.
    if (updated)
      await this.docHandler.viewBookingDocument(this.runner, updated as UploadFileConfig);
  }

  private replaceDocument(
    templateId: string,
    reply: BookingDocumentReply,
    options: { isOutdatedCleared: boolean; marksVersions: boolean },
  ): UploadSlotRecord | undefined {
    // Read after the reply has arrived and written back without a wait in between, so changes made
    // to the state during the request are kept.
    const state = this.view.view();
    const projectId = this.view.projectId();
    let updated: UploadSlotRecord | undefined;
    const documentList = state.documentList.map((entry) => {
      // Only the first slot with the template's id is replaced: once `updated` is set, the
      // remaining entries pass through unchanged. If none matches, the list keeps its entries and
      // the method returns undefined.
      if (updated || !sameId(entry.Id, templateId)) return entry;
      const copy = this.bookingSvc.updateDocData(
        entry as UploadFileConfig,
        reply,
        projectId,
      ) as UploadSlotRecord;
      // Tests the slot from the list, not the one returned with the new document. A slot with no
      // document yet is not marked by its first upload; one that already had a document is.
      if (options.marksVersions && entry.DefaultDocId) copy.IsMoreThan1Doc = true;
      if (options.isOutdatedCleared) copy.IsOutdated = false;
      updated = copy;
      return copy;
    });
    // A new state object with a new array, because a signal set to the very same object would not
    // notify its readers.
    this.view.view.set({ ...state, documentList });
    return updated;
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}

/**
 * Picks the file name for the form. An event name "a.pdf" is used as it is; a missing or empty one
 * gives way to the file's own name, and "file" is used when the file has none, as with a plain
 * Blob.
 */
function uploadName(event: DesktopUploadEvent | MobileUploadEvent): string {
  const name = 'name' in event && event.name ? event.name : (event.file as File).name;
  return name ?? 'file';
}

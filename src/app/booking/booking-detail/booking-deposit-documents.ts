/*
 * Uploads, removes and opens the cheques of partial deposits, whose state stays in
 * BookingDeposits. A call finds the place by its index, sends its request through the ScreenRunner
 * and writes a successful answer into that place's doc signal. Upload and removal at one index use
 * the same runner key. Removing a deposit runs the cheque removal first and drops the place only
 * afterwards, depending on the outcome.
 */
import { inject } from '@angular/core';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { ApiResponse } from '../../core/api/api-response';
import { TranslationService } from '../../core/i18n/translation.service';
import type { DesktopUploadEvent, MobileUploadEvent } from '../../core/models/shared-ui.model';
import { BookingService } from '../../core/services/booking.service';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import {
  BookingDeposits,
  DepositPlace,
  depositSlotOf,
  emptyDepositDocument,
  holdsDocument,
} from './booking-deposits';
import { type DocumentsHost, viewedSlot } from './booking-documents';

/** The saved booking's payment at a position, whose cheque an upload there replaces. */
export function paymentIdAt(payments: unknown, index: number): string | undefined {
  // With one saved payment, index 0 finds it and index 1 gives undefined; the optional access
  // below lets both a missing list and a missing entry pass as "no payment".
  const payment = Array.isArray(payments) ? (payments[index] as Record<string, unknown>) : null;
  const id = payment?.['BookingPaymentId'];
  // The explicit comparisons keep an id of 0, which a plain truth test would lose; it becomes the
  // text "0".
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

export interface DepositDocumentsHost extends DocumentsHost {
  /** The saved booking's payments, in place order; none for a new booking. */
  savedPayments(): unknown;
}

/**
 * The cheques of partial deposits: upload, removal, viewing, and the removal of a deposit, which
 * removes its cheque first and waits for the answer.
 */
export class DepositDocuments {
  private readonly bookingSvc = inject(BookingService);
  private readonly runner = inject(ScreenRunner);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly docHandler = inject(DocHandlerService);

  constructor(
    private readonly deposits: BookingDeposits,
    private readonly host: DepositDocumentsHost,
  ) {}

  get title(): string {
    return this.translation.translate('lbl_Cheque');
  }

  slotOf(place: DepositPlace, index: number) {
    // Reads the doc signal, so a template or computed that calls this follows an upload or
    // removal.
    return depositSlotOf(place.doc(), index, this.title, this.deposits.requireUploadDepositDoc);
  }

  paymentLink(docName: string, paymentId?: string): string {
    return this.bookingSvc.getPaymentDocumentLink(this.host.projectId(), docName, paymentId);
  }

  uploadDepositDocClick(
    index: number,
    event: DesktopUploadEvent | MobileUploadEvent,
  ): Promise<void> {
    // A name given with the event wins. Without one the file must be a File, because a plain Blob
    // has no name.
    const name = 'name' in event && event.name ? event.name : (event.file as File).name;
    return this.uploadPaymentDoc(index, event.file, name);
  }

  async uploadPaymentDoc(index: number, file: Blob, name: string): Promise<void> {
    // The place is taken before the request and kept through the wait, so the answer lands in the
    // same deposit even if its position changes meanwhile.
    const place = this.deposits.places()[index];
    if (!place) return;
    const form = new FormData();
    form.append('Id', String(index));
    form.append('File', file, name);
    // Only an edit can replace the cheque of a saved payment; for a new booking the field is left
    // out of the form.
    const paymentId = this.host.isEdit()
      ? paymentIdAt(this.host.savedPayments(), index)
      : undefined;
    if (paymentId) form.append('BookingPaymentId', paymentId);
    form.append('PropertyId', this.host.projectId());
    const outcome = await this.runner.submit(() => this.bookingSvc.sendDepositDocument(form), {
      key: `deposit:${index}`,
      fallbackKey: 'mesg_FailToUploadDocument',
    });
    const document = outcome.kind === 'success' ? outcome.reply.Document : undefined;
    // A success without a document id counts as no upload: the place keeps its former cheque and
    // no success toast appears.
    if (!document?.Id) return;
    void this.toast.presentToast(this.translation.translate('mesg_SuccessUploadDocument'));
    // Spreading the former document keeps IsTempFile as it was: true for a place added in the
    // form, false for one filled from a saved payment.
    place.doc.update((doc) => ({
      ...doc,
      DefaultDocId: String(document.Id),
      DocType: document.DocType ?? null,
      Date: document.Date ?? null,
      SubTitle: document.SubTitle,
      Url: this.paymentLink(`${document.Id}.${document.DocType ?? ''}`, paymentId),
    }));
  }

  /** Removes the cheque of deposit `index`; the outcome tells whether it is gone. */
  async removeDepositDocClick(index: number): Promise<ApiOutcome<ApiResponse> | undefined> {
    const place = this.deposits.places()[index];
    const doc = place?.doc();
    // Undefined means that no request was made, which onRemoveDeposit treats differently from a
    // failed one.
    if (!place || !doc || !holdsDocument(doc)) return undefined;
    const outcome = await this.runner.submit(
      () =>
        this.bookingSvc.dropDepositDocument({
          DepositTempName: `${doc.DefaultDocId}.${doc.DocType}`,
        }),
      { key: `deposit:${index}`, fallbackKey: 'lbl_ErrorProcessingRequest' },
    );
    if (outcome.kind === 'success') {
      // The place is emptied only on success, so after a refusal or failure the cheque is still
      // shown.
      place.doc.set(emptyDepositDocument());
      void this.toast.presentToast(
        outcome.reply.Message || this.translation.translate('mesg_DocumentRemoved'),
      );
    }
    return outcome;
  }

  /**
   * The deposit's cheque goes first. When that request does not get through the deposit stays,
   * so no cheque is left on the server without its deposit; a refusal removes it all the same.
   */
  async onRemoveDeposit(index: number): Promise<void> {
    if (this.deposits.allowUploadDepositDoc) {
      const outcome = await this.removeDepositDocClick(index);
      // An undefined outcome passes through, so a deposit without a cheque is removed at once. A
      // refused outcome passes too; only 'failed' and 'superseded' keep the deposit.
      if (outcome && (outcome.kind === 'failed' || outcome.kind === 'superseded')) return;
    }
    this.deposits.onRemoveDeposit(index);
  }

  async openDepositDocClick(index: number): Promise<void> {
    const place = this.deposits.places()[index];
    // An id is enough for viewing, whereas removal also needs the document type.
    if (!place || !place.doc().DefaultDocId) return;
    // Set before the viewer opens and reset by the callback handed to it, so the host counts as
    // leaving in between.
    this.host.setLeaving(true);
    await this.docHandler.viewDepositDocument(
      this.runner,
      this.host.projectId(),
      viewedSlot(this.slotOf(place, index)),
      () => this.host.setLeaving(false),
    );
  }
}

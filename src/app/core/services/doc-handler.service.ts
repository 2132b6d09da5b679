import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { ApiOutcome } from '../api/api-outcome';
import type {
  BookingDocumentReply,
  GenerateBookingDocByTemplateRequest,
} from '../api/wire/booking-record';
import { RoutePath } from '../constants/route-paths';
import { ResponseCode } from '../constants/response-codes';
import { TranslationService } from '../i18n/translation.service';
import {
  DesktopUploadEvent,
  MobileUploadEvent,
  RemoveDocEvent,
  UploadFileConfig,
} from '../models/shared-ui.model';
import { GlobalService } from '../state/global.service';
import { BookingService } from './booking.service';
import { DocumentViewer } from '../files/doc-viewer';
import { signaturesOf } from '../files/document-slot-links';
import { LeadService } from './lead.service';
import type { RemoveLeadDocumentReply, UploadedDocumentReply } from '../api/wire/lead';
import {
  DOC_SIGNATURE_MODAL_COMPONENT,
  DocSignatureResult,
  DocUploadType,
} from '../models/doc-handler.model';
import type { ScreenRunner } from '../ui/screen/screen-runner';

/** Literal, as the desktop upload control shows it. */
export const SELECT_PROPERTY_FIRST = 'Please select a property first !';
const sameText = (left: unknown, right: unknown) =>
  left !== undefined && left !== null && String(left) === String(right ?? '');

/**
 * The slot an upload or generation filled, or null when no held slot is the one sent: the
 * document was stored all the same.
 */
export type FilledSlot = UploadFileConfig | null;

/**
 * The work behind the document slots of the lead and booking screens: upload, removal, generation
 * with or without signatures, versions and viewing. Screens set the context they need first; it
 * is one set for the whole application, and it is cleared at sign-out and on an authentication
 * failure. Each request answers its outcome: the screen's runner holds the overlay and tells a
 * failure, and the screen tells a success.
 */
@Injectable({ providedIn: 'root' })
export class DocHandlerService extends DocumentViewer {
  private readonly leads = inject(LeadService);
  private readonly booking = inject(BookingService);
  private readonly zvTranslation = inject(TranslationService);
  private readonly router = inject(Router);
  private readonly signatureModal = inject(DOC_SIGNATURE_MODAL_COMPONENT, { optional: true });
  private readonly uploadedDoc = new Subject<UploadFileConfig>();

  constructor() {
    super();
    inject(GlobalService).registerResetHook(() => this.resetContext());
  }

  getUploadedDoc(): Observable<UploadFileConfig> {
    return this.uploadedDoc.asObservable();
  }

  setUploadedDoc(slot: UploadFileConfig): void {
    this.uploadedDoc.next(slot);
  }

  // Upload and removal.

  prepareFormData(
    event: DesktopUploadEvent | MobileUploadEvent,
    templateId: string,
  ): Promise<ApiOutcome<FilledSlot>> {
    this.templateID = templateId;
    const form = new FormData();
    form.append('TemplateId', templateId ?? '');
    form.append('Id', event.fileId ?? '');
    form.append('BuyerId', this.buyerId ?? '');
    const name = 'name' in event && event.name ? event.name : (event.file as File).name;
    form.append('File', event.file, name);
    return this.uploadBookingDoc(form);
  }

  async uploadFileDesktopClick(
    event: DesktopUploadEvent,
    templateId: string,
  ): Promise<ApiOutcome<FilledSlot>> {
    if (!this.selectedprojectID) {
      return refusal(SELECT_PROPERTY_FIRST);
    }
    return this.prepareFormData(event, templateId);
  }

  uploadFileMobileClick(
    event: MobileUploadEvent,
    templateId: string,
  ): Promise<ApiOutcome<FilledSlot>> {
    return this.prepareFormData(event, templateId);
  }

  /** A reply without the stored document's id is malformed: the slot is left as it was. */
  async uploadBookingDoc(form: FormData): Promise<ApiOutcome<FilledSlot>> {
    const uploadType = this.uploadType;
    const isLeadDocument =
      uploadType === DocUploadType.LeadGenerate || uploadType === DocUploadType.LeadDetail;
    if (!isLeadDocument) {
      if (this.screenMode === 'create') {
        form.append('ReferenceID', this.referenceID ?? '');
      } else {
        form.append('BookingId', this.bookingDataID ?? '');
      }
    }
    form.append('PropertyId', this.selectedprojectID ?? '');
    let outcome: ApiOutcome<BookingDocumentReply | UploadedDocumentReply>;
    if (uploadType === DocUploadType.CtosConsent) {
      outcome = await this.leads.uploadCtosConsentForm(form);
    } else if (isLeadDocument) {
      outcome = await this.leads.uploadLeadGenerateDocs(form);
    } else {
      outcome = await this.booking.sendBookingDocument(form);
    }
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const document = outcome.reply.Document!;
    const slot = this.mediaFiles.find((entry) =>
      sameText(entry.TemplateId, form.get('TemplateId')),
    );
    if (!slot) {
      return { kind: 'success', reply: null };
    }
    if (this.screenMode === 'edit' && slot.DefaultDocId && !slot.IsMoreThan1Doc) {
      slot.IsMoreThan1Doc = true;
    }
    slot.DefaultDocId = document.Id;
    slot.Id = document.Id!;
    slot.DocType = document.DocType;
    slot.Date = document.Date;
    slot.SubTitle = document.SubTitle;
    slot.Url = this.getDocURL(this.selectedprojectID, slot);
    this.isConsentFormUploaded = uploadType === DocUploadType.CtosConsent;
    this.setUploadedDoc(slot);
    return { kind: 'success', reply: slot };
  }

  /** A lead document removed; the reply's `Message` is the screen's to show. */
  async removeUploadedDoc(
    event: RemoveDocEvent,
    slot: UploadFileConfig | undefined,
  ): Promise<ApiOutcome<RemoveLeadDocumentReply>> {
    if (slot?.Required) {
      return refusal(this.text('mesg_CannotRemoveRequiredDocument'));
    }
    const outcome = await this.leads.removeLeadDetailDocs({
      DocumentId: event.fileId,
      BuyerId: this.buyerId,
      PropertyId: this.selectedprojectID,
    });
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const held = this.mediaFiles.find((entry) => sameText(entry.Id, event.fileId));
    if (held) {
      held.DefaultDocId = '';
      held.DocType = '';
      held.Date = '';
      held.SubTitle = '';
      held.Url = '';
    }
    return outcome;
  }

  // Generation, signing and versions.

  generateBookingDocument(
    slot: UploadFileConfig,
    templateId: string,
  ): Promise<ApiOutcome<FilledSlot>> {
    this.templateID = templateId;
    return this.generate(slot, { templateID: slot.Id });
  }

  generateDocumentWithSigns(
    slot: UploadFileConfig,
    result: DocSignatureResult,
  ): Promise<ApiOutcome<FilledSlot>> {
    return this.generate(slot, {
      BookingId: this.bookingDataID,
      templateID: slot.Id,
      Signature: signaturesOf(result),
    });
  }

  /** Posts one generation and points the held slot of the same id at the new document. */
  private async generate(
    slot: UploadFileConfig,
    body: GenerateBookingDocByTemplateRequest,
  ): Promise<ApiOutcome<FilledSlot>> {
    const outcome = await this.booking.makeBookingDocument(body);
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const document = outcome.reply.Document!;
    const held = this.mediaFiles.find((entry) => sameText(entry.Id, slot.Id));
    if (!held) {
      return { kind: 'success', reply: null };
    }
    held.DefaultDocId = document.Id;
    held.Date = document.Date;
    held.DocType = document.DocType;
    held.SubTitle = document.SubTitle;
    return { kind: 'success', reply: held };
  }

  /**
   * The signatures drawn for the slot, once the signature modal closes; undefined when it closed
   * without any. Rejects when the modal cannot be opened.
   */
  async askSignatures(
    slot: UploadFileConfig,
    templateId: string,
  ): Promise<DocSignatureResult | undefined> {
    this.templateID = templateId;
    if (!this.signatureModal) {
      throw new Error('The document signature modal is not registered');
    }
    const component = await this.signatureModal();
    return new Promise<DocSignatureResult | undefined>((resolve, reject) => {
      this.modals
        .openModal<DocSignatureResult>(component, { data: slot }, (dismissal) =>
          resolve(dismissal?.data ?? undefined),
        )
        .catch(reject);
    });
  }

  openDoc(runner: ScreenRunner, slot: UploadFileConfig): Promise<void> {
    return this.viewBookingDocument(runner, slot);
  }

  manageDocVersion(slot: UploadFileConfig, templateId: string): void {
    this.templateID = templateId;
    if (slot?.Id) {
      void this.router.navigate([RoutePath.BOOKING_DOC_VERSION], {
        state: { fileConfig: slot, bookingId: this.bookingDataID },
      });
    }
  }

  private text(key: string): string {
    return this.zvTranslation.translate(key);
  }
}

/** What the handler refuses itself, before any request. */
function refusal(message: string): ApiOutcome<never> {
  return {
    kind: 'refused',
    code: ResponseCode.FAIL,
    message: message === '' ? undefined : message,
    reply: { Code: ResponseCode.FAIL, Message: message },
  };
}

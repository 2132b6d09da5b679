import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { looseEquals } from '../constants/enum-values';
import { RoutePath } from '../constants/route-paths';
import { TranslationService } from '../i18n/translation.service';
import {
  DesktopUploadEvent,
  MobileUploadEvent,
  RemoveDocEvent,
  UploadFileConfig,
} from '../models/shared-ui.model';
import { GlobalService } from '../state/global.service';
import { LoadingService } from '../ui/overlays/loading.service';
import { NotificationService } from '../ui/overlays/notification.service';
import { ToastService } from '../ui/overlays/toast.service';
import { BookingService } from './booking.service';
import { DocumentViewer } from './doc-viewer';
import { signaturesOf } from './document-slot-links';
import { LeadService } from './lead.service';
import { BookingDocumentReply, GenerateBookingDocByTemplateRequest } from './models/booking.model';
import {
  DOC_SIGNATURE_MODAL_COMPONENT,
  DocSignatureResult,
  DocUploadType,
} from './models/doc-handler.model';

/** Literal, as the desktop upload control shows it. */
export const SELECT_PROPERTY_FIRST = 'Please select a property first !';
const sameText = (left: unknown, right: unknown) =>
  left !== undefined && left !== null && String(left) === String(right ?? '');

/**
 * The work behind the document slots of the lead and booking screens: upload, removal, generation
 * with or without signatures, versions and viewing. Screens set the context they need first; it
 * is one set for the whole application, and it is cleared at sign-out and on an authentication
 * failure.
 */
@Injectable({ providedIn: 'root' })
export class DocHandlerService extends DocumentViewer {
  private readonly leads = inject(LeadService);
  private readonly booking = inject(BookingService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly loading = inject(LoadingService);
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
  ): Promise<void> {
    this.templateID = templateId;
    const form = new FormData();
    form.append('TemplateId', templateId ?? '');
    form.append('Id', event.fileId ?? '');
    form.append('BuyerId', this.buyerId ?? '');
    const name = 'name' in event && event.name ? event.name : (event.file as File).name;
    form.append('File', event.file, name);
    return this.uploadBookingDoc(form);
  }

  async uploadFileDesktopClick(event: DesktopUploadEvent, templateId: string): Promise<void> {
    if (!this.selectedprojectID) {
      await this.notifier.showError(SELECT_PROPERTY_FIRST);
      return;
    }
    await this.prepareFormData(event, templateId);
  }

  uploadFileMobileClick(event: MobileUploadEvent, templateId: string): Promise<void> {
    return this.prepareFormData(event, templateId);
  }

  async uploadBookingDoc(form: FormData): Promise<void> {
    const uploadType = this.uploadType;
    const isLeadDocument =
      uploadType === DocUploadType.LeadGenerate || uploadType === DocUploadType.LeadDetail;
    this.loading.showLoading();
    if (!isLeadDocument) {
      if (this.screenMode === 'create') {
        form.append('ReferenceID', this.referenceID ?? '');
      } else {
        form.append('BookingId', this.bookingDataID ?? '');
      }
    }
    form.append('PropertyId', this.selectedprojectID ?? '');
    let reply: BookingDocumentReply;
    try {
      if (uploadType === DocUploadType.CtosConsent) {
        reply = await this.leads.uploadCtosConsentForm(form);
      } else if (isLeadDocument) {
        reply = await this.leads.uploadLeadGenerateDocs(form);
      } else {
        reply = await this.booking.uploadBookingDocument(form);
      }
    } catch {
      this.loading.hideLoading();
      await this.notifier.showError(this.text('mesg_FailToUploadDocument'));
      return;
    }
    this.loading.hideLoading();
    const document = reply.Document;
    if (!document?.Id) {
      await this.showReplyError(reply.Message, 'mesg_FailToUploadDocument');
      return;
    }
    void this.toast.presentToast(this.text('mesg_SuccessUploadDocument'));
    const slot = this.mediaFiles.find((entry) =>
      sameText(entry.TemplateId, form.get('TemplateId')),
    );
    if (!slot) {
      return;
    }
    if (this.screenMode === 'edit' && slot.DefaultDocId && !slot.IsMoreThan1Doc) {
      slot.IsMoreThan1Doc = true;
    }
    slot.DefaultDocId = document.Id;
    slot.Id = document.Id;
    slot.DocType = document.DocType;
    slot.Date = document.Date;
    slot.SubTitle = document.SubTitle;
    slot.Url = this.getDocURL(this.selectedprojectID, slot);
    this.isConsentFormUploaded = uploadType === DocUploadType.CtosConsent;
    this.setUploadedDoc(slot);
  }

  async removeUploadedDoc(
    event: RemoveDocEvent,
    slot: UploadFileConfig | undefined,
  ): Promise<void> {
    if (slot?.Required) {
      await this.notifier.showError(this.text('mesg_CannotRemoveRequiredDocument'));
      return;
    }
    this.loading.showLoading();
    let reply;
    try {
      reply = await this.leads.removeLeadDetailDocs({
        DocumentId: event.fileId,
        BuyerId: this.buyerId,
        PropertyId: this.selectedprojectID,
      });
    } catch {
      this.loading.hideLoading();
      await this.notifier.showError(this.text('lbl_ErrorProcessingRequest'));
      return;
    }
    this.loading.hideLoading();
    // This endpoint answers with `StatusCode` rather than `Code`.
    if (!looseEquals(reply.StatusCode, 0)) {
      await this.notifier.showError(reply.Message || this.text('lbl_ErrorProcessingRequest'));
      return;
    }
    void this.toast.presentToast(reply.Message || this.text('mesg_DocumentRemoved'));
    const held = this.mediaFiles.find((entry) => sameText(entry.Id, event.fileId));
    if (held) {
      held.DefaultDocId = '';
      held.DocType = '';
      held.Date = '';
      held.SubTitle = '';
      held.Url = '';
    }
  }

  // Generation, signing and versions.

  async generateBookingDocument(slot: UploadFileConfig, templateId: string): Promise<void> {
    this.templateID = templateId;
    const held = await this.generate(slot, { templateID: slot.Id });
    if (held === undefined) {
      return;
    }
    void this.toast.presentToast(this.text('mesg_SuccessGenerateDocument'));
    if (held) {
      await this.viewBookingDocument(held);
    }
  }

  async generateDocumentWithSigns(
    slot: UploadFileConfig,
    result: DocSignatureResult,
  ): Promise<void> {
    const held = await this.generate(slot, {
      BookingId: this.bookingDataID,
      templateID: slot.Id,
      Signature: signaturesOf(result),
    });
    if (held) {
      await this.viewBookingDocument(held);
      void this.toast.presentToast(this.text('mesg_SuccessGenerateDocument'));
    }
  }

  /**
   * Posts one generation and points the held slot of the same id at the new document. Answers
   * that slot, null when the document was made but no slot holds it, undefined when it failed.
   */
  private async generate(
    slot: UploadFileConfig,
    body: GenerateBookingDocByTemplateRequest,
  ): Promise<UploadFileConfig | null | undefined> {
    this.loading.showLoading();
    let reply: BookingDocumentReply;
    try {
      reply = await this.booking.generateBookingDocument(body);
    } catch {
      this.loading.hideLoading();
      await this.notifier.showError(this.text('mesg_FailToGenerateDocument'));
      return undefined;
    }
    this.loading.hideLoading();
    const document = reply.Document;
    if (!document?.Id) {
      await this.notifier.showError(this.text('mesg_FailToGenerateDocument'));
      return undefined;
    }
    const held = this.mediaFiles.find((entry) => sameText(entry.Id, slot.Id));
    if (!held) {
      return null;
    }
    held.DefaultDocId = document.Id;
    held.Date = document.Date;
    held.DocType = document.DocType;
    held.SubTitle = document.SubTitle;
    return held;
  }

  signBookingDocumentClick(slot: UploadFileConfig, templateId: string): Promise<void> {
    this.templateID = templateId;
    return this.openSignatureModal(slot);
  }

  /** Generates the document with the signatures the modal closes with; without any, nothing. */
  async openSignatureModal(slot: UploadFileConfig): Promise<void> {
    try {
      if (!this.signatureModal) {
        throw new Error('The document signature modal is not registered');
      }
      const component = await this.signatureModal();
      await this.modals.openModal<DocSignatureResult>(component, { data: slot }, (dismissal) => {
        if (dismissal?.data) {
          void this.generateDocumentWithSigns(slot, dismissal.data);
        }
      });
    } catch {
      await this.notifier.showError(this.text('lbl_ErrorProcessingRequest'));
    }
  }

  openDoc(slot: UploadFileConfig): Promise<void> {
    return this.viewBookingDocument(slot);
  }

  manageDocVersion(slot: UploadFileConfig, templateId: string): void {
    this.templateID = templateId;
    if (slot?.Id) {
      void this.router.navigate([RoutePath.BOOKING_DOC_VERSION], {
        state: { fileConfig: slot, bookingId: this.bookingDataID },
      });
    }
  }

  private async showReplyError(message: unknown, emptyKey: string): Promise<void> {
    if (message === '') {
      await this.notifier.showError(this.text(emptyKey));
      return;
    }
    await this.notifier.showError(typeof message === 'string' ? message : undefined);
  }

  private text(key: string): string {
    return this.zvTranslation.translate(key);
  }
}

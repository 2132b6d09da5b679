/*
 * Runs one request per slot tap and then tells the user how it went. Uploading, removing,
 * generating and signing follow the same path: the runner is given a function that calls the
 * document handler, plus a key and a fallback text key, and the code goes on only when the
 * outcome's kind is 'success'. Upload, generation and signing for one template share the key
 * `document:<templateId>`, while removal is keyed by file id.
 */
import { Injectable, inject } from '@angular/core';
import { TranslationService } from '../../core/i18n/translation.service';
import type {
  DesktopUploadEvent,
  MobileUploadEvent,
  RemoveDocEvent,
  UploadFileConfig,
} from '../../core/models/shared-ui.model';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';

/**
 * What a screen's document slots do when tapped: the document handler's request through the
 * screen's runner, which holds the overlay and tells a failure, then the screen's own message and
 * the new document. Provided by the screen beside its runner.
 */
@Injectable()
export class DocumentSlotActions {
  private readonly docs = inject(DocHandlerService);
  private readonly runner = inject(ScreenRunner);
  private readonly toast = inject(ToastService);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);

  uploadFileDesktopClick(event: DesktopUploadEvent, templateId: string): Promise<void> {
    return this.upload(templateId, () => this.docs.uploadFileDesktopClick(event, templateId));
  }

  uploadFileMobileClick(event: MobileUploadEvent, templateId: string): Promise<void> {
    return this.upload(templateId, () => this.docs.uploadFileMobileClick(event, templateId));
  }

  async removeUploadedDoc(event: RemoveDocEvent, slot: UploadFileConfig | undefined) {
    const outcome = await this.runner.submit(() => this.docs.removeUploadedDoc(event, slot), {
      key: `remove:${event.fileId}`,
      fallbackKey: 'lbl_ErrorProcessingRequest',
    });
    if (outcome.kind !== 'success') return;
    // The reply's own message wins; a missing or empty one falls back to the translated removal
    // text.
    const said = outcome.reply.Message;
    void this.toast.presentToast(said ? said : this.text('mesg_DocumentRemoved'));
  }

  async generateBookingDocument(slot: UploadFileConfig, templateId: string): Promise<void> {
    const outcome = await this.runner.submit(
      () => this.docs.generateBookingDocument(slot, templateId),
      { key: `document:${templateId}`, fallbackKey: 'mesg_FailToGenerateDocument' },
    );
    if (outcome.kind !== 'success') return;
    void this.toast.presentToast(this.text('mesg_SuccessGenerateDocument'));
    // A success without a reply still shows the toast above, but there is no document to open.
    if (outcome.reply) await this.docs.viewBookingDocument(this.runner, outcome.reply);
  }

  /** Generates the document with the signatures the modal closes with; without any, nothing. */
  async signBookingDocumentClick(slot: UploadFileConfig, templateId: string): Promise<void> {
    let signatures;
    // Asking for signatures happens outside the runner, so a rejection has to be caught and shown
    // here; the runner reports only on the request submitted further down.
    try {
      signatures = await this.docs.askSignatures(slot, templateId);
    } catch {
      void this.notifier.showError(this.text('lbl_ErrorProcessingRequest'));
      return;
    }
    if (!signatures) return;
    const outcome = await this.runner.submit(
      () => this.docs.generateDocumentWithSigns(slot, signatures),
      { key: `document:${templateId}`, fallbackKey: 'mesg_FailToGenerateDocument' },
    );
    // Here a success without a reply ends silently, and the toast comes only after the viewer call
    // has settled, the reverse of the order in generateBookingDocument.
    if (outcome.kind !== 'success' || !outcome.reply) return;
    await this.docs.viewBookingDocument(this.runner, outcome.reply);
    void this.toast.presentToast(this.text('mesg_SuccessGenerateDocument'));
  }

  /**
   * Shared end of both upload paths. `send` arrives as a function, not a started promise, so that
   * the request begins only when the runner calls it.
   */
  private async upload(
    templateId: string,
    send: () => ReturnType<DocHandlerService['prepareFormData']>,
  ): Promise<void> {
    const outcome = await this.runner.submit(send, {
      key: `document:${templateId}`,
      fallbackKey: 'mesg_FailToUploadDocument',
    });
    if (outcome.kind === 'success') {
      void this.toast.presentToast(this.text('mesg_SuccessUploadDocument'));
    }
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}

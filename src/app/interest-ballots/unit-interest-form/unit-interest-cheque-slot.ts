/*
 * Keeps the cheque slot of the form state in step with what the user does to the image. Both
 * upload entries build form data with the interest id and meet in one private upload, which
 * submits through the form's runner and then replaces the slot record. Removing changes only that
 * record, and opening passes it to the units service.
 */
import { Injectable, inject } from '@angular/core';
import { CommunicationService } from '../../core/events/communication.service';
import { FileService } from '../../core/files/file.service';
import { TranslationService } from '../../core/i18n/translation.service';
import type { UploadFileConfig } from '../../core/models/shared-ui.model';
import { UnitInterestService } from '../../core/services/unit-interest.service';
import { UnitsService } from '../../core/services/units.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import type { UploadSlotRecord } from '../../ui/zv-upload-file/zv-upload-file.component';
import { chequeFormData, chequeTime, uploadedCheque } from '../unit-interest-cheque';
import { UnitInterestFormState } from './unit-interest-form-state';

/** The cheque image of the interest: uploaded at once, removed, opened in the viewer. */
@Injectable()
export class UnitInterestChequeSlot {
  private readonly state = inject(UnitInterestFormState);
  private readonly runner = inject(ScreenRunner);
  private readonly interests = inject(UnitInterestService);
  private readonly units = inject(UnitsService);
  private readonly files = inject(FileService);
  private readonly toasts = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);

  uploadDesktop(event: { file: File }): Promise<void> {
    return this.upload(chequeFormData(event.file, event.file.name, this.state.interestId));
  }

  uploadMobile(event: { file: Blob; name: string }): Promise<void> {
    return this.upload(chequeFormData(event.file, event.name, this.state.interestId));
  }

  private async upload(form: FormData): Promise<void> {
    const state = this.state;
    const outcome = await this.runner.submit(() => this.interests.uploadDocument(form), {
      key: 'upload',
      fallbackKey: 'mesg_FailToUploadDocument',
    });
    // A success without a Document is treated like a failure: the slot keeps what it showed and no
    // toast appears.
    if (outcome.kind !== 'success' || !outcome.reply.Document) return;
    const document = outcome.reply.Document;
    const shown = uploadedCheque(document);
    void this.toasts.presentToast(this.translation.translate('mesg_SuccessUploadDocument'));
    // The spread order matters: the empty slot supplies title and required mark, the uploaded
    // values go over it, and the formatted Date and the Url come last.
    state.documentConfig.set({
      ...state.emptyDocument(),
      ...shown,
      Date: chequeTime(document.Date, state.dateFormat),
      Url: this.units.getDocumentLink(shown.DefaultDocId ?? '', state.interestId ?? ''),
    });
    this.communication.setInterestChanged([]);
  }

  remove(event: { defaultDocId?: string }): void {
    if (!event.defaultDocId) return;
    // No request is made here. With DefaultDocId gone, the state's body() passes null as the image
    // id on the next save, and a required image counts as missing again.
    this.state.documentConfig.set({ ...this.state.emptyDocument(), Title: '' });
  }

  async open(config: UploadSlotRecord): Promise<void> {
    const slot = config as UploadFileConfig;
    // The toast waits for the viewer call and is skipped when that resolves to false.
    if (await this.units.viewInterestDocument(this.runner, slot, this.state.interestId ?? '')) {
      await this.files.showFileDownloadToast();
    }
  }
}

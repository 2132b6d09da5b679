/*
 * Collects a name, an identity number and a consent document, requests a credit report with them
 * and closes the modal with a file entry for the viewer. On start it builds the two fields and
 * hands the consent slot to the document handler, whose upload events then update the signals.
 * Edits to the fields go through updateForm, which recomputes validity. The modal closes itself
 * only after a reply with a true Status; errors leave it open for another try.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import type { UploadFileConfig } from '../../core/models/shared-ui.model';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { DocumentSlotActions } from '../../ui/zv-upload-file/document-slot-actions';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import {
  UploadSlotRecord,
  ZvUploadFileComponent,
} from '../../ui/zv-upload-file/zv-upload-file.component';
import { reportLink } from './report-link';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/** The generated report as the file viewer shows it. */
export interface CreditReportFile {
  RestrictShare: false;
  Title: 'CCRIS Report';
  Url: string;
  type: 'pdf';
  /** When the report was requested. */
  date?: string;
  DocType: string;
}

/**
 * Only Name is read from leadDetails, to prefill the first field; buyerId goes into the request
 * unchanged.
 */
export interface CreditReportData {
  leadDetails?: Record<string, unknown>;
  buyerId: string;
}

/** Both fields hold text once trimmed. */
export const isCreditFormComplete = (fields: readonly CustomFormField[]) =>
  fields.every((field) => typeof field['Value'] === 'string' && field['Value'].trim() !== '');

/**
 * The lead's full name, identity card number and signed consent, confirmed before a credit report
 * is asked of the bureau. The identity number lives only in this modal's fields: it is sent once,
 * never logged, and goes with the modal.
 */
@Component({
  selector: 'app-credit-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    LeadInputsComponent,
    ZvUploadFileComponent,
  ],
  providers: [ScreenRunner, DocumentSlotActions],
  templateUrl: './credit-report.component.html',
  styleUrl: './credit-report.component.scss',
})
export class CreditReportComponent implements OnInit {
  @Input() data: CreditReportData = { buyerId: '' };

  private readonly hostModal = inject(IonModalToken, { optional: true });
  /**
   * Provided by this component, so isSubmitting speaks for this modal's requests and not for those
   * of the page beneath.
   */
  protected readonly runner = inject(ScreenRunner);
  private readonly details = inject(LeadDetailService);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly uiUtil = inject(UiUtilService);
  protected readonly docs = inject(DocHandlerService);
  protected readonly slots = inject(DocumentSlotActions);

  protected readonly parentWidth = { data: 'parent-width' };
  /**
   * Starts false and changes only in updateForm. A prefilled name alone is not enough, since the
   * identity number starts empty.
   */
  protected readonly isCreditFormValid = signal(false);
  /** The consent slot as last drawn; an upload fills the handler's slot, so it is drawn anew. */
  protected readonly consentSlot = signal<UploadSlotRecord | undefined>(undefined);
  protected readonly isConsentUploaded = signal(false);
  /**
   * Passed on explicitly because ngOnInit runs outside an injection context, where
   * takeUntilDestroyed could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly isSubmitting = this.runner.isSubmitting;
  protected creditForm: CustomFormField[] = [];
  /**
   * One object for the modal's whole life. The handler holds this same reference, so replacing it
   * would cut the link between an upload and the slot drawn here.
   */
  protected readonly consentFile: UploadFileConfig & { Description?: string; IsImage?: boolean } = {
    Id: '',
    DefaultDocId: '',
    Description: '',
    TemplateId: '',
    Required: true,
    Title: 'Lead Consent',
    IsImage: false,
    DocType: 'pdf',
    Date: '',
  };

  ngOnInit(): void {
    const name = String(this.data?.leadDetails?.['Name'] ?? '');
    // The order matters: getCCRISReport reads the name at index 0 and the identity number at index
    // 1.
    this.creditForm = [field('Name', 'Full Name', name), field('IcOrPassport', 'NRIC', '')];
    this.consentFile.Description = this.translation.translate('txt_consentRequiredDescription');
    // The handler is not provided here, so its type and file list may be another screen's until
    // these lines replace them.
    this.docs.uploadType = 'ctos-consent';
    this.docs.mediaFiles = [this.consentFile];
    this.consentSlot.set({ ...this.consentFile } as UploadSlotRecord);
    this.docs
      .getUploadedDoc()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // A copy, because a signal set to the same object notifies nobody and the OnPush view
        // would keep the old slot.
        this.consentSlot.set({ ...this.consentFile } as UploadSlotRecord);
        this.isConsentUploaded.set(this.docs.isConsentFormUploaded);
      });
  }

  /**
   * Needs all three at once: with both fields filled but no consent uploaded it stays false, and
   * it turns false again while a request runs.
   */
  protected isReady(): boolean {
    return this.isCreditFormValid() && this.isConsentUploaded() && !this.isSubmitting();
  }

  /**
   * An event stores its trimmed text, so "  Ann " becomes "Ann", and one without a value empties
   * the field. Without an event, validity is only recomputed.
   */
  updateForm(event: { modal?: unknown } | undefined, formField: CustomFormField): void {
    if (event && formField) {
      formField['Value'] = String(event.modal ?? '').trim();
    }
    this.isCreditFormValid.set(isCreditFormComplete(this.creditForm));
  }

  async getCCRISReport(): Promise<void> {
    if (!this.isCreditFormValid()) {
      await this.notifier.showError('Please fill in all the mandatory form details');
      return;
    }
    // Taken from the fields before the wait, so close emptying the form does not alter a request
    // already under way.
    const body = {
      BuyerId: this.data.buyerId,
      Name: String(this.creditForm[0]['Value']),
      IcOrPassport: String(this.creditForm[1]['Value']),
    };
    const outcome = await this.runner.submit(() => this.details.ccrisReport(body), {
      quiet: ['refused', 'failed'],
    });
    // A superseded request ends silently, with neither an error nor a closed modal.
    if (outcome.kind === 'superseded') {
      return;
    }
    const reply = outcome.kind === 'success' ? outcome.reply : undefined;
    // Refused and failed requests end here with the generic text, as does a success that carries
    // no reply.
    if (!reply) {
      await this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
      return;
    }
    // A request that went through may still be turned down in its reply. Only a literal true
    // passes; otherwise the server's message is shown, and an empty one is handed on as undefined.
    if (reply.Status !== true) {
      await this.notifier.showError(reply.Value?.Message || undefined);
      return;
    }
    await this.toasts.showToastMessage(reply, 'Document successfully uploaded');
    // The stored path is encoded into the link, so "reports/a b.pdf" goes in as
    // "reports%2Fa%20b.pdf".
    this.close({
      RestrictShare: false,
      Title: 'CCRIS Report',
      Url: reportLink(this.uiUtil.getDocumentViewBaseLink(), String(reply.Value?.FilePath ?? '')),
      type: 'pdf',
      date: reply.Value?.RequestedOn,
      DocType: 'bookingDocument',
    });
  }

  /** The upload control's slot is the handler's slot record. */
  protected asSlot(slot: UploadSlotRecord): UploadFileConfig {
    // Changes the type only; the same object is returned, not a copy.
    return slot as unknown as UploadFileConfig;
  }

  /**
   * Called without a result, it dismisses the modal with no file. Outside a modal the token is
   * null and only the form is emptied.
   */
  close(result?: CreditReportFile): void {
    // The identity number goes with the modal.
    this.creditForm = [];
    void this.hostModal?.dismiss(result);
  }
}

/**
 * The start text is also the current value, so a prefilled name counts as filled in without being
 * touched.
 */
function field(name: string, label: string, value: string): CustomFormField {
  return {
    FieldName: name,
    Label: label,
    Type: 1,
    Required: true,
    ReadOnly: false,
    DefaultValue: value,
    Value: value,
  };
}

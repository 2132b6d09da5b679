/*
 * Runs the modal that asks for a reject reason through one text-area field. The text lives both in
 * the field's data and in the opener's record: init copies it from the record to the field, and
 * submit copies it back, trims it and checks it. Blank text marks the field invalid, shows an
 * error and keeps the modal open. Otherwise the modal is dismissed with the record and a closeType
 * that tells submitting from closing.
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
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import type { LeadInputContext } from '../../ui/lead-inputs/lead-inputs.model';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

export const REJECT_REASON_MAX_LENGTH = 399;
// Above the overlays' own handler, so the device's back button closes the modal first.
const BACK_BUTTON_PRIORITY = 101;

export interface RejectReasonRecord {
  Details?: string;
  [field: string]: unknown;
}

export type RejectCloseType = 'submit' | 'close';

/**
 * The record comes along on 'close' as well and may hold text typed so far, so the opener must
 * check closeType before using it.
 */
export interface RejectReasonResult {
  closeType: RejectCloseType;
  data: RejectReasonRecord;
}

/**
 * Adds the current text to the field definition.
 */
type ReasonField = CustomFormField & { data?: unknown };

/** Asks for the one required reason of a rejection; the opener sends it. */
@Component({
  selector: 'app-zv-booking-rejectreason',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    LeadInputsComponent,
  ],
  templateUrl: './zv-booking-rejectreason.component.html',
  styleUrl: './zv-booking-rejectreason.component.scss',
})
export class ZvBookingRejectreasonComponent implements OnInit {
  /** The opener's record: only `Details` is written, in place. */
  @Input() data: RejectReasonRecord = {};
  @Input() title = '';

  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly platform = inject(Platform, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Holds a minimal field until ngOnInit sets the full one, whose label needs the translation.
   */
  protected readonly field = signal<ReasonField>({ FieldName: 'others', Type: 'text-area' });
  protected readonly fieldState = signal<LeadInputContext>({ invalid: false });
  private isClosed = false;

  constructor() {
    // Registers the icon with ionicons so that it can be drawn by name.
    addIcons({ close });
  }

  ngOnInit(): void {
    // Starts from the record's Details, so a reason already there can be edited; without one the
    // box is empty.
    this.field.set({
      Type: 'text-area',
      ReadOnly: false,
      data: this.data.Details ?? '',
      Label: this.translation.translate('lbl_ReasonForReject'),
      Required: true,
      FieldName: 'others',
      MaxLength: REJECT_REASON_MAX_LENGTH,
    });
    const registration = this.platform?.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.dismiss('close'),
    );
    // Ends the back button subscription with the component, so a later press does not reach a
    // closed modal.
    this.destroyRef.onDestroy(() => registration?.unsubscribe());
  }

  /**
   * The new text arrives in modal; an absent one is stored as "". It is not trimmed until submit.
   */
  addRejectReason(update: { modal?: unknown; type?: string }): void {
    this.data.Details = String(update.modal ?? '');
  }

  async submit(_closeType: RejectCloseType = 'submit'): Promise<void> {
    // The field reports when it loses focus; a tap straight from typing reads the box itself.
    const typed = this.field().data;
    // With undefined or null in the field, Details keeps what addRejectReason last wrote.
    if (typed !== undefined && typed !== null) this.data.Details = String(typed);
    const trimmed = (this.data.Details ?? '').trim();
    if (trimmed === '') {
      this.fieldState.set({ invalid: true });
      // A record that has no Details is not given an empty one.
      if (this.data.Details !== undefined) this.data.Details = trimmed;
      // A new object is needed for the signal to notify its readers. It also empties a box that
      // held only blanks.
      this.field.update((field) => ({ ...field, data: trimmed }));
      await this.notifier.showError(this.translation.translate('txt_FillMandatory'));
      return;
    }
    // The opener gets the trimmed text: " too late " goes out as "too late".
    this.data.Details = trimmed;
    this.dismiss('submit');
  }

  dismiss(closeType: RejectCloseType): void {
    // A second call, for instance a back press right after submitting, must not dismiss again with
    // another closeType.
    if (this.isClosed) return;
    this.isClosed = true;
    // This is the same object the opener passed in, not a copy.
    const result: RejectReasonResult = { closeType, data: this.data };
    void this.hostModal?.dismiss(result);
  }
}

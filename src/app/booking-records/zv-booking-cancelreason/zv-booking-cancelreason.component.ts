/*
 * Runs the modal in which a user picks a cancel reason. On init the reasons are split into the
 * listed ones and "other"; the choice and the typed text are kept in signals until confirming
 * hands them to confirmCancel. A missing reason brings a warning and leaves the modal open.
 * Confirming, dismissing and the device's back button all end in one close method, which lets the
 * modal be dismissed once.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { sameId } from '../booking-view-values';
import {
  type CancelReason,
  OTHER_REASON,
  confirmCancel,
  splitReasons,
} from './cancel-reason-rules';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/**
 * Reaches the template through maxLength; confirming does not check the length again.
 */
export const CANCEL_REASON_MAX_LENGTH = 250;
/**
 * Ionic's overlays handle the back button at priority 100, so 101 lets this handler run first.
 */
const BACK_BUTTON_PRIORITY = 101;

/**
 * A null data means the modal was closed without a choice.
 */
export interface CancelReasonResult {
  data: { selected: CancelReason; reason?: string } | null;
}

/** A choice among the project's cancel reasons, one of which may be "other" with a text. */
@Component({
  selector: 'app-zv-booking-cancelreason',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvModalHeaderComponent, IonToolbar, IonButton, IonContent, IonFooter, TranslatePipe],
  templateUrl: './zv-booking-cancelreason.component.html',
  styleUrl: './zv-booking-cancelreason.component.scss',
})
export class ZvBookingCancelreasonComponent implements OnInit {
  @Input() data: CancelReason[] = [];
  @Input() title = '';
  @Input() reasonRequired = false;

  /**
   * Optional, so the component can also be created outside a modal; closing then dismisses
   * nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly platform = inject(Platform, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly otherBox = viewChild<ElementRef<HTMLTextAreaElement>>('otherBox');

  protected readonly listData = signal<CancelReason[]>([]);
  protected readonly otherItem = signal<CancelReason[]>([]);
  protected readonly chosen = signal<CancelReason | undefined>(undefined);
  protected readonly cancelOtherReason = signal<string | undefined>(undefined);
  protected readonly maxLength = CANCEL_REASON_MAX_LENGTH;
  private isClosed = false;

  ngOnInit(): void {
    // The input is read once here, so reasons set later do not reach the lists.
    const { listData, otherItem } = splitReasons(this.data);
    this.listData.set(listData);
    this.otherItem.set(otherItem);
    const registration = this.platform?.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.dismiss(),
    );
    // Without this the handler would outlive the component and go on catching back presses.
    this.destroyRef.onDestroy(() => registration?.unsubscribe());
  }

  /**
   * Compares the object itself, so two reasons with equal values are not both marked.
   */
  protected isChosen(entry: CancelReason): boolean {
    return this.chosen() === entry;
  }

  protected isOtherChosen(): boolean {
    return sameId(this.chosen()?.Value, OTHER_REASON);
  }

  onRadioChecked(entry: CancelReason): void {
    this.chosen.set(entry);
    if (sameId(entry.Value, OTHER_REASON)) {
      // Put off to a later task so that a box drawn in answer to the choice can be there to take
      // the focus.
      setTimeout(() => this.otherBox()?.nativeElement.focus());
    } else if (this.otherItem().length > 0) {
      // Clears what was typed for "other", so that old text does not return when "other" is picked
      // again.
      this.cancelOtherReason.set('');
    }
  }

  protected onOtherText(text: string): void {
    this.cancelOtherReason.set(text);
  }

  async onCancelClick(): Promise<void> {
    const confirmation = confirmCancel({
      reasonRequired: !!this.reasonRequired,
      chosen: this.chosen(),
      otherText: this.cancelOtherReason(),
    });
    // Returns without closing, so the user can still choose a reason or type one.
    if (confirmation.kind === 'missing') {
      await this.notifier.showWarning(
        {
          Title: this.translation.translate('msg_title_missingCancelReason'),
          Body: this.translation.translate('msg_missingCancelReason'),
          Footer: '',
        },
        'warning-class',
      );
      return;
    }
    const { selected, reason } = confirmation;
    // The reason key is left out when there is no text, rather than sent as undefined.
    this.close({ data: reason === undefined ? { selected } : { selected, reason } });
  }

  dismiss(): void {
    this.close({ data: null });
  }

  dismissModal(withResult: boolean): void {
    if (withResult) {
      void this.onCancelClick();
    } else {
      this.dismiss();
    }
  }

  private close(result: CancelReasonResult): void {
    if (this.isClosed) return;
    // Set before the dismissal starts, so a second tap or a back press in the meantime does
    // nothing.
    this.isClosed = true;
    // The dismissal's `data` is the choice, or null when closed.
    void this.hostModal?.dismiss(result.data);
  }
}

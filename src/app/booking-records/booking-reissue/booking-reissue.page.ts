/*
 * Adds a reissue date to the booking that the booking service holds, or cancels one, from a page
 * that can sit in a modal. Opening it loads the dates; adding and cancelling go through the same
 * request builder, and a successful reply updates both the view signal and the shared booking
 * record. That record is a plain object which signals cannot track, so a counter is raised after
 * the writes to make the template read the permissions again. Without a held booking the page
 * opens empty and loads nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import { ResponseCode } from '../../core/constants/response-codes';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { DateChange } from '../../core/models/shared-ui.model';
import { LoggingService } from '../../core/monitoring/logging.service';
import { BookingService } from '../../core/services/booking.service';
import type { BookingDetails, ReissueReply } from '../../core/api/wire/booking-record';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { InfoMessageComponent } from '../../ui/info-message/info-message.component';
import { ZvDatetimeComponent } from '../../ui/zv-datetime/zv-datetime.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { displayDateOf } from '../booking-view-values';
import {
  type ReissueDates,
  type ReissueView,
  defaultReissueBanner,
  populateReissueDates,
  updateBookingDetail,
} from './reissue-rules';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

// Failures and refusals are the page's own to tell: a failure is a toast, a refusal nothing.
const QUIET = { quiet: ['refused', 'failed'] as const, overlay: true };

/**
 * The reissue dates of the held booking: adds a date or cancels the latest one, and writes the
 * results into the held record, so the booking view shows them without a reload.
 */
@Component({
  selector: 'app-booking-reissue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonToolbar,
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    InfoMessageComponent,
    ZvDatetimeComponent,
    ZvScrollStyleDirective,
  ],
  providers: [ScreenRunner],
  templateUrl: './booking-reissue.page.html',
  styleUrl: './booking-reissue.page.scss',
})
export class BookingReissuePage implements OnInit {
  /**
   * Optional because the route can show this page without a modal around it; dismissModal then
   * does nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly bookingSvc = inject(BookingService);
  private readonly global = inject(GlobalService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggingService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly runner = inject(ScreenRunner);

  /** The held record's booking itself, never a copy. */
  protected bookingDetail: BookingDetails | undefined;
  protected DateTimeFormat = '';
  /**
   * Holds an ISO string from ngOnInit until the picker reports a change, and undefined after an
   * invalid pick, which blocks adding.
   */
  reissueDate: Date | string | undefined;
  /**
   * Replaced as a whole by populateReissueDates; its lastReissueId is what the next add sends
   * along.
   */
  protected readonly view = signal<ReissueView>({ items: [], banner: defaultReissueBanner() });
  /**
   * Stays empty until the load reply brings a label; the confirm dialog uses a translated text
   * while it is empty.
   */
  protected readonly cancelLabel = signal('');
  protected readonly previousLabel = signal('');
  /** Redrawn after each reply: the permissions live on the shared record. */
  protected readonly revision = signal(0);

  /**
   * Looks the object up in the held record on each read, so whatever the rules write into it lands
   * in the record itself.
   */
  protected get reissue(): ReissueDates | undefined {
    return this.bookingDetail?.['ReissueDates'] as ReissueDates | undefined;
  }

  protected canAdd(): boolean {
    // Read first so that the template depends on the counter even when the check below stops at
    // AllowEdit. A write to the plain record alone would not mark this OnPush view for a redraw.
    this.revision();
    return !!this.bookingDetail?.['AllowEdit'] && !!this.reissue?.AllowAdd;
  }

  ngOnInit(): void {
    this.reissueDate = new Date().toISOString();
    // With no held record the date is still preset, but no format is read and no request goes out.
    const record = this.bookingSvc.BookingDetailObject;
    if (!record) return;
    this.bookingDetail = record.BookingDetails;
    this.DateTimeFormat = String(this.global.orgSettings?.['DateTimeFormat'] ?? '');
    void this.GetBookingReissue();
  }

  async GetBookingReissue(): Promise<void> {
    const outcome = await this.runner.load('reissue', () => this.request('load'), QUIET);
    if (this.failed(outcome, 'error when request booking reissue dates')) return;
    if (outcome.kind !== 'success') return;
    // The labels are taken over even from a reply that lists no dates, whereas the view then stays
    // as it was.
    this.cancelLabel.set(outcome.reply.CancelLabel ?? '');
    this.previousLabel.set(outcome.reply.PreviousLabel ?? '');
    this.populateReissueDates(outcome.reply);
  }

  /**
   * Used for the load and, through applyChange, for add and cancel. For a reply without entries
   * the rule hands back the same view object, so setting the signal notifies nobody; the counter
   * changes regardless.
   */
  populateReissueDates(reply: ReissueReply): void {
    this.view.set(populateReissueDates(this.view(), reply, this.reissue));
    this.revision.update((n) => n + 1);
  }

  updateDate(change: DateChange): void {
    this.reissueDate = change.valid ? change.date : undefined;
  }

  async onReissueButtonClick(): Promise<void> {
    // The add request relies on this check, since it converts the date without testing it again.
    if (!this.reissueDate) {
      void this.toast.presentToast(this.translation.translate('mesg_ValidDate'));
      return;
    }
    const outcome = await this.runner.submit(() => this.request('add'), QUIET);
    if (this.failed(outcome, 'error when request booking reissue dates')) return;
    if (outcome.kind !== 'success') return;
    // Applied before the modal closes, so the record already has the new number and date when the
    // booking view is seen again.
    this.applyChange(outcome.reply);
    // Done closes; done with a warning stays open with the warning.
    if (isSameCode(outcome.reply.Code, ResponseCode.PASS)) this.dismissModal();
  }

  async onCancelReissueClick(id: string | undefined, displayedDate: string): Promise<void> {
    // The dialog answers through two callbacks; the promise turns them into one value to wait for,
    // so nothing is sent before the user has confirmed.
    const isConfirmed = await new Promise<boolean>((resolve) => {
      void this.notifier.CustomConfirmAsync(
        this.cancelLabel() || this.translation.translate('lbl_Confirm'),
        displayedDate,
        this.notifier.okText,
        this.notifier.canceText,
        () => resolve(true),
        () => resolve(false),
      );
    });
    if (!isConfirmed) return;
    const outcome = await this.runner.submit(() => this.request('cancel', id), QUIET);
    if (this.failed(outcome, 'error when cancelling booking reissue')) return;
    // After a cancel the page stays open with the updated list, unlike after an add that passed.
    if (outcome.kind === 'success') this.applyChange(outcome.reply);
  }

  getDisplayDate(date: unknown): string {
    return displayDateOf(date, this.DateTimeFormat) ?? '';
  }

  dismissModal(): void {
    void this.hostModal?.dismiss();
  }

  /**
   * Two rules write into the same dates object: populateReissueDates sets the permissions, but
   * only when the reply lists dates, while updateBookingDetail sets number and date even when the
   * list is empty. The second raise of the counter covers that last write.
   */
  private applyChange(reply: ReissueReply): void {
    this.populateReissueDates(reply);
    void this.toast.presentToast(reply.Message ?? '');
    updateBookingDetail(this.reissue, reply);
    this.revision.update((n) => n + 1);
  }

  /**
   * True only for a failure, which has then been logged and shown, so the caller can stop. A false
   * result does not mean success: callers must still check the kind before they read the reply.
   */
  private failed(outcome: ApiOutcome<ReissueReply>, text: string): boolean {
    if (outcome.kind !== 'failed') return false;
    this.logger.error('booking reissue error', outcome.reason);
    void this.toast.presentToast(text);
    return true;
  }

  private request(action: 'load' | 'add' | 'cancel', id?: string) {
    const BookingId = String(this.bookingDetail?.Id ?? '');
    if (action === 'load') return this.bookingSvc.getBookingReissue({ BookingId });
    // An add names the latest entry known to the view, a cancel the entry the user picked. With r2
    // and r1 listed, an add sends LastId r2. When there is no id, as before a first reissue, the
    // key is left out of the body altogether.
    const lastId = action === 'add' ? this.view().lastReissueId : id;
    const body = {
      BookingId,
      Action: action === 'add' ? ('ADD' as const) : ('CANCEL' as const),
      ...(lastId ? { LastId: lastId } : {}),
      ...(action === 'add' ? { NewDate: this.uiUtil.toWireDate(this.reissueDate as Date) } : {}),
    };
    return this.bookingSvc.setBookingReissue(body);
  }
}

/*
 * Searches booking requests by unit name and lets the user decide them on the result cards. Typed
 * text goes through onInput to search, which asks the approval service and puts the decorated rows
 * in the results signal. A decision that was taken, or a booking change reported by the
 * communication service, runs a search again. The statuses fetched on init serve both to decorate
 * the rows and to word the messages.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TransactionSource } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { ApprovalService } from '../../core/services/approval.service';
import type { StatusColour } from '../../core/state/models/settings-groups.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { tellDecision } from '../approval/approval-rules';
import { BookingHandOff } from '../booking-hand-off';
import { isSearchable } from '../my-transaction-search/transaction-search-rules';
import { SalesSearchComponent } from '../sales-search/sales-search.component';
import type { BookingTransaction } from '../zv-approval-card/approval-decision';
import {
  ApprovalCardAction,
  ZvApprovalCardComponent,
} from '../zv-approval-card/zv-approval-card.component';

/** Finds the requests that wait for a decision by the name of their unit, to decide them here. */
@Component({
  selector: 'app-approval-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SalesSearchComponent, ZvApprovalCardComponent],
  providers: [ScreenRunner],
  templateUrl: './approval-search.page.html',
})
export class ApprovalSearchPage implements OnInit {
  private readonly approvalSvc = inject(ApprovalService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly runner = inject(ScreenRunner);
  private readonly handOff = inject(BookingHandOff);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly page = TransactionSource.Approval;
  protected readonly results = signal<BookingTransaction[]>([]);
  /**
   * The text as last typed, even when it is too short to search; "searched" holds the last text
   * that really went to the service.
   */
  private text = '';
  private searched = '';
  private statuses: StatusColour[] = [];

  async ngOnInit(): Promise<void> {
    // Awaited before the subscription below, so a search set off by a booking change finds the
    // statuses filled.
    this.statuses = await this.approvalSvc.getBookingStatusBasedOnUnitArr();
    // The destroyRef is passed in because a lifecycle hook runs outside an injection context,
    // where takeUntilDestroyed could not find one by itself.
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.search(this.text));
  }

  onInput(value: string): void {
    this.text = value;
    void this.search(this.text);
  }

  /** Fewer than three characters leave the last results on screen. */
  async search(text: string): Promise<void> {
    if (!isSearchable(text)) return;
    this.searched = text;
    const outcome = await this.runner.load(
      'search',
      () => this.approvalSvc.getBookingApprovalData({ Filter: { UnitName: text } }),
      // A refusal changes nothing on screen; a failure is told.
      { fallbackKey: 'lbl_ErrorLoadApproval', quiet: ['refused'] },
    );
    if (outcome.kind !== 'success') return;
    // The deep copy gives the decoration rows of its own, so the reply stays as it came. A reply
    // without BookingData gives an empty list.
    const rows = structuredClone(outcome.reply.BookingData ?? []) as BookingTransaction[];
    this.results.set(
      this.approvalSvc.processApprovalData(rows as never, this.statuses) as BookingTransaction[],
    );
  }

  onAction(action: ApprovalCardAction): void {
    const reload = tellDecision(action, this.statuses, (key) => this.translation.translate(key), {
      toast: (message) => void this.toasts.presentToast(message),
      alert: (message) => void this.notifier.showError(message),
    });
    // Repeats the last search sent, not the text now in the box: with "A-101" searched and "A-"
    // typed since, "A-101" is asked again, while "A-" would be too short.
    if (reload) void this.search(this.searched);
  }

  openBooking(record: BookingTransaction): void {
    // The booking is found by its id, so the second argument stays undefined. A missing id is
    // passed on as undefined, because String would turn it into the text "undefined".
    void this.handOff.open(
      this.runner,
      undefined,
      record.BookingId ? String(record.BookingId) : undefined,
    );
  }

  /**
   * A record without an id is tracked by its position in the list.
   */
  protected trackRow = (record: BookingTransaction, index: number) => record.BookingId ?? index;
}

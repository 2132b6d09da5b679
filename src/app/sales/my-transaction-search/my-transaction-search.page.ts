/*
 * Looks up one typed unit name in two back-end lists, held units and bookings, and merges the
 * answers into a single signal of results. Input is kept in a field and starts a search. Both
 * requests run at once, and the rows of each are merged in as soon as they are processed, so the
 * faster list need not wait for the slower. Whether nothing matched is decided only after both
 * have settled. A booking change elsewhere runs the same search again with the kept text, so
 * searching must be repeatable without doubling rows.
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
import { Router } from '@angular/router';
import { UnitStatusCode } from '../../core/constants/booking.enums';
import { looseEquals } from '../../core/constants/enum-values';
import { RoutePath } from '../../core/constants/route-paths';
import { TransactionSource } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { ApiOutcome } from '../../core/api/api-outcome';
import type { BookingDataReply } from '../../core/api/wire/approval';
import { ApprovalService } from '../../core/services/approval.service';
import { GlobalService } from '../../core/state/global.service';
import type { StatusColour } from '../../core/state/models/settings-groups.model';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { BookingHandOff } from '../booking-hand-off';
import { SalesSearchComponent } from '../sales-search/sales-search.component';
import type { BookingTransaction } from '../zv-approval-card/approval-decision';
import { ZvApprovalCardComponent } from '../zv-approval-card/zv-approval-card.component';
import { isSearchable, mergedNewestFirst } from './transaction-search-rules';

/** Finds the user's held units and bookings by the name of their unit, newest first. */
@Component({
  selector: 'app-my-transaction-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SalesSearchComponent, ZvApprovalCardComponent],
  providers: [ScreenRunner],
  templateUrl: './my-transaction-search.page.html',
})
export class MyTransactionSearchPage implements OnInit {
  private readonly approvalSvc = inject(ApprovalService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly runner = inject(ScreenRunner);
  private readonly handOff = inject(BookingHandOff);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly page = TransactionSource.MyTransaction;
  protected readonly results = signal<BookingTransaction[]>([]);
  protected readonly zeroState = signal<ZeroStateData | undefined>(undefined);
  /**
   * Last text typed, kept so that a booking change can repeat the search and a finishing search
   * can tell whether it is still the current one.
   */
  private text = '';
  private statuses: StatusColour[] = [];

  async ngOnInit(): Promise<void> {
    // Awaited before subscribing, so that a search started by a booking change already has the
    // statuses its booking rows are processed with.
    this.statuses = await this.approvalSvc.getBookingStatusBasedOnUnitArr();
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.search());
  }

  onInput(value: string): void {
    this.text = value;
    void this.search();
  }

  /** Fewer than three characters leave the last results on screen. */
  async search(): Promise<void> {
    // Captured before the first wait and compared with the field at the end, since typing can go
    // on while the requests run.
    const text = this.text;
    if (!isSearchable(text)) return;
    // Replies are merged into whatever is shown, so the old rows must go first; otherwise
    // repeating a search would list its rows twice.
    this.results.set([]);
    this.zeroState.set(undefined);
    const manager = this.global.TransactionManager;
    const body = { Filter: { UnitName: text } };
    // Both lists are asked together; each reply joins the results of its own search only.
    const held = this.load('search-hold', () => this.approvalSvc.getOnHoldTransactions(body)).then(
      async (rows) => rows && this.approvalSvc.processOnHoldData(rows as never, manager),
    );
    const bookings = this.load('search-bookings', () =>
      this.approvalSvc.getBookingTransactions(body),
    ).then(
      async (rows) =>
        rows && this.approvalSvc.processTransactionData(rows as never, this.statuses, manager),
    );
    for (const pending of [held, bookings]) {
      // These callbacks are registered before the Promise.all below, so both merges have run by
      // the time the number of results is read.
      void pending.then((rows) => {
        if (rows)
          this.results.update((shown) => mergedNewestFirst(shown, rows as BookingTransaction[]));
      });
    }
    // An empty array is truthy, so a list that answered without rows still counts as answered.
    // With [] and [] the zero state is shown; with [] and undefined it is not.
    const answered = await Promise.all([held, bookings]);
    // A list that failed was told; its rows are unknown, so nothing is said to match nothing.
    if (this.text === text && answered.every(Boolean) && this.results().length === 0) {
      this.zeroState.set({
        titleIcon: 'vqicon-overview',
        body: this.translation.translate('mesg_ZeroState_BookingTransaction_Search'),
      });
    }
  }

  /**
   * A held unit is handed over by its unit id, as the hand-off finds out whether to show a booking
   * or the form. Other records open the detail view, and one without a BookingId does nothing.
   */
  openCard(record: BookingTransaction): void {
    if (looseEquals(record.Status, UnitStatusCode.ON_HOLD)) {
      void this.handOff.open(this.runner, record.UnitId ? String(record.UnitId) : undefined);
      return;
    }
    if (record.BookingId)
      void this.router.navigate([RoutePath.BOOKING_DETAIL_VIEW, record.BookingId]);
  }

  /**
   * The index keeps keys distinct even when rows share ids or have none: BookingId "a" with UnitId
   * "u" at index 0 gives "au0". A row that moves when the second list is merged in therefore gets
   * a new key.
   */
  protected trackRow = (record: BookingTransaction, index: number) =>
    `${record.BookingId ?? ''}${record.UnitId ?? ''}${index}`;

  /** The rows of one list's reply; none for a refusal, a failure or a superseded search. */
  private async load(
    key: string,
    request: () => Promise<ApiOutcome<BookingDataReply>>,
  ): Promise<BookingTransaction[] | undefined> {
    const outcome = await this.runner.load(key, request, {
      fallbackKey: 'lbl_ErrorProcessingRequest',
    });
    if (outcome.kind !== 'success') return undefined;
    // Missing BookingData becomes an empty array, which the search treats as an answer. The clone
    // lets later processing change the rows without touching the reply.
    return structuredClone(outcome.reply.BookingData ?? []) as BookingTransaction[];
  }
}

/*
 * Pages the ongoing and completed transactions through one ListStore each and turns the back end's
 * empty replies into panels. A store asks for a page, the request is built from the inputs the
 * page attached, and the reply's count and words are noted before the rows go back to the store.
 * The store then uses that count to tell the last page, and the panels use the words. The inputs
 * must be attached before the first load.
 */
import { Injectable, computed, inject } from '@angular/core';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { isSameCode } from '../../core/api/api-response';
import { ResponseCode } from '../../core/constants/response-codes';
import { ProgressState, ZeroStateActionType } from '../../core/constants/screen.enums';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { ApprovalService } from '../../core/services/approval.service';
import type { SortOption, StatusColour } from '../../core/state/models/settings-groups.model';
import { ListStore, type PageRequest } from '../../core/ui/screen/list-store';
import type { BookingTransaction } from '../zv-approval-card/approval-decision';
import { TRANSACTION_PAGE_SIZE, isLastTransactionPage } from './transaction-paging';
import { hasFilter } from './transaction-rules';

export type PagedList = ProgressState.ONGOING | ProgressState.COMPLETED;

const KEY: Readonly<Record<PagedList, string>> = {
  [ProgressState.ONGOING]: 'ongoing',
  [ProgressState.COMPLETED]: 'completed',
};

/** What the lists read of the page: its sort, filter and chips, and where their counts go. */
export interface TransactionListInputs {
  /**
   * Called anew for each request and each check for narrowing, so it must return the current
   * choices.
   */
  query(): { sort?: SortOption; filter?: Record<string, unknown>; chipIds: unknown[] };
  statuses(): StatusColour[];
  isManager(): boolean;
  count(list: PagedList, count: unknown): void;
  completedStatus(status: unknown): void;
}

/**
 * Turns a count from a reply into a finite number: "45" gives 45, while undefined, text and
 * Infinity give 0.
 */
export function countOf(count: unknown): number {
  const value = Number(count);
  return Number.isFinite(value) ? value : 0;
}

/** The ongoing and completed transactions, each paged by the back end on its own store. */
@Injectable()
export class TransactionLists {
  private readonly approvalSvc = inject(ApprovalService);
  private readonly translation = inject(TranslationService);
  private inputs!: TransactionListInputs;

  /**
   * Built before the fields below it are initialised. That works because the store options read
   * replied and inputs only inside callbacks, which run once a load starts.
   */
  readonly of: Readonly<Record<PagedList, ListStore<BookingTransaction, object>>> = {
    [ProgressState.ONGOING]: this.listStore(ProgressState.ONGOING),
    [ProgressState.COMPLETED]: this.listStore(ProgressState.COMPLETED),
  };
  /** The last reply's `Count` and empty-list words of each list. */
  private readonly replied: Record<PagedList, { count: number; message?: string; asked: number }> =
    {
      [ProgressState.ONGOING]: { count: 0, asked: 0 },
      [ProgressState.COMPLETED]: { count: 0, asked: 0 },
    };
  /**
   * The words lie in a plain object, not a signal, so fetchPage has to write them before it
   * returns; they are then in place when a store's zero state changes.
   */
  readonly panels = computed<Record<PagedList, ZeroStateData | undefined>>(() => ({
    [ProgressState.ONGOING]: this.panelOf(ProgressState.ONGOING),
    [ProgressState.COMPLETED]: this.panelOf(ProgressState.COMPLETED),
  }));

  attach(inputs: TransactionListInputs): void {
    this.inputs = inputs;
  }

  /** The panel of a list the back end says is empty, in its words. */
  panel(message: string | undefined, withClear: boolean): ZeroStateData {
    return {
      titleIcon: 'vqicon-overview',
      body: message ?? '',
      ...(withClear
        ? {
            actionType: ZeroStateActionType.BUTTON,
            actionText: this.translation.translate('lbl_ClearAllFilters'),
            actionIcon: 'noicon',
          }
        : {}),
    };
  }

  private listStore(list: PagedList): ListStore<BookingTransaction, object> {
    return new ListStore<BookingTransaction, object>({
      key: KEY[list],
      pageSize: TRANSACTION_PAGE_SIZE,
      query: {},
      // Separates a list that is empty from one where nothing matches the choices; panelOf offers
      // the clear button only for the latter. Either a filter or a single chip is enough.
      isNarrowed: () => {
        const query = this.inputs.query();
        return hasFilter(query.filter) || query.chipIds.length > 0;
      },
      fetch: (_, page) => this.fetchPage(list, page),
      // The store counts pages from 0 and the back end from 1, so index 0 is judged as page 1. The
      // count is the one fetchPage noted from the latest reply with rows.
      isLastPage: (_, page) => isLastTransactionPage(page.index + 1, this.replied[list].count),
      fallbackKey: 'lbl_ErrorProcessingRequest',
    });
  }

  private listRequest(list: PagedList, pageIndex: number) {
    const { sort, filter, chipIds } = this.inputs.query();
    return {
      ListType: list,
      ...(sort ? { Sort: sort } : {}),
      Filter: {
        ...(filter ?? {}),
        PageSize: TRANSACTION_PAGE_SIZE,
        PageIndex: pageIndex,
        BookingStatus: chipIds,
      },
    };
  }

  private async fetchPage(
    list: PagedList,
    page: PageRequest,
  ): Promise<ApiOutcome<readonly BookingTransaction[]>> {
    const body = this.listRequest(list, page.index + 1);
    // Numbers the request within its list. The other list has its own counter, so loading both at
    // once does not make either reply outdated.
    const asked = ++this.replied[list].asked;
    const outcome = await this.approvalSvc.getBookingTransactions(body as never);
    // Refusals and failures go to the store untouched, leaving the noted count and words as they
    // were.
    if (outcome.kind !== 'success') return outcome;
    // Only the latest request of a list may change its counts, tip and words.
    if (asked !== this.replied[list].asked) return { kind: 'superseded' };
    const reply = outcome.reply;
    if (list === ProgressState.COMPLETED) this.inputs.completedStatus(reply.CompletedStatus);
    if (isSameCode(reply.Code, ResponseCode.ZERO_STATE)) {
      // An empty reply to a later page only means there is nothing to add. The rows already shown
      // keep their count, and no empty-list words are stored.
      if (page.index > 0) return { kind: 'success', reply: [] };
      if (list === ProgressState.ONGOING) this.inputs.count(list, reply.Count);
      // The spread carries the request counter over; without it the comparison above would fail
      // for the requests that follow.
      this.replied[list] = { ...this.replied[list], count: 0, message: reply.Message };
      return { kind: 'success', reply: [] };
    }
    const rows = await this.approvalSvc.processTransactionData(
      structuredClone(reply.BookingData ?? []) as never,
      this.inputs.statuses(),
      this.inputs.isManager(),
    );
    this.inputs.count(list, reply.Count);
    // Clearing the message matters as much as the count: words left from an earlier empty reply
    // could otherwise be shown for this one.
    this.replied[list] = { ...this.replied[list], count: countOf(reply.Count), message: undefined };
    return { kind: 'success', reply: rows as BookingTransaction[] };
  }

  private panelOf(list: PagedList): ZeroStateData | undefined {
    const store = this.of[list];
    const state = store.zeroState();
    // Other states, such as a failed first page, get no panel data from here; the zero-state
    // component words those from the store.
    if (state !== 'empty' && state !== 'no-match') return undefined;
    // Only the back end's own "no transactions" reply has words for the panel.
    const message = this.replied[list].message;
    return message === undefined ? undefined : this.panel(message, state === 'no-match');
  }
}

/*
 * Lists the booking requests that await a decision, with sorting, filtering, refreshing and
 * deciding on the cards. On init the page gathers statuses, sort options and filter settings, then
 * hands the filter list to the bar, whose report starts the first load. The ListStore gets its
 * rows through fetch, while the current sort and filter are kept here and given to it together as
 * the query. A taken decision, a booking change and a pull to refresh ask the store to reload
 * without a new query.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RefresherCustomEvent } from '@ionic/angular';
import { ApiOutcome } from '../../core/api/api-outcome';
import { RoutePath } from '../../core/constants/route-paths';
import { TransactionSource, ZeroStateActionType } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { ApprovalService } from '../../core/services/approval.service';
import { GlobalService } from '../../core/state/global.service';
import type { SortOption, StatusColour } from '../../core/state/models/settings-groups.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ListStore } from '../../core/ui/screen/list-store';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { EsalesFilterService } from '../../ui/filter-channels/esales-filter.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import type { FilterChange } from '../../ui/sort-filter/filter-change';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { VirtualListComponent } from '../virtual-list/virtual-list.component';
import type { BookingTransaction } from '../zv-approval-card/approval-decision';
import {
  ApprovalCardAction,
  ZvApprovalCardComponent,
} from '../zv-approval-card/zv-approval-card.component';
import { approvalFilterItems, tellDecision } from './approval-rules';

export interface ApprovalQuery {
  sort?: SortOption;
  filter?: Record<string, unknown>;
}

/**
 * A filter object without keys counts as no filter, in step with fetch, which sends Filter only
 * when it has keys.
 */
const hasFilter = (query: ApprovalQuery) =>
  query.filter !== undefined && Object.keys(query.filter).length > 0;

/** The booking requests that wait for the signed-in manager's decision. */
@Component({
  selector: 'app-approval',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    SortFilterComponent,
    ScrollHideDirective,
    ScrollTopComponent,
    ZvRefresherComponent,
    ZvZeroStateComponent,
    VirtualListComponent,
    ZvApprovalCardComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './approval.page.html',
  styleUrl: './approval.page.scss',
})
export class ApprovalPage implements OnInit, AfterViewInit {
  private readonly approvalSvc = inject(ApprovalService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly filters = inject(EsalesFilterService);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly page = TransactionSource.Approval;
  protected readonly sortData = signal<SortOption[]>([]);
  /** Bound empty at first: each list handed in later is reported once by the bar, and loads. */
  protected readonly filterData = signal<FilterItem[] | undefined>(undefined);
  protected readonly scrollElement = signal<HTMLElement | undefined>(undefined);
  private readonly emptyMessage = signal('');
  /**
   * Filled in ngOnInit before that method starts the first load, because fetch decorates the rows
   * with them and tellDecision takes its status names from them.
   */
  private statuses: StatusColour[] = [];
  private sort?: SortOption;
  /**
   * The formatted filter last reported by the bar; undefined means unfiltered.
   */
  private filter?: Record<string, unknown>;
  private breadCrumbId = '';
  private readonly content = viewChild(IonContent);

  /**
   * The list is treated as one single page: the page size is the largest safe integer, isWhole is
   * set, and fetch takes the query alone, without a page number.
   */
  readonly store = new ListStore<BookingTransaction, ApprovalQuery>({
    key: 'approvals',
    pageSize: Number.MAX_SAFE_INTEGER,
    query: {},
    isWhole: true,
    isNarrowed: hasFilter,
    fetch: (query) => this.fetch(query),
    fallbackKey: 'lbl_ErrorProcessingRequest',
  });

  /** The panel of an empty list, or of one the filter leaves empty; a failure is the panel's own. */
  protected readonly emptyPanel = computed<ZeroStateData>(() => {
    const panel: ZeroStateData = { titleIcon: 'vqicon-ok-circled-o', body: this.emptyMessage() };
    // The button to clear the filters is added for "no-match" alone; otherwise the panel shows
    // just the icon and the message that fetch kept.
    return this.store.zeroState() === 'no-match'
      ? {
          ...panel,
          actionType: ZeroStateActionType.BUTTON,
          actionText: this.translation.translate('lbl_ClearAllFilters'),
          actionIcon: 'noicon',
        }
      : panel;
  });

  constructor() {
    // Registered at construction, but the id is read only on destroy, so it is the one ngOnInit
    // has stored by then and not the empty start value.
    this.destroyRef.onDestroy(() => this.communication.removeBreadCrumb(this.breadCrumbId));
  }

  async ngOnInit(): Promise<void> {
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_Approval'),
    );
    // Subscribed before the wait below, so a booking change during the loading of the settings is
    // not missed.
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.store.reload());
    // The three calls run side by side. The third has no name in the result because its settings
    // are read back from the global service below, which is why it must have finished first.
    const [statuses, sortOptions] = await Promise.all([
      this.approvalSvc.getBookingStatusBasedOnUnitArr(),
      this.approvalSvc.getSortOrder('Approval'),
      this.global.setApprovalFilterSettings(),
    ]);
    this.statuses = statuses;
    const options = sortOptions ?? [];
    this.sortData.set(options);
    // The option marked as default wins, else the first one; with no options the sort stays
    // undefined and fetch sends no Sort.
    const sort = options.find((option) => option.IsDefault) ?? options[0];
    const items = approvalFilterItems(
      this.global.ApprovalFilterSettings?.ListFilters as FilterItem[] | undefined,
      statuses,
      (key) => this.translation.translate(key),
    );
    this.handFilters(items, sort);
  }

  async ngAfterViewInit(): Promise<void> {
    // The content child can be read only once the view exists, hence this hook. The signal stays
    // undefined until Ionic's promise delivers the inner scroll element.
    this.scrollElement.set(await this.content()?.getScrollElement());
  }

  /**
   * The first load: the bar reports the list handed to it, and that report loads. Without filter
   * settings there is nothing to hand over, so the list loads unfiltered at once.
   */
  private handFilters(items: FilterItem[], sort: SortOption | undefined): void {
    // Stored before the list is handed over, because the bar's report ends in load, which reads
    // the sort from here.
    this.sort = sort;
    if (items.length === 0) {
      void this.load();
      return;
    }
    this.filterData.set(items);
  }

  private load(): Promise<void> {
    // Sort and filter go out as a pair, so a change of one keeps the other: a new sort leaves the
    // last reported filter in force.
    return this.store.setQuery({ sort: this.sort, filter: this.filter });
  }

  onFilterChanged(change: FilterChange | undefined): void {
    // A report without a change object stores undefined and so removes the filter.
    this.filter = change?.filterForApiFormatted;
    void this.load();
  }

  onSortChanged(sort: SortOption): void {
    this.sort = sort;
    void this.load();
  }

  onRefresh(event: RefresherCustomEvent): void {
    // The refresher is completed at once, so its spinner does not wait for the reload.
    void event.target.complete();
    void this.store.reload();
  }

  clearFilters(): void {
    // The cleared list takes the same way as the first one: the bar reports it and onFilterChanged
    // loads, so no load is started here.
    this.filterData.set(this.filters.getClearedFilterData(this.filterData() ?? []));
  }

  openSearch(): void {
    void this.router.navigate([RoutePath.APPROVAL_SEARCH]);
  }

  openBooking(record: BookingTransaction): void {
    // Without an id there is no detail route to build, so the call does nothing.
    if (!record.BookingId) return;
    void this.router.navigate([RoutePath.BOOKING_DETAIL_VIEW, record.BookingId]);
  }

  onAction(action: ApprovalCardAction): void {
    const reload = tellDecision(action, this.statuses, (key) => this.translation.translate(key), {
      toast: (message) => void this.toasts.presentToast(message),
      alert: (message) => void this.notifier.showError(message),
    });
    // After a refusal or a failure the rows stay as they are, and the request can still be
    // decided.
    if (reload) void this.store.reload();
  }

  /**
   * An index shifts when an earlier row goes away, so it is used only for a record that has no id.
   */
  protected trackBooking = (record: BookingTransaction, index: number) => record.BookingId ?? index;

  private async fetch(query: ApprovalQuery): Promise<ApiOutcome<readonly BookingTransaction[]>> {
    // Parts that are not set are left out rather than sent empty: with no sort and a filter of {}
    // the body is just {}.
    const body = {
      ...(query.sort ? { Sort: query.sort } : {}),
      ...(query.filter && Object.keys(query.filter).length > 0 ? { Filter: query.filter } : {}),
    };
    const outcome = await this.approvalSvc.getBookingApprovalData(body);
    // Refusals and failures go back to the store unchanged; only a success has rows to unpack.
    if (outcome.kind !== 'success') return outcome;
    const rows = (outcome.reply.BookingData ?? []) as BookingTransaction[];
    if (rows.length === 0) {
      // An empty list is still a success, and the server's message explains it. Kept in a signal,
      // the message makes emptyPanel compute anew; a reply without one leaves the text blank.
      this.emptyMessage.set(outcome.reply.Message ?? '');
      return { kind: 'success', reply: [] };
    }
    // The reply is this load's own: its rows are decorated where they stand.
    const decorated = this.approvalSvc.processApprovalData(
      rows as never,
      this.statuses,
    ) as BookingTransaction[];
    return { kind: 'success', reply: decorated };
  }
}

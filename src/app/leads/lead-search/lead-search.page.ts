/*
 * Finds leads by typed text and an optional agent chip, and shows them as a list that grows on
 * scrolling. Typing, clearing, the chip and reloads after an action all end in store.setQuery; the
 * store gets its rows through fetch, which asks LeadService and pairs each lead with the total its
 * page reported. The total, the last-page check and the zero state are computed from the store and
 * a few signals. The query's isActive flag decides whether a request goes out. Row actions run in
 * LeadActions, with this page handed over as their host.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, search } from 'ionicons/icons';
import { ApiOutcome } from '../../core/api/api-outcome';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { LeadAnalyticsKey } from '../../core/monitoring/analytics/analytics-keys';
import { Lead } from '../../core/api/wire/lead';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ListStore, PageRequest } from '../../core/ui/screen/list-store';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { DebounceClickDirective } from '../../ui/debounce-click/debounce-click.directive';
import { GreyScaleDirective } from '../../ui/grey-scale/grey-scale.directive';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import {
  QuickFilterData,
  QuickFilterUpdate,
  ZvQuickFilterComponent,
} from '../../ui/zv-quick-filter/zv-quick-filter.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { LeadActionHost, LeadActions } from '../lead-actions/lead-actions';
import { LeadCardSettings } from '../lead-list-item/lead-card-settings';
import {
  LeadListItemComponent,
  LeadRowActionEvent,
} from '../lead-list-item/lead-list-item.component';
import { defaultAgents } from '../lead-management/lead-list-filter-rules';
import {
  LeadSearchQuery,
  MY_LEADS_CHIP_ID,
  minSearchLength,
  noResultsTitle,
  searchBody,
} from './lead-search-rules';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';
import { FocusOnEntryDirective } from '../../ui/focus-on-entry/focus-on-entry.directive';

/** Typing searches once it has paused this long. */
export const SEARCH_DELAY_MS = 500;
const PAGE_TOAST_CLASS = 'toast-css--fab';

/** One found lead with the number of all matches its page reported. */
interface FoundLead {
  readonly lead: Lead;
  readonly count: number;
}

/** Leads found by name, e-mail or mobile, with the same actions as the lead list. */
@Component({
  selector: 'app-lead-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FocusOnEntryDirective,
    DebounceClickDirective,
    GreyScaleDirective,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    IonTitle,
    IonToolbar,
    LeadListItemComponent,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvQuickFilterComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner, LeadCardSettings, LeadActions],
  templateUrl: './lead-search.page.html',
  styleUrl: './lead-search.page.scss',
})
export class LeadSearchPage implements OnInit, LeadActionHost {
  private readonly leadService = inject(LeadService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly toasts = inject(ToastService);
  private readonly actions = inject(LeadActions);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  protected readonly content = viewChild(IonContent);
  protected readonly field = viewChild<ElementRef<HTMLInputElement>>('searchField');

  readonly isListPage = false;
  protected readonly isExternalAgent = this.global.isExternalAgent;
  /**
   * Fields initialise from top to bottom, so isExternalAgent must stand above this one, as
   * defaultAgent must above hasChip and chipData. The call without "this" is the imported rule,
   * giving 5 for external agents and 3 for others.
   */
  protected readonly minSearchLength = minSearchLength(this.isExternalAgent);
  private readonly defaultAgent = defaultAgents(this.global.DefaultCRMFilter?.Agent);
  /** Without a stored default agent the chip would filter by nobody: it is not offered. */
  protected readonly hasChip = this.defaultAgent.length > 0;
  /**
   * An empty allSelected means the chip is off; agents() reads the chip's state from here.
   */
  protected readonly chipData = signal<QuickFilterData>({
    filters: this.hasChip
      ? [{ Id: MY_LEADS_CHIP_ID, Name: this.translation.translate('lbl_myLeadsOnly') }]
      : [],
    allSelected: [],
  });
  protected readonly text = signal('');
  /**
   * The text of the last completed search, kept apart from text so that the no-results title
   * doesn't change with each key typed.
   */
  private readonly searched = signal<string | undefined>(undefined);
  /**
   * Raised or lowered by fetch from the first page's total, and lowered by onSearch before a new
   * request.
   */
  private readonly isZeroShown = signal(false);
  private searchTimer?: ReturnType<typeof setTimeout>;

  readonly store = new ListStore<FoundLead, LeadSearchQuery>({
    key: 'search',
    pageSize: 0,
    query: { text: '', agents: [], isActive: false },
    overlay: false,
    fetch: (query, page) => this.fetch(query, page),
  });

  /**
   * Each row carries the total of its own page, so the last row holds the number from the page
   * loaded last. An empty list counts as 0.
   */
  protected readonly count = computed(() => {
    const items = this.store.items();
    return items.length > 0 ? items[items.length - 1].count : 0;
  });
  /**
   * With 20 rows loaded of 45 there is more to fetch; at 45 there isn't, even if the store hasn't
   * marked the end. An empty list gives 0 >= 0 and so is a last page too.
   */
  protected readonly isLastPage = computed(
    () => this.store.isEnd() || this.store.items().length >= this.count(),
  );
  protected readonly zeroState = computed<ZeroStateData | undefined>(() => {
    const state = this.store.zeroState();
    // A refused or failed request comes first, because fetch returns before it updates
    // isZeroShown, which may still hold the answer of an earlier search.
    if (state === 'refused' || state === 'failed') {
      return { title: this.store.message(), body: '', titleIcon: 'vqicon-search' };
    }
    if (!this.isZeroShown()) {
      return undefined;
    }
    return {
      titleIcon: 'vqicon-search',
      title: noResultsTitle(this.translation.translate('lbl_NoLeadsFoundFor'), this.searched()),
      body: this.translation.translate('lbl_TryAlternativeSpelling'),
    };
  });

  constructor() {
    addIcons({ close, search });
    // Leaving within the delay would otherwise let the timer start a search for a destroyed page.
    this.destroyRef.onDestroy(() => clearTimeout(this.searchTimer));
  }

  ngOnInit(): void {
    const crumb = this.communication.addBreadCrumb();
    this.destroyRef.onDestroy(() => this.communication.removeBreadCrumb(crumb));
    this.leadService.createGA(LeadAnalyticsKey.LEAD_SEARCH_VIEW, this.router.url, '', '');
  }

  protected onInput(event: Event): void {
    this.text.set((event.target as HTMLInputElement).value);
    // For external agents typing only records the text; no timer starts, and the search waits for
    // an explicit onSearch call.
    if (this.isExternalAgent) {
      return;
    }
    // Each key restarts the wait: "t", "ta", "tan" typed quickly give one search, 500 ms after the
    // last key, and onSearch reads the text as it is then.
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.onSearch(), SEARCH_DELAY_MS);
  }

  protected clearText(): void {
    this.text.set('');
    const field = this.field()?.nativeElement;
    if (field) {
      field.value = '';
    }
    // Drops the search still waiting from earlier typing, since the next line runs one at once.
    // The empty text is below either minimum, so that run empties the list without a request.
    clearTimeout(this.searchTimer);
    void this.onSearch();
  }

  /** A new search with the typed text; one too short empties the results and sends nothing. */
  async onSearch(): Promise<void> {
    // Read once before any await, so the text recorded in searched at the end is the one sent,
    // even if the user types on meanwhile.
    const text = this.text();
    // The length counts as typed, spaces included, because nothing is trimmed. "ta" is too short
    // for an internal agent, "tan" is enough.
    if (text.length < this.minSearchLength) {
      await this.store.setQuery({ text, agents: this.agents(), isActive: false });
      return;
    }
    // Hides the previous no-results message while the new request is under way.
    this.isZeroShown.set(false);
    this.leadService.createGA(LeadAnalyticsKey.LEAD_SEARCH_VIEW, this.router.url, '', text);
    // Not awaited: the request starts without waiting for the 1.5 second scroll.
    void this.content()?.scrollToTop(1500);
    await this.getSearchList(true);
    this.searched.set(text);
  }

  /** Page 1 with the current text whatever its length (the chip and every action ask this). */
  private async getSearchList(isActive: boolean): Promise<void> {
    await this.store.setQuery({ text: this.text(), agents: this.agents(), isActive });
  }

  private agents(): unknown[] {
    // The chip stands for the whole stored agent list, not for its own Id. With the chip off the
    // empty array leaves the Agent filter empty.
    return this.chipData().allSelected.length > 0 ? [...this.defaultAgent] : [];
  }

  protected async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    if (!this.isLastPage()) {
      await this.store.loadMore();
    }
    // Runs on the last page as well, since an infinite scroll stays in its loading state until its
    // event is completed.
    completeWhenDrawn(event, this.injector);
  }

  protected async selectedQuickFilters(update: QuickFilterUpdate): Promise<void> {
    const chip = update.selected;
    // A tap toggles: if the chip's Id isn't selected yet it becomes the one selected entry,
    // otherwise the selection is emptied. The search that follows reads this state through
    // agents(), so it has to be set first.
    const isOn = !this.chipData().allSelected.some((entry) => entry.Id === chip.Id);
    this.chipData.set({ filters: this.chipData().filters, allSelected: isOn ? [chip] : [] });
    await this.getSearchList(true);
  }

  private async fetch(
    query: LeadSearchQuery,
    page: PageRequest,
  ): Promise<ApiOutcome<readonly FoundLead[]>> {
    // An inactive query counts as a success with no rows, so the store empties its list without
    // showing an error.
    if (!query.isActive) {
      return { kind: 'success', reply: [] };
    }
    // The store's index starts at 0 and the request's page number at 1, so index 0 asks for page
    // 1.
    const outcome = await this.leadService.searchLeadsPage(searchBody(query, page.index + 1));
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const group = outcome.reply.LeadsLists[0];
    // A missing group or a Count that isn't a number becomes 0.
    const count = Number(group?.Count) || 0;
    // Only the first page decides on the zero state; a later page that comes back without a group
    // would otherwise announce no results above a filled list.
    if (page.index === 0) {
      this.isZeroShown.set(count === 0);
    }
    return { kind: 'success', reply: (group?.Leads ?? []).map((lead) => ({ lead, count })) };
  }

  protected onRowAction(event: LeadRowActionEvent): void {
    void this.actions.updatelead(event, this);
  }

  replaceRow(lead: Lead): void {
    // The new row takes over the current total. Without it, replacing the last row would change
    // count and with it isLastPage.
    const count = this.count();
    this.store.replace((found) => found.lead.Id === lead.Id, { lead, count });
  }

  /** After an action the search runs again from page 1 with the current text. */
  refreshLead(): Promise<void> {
    return this.reloadAll();
  }

  async reloadAll(): Promise<void> {
    void this.content()?.scrollToTop(1500);
    // Short text still searches while the chip is on: "ta" with the chip reloads that agent's
    // matches, "ta" without it empties the list and sends nothing.
    await this.getSearchList(
      this.text().length >= this.minSearchLength || this.agents().length > 0,
    );
  }

  endSelection(): void {
    // This page has no select mode.
  }

  presentToast(message: string): Promise<void> {
    return this.toasts.presentToast(message, PAGE_TOAST_CLASS);
  }
}

/*
 * Shows the lead list and turns what the user does on it into filter, sort, selection and row
 * operations. The filter, sort and catalogue objects provided with the page hold the list's state;
 * handlers change the filter or sort first and then call `reload`, which hands both to the
 * catalogue's store as one query. On opening, the list is asked for before the filter's lists when
 * no filter has to be built first, otherwise after that build. Row actions and offers get the page
 * itself as their host and call back into it to replace, refresh or reload leads.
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
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type {
  InfiniteScrollCustomEvent,
  RefresherCustomEvent,
  ViewWillEnter,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, close, search } from 'ionicons/icons';
import { OfferAction } from '../../core/constants/lead.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadAnalyticsKey } from '../../core/monitoring/analytics/analytics-keys';
import { FilterModel } from '../../core/models/filter.model';
import { Lead } from '../../core/api/wire/lead';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { ActionSheetService } from '../../core/ui/overlays/action-sheet.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { FilterLeadsResult } from '../../ui/filter-leads/filter-leads.component';
import { LEAD_FILTER_MODAL } from '../../ui/filter-leads/lead-filter-modal';
import { PopoverComponent, PopoverResult } from '../../ui/popover/popover.component';
import { PopoverMenuType, SELECT_MULTIPLE } from '../../ui/popover/popover-menus';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import {
  ZvQuickFilterComponent,
  QuickFilterUpdate,
} from '../../ui/zv-quick-filter/zv-quick-filter.component';
import { ZvRefresherComponent } from '../../ui/zv-refresher/zv-refresher.component';
import { WarmIconsComponent } from '../../ui/warm-icons/warm-icons.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { isSafeLeadId } from '../lead-routes';
import { LeadCardSettings } from '../lead-list-item/lead-card-settings';
import {
  LeadListItemComponent,
  LeadRowActionEvent,
  SelectedLeadEvent,
} from '../lead-list-item/lead-list-item.component';
import { LeadActionHost, LeadActions } from '../lead-actions/lead-actions';
import { LeadOffer, LeadOfferHost } from '../zv-new-leads/lead-offer';
import { ZvNewLeadsComponent } from '../zv-new-leads/zv-new-leads.component';
import { LeadCatalogue } from './lead-catalogue';
import { listPanel } from './lead-list-panels';
import { LeadListFilter, firstPageDrawn } from './lead-list-filter';
import { LeadListSort } from './lead-list-sort';
import { readNavigationState } from './lead-list-filter-rules';
import { toggleSelection } from './lead-selection';
import { LeadCardBlockComponent } from '../lead-card-block/lead-card-block.component';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';

/** Wide browsers keep the side menu's offers fresh while the list exists. */
export const OFFER_REFRESH_MIN_WIDTH = 1024;
const PAGE_TOAST_CLASS = 'toast-css--fab';
/**
 * Its own key keeps this load apart from the page's first filter build, which runs under the
 * default key of `applied`.
 */
const HANDED_FILTER_LOAD = 'handed-filter';
const CLEAR_FILTER_LOAD = 'clear-filter';

/** The leads the user may see, in sections of new and ongoing leads. */
@Component({
  selector: 'app-lead-management',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    LeadCardBlockComponent,
    LeadListItemComponent,
    NgTemplateOutlet,
    ScrollHideDirective,
    ScrollTopComponent,
    TranslatePipe,
    WarmIconsComponent,
    ZvBackButtonComponent,
    ZvQuickFilterComponent,
    ZvRefresherComponent,
    ZvNewLeadsComponent,
    ZvZeroStateComponent,
  ],
  providers: [
    ScreenRunner,
    LeadCatalogue,
    LeadListFilter,
    LeadCardSettings,
    LeadListSort,
    LeadActions,
    LeadOffer,
  ],
  templateUrl: './lead-management.page.html',
  styleUrl: './lead-management.page.scss',
})
export class LeadManagementPage implements OnInit, ViewWillEnter, LeadActionHost, LeadOfferHost {
  /**
   * Fields are initialised from top to bottom, so the lead, global and UI utility services must
   * stay above the fields that read them while the page is made.
   */
  private readonly router = inject(Router);
  private readonly leadService = inject(LeadService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly sheets = inject(ActionSheetService);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly runner = inject(ScreenRunner);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly uiUtil = inject(UiUtilService);
  protected readonly global = inject(GlobalService);
  protected readonly catalogue = inject(LeadCatalogue);
  protected readonly filters = inject(LeadListFilter);
  /**
   * Read once when the page is made; a later change of access does not show until the page is made
   * again.
   */
  protected readonly hasBulkMenu = this.leadService.checkAllAccess;
  private readonly actions = inject(LeadActions);
  protected readonly offer = inject(LeadOffer);

  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  protected readonly isExternalAgent = this.global.isExternalAgent;
  protected readonly canCreate = Boolean(this.global.orgSettings?.['AllowCreateProspect']);
  /** Fixed when the page is made: a later narrowing of the window changes nothing. */
  private readonly isWideBrowser =
    !this.uiUtil.isCordova() && window.innerWidth >= OFFER_REFRESH_MIN_WIDTH;

  /**
   * False when a filter was handed over, as the user then came from another screen.
   */
  protected readonly hasMenuButton = signal(true);
  protected readonly sorting = inject(LeadListSort);
  protected readonly isSelecting = signal(false);
  // The refresher, add button, scroll-to-top and infinite scroll come with the first cards: made
  // with the page, they lengthened its making, the longest task on the way to them.
  protected readonly areControlsDue = signal(false);
  /**
   * Replaced by a new array on each change, never altered in place, so the signal notifies the
   * template under OnPush.
   */
  protected readonly selectedLeads = signal<readonly Lead[]>([]);
  private breadCrumbId = '';

  /** The empty and no-match panels, once the filter is built; the store's panel tells a failure. */
  protected readonly zeroState = computed(() =>
    this.filters.model()
      ? listPanel(this.catalogue.store.zeroState(), this.canCreate, (key) =>
          this.translation.translate(key),
        )
      : undefined,
  );

  constructor() {
    addIcons({ add, close, search });
    // Undoes what `ngOnInit` set up outside the page: the breadcrumb and, in wide browsers, the
    // fetching of offers. The reload subscription ends through `takeUntilDestroyed`.
    this.destroyRef.onDestroy(() => {
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
      if (this.isWideBrowser) {
        this.communication.startFetchingofferedLeads(false);
      }
    });
  }

  ngOnInit(): void {
    this.breadCrumbId = this.communication.addBreadCrumb(this.translation.translate('lbl_Leads'));
    // The running navigation carries the state while the page is being opened; without one, the
    // browser's history entry still holds it. Other keys found there are ignored, so an ordinary
    // entry counts as no filter.
    const state = readNavigationState(
      this.router.currentNavigation()?.extras.state ?? history.state,
    );
    this.hasMenuButton.set(state === undefined);
    this.leadService.createGA(LeadAnalyticsKey.VIEW_LEAD, this.router.url);
    // Not awaited, so the offers and the reload stream are set up while the first requests are
    // still out.
    void this.start(state);
    this.offer.start();
    this.communication
      .onReloadLeadList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => void this.onReloadLeadList(value));
    if (this.isWideBrowser) {
      this.communication.startFetchingofferedLeads(true);
    }
  }

  ionViewWillEnter(): void {
    // Read before it is cleared, so that one update is acted on once and not again each time the
    // page is entered.
    const updated = this.communication.leadListUpdated;
    this.communication.setLeadListUpdated(null);
    if (updated === '') {
      void this.reload();
    } else if (isSafeLeadId(updated)) {
      // Only the changed lead is read again, which keeps the pages already loaded.
      void this.getLeadList(updated);
    }
  }

  /** The first request goes out once, with the stored sort, from whichever path builds its filter. */
  private async start(state: ReturnType<typeof readNavigationState>): Promise<void> {
    // Started before the filter is built, so that a sort read from the store and the filter's
    // requests run side by side.
    const sortRead = this.sorting.load();
    const isPlain = this.filters.openPlain(state);
    // On the plain way nothing is built yet; otherwise the build starts here and the list waits
    // for it further down.
    let built = isPlain ? undefined : this.filters.applied(this.filters.build(state));
    // With the sort held, the list's request leaves while the page is made; awaiting even a
    // settled read held it back until the first drawing was done.
    if (sortRead) {
      // The rule is set only when this read ends; a reload before that would ask for the list
      // without the stored sort.
      await sortRead;
    }
    if (isPlain) {
      await firstPageDrawn(this.reload());
      this.areControlsDue.set(true);
      // The page may have been left while the first cards were awaited, and a build would then
      // serve nobody. `buildOnce` also answers undefined when a handed-over filter or a tap has
      // already started the build.
      const building = this.destroyRef.destroyed ? undefined : this.filters.buildOnce();
      built = building && this.filters.applied(building);
    }
    // A filter handed over while the model was being built reloads once it is applied.
    if (await built) {
      // With a state or a default agent this is the first list request. After a plain opening the
      // build normally answers false, so the list is not asked for twice.
      void this.reload();
    }
    // Set here for the way that waits for the filter; after a plain opening it is already true.
    this.areControlsDue.set(true);
  }

  /** The filter's model, built again when its lists failed to arrive (the failure is told). */
  private async withModel(): Promise<void> {
    // With a model in place this does nothing. Otherwise it joins the build under way or starts a
    // new one, and reloads if that changed the filter. The model can still be missing afterwards,
    // so callers must check it.
    if (!this.filters.model() && (await this.filters.applied(this.filters.retry()))) {
      void this.reload();
    }
  }

  /** Every full reload asks for page 1 with the filter and sort in force. */
  reload(): Promise<void> {
    // Filter, sort and narrowing are read together at the moment of the call, so callers must
    // change them before they reload. The narrowing decides whether an empty answer reads as no
    // match or as no leads.
    return this.catalogue.store.setQuery({
      filter: this.filters.filter(),
      sort: this.sorting.rule,
      isNarrowed: this.filters.isNarrowed(),
    });
  }

  /** With a lead id, that lead is read again in its place; without, page 1 is loaded. */
  async getLeadList(leadId?: string): Promise<void> {
    if (leadId === undefined) {
      return this.reload();
    }
    const read = () => this.leadService.readLead(leadId);
    // The key holds the lead's id, so reads of different leads do not share one load. A refusal is
    // kept quiet here because the next lines show its message as a toast.
    const outcome = await this.runner.load(`lead-${leadId}`, read, { quiet: ['refused'] });
    if (outcome.kind === 'refused') {
      void this.presentToast(this.runner.messageOf(outcome) ?? '');
    } else if (outcome.kind === 'success') {
      // The row is swapped in place, with no new query.
      this.catalogue.replaceLead(outcome.reply);
    }
  }

  presentToast(message: string): Promise<void> {
    return this.toasts.presentToast(message, PAGE_TOAST_CLASS);
  }

  protected async onClickSort(): Promise<void> {
    const current = this.sorting.rule;
    await this.sheets.present({
      buttons: this.sorting.options().map((option) => ({
        text: option.Name,
        icon: 'checkmark',
        cssClass:
          current && option.Field === current.Field && option.Order === current.Order
            ? 'sort-active'
            : 'sort-inactive',
        // The option must be chosen before the reload, which reads the rule in force. The rule
        // also decides which entry is marked active the next time the sheet opens.
        handler: () => {
          this.sorting.choose(option);
          void this.reload();
        },
      })),
    });
  }

  protected async onClickFilter(): Promise<void> {
    // Checked again after the wait below, because the user can start selecting while the model is
    // being built.
    if (this.isSelecting()) {
      return;
    }
    await this.withModel();
    const model = this.filters.model();
    // No model means that the filter's lists failed to arrive again; the modal needs them, so it
    // stays closed.
    if (!model || this.isSelecting()) {
      return;
    }
    this.leadService.createGA(LeadAnalyticsKey.VIEW_FILTER, this.router.url);
    await this.modals.openModal<FilterLeadsResult['data']>(
      LEAD_FILTER_MODAL,
      { data: model },
      (dismissal) => {
        const result = dismissal.data;
        // Other ways of closing the modal leave the filter and the list alone. The class check
        // makes sure that the model's methods are there when `takeModel` calls them.
        if (result?.dismissType === 'filter' && result.filterData instanceof FilterModel) {
          this.filters.takeModel(result.filterData);
          void this.reload();
        }
      },
    );
  }

  protected async onChip(update: QuickFilterUpdate): Promise<void> {
    // The chips are drawn before the filter's lists are in: a tap meanwhile waits for them.
    await this.withModel();
    // False when there is still no model, or when the chip is not a tag, stage or status: such a
    // chip is marked as chosen, but the request would be the same.
    if (this.filters.tapChip(update.selected)) {
      void this.reload();
    }
  }

  protected async clearAllFilters(): Promise<void> {
    const outcome = await this.runner.load(CLEAR_FILTER_LOAD, () => this.filters.clearAll(), {
      overlay: false,
    });
    // After any other outcome the filter in force is unchanged, so the list on screen still
    // matches it.
    if (outcome.kind === 'success') {
      await this.reload();
    }
  }

  protected onZeroStateAction(): void {
    // The empty panel has a button only for users who may create leads, so the form is not offered
    // to others. The other panel with a button here is the no-match one, which clears the filters.
    if (this.catalogue.store.zeroState() === 'empty') {
      void this.openLeadForm();
    } else {
      void this.clearAllFilters();
    }
  }

  private async onReloadLeadList(value: unknown): Promise<void> {
    const state = readNavigationState(value);
    // Values without any filter field end here, so they neither reload the list nor replace a
    // state received earlier.
    if (!state) {
      return;
    }
    this.communication.setReloadLeadList();
    // If the first build is still out, `receive` only stores the state and answers false; that
    // build then applies it and `start` reloads. Once a model exists, the state gets a model of
    // its own and the reload happens here.
    if (await this.filters.applied(this.filters.receive(state), HANDED_FILTER_LOAD)) {
      await this.reload();
    }
  }

  protected onRefresh(event: RefresherCustomEvent): void {
    // Completed before the reload starts, so the refresher closes at once and does not wait for
    // the reply.
    void event.target.complete();
    void this.reload();
  }

  protected async onReachEnd(event: InfiniteScrollCustomEvent): Promise<void> {
    // On the last page nothing more is requested, but the event must still be completed or the
    // infinite scroll would stay in its loading state.
    if (!this.catalogue.isLastPage()) {
      await this.catalogue.store.loadMore();
    }
    completeWhenDrawn(event, this.injector);
  }

  protected openSearch(): void {
    // The path is split into segments because the router escapes a slash inside a single command:
    // 'a/b' becomes '/', 'a', 'b'.
    void this.router.navigate(['/', ...RoutePath.LEAD_SEARCH.split('/')]);
  }

  protected openLeadForm(): Promise<boolean> {
    return this.router.navigate(['/', ...RoutePath.LEAD_CREATE.split('/')], {
      state: { type: 'create', data: { AgentId: this.global.UserProfile?.Id ?? '' } },
    });
  }

  protected async openListMenu(event: Event): Promise<void> {
    const dismissal = await this.modals.openPopover<PopoverResult>({
      component: PopoverComponent,
      componentProps: { type: PopoverMenuType.MULTI_SELECT },
      event,
    });
    // A popover closed without a choice carries no such item and changes nothing.
    if (dismissal.data?.item === SELECT_MULTIPLE) {
      this.startSelecting();
    }
  }

  protected onSelectedLead(event: SelectedLeadEvent): void {
    // Picking a card also turns selection mode on, so it works without going through the menu;
    // repeating it in that mode does no harm.
    this.startSelecting();
    this.selectedLeads.update((leads) => toggleSelection(leads, event.lead, event.selected));
  }

  /**
   * Pairs with `closeSelectMultiple`, which shows the persistent notification again. Leaving
   * selection mode another way would keep it hidden.
   */
  private startSelecting(): void {
    this.isSelecting.set(true);
    this.communication.setHideOrShowPeristentNotification(false);
  }

  closeSelectMultiple(): void {
    this.isSelecting.set(false);
    // Emptied together with the mode, so the next selection does not begin with leads from the
    // last one.
    this.selectedLeads.set([]);
    this.communication.setHideOrShowPeristentNotification(true);
  }

  protected onRowAction(event: LeadRowActionEvent): void {
    // The page passes itself as host, so the action can refresh a row, reload the list or end the
    // selection through the methods below.
    void this.actions.updatelead(event, this);
  }

  readonly isListPage = true;

  replaceRow(lead: Lead): void {
    this.catalogue.replaceLead(lead);
  }

  refreshLead(leadId: string): Promise<void> {
    return this.getLeadList(leadId);
  }

  reloadAll(): Promise<void> {
    return this.reload();
  }

  async openLead(leadId: string): Promise<void> {
    // The id becomes part of the route, so one that fails the check opens nothing.
    if (isSafeLeadId(leadId)) {
      await this.router.navigate(['/', ...RoutePath.LEAD_DETAIL.split('/'), leadId]);
    }
  }

  protected onOfferAnswer(answer: OfferAction): void {
    void this.offer.onActingOnOfferedLead(answer, this);
  }

  endSelection(): void {
    this.closeSelectMultiple();
  }

  /** The remarks modal's count: above 0, the list starts afresh and says how many. */
  checkIfRemarksAdded(count: number): void {
    void this.actions.afterRemarks(count, this);
  }

  protected async openMoveLeads(event: Event): Promise<void> {
    const dismissal = await this.modals.openPopover<PopoverResult>({
      component: PopoverComponent,
      componentProps: { type: PopoverMenuType.MOVE_MULTI_SELECT },
      event,
    });
    const item = dismissal.data?.item;
    if (item) {
      // The selection is read after the popover closes, so the action gets the leads chosen at
      // that moment. It is not cleared here; the host's `endSelection` does that.
      await this.actions.bulkAction(item, this.selectedLeads(), this);
    }
  }
}

/*
 * Loads one project by the id in the route and turns it into signals for the template, sharing
 * state with the helper classes provided for this component. Control starts in ngOnInit, which
 * settles route and navigation data before loadPropertyDetail fetches the project, adds its media
 * when the reply lacks them, and hands the finished project to setUpPage. From there the unit
 * summary, filter settings, quick links and socket room get going. Booking and socket events later
 * lead back to loadUnitSummary, which folds them into one running reload. What is taken from
 * shared services (selected project, breadcrumb, room join) is given back in onExit when the
 * component is destroyed.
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
import { ActivatedRoute, Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ScrollCustomEvent, ViewDidEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { expandOutline } from 'ionicons/icons';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { SocketJoin, SocketService } from '../../core/realtime/socket.service';
import type { FeatureSitePlan, UnitSummaryEntry } from '../../core/api/wire/project-detail-replies';
import type { Project, ProjectMenuSettings } from '../../core/models/project.model';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { getParsedGUID } from '../../core/ui/util/format/text-utils';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { QuickLinkKey } from '../../core/constants/screen.enums';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { TransformLinkPipe } from '../../ui/transform-link/transform-link.pipe';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvExpandDirective } from '../../ui/zv-expand/zv-expand.directive';
import { ZvWidgetLoadingComponent } from '../../ui/zv-widget-loading/zv-widget-loading.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import {
  BasicInfoRow,
  WARM_UNIT_ENTRY,
  ProjectEvent,
  availableUnitsState,
  basicInfoRows,
  cssBackground,
  floorPlanState,
  hasValue,
  readNavigationState,
  showUnitSummaryItems,
  sitePlanList,
  withMedia,
} from './project-detail-rules';
import { PROJECT_PAGE_ICONS } from './project-page-icons';
import {
  QuickLink,
  SectionSwitches,
  buildQuickLinks,
  quickLinkCommands,
} from './project-quick-links';
import { CarouselMediaKind } from './project-media/project-media-rules';
import { CoalescedReload } from './coalesced-reload';
import { ProjectDetailAhead } from './project-detail-ahead';
import { ProjectDetailLocation } from './project-detail-location';
import { ProjectDetailMedia } from './project-detail-media';
import { ProjectDetailSharing } from './project-detail-sharing';
import { ProjectDetailState } from './project-detail-state';
import { MediaOpening, ProjectMediaComponent } from './project-media/project-media.component';
import { UnitSummaryCardComponent } from './unit-summary-card/unit-summary-card.component';
import { ZvRegisterFooterComponent } from '../zv-register-footer/zv-register-footer.component';
import { afterNextFrame, whenIdle } from '../../core/ui/screen/chunked-drawing';
import { WarmIconsComponent } from '../../ui/warm-icons/warm-icons.component';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';

/**
 * Counted from each ionViewDidEnter; entering again restarts the wait instead of adding a second
 * one.
 */
const BREADCRUMB_HIDE_DELAY_MS = 50;
/**
 * Compared with scrollTop by a strict greater-than on layouts other than desktop: at 150 the
 * header is still hidden, at 151 it shows.
 */
const COMPACT_HEADER_SCROLL = 150;
/**
 * The value HEIGHT_RATIO starts with; setDesktop replaces it by the smaller desktop ratio.
 */
const PHONE_HEIGHT_RATIO = 0.75;
const DESKTOP_HEIGHT_RATIO = 0.52;

/**
 * One project, own or of the marketplace: its media, information, quick links, location, site
 * plan, unit summary with live reloads, and feature file. While the page is open its project is
 * the selected project for every page it leads to.
 */
@Component({
  selector: 'app-project-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    NgTemplateOutlet,
    ScrollTopComponent,
    TransformLinkPipe,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
    UnitSummaryCardComponent,
    WarmIconsComponent,
    ZvEllipsisMenuComponent,
    ZvExpandDirective,
    ProjectMediaComponent,
    ZvWidgetLoadingComponent,
    ZvRegisterFooterComponent,
    ZvZeroStateComponent,
  ],
  providers: [
    ScreenRunner,
    ProjectDetailState,
    ProjectDetailSharing,
    ProjectDetailLocation,
    ProjectDetailMedia,
  ],
  templateUrl: './project-detail.page.html',
  styleUrl: './project-detail.page.scss',
})
export class ProjectDetailPage implements OnInit, ViewDidEnter {
  private readonly detail = inject(ProjectDetailService);
  private readonly ahead = inject(ProjectDetailAhead);
  private readonly projects = inject(ProjectService);
  private readonly communication = inject(CommunicationService);
  private readonly socket = inject(SocketService);
  private readonly translation = inject(TranslationService);
  private readonly toast = inject(ToastService);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly global = inject(GlobalService);
  protected readonly uiUtil = inject(UiUtilService);
  protected readonly state = inject(ProjectDetailState);
  protected readonly sharing = inject(ProjectDetailSharing);
  protected readonly location = inject(ProjectDetailLocation);
  protected readonly media = inject(ProjectDetailMedia);

  /**
   * The queries stay undefined until the view is drawn, so the constructor passes the signals
   * themselves to the location helper rather than their elements.
   */
  protected readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  protected readonly mapContainer = viewChild<ElementRef<HTMLElement>>('mapContainer');
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  protected readonly isDesktop = this.uiUtil.desktopLayout;

  // Entry and loading.
  protected readonly isMarketplaceProject = this.state.isMarketplaceProject;
  /**
   * Taken from the navigation state. When set, even a marketplace project is loaded by the same
   * path as an own one; see isOwnLoad in loadPropertyDetail.
   */
  private trackPropertyId?: string;
  protected readonly selectedProject = this.state.project;
  protected readonly menuSetting = signal<ProjectMenuSettings | undefined>(undefined);
  /**
   * Not a signal: setupQuickLinks reads it once, so it has to be set from the project's settings
   * before setUpPage runs.
   */
  private showBallots = false;
  protected readonly projectBasicInfo = signal<BasicInfoRow[]>([]);
  protected readonly projectDescription = signal<string | undefined>(undefined);
  protected readonly isProspect = signal(false);
  protected readonly showBackButton = signal(true);
  protected readonly showHeader = signal(false);
  /**
   * A plain field, settled in ngOnInit before the template is first drawn. A layout change while
   * the page is open does not alter it.
   */
  protected HEIGHT_RATIO = PHONE_HEIGHT_RATIO;
  /**
   * Always the id of the breadcrumb now registered. It changes when the project's name arrives, so
   * callers must read the field at the moment of use and not keep a copy.
   */
  private breadCrumbId = '';
  /**
   * Held so that the join can be released on exit, or before another one is made; undefined when
   * sockets do not apply.
   */
  private roomJoin: SocketJoin | undefined;
  private hideTimer?: ReturnType<typeof setTimeout>;

  // Unit summary.
  protected readonly unitSummaryObj = signal({ loading: false, error: false });
  /**
   * The full list from the last usable reply. unitSummary is derived from it, so expanding or
   * collapsing the list needs no new request.
   */
  protected readonly unitSummaryDataMaster = signal<UnitSummaryEntry[]>([]);
  protected readonly unitSummary = signal(showUnitSummaryItems([], false));
  /**
   * Undefined until the first summary reply. isRestrictedView compares with false exactly, so a
   * prospect is not shown the restricted view while the answer is still unknown.
   */
  protected readonly viewStatus = signal<boolean | undefined>(undefined);
  /** Prospects without `ViewStatus` see unit totals instead of availability. */
  protected readonly isRestrictedView = computed(
    () => this.isProspect() && this.viewStatus() === false,
  );
  protected readonly unitSummaryItemsToLoad = 6;
  /**
   * Requests made through loadUnitSummary go through here, whichever event caused them; calling
   * reloadUnitSummary directly would bypass the merging and the staleness check.
   */
  private readonly summaryReloads = new CoalescedReload((isStale) =>
    this.reloadUnitSummary(isStale),
  );

  // Quick links and sections.
  protected readonly quickLinks = signal<QuickLink[]>([]);
  /**
   * Every section starts visible; setupQuickLinks replaces the whole object once the menu settings
   * are known.
   */
  protected readonly switches = signal<SectionSwitches>({
    hideSitePlanSection: false,
    hideUnitSection: false,
    hideFloorplanSection: false,
    hideFileSection: false,
    hideFeatureFile: false,
  });

  protected readonly pageIcons = PROJECT_PAGE_ICONS;
  protected readonly warmUnitEntry = WARM_UNIT_ENTRY;
  /**
   * One unit card is drawn out of sight at an idle moment before the summary has come: the first
   * card builds the card's template, which the summary's reply waited for. Drawn in the frame after
   * the empty page, it held back the project's own replies.
   */
  protected readonly isWarmingUnitCard = signal(false);
  /**
   * Set by the first successful summary reply. The idle callback in the constructor reads it, so a
   * callback that comes after the reply does not draw the warming card any more.
   */
  private hasUnitSummary = false;

  protected readonly locationZeroStageModel: ZeroStateData;
  protected readonly siteplanZeroStageModel: ZeroStateData;
  protected readonly unitSumZeroStageModel: ZeroStateData;
  private readonly sitePlanLabels: { sitePlan: string; stackPlanImage: string; others: string };

  /**
   * Until menu settings arrive, HideCont reads as undefined and a marketplace project shows the
   * footer. A prospect gets the footer whatever HideCont says.
   */
  protected readonly showFooter = computed(
    () => (this.isMarketplaceProject() && !this.menuSetting()?.HideCont) || this.isProspect(),
  );
  protected readonly sitePlanBackground = computed(() =>
    cssBackground(
      (this.selectedProject()?.FeatureSitePlan as FeatureSitePlan | undefined)?.ImageUrl,
    ),
  );
  protected readonly hasValue = hasValue;

  /**
   * The labels are translated once here, as plain strings, so a language change while the page is
   * open does not reach them.
   */
  constructor() {
    addIcons({ expandOutline });
    const t = (key: string) => this.translation.translate(key);
    this.locationZeroStageModel = {
      titleIcon: 'vqicon-location-o',
      title: t('lbl_NoLocationAvailable'),
    };
    this.siteplanZeroStageModel = {
      titleIcon: 'vqicon-floorplan',
      title: t('lbl_NoSitePlanAvailable'),
    };
    this.unitSumZeroStageModel = {
      titleIcon: 'vqicon-total-units',
      title: t('lbl_NoUnitTypeAvailable'),
    };
    this.sitePlanLabels = {
      sitePlan: t('lbl_SitePlan'),
      stackPlanImage: t('lbl_StackPlanImage'),
      others: t('lbl_Others'),
    };
    this.destroyRef.onDestroy(() => this.onExit());
    // What whenIdle returns is registered as a destroy callback, which ties the pending idle work
    // to the life of the page.
    this.destroyRef.onDestroy(whenIdle(() => this.isWarmingUnitCard.set(!this.hasUnitSummary)));
    this.location.watch({ section: this.mapContainer, map: this.mapElement });
  }

  /**
   * The marketplace flag and the navigation state must be in place before loadPropertyDetail is
   * called, because it reads both before its first await to choose the endpoint.
   */
  ngOnInit(): void {
    this.sharing.start();
    this.breadCrumbId = this.communication.addBreadCrumb();
    this.setDesktop();
    this.isMarketplaceProject.set(this.route.snapshot.data['isMarketplace'] === true);
    // The router holds the extras only while the navigation is running; once it has ended, or
    // after a browser reload, the same state is found in history.state.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    // history.state can be null or hold only the router's own bookkeeping, so it is read only when
    // one of the two expected keys is present. Otherwise the defaults stay.
    const hasState =
      state && typeof state === 'object' && ('source' in state || 'trackPropertyId' in state);
    if (hasState) {
      const read = readNavigationState(state);
      this.trackPropertyId = read.trackPropertyId;
      this.state.isFeatured = read.isFeatured;
      this.state.projectViewSource = read.projectViewSource;
    }
    void this.loadPropertyDetail();
    this.isProspect.set(this.global.isProspect);
    // The back button goes only when both hold: the user is a prospect and the burger menu is
    // hidden.
    if (this.global.isProspect && this.global.hideBurgerMenu) {
      this.showBackButton.set(false);
    }
    // A booking event that comes before the project is set does nothing, as loadUnitSummary
    // ignores it; setUpPage asks for the first summary anyway.
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadUnitSummary());
  }

  ionViewDidEnter(): void {
    // Entering again before the delay is over would otherwise leave two timers running, with only
    // the later one reachable by onExit.
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      () => hideShellTrailFor(this.breadCrumbId, this.communication, this.global),
      BREADCRUMB_HIDE_DELAY_MS,
    );
  }

  private setDesktop(): void {
    if (this.isDesktop()) {
      this.showHeader.set(true);
      this.HEIGHT_RATIO = DESKTOP_HEIGHT_RATIO;
    }
    this.unitSummaryObj.set({ loading: false, error: false });
  }

  protected scrollEvent(event: ScrollCustomEvent): void {
    // On desktop the header was switched on by setDesktop and stays on, so scrolling must not
    // touch it.
    if (!this.isDesktop()) {
      this.showHeader.set(event.detail.scrollTop > COMPACT_HEADER_SCROLL);
    }
  }

  /**
   * Runs in up to two steps, detail then media, and reaches setUpPage only with a complete
   * project. The VIEW event is sent after a full setup and also after a failed detail load, but
   * not when the load was superseded, the media could not be had, or the page was destroyed
   * meanwhile.
   */
  private async loadPropertyDetail(): Promise<void> {
    this.state.propertyId = getParsedGUID(this.route.snapshot.paramMap.get('id') ?? '');
    const propertyId = this.state.propertyId;
    // Chooses the source. Not marketplace: own load. Marketplace with a trackPropertyId: own load
    // too. Marketplace without one: the marketplace endpoint, and no held copy is read.
    const isOwnLoad = !this.isMarketplaceProject() || Boolean(this.trackPropertyId);
    if (isOwnLoad) this.media.readHeldCopy(propertyId);
    const outcome = await this.runner.load(
      'detail',
      () =>
        isOwnLoad
          ? this.ahead.detailOf(propertyId)
          : this.detail.getMarketplacePropertyDetail(propertyId),
      { fallbackKey: 'lbl_ErrorLoadProperty' },
    );
    // Another load under the same key has taken over, so this one must leave the page's state
    // alone.
    if (outcome.kind === 'superseded') {
      return;
    }
    if (outcome.kind === 'success') {
      let project = outcome.reply;
      const settings = project.SettingJsonObj?.[0];
      // The featured flag has three sources: an own project takes it from its settings, a
      // marketplace load from IsFeatured, and a marketplace project with a trackPropertyId keeps
      // what the navigation state gave.
      if (isOwnLoad && !this.isMarketplaceProject() && settings) {
        this.state.isFeatured = Boolean(settings.HomescreenIsFeatured);
      }
      if (!isOwnLoad) {
        this.state.isFeatured = Boolean(project.IsFeatured);
      }
      // The nameless breadcrumb added in ngOnInit is swapped for one with the project's name. The
      // old one must go first, while its id is still in the field, or onExit could no longer
      // remove it.
      this.communication.removeBreadCrumb(this.breadCrumbId);
      this.breadCrumbId = this.communication.addBreadCrumb(String(project.Name ?? ''));
      this.communication.showBreadCrumb(false);
      // Without settings, menuSetting stays undefined and ballots stay off; both are read later by
      // setupQuickLinks.
      if (settings) {
        this.menuSetting.set(settings.MenuSettings);
        this.showBallots = Boolean(settings.EnableBallotSearchInBooking);
      }
      // The detail reply may come without media. The held media are offered for display first,
      // then the fetched ones replace them; if the fetch fails, they are cleared and the page is
      // not set up.
      if (!project.IsMediaLoaded) {
        this.media.showHeld(project);
        const fetched = await this.loadMedia(project);
        if (!fetched) {
          this.media.clear();
          return;
        }
        project = fetched;
      }
      await this.media.show(project);
      // The page may have been left during the await. Going on would select the project and join
      // the socket room after onExit had already run, and nothing would undo that.
      if (this.destroyRef.destroyed) return;
      this.setUpPage(project);
    }
    this.state.reportEvent('VIEW');
  }

  /** The project with its media, or none when they could not be had: loading ends there. */
  private async loadMedia(project: Project): Promise<Project | undefined> {
    const outcome = await this.runner.load('media', () => this.ahead.mediaOf(project), {
      fallbackKey: 'lbl_ErrorLoadMedia',
    });
    if (outcome.kind !== 'success') {
      return undefined;
    }
    // The merged project is a marketplace one or an own one; only an own project is written to the
    // local store.
    const fetched = withMedia(project, outcome.reply);
    if (!fetched.isMarketplace) {
      this.storeAfterFrame(fetched);
    }
    return fetched;
  }

  /**
   * The order matters at the start: selectedProject must be set before loadUnitSummary, which does
   * nothing without a project. The two loads started here are not awaited, so a slow reply holds
   * back neither sharing nor the socket.
   */
  private setUpPage(project: Project): void {
    this.selectedProject.set(project);
    this.location.setUp(project);
    this.setProjectBasicInfo(project);
    this.setupQuickLinks(project);
    this.loadUnitSummary();
    void this.loadUnitFilterSettings(project);
    this.sharing.addShareChannels();
    this.projects.setSelectedProject(project);
    this.socketSetup(project);
  }

  private setProjectBasicInfo(project: Project): void {
    this.projectBasicInfo.set(
      basicInfoRows(project, this.global.hideProjectBasicInfo(), (key) =>
        this.translation.translate(key),
      ),
    );
    // A translation equal to its own key counts as missing; the description is then undefined, so
    // the raw key is not shown as text.
    const key = 'lbl_ProjectGenericDesc';
    const text = this.translation.translate(key);
    this.projectDescription.set(text !== key ? text : undefined);
  }

  // Unit summary and live reloads.

  protected loadUnitSummary(): void {
    // Requests before setUpPage has set the project are dropped, not queued.
    if (this.selectedProject()) {
      this.summaryReloads.request();
    }
  }

  /**
   * One request at a time: events that arrive meanwhile ask for one more, and a reply already
   * outdated by them is not shown, so what is shown was asked for after the last event.
   */
  private async reloadUnitSummary(isStale: () => boolean): Promise<void> {
    const project = this.selectedProject();
    if (!project) {
      return;
    }
    this.unitSummaryObj.set({ loading: true, error: false });
    const outcome = await this.runner.load(
      'unitSummary',
      () => this.detail.getUnitSummary(project),
      { overlay: false, quiet: ['refused'], fallbackKey: 'lbl_ErrorLoadUnitSummary' },
    );
    // Returns with loading still true on purpose of the newer request, which settles it. Example:
    // a booking event starts request 1, a socket event arrives during it, reply 1 is stale and
    // dropped, and reply 2 is shown.
    if (outcome.kind === 'superseded' || isStale()) {
      return;
    }
    // Entries from an earlier reply are left in place; only the error flag changes.
    if (outcome.kind === 'failed') {
      this.unitSummaryObj.set({ loading: false, error: true });
      return;
    }
    this.unitSummaryObj.set({ loading: false, error: false });
    this.hasUnitSummary = true;
    this.isWarmingUnitCard.set(false);
    const list = outcome.reply.UnitSummaryList;
    // A reply without a list keeps the entries shown before. A new list is shown collapsed, even
    // if the user had expanded the old one.
    if (Array.isArray(list)) {
      this.unitSummaryDataMaster.set(list);
      this.showUnitSummaryItems(false);
    }
    // Only a literal true counts. A missing ViewStatus becomes false, which gives a prospect the
    // restricted view.
    this.viewStatus.set(outcome.reply.ViewStatus === true);
  }

  protected showUnitSummaryItems(expand: boolean): void {
    this.unitSummary.set(showUnitSummaryItems(this.unitSummaryDataMaster(), expand));
  }

  private async loadUnitFilterSettings(project: Project): Promise<void> {
    // Settings that came with the project are kept as they are, and no request is made.
    if (project.UnitFilterSettings) {
      return;
    }
    const outcome = await this.runner.load(
      'unitFilters',
      () => this.detail.getUnitFilterSetting(project),
      { overlay: false, quiet: ['refused', 'failed'] },
    );
    // The runner is given 'failed' as a quiet outcome, so the message is raised here; the page
    // itself goes on without the settings.
    if (outcome.kind === 'failed') {
      void this.toast.presentToast(this.translation.translate('lbl_ErrorLoadUnitFilterSetting'));
      return;
    }
    if (outcome.kind !== 'success' || !outcome.reply.FilterSettings) {
      return;
    }
    // The settings are for the unit pages, which read the selected project and its stored copy:
    // this page draws nothing of them, so its own project stays as drawn.
    const updated = {
      ...(this.selectedProject() ?? project),
      UnitFilterSettings: outcome.reply.FilterSettings,
    };
    // The settings are spread over the current project as a new object, so the one held by the
    // selectedProject signal is not changed.
    this.projects.refreshSelectedProject(updated);
    if (!updated.isMarketplace) {
      this.storeAfterFrame(updated);
    }
  }

  /**
   * The stored copy of the project is written once the frame that draws the reply is up: copying
   * a project with its media into the store held that frame back.
   */
  private storeAfterFrame(project: Project): void {
    afterNextFrame(() => void this.projects.setProjectToLocalDB(project));
  }

  private socketSetup(project: Project): void {
    if (!this.global.isSocketApplicable()) {
      return;
    }
    // Releasing before joining keeps at most one join held by this page; a join overwritten in the
    // field could not be released later.
    this.roomJoin?.release();
    this.roomJoin = this.socket.join(project.Id);
    // The event's content is not looked at: each one asks for a reload, and a burst of them is
    // merged by summaryReloads.
    this.socket
      .onSocketDataEvent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadUnitSummary());
  }

  /**
   * Runs once, on destroy, not when the page is merely covered by another. The timer is cleared
   * first, so a pending hide cannot run after the trail has been shown again for the next page.
   */
  private onExit(): void {
    clearTimeout(this.hideTimer);
    this.projects.clearSelectedProject();
    this.communication.removeBreadCrumb(this.breadCrumbId);
    this.communication.showBreadCrumb(true);
    // Only this page's listener of the room goes; another page in the same room keeps it.
    this.roomJoin?.release();
  }

  // Quick links and navigation.

  private setupQuickLinks(project: Project): void {
    // Reads menuSetting and showBallots, which loadPropertyDetail has filled by now. Links and
    // section switches come from the same call, so the two stay in step.
    const built = buildQuickLinks({
      menuSetting: this.menuSetting(),
      menuTranslation: this.global.orgSettings?.['MenuTranslation'],
      showBallots: this.showBallots,
      showESignIn: project.showESignIn === true,
      hasFeatureFile: Boolean(project.FeatureFile),
      translate: (key) => this.translation.translate(key),
    });
    this.quickLinks.set(built.quickLinks);
    this.switches.set(built.switches);
  }

  protected onQuickLinkClick(link: QuickLink): void {
    // Partial because not every link has an event: a key without an entry still navigates but
    // reports nothing.
    const events: Partial<Record<QuickLinkKey, ProjectEvent>> = {
      [QuickLinkKey.SITE_STACK_PLAN]: 'SITEPLAN',
      [QuickLinkKey.UNITS]: 'UNITS',
      [QuickLinkKey.FLOOR_PLAN]: 'FLOORPLAN',
      [QuickLinkKey.FILES]: 'FILES',
      [QuickLinkKey.CONTACTS]: 'CONTACTS',
    };
    const event = events[link.key];
    if (event) {
      this.state.reportEvent(event);
    }
    void this.router.navigate(quickLinkCommands(link, this.state.propertyId));
  }

  /**
   * Expects a path without a leading slash, as the slash is added here. The project travels in the
   * navigation state; paths other than the two named are opened without an event.
   */
  protected routeTo(path: string): void {
    if (path === RoutePath.SITE_STACK_PLAN) {
      this.state.reportEvent('SITESTACKPLAN');
    } else if (path === RoutePath.FILES) {
      this.state.reportEvent('VIEWALLFILES');
    }
    void this.router.navigate([`/${path}`], { state: { project: this.selectedProject() } });
  }

  protected unitSummaryShowFloorplan(entry: UnitSummaryEntry): void {
    this.state.reportEvent('FLOORPLANSUMMARY');
    const state = floorPlanState(entry);
    // The event is reported before this check, so a tap counts even when the entry yields no state
    // and no navigation follows.
    if (state) {
      void this.router.navigate(['/project', this.state.propertyId, 'floor-plan'], { state });
    }
  }

  protected unitSummaryShowAvailUnits(entry: UnitSummaryEntry): void {
    this.state.reportEvent('UNITSUMMARY');
    const state = availableUnitsState(entry);
    // An entry that yields no state leaves the user on this page, with the tap already reported.
    if (state) {
      void this.router.navigate([`/${RoutePath.UNIT_LISTING}`], { state });
    }
  }

  protected async viewSiteplanFile(): Promise<void> {
    const project = this.selectedProject();
    const plan = project?.FeatureSitePlan as FeatureSitePlan | undefined;
    if (!project || !plan) {
      return;
    }
    const outcome = await this.runner.load(
      'sitePlans',
      () => this.detail.getSiteAndStackPlans(project),
      { fallbackKey: 'lbl_ErrorLoadSiteStackplan', quiet: ['refused'] },
    );
    // Only a superseded load stops here. After a failed one the list is built from undefined and
    // the chosen plan is still opened, since it comes from the project and not from the reply.
    if (outcome.kind === 'superseded') {
      return;
    }
    const siteplans = sitePlanList(
      outcome.kind === 'success' ? outcome.reply : undefined,
      this.sitePlanLabels,
    );
    await this.router.navigate(['/project', project.Id, 'site-plan', String(plan.Id ?? '')], {
      state: { selectedSiteplan: plan, siteplans },
    });
  }

  protected gotoContacts(): void {
    this.state.reportEvent('CONTACTS_STICKY');
    void this.router.navigate([`/${RoutePath.CONTACTS}`]);
  }

  protected navigateBack(): void {
    this.nav.back();
  }

  // Media carousel.

  protected opengallery(slide: MediaOpening): void {
    // Reported for every opening, before the slide's type decides between the gallery page, the
    // in-app view and the file viewer.
    this.state.reportEvent('PROJECTGALLERY');
    const project = this.selectedProject();
    if (!project) {
      return;
    }
    const isImage = slide.type === CarouselMediaKind.Image;
    // Type -1 goes to the gallery page on every layout, an image only when the layout is not
    // desktop. A desktop image therefore falls through to the file viewer below.
    if (slide.type === -1 || (isImage && !this.isDesktop())) {
      void this.router.navigate([`/${RoutePath.GALLERY}`], { state: { project } });
      return;
    }
    if (slide.type === CarouselMediaKind.T360) {
      void this.uiUtil.openInApp(slide.path);
      return;
    }
    // The viewer needs an index, while the slide carries only its path. With Urls a, b, a and path
    // a, the result is 2, the last match. An unknown path gives -1, which Math.max turns into 0,
    // so the viewer opens at the first file.
    const position = this.media.galleryFiles.map((file) => file.Url).lastIndexOf(slide.path);
    this.uiUtil.viewFile(this.media.galleryFiles, {
      menuIcon: true,
      index: Math.max(position, 0),
      projectName: project.Name,
      projectId: project.Id,
      categorizedData: this.media.galleryGroups,
    });
  }

  protected onExpandToggle(event: { expanded: boolean }): void {
    // Collapsing is not reported, so opening and closing the section once counts as one event.
    if (event.expanded) {
      this.state.reportEvent('PROJECTINFO');
    }
  }
}

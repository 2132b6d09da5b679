import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter } from '@ionic/angular';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { UnitDetailsRecord } from '../../core/api/wire/unit-details';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { Project } from '../../core/services/models/project.model';
import type { UnitStatus } from '../../core/services/models/unit.model';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { ProjectService } from '../../core/services/project.service';
import { getFieldValueByName } from '../../core/services/tower-grid';
import { BookingEntry, UnitDetailsService } from '../../core/services/unit-details.service';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import { fieldOf } from '../../core/state/feature-switches';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { getFontColorBasedOnBgColor, hexColour } from '../../core/ui/util/format/colours';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { loadBookingDetailPage } from '../../booking';
import { openVisitorForm } from '../../projects';
import {
  InfoMessageComponent,
  InfoMessageData,
} from '../../ui/info-message/info-message.component';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvRadioTabComponent } from '../../ui/zv-radio-tab/zv-radio-tab.component';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvNoteGenerateComponent } from '../../ui/zv-note-generate/zv-note-generate.component';
import type { NoteModalResult } from '../../ui/zv-note-generate/zv-note-generate.model';
import { ZvPopoverComponent } from '../../ui/zv-popover/zv-popover.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { ZvWidgetLoadingComponent } from '../../ui/zv-widget-loading/zv-widget-loading.component';
import type { PopoverItem, ZeroStateData } from '../../core/models/shared-ui.model';
import { ShareAction } from '../../core/constants/media.enums';
import { UnitStatusCode } from '../../core/constants/booking.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { BallotService } from '../../core/services/ballot.service';
import { generateHash } from '../../core/monitoring/analytics/ga.service';
import { MenuAction, remarkCard, unitMenu, withoutIcons } from './unit-menu';
import type { UnitInterestGroup, UnitInterestItem } from '../../core/api/wire/unit-details';
import { ZvUnitinterestListItemComponent } from '../zv-unitinterest-list-item/zv-unitinterest-list-item.component';
import {
  ShownPriority,
  canAddInterest,
  shownPriorities,
} from '../zv-unitinterest-list-item/unit-interest-rules';
import type { TabItem } from '../../ui/zv-tab-buttons/tab-item.model';
import {
  ZvDefinitionListComponent,
  type DefinitionListData,
} from '../zv-definition-list/zv-definition-list.component';
import { ZvImageViewerComponent } from '../zv-image-viewer/zv-image-viewer.component';
import { HoldState, HoldTimer, fillFirst, fillPlaceholders, holdState } from './unit-hold';
import { Clock } from '../../core/platform/clock.service';
import {
  UnitInformation,
  defaultDiscounts,
  discountRow,
  unitInformation,
} from './unit-information';
import type { UnitDiscount } from '../../core/services/models/booking.model';
import { discountOffer } from '../../core/services/discount-offer';
import type {
  UnitContext,
  UnitContextNavigationState,
} from '../../core/services/models/calculator.model';
import {
  BookingButtons,
  TAB_INFORMATION,
  TAB_INTERESTS,
  TAB_PRIORITIES,
  tabText,
  withTab,
  bookingButtons,
  hasBookingRight,
  isAvailableUnit,
  isBookingEnabled,
  resFormSwitch,
  showsFooter,
  shownTags,
  statusCodeOf,
} from './unit-details-rules';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';

const LOAD_UNIT = 'unit';

const projectDiscounts = (project: Project | undefined): UnitDiscount[] => {
  const list = project?.SettingJsonObj?.[0]?.['Discounts'];
  return Array.isArray(list) ? (list as UnitDiscount[]) : [];
};
const BREADCRUMB_HIDE_DELAY_MS = 50;

/**
 * One unit of a project: its status, tags and the booking buttons its rights and status allow.
 * Routed ("project/:id/unit-details/:unitid") or embedded in another page through its inputs.
 */
@Component({
  selector: 'app-unit-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    InfoMessageComponent,
    ScrollTopComponent,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
    ZvDefinitionListComponent,
    ZvImageViewerComponent,
    ZvRadioTabComponent,
    ZvEllipsisMenuComponent,
    ZvUnitinterestListItemComponent,
    ZvWidgetLoadingComponent,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner],
  host: { '[class.unit--embedded]': 'asComponent()' },
  templateUrl: './unit-details.page.html',
  styleUrl: './unit-details.page.scss',
})
export class UnitDetailsPage implements OnInit, ViewDidEnter {
  private readonly details = inject(UnitDetailsService);
  private readonly units = inject(UnitsService);
  private readonly projectDetail = inject(ProjectDetailService);
  private readonly toast = inject(ToastService);
  private readonly projects = inject(ProjectService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly runner = inject(ScreenRunner);
  private readonly clock = inject(Clock);
  private readonly modals = inject(ModalService);
  private readonly ballots = inject(BallotService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly global = inject(GlobalService);
  protected readonly uiUtil = inject(UiUtilService);

  readonly asComponent = input(false);
  readonly fullscreen = input(false);
  readonly unitIdInput = input<string | undefined>();
  readonly propertyIdInput = input<string | undefined>();
  readonly componentClose = output<void>();

  protected readonly content = viewChild('pageContent', { read: ElementRef });
  protected readonly isDesktop = this.uiUtil.desktopLayout;
  protected propertyId = '';
  protected unitId = '';
  private breadCrumbId = '';
  private hideTimer?: ReturnType<typeof setTimeout>;

  protected readonly selectedProject = signal<Project | undefined>(undefined);
  protected readonly unitDetails = signal<UnitDetailsRecord | undefined>(undefined);
  protected readonly status = signal<UnitStatus | undefined>(undefined);
  protected readonly isLoaded = signal(false);
  protected readonly tabData = signal<TabItem[]>([]);
  protected readonly displaySegment = signal(TAB_INFORMATION);
  protected readonly buttons = signal<BookingButtons>({
    reservedBtnHidden: true,
    viewBtnHidden: true,
  });

  // The information tab's cards, rebuilt from each loaded unit.
  protected readonly info = signal<UnitInformation | undefined>(undefined);
  protected readonly priceInstruction = signal('');
  protected readonly priceInstructionDate = signal('');
  protected readonly discountedPrice = signal<{ price: string; lines: string[] } | undefined>(
    undefined,
  );
  protected readonly discountData = signal<DefinitionListData | undefined>(undefined);
  protected readonly addonData = signal<DefinitionListData | undefined>(undefined);
  protected discountList: UnitDiscount[] = [];
  private isMAgency = false;
  private enableDiscount = false;
  protected readonly enableAddons = signal(true);
  protected readonly enableUnitCalculator = signal(false);
  protected readonly isMAgencyView = signal(false);

  // The hold box.
  protected readonly hold = signal<HoldState | undefined>(undefined);
  protected readonly timeRemaining = signal('');
  private enableHoldPermission = false;
  private readonly holdTimer = new HoldTimer(
    this.clock,
    (text) => this.timeRemaining.set(text),
    () => this.onHoldExpired(),
  );

  // The page menu, the remark card and the promotion card.
  protected readonly ellipsisItems = signal<PopoverItem[]>([]);
  private ellipsisItems2: PopoverItem[] = [];
  protected readonly remarkData = signal<DefinitionListData | undefined>(undefined);
  private isRemarkExpanded = false;
  private perRelease = false;
  protected readonly enableHLPA = signal(false);
  private hlpaUrl = '';

  // The interest and priority tabs.
  protected readonly lstOfUnitInterests = signal<UnitInterestGroup[]>([]);
  protected readonly showZeroStageUnitInterest = signal(false);
  /** The list could not be had: told with Reload, never as a unit nobody is interested in. */
  protected readonly interestsFailed = signal(false);
  protected readonly allowToAddUnitInterest = signal(false);
  protected readonly zeroStateUnitInterestList = signal<ZeroStateData>({});
  protected readonly lstOfUnitPriorities = signal<ShownPriority[]>([]);
  protected readonly showZeroStageUnitPriority = signal(false);
  protected readonly prioritiesFailed = signal(false);
  protected zeroStateUnitPriority: ZeroStateData = {};
  protected readonly statusCode = computed(() => statusCodeOf(this.status()?.Id));

  protected readonly isProspect = signal(false);
  protected readonly isReservationEnabled = signal(false);

  protected readonly unitName = computed(() =>
    String(getFieldValueByName(this.unitDetails()?.Fields, 'Name') ?? ''),
  );
  protected readonly statusColour = computed(() => hexColour(this.status()?.Color));
  protected readonly fontColor = computed(() => getFontColorBasedOnBgColor(this.statusColour()));
  protected readonly tags = computed(() => shownTags(this.unitDetails()?.TagsText));
  protected readonly otherPeopleInterest = computed<InfoMessageData | undefined>(() => {
    const text = this.unitDetails()?.OtherInterestInfo;
    return text
      ? {
          title: text,
          type: 'info',
          titleIcon: 'vqicon-info',
          showClose: false,
          marginZero: true,
        }
      : undefined;
  });
  protected readonly hasUraPrice = computed(() =>
    (this.unitDetails()?.Fields ?? []).some((field) => field.FieldName === 'PriceURA'),
  );
  protected readonly enableBooking = computed(() => isBookingEnabled(this.unitDetails()));
  protected readonly isAvailableUnit = computed(() => {
    const unit = this.unitDetails();
    return unit !== undefined && isAvailableUnit(unit, statusCodeOf(this.status()?.Id));
  });
  protected readonly showFooter = computed(() =>
    showsFooter(this.buttons(), this.displaySegment()),
  );
  protected readonly isSubmitting = this.runner.isSubmitting;

  constructor() {
    this.destroyRef.onDestroy(() => this.onExit());
  }

  async ngOnInit(): Promise<void> {
    const embedded = this.asComponent();
    this.propertyId =
      (embedded ? this.propertyIdInput() : this.route.snapshot.paramMap.get('id')) ?? '';
    this.unitId =
      (embedded ? this.unitIdInput() : this.route.snapshot.paramMap.get('unitid')) ?? '';
    if (!this.propertyId || !this.unitId) {
      return;
    }
    if (!embedded) {
      this.breadCrumbId = this.communication.addBreadCrumb();
    }
    const settings = this.global.orgSettings;
    this.isProspect.set(this.global.isProspect);
    this.isReservationEnabled.set(
      this.global.isProspect && Boolean(fieldOf(settings, 'AllowReservationProspect')),
    );
    const project = await this.pageProject();
    if (!project) {
      return;
    }
    this.selectedProject.set(project);
    this.isMAgency = Boolean(fieldOf(settings, 'IsMAgency'));
    this.isMAgencyView.set(this.isMAgency);
    this.enableUnitCalculator.set(
      Boolean(fieldOf(settings, 'EnableUnitCalculator')) && !project.isMarketplace,
    );
    this.enableDiscount = resFormSwitch(project, 'EnableDiscount');
    this.enableHoldPermission = resFormSwitch(project, 'EnableHold');
    this.perRelease = this.projects.getSetReleasePermission;
    this.enableHLPA.set(Boolean(project.SettingJsonObj?.[0]?.['EnableHlpa']));
    this.hlpaUrl = String(fieldOf(settings, 'HlpaUrl') ?? '');
    this.ellipsisItems2 = withoutIcons(this.uiUtil.getShareOptions());
    this.setUpZeroStates();
    this.enableAddons.set(resFormSwitch(project, 'ShowManageAddons'));
    this.discountList = discountOffer(projectDiscounts(project));
    this.tabData.set([
      {
        key: TAB_INFORMATION,
        value: this.translation.translate('lbl_InformationTab'),
        selected: true,
      },
    ]);
    await this.units.setUnitStatusArray();
    void this.getUnitDetails(true);
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.getUnitDetails(false));
    this.communication
      .onInterestChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        void this.loadUnitInterestList();
        void this.getUnitDetails(false);
      });
  }

  ionViewDidEnter(): void {
    if (this.asComponent()) {
      return;
    }
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      () => hideShellTrailFor(this.breadCrumbId, this.communication, this.global),
      BREADCRUMB_HIDE_DELAY_MS,
    );
  }

  /** The route's project, made the selected project when it is another one. */
  private async pageProject(): Promise<Project | undefined> {
    if (!this.projects.isReloadRequired(this.propertyId) && this.projects.selectedProject) {
      return this.projects.selectedProject;
    }
    const outcome = await this.runner.load(
      'project',
      () => this.projectDetail.getInternalPropertyDetail(this.propertyId),
      { fallbackKey: 'lbl_ErrorProjectNotFound' },
    );
    if (outcome.kind !== 'success') {
      return undefined;
    }
    this.projects.setSelectedProject(outcome.reply);
    return outcome.reply;
  }

  /** The first load holds the overlay; reloads after events and actions run behind the screen. */
  protected async getUnitDetails(isFirst: boolean): Promise<void> {
    const project = this.selectedProject();
    const outcome = await this.runner.load(
      LOAD_UNIT,
      () => this.details.getUnitDetails(this.unitId, Boolean(project?.isMarketplace)),
      { overlay: isFirst, fallbackKey: 'lbl_ErrorLoadUnitDetails' },
    );
    const unit = outcome.kind === 'success' ? outcome.reply.Unit : undefined;
    if (unit) {
      this.unitDetails.set(unit);
      this.status.set(this.units.getStatus(getFieldValueByName(unit.Fields, 'StatusId')));
      this.createBindingModels(unit);
      this.setInterestTabs(unit);
      this.enableHoldFeature(unit);
      this.ellipsisItems.set(this.menuFor(unit, statusCodeOf(this.status()?.Id)));
      this.remarkData.set(this.remarkFor(unit));
      this.bookingCTASetting(unit);
      this.isLoaded.set(true);
    }
  }

  private createBindingModels(unit: UnitDetailsRecord): void {
    const project = this.selectedProject();
    const t = (key: string) => this.translation.translate(key);
    const info = unitInformation(unit.Fields, this.uiUtil.isDesktop());
    this.info.set(info);
    const instruction = String(project?.['PriceIns'] ?? '');
    const dated = info.priceRows.length > 0 && info.priceDate !== '';
    this.priceInstruction.set(dated ? `${instruction} ${t('mesg_PriceLastUpdate')} ` : instruction);
    this.priceInstructionDate.set(dated ? info.priceDate : '');
    const addons = Number(unit.AvailableAddonsCount) || 0;
    if (addons > 0) {
      this.addonData.set({
        title: t('mesg_AddonsTitle').replace('{count}', String(addons)),
        expand: { show: true, expanded: false },
        list: [],
      });
    } else {
      this.enableAddons.set(false);
    }
    this.discountedPrice.set(undefined);
    if (!this.isMAgency && this.enableDiscount) {
      this.getDiscounts(unit, project);
    }
  }

  private getDiscounts(unit: UnitDetailsRecord, project: Project | undefined): void {
    const t = (key: string) => this.translation.translate(key);
    this.discountList = discountOffer(
      projectDiscounts(project),
      unit.UnitDiscounts,
      unit.BookingDiscounts,
    );
    const texts = {
      defaultKeyword: t('mesg_DefaultKeyword'),
      expiry: t('mesg_DiscountExpiryText'),
    };
    this.discountData.set({
      title: t('mesg_DiscountTitle').replace('{count}', String(this.discountList.length)),
      expand: { show: true, expanded: false },
      list: this.discountList.map((discount) => discountRow(discount, texts)),
    });
    const result = defaultDiscounts(unit.DefaultDiscountPrice, this.discountList);
    const lines = result.applied.map((discount) =>
      t('mesg_DefaultDiscountText').replace(
        '{discountQuantum}',
        String(discount.QuantumFormated ?? ''),
      ),
    );
    this.discountedPrice.set(
      lines.length > 0
        ? {
            price: this.uiUtil.currencyFormatter(
              result.newPrice,
              String(project?.['CultureInfo'] ?? ''),
              String(project?.['CountryCurrencyCode'] ?? ''),
              2,
              String(project?.['CurrencySymbol'] ?? ''),
            ),
            lines,
          }
        : undefined,
    );
  }

  /** The add-ons are asked for when their card first opens after a load. */
  protected async addonToggleClicked(expanded: boolean): Promise<void> {
    const card = this.addonData();
    const project = this.selectedProject();
    if (!expanded || !card || card.list.length > 0 || !project) {
      return;
    }
    const outcome = await this.runner.load(
      'addons',
      () => this.details.getAddons(project.Id, this.unitId),
      { fallbackKey: 'lbl_ErrorLoadAddons' },
    );
    if (outcome.kind !== 'success' || this.addonData() !== card) {
      return;
    }
    const prefix = this.translation.translate('mesg_AddonPrefix');
    this.addonData.set({
      ...card,
      list: (outcome.reply.Addons ?? []).map((addon) => ({
        dt: addon.PriceOptionRange
          ? `${addon.Name ?? ''}: ${addon.PriceOptionRange}`
          : (addon.Name ?? ''),
        dd: `${prefix} ${addon.MaxPerBooking ?? ''}`,
      })),
    });
  }

  /** The calculator, with the unit's prices and discounts. */
  protected openCalculator(): void {
    const state: UnitContextNavigationState = [this.unitContext()];
    void this.router.navigate(['calculator'], { state });
  }

  private unitContext(): UnitContext {
    const unit = this.unitDetails();
    return {
      UnitId: this.unitId,
      UnitName: this.unitName(),
      PriceFields: this.info()?.priceFields ?? [],
      DiscountList: this.discountList,
      UnitDetails: unit ? { ...unit, status: this.status() } : undefined,
    };
  }

  private enableHoldFeature(unit: UnitDetailsRecord): void {
    const t = (key: string) => this.translation.translate(key);
    const state = holdState(
      unit.UnitHoldStatusDet,
      statusCodeOf(this.status()?.Id),
      this.enableHoldPermission,
      this.hold()?.enableUnHold ?? false,
      {
        msg1: t('lbl_HoldStatusMsg1'),
        msg2: t('lbl_HoldStatusMsg2'),
        msg2b: t('lbl_HoldStatusMsg2b'),
        msg3: t('lbl_HoldStatusMsg3'),
        msg5: t('lbl_HoldStatusMsg5'),
        msg6: t('lbl_HoldStatusMsg6'),
        holdBy: t('mesg_HoldBy'),
      },
    );
    this.holdTimer.start(state.secondsLeft);
    this.timeRemaining.set('');
    this.hold.set(state);
  }

  /** The line that carried the time goes; the unit is not asked for again. */
  private onHoldExpired(): void {
    this.timeRemaining.set('');
    const current = this.hold();
    if (current) {
      this.hold.set(
        current.mode === 1
          ? { ...current, holdStatusMsg2: '' }
          : { ...current, holdStatusMsg3: '' },
      );
    }
  }

  /** 1 holds at once; 0 ends the hold once the user confirms. */
  protected onClickHold(kind: 0 | 1): Promise<void> {
    const question =
      kind === 1
        ? undefined
        : {
            title: this.translation.translate('lbl_UnHoldMessageHeader'),
            message: this.translation.translate('lbl_UnHoldMessage'),
          };
    return this.statusChange(question, () => this.changeUnitStatus(kind === 1));
  }

  /**
   * Every change of the unit's status goes through here. One press, from the tap through its
   * question to the unit shown in its new state, runs at a time: taps meanwhile ask nothing and
   * send nothing.
   */
  private async statusChange(
    question: { title: string; message: string } | undefined,
    change: () => Promise<void>,
  ): Promise<void> {
    await this.runner.submit(
      async () => {
        if (!question || (await this.notifier.confirmed(question.title, question.message))) {
          await change();
        }
        return { kind: 'success' as const, reply: undefined };
      },
      { key: 'status-change', overlay: false },
    );
  }

  private changeUnitStatus(hold: boolean): Promise<void> {
    const key = hold ? 'lbl_HoldSuccessToastMsg' : 'lbl_UnHoldSuccessToastMsg';
    return this.changeAndReload(
      'hold',
      () => this.details.changeHold(this.unitId, hold),
      () => fillFirst(this.translation.translate(key), this.unitName()),
      { titleKey: 'mesg_HoldFailure', fallbackKey: 'mesg_HoldFailure' },
    );
  }

  /**
   * A status change that the page shows by loading the unit again. The press lasts until the
   * unit shows its new state. A refusal is told under its own title, and the unit is read again:
   * the back end refused what the page showed, as when another user took the unit meanwhile.
   */
  private async changeAndReload(
    key: string,
    send: () => Promise<ApiOutcome>,
    toastText: () => string,
    failure: { titleKey: string; fallbackKey?: string },
  ): Promise<void> {
    const outcome = await this.runner.submit(
      async () => {
        const outcome = await send();
        if (outcome.kind === 'success') {
          void this.toast.presentToast(toastText());
          await this.getUnitDetails(false);
        }
        return outcome;
      },
      { key, quiet: ['refused'], fallbackKey: failure.fallbackKey },
    );
    if (outcome.kind === 'refused') {
      void this.notifier.showErrorWithTitle(
        this.translation.translate(failure.titleKey),
        this.runner.messageOf(outcome),
      );
      await this.getUnitDetails(false);
    }
  }

  private bookingCTASetting(unit: UnitDetailsRecord): void {
    const project = this.selectedProject();
    this.buttons.set(
      bookingButtons({
        canBook: hasBookingRight(project),
        statusId: statusCodeOf(this.status()?.Id),
        hasViewBookingPermission: Boolean(unit.ShowBooking),
        viewSwitch: resFormSwitch(project, 'EnableResViewBtn'),
      }),
    );
  }

  protected onTabChanged(tab: TabItem): void {
    const key = String(tab.key);
    this.displaySegment.set(key);
    if (key === TAB_INTERESTS) {
      void this.loadUnitInterestList();
    } else if (key === TAB_PRIORITIES) {
      void this.loadUnitPriority();
    }
  }

  private setInterestTabs(unit: UnitDetailsRecord): void {
    const project = this.selectedProject();
    const t = (key: string) => this.translation.translate(key);
    let tabs = this.tabData();
    if (!project?.['DisableInterest']) {
      tabs = withTab(
        tabs,
        TAB_INTERESTS,
        tabText(t('lbl_UnitInterest'), unit.NumberOfUnitInterest),
      );
    }
    if (this.projects.unitPriorityEnabled) {
      tabs = withTab(tabs, TAB_PRIORITIES, tabText(t('lbl_Priority'), unit['UnitPriority']));
    }
    this.tabData.set(tabs);
  }

  private setUpZeroStates(): void {
    const t = (key: string) => this.translation.translate(key);
    this.zeroStateUnitInterestList.set({
      titleIcon: 'vqicon-total-units',
      title: t('lbl_Unitinterest_Zero_Title'),
      body: t('lbl_Unitinterest_Zero_Desc'),
      actionType: 0,
      actionText: t('btn_AddUnitInterest'),
      actionIcon: 'vqicon-plus-circled-o',
    });
    this.zeroStateUnitPriority = { titleIcon: 'vqicon-total-units', title: t('lbl_Nodatafound') };
  }

  /** Loaded each time the tab is chosen; a failure empties the list and is told in its place. */
  protected async loadUnitInterestList(): Promise<void> {
    const outcome = await this.runner.load(
      'interests',
      () => this.details.getInterests(this.unitId),
      { quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'superseded') {
      return;
    }
    const groups = outcome.kind === 'success' ? (outcome.reply.ListUnitInterest ?? []) : [];
    this.lstOfUnitInterests.set(groups);
    this.interestsFailed.set(outcome.kind !== 'success');
    this.showZeroStageUnitInterest.set(outcome.kind === 'success' && groups.length === 0);
    if (outcome.kind !== 'success') {
      return;
    }
    const project = this.selectedProject();
    const allowed = canAddInterest(
      this.statusCode(),
      Boolean(project?.['AllowSubmitInterest']),
      Boolean(project?.['AllowInterestSoldUnit']),
    );
    this.allowToAddUnitInterest.set(allowed);
    this.zeroStateUnitInterestList.update((zero) => ({ ...zero, actionType: allowed ? 1 : 0 }));
  }

  protected async loadUnitPriority(): Promise<void> {
    this.showZeroStageUnitPriority.set(false);
    this.prioritiesFailed.set(false);
    const outcome = await this.runner.load(
      'priorities',
      () => this.details.getPriorities(this.unitId),
      { quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'superseded') {
      return;
    }
    const priorities =
      outcome.kind === 'success'
        ? shownPriorities(
            outcome.reply.UnitPriorities ?? [],
            this.unitId,
            this.translation.translate('lbl_Priority'),
            (status) => this.ballots.getBallotUnitStatusIcon(status),
          )
        : [];
    this.lstOfUnitPriorities.set(priorities);
    this.prioritiesFailed.set(outcome.kind !== 'success');
    this.showZeroStageUnitPriority.set(outcome.kind === 'success' && priorities.length === 0);
    if (outcome.kind === 'success') {
      this.tabData.update((tabs) =>
        withTab(
          tabs,
          TAB_PRIORITIES,
          tabText(this.translation.translate('lbl_Priority'), priorities.length),
        ),
      );
    }
  }

  protected onAddUnitInterest(): void {
    void this.router.navigate([RoutePath.UNIT_INTEREST_FORM], { state: [this.unitContext()] });
  }

  protected onInterestItemClick(event: { interestItem?: UnitInterestItem | ShownPriority }): void {
    const interest = event.interestItem as UnitInterestItem | undefined;
    if (interest?.UnitInterestId) {
      void this.router.navigate([RoutePath.UNIT_INTEREST_VIEW, interest.UnitInterestId], {
        state: [this.unitContext()],
      });
    }
  }

  protected onPriorityItemClick(event: { interestItem?: UnitInterestItem | ShownPriority }): void {
    const priority = event.interestItem as ShownPriority | undefined;
    if (priority) {
      void this.router.navigate([RoutePath.BALLOT_FORM], {
        state: { ballotId: priority.BallotId, ballotNo: priority.BallotNumber },
      });
    }
  }

  private menuFor(unit: UnitDetailsRecord, statusId: number | undefined): PopoverItem[] {
    const t = (key: string) => this.translation.translate(key);
    return unitMenu({
      perRelease: this.perRelease,
      statusId,
      isProspect: this.isProspect(),
      remarks: String(unit.Remarks ?? ''),
      shareOptions: this.uiUtil.getShareOptions(),
      isEmbedded: this.asComponent(),
      texts: {
        release: t('lbl_ReleaseUnit'),
        setNotReleased: t('lbl_SetNotReleased'),
        editRemarks: t('lbl_EditRemarks'),
        addRemarks: t('lbl_AddRemarks'),
      },
    });
  }

  private remarkFor(unit: UnitDetailsRecord): DefinitionListData | undefined {
    return remarkCard(String(unit.Remarks ?? ''), this.isProspect(), this.isRemarkExpanded, {
      title: this.translation.translate('lbl_Remarks'),
      edit: this.translation.translate('lbl_Edit'),
    });
  }

  protected async onCardMenuChanged(item: PopoverItem): Promise<void> {
    const t = (key: string) => this.translation.translate(key);
    switch (Number(item.value)) {
      case ShareAction.Email:
        this.uiUtil.commonShare(ShareAction.Email, '', {
          propertyId: this.selectedProject()?.Id,
          unitId: this.unitId,
        });
        return;
      case ShareAction.WhatsApp:
      case ShareAction.Line:
        this.uiUtil.commonShare(Number(item.value), this.unitShareText());
        return;
      case MenuAction.RELEASE:
        await this.statusChange(
          {
            title: fillPlaceholders(t('lbl_UnitReleaseMsg'), { '{unitname}': this.unitName() }),
            message: '',
          },
          () => this.changeReleaseStatus(UnitStatusCode.AVAILABLE),
        );
        return;
      case MenuAction.SET_NOT_RELEASED:
        await this.statusChange(undefined, () =>
          this.changeReleaseStatus(UnitStatusCode.UNAVAILABLE),
        );
        return;
      case MenuAction.REMARK:
        await this.UpdateRemark();
        return;
    }
  }

  private unitShareText(): string {
    const text = fillPlaceholders(this.translation.translate('mesg_UnitWhatsAppShareMessage'), {
      '{UnitNumber}': this.unitName(),
      '{ProjectName}': String(this.selectedProject()?.Name ?? ''),
    });
    const link = String(fieldOf(this.global.orgSettings, 'WebEmailViewerLink') ?? '');
    return `${text} ${link}?unitid=${encodeURIComponent(this.unitId)}`;
  }

  /**
   * Release or set not released, shown without loading the unit again: its status, buttons, hold
   * state and menu follow the change here, and the next load brings the back end's own.
   */
  private async changeReleaseStatus(target: number): Promise<void> {
    const unit = this.unitDetails();
    if (!unit) {
      return;
    }
    const menu = this.menuFor(unit, target);
    this.remarkData.set(this.remarkFor(unit));
    const isReleased = target === UnitStatusCode.AVAILABLE;
    const outcome = await this.runner.submit(
      () => this.details.setReleased(this.unitId, isReleased),
      { key: 'release-state', overlay: false },
    );
    if (outcome.kind !== 'success') {
      return;
    }
    this.status.set(this.units.getStatus(target));
    this.bookingCTASetting(unit);
    this.enableHoldFeature(unit);
    this.ellipsisItems.set(menu);
    void this.toast.presentToast(
      fillPlaceholders(
        this.translation.translate(isReleased ? 'lbl_ToastSetReleased' : 'lbl_ToastNotReleased'),
        { '{unitname}': this.unitName() },
      ),
    );
  }

  /** The remark editor saves itself; a saved remark opens its card once the unit is shown again. */
  protected async UpdateRemark(): Promise<void> {
    await this.runner.submit(
      async () => {
        await this.modals.openModal<NoteModalResult>(
          ZvNoteGenerateComponent,
          {
            data: {
              PropertyId: this.selectedProject()?.Id ?? '',
              Details: String(this.unitDetails()?.Remarks ?? ''),
              UnitId: this.unitId,
            },
            type: 'UpdateUnitRemark',
            title: 'Remarks',
          },
          ({ data }) => {
            // The editor closes with the back end's reply only after a save that succeeded.
            if (data && typeof data.closeType === 'object') {
              this.isRemarkExpanded = true;
              void this.getUnitDetails(false);
            }
          },
        );
        return { kind: 'success' as const, reply: undefined };
      },
      { key: 'remark', overlay: false },
    );
  }

  /** The promotion's outside page, never in place of the application. */
  protected openInBrowser(): void {
    void this.uiUtil.openInApp(this.hlpaUrl);
  }

  protected async openDropdown(event: Event): Promise<void> {
    const dismissal = await this.modals.openPopover<{ item?: PopoverItem }>({
      component: ZvPopoverComponent,
      componentProps: { data: this.ellipsisItems2 },
      event,
      cssClass: 'popup-class',
    });
    const item = dismissal.data?.item;
    if (!item) {
      return;
    }
    const user = this.global.User;
    const text = fillPlaceholders(this.translation.translate('mesg_HLPA_Email'), {
      '{hlpaurl}': this.hlpaUrl,
      '{org}': String(user?.OrgName ?? ''),
      '{hashuser}': String(generateHash(String(user?.UserName ?? ''))),
    });
    const value = Number(item.value);
    if (value === ShareAction.Email) {
      this.uiUtil.commonShare(ShareAction.Email, '', {
        propertyId: this.selectedProject()?.Id,
        unitId: this.unitId,
        body: text,
      });
    } else {
      this.uiUtil.commonShare(value, text);
    }
  }

  protected onComponentCloseClick(): void {
    this.componentClose.emit();
  }

  /** Sell/Reserve and View booking: the form for a new booking, the view for an existing one. */
  protected async onClickOpenBooking(ballot?: {
    BallotId?: string;
    BallotNumber?: string;
  }): Promise<void> {
    if (!this.enableBooking()) {
      return;
    }
    // The press lasts until the next screen is up, so further taps meanwhile send nothing.
    await this.runner.submit(
      async () => {
        const entry = await this.details.openBooking(this.runner, this.unitId, ballot?.BallotId);
        if (entry) await this.enterBooking(entry, ballot);
        return { kind: 'success' as const, reply: undefined };
      },
      { key: 'booking', overlay: false },
    );
  }

  private async enterBooking(
    entry: BookingEntry,
    ballot: { BallotId?: string; BallotNumber?: string } | undefined,
  ): Promise<void> {
    switch (entry.kind) {
      case 'form': {
        const page = await loadBookingDetailPage();
        const data = ballot?.BallotId
          ? { BallotId: ballot.BallotId, BallotNumber: ballot.BallotNumber }
          : undefined;
        await this.uiUtil.openModal(page, data ? { data } : {}, undefined, 'modal-large');
        return;
      }
      case 'view':
        await this.router.navigate(entry.path);
        return;
      case 'release':
        await this.statusChange(
          { title: this.translation.translate('lbl_Confirm'), message: entry.message },
          () => this.releaseUnit(),
        );
        return;
      case 'refused':
        await this.notifier.showMessage(entry.reply);
        return;
      case 'failed':
        await this.notifier.showError(
          entry.message || this.translation.translate('mesg_ErrorLoadBookingInEdit'),
        );
        return;
    }
  }

  /** Sets the unit back to available, as the back end asked, and shows it again. */
  private releaseUnit(): Promise<void> {
    return this.changeAndReload(
      'release',
      () => this.details.releaseUnit(this.unitId),
      () =>
        fillPlaceholders(this.translation.translate('lbl_ToastSetReleased'), {
          '{unitname}': this.unitName(),
        }),
      { titleKey: 'lbl_Fail' },
    );
  }

  protected gotoSelfRegister(reserve = false): void {
    const unit = this.unitDetails();
    const project = this.selectedProject();
    void openVisitorForm(this.uiUtil, {
      selectedProjectId: project?.Id ?? null,
      unitInterestInfo: reserve
        ? null
        : {
            unitId: this.unitId,
            unitName: this.unitName(),
            maxUnit: Number(project?.['maxUnitInterest']) || undefined,
          },
      reserveUnitInfo: reserve ? (unit ?? null) : null,
    });
  }

  private onExit(): void {
    clearTimeout(this.hideTimer);
    this.holdTimer.stop();
    if (this.breadCrumbId) {
      this.communication.removeBreadCrumb(this.breadCrumbId);
      this.communication.showBreadCrumb(true);
    }
  }
}

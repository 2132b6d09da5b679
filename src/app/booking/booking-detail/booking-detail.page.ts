import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Location, NgTemplateOutlet } from '@angular/common';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, close, trashOutline } from 'ionicons/icons';
import { Observable, Subscription } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { BookingInfo, BuyerSearchItem } from '../../core/api/wire/booking-request';
import { StorageKey } from '../../core/constants/storage-keys';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import { LoggingService } from '../../core/monitoring/logging.service';
import { AppResumeService, Clock, TimerHandle } from '../../core/platform/clock.service';
import { BookingService } from '../../core/services/booking.service';
import type {
  BookingButton,
  BookingDetailObject,
  BookingDetails,
  BookingFormSettings,
  BookingUnitDetail,
} from '../../core/services/models/booking.model';
import type { Project } from '../../core/services/models/project.model';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import type { StatusColour } from '../../core/state/models/settings-groups.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { BrowserService } from '../../core/platform/browser.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { AnchorItem } from '../../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import { ZvAnchorButtonsComponent } from '../../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import {
  InfoMessageComponent,
  InfoMessageData,
} from '../../ui/info-message/info-message.component';
import { ZvDatetimeComponent } from '../../ui/zv-datetime/zv-datetime.component';
import { OptionItem, ZvDropdownComponent } from '../../ui/zv-dropdown/zv-dropdown.component';
import { ZvExpandDirective } from '../../ui/zv-expand/zv-expand.directive';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvBookingDiscountComponent } from '../zv-booking-discount/zv-booking-discount.component';
import { ZvBookingInputComponent } from '../zv-booking-input/zv-booking-input.component';
import { BookingDates, DateControl } from './booking-dates-state';
import {
  BuyerPart,
  MAX_BUYERS,
  buyerEntries,
  fillBuyer,
  fillBuyerFromLead,
} from './booking-buyers';
import {
  BuyerSearchResult,
  ZvBookingBuyerSearchComponent,
} from '../zv-booking-buyer-search/zv-booking-buyer-search.component';
import { BookingInfoInput, buildBookingInfo, isSameBookingInfo } from './booking-info';
import { BookingPriceState } from './booking-price-state';
import { BookingSubmission } from './booking-submission';
import { BookingSections, CustomSection, setupCustomSections } from './booking-sections';
import { HoldCountdown } from './hold-countdown';
import { BookingDeposits, bannerTitle, depositBannerOf } from './booking-deposits';
import {
  AddonItem,
  AddonRow,
  AddonSetting,
  addonEntries,
  addonIndexTexts,
  emptyRow,
  hasAvailableAddon,
  rowsFromItems,
} from '../zv-booking-addon/booking-addons';
import { ZvBookingAddonComponent } from '../zv-booking-addon/zv-booking-addon.component';
import { ZvUploadFileComponent } from '../../ui/zv-upload-file/zv-upload-file.component';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { BookingDocuments, DocumentsHost } from './booking-documents';
import { DepositDocuments } from './booking-deposit-documents';
import { BookingBallot } from './booking-ballot';
import { parseAddress, populateAddressField } from './booking-address';
import type { PopulateAddressEvent } from '../zv-booking-input/zv-booking-input.component';

export type ScreenMode = 'create' | 'edit';

/** The booked values stay in place this long after the fill before the leave snapshot is taken. */
const SNAPSHOT_DELAY_MS = 1000;

const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1';
const hasText = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The booking form: a new booking of a held unit, or the edit of an existing booking. */
@Component({
  selector: 'app-booking-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenRunner],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    InfoMessageComponent,
    ZvAnchorButtonsComponent,
    ZvDatetimeComponent,
    ZvDropdownComponent,
    ZvExpandDirective,
    ZvScrollStyleDirective,
    ZvBookingAddonComponent,
    ZvBookingDiscountComponent,
    ZvBookingInputComponent,
    ZvUploadFileComponent,
  ],
  templateUrl: './booking-detail.page.html',
  styleUrl: './booking-detail.page.scss',
})
export class BookingDetailPage implements OnInit {
  /** The booking to edit; absent or empty for a new booking. */
  @Input() bookingId?: string;
  /** The ballot entry a new booking comes from, as the opener gives it. */
  @Input() data?: { BallotId?: string; BallotNumber?: string };

  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly global = inject(GlobalService);
  private readonly projectService = inject(ProjectService);
  private readonly bookingSvc = inject(BookingService);
  private readonly communication = inject(CommunicationService);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly logger = inject(LoggingService);
  private readonly clock = inject(Clock);
  private readonly resume = inject(AppResumeService);
  private readonly keyboard = inject(KeyboardService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly runner = inject(ScreenRunner);
  private readonly formBuilder = inject(FormBuilder);
  readonly toast = inject(ToastService);
  readonly browser = inject(BrowserService);

  protected readonly content = viewChild(IonContent);
  protected readonly isDesktop = this.uiUtil.desktopLayout;

  readonly screenMode = signal<ScreenMode>('create');
  referenceId = '';
  inputData: BookingDetailPage['data'];
  selectedProject: Project | undefined;
  bookingDetailInfo: BookingDetailObject | undefined;
  readonly unitDetails = signal<BookingUnitDetail | undefined>(undefined);
  bookingData: BookingDetails | undefined;
  settings: BookingFormSettings = {};

  readonly unitName = signal('');
  readonly statusTag = signal<{ Name: string; Color: string; fontColor: string } | undefined>(
    undefined,
  );
  readonly anchorLinkData = signal<AnchorItem[]>([]);
  readonly isHeaderShow = signal(true);
  readonly showFooter = signal(true);
  readonly strHoldTimerDisplay = signal<string | null>('');
  readonly boolHoldTimerShowAnimation = signal(false);
  readonly buttonPrimaryConfig = signal<BookingButton | undefined>(undefined);
  readonly buttonSecondaryConfig = signal<BookingButton | undefined>(undefined);
  readonly isReady = signal(false);

  readonly bookingSummaryForm = this.formBuilder.group({
    BookingDate: [new Date().toISOString() as string | null, Validators.required],
    UnitPrice: [null as unknown, Validators.required],
    OtherSellingEntiry: [null as string | null],
    SaleRep1: [null as string | null, Validators.required],
    SaleRep2: [null as string | null],
    BookReserveDate: [null as string | null],
    BookSpaDate: [null as string | null],
    BookSpaStampDate: [null as string | null],
    depositAmount: [null as unknown],
    depositMethod: [null as unknown],
    depositRefNumber: [null as string | null],
    depositBank: [null as string | null],
    depositDate: [null as string | null],
  });

  readonly price = new BookingPriceState(
    {
      money: (amount, decimals) => this.money(amount, decimals),
      unformat: (text) => this.uiUtil.unFormatCurrencyVal(text, this.cultureInfo),
      discountTitle: this.translation.translate('lbl_Discount'),
      othersTitle: this.translation.translate('lbl_DiscountOthers'),
    },
    () => this.screenMode() === 'create',
  );
  readonly dates = new BookingDates(this.bookingSummaryForm.controls, (key) =>
    this.translation.translate(key),
  );

  readonly deposits = new BookingDeposits(this.bookingSummaryForm.controls, (amount, decimals) =>
    this.money(amount, decimals),
  );
  readonly depositMessageData = signal<InfoMessageData | undefined>(undefined);
  sections: BookingSections = setupCustomSections(undefined);
  readonly buyers = signal<BuyerPart[]>([new BuyerPart()]);
  private readonly documentsHost: DocumentsHost & { savedPayments(): unknown } = {
    isEdit: () => this.screenMode() === 'edit',
    referenceId: () => this.referenceId,
    bookingId: () => String(this.bookingData?.Id ?? ''),
    projectId: () => String(this.selectedProject?.Id ?? ''),
    unitName: () =>
      String(this.unitDetails()?.Fields?.find((f) => f.FieldName === 'Name')?.Value ?? ''),
    setLeaving: (isLeaving) => {
      if (!this.isClosed) this.closeViaBackBtn = isLeaving;
    },
    isModal: () => this.hostModal !== null,
    savedPayments: () => this.bookingData?.['Payments'],
  };
  readonly documents = new BookingDocuments(this.documentsHost);
  readonly depositDocs = new DepositDocuments(this.deposits, this.documentsHost);
  readonly ballot = new BookingBallot({
    projectId: () => this.documentsHost.projectId(),
    referenceId: () => this.referenceId,
    bookingId: () => this.documentsHost.bookingId(),
    config: () => this.settings.BookingConfig ?? {},
    buyerLists: () => this.sections.buyers,
    setBuyerLists: (lists) => {
      this.sections = { ...this.sections, buyers: lists };
      this.buyers.update((list) => [...list]);
    },
    fieldsOf: (index) => this.buyerFieldsOf(index),
    setBuyers: (buyers) => this.buyers.set(buyers),
    bindingOf: (field, value) => this.uiUtil.getBindingObj(field, value),
    fillDocuments: (documents) => this.documents.fillFromBallot(documents),
  });
  readonly canAddBuyer = computed(
    () => this.buyers().length < MAX_BUYERS && !this.ballot.denyAddBuyer(),
  );

  readonly showManageAddons = signal(false);
  readonly arrAddonSetting = signal<AddonSetting[]>([]);
  readonly allowSpecifyPrice = signal(false);
  readonly addonTerm = signal('');
  readonly addonSelectionLabel = signal('');
  readonly addonOptionSelectionLabel = signal('');
  readonly arrAddonInForm = signal<AddonRow[]>([]);
  readonly hasAvailableAddon = signal(true);
  readonly addonIndexDisplayArr = computed(() => addonIndexTexts(this.arrAddonInForm().length));

  readonly AvailableAgentsDLLOptions = signal<OptionItem[]>([]);
  readonly AvailableAgentsDLL2Options = signal<OptionItem[]>([]);
  readonly hasSaleRep2 = signal(false);
  readonly salesRepSubHeading = signal('');
  readonly OtherSellingEnityDDLOptions = signal<OptionItem[]>([]);
  readonly hasOtherAgency = signal(false);
  readonly agencyMessageData = signal<InfoMessageData>({
    title: 'For units sold by other agency',
    type: 'info',
    showClose: false,
    titleIcon: 'vqicon-info',
    message: '',
  });
  readonly summaryInvalidFields = signal<ReadonlySet<string>>(new Set());
  /** The flags of the checks running now, shown once the run ends. */
  summaryInvalidFlags = new Set<string>();

  private readonly submission = new BookingSubmission(this);
  readonly isBusy = this.submission.isBusy;

  currencySymbol = '';
  cultureInfo = '';
  CountryCurrencyCode = '';
  closeViaBackBtn = false;
  tmpParam: { BookingInfo: BookingInfo } | null = null;
  private snapshotTakenAt = new Date();
  private snapshotTimer: TimerHandle | undefined;
  private resumeSub: Subscription | undefined;
  private isClosed = false;
  private readonly hold = new HoldCountdown(
    this.clock,
    (view) => {
      this.strHoldTimerDisplay.set(view.text);
      this.boolHoldTimerShowAnimation.set(view.isWarning);
    },
    () => this.unitHoldExpired(),
  );

  constructor() {
    addIcons({ add, close, trashOutline });
    this.price.setAddonPrices(() => this.arrAddonInForm().map((row) => row.AddonPrice));
    inject(DestroyRef).onDestroy(() => {
      this.hold.stop();
      this.resumeSub?.unsubscribe();
      if (this.snapshotTimer !== undefined) this.clock.clearTimeout(this.snapshotTimer);
      this.communication.setHideOrShowPeristentNotification(true);
    });
  }

  get canChangeSalesRep(): boolean {
    return isOn(this.settings.BookingConfig?.AllowSalesRepChange);
  }

  get allowsSecondRep(): boolean {
    return isOn(this.settings.PropertyConfig?.Allow2ndSalesRep);
  }

  get isShownAsModal(): boolean {
    return this.hostModal !== null;
  }

  async ngOnInit(): Promise<void> {
    this.communication.setHideOrShowPeristentNotification(false);
    // Opened by route the booking comes from the address; a booked unit must never get the
    // create form, whose close button gives the unit back.
    const id = this.bookingId || this.route?.snapshot.paramMap.get('bookingId') || '';
    if (id) {
      this.bookingId = id;
      this.screenMode.set('edit');
    } else {
      this.screenMode.set('create');
      this.referenceId = this.uiUtil.getGUID();
      this.resumeSub = this.resume.resumed.subscribe(() => this.resumeBookingCreateNew());
    }
    this.inputData = this.data;
    this.selectedProject = this.projectService.selectedProject;
    if (!this.selectedProject) {
      this.logger.log('selected project not found, return back');
      await this.navigateBack();
      return;
    }
    this.currencySymbol = String(this.selectedProject['CurrencySymbol'] ?? '');
    this.cultureInfo = String(this.selectedProject['CultureInfo'] ?? '');
    this.CountryCurrencyCode = String(this.selectedProject['CountryCurrencyCode'] ?? '');
    this.anchorLinkData.set([
      {
        text: this.translation.translate('lbl_Summary'),
        elementId: 'idSummaryDiv',
        selected: true,
        count: 0,
      },
      {
        text: this.translation.translate('lbl_Buyer'),
        elementId: 'idBuyerDiv',
        selected: false,
        count: 0,
      },
    ]);
    const isLoaded = await this.loadBookingDetail();
    if (!isLoaded || this.isClosed) return;
    // The booked values are in place before the fields are drawn, which read them once.
    await this.setupEditForm();
    this.isReady.set(true);
    await this.ballot.updateBallotInfo(this.inputData);
    this.subscribeKeyboardEvents();
  }

  /** The set-up from the booking record and the project's settings; false when the form closed. */
  async loadBookingDetail(): Promise<boolean> {
    this.price.setPriceOptions([], false);
    if (!this.selectedProject?.BookingSetting) {
      // Its own copy: the selection may be gone by now, the page that chose it having left.
      const loaded = await this.runner.load(
        'settings',
        () => this.projectService.loadBookFormSetting(),
        { fallbackKey: 'lbl_ErrorProcessingRequest' },
      );
      if (loaded.kind === 'superseded') return false;
      if (loaded.kind !== 'success') {
        // Told by the runner.
        void this.navigateBack();
        return false;
      }
      this.selectedProject = loaded.reply;
    }
    this.settings = this.selectedProject.BookingSetting as BookingFormSettings;
    const record = await this.bookingRecord();
    if (!record?.UnitDetail) return this.failAndClose('lbl_ErrorProcessingRequest');
    this.setBookingDetail(record);
    if (this.documents.documentList().length > 0) {
      this.anchorLinkData.update((tabs) => [
        ...tabs,
        {
          text: this.translation.translate('lbl_Documents'),
          elementId: 'idDocumentDiv',
          selected: false,
          count: 0,
        },
      ]);
    }
    const isEdit = this.screenMode() === 'edit';
    if (isEdit && (!this.bookingData || String(this.bookingData.Id ?? '') !== this.bookingId)) {
      return this.failAndClose('mesg_BookingIdRequired');
    }
    const unit = record.UnitDetail;
    if (!isEdit) {
      this.price.setPriceOptions(unit.Fields);
      this.bookingSummaryForm.controls.UnitPrice.setValue(
        this.price.SelectedTransactionPriceId() ?? null,
      );
    }
    const bookingConfig = this.settings.BookingConfig ?? {};
    const propertyConfig = this.settings.PropertyConfig ?? {};
    this.showManageAddons.set(isOn(bookingConfig.ShowManageAddons));
    this.addonTerm.set(propertyConfig.ManageAddonsTerm || this.translation.translate('lbl_Addon'));
    this.addonSelectionLabel.set(propertyConfig.AddOnSelectionLabel ?? '');
    this.addonOptionSelectionLabel.set(propertyConfig.AddOnOptionSelectionLabel ?? '');
    if (!isEdit && !isOn(bookingConfig.AllowEditBookingRequestDate)) {
      this.bookingSummaryForm.controls.BookingDate.disable();
    }
    this.deposits.priceDecimals = Number(this.selectedProject['PriceFormatDecimalPlaces']) || 0;
    this.deposits.setupDepositForm(
      propertyConfig.DepositConfig,
      bookingConfig.BookingPaymentSetting,
      !isEdit,
    );
    this.setupOtherSellingEntityForm();
    this.sections = setupCustomSections(bookingConfig);
    const projectSettings = this.selectedProject.SettingJsonObj?.[0];
    this.ballot.enableBallot.set(Boolean(projectSettings?.EnableBallotSearchInBooking));
    this.deposits.applyFieldFlags(this.sections.depositFlags);
    const name = unit.Fields?.find((f) => f.FieldName === 'Name')?.Value;
    this.unitName.set(`${this.selectedProject.Name ?? ''}, ${name ?? ''}`);
    const statuses =
      (await this.global.dbget<StatusColour[]>(StorageKey.UNIT_STATUS_SETTING)) ?? [];
    this.dates.setLabels(isEdit, statuses);
    this.setStatusTag(unit, statuses);
    if (!isEdit) this.setupHoldTimerDisplay();
    const enabled = isOn(propertyConfig.EnableDiscount) && (unit.UnitDiscounts?.length ?? 0) > 0;
    this.price.setupDiscounts(unit.UnitDiscounts, enabled, {
      editDiscount: isEdit ? isOn(this.bookingData?.['AllowDiscountEdit']) : true,
      editDiscountAmount: isEdit
        ? isOn(this.bookingData?.['AllowDiscountEdit'])
        : isOn(propertyConfig.AllowDiscountEdit),
    });
    this.price.allowEditPrice.set(isOn(bookingConfig.AllowPriceEdit));
    this.price.updateValues();
    this.arrAddonSetting.set([...((record.Addons?.Addons ?? []) as AddonSetting[])]);
    this.allowSpecifyPrice.set(Boolean(record.Addons?.AllowSpecifyPrice));
    this.setButtons(record);
    await this.setupDepositMessage(record);
    if (!isEdit && this.showManageAddons()) this.setupDefaultAddon(record);
    this.salesRepSubHeading.set(
      this.translation.translate('lbl_Sales_Rep') +
        (hasText(this.bookingData?.['SalesRepId2']) ? ' 1' : ''),
    );
    await this.loadSaleRepList();
    if (hasText(this.bookingData?.['BallotDetailId'])) this.ballot.ReconfigBuyerFields();
    return !this.isClosed;
  }

  /** The held record, or, opened by route, the booking's record fetched when none is held. */
  private async bookingRecord(): Promise<BookingDetailObject | undefined> {
    const held = this.bookingSvc.BookingDetailObject;
    const isOpenedByRoute = !this.isShownAsModal && this.screenMode() === 'edit';
    if (!isOpenedByRoute || String(held?.BookingDetails?.Id ?? '') === this.bookingId) return held;
    // A failed lookup is told by the caller, as a missing record.
    const lookup = () => this.bookingSvc.retrieveBookingDetailsRoute(undefined, this.bookingId);
    await this.runner.load('record', lookup, { quiet: ['failed'] });
    return this.bookingSvc.BookingDetailObject;
  }

  setBookingDetail(record: BookingDetailObject): void {
    this.bookingDetailInfo = record;
    this.unitDetails.set(record.UnitDetail);
    this.bookingData = record.BookingDetails;
    this.documents.setDocumentUrls(record.Documents);
  }

  private setStatusTag(unit: BookingUnitDetail, statuses: readonly StatusColour[]): void {
    const statusId = unit.Fields?.find((f) => f.FieldName === 'StatusId')?.Value;
    const status = statuses.find((s) => String(s.Id) === String(statusId));
    if (!status) return;
    const colour = status.Color ?? '';
    this.statusTag.set({
      Name: status.Name,
      Color: colour,
      fontColor: this.uiUtil.getFontColorBasedOnBgColor(colour),
    });
  }

  private setButtons(record: BookingDetailObject): void {
    const buttons = record.Buttons?.Edit ?? [];
    const primary = buttons.find((b) => Number(b.IsPrimary) === 1);
    const secondary = buttons.find((b) => Number(b.IsPrimary) === 0);
    if (primary && this.global.isVRK && primary.Type === 'SOLD') {
      this.buttonPrimaryConfig.set({
        ...primary,
        Label: this.translation.translate('VRK_btn_BookingMarkSold'),
      });
    } else {
      this.buttonPrimaryConfig.set(primary);
    }
    this.buttonSecondaryConfig.set(secondary);
  }

  setupOtherSellingEntityForm(): void {
    const config = this.settings.PropertyConfig ?? {};
    this.OtherSellingEnityDDLOptions.set(
      (config.OtherSellingEntities ?? []).map((e) => ({ text: e.Name ?? '', value: e.Id })),
    );
    if (config.OSEMessageInfo) {
      this.agencyMessageData.update((m) => ({ ...m, title: config.OSEMessageInfo }));
    }
  }

  async loadSaleRepList(): Promise<void> {
    this.AvailableAgentsDLLOptions.set([]);
    const outcome = await this.runner.load('salesReps', () =>
      this.bookingSvc.getSalesRepForBooking({
        BookingId: this.bookingData?.Id ? String(this.bookingData.Id) : null,
        UnitInterestId: null,
      }),
    );
    if (outcome.kind !== 'success') return;
    const options = (outcome.reply.AgentLists ?? []).map((a) => ({
      text: a.FullName ?? '',
      value: a.Id,
    }));
    this.AvailableAgentsDLLOptions.set(options);
    this.AvailableAgentsDLL2Options.set(options.map((o) => ({ ...o })));
    const stored = this.bookingData?.['SalesRepId'];
    const rep1 = hasText(stored) ? String(stored) : options[0] ? String(options[0].value) : null;
    this.bookingSummaryForm.controls.SaleRep1.setValue(rep1);
    const rep2 = this.bookingData?.['SalesRepId2'];
    if (hasText(rep2)) this.bookingSummaryForm.controls.SaleRep2.setValue(String(rep2));
  }

  /** The booked values into the sections; awaits the set-up, so nothing is read before it is ready. */
  async setupEditForm(): Promise<void> {
    const booking = this.bookingData;
    if (this.screenMode() !== 'edit' || !booking) return;
    try {
      this.price.fillFromBooking(booking);
      this.bookingSummaryForm.controls.UnitPrice.setValue(
        Number(booking['OriginalUnitPrice']) || 0,
      );
      this.bookingSummaryForm.controls.UnitPrice.disable();
      const booked = Array.isArray(booking['AddonsBooked'])
        ? (booking['AddonsBooked'] as AddonItem[])
        : [];
      if (booked.length > 0) {
        this.arrAddonInForm.set(this.addNewAddOn(booked, true));
        this.checkRemainingAddOn();
      }
      this.price.fillDiscounts(booking);
      const fill = (
        fields: CustomFormField[],
        values: Record<string, unknown>,
        binding: CustomFormBinding,
      ) => this.uiUtil.updateBindingValue(fields, values, binding);
      for (const section of this.customSections) {
        fill(section.compulsory, booking, section.binding);
        if (fill(section.optional, booking, section.optBinding)) section.openOptional();
      }
      const stored = Array.isArray(booking['Buyers'])
        ? (booking['Buyers'] as Record<string, unknown>[])
        : [];
      if (stored.length > 0) {
        const parts = stored.slice(0, MAX_BUYERS).map((entry, index) => {
          const part = new BuyerPart();
          const lists = this.buyerFieldsOf(index);
          fillBuyer(part, entry, lists.compulsory, lists.optional, fill);
          return part;
        });
        this.buyers.set(parts);
      }
      this.deposits.fillFromBooking(booking, fill, (name, id) =>
        this.depositDocs.paymentLink(name, id),
      );
      const rep1 = booking['SalesRepId'];
      if (hasText(rep1)) this.bookingSummaryForm.controls.SaleRep1.setValue(String(rep1));
      if (hasText(booking['SalesRepId2'])) {
        this.bookingSummaryForm.controls.SaleRep2.setValue(String(booking['SalesRepId2']));
        this.hasSaleRep2.set(true);
      }
      if (hasText(booking['MAgencyId'])) {
        this.bookingSummaryForm.controls.OtherSellingEntiry.setValue(String(booking['MAgencyId']));
        this.hasOtherAgency.set(true);
      }
      this.price.keepBookedTotal(booking['TransactionPrice']);
      this.snapshotTimer = this.clock.setTimeout(() => this.takeSnapshot(), SNAPSHOT_DELAY_MS);
      this.dates.setupBookingDates(booking);
      if (this.ballot.enableBallot()) {
        this.ballot.setBinding(booking['BallotNumber'], booking['BallotDetailId']);
      }
    } catch (error) {
      this.logger.error('Error in bookingdetail view did enter', error);
      void this.notifier.showError(this.translation.translate('mesg_ErrorLoadBookingInEdit'));
    }
  }

  /** What the leave check compares against: the record as sent now, with no action. */
  takeSnapshot(): void {
    this.price.isUpdatePriceFromEdit = false;
    try {
      this.snapshotTakenAt = new Date(this.clock.now());
      this.tmpParam = this.prepareParameter(null, null, this.snapshotTakenAt);
    } catch (error) {
      this.tmpParam = null;
      this.logger.error('failed to setup temporary parameter', error);
    }
  }

  /** Whether the form differs from the last snapshot; built at the snapshot's time of sending. */
  hasChanges(): boolean {
    if (!this.tmpParam) return false;
    const now = this.prepareParameter(null, null, this.snapshotTakenAt);
    return !isSameBookingInfo(now.BookingInfo, this.tmpParam.BookingInfo);
  }

  get customSections(): CustomSection[] {
    const s = this.sections;
    return [s.additionalRequests, s.summaryCustom, s.otherInfo, s.buyerCustom1, s.buyerCustom2];
  }

  buyerFieldsOf(index: number): { compulsory: CustomFormField[]; optional: CustomFormField[] } {
    const lists = this.sections.buyers;
    return index === 0
      ? { compulsory: lists.compulsory, optional: lists.optional }
      : { compulsory: lists.compulsory2, optional: lists.optional2 };
  }

  /** The booking record of the current form; with no action it is the leave snapshot. */
  prepareParameter(
    status: number | null,
    action: string | null,
    now = new Date(this.clock.now()),
  ): { BookingInfo: BookingInfo } {
    const form = this.bookingSummaryForm.value;
    const booking = this.bookingData;
    const read = (fields: CustomFormField[], binding: CustomFormBinding) =>
      this.uiUtil.getValueFromCustomFields(fields, binding);
    const partOf = (section: CustomSection) => [
      ...(section.compulsory.length > 0 ? [read(section.compulsory, section.binding)] : []),
      ...(section.optional.length > 0 && section.showOpt()
        ? [read(section.optional, section.optBinding)]
        : []),
    ];
    const s = this.sections;
    const hasBuyerFields = s.buyers.compulsory.length > 0 || s.buyers.optional.length > 0;
    const input: BookingInfoInput = {
      mode: this.screenMode(),
      action,
      status,
      propertyId: String(this.selectedProject?.Id ?? ''),
      unitId: String(this.unitDetails()?.Id ?? ''),
      purchasePrice: this.price.purchasePrice(),
      runningDiscount: this.price.runningDiscount(),
      originalUnitPrice: this.price.SelectedTransactionPrice(),
      referenceId: this.referenceId,
      priceUsed: this.price.priceUsed,
      bookingId: String(booking?.Id ?? ''),
      discountLines: this.price.discountList(),
      deposit: this.deposits.depositValues(read),
      bookingDate: { value: form.BookingDate, stored: booking?.['RequestDateTime'] },
      ...this.dates.shownDates(form, booking),
      salesRep: form.SaleRep1,
      salesRep2: form.SaleRep2 ?? '',
      hasSaleRep2: this.hasSaleRep2(),
      agency: form.OtherSellingEntiry,
      addons: addonEntries(this.arrAddonInForm()),
      summaryValues: [...partOf(s.additionalRequests), ...partOf(s.summaryCustom)],
      buyers: hasBuyerFields
        ? buyerEntries(this.buyers(), (i) => this.buyerFieldsOf(i), read)
        : undefined,
      buyerSectionValues: [
        ...partOf(s.otherInfo),
        ...partOf(s.buyerCustom1),
        ...partOf(s.buyerCustom2),
      ],
      ...(this.ballot.enableBallot()
        ? { ballotDetailId: this.ballot.ballotFieldBinding().BallotDetailId }
        : {}),
      now,
    };
    return { BookingInfo: buildBookingInfo(input) };
  }

  // --- sales representatives and agency

  onAgent1Changed(option: OptionItem): void {
    this.bookingSummaryForm.controls.SaleRep1.setValue(String(option.value));
  }

  onAgent2Changed(option: OptionItem): void {
    this.bookingSummaryForm.controls.SaleRep2.setValue(String(option.value));
  }

  onAddSaleRep(): void {
    this.hasSaleRep2.set(true);
    this.salesRepSubHeading.set(`${this.translation.translate('lbl_Sales_Rep')} 1`);
    const stored = this.bookingData?.['SalesRepId2'];
    if (hasText(stored)) this.bookingSummaryForm.controls.SaleRep2.setValue(String(stored));
  }

  onRemoveSaleRep2(): void {
    this.hasSaleRep2.set(false);
    this.salesRepSubHeading.set(this.translation.translate('lbl_Sales_Rep'));
    this.bookingSummaryForm.controls.SaleRep2.setValue('');
  }

  onAddOtherAgency(): void {
    this.hasOtherAgency.set(true);
  }

  onRemoveOtherAgency(): void {
    this.hasOtherAgency.set(false);
    this.bookingSummaryForm.controls.OtherSellingEntiry.setValue(null);
  }

  onAgencyChanged(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    this.bookingSummaryForm.controls.OtherSellingEntiry.setValue(value || null);
  }

  onUnitPriceChanged(event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    this.bookingSummaryForm.controls.UnitPrice.setValue(value || null);
    this.price.onTransactionPriceChange(value || undefined);
  }

  updateDate(control: DateControl, change: { date?: Date; valid: boolean }): void {
    this.dates.updateDate(control, change);
  }

  // --- deposits

  private async setupDepositMessage(record: BookingDetailObject): Promise<void> {
    const actions = (record.Buttons?.Edit ?? []).map((button) => String(button.Type));
    const banner = depositBannerOf(
      this.deposits.config['RequiredFor'] as { Status?: unknown; SubStatus?: unknown } | undefined,
      actions,
    );
    if (!banner) return;
    const statuses =
      (await this.global.dbget<StatusColour[]>(StorageKey.BOOKING_STATUS_SETTING)) ?? [];
    this.depositMessageData.set({
      title: bannerTitle(banner, statuses, (key) => this.translation.translate(key)),
      type: 'info',
      showClose: false,
      titleIcon: 'vqicon-info',
      message: '',
    });
  }

  protected readonly depositModes = [
    { name: 'Pay Offline', value: 1 as const },
    { name: 'Pay Online', value: 2 as const },
  ];
  protected readonly onlineModes = [
    {
      value: 'sendemail' as const,
      label: 'btn_SendEmailRequest',
      note: 'txt_OnlinePaymentEmailIns',
    },
    { value: 'paynow' as const, label: 'btn_PayNow', note: 'txt_OnlinePaymentPaywNowIns' },
  ];

  get depositTerm(): string {
    return this.deposits.config.DepositTerm || this.translation.translate('lbl_Deposit');
  }

  onDepositMethodChanged(event: Event): void {
    this.deposits.onChange_depositMethod((event.target as HTMLSelectElement).value || null);
  }

  onDepositAmountFocus(event: FocusEvent): void {
    this.deposits.onFocus_OfflineDepositAmt(event, (text) =>
      this.uiUtil.unFormatCurrencyVal(text, this.cultureInfo),
    );
  }

  onDepositDate(change: { date?: Date; valid: boolean }): void {
    this.bookingSummaryForm.controls.depositDate.setValue(
      change.valid && change.date ? change.date.toISOString() : '',
    );
  }

  // --- add-ons

  setupDefaultAddon(record: BookingDetailObject): void {
    const preAssigned = (record.Addons?.PreAssigned ?? []) as AddonItem[];
    if (preAssigned.length === 0) return;
    this.arrAddonInForm.set(this.addNewAddOn(preAssigned, false));
    this.onAddonValueUpdate();
  }

  addNewAddOn(items: readonly AddonItem[], isBooked: boolean): AddonRow[] {
    const settings = [...this.arrAddonSetting()];
    const rows = rowsFromItems(items, settings, {
      isBooked,
      allowSpecifyPrice: this.allowSpecifyPrice(),
      format: (n) => this.money(n, 2),
    });
    this.arrAddonSetting.set(settings);
    return [...this.arrAddonInForm(), ...rows];
  }

  onClickAddAddon(): void {
    this.arrAddonInForm.update((rows) => [...rows, emptyRow()]);
  }

  onRemoveAddon(index: number): void {
    this.arrAddonInForm.update((rows) => rows.filter((_, i) => i !== index));
    this.price.updateValues();
    this.checkRemainingAddOn();
  }

  /** A row changed in place: the list is renewed so the totals and the breakdown follow. */
  onAddonValueUpdate(): void {
    this.arrAddonInForm.update((rows) => [...rows]);
    this.price.updateValues();
    this.checkRemainingAddOn();
  }

  checkRemainingAddOn(): void {
    this.hasAvailableAddon.set(hasAvailableAddon(this.arrAddonSetting(), this.arrAddonInForm()));
  }

  // --- buyers

  onAddBuyer(): void {
    if (this.canAddBuyer()) this.buyers.update((list) => [...list, new BuyerPart()]);
  }

  /** The select-lead link of buyer n (from 1). */
  async onSelectBuyerClick(buyerNo: number): Promise<void> {
    try {
      await this.uiUtil.openModal<BuyerSearchResult>(
        ZvBookingBuyerSearchComponent,
        { data: { PropertyId: String(this.selectedProject?.Id ?? ''), BuyerIndx: buyerNo } },
        (dismissal) => {
          const item = dismissal.data?.buyerItem;
          if (item) void this.getBuyerInfoForBooking(item, buyerNo);
        },
        'modal-large',
      );
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  /** Fills buyer n from the lead's stored values; a later pick for the same buyer wins. */
  async getBuyerInfoForBooking(item: BuyerSearchItem, buyerNo: number): Promise<void> {
    const outcome = await this.runner.load(`lead${buyerNo}`, () =>
      this.bookingSvc.geProspectForAssignById({
        PropertyId: String(this.selectedProject?.Id ?? ''),
        BuyerId: item.Id,
        BuyerNo: buyerNo,
      }),
    );
    const buyer = this.buyers()[buyerNo - 1];
    if (outcome.kind !== 'success' || !buyer) return;
    const values = outcome.reply.SelectedBuyer ?? [];
    if (values.length === 0) return;
    const lists = this.buyerFieldsOf(buyerNo - 1);
    fillBuyerFromLead(buyer, item.Id, values, lists, (field, value) =>
      this.uiUtil.getBindingObj(field, value),
    );
    this.buyers.update((list) => [...list]);
  }

  /** A picked address fills buyer n's address fields, opening its additional part if needed. */
  onPopulateAddress(event: PopulateAddressEvent, buyerNo: number): void {
    const components = event?.AddressToPopulate?.address_components;
    const buyer = this.buyers()[buyerNo - 1];
    if (!Array.isArray(components) || !buyer) return;
    try {
      const lists = this.buyerFieldsOf(buyerNo - 1);
      const binding = { ...buyer.binding };
      const optBinding = { ...buyer.optBinding };
      const isOptionalWritten = populateAddressField(parseAddress(components), {
        compulsory: lists.compulsory,
        binding,
        optional: lists.optional,
        optBinding,
      });
      // New records, so the drawn fields take the values.
      buyer.binding = binding;
      buyer.optBinding = optBinding;
      if (isOptionalWritten) buyer.showOpt.set(true);
      this.buyers.update((list) => [...list]);
    } catch (error) {
      this.logger.error('failed to fill the picked address', error);
    }
  }

  /** Closing a buyer's additional part drops what was typed there. */
  onCloseBuyerOptional(index: number): void {
    const buyer = this.buyers()[index];
    if (!buyer) return;
    buyer.showOpt.set(false);
    buyer.optBinding = {};
  }

  /** Removing a buyer moves the ones after it up, values, lead and tag with them. */
  onRemoveBuyer(index: number): void {
    this.buyers.update((list) => list.filter((_, i) => i !== index));
  }

  // --- hold and leaving

  setupHoldTimerDisplay(): void {
    this.hold.start(this.unitDetails()?.UnitHoldStatusDet?.SecondsLeft);
  }

  resumeBookingCreateNew(): void {
    this.hold.resume();
  }

  unitHoldExpired(): void {
    void this.notifier.showAlertAsync(
      this.translation.translate('mesg_HoldExpiredTitle'),
      this.translation.translate('mesg_HoldExpiredMessage'),
    );
    void this.navigateBack();
  }

  /** The header's close button: waits for a running submission, so nothing races a booking. */
  async showConfirmToCloseBackBtn(): Promise<void> {
    await this.submission.settled();
    if (this.screenMode() === 'edit') {
      if (!this.hasChanges()) {
        await this.navigateBack();
        return;
      }
      await this.notifier.showWarning(
        {
          Title: this.translation.translate('mesg_title_CloseEditBookingConfirm'),
          Body: this.translation.translate('mesg_CloseEditBookingConfirm'),
          Footer: '',
        },
        'warning-class',
        () => void this.navigateBack(),
      );
      return;
    }
    await this.notifier.ConfirmAsync(
      this.translation.translate('mesg_title_CloseBookingForm'),
      this.translation.translate('mesg_CloseCreateBookingConfirm'),
      () => void this.giveBackAndLeave(true),
    );
  }

  /** The leave guard's question; true lets the navigation go at once. */
  canDeactivate(): boolean | Observable<boolean> | Promise<boolean> {
    if (this.closeViaBackBtn) return true;
    if (this.isBusy())
      return this.submission
        .settled()
        .then(() => this.canDeactivate() as Promise<boolean> | boolean);
    return this.showConfirmToClose() ? true : this.bookingSvc.allowToExitBookingPage;
  }

  showConfirmToClose(): boolean {
    const answer = (leave: boolean) => this.bookingSvc.allowToExitBookingPage.next(leave);
    if (this.screenMode() === 'edit') {
      if (!this.hasChanges()) return true;
      void this.notifier.showWarning(
        {
          Title: this.translation.translate('mesg_title_CloseEditBookingConfirm'),
          Body: this.translation.translate('mesg_CloseEditBookingConfirm'),
          Footer: '',
        },
        '',
        () => answer(true),
        () => answer(false),
      );
      return false;
    }
    void this.notifier.ConfirmAsync(
      this.translation.translate('lbl_Warning'),
      this.translation.translate('mesg_CloseCreateBookingConfirm'),
      () => void this.giveBackAndLeave(false).then(() => answer(true)),
      () => answer(false),
    );
    return false;
  }

  /**
   * A new booking's unit goes back to the pool; a booked unit is never given back. However the
   * form is left, the other screens hear of it, so none keeps showing the unit as held.
   */
  private async giveBackAndLeave(isCloseButton: boolean): Promise<void> {
    const unitId = this.unitDetails()?.Id;
    if (unitId && !hasText(this.bookingData?.Id)) {
      const outcome = await this.runner.submit(() => this.bookingSvc.releaseUnit(String(unitId)), {
        key: 'release',
        fallbackKey: 'lbl_ErrorProcessingRequest',
      });
      if (outcome.kind === 'success') {
        this.communication.setBookingChanged({ type: 'CLOSE', unitId: String(unitId) });
      }
    }
    if (isCloseButton) await this.navigateBack();
    else this.stopResume();
  }

  /** The only way the form closes: a modal dismisses itself, a page goes one step back. */
  async navigateBack(): Promise<void> {
    if (this.isClosed) return;
    this.isClosed = true;
    this.stopResume();
    this.hold.stop();
    this.closeViaBackBtn = true;
    if (this.hostModal) {
      await this.hostModal.dismiss();
    } else if (typeof history !== 'undefined' && history.length > 1) {
      this.location.back();
    } else {
      await this.nav.navigateRoot('default');
    }
  }

  /** On a phone the action buttons leave the footer for the end of the form while typing. */
  subscribeKeyboardEvents(): void {
    if (this.isClosed) return;
    this.keyboard
      .visibility()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((isShown) => this.showFooter.set(!isShown));
  }

  /** Back from a page the form opened (document versions): leaving asks again. */
  ionViewWillEnter(): void {
    if (!this.isClosed) this.closeViaBackBtn = false;
  }

  private stopResume(): void {
    this.resumeSub?.unsubscribe();
    this.resumeSub = undefined;
  }

  private failAndClose(key: string): boolean {
    void this.notifier.showError(this.translation.translate(key));
    void this.navigateBack();
    return false;
  }

  // --- actions

  onButtonClick(action: string): void {
    void this.submission.prepareRequestBooking(action);
  }

  /** Money by the project's culture; 0 gives empty text. */
  money(amount: number, minDecimals: number): string {
    return this.uiUtil.currencyFormatter(
      amount,
      this.cultureInfo,
      this.CountryCurrencyCode,
      minDecimals,
      this.currencySymbol,
    );
  }

  scrollToElement(elementId?: string, elementName?: string): void {
    const element =
      (elementId ? document.getElementById(elementId) : null) ??
      (elementName ? document.getElementsByName(elementName)[0] : undefined);
    const content = this.content();
    if (element && content) void this.uiUtil.scrollToViewWithOffset(element, content, -300);
  }

  // Collaborators the submission needs; kept here so the page stays the one owner of its state.
  get services() {
    return {
      bookingSvc: this.bookingSvc,
      runner: this.runner,
      notifier: this.notifier,
      translation: this.translation,
      communication: this.communication,
      uiUtil: this.uiUtil,
    };
  }
}

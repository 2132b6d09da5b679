/*
 * Drives one booking form in two modes: with a booking id it edits that booking, without one it
 * creates a booking for a held unit. ngOnInit fixes the mode, then loads the record and settings,
 * fills the booked values, and lets the fields draw by setting isReady. Sections and submission
 * share BookingFormState, while this page keeps the tabs, buttons, status tag and hold countdown.
 * The form can be left by the close button, the route guard or an expired hold; isClosed and
 * closeViaBackBtn on the shared state keep these paths from closing twice or asking twice. Since
 * loading awaits several times, isClosed is checked again after it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Location, NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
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
import { StorageKey } from '../../core/constants/storage-keys';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import { LoggingService } from '../../core/monitoring/logging.service';
import { AppResumeService, Clock, TimerHandle } from '../../core/platform/clock.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { BookingService } from '../../core/services/booking.service';
import type {
  BookingButton,
  BookingDetailObject,
  BookingFormSettings,
  BookingUnitDetail,
} from '../../core/api/wire/booking-record';
import { ProjectService } from '../../core/services/project.service';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import type { StatusColour } from '../../core/state/models/settings-groups.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { AnchorItem } from '../../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import { ZvAnchorButtonsComponent } from '../../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import {
  InfoMessageComponent,
  InfoMessageData,
} from '../../ui/info-message/info-message.component';
import { ZvDatetimeComponent } from '../../ui/zv-datetime/zv-datetime.component';
import { ZvDropdownComponent } from '../../ui/zv-dropdown/zv-dropdown.component';
import { ZvExpandDirective } from '../../ui/zv-expand/zv-expand.directive';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvUploadFileComponent } from '../../ui/zv-upload-file/zv-upload-file.component';
import type { AddonItem, AddonSetting } from '../zv-booking-addon/booking-addons';
import { ZvBookingAddonComponent } from '../zv-booking-addon/zv-booking-addon.component';
import { ZvBookingDiscountComponent } from '../zv-booking-discount/zv-booking-discount.component';
import { ZvBookingInputComponent } from '../zv-booking-input/zv-booking-input.component';
import { BuyerPart, MAX_BUYERS, fillBuyer } from './booking-buyers';
import { bannerTitle, depositBannerOf } from './booking-deposits';
import { FormDrawing } from './booking-form-drawing';
import { BookingFormState } from './booking-form-state';
import { setupCustomSections } from './booking-sections';
import { BookingSubmission } from './booking-submission';
import { HoldCountdown } from './hold-countdown';

/** The booked values stay in place this long after the fill before the leave snapshot is taken. */
const SNAPSHOT_DELAY_MS = 1000;

/**
 * Settings carry flags as booleans, numbers or strings, so 1, '1' and true count as on. Anything
 * else is off, including undefined, 0, '0' and the string 'true'.
 */
const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1';
/**
 * Zero counts as text here, since String(0) is '0'; undefined, null and the empty string do not.
 * An id of 0 therefore reads as present.
 */
const hasText = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * The booking form: a new booking of a held unit, or the edit of an existing booking. The page
 * holds the spine (opening, the set-up in its fixed order, the hold, leaving); what is booked
 * lives in the form's state, which its sections and its submission share.
 */
@Component({
  selector: 'app-booking-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenRunner, BookingFormState, BookingSubmission],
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

  /**
   * Null when the form is opened as a routed page. That one fact decides whether a record may be
   * fetched by route and whether closing dismisses a modal or navigates.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly global = inject(GlobalService);
  private readonly projectService = inject(ProjectService);
  private readonly units = inject(UnitsService);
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
  private readonly submission = inject(BookingSubmission);
  protected readonly form = inject(BookingFormState);

  protected readonly content = viewChild(IonContent);
  protected readonly isDesktop = this.uiUtil.desktopLayout;

  readonly unitName = signal('');
  readonly statusTag = signal<{ Name: string; Color: string; fontColor: string } | undefined>(
    undefined,
  );
  readonly anchorLinkData = signal<AnchorItem[]>([]);
  readonly showFooter = signal(true);
  readonly strHoldTimerDisplay = signal<string | null>('');
  readonly boolHoldTimerShowAnimation = signal(false);
  readonly buttonPrimaryConfig = signal<BookingButton | undefined>(undefined);
  readonly buttonSecondaryConfig = signal<BookingButton | undefined>(undefined);
  readonly isReady = signal(false);
  /**
   * Receives the signal itself rather than its current value, so isReady has to be declared above
   * it: class fields are initialised from top to bottom.
   */
  readonly drawing = new FormDrawing(this.isReady);
  readonly depositMessageData = signal<InfoMessageData | undefined>(undefined);
  /**
   * The submission's own signal, not a copy, so the template and the leave guard see a running
   * submission as soon as it starts.
   */
  readonly isBusy = this.submission.isBusy;

  /**
   * The const assertions keep each value a literal type, 1 or 2 rather than number, so the
   * template can hand it to a control typed with those literals.
   */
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

  /**
   * Kept so that destroying the page within the delay cancels the snapshot instead of running it
   * on a form that is gone.
   */
  private snapshotTimer: TimerHandle | undefined;
  private resumeSub: Subscription | undefined;
  /**
   * The countdown knows nothing of the page: it reports each view through the first callback and
   * the end of the hold through the second. It needs the clock at construction, so the clock field
   * must stay above it.
   */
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
    this.form.isModal = this.hostModal !== null;
    // Sections and submission reach the page through these two closures, so they can scroll or
    // close without a reference to the component. Closing goes through navigateBack and so keeps
    // its run-once rule.
    this.form.view = {
      scrollTo: (elementId, elementName) => this.scrollToElement(elementId, elementName),
      close: () => this.navigateBack(),
    };
    // Covers the case where the page is torn down without navigateBack. Countdown, resume
    // subscription and snapshot timer would otherwise outlive the page, and the last call undoes
    // the false set in ngOnInit.
    inject(DestroyRef).onDestroy(() => {
      this.hold.stop();
      this.resumeSub?.unsubscribe();
      if (this.snapshotTimer !== undefined) this.clock.clearTimeout(this.snapshotTimer);
      this.communication.setHideOrShowPeristentNotification(true);
    });
  }

  get canChangeSalesRep(): boolean {
    return isOn(this.form.settings.BookingConfig?.AllowSalesRepChange);
  }

  get allowsSecondRep(): boolean {
    return isOn(this.form.settings.PropertyConfig?.Allow2ndSalesRep);
  }

  async ngOnInit(): Promise<void> {
    const form = this.form;
    this.communication.setHideOrShowPeristentNotification(false);
    // Opened by route the booking comes from the address; a booked unit must never get the
    // create form, whose close button gives the unit back.
    const id = this.bookingId || this.route?.snapshot.paramMap.get('bookingId') || '';
    // The id was picked with || rather than ??, so an empty input falls through to the route
    // parameter, and an empty result there means a new booking.
    if (id) {
      this.bookingId = id;
      form.screenMode.set('edit');
    } else {
      // The resume subscription belongs to this branch because the countdown is started for new
      // bookings alone; an edit has no hold to bring up to date.
      form.screenMode.set('create');
      form.referenceId = this.uiUtil.getGUID();
      this.resumeSub = this.resume.resumed.subscribe(() => this.resumeBookingCreateNew());
    }
    const project = this.projectService.selectedProject;
    if (!project) {
      // Without a project there are no settings to build from, so the form closes before any
      // request is made.
      this.logger.log('selected project not found, return back');
      await this.navigateBack();
      return;
    }
    form.setProject(project);
    // Tabs start with these two; loadBookingDetail appends the documents tab when the record has
    // documents, so this has to run before it.
    this.anchorLinkData.set([
      this.tab('lbl_Summary', 'idSummaryDiv', true),
      this.tab('lbl_Buyer', 'idBuyerDiv'),
    ]);
    const isLoaded = await this.loadBookingDetail();
    // The user may have left while the load was running. Going on would fill and draw a form that
    // is already closed.
    if (!isLoaded || form.isClosed) return;
    // The booked values are in place before the fields are drawn, which read them once.
    await this.setupEditForm();
    this.isReady.set(true);
    await form.ballot.updateBallotInfo(this.data);
    this.subscribeKeyboardEvents();
  }

  /** The set-up from the record, first so its actions enter with the form, then the settings. */
  async loadBookingDetail(): Promise<boolean> {
    const form = this.form;
    // Clears the price options first, so nothing can be picked while the record is still on its
    // way.
    form.price.setPriceOptions([], false);
    const record = await this.bookingRecord();
    // Everything below reads the unit, so a record without one counts as a failed load and closes
    // the form.
    if (!record?.UnitDetail) return this.failAndClose('lbl_ErrorProcessingRequest');
    this.setButtons(record);
    // Asked for before the settings load, and the result is kept until loadSaleRepList takes it
    // near the end, after the heading is set.
    const salesReps = form.salesReps.requestSaleRepList(record.BookingDetails);
    if (!form.selectedProject?.BookingSetting) {
      // Its own copy: the selection may be gone by now, the page that chose it having left.
      const loaded = await this.runner.load(
        'settings',
        () => this.projectService.loadBookFormSetting(),
        { fallbackKey: 'lbl_ErrorProcessingRequest' },
      );
      // A superseded load ends this set-up quietly, without closing the form, unlike the other
      // unsuccessful outcomes below.
      if (loaded.kind === 'superseded') return false;
      if (loaded.kind !== 'success') {
        // Told by the runner.
        void this.navigateBack();
        return false;
      }
      form.selectedProject = loaded.reply;
    }
    // The assertion holds because selectedProject either already had its BookingSetting or was
    // assigned from the reply just above.
    const project = form.selectedProject!;
    form.settings = project.BookingSetting as BookingFormSettings;
    // Must come before the documents tab and the id check, which read the document list and
    // bookingData that this call fills.
    this.setBookingDetail(record);
    if (form.documents.documentList().length > 0) {
      this.anchorLinkData.update((tabs) => [...tabs, this.tab('lbl_Documents', 'idDocumentDiv')]);
    }
    const isEdit = form.screenMode() === 'edit';
    // Ids are compared as strings, so a numeric 42 in the record matches '42' from the address. A
    // record without an id becomes '' and cannot match, as bookingId is non-empty in edit mode.
    // This also stops a held record of another booking from being edited.
    if (isEdit && (!form.bookingData || String(form.bookingData.Id ?? '') !== this.bookingId)) {
      return this.failAndClose('mesg_BookingIdRequired');
    }
    const unit = record.UnitDetail;
    // A new booking takes its prices from the unit's fields and preselects the current one; an
    // edit gets its price from the booking in setupEditForm.
    if (!isEdit) {
      form.price.setPriceOptions(unit.Fields);
      form.bookingSummaryForm.controls.UnitPrice.setValue(
        form.price.SelectedTransactionPriceId() ?? null,
      );
    }
    const bookingConfig = form.settings.BookingConfig ?? {};
    const propertyConfig = form.settings.PropertyConfig ?? {};
    const addons = form.addons;
    addons.showManageAddons.set(isOn(bookingConfig.ShowManageAddons));
    // An empty term falls back to the translated default through ||, while the two selection
    // labels below use ?? and so keep an empty string as given.
    addons.addonTerm.set(
      propertyConfig.ManageAddonsTerm || this.translation.translate('lbl_Addon'),
    );
    addons.addonSelectionLabel.set(propertyConfig.AddOnSelectionLabel ?? '');
    addons.addonOptionSelectionLabel.set(propertyConfig.AddOnOptionSelectionLabel ?? '');
    // A disabled control is left out of the form group's value in Angular, so code that needs this
    // date has to read the control itself or the raw value.
    if (!isEdit && !isOn(bookingConfig.AllowEditBookingRequestDate)) {
      form.bookingSummaryForm.controls.BookingDate.disable();
    }
    // Number(undefined) is NaN, which || turns into 0; a setting of '2' gives 2. It is set before
    // the deposit form is built.
    form.deposits.priceDecimals = Number(project['PriceFormatDecimalPlaces']) || 0;
    form.deposits.setupDepositForm(
      propertyConfig.DepositConfig,
      bookingConfig.BookingPaymentSetting,
      !isEdit,
    );
    form.salesReps.setupOtherSellingEntityForm(propertyConfig);
    // The sections have to exist before their depositFlags are applied to the deposit fields three
    // lines further down.
    form.sections = setupCustomSections(bookingConfig);
    const projectSettings = project.SettingJsonObj?.[0];
    form.ballot.enableBallot.set(Boolean(projectSettings?.EnableBallotSearchInBooking));
    form.deposits.applyFieldFlags(form.sections.depositFlags);
    // Unit fields come as a list of name and value pairs rather than properties. A project 'Park'
    // with a unit Name of '12-03' shows as 'Park, 12-03'; a missing part is left blank around the
    // comma.
    const name = unit.Fields?.find((f) => f.FieldName === 'Name')?.Value;
    this.unitName.set(`${project.Name ?? ''}, ${name ?? ''}`);
    // Held: the settings sync keeps the device store's queue busy all through the entrance.
    await this.units.setUnitStatusArray();
    const statuses = this.units.getUnitStatusArray();
    form.dates.setLabels(isEdit, statuses);
    this.setStatusTag(unit, statuses);
    if (!isEdit) this.setupHoldTimerDisplay();
    // Discounts need both the project's flag and at least one discount on the unit; a flag with an
    // empty list leaves them off.
    const enabled = isOn(propertyConfig.EnableDiscount) && (unit.UnitDiscounts?.length ?? 0) > 0;
    // For an edit both rights follow the booking's own AllowDiscountEdit. For a new booking the
    // discount can be chosen in any case, and only the right to change its amount depends on the
    // project setting.
    form.price.setupDiscounts(unit.UnitDiscounts, enabled, {
      editDiscount: isEdit ? isOn(form.bookingData?.['AllowDiscountEdit']) : true,
      editDiscountAmount: isEdit
        ? isOn(form.bookingData?.['AllowDiscountEdit'])
        : isOn(propertyConfig.AllowDiscountEdit),
    });
    form.price.allowEditPrice.set(isOn(bookingConfig.AllowPriceEdit));
    // Runs after the discounts and the price right are in place, so the values are worked out from
    // the finished set-up.
    form.price.updateValues();
    // The spread gives the signal an array of its own, so adding or removing entries leaves the
    // record's list alone; the add-on objects inside are still shared.
    addons.arrAddonSetting.set([...((record.Addons?.Addons ?? []) as AddonSetting[])]);
    addons.allowSpecifyPrice.set(Boolean(record.Addons?.AllowSpecifyPrice));
    await this.setupDepositMessage(record);
    // Defaults are for new bookings; in an edit they would mix with the booked add-ons that
    // setupEditForm fills in. The add-on settings must be set first.
    if (!isEdit && addons.showManageAddons()) addons.setupDefaultAddon(record);
    form.salesReps.setHeading();
    await form.salesReps.loadSaleRepList(salesReps);
    if (hasText(form.bookingData?.['BallotDetailId'])) form.ballot.ReconfigBuyerFields();
    // False when the form was closed during one of the awaits above, which makes ngOnInit stop
    // before drawing.
    return !form.isClosed;
  }

  private tab(key: string, elementId: string, selected = false): AnchorItem {
    return { text: this.translation.translate(key), elementId, selected, count: 0 };
  }

  /** The held record, or, opened by route, the booking's record fetched when none is held. */
  private async bookingRecord(): Promise<BookingDetailObject | undefined> {
    const held = this.bookingSvc.BookingDetailObject;
    const isOpenedByRoute = !this.form.isModal && this.form.screenMode() === 'edit';
    // A modal or a new booking uses the held record as it is. A routed edit uses it if its id
    // matches, so moving from a list to the form costs no second request.
    if (!isOpenedByRoute || String(held?.BookingDetails?.Id ?? '') === this.bookingId) return held;
    // A failed lookup is told by the caller, as a missing record.
    const lookup = () => this.bookingSvc.retrieveBookingDetailsRoute(undefined, this.bookingId);
    // The outcome is not examined: the lookup's result is read from the service below, and the
    // caller checks both the unit and the booking id.
    await this.runner.load('record', lookup, { quiet: ['failed'] });
    return this.bookingSvc.BookingDetailObject;
  }

  private setBookingDetail(record: BookingDetailObject): void {
    this.form.unitDetails.set(record.UnitDetail);
    this.form.bookingData = record.BookingDetails;
    this.form.documents.setDocumentUrls(record.Documents);
  }

  private setStatusTag(unit: BookingUnitDetail, statuses: readonly StatusColour[]): void {
    const statusId = unit.Fields?.find((f) => f.FieldName === 'StatusId')?.Value;
    // Compared as strings because the unit field and the status list may hold the id in different
    // types. Without a match the tag stays undefined.
    const status = statuses.find((s) => String(s.Id) === String(statusId));
    if (!status) return;
    const colour = status.Color ?? '';
    this.statusTag.set({
      Name: status.Name,
      Color: colour,
      fontColor: this.uiUtil.getFontColorBasedOnBgColor(colour),
    });
  }

  /**
   * The first button of each kind wins. IsPrimary goes through Number, so '1' and 1 are equal,
   * while an absent value becomes NaN and matches neither kind.
   */
  private setButtons(record: BookingDetailObject): void {
    const buttons = record.Buttons?.Edit ?? [];
    const primary = buttons.find((b) => Number(b.IsPrimary) === 1);
    const secondary = buttons.find((b) => Number(b.IsPrimary) === 0);
    if (primary && this.global.isVRK && primary.Type === 'SOLD') {
      // Spreading into a new object changes the label for this screen and leaves the record's
      // button untouched.
      this.buttonPrimaryConfig.set({
        ...primary,
        Label: this.translation.translate('VRK_btn_BookingMarkSold'),
      });
    } else {
      this.buttonPrimaryConfig.set(primary);
    }
    this.buttonSecondaryConfig.set(secondary);
  }

  /** The booked values into the sections; awaits the set-up, so nothing is read before it is ready. */
  async setupEditForm(): Promise<void> {
    const form = this.form;
    const booking = form.bookingData;
    // ngOnInit calls this in both modes, so a new booking simply passes through here.
    if (form.screenMode() !== 'edit' || !booking) return;
    // One failing step abandons the remaining ones: the error is logged and shown, what was filled
    // so far stays, and ngOnInit still draws the form.
    try {
      form.price.fillFromBooking(booking);
      form.bookingSummaryForm.controls.UnitPrice.setValue(
        Number(booking['OriginalUnitPrice']) || 0,
      );
      form.bookingSummaryForm.controls.UnitPrice.disable();
      form.addons.fillFromBooking(
        Array.isArray(booking['AddonsBooked']) ? (booking['AddonsBooked'] as AddonItem[]) : [],
      );
      form.price.fillDiscounts(booking);
      const fill = (
        fields: CustomFormField[],
        values: Record<string, unknown>,
        binding: CustomFormBinding,
      ) => this.uiUtil.updateBindingValue(fields, values, binding);
      for (const section of form.customSections) {
        fill(section.compulsory, booking, section.binding);
        // Optional fields open when the fill reports a truthy result, so booked values are not
        // hidden in a folded part.
        if (fill(section.optional, booking, section.optBinding)) section.openOptional();
      }
      const stored = Array.isArray(booking['Buyers'])
        ? (booking['Buyers'] as Record<string, unknown>[])
        : [];
      if (stored.length > 0) {
        // Buyers beyond MAX_BUYERS are not taken over. The index selects the field lists belonging
        // to that buyer's position, so the stored order matters.
        const parts = stored.slice(0, MAX_BUYERS).map((entry, index) => {
          const part = new BuyerPart();
          const lists = form.buyerFieldsOf(index);
          fillBuyer(part, entry, lists.compulsory, lists.optional, fill);
          return part;
        });
        // Set once with the full list, so readers of the signal do not see a half-filled set. With
        // no stored buyers the list keeps its initial content.
        form.buyers.list.set(parts);
      }
      form.deposits.fillFromBooking(booking, fill, (name, id) =>
        form.depositDocs.paymentLink(name, id),
      );
      form.salesReps.fillFromBooking(booking);
      form.price.keepBookedTotal(booking['TransactionPrice']);
      // Delayed so that values settling after the fill become part of the snapshot and do not
      // count as the user's changes.
      this.snapshotTimer = this.clock.setTimeout(() => form.takeSnapshot(), SNAPSHOT_DELAY_MS);
      form.dates.setupBookingDates(booking);
      if (form.ballot.enableBallot()) {
        form.ballot.setBinding(booking['BallotNumber'], booking['BallotDetailId']);
      }
    } catch (error) {
      this.logger.error('Error in bookingdetail view did enter', error);
      void this.notifier.showError(this.translation.translate('mesg_ErrorLoadBookingInEdit'));
    }
  }

  // --- the summary's own controls

  onUnitPriceChanged(event: Event): void {
    // An empty option means no price: the control gets null and the price section gets undefined.
    // Both must be told, since setting the control does not by itself call the price section.
    const value = (event.target as HTMLSelectElement).value;
    this.form.bookingSummaryForm.controls.UnitPrice.setValue(value || null);
    this.form.price.onTransactionPriceChange(value || undefined);
  }

  /**
   * The banner depends on the record's button types and the deposit configuration. Stored statuses
   * are read only when there is a banner to title, and a missing store entry counts as an empty
   * list.
   */
  private async setupDepositMessage(record: BookingDetailObject): Promise<void> {
    const actions = (record.Buttons?.Edit ?? []).map((button) => String(button.Type));
    const banner = depositBannerOf(
      this.form.deposits.config['RequiredFor'] as
        { Status?: unknown; SubStatus?: unknown } | undefined,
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

  onDepositMethodChanged(event: Event): void {
    this.form.deposits.onChange_depositMethod((event.target as HTMLSelectElement).value || null);
  }

  onDepositAmountFocus(event: FocusEvent): void {
    this.form.deposits.onFocus_OfflineDepositAmt(event, (text) => this.form.unformat(text));
  }

  /**
   * An invalid or cleared date writes '', which replaces an earlier valid one rather than leaving
   * it behind. toISOString gives the moment in UTC, not in local time.
   */
  onDepositDate(change: { date?: Date; valid: boolean }): void {
    this.form.bookingSummaryForm.controls.depositDate.setValue(
      change.valid && change.date ? change.date.toISOString() : '',
    );
  }

  // --- hold and leaving

  setupHoldTimerDisplay(): void {
    // Relies on unitDetails, so setBookingDetail must have run. A unit without hold details passes
    // undefined to the countdown.
    this.hold.start(this.form.unitDetails()?.UnitHoldStatusDet?.SecondsLeft);
  }

  resumeBookingCreateNew(): void {
    this.hold.resume();
  }

  /**
   * Closes without a question and does not wait for the alert to be dismissed. No release is sent
   * from here, unlike when the user confirms leaving.
   */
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
    if (this.form.screenMode() === 'edit') {
      // An unchanged edit leaves at once; a changed one leaves from the warning's confirm
      // callback. A new booking is asked about every time, because leaving gives up the unit.
      if (!this.form.hasChanges()) {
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
    // Set by navigateBack, so a close that was already confirmed is not questioned a second time
    // by the guard.
    if (this.form.closeViaBackBtn) return true;
    // The question waits for the submission and is then asked afresh, because a finished
    // submission may have closed the form or changed what is unsaved.
    if (this.isBusy())
      return this.submission
        .settled()
        .then(() => this.canDeactivate() as Promise<boolean> | boolean);
    // When a dialog is needed, showConfirmToClose opens it and returns false, and the guard waits
    // on the service's stream, into which the dialog's answer is pushed.
    return this.showConfirmToClose() ? true : this.bookingSvc.allowToExitBookingPage;
  }

  showConfirmToClose(): boolean {
    const answer = (leave: boolean) => this.bookingSvc.allowToExitBookingPage.next(leave);
    if (this.form.screenMode() === 'edit') {
      if (!this.form.hasChanges()) return true;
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
    // Leaving is allowed after the release has finished, so the next screen does not open while
    // the request is still running. The false argument keeps giveBackAndLeave from navigating, as
    // the router is already on its way.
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
    const unitId = this.form.unitDetails()?.Id;
    // The record's booking id is the test, not the screen mode, so a unit that already has a
    // booking is kept even if the form was opened to create one.
    if (unitId && !hasText(this.form.bookingData?.Id)) {
      const outcome = await this.runner.submit(() => this.bookingSvc.releaseUnit(String(unitId)), {
        key: 'release',
        fallbackKey: 'lbl_ErrorProcessingRequest',
      });
      // A failed release sends no CLOSE event, yet the form is still left below.
      if (outcome.kind === 'success') {
        this.communication.setBookingChanged({ type: 'CLOSE', unitId: String(unitId) });
      }
    }
    // The close button has to navigate itself; on the guard's path it is enough to stop listening
    // for resumes.
    if (isCloseButton) await this.navigateBack();
    else this.stopResume();
  }

  /** The only way the form closes: a modal dismisses itself, a page goes one step back. */
  async navigateBack(): Promise<void> {
    // Both flags are set before the first await, so an expiring hold and a click arriving together
    // close the form once. A second call returns here.
    if (this.form.isClosed) return;
    this.form.isClosed = true;
    this.form.salesReps.dropSaleRepList();
    this.stopResume();
    this.hold.stop();
    this.form.closeViaBackBtn = true;
    if (this.hostModal) {
      await this.hostModal.dismiss();
    } else if (typeof history !== 'undefined' && history.length > 1) {
      // A page opened straight from an address may have no earlier entry to go back to, in which
      // case the default route becomes the root.
      this.location.back();
    } else {
      await this.nav.navigateRoot('default');
    }
  }

  /** On a phone the action buttons leave the footer for the end of the form while typing. */
  subscribeKeyboardEvents(): void {
    // The ballot update was awaited before this call, so the form may have closed meanwhile. The
    // DestroyRef is passed explicitly because takeUntilDestroyed can no longer inject it here.
    if (this.form.isClosed) return;
    this.keyboard
      .visibility()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((isShown) => this.showFooter.set(!isShown));
  }

  /** Back from a page the form opened (document versions): leaving asks again. */
  ionViewWillEnter(): void {
    // Ionic keeps a page alive beneath the one pushed over it, so a flag set while going forward
    // would still be true on return and skip the question.
    if (!this.form.isClosed) this.form.closeViaBackBtn = false;
  }

  private stopResume(): void {
    this.resumeSub?.unsubscribe();
    this.resumeSub = undefined;
  }

  /**
   * Returns false so loading code can report, close and stop in a single return statement. Neither
   * the message nor the navigation is awaited.
   */
  private failAndClose(key: string): boolean {
    void this.notifier.showError(this.translation.translate(key));
    void this.navigateBack();
    return false;
  }

  onButtonClick(action: string): void {
    void this.submission.prepareRequestBooking(action);
  }

  private scrollToElement(elementId?: string, elementName?: string): void {
    // The id is tried first and the name second, where the first match wins. If neither finds an
    // element, or the content is not rendered yet, nothing scrolls.
    const element =
      (elementId ? document.getElementById(elementId) : null) ??
      (elementName ? document.getElementsByName(elementName)[0] : undefined);
    const content = this.content();
    if (element && content) void this.uiUtil.scrollToViewWithOffset(element, content, -300);
  }
}

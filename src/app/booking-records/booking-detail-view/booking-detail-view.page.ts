/*
 * Loads one booking for display and connects the page to its workflow actions. Initialisation
 * takes the id from the route, starts a load and subscribes to booking changes, each of which
 * starts a silent reload. A load goes step by step through the booking, its project, the project's
 * settings and the stored unit statuses, then buildViewState turns them into the state that goes
 * into one signal. The template, the text helpers and the documents helper work from that signal.
 * The actions object reaches the page through a host of callbacks, and a change it publishes comes
 * back as a silent reload.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, createOutline } from 'ionicons/icons';
import { RoutePath } from '../../core/constants/route-paths';
import { StorageKey } from '../../core/constants/storage-keys';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import type { UploadSlotRecord } from '../../ui/zv-upload-file/zv-upload-file.component';
import { LoggingService } from '../../core/monitoring/logging.service';
import { BookingService } from '../../core/services/booking.service';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import type { BookingFormSettings } from '../../core/api/wire/booking-record';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { bookingDocumentLink } from '../../core/ui/util/sharing/document-links';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { loadBookingDetailPage } from '../../booking';
import { InfoMessageComponent } from '../../ui/info-message/info-message.component';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import {
  type AnchorItem,
  ZvAnchorButtonsComponent,
} from '../../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import { ZvBreadcrumbComponent } from '../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvUploadFileComponent } from '../../ui/zv-upload-file/zv-upload-file.component';
import { BookingReissuePage } from '../booking-reissue/booking-reissue.page';
import { displayDateOf, isSafeId, sameId } from '../booking-view-values';
import { ZvBookingCancelreasonComponent } from '../zv-booking-cancelreason/zv-booking-cancelreason.component';
import { ZvBookingRejectreasonComponent } from '../zv-booking-rejectreason/zv-booking-rejectreason.component';
import { ZvBookingRequestLogComponent } from '../zv-booking-request-log/zv-booking-request-log.component';
import { ZvTimelineComponent } from '../zv-timeline/zv-timeline.component';
import { type ActionHost, BookingActions, type CancelChoice } from './booking-actions';
import { BookingViewBuyersComponent } from './booking-view-buyers.component';
import { BookingViewSummaryComponent } from './booking-view-summary.component';
import type { ViewTexts } from './booking-view-texts';
import { buildViewState } from './booking-view-load';
import { BookingDetailViewState } from './booking-detail-view-state';
import { BookingViewDocuments } from './booking-view-documents';
import { hideShellTrailFor } from '../../ui/zv-breadcrumb/shell-trail';

/**
 * Milliseconds between Ionic's did-enter hook and hiding the shell trail. The page can be
 * destroyed during this pause, so the hook tests for that afterwards.
 */
const ENTER_DELAY_MS = 50;

/**
 * One booking, read-only, with the workflow actions the back end offers for it. The search detail
 * page is this page in its "search" mode: the reservation confirmation, summary, buyers and a fixed
 * payment panel, with the cancel action alone.
 */
@Component({
  selector: 'app-booking-detail-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    ScrollHideDirective,
    ScrollTopComponent,
    ZvAnchorButtonsComponent,
    ZvBreadcrumbComponent,
    ZvScrollStyleDirective,
    ZvUploadFileComponent,
    InfoMessageComponent,
    ZvTimelineComponent,
    BookingViewSummaryComponent,
    BookingViewBuyersComponent,
  ],
  providers: [ScreenRunner, BookingDetailViewState, BookingViewDocuments],
  templateUrl: './booking-detail-view.page.html',
  styleUrl: './booking-detail-view.page.scss',
})
export class BookingDetailViewPage implements OnInit {
  private readonly bookingSvc = inject(BookingService);
  private readonly projectService = inject(ProjectService);
  private readonly global = inject(GlobalService);
  private readonly zvTranslation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly communicationService = inject(CommunicationService);
  private readonly uiUtilSvc = inject(UiUtilService);
  private readonly docHandlerService = inject(DocHandlerService);
  private readonly toastSvc = inject(ToastService);
  private readonly router = inject(Router);
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly logger = inject(LoggingService);
  private readonly runner = inject(ScreenRunner);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Comes from the component's own providers, so each page instance has its own. The documents
   * helper is provided beside it and injects the same object, which is how both write to one
   * state.
   */
  private readonly view = inject(BookingDetailViewState);
  protected readonly documents = inject(BookingViewDocuments);
  readonly mode = this.view.mode;
  bookingId = '';
  breadCrumbId = '';
  /**
   * The writable signal itself, not a copy: what a load or the documents helper sets shows up here
   * at once.
   */
  protected readonly state = this.view.view;
  protected readonly isHeaderShow = signal(true);
  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly isDesktop = this.uiUtilSvc.desktopLayout;
  protected readonly paymentMessageDate = {
    title: '100% Refundable if you change your mind',
    type: 'info',
    showClose: false,
    titleIcon: 'vqicon-info',
    message: '',
  };
  /**
   * Arrow functions keep `this` bound to the page when a child component calls them. They read the
   * date format and currency from the state at call time, so this object never needs rebuilding
   * after a load.
   */
  protected readonly texts: ViewTexts = {
    date: (value) => this.getDisplayDate(value),
    dateTime: (value) => this.getDisplayDateTime(value),
    money: (amount, decimals) => this.money(amount, decimals),
    fieldValue: (record, field) => this.getDisplayValueInCustomFields(record, field),
  };
  protected readonly anchors = computed<AnchorItem[]>(() => this.state().anchorLinkData);

  /**
   * Set on destruction. A running request or delay still resumes after the page is destroyed, so
   * the code that follows a wait tests this before it navigates, shows a message or writes state.
   */
  private isGone = false;
  /**
   * Number of the latest load. If the first load holds 1 and a booking event starts another, this
   * becomes 2; when the first resumes, 1 no longer equals 2 and it stops without touching the
   * newer result.
   */
  private loadSeq = 0;

  /**
   * Everything the actions need from the page. Ids and settings are passed as functions because
   * this object is built before any booking has loaded; plain values would freeze the initial
   * ones.
   */
  private readonly actionHost: ActionHost = {
    bookingId: () => this.view.bookingId(),
    unitId: () => this.view.unitId(),
    buttonMessages: () => this.view.bookingSettings()?.ButtonMessages,
    translate: (key) => this.zvTranslation.translate(key),
    confirm: (title, message) => this.confirm(title, message),
    askRejectReason: () => this.showRejectTransaction(),
    askCancelReason: () => this.openCancelModal(),
    // Refusals are quiet in the runner because the host hands them over separately through
    // showRefusal; without this the user could be told twice.
    submit: (request, failureKey) =>
      this.runner.submit(request, { key: 'action', fallbackKey: failureKey, quiet: ['refused'] }),
    showRefusal: (reply) => void this.notifier.showMessage(reply),
    showToast: (reply, fallback) => void this.toastSvc.showToastMessage(reply, fallback),
    showInfo: (text) => void this.notifier.showInfo(text),
    // This page listens to the same service, so an action that publishes a change also refreshes
    // the view it was started from.
    publishChange: (type, unitId) => this.communicationService.setBookingChanged({ type, unitId }),
    navigateBack: () => this.navigateBack(),
    isProspectRequestCancel: (type) =>
      this.mode === 'search' && this.global.isProspect && type === 'REQCANCEL',
  };
  /**
   * Fields initialise in written order, so this has to stay below actionHost and bookingSvc; moved
   * above them it would receive undefined.
   */
  protected readonly actions = new BookingActions(this.actionHost, this.bookingSvc);

  constructor() {
    addIcons({ arrowBack, createOutline });
    // Registered in the constructor so that it also runs when initialisation stops early on a bad
    // id. The breadcrumb id is read at destruction, by which time ngOnInit has filled it in. The
    // flag is set first, so that nothing set off by the breadcrumb calls finds the page still
    // active.
    this.destroyRef.onDestroy(() => {
      this.isGone = true;
      this.communicationService.removeBreadCrumb(this.breadCrumbId);
      this.communicationService.showBreadCrumb(true);
    });
  }

  ngOnInit(): void {
    this.bookingId = this.activatedRoute.snapshot.paramMap.get('bookingId') ?? '';
    // The page's own crumb is added and the shell's breadcrumb hidden before the id is checked.
    // The destroy callback undoes both, so the early return below needs no cleanup of its own.
    this.breadCrumbId = this.communicationService.addBreadCrumb(
      this.zvTranslation.translate('lbl_BookingDetails'),
    );
    this.communicationService.showBreadCrumb(false);
    this.logger.log(`BookingDetailViewPage bookingId ${this.bookingId}`);
    // With an unusable id neither the load nor the subscription starts, so no later booking event
    // can send a request with it.
    if (!isSafeId(this.bookingId)) {
      void this.notifier.showError(this.zvTranslation.translate('mesg_BookingIdRequired'));
      this.navigateBack();
      return;
    }
    // Not awaited, so the subscription below is in place while the first load is still running,
    // and a change published in that time is not missed.
    void this.loadBookingDetail(false);
    this.subscribeToBooking();
  }

  async ionViewDidEnter(): Promise<void> {
    await this.uiUtilSvc.delay(ENTER_DELAY_MS);
    if (!this.isGone) {
      hideShellTrailFor(this.breadCrumbId, this.communicationService, this.global);
    }
  }

  /**
   * Builds the page from the booking record. Only the latest load counts; a silent one that fails,
   * and any load that ends after the page has gone, changes nothing and tells nothing.
   */
  async loadBookingDetail(silent: boolean): Promise<void> {
    // Taking a number immediately makes every earlier load outdated, before this one has sent
    // anything.
    const seq = ++this.loadSeq;
    const isCurrent = () => !this.isGone && seq === this.loadSeq;
    // Ends a load with a message and a step back, unless it is silent or overtaken. It does not
    // stop the caller, so each use is followed by a return. An empty message falls back to the
    // translated key, because `||` is used rather than `??`.
    const fail = (key: string, message?: string) => {
      if (silent || !isCurrent()) return;
      void this.notifier.showError(message || this.zvTranslation.translate(key));
      this.navigateBack();
    };
    const lookup = await this.runner.load(
      'booking',
      () => this.bookingSvc.retrieveBookingDetailsRoute(undefined, this.bookingId),
      { quiet: silent ? ['failed'] : [] },
    );
    // A later lookup (of this page or another screen) took this one's place: it decides.
    if (!isCurrent() || lookup.kind === 'superseded') return;
    if (lookup.kind !== 'success') {
      // Told by the runner.
      if (!silent) this.navigateBack();
      return;
    }
    const route = lookup.reply;
    // Read from the service once the lookup has finished, and held in a constant: if another
    // lookup replaces the service's object during the waits below, this load still builds from a
    // single record.
    const record = this.bookingSvc.BookingDetailObject;
    // A lookup the runner counts as successful can still carry an error text or leave no booking
    // details, so both are checked before anything is derived from the record.
    if (route.errorMessage || !record?.BookingDetails) {
      this.logger.log('selected booking not found, return to previous screen');
      fail('mesg_BookingFailToLoad', route.errorMessage);
      return;
    }
    // The booking's own property id wins; the unit's is used only when the first is null or
    // undefined.
    const propertyId = record.BookingDetails.PropertyId ?? record.UnitDetail?.PropertyId;
    const selected = this.projectService.selectedProject;
    // Settings, currency and document links below all come from the selected project, so it must
    // be the booking's project. When the ids already match, no request is made.
    if (!selected || !sameId(selected.Id, propertyId)) {
      const id = String(propertyId ?? '');
      // A silent load also mutes the success outcome, so a background refresh that has to switch
      // projects shows the user nothing about it.
      const selecting = await this.runner.load(
        'project',
        () => this.projectService.selectProjectById(id),
        { quiet: silent ? ['failed', 'refused', 'success'] : [] },
      );
      if (!isCurrent() || selecting.kind === 'superseded') return;
      if (selecting.kind !== 'success') {
        // Told by the runner; the page has nothing to show.
        if (!silent) this.navigateBack();
        return;
      }
    }
    // Read again rather than reusing `selected`, which was taken before the selection above and
    // may name the previous project or none.
    let project = this.projectService.selectedProject;
    if (project && !project.BookingSetting) {
      const loading = () => this.projectService.loadBookFormSetting();
      // Both outcomes are quiet because `fail` does the telling here, preferring the back end's
      // own message when the request was refused.
      const loaded = await this.runner.load('settings', loading, { quiet: ['refused', 'failed'] });
      if (loaded.kind !== 'success') {
        fail('lbl_ErrorProcessingRequest', loaded.kind === 'refused' ? loaded.message : undefined);
        return;
      }
      // From here on the reply stands in for the project, since the object read earlier had no
      // booking settings.
      project = loaded.reply;
    }
    if (!project) {
      fail('lbl_ErrorProjectNotFound');
      return;
    }
    const unitStatuses = await this.global.dbget<{ Id?: unknown; Name?: string }[]>(
      StorageKey.UNIT_STATUS_SETTING,
    );
    // The last wait is over. Everything from here to the final write is synchronous, so no other
    // load can come in between and one check is enough.
    if (!isCurrent()) return;
    const base = this.uiUtilSvc.getDocumentViewBaseLink();
    const projectId = String(project.Id);
    const built = buildViewState(this.state(), {
      record,
      project,
      dateTimeFormat: String(this.global.orgSettings?.['DateTimeFormat'] ?? ''),
      isVRK: this.global.isVRK,
      unitStatuses,
      translate: (key) => this.zvTranslation.translate(key),
      // Formats with the project's currency, not through the page's own money method: that one
      // reads the state, which still holds the previous values while the new state is being built.
      money: (amount, decimals) =>
        this.uiUtilSvc.currencyFormatter(
          amount as number,
          String(project['CultureInfo'] ?? ''),
          String(project['CountryCurrencyCode'] ?? ''),
          decimals,
          String(project['CurrencySymbol'] ?? ''),
        ),
      documentLink: (docId) => bookingDocumentLink(base, projectId, docId),
      paymentLink: (docName, paymentId) =>
        this.bookingSvc.getPaymentDocumentLink(projectId, docName, paymentId),
    });
    if (built.kind === 'no-settings') {
      fail('lbl_ErrorProcessingRequest');
      return;
    }
    const unitName = String(
      record.UnitDetail?.Fields?.find((f) => f.FieldName === 'Name')?.Value ?? '',
    );
    // Set only once the state has been built, so a load that stopped earlier leaves the previous
    // document context in place.
    this.docHandlerService.setBookingContext(projectId, unitName);
    // The only write of a load to the signal. All earlier steps work on local values, so a load
    // that stops halfway leaves the displayed state object in place.
    this.state.set(built.state);
  }

  /**
   * The event's type is only logged, and its unit id is not compared: a change to any booking
   * reloads this one silently. The destroy reference is passed explicitly because this runs from
   * ngOnInit, outside an injection context, where takeUntilDestroyed without an argument throws.
   */
  subscribeToBooking(): void {
    this.logger.log('Subscribing to booking event');
    this.communicationService
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        this.logger.log(`Booking event: ${String(event?.type ?? '')}`);
        void this.loadBookingDetail(true);
      });
  }

  navigateBack(): void {
    // A late reply may call this after the user has left; going back then would close whichever
    // screen is now open.
    if (this.isGone) return;
    this.logger.log('BookingDetailViewPage navigateBack');
    // Opened by a link or a reload there is no screen of this run to go back to: going back would
    // leave the application, and with it the message just shown.
    const state = this.location.getState() as { navigationId?: number } | null;
    // Angular's router numbers the navigations of a run from 1 and keeps the number in the history
    // state. With 4 there is an earlier screen and the page goes back; with 1, or no number at
    // all, it opens the project list and replaces the current history entry, so the back button
    // does not return here.
    if ((state?.navigationId ?? 1) > 1) {
      this.location.back();
    } else {
      void this.router.navigate([RoutePath.PROJECT_LIST], { replaceUrl: true });
    }
  }

  onShowHeader(): void {
    this.isHeaderShow.set(true);
  }

  onHideHeader(): void {
    this.isHeaderShow.set(false);
  }

  anchorChanged(_item: AnchorItem): void {
    // The anchor bar scrolls by itself.
  }

  getDisplayDate(value: unknown): string {
    return this.dateText(value, false);
  }

  getDisplayDateTime(value: unknown): string {
    return this.dateText(value, true);
  }

  getDisplayValueInCustomFields(record: unknown, field: CustomFormField): string {
    const value = this.uiUtilSvc.getDisplayValueInCustomFormFields(
      (record ?? {}) as Record<string, unknown>,
      field,
    );
    // Only null and undefined become empty text. A value of 0 or false is kept and shown as "0" or
    // "false".
    return value === undefined || value === null ? '' : String(value);
  }

  // Header and section actions.

  async editBooking(): Promise<void> {
    const component = await loadBookingDetailPage();
    await this.uiUtilSvc.openModal(
      component,
      { bookingId: this.view.bookingId() },
      undefined,
      'modal-large',
    );
  }

  async onReissueClick(): Promise<void> {
    this.logger.log('booking onReissueClick');
    // The modal writes into the held record; redraw when it closes.
    await this.uiUtilSvc.openModal(BookingReissuePage, {}, () => this.redraw());
  }

  manageDocVersion(slot: UploadSlotRecord): void {
    this.logger.log('manageDocVersion');
    if (!slot?.Id) return;
    // The slot travels in the navigation state, not in the URL, so it must be something the
    // browser's history can clone.
    void this.router.navigate([RoutePath.BOOKING_DOC_VERSION], {
      state: { fileConfig: slot, bookingId: this.view.bookingId() },
    });
  }

  async openBookingLog(): Promise<void> {
    const BookingId = this.view.bookingId();
    const outcome = await this.runner.submit(() => this.bookingSvc.getBookingLog({ BookingId }), {
      key: 'log',
      fallbackKey: 'lbl_ErrorProcessingRequest',
    });
    // No outcome is marked quiet in this request, so telling the user about a failure is left to
    // the runner and the modal simply does not open.
    if (outcome.kind !== 'success') return;
    await this.uiUtilSvc.openModal(ZvBookingRequestLogComponent, {
      data: { BookingLogs: outcome.reply.BookingAuditLogs },
    });
  }

  onButtonClick(type: string): void {
    void this.actions.onButtonClick(type);
  }

  private money(amount: unknown, decimals: number): string {
    const state = this.state();
    return this.uiUtilSvc.currencyFormatter(
      amount as number,
      state.CultureInfo,
      state.CountryCurrencyCode,
      decimals,
      state.currencySymbol,
    );
  }

  private dateText(value: unknown, withTime: boolean): string {
    // A value that cannot be read as a date comes back as undefined. It is logged with its
    // original content and shown as empty text, so one bad field does not break the page.
    const text = displayDateOf(value, this.state().DateTimeFormat, withTime);
    if (text === undefined) {
      this.logger.log(`Booking-detail-view invalid date to transform: ${String(value)}`);
      return '';
    }
    return text;
  }

  private redraw(): void {
    this.view.redraw();
  }

  private confirm(title: string, message: string): Promise<boolean> {
    // Turns the two-callback alert into a promise: true for the first button, false for the
    // second. A caller waits until one of them is pressed. An empty title is replaced by the
    // general confirm label.
    return new Promise((resolve) => {
      // No backdrop dismissal: every way out of the alert answers.
      void this.notifier.CustomConfirmAsync(
        title || this.zvTranslation.translate('lbl_Confirm'),
        message,
        this.notifier.okText,
        this.notifier.canceText,
        () => resolve(true),
        () => resolve(false),
      );
    });
  }

  /**
   * Undefined means the dialog was called off or could not be opened; an empty string means it was
   * submitted without details. Callers must therefore compare with undefined, since a plain truth
   * test would treat an empty reason as a cancellation.
   */
  private async showRejectTransaction(): Promise<string | undefined> {
    const data = {
      PropertyId: this.view.projectId(),
      Details: '',
      BookingId: this.view.bookingId(),
    };
    try {
      const dismissal = await this.openModalForResult<{
        closeType?: string;
        data?: { Details?: string };
      }>(ZvBookingRejectreasonComponent, {
        data,
        title: this.zvTranslation.translate('lbl_RejectRequest'),
      });
      // The modal wraps its answer, so there are two levels here: closing with closeType "submit"
      // and data { Details: "x" } returns "x", and any other closeType returns undefined.
      return dismissal?.closeType === 'submit' ? (dismissal.data?.Details ?? '') : undefined;
    } catch {
      void this.notifier.showError(this.zvTranslation.translate('lbl_ErrorProcessingRequest'));
      return undefined;
    }
  }

  /**
   * Asks for a cancel reason and returns the choice. Undefined covers a dismissed dialog, a null
   * answer, missing reasons and a modal that fails to open; in the last two cases the user has
   * already been told.
   */
  private async openCancelModal(): Promise<CancelChoice | undefined> {
    const settings = this.view.bookingSettings() as
      | (BookingFormSettings & {
          AgencyConfig?: { CancelReason?: { Value?: unknown; Label?: string }[] };
        })
      | undefined;
    const reasons = settings?.AgencyConfig?.CancelReason;
    const propertyConfig = settings?.PropertyConfig as
      { RequireCancelReason?: boolean } | undefined;
    // The back end offered the action: a project without reasons says so rather than nothing.
    if (!Array.isArray(reasons) || reasons.length === 0) {
      void this.notifier.showError(this.zvTranslation.translate('mesg_FailToLoadCancelReason'));
      return undefined;
    }
    try {
      const choice = await this.openModalForResult<CancelChoice | null>(
        ZvBookingCancelreasonComponent,
        {
          data: reasons,
          title: this.zvTranslation.translate('lbl_CancelFreeUnit'),
          reasonRequired: !!propertyConfig?.RequireCancelReason,
        },
      );
      return choice ?? undefined;
    } catch {
      void this.notifier.showError(this.zvTranslation.translate('mesg_FailToLoadCancelReason'));
      return undefined;
    }
  }

  private openModalForResult<T>(
    component: Parameters<UiUtilService['openModal']>[0],
    properties: Record<string, unknown>,
  ): Promise<T | undefined> {
    // openModal reports the answer through its dismissal callback, so the promise settles when the
    // modal closes, not when it opens. Closing without data resolves to undefined. A rejection of
    // openModal itself is passed on, which is what the callers' catch blocks handle.
    return new Promise<T | undefined>((resolve, reject) => {
      this.uiUtilSvc
        .openModal<T>(component, properties, (dismissal) => resolve(dismissal?.data))
        .catch(reject);
    });
  }
}

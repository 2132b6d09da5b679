/*
 * Collects one visitor's details in fields described by the organisation, then sends them as a
 * registration or, when a unit to reserve was passed in, as a booking request. ngOnInit turns the
 * descriptors into two field groups and keeps a pristine copy of them. The fields report into
 * registerInterestForm, a plain mutable record, while the units of interest live apart in slots.
 * Submitting checks both groups, builds a body from the record and sends it through the screen's
 * runner; a duplicate visitor leads to a question and a second send. clear() puts everything back
 * from the pristine copy, which ngOnInit must have filled first.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add, chevronDown, chevronUp, close, trashOutline } from 'ionicons/icons';
import type { ApiOutcome } from '../../core/api/api-outcome';
import type { ESignConfig, VisitorField } from '../../core/api/wire/e-sign-in';
import { StorageKey } from '../../core/constants/storage-keys';
import type { OrgSettings } from '../../core/state/models/settings-groups.model';
import { GENERIC_ERROR_MESSAGE } from '../../core/constants/app-constants';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { LoggingService } from '../../core/monitoring/logging.service';
import { BookingService } from '../../core/services/booking.service';
import { ESigninService, isDuplicateVisitor } from '../../core/services/e-signin.service';
import type { Unit } from '../../core/api/wire/unit';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { DebounceClickDirective } from '../../ui/debounce-click/debounce-click.directive';
import {
  InfoMessageComponent,
  InfoMessageData,
} from '../../ui/info-message/info-message.component';
import type { LeadInputContext } from '../../ui/lead-inputs/lead-inputs.model';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import { TransformLinkPipe } from '../../ui/transform-link/transform-link.pipe';
import type { UnitPickerDismissal } from '../../ui/unit-picker/unit-picker.model';
import { ZvUnitInterestSearchComponent } from '../../ui/unit-picker/zv-unit-interest-search.component';
import {
  CAMPAIGN_FIELD,
  CampaignOption,
  FieldGroups,
  GroupName,
  PROJECT_FIELD,
  ReserveUnit,
  UnitInterestInfo,
  UnitSlot,
  arrangeProjectOptions,
  campaignOptionsFor,
  campaignOptionsOf,
  firstSlot,
  groupFields,
  initialRecord,
  isFormChanged,
  maxUnitsOf,
  placeCampaign,
  readProjectId,
  registrationRequest,
  reservationRequest,
  reserveUnitOf,
  visitorFieldsOf,
} from './e-signin-form-rules';

/**
 * Pixels scrolled beyond the unit list after a slot is added.
 */
const UNIT_LIST_EXTRA_SCROLL = 400;

/**
 * The register-interest form. A sales user signs in one visitor after another (the form empties
 * and stays open after each); a prospect registers once, or reserves the one unit the form was
 * opened for. Shown as a page ("e-signin-form/:id") or as a modal on any screen.
 */
@Component({
  selector: 'app-e-signin-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DebounceClickDirective,
    InfoMessageComponent,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    LeadInputsComponent,
    TransformLinkPipe,
    TranslatePipe,
  ],
  providers: [ScreenRunner],
  templateUrl: './e-signin-form.page.html',
  styleUrl: './e-signin-form.page.scss',
})
export class ESigninFormPage implements OnInit {
  /**
   * Decides two things: whether the project id comes from the input or from the route, and whether
   * leaving dismisses a modal or goes back in the navigation.
   */
  @Input() viewAsModal = false;
  /**
   * Kept as passed in for a modal; on a page ngOnInit overwrites it with the route's id.
   */
  @Input() selectedProjectId: string | null | undefined;
  /**
   * Without it there are no slots, and the registration gets undefined for its units rather than
   * an empty list.
   */
  @Input() unitInterestInfo: UnitInterestInfo | null | undefined;
  /**
   * Its presence alone switches the title and sends Submit down the booking path.
   */
  @Input() reserveUnitInfo: Unit | null | undefined;

  private readonly eSignin = inject(ESigninService);
  private readonly booking = inject(BookingService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggingService);
  private readonly runner = inject(ScreenRunner);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  /**
   * Optional because a page has no modal around it; a required injection would throw there.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly formElement = viewChild<ElementRef<HTMLElement>>('form');

  protected readonly pageTitle = signal('');
  protected readonly showClose = signal(true);
  protected readonly showMore = signal(false);
  /**
   * arr2 is the group behind showMore: a failed check in it opens that part.
   */
  protected readonly groups = signal<FieldGroups>({ arr1: [], arr2: [] });
  /** Bumped on every reset, so that the fields are created anew and report their values again. */
  protected readonly formRevision = signal(0);
  protected readonly eSignInData = signal<LeadInputContext>({ invalid: false, type: 'create' });
  protected readonly consent1 = signal('');
  protected readonly consent2 = signal('');
  protected readonly sendCommunication = signal(true);
  /**
   * The position is the priority, counted from 0, so the order of this array carries meaning.
   */
  protected readonly slots = signal<UnitSlot[]>([]);
  protected readonly maxNumberOfUnit = signal(maxUnitsOf(undefined));
  protected readonly unit = signal<ReserveUnit | undefined>(undefined);
  /** From the first tap on Submit until its registration, duplicate question included, is over. */
  protected readonly isSending = signal(false);
  protected readonly maxUnitMessage = signal<InfoMessageData | undefined>(undefined);

  /**
   * Written in place as fields report. It is no signal, so a change to it does not redraw the
   * view; what the view has to show needs a signal of its own, as sendCommunication has.
   */
  protected registerInterestForm: Record<string, unknown> = { SendCommunication: true };
  /**
   * The record that counts as untouched when looking for changes. It is set once from the
   * descriptors and stays the same through resets.
   */
  private registerInterestFormInit: Record<string, unknown> = {};
  /**
   * Never shown directly: it is cloned on the way in and out, because filterCampaigns changes the
   * shown descriptors in place.
   */
  private initialConfig: FieldGroups = { arr1: [], arr2: [] };
  /**
   * The full campaign list. Each narrowing starts from it, so choosing project A and then B is not
   * limited to what A had left over.
   */
  private originalCampaignValues: CampaignOption[] = [];
  /**
   * Picked or added units are not part of registerInterestForm, so the check for changes needs
   * this flag as well.
   */
  private unitsDirty = false;
  private projectId = '';
  private isProspect = false;
  private breadCrumbId?: string;

  constructor() {
    addIcons({ add, chevronDown, chevronUp, close, trashOutline });
  }

  /**
   * The title is set before the settings are awaited, so it is there while they load and ready
   * when the breadcrumb takes it. Until the wait is over both field groups are empty.
   */
  async ngOnInit(): Promise<void> {
    this.communication.setHideOrShowPeristentNotification(false);
    // Registered before the first await, so the notification is shown again even when the form is
    // closed while its settings are still loading.
    this.destroyRef.onDestroy(() => {
      this.communication.setHideOrShowPeristentNotification(true);
      if (this.breadCrumbId !== undefined) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
    });
    this.isProspect = this.global.isProspect;
    const reserveUnit = this.reserveUnitInfo;
    if (reserveUnit) {
      const unit = reserveUnitOf(reserveUnit);
      this.unit.set(unit);
      // The unit's own name, as the reservation screens of the back office write it.
      this.pageTitle.set(`Reserve Unit - ${unit.name}`);
    } else {
      this.pageTitle.set(this.translation.translate('lbl_RegisterInterest'));
    }
    this.eSignInData.set({
      invalid: false,
      type: 'create',
      data: { AgentId: this.global.UserProfile?.Id ?? '' },
    });
    const config = await this.visitorFormConfig();
    const fields = visitorFieldsOf(config);
    // The breadcrumb and the route's id belong to the page only; a modal keeps the project its
    // opener passed in.
    if (!this.viewAsModal) {
      this.breadCrumbId = this.communication.addBreadCrumb(this.pageTitle());
      this.selectedProjectId = this.route.snapshot.paramMap.get('id');
    }
    if (!fields) {
      // Without the organisation's description there is no form to fill.
      void this.notifier.showError(GENERIC_ERROR_MESSAGE);
      this.navigateBack();
      return;
    }
    const { projectId, showClose } = readProjectId(this.selectedProjectId);
    this.projectId = projectId;
    this.showClose.set(showClose);
    const groups = this.groupsOf(arrangeProjectOptions(fields, projectId));
    // Two separate clones: with a shared one, narrowing the campaigns on the shown fields would
    // also change the copy that resets start from.
    this.initialConfig = structuredClone(groups);
    this.groups.set(structuredClone(groups));
    this.consent1.set(String(config?.Consent1 ?? ''));
    this.consent2.set(String(config?.Consent2 ?? ''));
    this.registerInterestFormInit = initialRecord(groups);
    this.loadFirstUnit();
  }

  /**
   * The organisation's description of the form. Right after a prospect's sign-in the settings may
   * be in the store before they are held, so the stored copy answers when the held one has none.
   */
  private async visitorFormConfig(): Promise<ESignConfig | undefined> {
    const held = this.global.orgSettings?.['ESignConfigJson'];
    if (held) {
      return held as ESignConfig;
    }
    const stored = await this.global.dbget<OrgSettings>(StorageKey.ORG_SETTINGS);
    return stored?.['ESignConfigJson'] as ESignConfig | undefined;
  }

  /**
   * Groups the fields and puts the campaign in its place. If that placing throws, the plain
   * grouping is used and the campaign list stays empty, which makes filterCampaigns leave the
   * campaign's own options alone. The form remains usable either way.
   */
  private groupsOf(fields: VisitorField[]): FieldGroups {
    const grouped = groupFields(fields);
    try {
      const placed = placeCampaign(grouped);
      this.originalCampaignValues = campaignOptionsOf(placed);
      return placed;
    } catch (failure) {
      this.logger.error('Error when manually update source campaign', failure);
      this.originalCampaignValues = [];
      return grouped;
    }
  }

  // Fields.

  protected updateForm(update: LeadInputUpdate, field: VisitorField): void {
    // The record is updated first; a project choice then also narrows the campaigns, for which
    // update.modal holds the chosen option or options.
    this.uiUtil.setFormWithValue(this.registerInterestForm, field.Type, update);
    if (field.FieldName === PROJECT_FIELD) {
      this.filterCampaigns(update.modal);
    }
  }

  /**
   * Accepts one option, an array or nothing. An option with Value 7 gives the ids "7"; two with 7
   * and 9 give "7" and "9". Entries without a Value are dropped, and the typeof test has to come
   * before "in", which throws on a plain string. With nothing left, both the campaigns and the
   * last published choice stay as they were.
   */
  private filterCampaigns(chosen: unknown): void {
    const options = (Array.isArray(chosen) ? chosen : chosen ? [chosen] : []).filter(
      (option) => option && typeof option === 'object' && 'Value' in option,
    ) as { Value: unknown }[];
    if (options.length === 0) {
      return;
    }
    const projectIds = options.map((option) => String(option.Value));
    try {
      const campaigns = campaignOptionsFor(this.originalCampaignValues, projectIds);
      const groups = this.groups();
      const campaign = [...groups.arr1, ...groups.arr2].find((f) => f.FieldName === CAMPAIGN_FIELD);
      if (campaign && this.originalCampaignValues.length > 0) {
        // The field reads its options from its descriptor; the published choice tells it to.
        campaign.SelectionValues = campaigns;
      }
    } catch (failure) {
      this.logger.error('---- Error in updating source and campaign by project', failure);
    }
    // Comes after the descriptor has its new options, so that whoever reacts to the choice finds
    // them there. Being outside the try, it also runs when the narrowing failed. Ids 7 and 9 are
    // published as "7,9".
    this.communication.setCurrentSelectedProjId(projectIds.join(','));
  }

  protected toggleMore(): void {
    this.showMore.update((shown) => !shown);
  }

  /**
   * The choice is held twice, in the signal for the view and in the record for the request, and
   * both must change together.
   */
  protected setConsent(checked: boolean): void {
    this.sendCommunication.set(checked);
    this.registerInterestForm['SendCommunication'] = checked;
  }

  // Units of interest.

  private loadFirstUnit(): void {
    // Runs at the start and on each reset: the slots shrink back to the one unit the form was
    // opened with, and the unit changes count as undone.
    const info = this.unitInterestInfo;
    if (!info) {
      return;
    }
    this.maxNumberOfUnit.set(maxUnitsOf(info));
    this.slots.set([firstSlot(info, this.translation.translate('lbl_ThisUnit'))]);
    this.unitsDirty = false;
    this.updateMaxUnitMessage();
  }

  /**
   * Slots count from 0 and the priority texts from 1, so slot 0 asks for the text of 1.
   */
  protected priorityText(index: number): string {
    return this.uiUtil.getPriorityText(index + 1) ?? '';
  }

  /**
   * Tells the picker which units are taken. Priorities are the slots' own positions, empty ones
   * counted: with unit 5, an empty slot and unit 8, it gets unit 5 at priority 0 and unit 8 at
   * priority 2. The picked unit comes back through the callback, not as the result of the await.
   */
  protected async openUnitSearch(index: number): Promise<void> {
    const info = this.unitInterestInfo;
    const slots = this.slots();
    const data = {
      PropertyId: this.projectId,
      UnitPriorityIndx: index,
      SelectedUnitId: slots.flatMap((slot, priority) =>
        slot.UnitId ? [{ UnitId: slot.UnitId, Priority: priority }] : [],
      ),
      UnitId: info?.unitId,
    };
    try {
      await this.uiUtil.openModal<UnitPickerDismissal>(
        ZvUnitInterestSearchComponent,
        { data },
        ({ data: picked }) => this.takeUnit(index, picked),
      );
    } catch (failure) {
      this.logger.error('The unit picker did not open', failure);
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  /**
   * A picker closed without a unit leaves the slot as it was. Ids are compared as text, so 12 and
   * "12" are the same unit; a match gets the translated "this unit" label in brackets straight
   * after its name.
   */
  private takeUnit(index: number, picked: UnitPickerDismissal | undefined): void {
    const unit = picked?.unitItem;
    if (!unit) {
      return;
    }
    const isThisUnit = String(unit.UnitId) === String(this.unitInterestInfo?.unitId);
    const name = `${unit.UnitName ?? ''}${isThisUnit ? `(${this.translation.translate('lbl_ThisUnit')})` : ''}`;
    // A new array with a new slot object is needed here: a signal does not notify when the array
    // it holds is changed in place.
    this.slots.update((slots) =>
      slots.map((slot, at) => (at === index ? { UnitId: unit.UnitId, UnitName: name } : slot)),
    );
    this.unitsDirty = true;
  }

  /**
   * The new slot is not drawn yet when scrollIntoView runs, since the view is updated only later;
   * the list is brought to its old end, and the content then moves up to 400 pixels further within
   * 300 ms.
   */
  protected async addMoreUnitSelection(): Promise<void> {
    this.slots.update((slots) => [...slots, { UnitId: null, UnitName: '' }]);
    this.unitsDirty = true;
    this.updateMaxUnitMessage();
    const list = this.formElement()?.nativeElement.querySelector('.visitor__units');
    list?.scrollIntoView({ block: 'end' });
    await this.content()?.scrollByPoint(0, UNIT_LIST_EXTRA_SCROLL, 300);
  }

  /**
   * Later slots move up one priority: without slot 0, the former slot 1 becomes the first choice.
   * The message is worked out again because the count may now be below the maximum.
   */
  protected removeSlot(index: number): void {
    this.slots.update((slots) => slots.filter((_slot, at) => at !== index));
    this.updateMaxUnitMessage();
  }

  /**
   * Appears on reaching the maximum, not on passing it: with a maximum of 3, two slots give no
   * message and three do. It is not computed from the signals, so it has to be called after each
   * change in the number of slots.
   */
  private updateMaxUnitMessage(): void {
    this.maxUnitMessage.set(
      this.slots().length >= this.maxNumberOfUnit()
        ? {
            title: this.translation.translate('mesg_MaxUnitInterestTitle'),
            type: 'warning',
            showClose: false,
            titleIcon: 'vqicon-warning',
            message: this.translation.translate('mesg_MaxUnitInterestBody'),
          }
        : undefined,
    );
  }

  // Sending.

  protected async onSubmit(): Promise<void> {
    // The flag is set before anything is awaited, so a second tap finds it and sends nothing. The
    // finally releases it after a failed check, a refusal or a thrown error too.
    if (this.isSending()) {
      return;
    }
    this.isSending.set(true);
    try {
      await this.submitOnce();
    } finally {
      this.isSending.set(false);
    }
  }

  private async submitOnce(): Promise<void> {
    if (!this.isValid()) {
      return;
    }
    // A unit to reserve takes precedence: no registration is sent then.
    if (this.reserveUnitInfo) {
      await this.reserve(this.reserveUnitInfo);
      return;
    }
    const body = registrationRequest(
      this.registerInterestForm,
      this.unitInterestInfo ? this.slots() : undefined,
    );
    // Refusals are marked quiet because the branches below show them. Outcomes other than success
    // and refused get no handling of their own here, and the form keeps its entries.
    const outcome = await this.runner.submit(() => this.eSignin.createBuyerByESignIn(body), {
      fallbackKey: 'lbl_ErrorProcessingRequest',
      quiet: ['refused'],
    });
    if (outcome.kind === 'success') {
      this.registered(outcome.reply.Message);
    } else if (isDuplicateVisitor(outcome) && outcome.kind === 'refused') {
      await this.confirmDuplicate(outcome);
    } else if (outcome.kind === 'refused') {
      const message = this.runner.messageOf(outcome, 'txt_EnterRequiredDetails');
      void this.notifier.showError(message);
    }
  }

  /** Both groups are checked: a required campaign moved into the second group must be filled too. */
  private isValid(): boolean {
    const groups = this.groups();
    // The order matters: the check stops at the first failing group, so one error is shown at a
    // time and arr2 is looked at only when arr1 is complete.
    for (const name of ['arr1', 'arr2'] as GroupName[]) {
      const result = this.uiUtil.checkFormValid(this.registerInterestForm, groups[name]);
      if (!result.valid) {
        this.eSignInData.update((data) => ({ ...data, invalid: true }));
        if (name === 'arr2') {
          this.showMore.set(true);
        }
        // Relies on the template giving its fields ids made of group and index, such as
        // visitor-arr1-3. Without a match nothing scrolls, but the error is still shown.
        this.formElement()
          ?.nativeElement.querySelector(`#visitor-${name}-${result.index}`)
          ?.scrollIntoView({ block: 'center' });
        void this.notifier.showError(result.message);
        return false;
      }
    }
    this.eSignInData.update((data) => ({ ...data, invalid: false }));
    return true;
  }

  /**
   * The form is emptied for both kinds of user. A prospect then leaves, while for a sales user the
   * refresh signal for the leads goes out and the form stays.
   */
  private registered(message: string | undefined): void {
    if (message) {
      void this.toast.presentToast(message);
    }
    this.clear();
    if (this.isProspect) {
      this.navigateBack();
    } else {
      this.communication.setRefreshLeadsOffered();
    }
  }

  /**
   * A yes records Duplicate in the form and sends once more; if that reply reports a duplicate
   * again, the question comes again. A no sends nothing and keeps the entries for correction.
   */
  private async confirmDuplicate(outcome: ApiOutcome<unknown> & { kind: 'refused' }) {
    const isConfirmed = await this.ask('lbl_Warning', outcome.reply.Message ?? '');
    if (!isConfirmed) {
      this.registerInterestForm['Duplicate'] = false;
      return;
    }
    this.registerInterestForm['Duplicate'] = true;
    // The reply may carry a project value of its own, which replaces the chosen one for the second
    // send. Without it the user's choice stands.
    const body = (outcome.reply['CustomMessage'] as { Body?: unknown } | undefined)?.Body;
    if (body) {
      this.registerInterestForm[PROJECT_FIELD] = body;
    }
    // Calls submitOnce rather than onSubmit, which would return at once because isSending is still
    // set from the first tap.
    await this.submitOnce();
  }

  /**
   * The booking counterpart of the registration. Success is announced with the unit's id before
   * the form is emptied; a refusal shows a toast and leaves the entries in place.
   */
  private async reserve(unit: Unit): Promise<void> {
    const body = reservationRequest(
      this.registerInterestForm,
      this.projectId,
      unit,
      this.unit()?.price,
      new Date(),
    );
    const outcome = await this.runner.submit(() => this.booking.requestBooking(body), {
      fallbackKey: 'lbl_ErrorProcessingRequest',
      quiet: ['refused'],
    });
    if (outcome.kind === 'success') {
      this.communication.setBookingChanged({ type: 'RESERVE', unitId: unit.Id });
      if (outcome.reply.Message) {
        void this.toast.presentToast(outcome.reply.Message);
      }
      this.clear();
      if (this.isProspect) {
        this.navigateBack();
      }
    } else if (outcome.kind === 'refused') {
      void this.toast.presentErrorOrGenericMessage(outcome.reply);
    }
  }

  // Resetting and leaving.

  protected async clearForm(): Promise<void> {
    // An unchanged form is reset without a question or a success message.
    if (!this.checkIfFormUpdated()) {
      this.clear();
      return;
    }
    if (await this.ask('lbl_Warning', this.translation.translate('lbl_WarningClearForm'))) {
      this.clear();
      void this.toast.presentToast(this.translation.translate('lbl_ResetSuccess'));
    }
  }

  /**
   * Takes a fresh clone each time, as handing out initialConfig itself would let the next campaign
   * narrowing alter it for good. The new record also drops an earlier Duplicate answer, so it
   * cannot carry over to the next visitor.
   */
  protected clear(): void {
    this.groups.set(structuredClone(this.initialConfig));
    this.registerInterestForm = { SendCommunication: true };
    this.sendCommunication.set(true);
    this.eSignInData.update((data) => ({ ...data, invalid: false }));
    this.formRevision.update((revision) => revision + 1);
    this.loadFirstUnit();
  }

  protected checkIfFormUpdated(): boolean {
    return isFormChanged(this.registerInterestForm, this.registerInterestFormInit, this.unitsDirty);
  }

  /**
   * The question is asked only when something was changed, because the second condition is not
   * evaluated otherwise.
   */
  protected async dismiss(): Promise<void> {
    if (
      !this.checkIfFormUpdated() ||
      (await this.ask('lbl_Warning', this.translation.translate('txt_leadFormCloseWarning')))
    ) {
      this.navigateBack();
    }
  }

  /**
   * Leaves without asking, which suits a finished submission; a user's own wish to close goes
   * through dismiss().
   */
  protected navigateBack(): void {
    if (this.viewAsModal) {
      void this.hostModal?.dismiss();
    } else {
      this.nav.back();
    }
  }

  /**
   * Turns the dialog's two callbacks into a promise of true or false, so callers can await the
   * answer inside a condition. The title is passed as a translation key, the message as finished
   * text.
   */
  private ask(titleKey: string, message: string): Promise<boolean> {
    return new Promise((resolve) => {
      // Without a tap outside it, the question is always answered, so the form is never left waiting.
      void this.notifier.CustomConfirmAsync(
        this.translation.translate(titleKey),
        message,
        this.notifier.okText,
        this.notifier.canceText,
        () => resolve(true),
        () => resolve(false),
      );
    });
  }
}

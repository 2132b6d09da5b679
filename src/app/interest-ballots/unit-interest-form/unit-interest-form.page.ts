/*
 * Runs the interest form from entry to save. On entry it fetches the field input's code, then the
 * sales representatives, then has the field lists built, and only then reports itself ready.
 * Pickers and inputs write to the signals of the shared form state, which validation reads and
 * from which the save body is made. A save either ends in navigation, shows why it was refused, or
 * asks for consent to a duplicate buyer and runs again. Loads and submits go through one runner
 * provided by this component.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Type,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormField, CustomFormState } from '../../core/models/custom-form-field.model';
import { BookingService } from '../../core/services/booking.service';
import { ProjectService } from '../../core/services/project.service';
import { UnitInterestService } from '../../core/services/unit-interest.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { validateEmail, validatePhone } from '../../core/ui/util/forms/form-field-values';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { DebounceClickDirective } from '../../ui/debounce-click/debounce-click.directive';
import {
  InfoMessageComponent,
  InfoMessageData,
} from '../../ui/info-message/info-message.component';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import type { UnitPickerDismissal } from '../../ui/unit-picker/unit-picker.model';
import { ZvUnitInterestSearchComponent } from '../../ui/unit-picker/zv-unit-interest-search.component';
import { OptionItem, ZvDropdownComponent } from '../../ui/zv-dropdown/zv-dropdown.component';
import { ZvUploadFileComponent } from '../../ui/zv-upload-file/zv-upload-file.component';
import { loadBuyerSearch, loadBookingInputs } from '../../booking';
import { BookingFieldDirective } from './booking-field.directive';
import { isViewOf, unitNameOf } from '../unit-interest-context';
import {
  ValidationRow,
  buyerMessage,
  contextSlot,
  firstBuyerFailure,
  firstFailure,
  pickedSlot,
} from './unit-interest-rules';
import { UnitInterestChequeSlot } from './unit-interest-cheque-slot';
import { UnitInterestFields } from './unit-interest-fields';
import { DEFAULT_UNIT_LIMIT, FieldList, UnitInterestFormState } from './unit-interest-form-state';

/**
 * Runner key of the field input's load, apart from the 'sales-reps' and 'lead' loads.
 */
const FIELD_INPUT_LOAD = 'field-input';

/**
 * Records a buyer's interest in units of the selected project, ranked by priority, or edits one.
 * What it holds is its state's (unit-interest-form-state.ts); the field lists and the cheque slot
 * are sections beside it.
 */
@Component({
  selector: 'app-unit-interest-form',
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
    DebounceClickDirective,
    InfoMessageComponent,
    ScrollHideDirective,
    ScrollTopComponent,
    ZvDropdownComponent,
    ZvUploadFileComponent,
    BookingFieldDirective,
    ZvZeroStateComponent,
  ],
  providers: [ScreenRunner, UnitInterestFormState, UnitInterestFields, UnitInterestChequeSlot],
  templateUrl: './unit-interest-form.page.html',
  styleUrl: './unit-interest-form.page.scss',
})
export class UnitInterestFormPage implements OnInit {
  private readonly interests = inject(UnitInterestService);
  private readonly bookings = inject(BookingService);
  private readonly projects = inject(ProjectService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  /**
   * Comes from this component's own providers, so the cheque slot submits and opens documents with
   * this same instance.
   */
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly host = inject(ElementRef<HTMLElement>);
  /**
   * Undefined until the view has been created, which is why scrollTo() checks it.
   */
  private readonly content = viewChild(IonContent);

  protected readonly state = inject(UnitInterestFormState);
  private readonly fields = inject(UnitInterestFields);
  protected readonly chequeSlot = inject(UnitInterestChequeSlot);
  /**
   * Has to be worked out during construction, because the router offers the current navigation
   * only while it is running. It must also stay below the router and state fields, which the
   * method reads.
   */
  private readonly isOpenedFromView = this.openedFromViewOfInterest();

  protected readonly isEdit = this.state.isEdit;
  protected readonly isLeadContext = this.state.lead !== undefined;
  protected readonly screenMode = this.isEdit ? 'edit' : 'create';
  protected readonly isSubmitting = this.runner.isSubmitting;
  /** The field sections show once the sales representatives have answered. */
  protected readonly isReady = signal(false);
  /** The booking form's field input, loaded on entry. */
  protected readonly fieldInput = signal<Type<unknown> | undefined>(undefined);
  /** The panel told while the field input's code could not be had. */
  protected readonly fieldInputFailure = signal<string | undefined>(undefined);

  /**
   * This and the following fields are the state's own signals under shorter names for the
   * template, not copies: setting one here changes what the sections and body() see.
   */
  protected readonly buyerCompulsory = this.state.buyerCompulsory;
  protected readonly buyerOptional = this.state.buyerOptional;
  protected readonly infoCompulsory = this.state.infoCompulsory;
  protected readonly infoOptional = this.state.infoOptional;
  protected readonly chequeNumber = this.state.chequeNumber;
  protected readonly note = this.state.note;
  protected readonly buyerCompulsoryState = this.state.buyerCompulsoryState;
  protected readonly buyerOptionalState = this.state.buyerOptionalState;
  protected readonly showBuyerOptField = this.state.showBuyerOptField;
  protected readonly showInfoOptField = this.state.showInfoOptField;
  protected readonly showNotesField = this.state.showNotesField;
  protected readonly slots = this.state.slots;
  protected readonly maxNumberOfUnit = this.state.maxNumberOfUnit;
  protected readonly agentOptions = this.state.agentOptions;
  protected readonly saleRep = this.state.saleRep;
  protected readonly saleRepInvalid = this.state.saleRepInvalid;
  protected readonly documentConfig = this.state.documentConfig;
  protected readonly hasInterestFields = this.state.hasInterestFields;
  protected readonly hasCheque = this.state.hasCheque;
  protected readonly isAtLimit = this.state.isAtLimit;

  /**
   * Translated once, when the page is created; a later language change does not alter the texts.
   */
  protected readonly limitNotice: InfoMessageData = {
    title: this.translation.translate('mesg_MaxUnitInterestTitle'),
    type: 'warning',
    showClose: false,
    titleIcon: 'vqicon-warning',
    message: this.translation.translate('mesg_MaxUnitInterestBody'),
  };

  constructor() {
    addIcons({ close });
    // Counterpart of the call in ngOnInit, which turns the notification off for as long as the
    // page lives.
    inject(DestroyRef).onDestroy(() => this.communication.setHideOrShowPeristentNotification(true));
  }

  async ngOnInit(): Promise<void> {
    this.communication.setHideOrShowPeristentNotification(false);
    // Awaited first so that the input's component is known before the fields are shown. A failed
    // outcome does not stop the entry: the message is kept and the unit details are still loaded.
    await this.loadFieldInput();
    await this.loadUnitDetail();
  }

  /** Without the input's code no field can be drawn: the form says so and offers Reload. */
  protected async loadFieldInput(): Promise<void> {
    // The input's code comes with the booking form's, fetched on first use: a fetch that fails is
    // told as a failed load.
    const outcome = await this.runner.load(
      FIELD_INPUT_LOAD,
      async () => ({ kind: 'success' as const, reply: await loadBookingInputs() }),
      { quiet: ['failed'] },
    );
    // A superseded load writes nothing, neither the input nor a failure message.
    if (outcome.kind === 'superseded') return;
    if (outcome.kind === 'success') {
      this.fieldInput.set(outcome.reply);
      // Clears the panel after a successful Reload.
      this.fieldInputFailure.set(undefined);
      return;
    }
    this.fieldInputFailure.set(this.runner.messageOf(outcome));
  }

  private async loadUnitDetail(): Promise<void> {
    this.state.selectedBuyerId = undefined;
    // The interest id is null for a new interest, and BookingId is null in both cases because no
    // booking is involved.
    const outcome = await this.runner.load('sales-reps', () =>
      this.bookings.getSalesRepForBooking({
        BookingId: null,
        UnitInterestId: this.state.interestId ?? null,
      }),
    );
    if (outcome.kind === 'superseded') return;
    // Any outcome but success, or a reply without a list, counts as no representatives. The form
    // is still built, but a new interest then cannot pass validate() without a representative.
    const agents = outcome.kind === 'success' ? (outcome.reply.AgentLists ?? []) : [];
    this.agentOptions.set(agents.map((a) => ({ text: a.FullName ?? '', value: a.Id })));
    // Preselects the first representative only when none is set, so the one stored with an edited
    // interest is kept.
    if (this.saleRep() === '' && agents[0]) this.saleRep.set(agents[0].Id);

    const project = this.projects.selectedProject as Record<string, unknown> | undefined;
    // A missing, non-numeric or zero setting falls back to the default: undefined gives NaN and so
    // 5, while '3' gives 3.
    this.maxNumberOfUnit.set(Number(project?.['NumberOfInterestUnit']) || DEFAULT_UNIT_LIMIT);
    // Opened from a unit, the form starts with that unit as its single slot. This precedes
    // build(), so the units of an edited record still take its place.
    if (this.state.unit?.Id) {
      this.slots.set([
        contextSlot(
          String(this.state.unit.Id),
          unitNameOf(this.state.unit),
          this.translation.translate('lbl_ThisUnit'),
        ),
      ]);
    }
    this.fields.build();
    // Set last, so the field sections are not drawn before their lists and slots are filled.
    this.isReady.set(true);
  }

  protected stateOf(field: CustomFormField): { invalid?: boolean; type?: string } {
    // Fields without an entry, such as the note, get a neutral state, since the field directive
    // requires one.
    return this.state.fieldStates()[field.FieldName] ?? { invalid: false, type: 'create' };
  }

  protected priorityText(index: number): string {
    // Slot indexes start at 0 and priorities at 1, so the first slot asks for priority 1.
    return this.uiUtil.getPriorityText(index + 1) ?? '';
  }

  // Sections and slots.

  protected openBuyerOptional(): void {
    this.showBuyerOptField.set(true);
  }

  protected openInfoOptional(): void {
    this.showInfoOptField.set(true);
  }

  protected openNotes(): void {
    this.showNotesField.set(true);
  }

  protected async addMoreUnitSelection(): Promise<void> {
    // The new slot goes to the end and therefore gets the lowest priority. The list is copied, as
    // a signal does not notify its readers when the same array is changed in place.
    this.slots.update((slots) => [...slots, { UnitId: null, UnitName: '' }]);
    await this.scrollTo('unitInterestLastItem', 400);
  }

  protected removeSlot(index: number): void {
    // Later slots move up one priority, because position is the only record of rank: removing
    // index 1 of three turns the third choice into the second.
    this.slots.update((slots) => slots.filter((_, at) => at !== index));
  }

  protected onAgentChanged(item: OptionItem): void {
    this.saleRep.set(String(item.value ?? ''));
    // The mark goes as soon as a choice is made instead of waiting for the next validation.
    this.saleRepInvalid.set(false);
  }

  async onUnitSelectionClick(index: number): Promise<void> {
    // Empty slots are left out of SelectedUnitId, but each remaining one keeps its place as
    // Priority: with slots A, empty, C the list holds A with 0 and C with 2.
    const data = {
      PropertyId: this.state.projectId,
      UnitPriorityIndx: index,
      SelectedUnitId: this.slots().flatMap((slot, priority) =>
        slot.UnitId ? [{ UnitId: slot.UnitId, Priority: priority }] : [],
      ),
      UnitId: this.state.unit?.Id ?? null,
    };
    try {
      await this.uiUtil.openModal<UnitPickerDismissal>(
        ZvUnitInterestSearchComponent,
        { data },
        ({ data: picked }) => {
          const unit = picked?.unitItem;
          // Closing the picker without a choice leaves the slot as it was.
          if (!unit) return;
          const slot = pickedSlot(
            unit,
            this.state.unit?.Id ? String(this.state.unit.Id) : undefined,
            this.translation.translate('lbl_ThisUnit'),
          );
          // Only the slot whose index was clicked is replaced; the other objects are reused and
          // the order stays the same.
          this.slots.update((slots) => slots.map((s, at) => (at === index ? slot : s)));
        },
      );
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  async onSelectBuyerClick(): Promise<void> {
    try {
      // Inside the try because the search's code is fetched at this point: a failed fetch gives
      // the same message as a modal that fails to open.
      const search = await loadBuyerSearch();
      await this.uiUtil.openModal<{ buyerItem?: { Id: string } | null }>(
        search,
        { data: { PropertyId: this.state.projectId, BuyerIndx: 1, ValidateForUnitInterest: true } },
        ({ data }) => {
          // Started without waiting, so the dismissal handler returns at once. A dismissal without
          // a buyer changes nothing.
          if (data?.buyerItem) void this.getBuyerInfoForBooking(data.buyerItem.Id);
        },
        'modal-large',
      );
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  /**
   * Fills the buyer from a picked lead. Both buyer lists start empty, so nothing of an earlier
   * lead is sent with this one's id; a consent to a duplicate buyer was for the earlier buyer.
   */
  async getBuyerInfoForBooking(leadId: string): Promise<void> {
    const outcome = await this.runner.load('lead', () =>
      this.bookings.geProspectForAssignById({
        PropertyId: this.state.projectId,
        BuyerId: leadId,
        BuyerNo: 1,
      }),
    );
    // On any other outcome the current buyer stays complete, with its id and fields still
    // belonging together.
    if (outcome.kind !== 'success') return;
    const entries = outcome.reply.SelectedBuyer ?? [];
    // An empty answer is handled the same way: clearing the fields or taking over the new id would
    // leave an id without matching details.
    if (entries.length === 0) return;
    this.fields.fillFromLead(leadId, entries);
  }

  // Saving.

  async onButtonClick(): Promise<void> {
    // Also runs on the repeated call after a duplicate was accepted, so that save passes the same
    // checks as the first.
    if (!(await this.validate())) return;
    // The body is read inside the callback, when the runner calls it. Refusals are kept quiet at
    // the runner because the next step shows their reply itself; without that the user could be
    // told twice.
    const outcome = await this.runner.submit(
      () => this.interests.save(this.state.body(), this.isEdit),
      { fallbackKey: 'lbl_ErrorProcessingRequest', quiet: ['refused'] },
    );
    if (outcome.kind === 'refused') {
      await this.notifier.showMessage(outcome.reply);
      return;
    }
    if (outcome.kind !== 'success') return;
    const saved = outcome.reply;
    // A duplicate arrives as a successful outcome, so it has to be caught before the success toast
    // and the navigation.
    if (saved.isDuplicate) {
      await this.notifier.ConfirmAsync(
        this.translation.translate('lbl_Error'),
        saved.message,
        () => {
          // Set before saving again, because body() sends it as duplicateAccepted. It stays set
          // for later saves until fillFromLead() puts in another lead.
          this.state.duplicateBuyer = true;
          void this.onButtonClick();
        },
      );
      // Ends this run; if the user accepts, the second call shows the toast and leaves the page.
      return;
    }
    await this.toasts.showToastMessage(
      saved.reply,
      this.translation.translate('mesg_AddUnitInterestSuccess'),
    );
    // Announces the chosen unit ids only; slots left empty are dropped, so slots A, empty, C
    // announce A and C.
    this.communication.setInterestChanged(
      this.slots().flatMap((slot) => (slot.UnitId ? [slot.UnitId] : [])),
    );
    // When editing began on this interest's own view, going back returns to that page instead of
    // stacking a second one. A new interest has no interestId, so this comparison is false for it.
    if (this.isOpenedFromView && String(saved.reply.Id ?? '') === this.state.interestId) {
      this.location.back();
    } else if (saved.reply.Id) {
      // replaceUrl puts the view in the form's place in the history, so going back from it does
      // not reopen the form just saved.
      await this.router.navigate(['/', RoutePath.UNIT_INTEREST_VIEW, saved.reply.Id], {
        replaceUrl: true,
      });
    } else {
      this.location.back();
    }
  }

  /**
   * False when there was no earlier navigation, for example when the form is the first page
   * loaded. An undefined interestId is passed on as an empty string.
   */
  private openedFromViewOfInterest(): boolean {
    const previous = this.router.currentNavigation()?.previousNavigation?.finalUrl;
    return (
      previous !== undefined &&
      isViewOf(
        this.router.serializeUrl(previous),
        RoutePath.UNIT_INTEREST_VIEW,
        this.state.interestId ?? '',
      )
    );
  }

  /** Every check marks its fields; only the first failure speaks and is scrolled to. */
  private async validate(): Promise<boolean> {
    const t = (key: string) => this.translation.translate(key);
    // Starts from clean states on every run, so a field corrected since the last attempt loses its
    // mark.
    const states: CustomFormState = Object.fromEntries(
      Object.keys(this.state.fieldStates()).map((name) => [
        name,
        { invalid: false, type: 'create' },
      ]),
    );
    // All three calls share the same states object and hand it to the validator. The returned row
    // has no failure when the list is valid.
    const formRow = (list: FieldList, target: string): ValidationRow => {
      const result = this.uiUtil.validateCustomForm(
        list.fields,
        list.binding,
        states,
        t('txt_EnterRequiredDetails'),
      );
      return { failure: result.valid ? undefined : result.message, target };
    };
    const infoCompulsory = formRow(this.infoCompulsory(), 'divUnitInterestInfoCompul');
    const infoOptional = formRow(this.infoOptional(), 'divUnitInterestInfoOpt');
    const cheque = formRow(this.chequeNumber(), 'divUnitInterestCheque');
    // Published once, after all three lists have been checked; setting it earlier would let
    // readers see a half-finished result.
    this.state.fieldStates.set(states);
    // An image is demanded only if its setting exists and is required. DefaultDocId is the test,
    // so the empty slot left by a removal fails as well.
    const isImageMissing =
      Boolean(this.state.chequeImageSetting?.Required) && !this.documentConfig()?.DefaultDocId;
    const isRepMissing = this.saleRep() === '';
    this.saleRepInvalid.set(isRepMissing);
    const texts = {
      missing: t('txt_EnterRequiredBuyerDetails'),
      email: t('txt_ErrValidEmail'),
      phone: t('txt_ErrValidPhone'),
    };
    const patterns = { email: validateEmail, phone: validatePhone };
    const buyer = this.buyerCompulsory();
    const buyerCheck = firstBuyerFailure(buyer.fields, buyer.binding, true, patterns);
    // Each buyer list has a single invalid flag, unlike the interest fields, which are marked one
    // by one.
    this.buyerCompulsoryState.set({ invalid: buyerCheck !== undefined });
    const optional = this.buyerOptional();
    // A closed optional section is not checked and counts as valid, so the user is not stopped by
    // a field that is not on show.
    const optionalCheck = this.showBuyerOptField()
      ? firstBuyerFailure(optional.fields, optional.binding, false, patterns)
      : undefined;
    this.buyerOptionalState.set({ invalid: optionalCheck !== undefined });
    // The array order decides which message is told. If a compulsory interest field and the
    // representative are both missing, both are marked, but only the interest field's message is
    // shown and scrolled to.
    const failed = firstFailure([
      infoCompulsory,
      infoOptional,
      cheque,
      { failure: isImageMissing ? t('mesg_DocumentNeedUpload') : undefined, target: 'idChequeDiv' },
      { failure: isRepMissing ? t('mesg_InvalidSaleRep') : undefined, target: 'bookingSaleRep' },
      { failure: buyerMessage(buyerCheck, texts), target: 'frmBookingBuyer1' },
      { failure: buyerMessage(optionalCheck, texts), target: 'frmBookingBuyer1' },
    ]);
    if (!failed) return true;
    void this.notifier.showError(failed.failure ?? '');
    // Awaited before returning, so the caller learns of the failure after the scroll call has
    // settled.
    await this.scrollTo(failed.target, -300);
    return false;
  }

  private async scrollTo(target: string, offset: number): Promise<void> {
    const root = this.host.nativeElement as HTMLElement;
    // The target is tried as an id first and then as a name attribute. It goes into the selector
    // unescaped, so it has to be a plain identifier.
    const element = root.querySelector(`#${target}`) ?? root.querySelector(`[name="${target}"]`);
    const content = this.content();
    // With no matching element or no content yet, nothing happens; scrolling is a help and its
    // absence must not stop the caller.
    if (element && content) await this.uiUtil.scrollToViewWithOffset(element, content, offset);
  }

  navigateBack(): void {
    this.location.back();
  }
}

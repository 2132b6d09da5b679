import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Type,
  computed,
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
import { CustomFieldType } from '../../core/constants/lead.enums';
import { ZeroStateActionType } from '../../core/constants/screen.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type {
  CustomFormBinding,
  CustomFormField,
  CustomFormState,
} from '../../core/models/custom-form-field.model';
import type { UploadFileConfig, ZeroStateData } from '../../core/models/shared-ui.model';
import { BookingService } from '../../core/services/booking.service';
import { ProjectService } from '../../core/services/project.service';
import { UnitInterestService } from '../../core/services/unit-interest.service';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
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
import {
  UploadSlotRecord,
  ZvUploadFileComponent,
} from '../../ui/zv-upload-file/zv-upload-file.component';
import { loadBuyerSearch, loadBookingInputs } from '../../booking';
import { BookingFieldDirective } from './booking-field.directive';
import {
  UnitInterestContext,
  isViewOf,
  unitInterestContext,
  unitNameOf,
} from '../unit-interest-context';
import { chequeFormData, chequeTime, storedCheque, uploadedCheque } from '../unit-interest-cheque';
import {
  CHEQUE_IMAGE,
  CHEQUE_NUMBER,
  UnitInterestSlot,
  ValidationRow,
  buyerMessage,
  contextSlot,
  firstBuyerFailure,
  firstFailure,
  interestBuyerFields,
  pickedSlot,
  prepareParams,
  splitByRequired,
} from './unit-interest-rules';

const DEFAULT_UNIT_LIMIT = 5;
const FIELD_INPUT_LOAD = 'field-input';
const NOTE_FIELD = 'comment';

interface FieldList {
  fields: CustomFormField[];
  binding: CustomFormBinding;
}

const emptyList = (): FieldList => ({ fields: [], binding: {} });

/**
 * Records a buyer's interest in units of the selected project, ranked by priority, or edits one.
 * Field inputs write into the binding records the page owns; a value the page places after a
 * field was drawn goes into a new record, so the field takes it.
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
  providers: [ScreenRunner],
  templateUrl: './unit-interest-form.page.html',
  styleUrl: './unit-interest-form.page.scss',
})
export class UnitInterestFormPage implements OnInit {
  private readonly interests = inject(UnitInterestService);
  private readonly units = inject(UnitsService);
  private readonly bookings = inject(BookingService);
  private readonly projects = inject(ProjectService);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly content = viewChild(IonContent);

  private readonly context: UnitInterestContext = unitInterestContext(
    this.router.currentNavigation()?.extras.state ?? history.state,
  );
  private readonly record = this.context.UnitInterest ?? undefined;
  private readonly lead = this.context.BuyerDetail ?? undefined;
  private readonly unit = this.context.UnitDetails ?? undefined;
  private readonly projectId = String(this.projects.selectedProject?.Id ?? '');
  private readonly interestId = this.record ? String(this.record['Id'] ?? '') : undefined;
  private readonly isOpenedFromView = this.openedFromViewOfInterest();

  protected readonly isEdit = this.record !== undefined;
  protected readonly isLeadContext = this.lead !== undefined;
  protected readonly screenMode = this.isEdit ? 'edit' : 'create';
  protected readonly isSubmitting = this.runner.isSubmitting;
  /** The field sections show once the sales representatives have answered. */
  protected readonly isReady = signal(false);
  /** The booking form's field input, loaded on entry. */
  protected readonly fieldInput = signal<Type<unknown> | undefined>(undefined);
  /** The panel told while the field input's code could not be had. */
  protected readonly fieldInputFailure = signal<ZeroStateData | undefined>(undefined);

  protected readonly buyerCompulsory = signal<FieldList>(emptyList());
  protected readonly buyerOptional = signal<FieldList>(emptyList());
  protected readonly infoCompulsory = signal<FieldList>(emptyList());
  protected readonly infoOptional = signal<FieldList>(emptyList());
  protected readonly chequeNumber = signal<FieldList>(emptyList());
  protected readonly note = signal<FieldList>(emptyList());
  protected readonly buyerCompulsoryState = signal({ invalid: false });
  protected readonly buyerOptionalState = signal({ invalid: false });
  protected readonly fieldStates = signal<CustomFormState>({});
  protected readonly showBuyerOptField = signal(false);
  protected readonly showInfoOptField = signal(false);
  protected readonly showNotesField = signal(false);

  protected readonly slots = signal<UnitInterestSlot[]>([{ UnitId: null, UnitName: '' }]);
  protected readonly maxNumberOfUnit = signal(DEFAULT_UNIT_LIMIT);
  protected readonly agentOptions = signal<OptionItem[]>([]);
  protected readonly saleRep = signal(String(this.record?.['AgentId'] ?? ''));
  protected readonly saleRepInvalid = signal(false);
  protected readonly documentConfig = signal<UploadSlotRecord | undefined>(undefined);
  private chequeImageSetting?: CustomFormField;
  private selectedBuyerId?: string;
  private duplicateBuyer = false;
  private readonly dateFormat = this.global.orgSettings?.['DateTimeFormat'];

  protected readonly limitNotice: InfoMessageData = {
    title: this.translation.translate('mesg_MaxUnitInterestTitle'),
    type: 'warning',
    showClose: false,
    titleIcon: 'vqicon-warning',
    message: this.translation.translate('mesg_MaxUnitInterestBody'),
  };
  protected readonly hasInterestFields = computed(
    () => this.infoCompulsory().fields.length + this.infoOptional().fields.length > 0,
  );
  protected readonly hasCheque = computed(
    () => this.chequeNumber().fields.length > 0 || this.documentConfig() !== undefined,
  );
  protected readonly isAtLimit = computed(() => this.slots().length >= this.maxNumberOfUnit());

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => this.communication.setHideOrShowPeristentNotification(true));
  }

  async ngOnInit(): Promise<void> {
    this.communication.setHideOrShowPeristentNotification(false);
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
    if (outcome.kind === 'superseded') return;
    if (outcome.kind === 'success') {
      this.fieldInput.set(outcome.reply);
      this.fieldInputFailure.set(undefined);
      return;
    }
    this.fieldInputFailure.set({
      titleIcon: 'vqicon-warning',
      body: this.runner.messageOf(outcome),
      actionType: ZeroStateActionType.BUTTON,
      actionText: this.translation.translate('btn_Reload'),
      actionIcon: 'noicon',
    });
  }

  private async loadUnitDetail(): Promise<void> {
    this.selectedBuyerId = undefined;
    const outcome = await this.runner.load('sales-reps', () =>
      this.bookings.getSalesRepForBooking({
        BookingId: null,
        UnitInterestId: this.interestId ?? null,
      }),
    );
    if (outcome.kind === 'superseded') return;
    const agents = outcome.kind === 'success' ? (outcome.reply.AgentLists ?? []) : [];
    this.agentOptions.set(agents.map((a) => ({ text: a.FullName ?? '', value: a.Id })));
    if (this.saleRep() === '' && agents[0]) this.saleRep.set(agents[0].Id);

    const project = this.projects.selectedProject as Record<string, unknown> | undefined;
    this.maxNumberOfUnit.set(Number(project?.['NumberOfInterestUnit']) || DEFAULT_UNIT_LIMIT);
    if (this.unit?.Id) {
      this.slots.set([
        contextSlot(
          String(this.unit.Id),
          unitNameOf(this.unit),
          this.translation.translate('lbl_ThisUnit'),
        ),
      ]);
    }
    this.buildBuyerFields();
    this.buildInterestFields();
    if (this.record) this.setupEditForm(this.record);
    this.isReady.set(true);
  }

  private buildBuyerFields(): void {
    const settings = this.global.LeadConfigJson?.BuyerFieldSettings as
      CustomFormField[] | undefined;
    const { compulsory, optional } = splitByRequired(interestBuyerFields(settings, this.projectId));
    const lists = {
      compulsory: { fields: this.uiUtil.repairFormFieldData(compulsory), binding: {} },
      optional: { fields: this.uiUtil.repairFormFieldData(optional), binding: {} },
    };
    if (this.lead) {
      this.uiUtil.updateBindingValue(lists.compulsory.fields, this.lead, lists.compulsory.binding);
      this.uiUtil.updateBindingValue(lists.optional.fields, this.lead, lists.optional.binding);
    }
    this.buyerCompulsory.set(lists.compulsory);
    this.buyerOptional.set(lists.optional);
  }

  private buildInterestFields(): void {
    const settings = this.global.UnitInterestSettings?.InterestCustomField as
      CustomFormField[] | undefined;
    this.note.set({
      fields: [
        {
          FieldName: NOTE_FIELD,
          FieldsetName: NOTE_FIELD,
          Type: CustomFieldType.TextArea,
          Label: this.translation.translate('lbl_UIFieldComment'),
          Required: false,
          ReadOnly: false,
          DisplayOrder: 1,
          DefaultValue: '',
          SelectionValues: undefined,
          UnitInterest: true,
        },
      ],
      binding: {},
    });
    if (!settings) return;
    const copies = structuredClone(settings);
    const others = copies.filter(
      (field) => field.FieldName !== CHEQUE_NUMBER && field.FieldName !== CHEQUE_IMAGE,
    );
    const { compulsory, optional } = splitByRequired(others);
    const cheque = copies.filter((field) => field.FieldName === CHEQUE_NUMBER);
    this.infoCompulsory.set({ fields: this.uiUtil.repairFormFieldData(compulsory), binding: {} });
    this.infoOptional.set({ fields: this.uiUtil.repairFormFieldData(optional), binding: {} });
    this.chequeNumber.set({ fields: this.uiUtil.repairFormFieldData(cheque), binding: {} });
    this.fieldStates.set(
      Object.fromEntries(
        [...compulsory, ...optional, ...cheque].map((field) => [
          field.FieldName,
          { invalid: false, type: 'create' },
        ]),
      ),
    );
    this.chequeImageSetting = copies.find((field) => field.FieldName === CHEQUE_IMAGE);
    if (this.chequeImageSetting) {
      this.documentConfig.set(this.emptyDocument());
    }
  }

  /** The empty cheque slot: its title and required mark come from the setting. */
  private emptyDocument(): UploadSlotRecord {
    return {
      Id: this.interestId ?? '',
      AllowUpload: true,
      Date: undefined,
      DefaultDocId: undefined,
      DocType: undefined,
      IsImage: true,
      IsMoreThan1Doc: false,
      Required: Boolean(this.chequeImageSetting?.Required),
      Title: this.chequeImageSetting?.Label ?? '',
    };
  }

  private setupEditForm(record: Record<string, unknown>): void {
    const buyer = (record['BuyerData'] ?? {}) as Record<string, unknown>;
    this.fill(this.buyerCompulsory, buyer);
    if (this.fill(this.buyerOptional, buyer)) this.showBuyerOptField.set(true);
    this.chequeNumber.update((list) => ({
      ...list,
      binding: { [CHEQUE_NUMBER]: record[CHEQUE_NUMBER] ?? '' },
    }));
    const documentId = String(record['DocumentId'] ?? '');
    if (this.documentConfig() && documentId !== '') {
      this.documentConfig.set({
        ...this.emptyDocument(),
        ...storedCheque(documentId, record['DocumentUploadedBy']),
        IsImage: true,
        Date: chequeTime(record['DocumentUploadTime'], this.dateFormat),
        Url: this.units.getDocumentLink(documentId, this.interestId),
      });
    }
    this.fill(this.infoCompulsory, record);
    if (this.fill(this.infoOptional, record)) this.showInfoOptField.set(true);
    if (this.fill(this.note, record)) this.showNotesField.set(true);
    const units = record['ListUnitName'];
    if (Array.isArray(units)) {
      this.slots.set(
        units.map((entry: { UnitId?: unknown; UnitName?: unknown }) => ({
          UnitId: entry.UnitId === undefined || entry.UnitId === null ? null : String(entry.UnitId),
          UnitName: String(entry.UnitName ?? ''),
        })),
      );
    }
  }

  /** Fills a list's values from a record into a new binding record; true when anything was set. */
  private fill(
    list: ReturnType<typeof signal<FieldList>>,
    values: Record<string, unknown>,
  ): boolean {
    const binding = { ...list().binding };
    const isSet = this.uiUtil.updateBindingValue(list().fields, values, binding);
    list.set({ ...list(), binding });
    return isSet;
  }

  protected stateOf(field: CustomFormField): { invalid?: boolean; type?: string } {
    return this.fieldStates()[field.FieldName] ?? { invalid: false, type: 'create' };
  }

  protected priorityText(index: number): string {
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
    this.slots.update((slots) => [...slots, { UnitId: null, UnitName: '' }]);
    await this.scrollTo('unitInterestLastItem', 400);
  }

  protected removeSlot(index: number): void {
    this.slots.update((slots) => slots.filter((_, at) => at !== index));
  }

  protected onAgentChanged(item: OptionItem): void {
    this.saleRep.set(String(item.value ?? ''));
    this.saleRepInvalid.set(false);
  }

  async onUnitSelectionClick(index: number): Promise<void> {
    const data = {
      PropertyId: this.projectId,
      UnitPriorityIndx: index,
      SelectedUnitId: this.slots().flatMap((slot, priority) =>
        slot.UnitId ? [{ UnitId: slot.UnitId, Priority: priority }] : [],
      ),
      UnitId: this.unit?.Id ?? null,
    };
    try {
      await this.uiUtil.openModal<UnitPickerDismissal>(
        ZvUnitInterestSearchComponent,
        { data },
        ({ data: picked }) => {
          const unit = picked?.unitItem;
          if (!unit) return;
          const slot = pickedSlot(
            unit,
            this.unit?.Id ? String(this.unit.Id) : undefined,
            this.translation.translate('lbl_ThisUnit'),
          );
          this.slots.update((slots) => slots.map((s, at) => (at === index ? slot : s)));
        },
      );
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  async onSelectBuyerClick(): Promise<void> {
    try {
      const search = await loadBuyerSearch();
      await this.uiUtil.openModal<{ buyerItem?: { Id: string } | null }>(
        search,
        { data: { PropertyId: this.projectId, BuyerIndx: 1, ValidateForUnitInterest: true } },
        ({ data }) => {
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
        PropertyId: this.projectId,
        BuyerId: leadId,
        BuyerNo: 1,
      }),
    );
    if (outcome.kind !== 'success') return;
    const entries = outcome.reply.SelectedBuyer ?? [];
    if (entries.length === 0) return;
    this.selectedBuyerId = leadId;
    this.duplicateBuyer = false;
    const compulsory: CustomFormBinding = {};
    const optional: CustomFormBinding = {};
    let isOptionalFilled = false;
    for (const entry of entries) {
      if (entry.Value === undefined || entry.Value === null || entry.Value === '') continue;
      const inCompulsory = this.buyerCompulsory().fields.find((f) => f.FieldName === entry.Field);
      const inOptional = this.buyerOptional().fields.find((f) => f.FieldName === entry.Field);
      if (inCompulsory) {
        compulsory[entry.Field] = this.uiUtil.getBindingObj(inCompulsory, entry.Value);
      } else if (inOptional) {
        optional[entry.Field] = this.uiUtil.getBindingObj(inOptional, entry.Value);
        isOptionalFilled = true;
      }
    }
    const lastName = entries.find((entry) => entry.Field === 'LastName');
    if (lastName) compulsory['Name'] = lastName.Value;
    this.buyerCompulsory.update((list) => ({ ...list, binding: compulsory }));
    this.buyerOptional.update((list) => ({ ...list, binding: optional }));
    if (isOptionalFilled) this.showBuyerOptField.set(true);
  }

  // Saving.

  async onButtonClick(): Promise<void> {
    if (!(await this.validate())) return;
    const outcome = await this.runner.submit(
      () => this.interests.save(this.prepareParams(), this.isEdit),
      { fallbackKey: 'lbl_ErrorProcessingRequest', quiet: ['refused'] },
    );
    if (outcome.kind === 'refused') {
      await this.notifier.showMessage(outcome.reply);
      return;
    }
    if (outcome.kind !== 'success') return;
    const saved = outcome.reply;
    if (saved.isDuplicate) {
      await this.notifier.ConfirmAsync(
        this.translation.translate('lbl_Error'),
        saved.message,
        () => {
          this.duplicateBuyer = true;
          void this.onButtonClick();
        },
      );
      return;
    }
    await this.toasts.showToastMessage(
      saved.reply,
      this.translation.translate('mesg_AddUnitInterestSuccess'),
    );
    this.communication.setInterestChanged(
      this.slots().flatMap((slot) => (slot.UnitId ? [slot.UnitId] : [])),
    );
    if (this.isOpenedFromView && String(saved.reply.Id ?? '') === this.interestId) {
      this.location.back();
    } else if (saved.reply.Id) {
      await this.router.navigate(['/', RoutePath.UNIT_INTEREST_VIEW, saved.reply.Id], {
        replaceUrl: true,
      });
    } else {
      this.location.back();
    }
  }

  private openedFromViewOfInterest(): boolean {
    const previous = this.router.currentNavigation()?.previousNavigation?.finalUrl;
    return (
      previous !== undefined &&
      isViewOf(
        this.router.serializeUrl(previous),
        RoutePath.UNIT_INTEREST_VIEW,
        this.interestId ?? '',
      )
    );
  }

  private prepareParams() {
    const values = (list: FieldList) =>
      this.uiUtil.getValueFromCustomFields(list.fields, list.binding);
    const document = this.documentConfig();
    return prepareParams({
      propertyId: this.projectId,
      duplicateAccepted: this.duplicateBuyer,
      buyerCompulsory: values(this.buyerCompulsory()),
      buyerOptional: values(this.buyerOptional()),
      buyerId: this.selectedBuyerId ?? (this.lead?.['Id'] ? String(this.lead['Id']) : undefined),
      agentId: this.saleRep(),
      infoCompulsory: values(this.infoCompulsory()),
      infoOptional: values(this.infoOptional()),
      comment: values(this.note()),
      chequeNumber: values(this.chequeNumber()),
      chequeImageId: this.chequeImageSetting ? (document?.DefaultDocId ?? null) : undefined,
      interestId: this.interestId,
      slots: this.slots(),
    });
  }

  /** Every check marks its fields; only the first failure speaks and is scrolled to. */
  private async validate(): Promise<boolean> {
    const t = (key: string) => this.translation.translate(key);
    const states: CustomFormState = Object.fromEntries(
      Object.keys(this.fieldStates()).map((name) => [name, { invalid: false, type: 'create' }]),
    );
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
    this.fieldStates.set(states);
    const isImageMissing =
      Boolean(this.chequeImageSetting?.Required) && !this.documentConfig()?.DefaultDocId;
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
    this.buyerCompulsoryState.set({ invalid: buyerCheck !== undefined });
    const optional = this.buyerOptional();
    const optionalCheck = this.showBuyerOptField()
      ? firstBuyerFailure(optional.fields, optional.binding, false, patterns)
      : undefined;
    this.buyerOptionalState.set({ invalid: optionalCheck !== undefined });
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
    await this.scrollTo(failed.target, -300);
    return false;
  }

  private async scrollTo(target: string, offset: number): Promise<void> {
    const root = this.host.nativeElement as HTMLElement;
    const element = root.querySelector(`#${target}`) ?? root.querySelector(`[name="${target}"]`);
    const content = this.content();
    if (element && content) await this.uiUtil.scrollToViewWithOffset(element, content, offset);
  }

  // The cheque image.

  uploadFileDesktopClick(event: { file: File }): Promise<void> {
    return this.uploadInterestDoc(chequeFormData(event.file, event.file.name, this.interestId));
  }

  uploadFileMobileClick(event: { file: Blob; name: string }): Promise<void> {
    return this.uploadInterestDoc(chequeFormData(event.file, event.name, this.interestId));
  }

  private async uploadInterestDoc(form: FormData): Promise<void> {
    const outcome = await this.runner.submit(() => this.interests.uploadDocument(form), {
      key: 'upload',
      fallbackKey: 'mesg_FailToUploadDocument',
    });
    if (outcome.kind !== 'success' || !outcome.reply.Document) return;
    const document = outcome.reply.Document;
    const shown = uploadedCheque(document);
    void this.toasts.presentToast(this.translation.translate('mesg_SuccessUploadDocument'));
    this.documentConfig.set({
      ...this.emptyDocument(),
      ...shown,
      Date: chequeTime(document.Date, this.dateFormat),
      Url: this.units.getDocumentLink(shown.DefaultDocId ?? '', this.interestId ?? ''),
    });
    this.communication.setInterestChanged([]);
  }

  removeUploadedDoc(event: { defaultDocId?: string }): void {
    if (!event.defaultDocId) return;
    this.documentConfig.set({ ...this.emptyDocument(), Title: '' });
  }

  openDoc(config: UploadSlotRecord): void {
    void this.units.viewInterestDocument(config as UploadFileConfig, this.interestId ?? '');
  }

  navigateBack(): void {
    this.location.back();
  }
}

import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DocumentCategory, ViewerDocumentType } from '../../core/constants/media.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { FormMode, ItemAction } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { FileService } from '../../core/files/file.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type {
  CustomFormField,
  FormValidationResult,
  LeadInputUpdate,
} from '../../core/models/custom-form-field.model';
import type {
  DesktopUploadEvent,
  MobileUploadEvent,
  PopoverItem,
} from '../../core/models/shared-ui.model';
import { BallotService } from '../../core/services/ballot.service';
import {
  BallotFormService,
  isDuplicateBuyer,
  isPartialSave,
} from '../../core/services/ballot-form.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  InfoMessageComponent,
  InfoMessageData,
} from '../../ui/info-message/info-message.component';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import type { LeadInputContext } from '../../ui/lead-inputs/lead-inputs.model';
import type { UnitPickerDismissal } from '../../ui/unit-picker/unit-picker.model';
import { ZvUnitInterestSearchComponent } from '../../ui/unit-picker/zv-unit-interest-search.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvUploadFileComponent } from '../../ui/zv-upload-file/zv-upload-file.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { loadBookingDetailPage, loadBuyerSearch, type BuyerSearchResult } from '../../booking';
import type { AddressObject } from '../zv-address/zv-address.model';
import { ZvAddressComponent } from '../zv-address/zv-address.component';
import {
  BallotFormMove,
  BallotFormState,
  UNOPENED,
  isEditLinkActive,
  isEditing,
  nextState,
} from './ballot-form-state';
import {
  ADDRESS_FIELD_NAME,
  ballotFieldList,
  ballotReadRows,
  buyerFieldList,
  buyerReadViews,
  checkBallot,
  documentAsSlot,
  fillSlots,
  getBallotObject,
  getSectionConfig,
} from './ballot-form-rules';
import {
  addressOfBlock,
  blockFromLead,
  blockFromRecord,
  newBuyerBlock,
  writeBlockValue,
} from './ballot-buyers';
import type { Ballot, BallotBuyer, BallotDocument, BallotUnit } from '../../core/api/wire/ballot';
import {
  BallotDocSlot,
  BallotFormConfig,
  BallotFormNavigationState,
  BallotFormSection,
  BallotReadRow,
  BuyerBlock,
  BuyerReadView,
  UnitRow,
  emptyUnitRow,
} from './ballot-form.model';

/** Most buyers of one ballot. */
export const BUYER_LIMIT = 3;

type BallotUnitView = BallotUnit & { Icon?: string; Color?: string };

/**
 * One ballot of a project's launch: created whole, shown in four sections, and edited one section
 * at a time. The page's modes are one state value (see ballot-form-state.ts); each buyer is one
 * record (see ballot-buyers.ts).
 */
@Component({
  selector: 'app-ballot-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenRunner],
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvEllipsisMenuComponent,
    ZvScrollStyleDirective,
    LeadInputsComponent,
    ZvUploadFileComponent,
    InfoMessageComponent,
    ZvZeroStateComponent,
    ZvAddressComponent,
  ],
  templateUrl: './ballot-form.page.html',
  styleUrl: './ballot-form.page.scss',
})
export class BallotFormPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly runner = inject(ScreenRunner);
  private readonly projects = inject(ProjectService);
  private readonly global = inject(GlobalService);
  private readonly ballots = inject(BallotService);
  private readonly service = inject(BallotFormService);
  private readonly communication = inject(CommunicationService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly files = inject(FileService);
  private readonly translation = inject(TranslationService);
  private readonly toast = inject(ToastService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly notifier = inject(NotificationService);

  protected readonly Section = BallotFormSection;
  protected readonly FormMode = FormMode;
  protected readonly BUYER_LIMIT = BUYER_LIMIT;
  protected readonly ViewerDocumentType = ViewerDocumentType;
  protected readonly addressFieldName = ADDRESS_FIELD_NAME;

  protected readonly state = signal<BallotFormState>(UNOPENED);
  protected readonly formMode = computed(() => this.state().formMode);
  protected readonly partialEdit = computed(() => this.state().partialEdit);
  protected readonly pageLoaded = signal(false);
  /** Set when the page cannot show a form: what to tell instead. */
  protected readonly problem = signal<string | undefined>(undefined);
  protected readonly lblTitle = signal('Ballot');
  protected readonly selectedBallot = signal<Ballot | undefined>(undefined);
  protected readonly isCrmEnabled = signal(false);
  protected readonly startLaunchEvent = signal(false);
  protected readonly maxNumberOfUnit = signal(5);
  protected readonly showUnitSection = signal(false);
  protected readonly showUnitPrioritySection = signal(false);
  protected readonly maxNumberOfUnitWarning = signal<InfoMessageData>({});
  protected readonly ellipsisItems = signal<PopoverItem[]>([]);

  protected readonly ballotConfigJson = signal<CustomFormField[]>([]);
  protected readonly ballotData = signal<LeadInputContext>({ invalid: false, type: 'create' });
  protected readonly ballotDocuments = signal<BallotDocSlot[]>([]);
  protected readonly buyers = signal<BuyerBlock[]>([]);
  protected readonly arrSelectedUnits = signal<UnitRow[]>([]);
  protected readonly arrSelectedUnitsPriority = signal<UnitRow[]>([]);

  protected readonly ballotDataView = signal<BallotReadRow[]>([]);
  protected readonly ballotDocView = signal<BallotDocSlot[]>([]);
  protected readonly buyersDataView = signal<BuyerReadView[]>([]);
  protected readonly unitsDataView = signal<{ UnitName?: string }[]>([]);
  protected readonly unitsPriorityDataView = signal<BallotUnitView[]>([]);

  private propertyId = '';
  private ballotId: string | undefined;
  private ballotConfiguration: BallotFormConfig | undefined;
  private buyerConfigJson: CustomFormField[] = [];
  private buyerDocuments: BallotDocSlot[] = [];
  /** The ballot section's values as they will be sent. */
  private ballotForm: Record<string, unknown> = {};
  private isFormUpdated = false;
  private unitsDirty = false;
  private unitsPriorityDirty = false;
  private ballotDirty = false;
  private breadCrumbId: string | undefined;

  /** A save lasts from the tap to its end, through the duplicate-buyer question and the resend. */
  protected readonly isSaving = signal(false);
  protected readonly isSubmitting = computed(() => this.runner.isSubmitting() || this.isSaving());

  constructor() {
    addIcons({ close });
  }

  // Entering and leaving.

  ngOnInit(): void {
    if (!this.projects.isBallotApplicable) {
      this.nav.back();
      return;
    }
    this.lblTitle.set(this.translation.translate('lbl_Ballot'));
    this.propertyId = String(this.projects.selectedProject?.Id ?? '');
    this.isCrmEnabled.set(this.global.isCRMApplicable());
    this.ellipsisItems.set([
      { value: ItemAction.Delete, text: this.translation.translate('lbl_Delete') },
    ]);
    const navigation = this.readNavigationState();
    if (!navigation) {
      // Opened by its address alone (a reload): the ballot list is where ballots are opened.
      void this.router.navigate(RoutePath.BALLOTS.replace(':id', this.propertyId).split('/'), {
        replaceUrl: true,
      });
      return;
    }
    this.ballotId = navigation.ballotId || undefined;
    this.move({ type: 'enter', ballotId: this.ballotId });
    if (this.ballotId) {
      this.lblTitle.set(navigation.ballotNo ?? this.lblTitle());
    }
    this.breadCrumbId = this.communication.addBreadCrumb(this.lblTitle());
    void this.open();
  }

  ionViewWillEnter(): void {
    this.communication.setHideOrShowPeristentNotification(false);
  }

  ngOnDestroy(): void {
    if (this.breadCrumbId !== undefined) this.communication.removeBreadCrumb(this.breadCrumbId);
    this.communication.setHideOrShowPeristentNotification(true);
    if (this.ballotDirty) this.ballots.setRefreshBallots();
  }

  /**
   * The state the opener handed over; undefined when the page was reached by its address alone.
   * A new ballot's state names no ballot, so a state counts when the router carried one or when it
   * names either key.
   */
  private readNavigationState(): BallotFormNavigationState | undefined {
    const carried = this.router.currentNavigation()?.extras.state;
    const raw: unknown = carried ?? history.state;
    if (!raw || typeof raw !== 'object') return undefined;
    if (carried === undefined && !('ballotId' in raw) && !('ballotNo' in raw)) return undefined;
    const { ballotId, ballotNo } = raw as Record<string, unknown>;
    return {
      ballotId: typeof ballotId === 'string' && ballotId !== '' ? ballotId : undefined,
      ballotNo: typeof ballotNo === 'string' ? ballotNo : undefined,
    };
  }

  private async open(): Promise<void> {
    if (this.ballotId && !(await this.getBallotDetails())) return;
    await this.initPage();
  }

  /** False when the ballot could not be had: the page then says so in its panel. */
  private async getBallotDetails(isReload = false): Promise<boolean> {
    const outcome = await this.runner.load('ballot', () =>
      this.service.readBallot(String(this.ballotId)),
    );
    if (outcome.kind === 'success') {
      this.selectedBallot.set(outcome.reply.Ballots[0]);
      return true;
    }
    if (outcome.kind !== 'superseded' && !isReload) {
      this.problem.set(this.runner.messageOf(outcome, 'lbl_ErrorProcessingRequest'));
    }
    return false;
  }

  private async initPage(): Promise<void> {
    this.maxNumberOfUnit.set(this.projects.maxUnitPerBallot);
    this.startLaunchEvent.set(this.projects.startLaunchEvent);
    const config = this.projects.selectedProject?.BallotConfigJson as BallotFormConfig | undefined;
    if (!config || !Array.isArray(config.BallotFieldSettings)) {
      this.problem.set(this.translation.translate('lbl_ErrorProcessingRequest'));
      return;
    }
    this.ballotConfiguration = structuredClone(config);
    this.refreshViews();
    this.showUnitSection.set(getSectionConfig(this.ballotConfiguration, 'Interest'));
    this.showUnitPrioritySection.set(getSectionConfig(this.ballotConfiguration, 'UnitPriority'));
    const priority = this.showUnitPrioritySection();
    this.maxNumberOfUnitWarning.set({
      type: 'warning',
      showClose: false,
      titleIcon: 'vqicon-warning',
      title: this.translation.translate(
        priority ? 'mesg_MaxUnitPriorityTitle' : 'mesg_MaxUnitInterestTitle',
      ),
      message: this.translation.translate(
        priority ? 'mesg_MaxUnitPriorityBody' : 'mesg_MaxUnitInterestBody',
      ),
    });
    if (priority) this.addMoreUnitPriority();
    // Without its templates the form opens without document slots; a failure says so, since the
    // documents the project requires are then neither shown nor asked for.
    const [ballotTemplates, buyerTemplates] = await Promise.all([
      this.runner.load('ballot-templates', () => this.service.ballotDocTemplates(this.propertyId), {
        quiet: ['refused'],
      }),
      this.runner.load('buyer-templates', () => this.service.buyerDocTemplates(this.propertyId), {
        quiet: ['refused'],
      }),
    ]);
    if (ballotTemplates.kind === 'superseded' || buyerTemplates.kind === 'superseded') return;
    if (ballotTemplates.kind === 'success') {
      this.ballotDocuments.set(this.templateSlots(ballotTemplates.reply.DocumentList));
      this.updateBallotDocument();
    }
    if (buyerTemplates.kind === 'success') {
      this.buyerDocuments = this.templateSlots(buyerTemplates.reply.DocumentList);
    }
    if (this.formMode() === FormMode.Create) this.addBuyerConfig();
    this.pageLoaded.set(true);
  }

  /** Document slots sorted by their order, each with its own element id. */
  private templateSlots(list: unknown[] | undefined): BallotDocSlot[] {
    return ((list ?? []) as BallotDocSlot[])
      .filter((slot) => slot && typeof slot === 'object')
      .map((slot) => ({ ...slot }))
      .sort(
        (a, b) =>
          Number(a['OrderNo' as keyof BallotDocSlot] ?? 0) -
          Number(b['OrderNo' as keyof BallotDocSlot] ?? 0),
      )
      .map((slot) => ({ ...slot, Id: this.uiUtil.getGUID() }));
  }

  private move(move: BallotFormMove): void {
    this.state.update((state) => nextState(state, move));
  }

  // Read views.

  private refreshViews(): void {
    const config = this.ballotConfiguration;
    const ballot = this.selectedBallot();
    const display = (field: CustomFormField, value: unknown) =>
      this.uiUtil.getFormFieldValue(field, value);
    const fields = ballotFieldList(config, {
      newId: () => this.uiUtil.getGUID(),
      translate: (key) => this.translation.translate(key),
      isSaved: this.formMode() !== FormMode.Create,
    });
    this.ballotConfigJson.set(fields);
    this.ballotDataView.set(
      this.formMode() === FormMode.Create ? [] : ballotReadRows(fields, ballot, display),
    );
    this.ballotDocView.set(
      (ballot?.BallotDocs ?? []).map((doc) =>
        documentAsSlot(doc, (d) => this.linkOf(d, ViewerDocumentType.Ballot)),
      ),
    );
    this.buyerConfigJson = buyerFieldList(config, () => this.uiUtil.getGUID());
    this.buyersDataView.set(
      this.formMode() === FormMode.Create
        ? []
        : buyerReadViews(this.buyerConfigJson, ballot?.Buyers, display, (buyer) =>
            (buyer.LeadDocuments ?? []).map((doc) =>
              documentAsSlot(doc, (d) => this.linkOf(d, ViewerDocumentType.Buyer)),
            ),
          ),
    );
    this.unitsDataView.set(ballot?.Interests ?? []);
    this.setUnitPriorityDetails();
  }

  private setUnitPriorityDetails(): void {
    this.unitsPriorityDataView.set(
      (this.selectedBallot()?.BallotUnits ?? []).map((unit) => {
        const icon = this.ballots.getBallotUnitStatusIcon(unit.Status);
        return icon ? { ...unit, Icon: icon.icon, Color: icon.color } : { ...unit };
      }),
    );
  }

  private linkOf(document: BallotDocument, kind: ViewerDocumentType): string | undefined {
    return this.service.documentLink(
      { DefaultDocId: document.Id, DocType: document.DocType },
      kind,
      Date.now(),
    );
  }

  private updateBallotDocument(): void {
    const saved = this.selectedBallot()?.BallotDocs;
    if (!saved?.length || this.ballotDocuments().length === 0) return;
    this.ballotDocuments.set(
      fillSlots(this.ballotDocuments(), saved, (d) => this.linkOf(d, ViewerDocumentType.Ballot)),
    );
  }

  protected isEditLinkActive(section: BallotFormSection): boolean {
    return isEditLinkActive(this.state(), section, this.startLaunchEvent());
  }

  protected isEditing(section: BallotFormSection): boolean {
    return isEditing(this.state(), section);
  }

  protected isSectionEdit(section: BallotFormSection): boolean {
    return this.state().sections[section] === FormMode.Edit;
  }

  protected getPriorityText(position: number | null | undefined): string {
    return this.uiUtil.getPriorityText(position ?? undefined) ?? '';
  }

  // Section edits.

  protected onParitalEdit(section: BallotFormSection): void {
    if (!this.isEditLinkActive(section)) return;
    const ballot = this.selectedBallot();
    switch (section) {
      case BallotFormSection.Ballot:
        if (ballot) {
          this.ballotForm = {};
          this.ballotData.set({ data: ballot });
        }
        break;
      case BallotFormSection.Buyer:
        if (ballot?.Buyers?.length) {
          this.clear();
          for (const buyer of ballot.Buyers) this.addBuyerConfig(buyer);
        }
        break;
      case BallotFormSection.Unit:
        if (ballot?.Interests?.length) {
          this.arrSelectedUnits.set(
            ballot.Interests.map((row) => ({
              UnitId: row.UnitId ?? null,
              UnitName: row.UnitName ?? '',
            })),
          );
        }
        break;
      case BallotFormSection.UnitPriority:
        if (ballot?.BallotUnits?.length) {
          this.arrSelectedUnitsPriority.set(
            ballot.BallotUnits.map((row) => ({
              UnitId: row.UnitId ?? null,
              UnitName: row.UnitName ?? '',
              UnitPriority: row.UnitPriority,
            })),
          );
        }
        break;
    }
    this.move({ type: 'edit', section, startLaunchEvent: this.startLaunchEvent() });
  }

  protected onSectionCancel(): void {
    this.clearPartialEdit();
  }

  private clearPartialEdit(): void {
    this.move({ type: 'cancel' });
    this.updateBallotDocument();
  }

  /** Empties the editors. */
  private clear(): void {
    this.buyers.set([]);
    this.ballotForm = {};
    this.ballotData.update((context) => ({ ...context, invalid: false }));
    this.arrSelectedUnits.set([]);
    this.arrSelectedUnitsPriority.set([]);
  }

  protected async dismiss(): Promise<void> {
    if (this.isFormUpdated || this.unitsDirty || this.unitsPriorityDirty) {
      const isOk = await this.notifier.confirmed(
        this.translation.translate('lbl_Warning'),
        this.translation.translate('txt_leadFormCloseWarning'),
      );
      if (!isOk) return;
    }
    if (this.formMode() === FormMode.Create) {
      this.nav.back();
    } else {
      this.clearPartialEdit();
    }
  }

  // Ballot fields.

  protected updateForm(update: LeadInputUpdate, field: CustomFormField, position = -1): void {
    this.isFormUpdated = true;
    if (position < 0) {
      this.uiUtil.setFormWithValue(this.ballotForm, field.Type, update);
      return;
    }
    const block = this.buyers()[position];
    if (!block) return;
    const written = writeBlockValue(block, field, update, (target, type, change) =>
      this.uiUtil.setFormWithValue(target, type, change),
    );
    if (written !== block) this.replaceBlock(position, written);
  }

  // Buyers.

  protected addBuyerConfig(buyer?: BallotBuyer): void {
    if (this.buyers().length >= BUYER_LIMIT) return;
    const parts = {
      key: this.uiUtil.getGUID(),
      fields: this.buyerConfigJson.map((field) => ({ ...field, Id: this.uiUtil.getGUID() })),
      documents: this.buyerDocuments.map((slot) => ({ ...slot, Id: this.uiUtil.getGUID() })),
      context: { ...this.ballotData(), data: undefined },
    };
    const block = buyer
      ? blockFromRecord(parts, buyer, (d) => this.linkOf(d, ViewerDocumentType.Buyer))
      : newBuyerBlock(parts);
    this.buyers.update((blocks) => [...blocks, block]);
  }

  protected onRemoveBuyer(position: number): void {
    this.buyers.update((blocks) => blocks.filter((_, index) => index !== position));
  }

  private replaceBlock(position: number, block: BuyerBlock): void {
    this.buyers.update((blocks) =>
      blocks.map((current, index) => (index === position ? block : current)),
    );
  }

  protected async onSelectBuyer(position: number): Promise<void> {
    try {
      const component = await loadBuyerSearch();
      await this.uiUtil.openModal<BuyerSearchResult>(
        component,
        { data: { PropertyId: this.propertyId, BuyerIndx: position } },
        (dismissal) => {
          const item = dismissal?.data?.buyerItem;
          if (item) void this.getBuyerInfoForBallot(item.Id, position);
        },
        'modal-large',
      );
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  private async getBuyerInfoForBallot(leadId: string, position: number): Promise<void> {
    const taken = this.buyers().some((block, index) => index !== position && block.id === leadId);
    if (taken) {
      void this.toast.presentToast(this.translation.translate('mesg_LeadAlreadyAdded'));
      return;
    }
    const outcome = await this.runner.submit(() => this.service.readLead(leadId), {
      key: `lead-${position}`,
    });
    if (outcome.kind !== 'success') return;
    const block = this.buyers()[position];
    if (!block) return;
    // The lead's own record and documents only: nothing of an earlier pick stays.
    const fresh = this.buyerDocuments.map((slot) => ({ ...slot, Id: this.uiUtil.getGUID() }));
    this.replaceBlock(
      position,
      blockFromLead(block, outcome.reply as BallotBuyer, fresh, (d) =>
        this.linkOf(d, ViewerDocumentType.Buyer),
      ),
    );
  }

  protected onAddressChange(
    address: AddressObject,
    field: CustomFormField,
    position: number,
  ): void {
    const block = this.buyers()[position];
    if (!block) return;
    this.isFormUpdated = true;
    const next = addressOfBlock(block, field, address, (target, type, change) =>
      this.uiUtil.setFormWithValue(target, type, change),
    );
    if (next !== block) this.replaceBlock(position, next);
  }

  protected isFieldReadonly(block: BuyerBlock, field: CustomFormField): boolean {
    return block.readonly && !field.Editable;
  }

  // Units.

  protected addMoreUnitSelection(): void {
    this.arrSelectedUnits.update((rows) => [...rows, emptyUnitRow()]);
    this.unitsDirty = true;
    this.scrollToEnd('unitInterestLastItem');
  }

  protected addMoreUnitPriority(): void {
    this.arrSelectedUnitsPriority.update((rows) => [...rows, emptyUnitRow()]);
    this.unitsPriorityDirty = true;
    this.scrollToEnd('unitPriorityLastItem');
  }

  protected onRemoveUnitSelection(position: number): void {
    this.arrSelectedUnits.update((rows) => rows.filter((_, index) => index !== position));
  }

  protected onRemoveUnitPriority(position: number): void {
    this.arrSelectedUnitsPriority.update((rows) => rows.filter((_, index) => index !== position));
    void this.toast.presentToast(this.translation.translate('mesg_UnitRemoved'));
  }

  private scrollToEnd(id: string): void {
    // After the new row is drawn.
    setTimeout(() => {
      const element = document.getElementById(id);
      if (element) element.scrollIntoView({ block: 'end', behavior: 'smooth' });
    });
  }

  protected onUnitSelectionClick(position: number): Promise<void> {
    return this.openUnitSearch(position, BallotFormSection.Unit);
  }

  protected onUnitPriorityClick(position: number): Promise<void> {
    return this.openUnitSearch(position, BallotFormSection.UnitPriority);
  }

  private async openUnitSearch(position: number, section: BallotFormSection): Promise<void> {
    const isPriority = section === BallotFormSection.UnitPriority;
    const rows = isPriority ? this.arrSelectedUnitsPriority : this.arrSelectedUnits;
    const selected = rows()
      .map((row, index) => ({ UnitId: row.UnitId, Priority: index }))
      .filter((entry): entry is { UnitId: string; Priority: number } => Boolean(entry.UnitId));
    try {
      await this.uiUtil.openModal<UnitPickerDismissal>(
        ZvUnitInterestSearchComponent,
        {
          data: {
            PropertyId: this.propertyId,
            UnitPriorityIndx: position,
            SelectedUnitId: selected,
            UnitId: rows()[position]?.UnitId ?? null,
            type: isPriority ? 'priority' : null,
          },
        },
        (dismissal) => {
          const unit = dismissal?.data?.unitItem;
          if (!unit) return;
          const row: UnitRow = {
            UnitId: String(unit.UnitId),
            UnitName: unit.UnitName ?? '',
            UnitPriority: Number(unit.UnitPriority ?? 0) + 1,
          };
          rows.update((list) => list.map((current, index) => (index === position ? row : current)));
          if (isPriority) this.unitsPriorityDirty = true;
          else this.unitsDirty = true;
        },
        'select-modal-css',
      );
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  // Documents.

  protected uploadFileDesktopClick(
    event: DesktopUploadEvent,
    slot: BallotDocSlot,
    block?: BuyerBlock,
  ) {
    return this.uploadDocument(event.file, event.file.name, slot, block);
  }

  protected uploadFileMobileClick(
    event: MobileUploadEvent,
    slot: BallotDocSlot,
    block?: BuyerBlock,
  ) {
    return this.uploadDocument(event.file, event.name, slot, block);
  }

  private async uploadDocument(
    file: Blob,
    name: string,
    slot: BallotDocSlot,
    block: BuyerBlock | undefined,
  ): Promise<void> {
    const outcome = await this.runner.submit(() => this.service.uploadDocument(file, name), {
      key: `upload-${slot.Id}`,
      fallbackKey: 'mesg_FailToUploadDocument',
    });
    if (outcome.kind !== 'success' || !outcome.reply.Document) return;
    const stored = outcome.reply.Document;
    const docType = BallotFormService.typeOfUpload(stored.DocType, name);
    void this.toast.presentToast(this.translation.translate('mesg_SuccessUploadDocument'));
    this.changeSlot(slot, block, {
      DefaultDocId: stored.Id,
      DocType: docType,
      Date: stored.Date,
      SubTitle: stored.SubTitle,
      Url: this.service.documentLink(
        { DefaultDocId: stored.Id, DocType: docType },
        ViewerDocumentType.None,
      ),
      IsTempFile: true,
    });
  }

  protected removeUploadedDoc(slot: BallotDocSlot, block?: BuyerBlock): void {
    this.changeSlot(slot, block, {
      DefaultDocId: undefined,
      DocType: undefined,
      Date: undefined,
      SubTitle: undefined,
      Url: undefined,
      IsTempFile: false,
    });
  }

  /** The slot by its id, in the ballot's slots or in the block's, which may have been replaced. */
  private changeSlot(
    slot: BallotDocSlot,
    block: BuyerBlock | undefined,
    change: Partial<BallotDocSlot>,
  ) {
    const apply = (slots: BallotDocSlot[]) =>
      slots.map((current) => (current.Id === slot.Id ? { ...current, ...change } : current));
    if (!block) {
      this.ballotDocuments.update(apply);
      return;
    }
    const position = this.buyers().findIndex((candidate) => candidate.key === block.key);
    const current = this.buyers()[position];
    if (current) this.replaceBlock(position, { ...current, documents: apply(current.documents) });
  }

  protected openDoc(slot: BallotDocSlot, kind: ViewerDocumentType): void {
    if (!slot.DefaultDocId) return;
    const viewerKind = slot.IsTempFile ? ViewerDocumentType.None : kind;
    // The viewer takes the slot's link, built here for PDFs as for pictures.
    const url = slot.Url ?? this.service.documentLink(slot, viewerKind);
    void this.files.viewUploadedFile(
      { ...slot, Url: url },
      DocumentCategory.BookingDocument,
      viewerKind,
      false,
      this.propertyId,
    );
  }

  // Saving.

  protected async onCreateBallot(section?: BallotFormSection): Promise<void> {
    if (this.isSaving()) return;
    this.isSaving.set(true);
    try {
      await this.checkAndSend(section);
    } finally {
      this.isSaving.set(false);
    }
  }

  private async checkAndSend(section: BallotFormSection | undefined): Promise<void> {
    const checked = checkBallot(
      {
        ballotForm: this.ballotForm,
        ballotFields: this.ballotConfigJson(),
        ballotDocuments: this.ballotDocuments(),
        buyers: this.buyers(),
        units: this.arrSelectedUnits(),
        priorities: this.arrSelectedUnitsPriority(),
        showUnitPrioritySection: this.showUnitPrioritySection(),
      },
      section,
      {
        checkFormValid: (values, fields) => this.uiUtil.checkFormValid(values, fields),
        checkFormFilesValid: (slots) => this.uiUtil.checkFormFilesValid(slots),
        translate: (key) => this.translation.translate(key),
      },
    );
    if (checked.isBallotInvalid !== undefined) {
      this.ballotData.update((context) => ({ ...context, invalid: checked.isBallotInvalid }));
    }
    checked.buyerInvalid.forEach((isInvalid, position) => {
      const block = this.buyers()[position];
      if (block && Boolean(block.context.invalid) !== isInvalid) {
        this.replaceBlock(position, {
          ...block,
          context: { ...block.context, invalid: isInvalid },
        });
      }
    });
    if (!checked.result.valid) {
      this.tellCheckFailure(checked.result);
      return;
    }
    await this.send(section);
  }

  protected onSectionSave(section: BallotFormSection): Promise<void> {
    return this.onCreateBallot(section);
  }

  private tellCheckFailure(result: FormValidationResult): void {
    // The fields take their error state as this check is drawn; the first one marked is the one
    // that failed (the checks run in the form's order), since fields carry no id of their own.
    const bringIntoView = () => {
      const host = this.host.nativeElement;
      const missing =
        (result.fieldUID ? host.querySelector(`[id="${CSS.escape(result.fieldUID)}"]`) : null) ??
        host.querySelector('#frmBallot .invalid');
      missing?.scrollIntoView({ block: 'center' });
    };
    afterNextRender(bringIntoView, { injector: this.injector });
    // The alert gives the focus back to the save button as it closes, which scrolls the page back.
    this.host.nativeElement.ownerDocument.addEventListener(
      'ionAlertDidDismiss',
      () => setTimeout(bringIntoView),
      { once: true },
    );
    void this.notifier.showError(result.message);
  }

  private async send(section: BallotFormSection | undefined, duplicate?: boolean): Promise<void> {
    if (duplicate !== undefined) {
      this.buyers.update((blocks) => blocks.map((block) => ({ ...block, duplicate })));
    }
    const body = getBallotObject(
      {
        propertyId: this.propertyId,
        ballot: this.selectedBallot(),
        ballotForm: this.ballotForm,
        ballotDocuments: this.ballotDocuments(),
        buyers: this.buyers(),
        units: this.arrSelectedUnits(),
        priorities: this.arrSelectedUnitsPriority(),
      },
      section,
    );
    const outcome = await this.runner.submit(() => this.service.save(body, section !== undefined), {
      key: 'save',
      quiet: ['refused'],
    });
    if (outcome.kind === 'success') {
      await this.createBallotSuccess(outcome.reply, isPartialSave(outcome.reply));
      return;
    }
    if (outcome.kind === 'refused' && isDuplicateBuyer(outcome)) {
      // Asked once: a second "100" after the user's consent is told as a refusal.
      if (duplicate === true) {
        void this.notifier.showMessage(outcome.reply);
        return;
      }
      const isOk = await this.notifier.confirmed(
        this.translation.translate('lbl_Warning'),
        outcome.reply.Message ?? '',
      );
      if (isOk) {
        await this.send(section, true);
      } else {
        this.buyers.update((blocks) => blocks.map((block) => ({ ...block, duplicate: false })));
      }
      return;
    }
    if (outcome.kind === 'refused') void this.notifier.showMessage(outcome.reply);
  }

  private async createBallotSuccess(
    reply: {
      Message?: string;
      CustomMessages?: { Title?: string; Body?: string }[];
      Ballots?: unknown[];
    },
    isPartial: boolean,
  ): Promise<void> {
    if (!isPartial) {
      if (reply.Message) void this.toast.presentToast(reply.Message);
    } else if (reply.CustomMessages?.length) {
      void this.notifier.showAlertAsync(
        reply.CustomMessages[0].Title ?? '',
        reply.CustomMessages[0].Body ?? '',
      );
    } else {
      void this.notifier.showGenericError();
    }
    this.ballotDirty = true;
    this.clear();
    const ballot = reply.Ballots?.[0] as Ballot | undefined;
    if (!ballot) {
      this.nav.back();
      return;
    }
    this.selectedBallot.set(ballot);
    this.ballotId = ballot.Id;
    this.move({ type: 'saved' });
    this.refreshViews();
    this.updateBallotDocument();
  }

  // Header menu and links.

  protected async onEllipsisMenuChanged(entry: PopoverItem): Promise<void> {
    const ballot = this.selectedBallot();
    if (!ballot || entry?.value !== ItemAction.Delete) return;
    const isOk = await this.notifier.confirmed(
      this.translation.translate('txt_DeleteBallotConfirmTitle'),
      this.translation.translate('txt_DeleteBallotConfirmBody'),
    );
    if (!isOk) return;
    const outcome = await this.runner.submit(
      () => this.service.deleteBallot(ballot.Id, this.propertyId),
      { key: 'delete' },
    );
    if (outcome.kind !== 'success') return;
    void this.toast.presentToast(outcome.reply.Message || 'Ballot deleted successfully');
    this.ballots.setRefreshBallots();
    this.nav.back();
  }

  protected onBuyerClick(buyerId: string | null): void {
    if (!this.isCrmEnabled() || !buyerId) return;
    void this.router.navigate([...RoutePath.LEAD_DETAIL.split('/'), buyerId]);
  }

  protected onUnitNameClick(unitId: string | undefined): void {
    if (!unitId) return;
    void this.router.navigate(['project', this.propertyId, 'unit-details', unitId]);
  }

  // Launch-event actions.

  protected async onUnitPriorityAction(action: number, unit: BallotUnitView): Promise<void> {
    if (action === 0) {
      const isOk = await this.notifier.confirmed(
        `${this.translation.translate('lbl_NotBuying')}?`,
        this.translation.translate('txt_DeletePriorityConfirm'),
      );
      if (isOk) await this.updateUnitPriority(unit);
      return;
    }
    await this.onClickOpenBooking(unit);
  }

  private async updateUnitPriority(unit: BallotUnitView): Promise<void> {
    const ballotId = String(this.ballotId ?? '');
    const outcome = await this.runner.submit(
      () =>
        this.service.markNotBuying({
          PropertyId: this.propertyId,
          UnitId: String(unit.UnitId ?? ''),
          BallotId: ballotId,
        }),
      { key: 'not-buying' },
    );
    if (outcome.kind !== 'success') return;
    if (outcome.reply.Message) void this.toast.presentToast(outcome.reply.Message);
    this.ballotDirty = true;
    // Only the unit statuses are shown anew; the other read views keep what they show.
    if (await this.getBallotDetails(true)) this.setUnitPriorityDetails();
  }

  private async onClickOpenBooking(unit: BallotUnitView): Promise<void> {
    const ballot = this.selectedBallot();
    if (!ballot || !unit.UnitId) return;
    await this.runner.submit(
      async () => {
        const entry = await this.service.openBooking(String(unit.UnitId), ballot.Id);
        switch (entry.kind) {
          case 'form': {
            const page = await loadBookingDetailPage();
            await this.uiUtil.openModal(
              page,
              { data: { BallotId: ballot.Id, BallotNumber: ballot.BallotNumber } },
              undefined,
              'modal-large',
            );
            break;
          }
          case 'view':
            await this.router.navigate(entry.path);
            break;
          case 'release':
            // The unit cannot be booked as it stands: the back end's words say why.
            await this.notifier.showError(
              entry.message || this.translation.translate('mesg_ErrorLoadBookingInEdit'),
            );
            break;
          case 'refused':
            await this.notifier.showMessage(entry.reply);
            break;
          case 'failed':
            await this.notifier.showError(
              entry.message || this.translation.translate('mesg_ErrorLoadBookingInEdit'),
            );
            break;
        }
        return { kind: 'success' as const, reply: undefined };
      },
      { key: 'booking', overlay: false },
    );
  }
}

/*
 * Shows one recorded unit interest and lets the user edit it, delete it, or upload and open its
 * cheque image. On opening, the configured fields are prepared first, then the record is loaded,
 * its project selected if needed, and the unit fetched when the navigation brought none. The
 * loaded record sits in one signal, from which the buyer, info, cheque number and unit rows are
 * computed. Server calls go through the screen runner, whose outcome kind decides between going
 * on, showing an error and stopping silently. Interest changes announced through the communication
 * service reload the record.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { RoutePath } from '../../core/constants/route-paths';
import { ItemAction } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { FileService } from '../../core/files/file.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import type { PopoverItem, UploadFileConfig } from '../../core/models/shared-ui.model';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import { ProjectService } from '../../core/services/project.service';
import { UnitDetailsService } from '../../core/services/unit-details.service';
import { UnitInterestService } from '../../core/services/unit-interest.service';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import {
  UploadSlotRecord,
  ZvUploadFileComponent,
} from '../../ui/zv-upload-file/zv-upload-file.component';
import { unitInterestContext } from '../unit-interest-context';
import { chequeFormData, chequeTime, storedCheque, uploadedCheque } from '../unit-interest-cheque';
import {
  CHEQUE_IMAGE,
  CHEQUE_NUMBER,
  splitByRequired,
} from '../unit-interest-form/unit-interest-rules';
import { isBuyerNameField, viewRows } from './unit-interest-view-rules';

type InterestRecord = Record<string, unknown>;

/** One recorded unit interest, read-only, with its cheque image, edit and delete. */
@Component({
  selector: 'app-unit-interest-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ScrollHideDirective,
    ZvBackButtonComponent,
    ZvEllipsisMenuComponent,
    ZvUploadFileComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './unit-interest-view.page.html',
  styleUrl: './unit-interest-view.page.scss',
})
export class UnitInterestViewPage implements OnInit {
  private readonly interests = inject(UnitInterestService);
  private readonly leadDetails = inject(LeadDetailService);
  private readonly unitDetailsSvc = inject(UnitDetailsService);
  private readonly units = inject(UnitsService);
  private readonly files = inject(FileService);
  private readonly projects = inject(ProjectService);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly translation = inject(TranslationService);
  private readonly communication = inject(CommunicationService);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  /**
   * Provided by this component, so each page instance has a runner of its own.
   */
  private readonly runner = inject(ScreenRunner);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /**
   * A missing route parameter becomes an empty text, which ngOnInit answers with an error and a
   * step back.
   */
  private readonly unitInterestId = String(
    inject(ActivatedRoute).snapshot.paramMap.get('unitInterestId') ?? '',
  );
  /**
   * The current navigation exists only while it is running, so it is read during construction;
   * afterwards the browser's history state has to serve. The initialiser uses the router field and
   * must stay below it.
   */
  private readonly context = unitInterestContext(
    this.router.currentNavigation()?.extras.state ?? history.state,
  );
  /**
   * Handed on to the edit form. It comes from the navigation context or, failing that, from
   * getUnitDetails.
   */
  private unitDetails: unknown = this.context.UnitDetails ?? undefined;
  /**
   * Settled once at construction, so it stays true even after getUnitDetails has filled in the
   * unit, and reloads ask for the record in the same way as the first load.
   */
  private readonly skipThisUnit = !this.context.UnitDetails;
  private readonly dateFormat = this.global.orgSettings?.['DateTimeFormat'];
  private breadCrumbId = '';
  private listening?: Subscription;

  protected readonly isCrmEnabled = this.global.isCRMApplicable();
  protected readonly isNameRow = isBuyerNameField;
  protected readonly ellipsisItems: PopoverItem[] = [
    { value: ItemAction.Delete, text: this.translation.translate('lbl_Delete') },
  ];
  /**
   * Null before the first load and again during each reload; the computed rows are empty or
   * undefined for that time.
   */
  protected readonly detail = signal<InterestRecord | null>(null);
  protected readonly arrBuyerFields = signal<CustomFormField[]>([]);
  protected readonly arrInfoFields = signal<CustomFormField[]>([]);
  /**
   * A plain field, not a signal, so a change to it alone does not refresh chequeNumber. It has to
   * be set before the record arrives.
   */
  private chequeNumberSetting?: CustomFormField;
  /**
   * Holds either an empty upload slot built from the settings or the cheque already stored;
   * undefined when there is neither.
   */
  protected readonly document = signal<UploadSlotRecord | undefined>(undefined);

  protected readonly buyerData = computed(
    () => (this.detail()?.['BuyerData'] ?? undefined) as InterestRecord | undefined,
  );
  protected readonly buyerRows = computed(() =>
    viewRows(this.arrBuyerFields(), this.buyerData(), (values, field) =>
      this.display(values, field),
    ),
  );
  /**
   * Info values are read from the record itself, whereas buyer values sit one level down in its
   * BuyerData.
   */
  protected readonly infoRows = computed(() =>
    viewRows(this.arrInfoFields(), this.detail() ?? undefined, (values, field) =>
      this.display(values, field),
    ),
  );
  protected readonly chequeNumber = computed(() => {
    // Read before the early return, so that the signal is tracked even while the setting is
    // absent, and a later record triggers a new computation.
    const record = this.detail();
    const setting = this.chequeNumberSetting;
    if (!setting || !record) return undefined;
    return {
      Label: setting.Label ?? setting.FieldName,
      Value: String(this.display(record, setting) ?? ''),
    };
  });
  /**
   * Undefined when the record holds no unit list, which differs from an empty list. Priorities
   * count from 1: the unit at index 0 gets the priority text for 1.
   */
  protected readonly unitRows = computed(() => {
    const list = this.detail()?.['ListUnitName'];
    return Array.isArray(list)
      ? list.map((unit: { UnitName?: unknown }, index) => ({
          priority: this.uiUtil.getPriorityText(index + 1) ?? '',
          name: String(unit?.UnitName ?? ''),
        }))
      : undefined;
  });

  constructor() {
    // The subscription starts only at the end of ngOnInit, so it may not exist yet when the page
    // is destroyed.
    inject(DestroyRef).onDestroy(() => {
      this.listening?.unsubscribe();
      this.communication.removeBreadCrumb(this.breadCrumbId);
    });
  }

  async ngOnInit(): Promise<void> {
    // Added only while no id is held, and the id is kept so that the destroy hook can remove the
    // same entry.
    this.breadCrumbId ||= this.communication.addBreadCrumb(
      this.translation.translate('lbl_InterestDetail'),
    );
    if (this.unitInterestId === '') {
      void this.notifier.showError('Unit Interest Id is required');
      this.location.back();
      return;
    }
    // Must run before the record is loaded. It puts an empty upload slot into the document signal,
    // which would otherwise overwrite the stored cheque, and it sets the cheque number setting
    // that the computed value does not track.
    this.setupFormFields();
    if (!(await this.loadUnitInterestDetail())) return;
    const record = this.detail()!;
    const propertyId = String(record['PropertyId'] ?? '');
    // The project is switched only if the record names one and the project service asks for a
    // reload. A failed switch does not end the opening; only a superseded one does.
    if (
      propertyId !== '' &&
      this.projects.isReloadRequired(propertyId) &&
      !(await this.selectRecordProject(propertyId))
    ) {
      return;
    }
    // Comes after the project selection because getUnitDetails reads the selected project. It is
    // not awaited, so the page starts listening without waiting for the unit.
    if (!this.context.UnitDetails) void this.getUnitDetails(String(record['UnitId'] ?? ''));
    // Started last, so that a change announced earlier cannot set off a second load beside the
    // first one.
    this.listening = this.communication
      .onInterestChanged()
      .subscribe(() => void this.loadUnitInterestDetail());
  }

  /**
   * A project that could not be fetched, or that the back end does not know, is told as what it
   * was and leaves the one selected before; the page still shows. False once the page has gone.
   */
  private async selectRecordProject(propertyId: string): Promise<boolean> {
    const outcome = await this.runner.load('project', () =>
      this.projects.selectProjectById(propertyId),
    );
    return outcome.kind !== 'superseded';
  }

  private setupFormFields(): void {
    // The settings are shared through the global state, so the page works on a deep copy.
    const buyers = structuredClone(
      (this.global.LeadConfigJson?.BuyerFieldSettings ?? []) as CustomFormField[],
    ).filter((field) => field['UnitInterest'] === true);
    const buyerLists = splitByRequired(buyers);
    // Compulsory fields come first whatever their display order: a compulsory field with order 5
    // stands before an optional one with order 1.
    this.arrBuyerFields.set(
      this.uiUtil.repairFormFieldData([...buyerLists.compulsory, ...buyerLists.optional]),
    );
    const settings = this.global.UnitInterestSettings?.InterestCustomField as
      CustomFormField[] | undefined;
    // Without interest settings there are no info rows, no cheque number and no empty upload slot;
    // the buyer rows are already set by then.
    if (!settings) return;
    const copies = structuredClone(settings);
    // The two cheque fields are taken out because they have their own places on the page and would
    // otherwise show up among the info rows as well.
    const info = splitByRequired(
      copies.filter((f) => f.FieldName !== CHEQUE_NUMBER && f.FieldName !== CHEQUE_IMAGE),
    );
    this.arrInfoFields.set(this.uiUtil.repairFormFieldData([...info.compulsory, ...info.optional]));
    this.chequeNumberSetting = copies.find((f) => f.FieldName === CHEQUE_NUMBER);
    const image = copies.find((f) => f.FieldName === CHEQUE_IMAGE);
    if (image) {
      // The empty slot, with no document id yet. A stored cheque replaces it in
      // loadUnitInterestDetail, a new one in uploadInterestDoc.
      this.document.set({
        Id: '',
        AllowUpload: true,
        IsImage: true,
        IsMoreThan1Doc: false,
        Required: Boolean(image.Required),
        Title: image.Label ?? '',
      });
    }
  }

  /** False when there is no interest to show; the page has gone back then. */
  private async loadUnitInterestDetail(): Promise<boolean> {
    // Clears the old record first, so edit and delete do nothing until the new one has arrived.
    this.detail.set(null);
    // Refused and failed are marked quiet because the page words both itself below.
    const outcome = await this.runner.load(
      'interest',
      () => this.interests.detail(this.unitInterestId, this.skipThisUnit),
      { quiet: ['refused', 'failed'] },
    );
    // A superseded load leaves without an error and without going back, since its result no longer
    // matters to the page.
    if (outcome.kind === 'superseded') return false;
    // A successful reply without a record is treated like a failure.
    if (outcome.kind !== 'success' || !outcome.reply.UnitInterestDetail) {
      void this.notifier.showError(this.translation.translate('lbl_ErrorLoadUnitInterest'));
      this.location.back();
      return false;
    }
    const record = outcome.reply.UnitInterestDetail;
    const documentId = String(record['DocumentId'] ?? '');
    // With no document id the slot stays as it is, which on the first load means the empty one
    // from the settings.
    if (documentId !== '') {
      // The members after the spread win over those of storedCheque. Id is the interest's id, not
      // the document's, and the link needs both.
      this.document.set({
        ...storedCheque(documentId, record['DocumentUploadedBy']),
        Id: String(record['Id'] ?? ''),
        IsMoreThan1Doc: false,
        Date: chequeTime(record['DocumentUploadTime'], this.dateFormat),
        Url: this.units.getDocumentLink(documentId, String(record['Id'] ?? '')),
      });
    }
    // This one assignment makes all the computed rows follow.
    this.detail.set(record);
    return true;
  }

  /**
   * The unit is needed only for editing, so a failure shows a message but leaves the page open. A
   * success without a unit keeps unitDetails as it was.
   */
  private async getUnitDetails(unitId: string): Promise<void> {
    const project = this.projects.selectedProject as { isMarketplace?: boolean } | undefined;
    const outcome = await this.runner.load(
      'unit',
      () => this.unitDetailsSvc.getUnitDetails(unitId, Boolean(project?.isMarketplace)),
      { quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'success') {
      if (outcome.reply.Unit) this.unitDetails = outcome.reply.Unit;
    } else if (outcome.kind === 'refused') {
      void this.notifier.showError(this.translation.translate('lbl_ErrorLoadUnitDetails'));
    } else if (outcome.kind === 'failed') {
      void this.notifier.showError(this.translation.translate('lbl_ErrorLoadUnits'));
    }
  }

  private display(values: InterestRecord, field: CustomFormField): unknown {
    return this.uiUtil.getDisplayValueInCustomFormFields(values, field);
  }

  /**
   * The state is a list with a single object. UnitDetails in it may still be undefined if the
   * fetch of the unit has not finished or has failed.
   */
  protected editUnitInterest(): void {
    const record = this.detail();
    if (!record) return;
    void this.router.navigate(['/', RoutePath.UNIT_INTEREST_FORM], {
      state: [{ UnitDetails: this.unitDetails, UnitInterest: record }],
    });
  }

  /**
   * Does nothing unless CRM applies and the buyer data carries an id, so a name row without a lead
   * leads nowhere.
   */
  protected navigateToCrm(): void {
    const id = this.buyerData()?.['Id'];
    if (this.isCrmEnabled && id) {
      void this.router.navigate(['/', 'lead-management', 'lead-detail', String(id)]);
    }
  }

  /**
   * Nothing is deleted here: the deletion runs from the callback passed to the confirmation.
   */
  protected onMenuChanged(item: PopoverItem): void {
    if (item.value !== ItemAction.Delete) return;
    void this.notifier.ConfirmAsync(
      this.translation.translate('lbl_Confirm'),
      this.translation.translate('txt_DeleteUnitInterestConfirm'),
      () => void this.deleteUnitInterest(),
    );
  }

  async deleteUnitInterest(): Promise<void> {
    const record = this.detail();
    if (!record) return;
    // Delete and upload use different keys with the runner. The id from the route serves when the
    // record has none.
    const outcome = await this.runner.submit(
      () => this.leadDetails.deleteUnitInterest(String(record['Id'] ?? this.unitInterestId)),
      { key: 'delete', quiet: ['refused', 'failed'] },
    );
    if (outcome.kind === 'success') {
      // An empty message from the server also falls back to the translated text, because the test
      // is for a falsy value.
      void this.toasts.presentToast(
        outcome.reply.Message || this.translation.translate('msg_DeleteUnitInterestSuccess'),
      );
      // The page stops listening first: it must not load the interest it has just deleted.
      this.listening?.unsubscribe();
      this.communication.setInterestChanged([]);
      this.location.back();
    } else if (outcome.kind === 'refused') {
      // A refusal shows the server's own words, while a failure below has only the general text.
      void this.notifier.showError(outcome.message ?? '');
    } else if (outcome.kind === 'failed') {
      void this.notifier.showError(this.translation.translate('msg_DeleteUnitInterestError'));
    }
  }

  /**
   * Desktop and mobile events differ only in where the file name is found; both end in
   * uploadInterestDoc.
   */
  onUploadFileDesktopClick(event: { file: File }): Promise<void> {
    return this.uploadInterestDoc(event.file, event.file.name);
  }

  uploadFileMobileClick(event: { file: Blob; name: string }): Promise<void> {
    return this.uploadInterestDoc(event.file, event.name);
  }

  private async uploadInterestDoc(file: Blob, name: string): Promise<void> {
    const interestId = String(this.detail()?.['Id'] ?? this.unitInterestId);
    const form = chequeFormData(file, name, interestId);
    // No kind is marked quiet and the page shows no error of its own; the runner receives the text
    // key for a failure instead.
    const outcome = await this.runner.submit(() => this.interests.uploadDocument(form), {
      key: 'upload',
      fallbackKey: 'mesg_FailToUploadDocument',
    });
    // The slot changes only once the reply carries the stored document, so a failed upload keeps
    // the cheque shown before.
    if (outcome.kind !== 'success' || !outcome.reply.Document) return;
    const uploaded = outcome.reply.Document;
    const shown = uploadedCheque(uploaded);
    void this.toasts.presentToast(this.translation.translate('mesg_SuccessUploadDocument'));
    this.document.set({
      ...shown,
      Id: interestId,
      Date: chequeTime(uploaded.Date, this.dateFormat),
      Url: this.units.getDocumentLink(shown.DefaultDocId ?? '', interestId),
    });
    // Unlike after a delete, the page is still listening here, so its own announcement also
    // reloads the record.
    this.communication.setInterestChanged([]);
  }

  /**
   * The toast appears only if the units service reports true; otherwise opening ends without a
   * word from this page.
   */
  async onOpenDocument(slot: UploadSlotRecord): Promise<void> {
    const interestId = String(this.detail()?.['Id'] ?? '');
    if (await this.units.viewInterestDocument(this.runner, slot as UploadFileConfig, interestId)) {
      await this.files.showFileDownloadToast();
    }
  }
}

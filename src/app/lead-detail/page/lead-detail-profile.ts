/*
 * Keeps the state behind the lead page's unit interests, insights, form fields, documents and
 * credit report, and turns the user's actions on them into service calls. `init` has to run first,
 * because it stores the page controller from which the other methods read the lead, the tabs and
 * the texts. Lead replies then enter through `afterLeadReply`, while `loadTab` fetches the
 * interest list or the credit report when its tab is opened. Back-end calls go through the screen
 * runner and are judged by the `kind` of their outcome. The documents are shared with the injected
 * document handler, whose fields are pointed at this lead's list and pointed back after the
 * consent modal.
 */
import { GENERIC_ERROR_MESSAGE } from '../../core/constants/app-constants';
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { LeadUnitInterest } from '../../core/api/wire/lead-page';
import { LeadDetailTab } from '../../core/constants/lead.enums';
import { DocumentCategory } from '../../core/constants/media.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { ItemAction } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import type {
  RemoveDocEvent,
  UploadFileConfig,
  ZeroStateData,
} from '../../core/models/shared-ui.model';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { DocumentSlotActions } from '../../ui/zv-upload-file/document-slot-actions';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { StorageKey } from '../../core/constants/storage-keys';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { formatDate } from '../../core/ui/util/format/date-utils';
import { CustomFormDisplayService } from '../../core/ui/util/forms/custom-form-display.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { isSafeLeadId } from '../../leads';
import type { UploadSlotRecord } from '../../ui/zv-upload-file/zv-upload-file.component';
import { CreditReportComponent, CreditReportFile } from '../credit-report/credit-report.component';
import { reportLink } from '../credit-report/report-link';
import type { LeadDetailController, LeadRecord } from './lead-detail-controller';
import {
  InsightRow,
  getFeildArrs,
  insightRows,
  unitsTabTitle,
  withUnitsTab,
} from './lead-detail-rules';

/** The document kind under which the viewer shows the credit report. */
const BOOKING_DOCUMENT = DocumentCategory.BookingDocument;
const REPORT_DATE = 'dd MMM yyyy';
const UPLOAD_DATE = 'MM/dd/yyyy HH:mm:ss';

/** A document of the lead with who uploaded it and when. */
export type LeadDocument = UploadSlotRecord & { UploadedDate?: string; UploadedBy?: string };

/**
 * `value` holds an `ItemAction`, which `onEllipsisMenuChanged` compares to choose between editing
 * and deleting; `text` is only the label.
 */
export interface PopoverEntry {
  value: number;
  text: string;
}

/**
 * The tabs of the lead page that show the lead's own data: its unit interests, insights, form
 * fields and documents, and its credit report. Provided by the page beside the controller.
 */
@Injectable()
export class LeadDetailProfile {
  /**
   * Its calls resolve to an outcome with a `kind` (success, refused, failed or superseded), so the
   * methods here branch on that instead of catching errors.
   */
  private readonly runner = inject(ScreenRunner);
  private readonly global = inject(GlobalService);
  private readonly details = inject(LeadDetailService);
  private readonly projects = inject(ProjectService);
  private readonly communication = inject(CommunicationService);
  /**
   * Holds mutable upload state (project, buyer, upload type, files) that the consent modal also
   * sets, so it has to be pointed back at the lead afterwards.
   */
  private readonly docs = inject(DocHandlerService);
  private readonly slots = inject(DocumentSlotActions);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(ModalService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly display = inject(CustomFormDisplayService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Assigned by `init`, not injected. The `!` silences the compiler, so a method that reads the
   * page before `init` would fail at run time.
   */
  private page!: LeadDetailController;

  /**
   * Follows the project's `AllowSubmitInterest` alone, whereas `showAddUnitInterest` also needs
   * `DisableInterest` to be off. With both settings on, this one is true and the other false.
   */
  readonly allowToAddUnitInterest = signal(false);
  readonly showAddUnitInterest = signal(false);
  readonly arrUnitInterestForLeads = signal<LeadUnitInterest[]>([]);
  /**
   * Tells an empty list that was fetched from one not fetched yet. It stays false after an
   * unsuccessful load, so the next `addUnitInterest` asks again.
   */
  isUnitInterestLoaded = false;
  readonly zeroStateUnitInterest = signal<ZeroStateData>({});
  readonly unitEllipsisItems: PopoverEntry[] = [];

  /**
   * The raw insight values, kept between replies; `insightsData` holds the display rows derived
   * from them.
   */
  readonly insights = signal<Record<string, unknown> | undefined>(undefined);
  readonly insightsData = signal<InsightRow[]>([]);

  readonly arr1 = signal<CustomFormField[]>([]);
  readonly arr2 = signal<CustomFormField[]>([]);
  readonly moreDetail = signal(true);
  readonly documentList = signal<LeadDocument[]>([]);

  /**
   * A plain array that `init` appends to, as it does to `unitEllipsisItems`; running `init` twice
   * on one instance would double the entries of both.
   */
  readonly creditReportCoverage: string[] = [];
  readonly creditReportGenerated = signal(false);
  readonly creditReportURL = signal('');
  readonly lastCreditReportUpdatedOn = signal('');

  /** Creation: the coverage texts, the row menu, the empty panel and the stored field order. */
  init(page: LeadDetailController): void {
    this.page = page;
    const t = (key: string) => page.text(key);
    this.creditReportCoverage.push(
      ...['txt_ctos_banking_history', 'txt_ctos_litigation', 'txt_ctos_etr', 'txt_ctos_trade'].map(
        t,
      ),
    );
    this.unitEllipsisItems.push(
      { value: ItemAction.Edit, text: t('lbl_Edit') },
      { value: ItemAction.Delete, text: t('lbl_Delete') },
    );
    this.isUnitInterestLoaded = false;
    // Subscribed once per instance; the subscription ends with the `DestroyRef` of this service.
    this.watchUploads();
    // The project's settings are not known yet, so this first panel has `actionType` 0.
    // `setupUnitInterestSettings` builds it again once they are.
    this.zeroStateUnitInterest.set(this.unitInterestPanel());
    // Not awaited: both field lists stay empty until the stored configuration has been read. A
    // missing or non-array setting leaves them to be built from an empty list.
    void this.global.dbget(StorageKey.LeadConfigJson).then((config) => {
      const fields = (config as { BuyerFieldSettings?: CustomFormField[] } | undefined)
        ?.BuyerFieldSettings;
      const { arr1, arr2 } = getFeildArrs(Array.isArray(fields) ? fields : []);
      this.arr1.set(arr1);
      this.arr2.set(arr2);
    });
  }

  /** The steps every lead reply runs after the controller's own. */
  afterLeadReply(lead: LeadRecord): void {
    // Each document is copied because slots are later changed in place, which would otherwise
    // alter the lead reply itself.
    this.documentList.set(
      Array.isArray(lead['LeadDetailDocuments'])
        ? (lead['LeadDetailDocuments'] as LeadDocument[]).map((doc) => ({ ...doc }))
        : [],
    );
    const insights = lead['VqLeadInsights'];
    // A reply without insights keeps those already held, but the score is taken from the new lead
    // in either case. Held beds 3 and score "warm", followed by a reply with only the score "HOT",
    // give beds 3 and "HOT".
    const held = insights && typeof insights === 'object' ? { ...insights } : this.insights();
    this.insights.set({ ...(held ?? {}), VqLeadScore: lead['VqLeadScore'] });
    // Not awaited, so the documents below need not wait for a project that may have to be fetched.
    void this.setupUnitInterestSettings(lead);
    if (this.page.isEnableLeadScore && this.insights()?.['VqLeadScore']) {
      this.insightsData.set(insightRows(this.insights(), (key) => this.page.text(key)));
    }
    // Has to follow the setting of `documentList`, since it builds its entries from that list and
    // not from the lead.
    this.prepareDocsForViewing(lead);
  }

  loadTab(code: LeadDetailTab): void {
    if (code === LeadDetailTab.Units) {
      void this.loadUnitInterestList();
    } else if (code === LeadDetailTab.CreditCheck) {
      void this.loadCreditReport();
    }
  }

  /** Another lead is shown: its interests are not yet known. */
  forgetUnitInterests(): void {
    this.isUnitInterestLoaded = false;
    this.arrUnitInterestForLeads.set([]);
  }

  // Units.

  async setupUnitInterestSettings(lead: LeadRecord): Promise<void> {
    // Runs quietly, because a lead reply triggers it and not a user's action. Without a selectable
    // project the method ends early and the earlier settings stay as they are.
    const projectId = String(lead.PropertyId ?? '');
    if (!(await this.selectLeadProject(projectId, 'detail', { quiet: true }))) {
      return;
    }
    const project = this.projects.selectedProject as Record<string, unknown> | undefined;
    const allows = Boolean(project?.['AllowSubmitInterest']);
    const isDisabled = Boolean(project?.['DisableInterest']);
    this.allowToAddUnitInterest.set(allows);
    this.showAddUnitInterest.set(allows && !isDisabled);
    // Rebuilt after `allowToAddUnitInterest` is set, because the panel takes its `actionType` from
    // that signal at the time of the call.
    this.zeroStateUnitInterest.set(this.unitInterestPanel());
    // The page may have moved to another lead while the project was fetched, and this lead's
    // interest count must not title that lead's tab. A project with interests disabled gets no
    // Units tab from here either.
    if (isDisabled || this.page.leadId() !== lead.Id) {
      return;
    }
    const title = unitsTabTitle(this.page.text('menu_Lead_Units'), lead['UnitInterestCount']);
    this.page.setTabList(withUnitsTab(this.page.tabList(), title));
    // The selected tab is held apart from the tab list, so a new title in the list does not reach
    // it. It is replaced by a renamed copy, which also makes the signal notify.
    const selected = this.page.selectedTab();
    if (selected.Code === LeadDetailTab.Units) {
      this.page.selectedTab.set({ ...selected, Name: title });
    }
  }

  async loadUnitInterestList(): Promise<void> {
    const lead = this.page.leadDetail();
    // Remembered before the request and compared after it, so a slow reply for the previous lead
    // cannot fill the list of the current one.
    const leadId = this.page.leadId();
    const outcome = await this.runner.load('unit-interests', () =>
      this.details.unitInterestsOfLead(leadId, String(lead?.PropertyId ?? '')),
    );
    if (outcome.kind === 'success' && leadId === this.page.leadId()) {
      // A reply without a list counts as a loaded, empty list.
      this.arrUnitInterestForLeads.set(outcome.reply.UnitInterestList ?? []);
      this.isUnitInterestLoaded = true;
    }
  }

  async addUnitInterest(): Promise<void> {
    if (!this.isUnitInterestLoaded) {
      await this.loadUnitInterestList();
    }
    const lead = this.page.leadDetail();
    if (!lead || !(await this.selectLeadProject(String(lead.PropertyId ?? ''), 'stored'))) {
      return;
    }
    // When interests are held, the first one is opened for editing; the blank form, given just the
    // buyer, is for an empty list.
    const first = this.arrUnitInterestForLeads()[0];
    if (!first) {
      await this.openInterestForm({ BuyerId: this.page.leadId(), BuyerDetail: lead });
      return;
    }
    await this.editInterest(first.UnitInterestId, lead);
  }

  async onEllipsisMenuChanged(item: PopoverEntry, row: LeadUnitInterest): Promise<void> {
    if (item.value === ItemAction.Delete) {
      // The deletion runs only from the confirmation callback; resolving this call does not itself
      // delete anything.
      await this.notifier.ConfirmAsync(
        this.page.text('lbl_Warning'),
        this.page.text('txt_DeleteUnitInterestConfirm'),
        () => void this.deleteUnitInterest(row.UnitInterestId),
      );
      return;
    }
    const lead = this.page.leadDetail();
    if (
      item.value === ItemAction.Edit &&
      lead &&
      (await this.selectLeadProject(String(lead.PropertyId ?? ''), 'stored'))
    ) {
      await this.editInterest(row.UnitInterestId, lead);
    }
  }

  async deleteUnitInterest(id: string): Promise<void> {
    // `quiet` keeps the runner from reporting a failure, which gets its own text below. A refused
    // outcome is not quieted and needs no branch here.
    const outcome = await this.runner.submit(() => this.details.deleteUnitInterest(id), {
      key: 'unit-interest',
      quiet: ['failed'],
    });
    if (outcome.kind === 'success') {
      await this.toasts.presentToast(
        outcome.reply.Message || this.page.text('msg_DeleteUnitInterestSuccess'),
      );
      // Announces the change only; the interest list held here is not altered by this method.
      this.communication.setInterestChanged([]);
    } else if (outcome.kind === 'failed') {
      await this.notifier.showError(this.page.text('msg_DeleteUnitInterestError'));
    }
  }

  /**
   * The form opens only on the detail of the interest asked for: after a refusal or failure it
   * stays shut, so a save can never write one interest's data over another's.
   */
  private async editInterest(id: string, lead: LeadRecord): Promise<void> {
    const outcome = await this.runner.submit(() => this.details.unitInterestDetail(id), {
      key: 'unit-interest',
      quiet: ['refused', 'failed'],
    });
    // A superseded request ends silently, with neither form nor error. Refused and failed ones
    // share a single message, which is why both are quieted above.
    if (outcome.kind === 'success') {
      await this.openInterestForm({
        UnitInterest: outcome.reply.UnitInterestDetail,
        BuyerId: this.page.leadId(),
        BuyerDetail: lead,
      });
    } else if (outcome.kind !== 'superseded') {
      await this.notifier.showError(this.page.text('lbl_ErrorLoadUnitInterest'));
    }
  }

  /**
   * Router state is stored in the browser's history entry, so the context has to consist of data
   * that can be cloned, without functions.
   */
  private async openInterestForm(context: Record<string, unknown>): Promise<void> {
    // The form reads the first element of a list, as every opener hands it.
    await this.router.navigate(['/', RoutePath.UNIT_INTEREST_FORM], { state: [context] });
  }

  async navigateToUnit(row: LeadUnitInterest): Promise<void> {
    const lead = this.page.leadDetail();
    if (!lead || !(await this.selectLeadProject(String(lead.PropertyId ?? ''), 'detail'))) {
      return;
    }
    // The project id is read from the selected project once the selection has succeeded. Both ids
    // must pass the check before they become path segments; otherwise nothing happens.
    const projectId = String(this.projects.selectedProject?.Id ?? '');
    const unitId = String(row.UnitId ?? '');
    if (isSafeLeadId(projectId) && isSafeLeadId(unitId)) {
      await this.router.navigate(['/', 'project', projectId, 'unit-details', unitId]);
    }
  }

  /**
   * Makes the lead's project the selected one when it is not; false when it cannot be found, or
   * fetched (a project not stored yet is asked of the back end). `quiet`: the page's start, whose
   * own loads already tell a lost connection.
   */
  private async selectLeadProject(
    projectId: string,
    how: 'detail' | 'stored',
    { quiet = false } = {},
  ): Promise<boolean> {
    if (projectId === '') {
      return false;
    }
    // An already selected project needs no request, whichever `how` was asked for. Ids are
    // compared as strings, so 7 and "7" are the same project.
    if (String(this.projects.selectedProject?.Id ?? '') === projectId) {
      return true;
    }
    const outcome = await this.runner.load(
      'project',
      () => this.projects.selectProjectById(projectId, { detail: how === 'detail' }),
      // A failure is told in the page's own words: any lost request reads as the same error here.
      { overlay: how === 'detail', quiet: ['failed'] },
    );
    // Only a failure is told here. Any other unsuccessful outcome just returns false, and callers
    // stop on that.
    if (outcome.kind === 'failed' && !quiet) {
      await this.notifier.showError(GENERIC_ERROR_MESSAGE);
    }
    return outcome.kind === 'success';
  }

  private unitInterestPanel(): ZeroStateData {
    return {
      titleIcon: 'vqicon-total-units',
      title: this.page.text('lbl_Unitinterest_Zero_Title'),
      body: this.page.text('lbl_Unitinterest_Zero_Desc'),
      actionType: this.allowToAddUnitInterest() ? 1 : 0,
      actionText: this.page.text('btn_AddUnitInterest'),
      actionIcon: 'vqicon-plus-circled-o',
    };
  }

  // Details.
  /** The text a field shows; an agent field without options shows the lead's agent by name. */
  getFeildValue(field: CustomFormField, raw: unknown): string {
    // Missing options count as none. In that case `raw` is ignored, and a lead without an agent
    // name gives an empty text.
    if (field.FieldName === 'AgentId' && !(field.SelectionValues ?? []).length) {
      return String(this.page.leadDetail()?.AgentName ?? '');
    }
    return this.display.getFormFieldValue(field, raw);
  }

  /** The lead's own documents, and the document handler set to them. */
  prepareDocsForViewing(lead: LeadRecord): void {
    // Points the handler at this lead before the document URLs are asked of it. The files it sets
    // here are replaced at the end, because the mapping below makes new objects.
    this.restoreDocumentContext(lead);
    const projectId = String(lead.PropertyId ?? '');
    const docs = this.documentList().map((doc) => {
      // An entry without an upload date passes through unchanged, with no link, subtitle or date
      // added.
      const uploaded = doc['UploadedDate'];
      if (!uploaded) {
        return doc;
      }
      let date = String(uploaded);
      try {
        date = formatDate(uploaded as string, UPLOAD_DATE);
      } catch {
        // An unreadable date is shown as sent.
      }
      return {
        ...doc,
        Url: this.docs.getDocURL(projectId, doc as unknown as UploadFileConfig),
        AllowUpload: true,
        SubTitle: `Uploaded by ${String(doc['UploadedBy'] ?? '')}`,
        Date: date,
      };
    });
    // The signal and the handler receive the same array, so a slot the handler changes in place is
    // the very object on display. Such a change does not notify the signal, hence the copies made
    // after an upload or removal.
    this.documentList.set(docs);
    this.docs.mediaFiles = docs as unknown as UploadFileConfig[];
  }

  /** A removal clears the slot in place; the list is drawn anew from it. */
  async removeDocument(event: RemoveDocEvent, doc: LeadDocument): Promise<void> {
    await this.slots.removeUploadedDoc(event, doc as unknown as UploadFileConfig);
    this.documentList.update((docs) => docs.map((entry) => ({ ...entry })));
  }

  /** An upload fills the handler's slot in place; the list is drawn anew from the slots. */
  private watchUploads(): void {
    this.docs
      .getUploadedDoc()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // The handler serves other uploads too, such as the consent form, and those must not
        // replace the lead's documents.
        if (this.docs.uploadType === 'lead-detail') {
          this.documentList.set(
            this.docs.mediaFiles.map((entry) => ({ ...entry }) as LeadDocument),
          );
          // The copies just made are now the ones on display, so the handler has to work on them
          // for the next upload to be seen.
          this.docs.mediaFiles = this.documentList() as unknown as UploadFileConfig[];
        }
      });
  }

  /** The upload context of the lead's documents (the consent modal puts it back on closing). */
  restoreDocumentContext(lead: LeadRecord | undefined = this.page.leadDetail()): void {
    this.docs.selectedprojectID = String(lead?.PropertyId ?? '');
    this.docs.buyerId = this.page.leadId();
    this.docs.uploadType = 'lead-detail';
    this.docs.mediaFiles = this.documentList() as unknown as UploadFileConfig[];
  }

  // Credit check.
  private async loadCreditReport(): Promise<void> {
    const leadId = this.page.leadId();
    // Shows the lead's own last check date while the report is fetched; the report's request date
    // replaces it if one is found.
    this.lastCreditReportUpdatedOn.set(
      reportDate(this.page.leadDetail()?.['CTOSCCRISReportLastCheckDate']),
    );
    const outcome = await this.runner.load('credit-report', () =>
      this.details.creditReport(leadId),
    );
    const value = outcome.kind === 'success' ? outcome.reply.Value : undefined;
    // A report counts only with both a path and a request date, and only while the same lead is
    // still shown.
    if (value?.FilePath && value.RequestedOn && leadId === this.page.leadId()) {
      this.creditReportGenerated.set(true);
      this.creditReportURL.set(reportLink(this.uiUtil.getDocumentViewBaseLink(), value.FilePath));
      this.lastCreditReportUpdatedOn.set(reportDate(value.RequestedOn));
    }
  }

  async showCreditConsentPage(): Promise<void> {
    this.docs.isConsentFormUploaded = false;
    await this.modals.openModal<CreditReportFile>(
      CreditReportComponent,
      { data: { leadDetails: this.page.leadDetail(), buyerId: this.page.leadId() } },
      (dismissal) => {
        // The modal set the handler to the consent upload; the lead's documents get theirs back.
        this.restoreDocumentContext();
        // Closing the modal without a file leaves the credit report state as it was.
        const file = dismissal.data;
        if (!file) {
          return;
        }
        // Puts the new report on display without another fetch. Its `Url` is used as it comes,
        // whereas `loadCreditReport` builds a link from a file path.
        this.creditReportGenerated.set(true);
        this.creditReportURL.set(file.Url);
        this.lastCreditReportUpdatedOn.set(reportDate(file.date));
        void this.viewCTOSReport(file);
      },
      'modal-large',
    );
  }

  /**
   * Gives `undefined` instead of a promise when no report is there, so a caller cannot chain on
   * the result unchecked.
   */
  getCCRISReport(): Promise<void> | undefined {
    if (!this.creditReportGenerated()) {
      return undefined;
    }
    return this.viewCTOSReport({
      RestrictShare: false,
      Title: 'CCRIS Report',
      Url: this.creditReportURL(),
      type: 'pdf',
      DocType: BOOKING_DOCUMENT,
    });
  }

  /**
   * Shared by the stored report and the one fresh from the consent modal. The type leaves out
   * `date` because a stored report is opened without one.
   */
  viewCTOSReport(file: Omit<CreditReportFile, 'date'>): Promise<void> {
    return this.docs.viewFile(file as never, { menuIcon: true, docType: BOOKING_DOCUMENT });
  }
}

/** "05 Mar 2024"; a date that cannot be read is shown as sent. */
export function reportDate(value: unknown): string {
  // Checked first because the fallback below would turn a missing date into the text "undefined"
  // or "null".
  if (value === undefined || value === null || value === '') {
    return '';
  }
  try {
    return formatDate(value as string, REPORT_DATE);
  } catch {
    return String(value);
  }
}

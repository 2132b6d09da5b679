/*
 * Runs the lead form from opening to closing: it reads how it was opened, loads agents and
 * document slots, lays out the configured fields, collects their values and saves them. Controls
 * report into one `values` object, which is checked on submit and sent as the lead itself. Layout
 * waits for the agent list, and until then submitting does nothing. Document slots live in the
 * shared document service, and the page draws copies of them after changes. A snapshot taken after
 * the first render of the fields lets closing tell whether something would be lost.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { ApiOutcome, SUPERSEDED } from '../../core/api/api-outcome';
import { ApiResponse } from '../../core/api/api-response';
import type { LeadSaveReply } from '../../core/api/wire/lead';
import { ResponseCode } from '../../core/constants/response-codes';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { CustomFormField, LeadInputUpdate } from '../../core/models/custom-form-field.model';
import {
  DesktopUploadEvent,
  MobileUploadEvent,
  RemoveDocEvent,
  UploadFileConfig,
} from '../../core/models/shared-ui.model';
import { LeadAnalyticsKey } from '../../core/monitoring/analytics/analytics-keys';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { DocumentSlotActions } from '../../ui/zv-upload-file/document-slot-actions';
import { hasReplyCode } from '../../core/api/guarded-request';
import { LeadService } from '../../core/services/lead.service';
import { DocUploadType } from '../../core/models/doc-handler.model';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { DebounceClickDirective } from '../../ui/debounce-click/debounce-click.directive';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import { LeadInputContext } from '../../ui/lead-inputs/lead-inputs.model';
import {
  UploadSlotRecord,
  ZvUploadFileComponent,
} from '../../ui/zv-upload-file/zv-upload-file.component';
import { isSafeLeadId } from '../lead-routes';
import {
  AGENT_FIELD,
  AttributedChoice,
  CAMPAIGN_FIELD,
  LeadFormMode,
  MODE_TEXTS,
  PROJECT_FIELD,
  SOURCE_FIELD,
  STATUS_FIELD,
  agentChoicesOf,
  attributedChoices,
  checkEntries,
  choicesForProject,
  formValueOf,
  hasFormChanged,
  isHiddenField,
  layOutFields,
  readLeadFormState,
  statusChoicesOf,
} from './lead-form-rules';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/**
 * The lead as it is sent: one entry per field, keyed by its `FieldName`, next to the three named
 * here. `Id` is filled in just before an edit goes out.
 */
type FormValues = Record<string, unknown> & {
  Duplicate: boolean;
  LeadDocuments: UploadFileConfig[];
  Id?: string;
};

/**
 * Only the second tap of a double tap is dropped here; one submission at a time is the runner's,
 * so a tap right after an error alert closes still goes through.
 */
const SUBMIT_DEBOUNCE_MS = 300;
/**
 * Two keys because submissions nest: `SUBMIT` spans the whole run of `send()`, including its
 * question, while `SEND` covers a single request inside it.
 */
const SEND = 'send';
const SUBMIT = 'submit';

/**
 * The lead form: creates a lead, edits one, or copies one into another project. Its fields come
 * from the organisation's lead field configuration, laid out once the agents have arrived; the
 * source and campaign choices follow the chosen project.
 */
@Component({
  selector: 'app-lead-generate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    DebounceClickDirective,
    IonButton,
    IonContent,
    IonIcon,
    LeadInputsComponent,
    TranslatePipe,
    ZvUploadFileComponent,
  ],
  providers: [ScreenRunner, DocumentSlotActions],
  templateUrl: './lead-generate.page.html',
  styleUrl: './lead-generate.page.scss',
})
export class LeadGeneratePage implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly leadService = inject(LeadService);
  private readonly global = inject(GlobalService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  private readonly toasts = inject(ToastService);
  private readonly uiUtil = inject(UiUtilService);
  private readonly runner = inject(ScreenRunner);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  protected readonly docHandler = inject(DocHandlerService);
  private readonly slotActions = inject(DocumentSlotActions);

  /**
   * Read while the page is being constructed, because the router reports a current navigation just
   * while one is running. Otherwise `history.state` is used, which the browser keeps across a
   * reload. The mode, texts, starting values and context below derive from this field, so it has
   * to stay above them.
   */
  private readonly opened = readLeadFormState(
    this.router.currentNavigation()?.extras.state ?? history.state,
    this.global.UserProfile?.Id,
  );
  protected readonly mode: LeadFormMode = this.opened.mode;
  protected readonly texts = MODE_TEXTS[this.mode];
  /** The form's own copy: choices filled or narrowed here never reach the stored settings. */
  private readonly fields: CustomFormField[] = structuredClone(
    this.global.LeadConfigJson?.BuyerFieldSettings ?? [],
  );
  /**
   * One object for the life of the form, changed in place by the controls and by `send()`. A form
   * opened as a copy starts with `Duplicate` true, so its first request already carries the flag.
   */
  private readonly values: FormValues = {
    Duplicate: this.mode === 'duplicate',
    LeadDocuments: [],
  };
  /**
   * The full choices as configured. Narrowing starts from these each time; starting from the
   * field's current choices would lose those of project B as soon as project A had been picked.
   */
  private unfilteredSources: AttributedChoice[] = [];
  private unfilteredCampaigns: AttributedChoice[] = [];
  /**
   * Undefined until the laid out fields have rendered, which `onClose()` takes as nothing changed.
   */
  private snapshot: { values: Record<string, unknown>; documents: UploadFileConfig[] } | undefined;
  private breadCrumbId = '';

  protected readonly context = signal<LeadInputContext>({
    data: this.opened.data,
    type: this.mode,
    invalid: false,
  });
  protected readonly main = signal<CustomFormField[]>([]);
  protected readonly more = signal<CustomFormField[]>([]);
  protected readonly isLaidOut = signal(false);
  protected readonly isExpanded = signal(this.mode === 'edit');
  /** Copies of the document service's slots, drawn anew after each of its changes. */
  protected readonly slots = signal<UploadSlotRecord[]>([]);
  protected readonly isSubmitting = this.runner.isSubmitting;
  protected readonly submitDebounceMs = SUBMIT_DEBOUNCE_MS;
  protected readonly isHidden = (field: CustomFormField) =>
    isHiddenField(field.FieldName, this.mode);

  private readonly mainRows = viewChildren<ElementRef<HTMLElement>>('mainRow');
  private readonly documentArea = viewChild<ElementRef<HTMLElement>>('documentArea');

  constructor() {
    addIcons({ chevronDown, chevronUp });
    // Undoes what `ngOnInit()` did outside this page: the persistent notification is allowed again
    // and the page's breadcrumb is taken away.
    this.destroyRef.onDestroy(() => {
      this.communication.setHideOrShowPeristentNotification(true);
      this.communication.removeBreadCrumb(this.breadCrumbId);
    });
  }

  ngOnInit(): void {
    this.breadCrumbId = this.communication.addBreadCrumb();
    this.communication.clearsetCurrentSelectedProjId();
    this.docHandler.uploadType = DocUploadType.LeadGenerate;
    // The document service is shared between screens, so the project chosen on an earlier form is
    // cleared before this one reports its own.
    this.docHandler.selectedprojectID = '';
    // Slots another screen left behind must neither show nor be asked for here.
    this.docHandler.mediaFiles = [];
    // Not awaited, so the agents and document slots load side by side. `loadAgents()` hands
    // control back at its first await, which means the status choices of the next line are filled
    // in before `layOut()` runs.
    void this.loadAgents();
    this.fillStatusChoices();
    void this.loadDocumentSlots();
    if (this.mode !== 'edit') {
      this.leadService.createGA(LeadAnalyticsKey.LEAD_ADD_VIEW, this.router.url);
    }
    this.communication.setHideOrShowPeristentNotification(false);
    this.docHandler
      .getUploadedDoc()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((slot) => {
        // Uploaded slots are appended in order of arrival to the list that goes out as part of the
        // lead.
        this.values.LeadDocuments.push(slot);
        this.showSlots();
      });
  }

  private field(name: string): CustomFormField | undefined {
    // Undefined when the organisation has not configured the field, so callers check before they
    // fill in choices.
    return this.fields.find((field) => field.FieldName === name);
  }

  private async loadAgents(): Promise<void> {
    // Tells the service whether the form has an agent field at all. The layout waits for the
    // outcome in either case.
    const needsAgents = this.field(AGENT_FIELD) !== undefined;
    const outcome = await this.runner.load('agents', () =>
      this.leadService.reassignAgentList(needsAgents),
    );
    // Without a success the form is not laid out: `isLaidOut` stays false, and `onSubmit()`
    // returns at its first check.
    if (outcome.kind !== 'success') {
      return;
    }
    const agentField = this.field(AGENT_FIELD);
    if (agentField) {
      agentField.SelectionValues = agentChoicesOf(outcome.reply.AgentLists ?? []);
    }
    this.layOut();
  }

  private fillStatusChoices(): void {
    const statuses = this.global.CrmStatusSettings;
    const statusField = this.field(STATUS_FIELD);
    // With no statuses in the settings the field keeps the choices its configuration came with.
    if (statusField && statuses?.length) {
      statusField.SelectionValues = statusChoicesOf(statuses);
    }
  }

  /** A form without documents still works: a failed slot list draws no document area. */
  private async loadDocumentSlots(): Promise<void> {
    // Refusals and failures are quiet here, so the user sees no error for them. The service's slot
    // list then stays empty as `ngOnInit()` left it, and the submit check finds no required
    // document.
    const outcome = await this.runner.load('documents', () => this.leadService.getDocTemplates(), {
      quiet: ['refused', 'failed'],
    });
    if (outcome.kind === 'success') {
      this.docHandler.mediaFiles = outcome.reply.DocumentList as UploadFileConfig[];
      this.showSlots();
    }
    this.docHandler.buyerId = '';
  }

  private layOut(): void {
    // Taken before a control can report a project, since `onProjectChange()` overwrites the
    // choices on the fields themselves.
    this.unfilteredSources = attributedChoices(this.field(SOURCE_FIELD));
    this.unfilteredCampaigns = attributedChoices(this.field(CAMPAIGN_FIELD));
    const { main, more } = layOutFields(this.fields);
    this.main.set(main);
    this.more.set(more);
    this.isLaidOut.set(true);
    // Every control has reported its starting value once it is drawn.
    afterNextRender(
      () => {
        // The values are cloned deeply because `values` keeps changing in place. The document list
        // is copied as an array, so a later upload lengthens the form's list and not this one. The
        // injector is given explicitly as this code runs after an await, outside an injection
        // context.
        const { LeadDocuments, ...values } = this.values;
        this.snapshot = { values: structuredClone(values), documents: [...LeadDocuments] };
      },
      { injector: this.injector },
    );
  }

  protected onFieldUpdate(field: CustomFormField, update: LeadInputUpdate): void {
    // The result is wrapped, so no result means leave the value alone, while an empty value is
    // still written: a status update without a `Value` stores ''.
    const written = formValueOf(field, update);
    if (!written) {
      return;
    }
    this.values[field.FieldName] = written.value;
    if (field.FieldName === PROJECT_FIELD) {
      this.onProjectChange();
    }
  }

  /** The source and campaign offer the chosen project's choices and those tied to no project. */
  private onProjectChange(): void {
    // A project that is missing or null becomes '', and a numeric id becomes text, so 7 is
    // compared as '7'.
    const projectId = String(this.values[PROJECT_FIELD] ?? '');
    const narrow = (name: string, unfiltered: AttributedChoice[]) => {
      const target = this.field(name);
      if (target) {
        // Each choice is copied, so a change made to an offered choice does not reach the full
        // list. Going from project A to B offers B's choices plus the unattached ones, whatever A
        // had left over.
        target.SelectionValues = choicesForProject(unfiltered, projectId).map((c) => ({ ...c }));
      }
    };
    narrow(CAMPAIGN_FIELD, this.unfilteredCampaigns);
    narrow(SOURCE_FIELD, this.unfilteredSources);
    this.communication.setCurrentSelectedProjId(projectId);
    this.docHandler.selectedprojectID = projectId;
  }

  protected toggleMore(): void {
    this.isExpanded.update((expanded) => !expanded);
  }

  // Documents: every action goes through the slot actions, then the slots are drawn again.
  private showSlots(): void {
    // The document service may change its slots in place, and a signal given the same array again
    // would not notify the template. A new array with new objects makes the change visible. Order
    // and length stay the same, so a drawn index is also valid in the service's list.
    this.slots.set(this.docHandler.mediaFiles.map((slot) => ({ ...slot }) as UploadSlotRecord));
  }

  private heldSlot(index: number): UploadFileConfig {
    // Turns a drawn index into the service's own slot. Actions need that object, because a change
    // to a drawn copy would be lost at the next `showSlots()`.
    return this.docHandler.mediaFiles[index];
  }

  protected async onDesktopUpload(event: DesktopUploadEvent, index: number): Promise<void> {
    // The slot is looked up before the upload starts, so a list that changes meanwhile does not
    // shift the index. A slot without a template id passes ''. The redraw waits for the action to
    // finish.
    await this.slotActions.uploadFileDesktopClick(event, this.heldSlot(index).TemplateId ?? '');
    this.showSlots();
  }

  protected async onMobileUpload(event: MobileUploadEvent, index: number): Promise<void> {
    await this.slotActions.uploadFileMobileClick(event, this.heldSlot(index).TemplateId ?? '');
    this.showSlots();
  }

  protected async onRemoveDoc(event: RemoveDocEvent, index: number): Promise<void> {
    await this.slotActions.removeUploadedDoc(event, this.heldSlot(index));
    this.showSlots();
  }

  protected async onGenerate(index: number): Promise<void> {
    // Held in a variable so that the document and its template id come from the same slot.
    const slot = this.heldSlot(index);
    await this.slotActions.generateBookingDocument(slot, slot.TemplateId ?? '');
    this.showSlots();
  }

  protected onManageVersion(index: number): void {
    const slot = this.heldSlot(index);
    this.docHandler.manageDocVersion(slot, slot.TemplateId ?? '');
  }

  protected onSign(index: number): Promise<void> {
    const slot = this.heldSlot(index);
    return this.slotActions.signBookingDocumentClick(slot, slot.TemplateId ?? '');
  }

  protected onOpenDoc(index: number): Promise<void> {
    return this.docHandler.openDoc(this.runner, this.heldSlot(index));
  }

  // Submit.
  /** One submission at a time, the duplicate-buyer question included. */
  protected async onSubmit(): Promise<void> {
    // Before the layout there are no fields to check, so an early press, or one after the agents
    // failed to load, ends here.
    if (!this.isLaidOut()) {
      return;
    }
    // Documents are checked on the service's slots, which are current even if the drawn copies are
    // not.
    const result = checkEntries({
      main: this.main(),
      values: this.values,
      mode: this.mode,
      slots: this.docHandler.mediaFiles,
      checks: this.uiUtil,
    });
    // Set before the verdict is used, and taken back below once the entries pass. After a failed
    // check it stays true, so the controls keep being told that the form is invalid.
    this.context.update((context) => ({ ...context, invalid: true }));
    if (!result.valid) {
      // `position` is an index into the rows of the main section. A missing document has no such
      // row, so the document area is scrolled to instead.
      const target = result.isDocument ? this.documentArea() : this.mainRows()[result.position];
      target?.nativeElement.scrollIntoView({ block: 'center', behavior: 'smooth' });
      await this.notifier.showError(this.text(result.message));
      return;
    }
    this.context.update((context) => ({ ...context, invalid: false }));
    // This outer submission holds off further presses until `send()` is done, the question
    // included. It stays quiet because refusals are put into words by `send()` and failures are
    // left to the inner submission; reporting them here as well would show them twice.
    await this.runner.submit(() => this.send(), {
      key: SUBMIT,
      overlay: false,
      quiet: ['refused', 'failed'],
    });
  }

  /**
   * Sends the lead, and again if the user accepts a duplicate buyer. A first reply with that code
   * leads to the question; a yes sets `Duplicate` and goes round once more, a no ends it. Every
   * other outcome leaves the loop in the round it arrives.
   */
  private async send(): Promise<ApiOutcome<ApiResponse>> {
    const isEdit = this.mode === 'edit';
    for (;;) {
      if (isEdit) {
        this.values.Id = String(this.opened.data['Id']);
      } else {
        this.leadService.createGA(LeadAnalyticsKey.LEAD_ADD, this.router.url);
      }
      // The body holds the live `values` object, not a copy, so a change to `Duplicate` is in the
      // next round's request.
      const body = { Leads: [this.values] };
      const outcome = await this.runner.submit(
        () => (isEdit ? this.leadService.updateLead(body) : this.leadService.createLead(body)),
        { key: SEND, quiet: ['refused'] },
      );
      if (outcome.kind !== 'refused') {
        if (outcome.kind === 'success') {
          // Awaited, so for a new lead the submission lasts until the navigation away has settled,
          // and a press in between cannot create a second one.
          await (isEdit ? this.afterUpdate(outcome.reply) : this.afterCreate(outcome.reply));
        }
        return outcome;
      }
      const reply = outcome.reply;
      if (hasReplyCode(reply, [ResponseCode.DuplicateBuyerFound])) {
        if (!(await this.confirmDuplicate(reply.Message))) {
          // Declining is the user's own choice and not an error, so no message follows and the
          // form stays open with its entries.
          return SUPERSEDED;
        }
        this.values.Duplicate = true;
        continue;
      }
      // An update's plain failure speaks in its `Message`; every other refusal in its `Error`.
      const words =
        isEdit && hasReplyCode(reply, [ResponseCode.FAIL]) ? reply.Message : reply.Error?.Message;
      await this.notifier.showError(
        typeof words === 'string' && words.trim() !== '' ? words : this.text('txt_ErrLeadForm'),
      );
      return outcome;
    }
  }

  private confirmDuplicate(message: unknown): Promise<boolean> {
    // Turns the two callbacks into a value that `send()` can wait for. It settles when one of them
    // runs, so the submission stays busy for as long as the question is open.
    return new Promise((resolve) => {
      void this.notifier.CustomConfirmAsync(
        this.text('lbl_Error'),
        typeof message === 'string' ? message : '',
        this.notifier.okText,
        this.notifier.canceText,
        () => resolve(true),
        () => resolve(false),
      );
    });
  }

  private async afterCreate(reply: LeadSaveReply): Promise<void> {
    this.leadService.createGA(LeadAnalyticsKey.LEAD_ADD_SUCCESS, this.router.url);
    const message =
      typeof reply.Message === 'string' && reply.Message !== ''
        ? reply.Message
        : this.text('txt_LeadCreateSucc');
    void this.toasts.presentToast(message);
    // A new lead is announced with '' where an update passes the id of the changed lead.
    this.communication.setLeadListUpdated('');
    const leadId = reply.LeadId;
    // The id from the reply becomes a piece of the route, so it is checked first. The tests show
    // 'ab-12' opening the lead's detail page and '../settings' leading to the list.
    if (isSafeLeadId(leadId)) {
      // The path is split so that each segment is its own command. Replacing the history entry
      // keeps the back button from returning to a form whose lead has already been saved.
      await this.router.navigate(['/', ...RoutePath.LEAD_DETAIL.split('/'), leadId], {
        replaceUrl: true,
      });
    } else {
      await this.router.navigate(['/', RoutePath.LEAD_LIST]);
    }
  }

  private async afterUpdate(reply: ApiResponse): Promise<void> {
    this.leadService.createGA(LeadAnalyticsKey.LEAD_UPDATE, this.router.url);
    void this.toasts.presentToast(typeof reply.Message === 'string' ? reply.Message : '');
    // Both notices are set before going back, so they are in place when the previous screen
    // appears.
    this.communication.setLeadDetailUpdated(true);
    this.communication.setLeadListUpdated(this.values.Id);
    this.goBack();
  }

  // Close.

  protected onClose(): void {
    // Asks before entries would be lost. With no snapshot, as after a failed agent load, or with
    // no difference from it, the form closes at once.
    const snapshot = this.snapshot;
    const isChanged =
      snapshot !== undefined &&
      hasFormChanged(snapshot.values, this.values, snapshot.documents, this.values.LeadDocuments);
    if (!isChanged) {
      this.goBack();
      return;
    }
    // No cancel callback is passed: a no leaves the form open as it was.
    void this.notifier.ConfirmAsync(
      this.text('lbl_Warning'),
      this.text('txt_leadFormCloseWarning'),
      () => this.goBack(),
    );
  }

  /** Back one step; a form opened straight from its address goes to the lead list instead. */
  private goBack(): void {
    // `previousNavigation` is null when this form was the first page the router opened. Stepping
    // back in the browser history would then leave the app.
    if (this.router.lastSuccessfulNavigation()?.previousNavigation) {
      this.location.back();
      return;
    }
    void this.router.navigate(['/', RoutePath.LEAD_LIST], { replaceUrl: true });
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}

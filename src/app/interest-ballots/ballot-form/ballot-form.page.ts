/*
 * Runs the screen on which one ballot is created, read, or edited section by section. On entry it
 * takes the ballot's id and number from the navigation state, loads the saved ballot if an id was
 * given, then copies the project's form configuration into the store, fetches the document
 * templates and marks the page as loaded. Modes, fields, buyers and units live in BallotFormStore,
 * whose signals this class hands to its template. Typed values are written through to that store,
 * and a section edit refills it from the loaded ballot before the mode changes. Buyer blocks copy
 * the template slots, so the templates have to arrive before the first block is made.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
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
import { ViewerDocumentType } from '../../core/constants/media.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { FormMode, ItemAction } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { FileService } from '../../core/files/file.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormField, LeadInputUpdate } from '../../core/models/custom-form-field.model';
import type { PopoverItem } from '../../core/models/shared-ui.model';
import { BallotService } from '../../core/services/ballot.service';
import { BallotFormService } from '../../core/services/ballot-form.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { InfoMessageComponent } from '../../ui/info-message/info-message.component';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvEllipsisMenuComponent } from '../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvUploadFileComponent } from '../../ui/zv-upload-file/zv-upload-file.component';
import { ZvZeroStateComponent } from '../../ui/zv-zero-state/zv-zero-state.component';
import { loadBookingDetailPage, loadBuyerSearch, type BuyerSearchResult } from '../../booking';
import type { AddressObject } from '../zv-address/zv-address.model';
import { ZvAddressComponent } from '../zv-address/zv-address.component';
import { isEditLinkActive, isEditing, BallotFormStore } from './ballot-form-state';
import { ADDRESS_FIELD_NAME, getSectionConfig } from './ballot-form-rules';
import {
  addressOfBlock,
  blockFromLead,
  blockFromRecord,
  newBuyerBlock,
  writeBlockValue,
} from './ballot-buyers';
import { BallotFormDocuments } from './ballot-form-documents';
import { BallotFormSubmission } from './ballot-form-submission';
import { BallotFormUnits } from './ballot-form-units';
import { BallotFormViews } from './ballot-form-views';
import type { BallotBuyer } from '../../core/api/wire/ballot';
import {
  BallotFormConfig,
  BallotFormNavigationState,
  BallotFormSection,
  BallotUnitView,
  BuyerBlock,
} from './ballot-form.model';

/** Most buyers of one ballot. */
export const BUYER_LIMIT = 3;

/**
 * One ballot of a project's launch: created whole, shown in four sections, and edited one section
 * at a time. The page's modes are one state value (see ballot-form-state.ts); each buyer is one
 * record (see ballot-buyers.ts).
 */
@Component({
  selector: 'app-ballot-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    ScreenRunner,
    BallotFormStore,
    BallotFormDocuments,
    BallotFormViews,
    BallotFormUnits,
    BallotFormSubmission,
  ],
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
  /**
   * Listed in the component's own providers, so each opened form gets its own runner, created and
   * destroyed with the page.
   */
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

  /**
   * Also provided by the component: a newly opened form starts with a new store. It has to be
   * declared above the aliases below, because field initialisers run from top to bottom and those
   * read it.
   */
  protected readonly store = inject(BallotFormStore);
  protected readonly documents = inject(BallotFormDocuments);
  protected readonly units = inject(BallotFormUnits);
  protected readonly submission = inject(BallotFormSubmission);
  private readonly views = inject(BallotFormViews);

  /**
   * These are the store's own signals under local names, not copies. A set() on one of them, such
   * as problem.set, changes the store for whatever else reads it.
   */
  protected readonly formMode = this.store.formMode;
  protected readonly partialEdit = this.store.partialEdit;
  protected readonly pageLoaded = this.store.pageLoaded;
  protected readonly problem = this.store.problem;
  protected readonly lblTitle = this.store.title;
  protected readonly startLaunchEvent = this.store.startLaunchEvent;
  protected readonly maxNumberOfUnit = this.store.maxNumberOfUnit;
  protected readonly showUnitSection = this.store.showUnitSection;
  protected readonly showUnitPrioritySection = this.store.showUnitPrioritySection;
  protected readonly maxNumberOfUnitWarning = this.store.maxNumberOfUnitWarning;
  protected readonly ballotConfigJson = this.store.ballotConfigJson;
  protected readonly ballotData = this.store.ballotData;
  protected readonly ballotDocuments = this.store.ballotDocuments;
  protected readonly buyers = this.store.buyers;
  protected readonly arrSelectedUnits = this.store.arrSelectedUnits;
  protected readonly arrSelectedUnitsPriority = this.store.arrSelectedUnitsPriority;
  protected readonly ballotDataView = this.store.ballotDataView;
  protected readonly ballotDocView = this.store.ballotDocView;
  protected readonly buyersDataView = this.store.buyersDataView;
  protected readonly unitsDataView = this.store.unitsDataView;
  protected readonly unitsPriorityDataView = this.store.unitsPriorityDataView;
  protected readonly isSubmitting = this.submission.isSubmitting;
  protected readonly isCrmEnabled = signal(false);
  protected readonly ellipsisItems = signal<PopoverItem[]>([]);
  /**
   * Stays undefined until ngOnInit has passed both of its early exits, so ngOnDestroy removes a
   * breadcrumb only if this page added one.
   */
  private breadCrumbId: string | undefined;

  constructor() {
    // Registers the icon by name; ion-icon can then draw "close" without fetching an SVG.
    addIcons({ close });
  }

  // Entering and leaving.

  ngOnInit(): void {
    // Leaves before the store is filled, a breadcrumb added or a request sent.
    if (!this.projects.isBallotApplicable) {
      this.nav.back();
      return;
    }
    this.lblTitle.set(this.translation.translate('lbl_Ballot'));
    // Set before the navigation state is examined, because the redirect below builds the list's
    // address from it.
    this.store.propertyId = String(this.projects.selectedProject?.Id ?? '');
    this.isCrmEnabled.set(this.global.isCRMApplicable());
    this.ellipsisItems.set([
      { value: ItemAction.Delete, text: this.translation.translate('lbl_Delete') },
    ]);
    // Read during initialisation, since the router reports a current navigation only while the one
    // that opens the page is still running.
    const navigation = this.readNavigationState();
    if (!navigation) {
      // Opened by its address alone (a reload): the ballot list is where ballots are opened.
      const list = RoutePath.BALLOTS.replace(':id', this.store.propertyId);
      // Replacing the history entry keeps the form's address out of the back stack; otherwise
      // going back from the list would land here and redirect again.
      void this.router.navigate(list.split('/'), { replaceUrl: true });
      return;
    }
    // The id goes into the store first: the move below, the title and open() all take it from
    // there to tell a saved ballot from a new one.
    this.store.ballotId = navigation.ballotId || undefined;
    this.store.move({ type: 'enter', ballotId: this.store.ballotId });
    // With { ballotId: 'b1', ballotNo: 'B0001' } the title becomes "B0001". A saved ballot without
    // a number, and a new ballot, keep the translated title set above.
    if (this.store.ballotId) {
      this.lblTitle.set(navigation.ballotNo ?? this.lblTitle());
    }
    // Comes after the title is settled, as the breadcrumb is given the title's text at this
    // moment.
    this.breadCrumbId = this.communication.addBreadCrumb(this.lblTitle());
    // Not awaited: initialisation ends while the loads still run, and the page shows its progress
    // through the pageLoaded and problem signals.
    void this.open();
  }

  /**
   * Ionic calls this each time the page becomes the active view, also on return from a page opened
   * on top of it, when ngOnInit does not run again. ngOnDestroy passes the opposite value.
   */
  ionViewWillEnter(): void {
    this.communication.setHideOrShowPeristentNotification(false);
  }

  ngOnDestroy(): void {
    // Compares with undefined rather than testing for truth, so that an empty id would still be
    // removed.
    if (this.breadCrumbId !== undefined) this.communication.removeBreadCrumb(this.breadCrumbId);
    this.communication.setHideOrShowPeristentNotification(true);
    // The flag is raised, for one, when a unit has been marked as not being bought; the ballot
    // list then learns on leaving that its rows are out of date.
    if (this.store.ballotDirty) this.ballots.setRefreshBallots();
  }

  /**
   * The state the opener handed over; undefined when the page was reached by its address alone.
   * A new ballot's state names no ballot, so a state counts when the router carried one or when it
   * names either key.
   */
  private readNavigationState(): BallotFormNavigationState | undefined {
    const carried = this.router.currentNavigation()?.extras.state;
    // State carried by the running navigation wins; history.state is what the browser keeps for
    // the current entry.
    const raw: unknown = carried ?? history.state;
    if (!raw || typeof raw !== 'object') return undefined;
    // Angular's router stores entries of its own in history.state, so an object there does not
    // prove that an opener passed anything, and one of the two keys is required. Carried state
    // counts even as {}, which is how a new ballot is opened.
    if (carried === undefined && !('ballotId' in raw) && !('ballotNo' in raw)) return undefined;
    // The state is untyped, so each value is kept only if it is a string. An empty id counts as
    // none, which makes the form a new ballot.
    const { ballotId, ballotNo } = raw as Record<string, unknown>;
    return {
      ballotId: typeof ballotId === 'string' && ballotId !== '' ? ballotId : undefined,
      ballotNo: typeof ballotNo === 'string' ? ballotNo : undefined,
    };
  }

  private async open(): Promise<void> {
    // If a saved ballot cannot be read, initPage is skipped: pageLoaded is not set and the message
    // from getBallotDetails stands.
    if (this.store.ballotId && !(await this.getBallotDetails())) return;
    await this.initPage();
  }

  /** False when the ballot could not be had: the page then says so in its panel. */
  private async getBallotDetails(isReload = false): Promise<boolean> {
    const outcome = await this.runner.load('ballot', () =>
      this.service.readBallot(String(this.store.ballotId)),
    );
    if (outcome.kind === 'success') {
      this.store.selectedBallot.set(outcome.reply.Ballots[0]);
      return true;
    }
    // A superseded load stays silent because a newer one under the same key has taken over. A
    // failed reload sets no problem either, so the ballot already on the page is not replaced by
    // an error panel.
    if (outcome.kind !== 'superseded' && !isReload) {
      this.problem.set(this.runner.messageOf(outcome, 'lbl_ErrorProcessingRequest'));
    }
    return false;
  }

  /**
   * Prepares the form once the ballot, if any, is in the store. The order matters: configuration
   * first, then the views and section switches derived from it, then the templates, and last the
   * first buyer of a new ballot.
   */
  private async initPage(): Promise<void> {
    this.maxNumberOfUnit.set(this.projects.maxUnitPerBallot);
    this.startLaunchEvent.set(this.projects.startLaunchEvent);
    const config = this.projects.selectedProject?.BallotConfigJson as BallotFormConfig | undefined;
    // A project without a list of field settings has no form to show; the page stops with an error
    // and does not become loaded.
    if (!config || !Array.isArray(config.BallotFieldSettings)) {
      this.problem.set(this.translation.translate('lbl_ErrorProcessingRequest'));
      return;
    }
    // The store works on a deep copy, so changes made to the configuration on this page do not
    // reach the selected project, which outlives the page.
    this.store.configuration = structuredClone(config);
    this.views.refresh();
    this.showUnitSection.set(getSectionConfig(this.store.configuration, 'Interest'));
    this.showUnitPrioritySection.set(getSectionConfig(this.store.configuration, 'UnitPriority'));
    // When the priority section is shown, the warning about the unit limit uses the priority
    // wording, even if the interest section is shown as well.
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
    if (priority) this.units.addPriority();
    // Without its templates the form opens without document slots; a failure says so, since the
    // documents the project requires are then neither shown nor asked for.
    const propertyId = this.store.propertyId;
    // The two requests do not depend on each other and run side by side; the form waits for both
    // before it goes on.
    const [ballotTemplates, buyerTemplates] = await Promise.all([
      this.runner.load('ballot-templates', () => this.service.ballotDocTemplates(propertyId), {
        quiet: ['refused'],
      }),
      this.runner.load('buyer-templates', () => this.service.buyerDocTemplates(propertyId), {
        quiet: ['refused'],
      }),
    ]);
    // One superseded load is enough to stop, since a newer run then owns the page and must not
    // have its slots overwritten by this one.
    if (ballotTemplates.kind === 'superseded' || buyerTemplates.kind === 'superseded') return;
    if (ballotTemplates.kind === 'success') {
      this.ballotDocuments.set(this.documents.templateSlots(ballotTemplates.reply.DocumentList));
      // Runs after the slots are set, because set() replaces the whole list and would drop
      // anything filled in earlier.
      this.documents.fillSaved();
    }
    if (buyerTemplates.kind === 'success') {
      // Kept as a pattern rather than shown directly: each buyer block gets its own copy of these
      // slots.
      this.store.buyerDocuments = this.documents.templateSlots(buyerTemplates.reply.DocumentList);
    }
    // Waits for the buyer templates, since a block made earlier would have been copied from an
    // empty slot list. A saved ballot gets its blocks when its buyer section is opened for
    // editing.
    if (this.formMode() === FormMode.Create) this.addBuyerConfig();
    // Also reached when a template request failed; the form is then usable without those slots.
    this.pageLoaded.set(true);
  }

  protected isEditLinkActive(section: BallotFormSection): boolean {
    return isEditLinkActive(this.store.mode(), section, this.startLaunchEvent());
  }

  protected isEditing(section: BallotFormSection): boolean {
    return isEditing(this.store.mode(), section);
  }

  /**
   * Looks only at the section's own entry in the mode, whereas isEditing leaves the answer to the
   * shared state rules.
   */
  protected isSectionEdit(section: BallotFormSection): boolean {
    return this.store.mode().sections[section] === FormMode.Edit;
  }

  /**
   * Accepts the null of an absent priority and gives an empty string when there is no text, so the
   * template need not test for either.
   */
  protected getPriorityText(position: number | null | undefined): string {
    return this.uiUtil.getPriorityText(position ?? undefined) ?? '';
  }

  // Section edits.

  protected onParitalEdit(section: BallotFormSection): void {
    // Checked here as well as for showing the link, so a call that arrives after the mode has
    // changed does nothing.
    if (!this.isEditLinkActive(section)) return;
    const ballot = this.store.selectedBallot();
    switch (section) {
      case BallotFormSection.Ballot:
        if (ballot) {
          // Starts with no typed values. The new wrapper object below makes the signal notify its
          // readers even when the ballot inside it is the same object as before.
          this.store.ballotForm = {};
          this.ballotData.set({ data: ballot });
        }
        break;
      case BallotFormSection.Buyer:
        if (ballot?.Buyers?.length) {
          // Cleared first because addBuyerConfig appends. With two blocks left standing and two
          // saved buyers, the limit of three would let in only one of them, next to the old
          // blocks.
          this.store.clear();
          for (const buyer of ballot.Buyers) this.addBuyerConfig(buyer);
        }
        break;
      case BallotFormSection.Unit:
        if (ballot?.Interests?.length) {
          // Takes over only the id and name of each row, with null for a missing id, so editing
          // does not touch the loaded ballot's own rows.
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
          // As for the interests, but the row's priority is kept too.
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
    // Comes last, so the section opens with its values already in place.
    this.store.move({ type: 'edit', section, startLaunchEvent: this.startLaunchEvent() });
  }

  protected onSectionCancel(): void {
    this.clearPartialEdit();
  }

  /**
   * Shared by a section's cancel and by dismiss: the mode is moved first, then the slots are
   * filled again from the saved documents.
   */
  private clearPartialEdit(): void {
    this.store.move({ type: 'cancel' });
    this.documents.fillSaved();
  }

  protected async dismiss(): Promise<void> {
    // Asks only when something was changed: a field, the selected units or the unit priorities.
    // One of the three flags is enough.
    if (this.store.isFormUpdated || this.store.unitsDirty || this.store.unitsPriorityDirty) {
      const isOk = await this.notifier.confirmed(
        this.translation.translate('lbl_Warning'),
        this.translation.translate('txt_leadFormCloseWarning'),
      );
      if (!isOk) return;
    }
    // A new ballot has no read view to return to, so the page is left; for a saved one only the
    // section edit ends and the page stays open.
    if (this.formMode() === FormMode.Create) {
      this.nav.back();
    } else {
      this.clearPartialEdit();
    }
  }

  // Ballot fields.

  protected updateForm(update: LeadInputUpdate, field: CustomFormField, position = -1): void {
    this.store.isFormUpdated = true;
    if (position < 0) {
      this.uiUtil.setFormWithValue(this.store.ballotForm, field.Type, update);
      return;
    }
    const block = this.buyers()[position];
    // The block may have been removed since the input was drawn; there is then nothing to write
    // to.
    if (!block) return;
    const written = writeBlockValue(block, field, update, (target, type, change) =>
      this.uiUtil.setFormWithValue(target, type, change),
    );
    // Identity tells whether anything has to be stored: if the same block comes back, the signal
    // is left alone and no redraw follows.
    if (written !== block) this.store.replaceBlock(position, written);
  }

  // Buyers.

  protected addBuyerConfig(buyer?: BallotBuyer): void {
    // With three blocks present the call does nothing, so callers need not check the limit
    // themselves.
    if (this.buyers().length >= BUYER_LIMIT) return;
    // Every block gets copies of the fields and document slots under new ids, so two buyers'
    // inputs do not share an id. The context takes over the ballot's data with the record itself
    // blanked, as a buyer's fields must not show the ballot's values.
    const parts = {
      key: this.uiUtil.getGUID(),
      fields: this.store.buyerFields.map((field) => ({ ...field, Id: this.uiUtil.getGUID() })),
      documents: this.store.buyerDocuments.map((slot) => ({ ...slot, Id: this.uiUtil.getGUID() })),
      context: { ...this.ballotData(), data: undefined },
    };
    const block = buyer
      ? blockFromRecord(parts, buyer, (d) => this.documents.linkOf(d, ViewerDocumentType.Buyer))
      : newBuyerBlock(parts);
    this.buyers.update((blocks) => [...blocks, block]);
  }

  /**
   * Later buyers move up by one: when position 0 of two is removed, the former second buyer is
   * then at position 0. A position is therefore valid only until the next removal.
   */
  protected onRemoveBuyer(position: number): void {
    this.buyers.update((blocks) => blocks.filter((_, index) => index !== position));
  }

  protected async onSelectBuyer(position: number): Promise<void> {
    try {
      // The search component is loaded on demand; if that or opening the modal fails, the catch
      // below shows one common error.
      const component = await loadBuyerSearch();
      await this.uiUtil.openModal<BuyerSearchResult>(
        component,
        { data: { PropertyId: this.store.propertyId, BuyerIndx: position } },
        (dismissal) => {
          const item = dismissal?.data?.buyerItem;
          // Closing the search without a choice brings no item and leaves the block as it was.
          if (item) void this.getBuyerInfoForBallot(item.Id, position);
        },
        'modal-large',
      );
    } catch {
      void this.notifier.showError(this.translation.translate('lbl_ErrorProcessingRequest'));
    }
  }

  private async getBuyerInfoForBallot(leadId: string, position: number): Promise<void> {
    // The block's own position is left out of the comparison, so picking the same lead again for
    // that block reads it anew. A lead held by block 0 is refused for block 1.
    const taken = this.buyers().some((block, index) => index !== position && block.id === leadId);
    if (taken) {
      void this.toast.presentToast(this.translation.translate('mesg_LeadAlreadyAdded'));
      return;
    }
    // The key names the position, which keeps reads for different blocks apart: "lead-0",
    // "lead-1".
    const outcome = await this.runner.submit(() => this.service.readLead(leadId), {
      key: `lead-${position}`,
    });
    if (outcome.kind !== 'success') return;
    // Looked up again after the wait, since the block may have been replaced or removed while the
    // lead was being read.
    const block = this.buyers()[position];
    if (!block) return;
    // The lead's own record and documents only: nothing of an earlier pick stays.
    const fresh = this.store.buyerDocuments.map((slot) => ({ ...slot, Id: this.uiUtil.getGUID() }));
    this.store.replaceBlock(
      position,
      blockFromLead(block, outcome.reply as BallotBuyer, fresh, (d) =>
        this.documents.linkOf(d, ViewerDocumentType.Buyer),
      ),
    );
  }

  /**
   * Follows updateForm's pattern for address fields: the change is marked first, and the block is
   * replaced only when a different one comes back.
   */
  protected onAddressChange(
    address: AddressObject,
    field: CustomFormField,
    position: number,
  ): void {
    const block = this.buyers()[position];
    if (!block) return;
    this.store.isFormUpdated = true;
    const next = addressOfBlock(block, field, address, (target, type, change) =>
      this.uiUtil.setFormWithValue(target, type, change),
    );
    if (next !== block) this.store.replaceBlock(position, next);
  }

  protected isFieldReadonly(block: BuyerBlock, field: CustomFormField): boolean {
    // A readonly block locks its fields except those the configuration marks as editable; in any
    // other block every field is open.
    return block.readonly && !field.Editable;
  }

  // Header menu and links.

  protected async onEllipsisMenuChanged(entry: PopoverItem): Promise<void> {
    const ballot = this.store.selectedBallot();
    // Delete is the only entry handled, and it needs a loaded ballot; anything else is ignored.
    if (!ballot || entry?.value !== ItemAction.Delete) return;
    const isOk = await this.notifier.confirmed(
      this.translation.translate('txt_DeleteBallotConfirmTitle'),
      this.translation.translate('txt_DeleteBallotConfirmBody'),
    );
    if (!isOk) return;
    const outcome = await this.runner.submit(
      () => this.service.deleteBallot(ballot.Id, this.store.propertyId),
      { key: 'delete' },
    );
    if (outcome.kind !== 'success') return;
    void this.toast.presentToast(outcome.reply.Message || 'Ballot deleted successfully');
    // The list is told to refresh before the page goes back to it, so the deleted ballot does not
    // stay among its rows.
    this.ballots.setRefreshBallots();
    this.nav.back();
  }

  protected onBuyerClick(buyerId: string | null): void {
    if (!this.isCrmEnabled() || !buyerId) return;
    // The path is split into segments and the id added as one of its own, so the router encodes
    // it: 'a/b' with 'x1' gives ['a', 'b', 'x1'].
    void this.router.navigate([...RoutePath.LEAD_DETAIL.split('/'), buyerId]);
  }

  protected onUnitNameClick(unitId: string | undefined): void {
    if (!unitId) return;
    void this.router.navigate(['project', this.store.propertyId, 'unit-details', unitId]);
  }

  // Launch-event actions.

  protected async onUnitPriorityAction(action: number, unit: BallotUnitView): Promise<void> {
    // Action 0 gives the unit up, after a confirmation; every other number goes on to the booking.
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
    const ballotId = String(this.store.ballotId ?? '');
    const outcome = await this.runner.submit(
      () =>
        this.service.markNotBuying({
          PropertyId: this.store.propertyId,
          UnitId: String(unit.UnitId ?? ''),
          BallotId: ballotId,
        }),
      { key: 'not-buying' },
    );
    if (outcome.kind !== 'success') return;
    if (outcome.reply.Message) void this.toast.presentToast(outcome.reply.Message);
    // Raised before the reload, because the change is already saved at this point and the list
    // needs refreshing even if reading the ballot again fails.
    this.store.ballotDirty = true;
    // Only the unit statuses are shown anew; the other read views keep what they show.
    if (await this.getBallotDetails(true)) this.views.refreshUnitStatuses();
  }

  private async onClickOpenBooking(unit: BallotUnitView): Promise<void> {
    const ballot = this.store.selectedBallot();
    if (!ballot || !unit.UnitId) return;
    // The whole opening runs as one submission, so its key covers the question to the back end and
    // the loading of the booking page alike.
    await this.runner.submit(
      async () => {
        const entry = await this.service.openBooking(this.runner, String(unit.UnitId), ballot.Id);
        // The reply decides the way on: a new booking opens in a modal, an existing view is
        // navigated to, and the other kinds show a message. Without an entry nothing happens.
        switch (entry?.kind) {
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
        // Reports success for every kind, since the release, refused and failed cases have already
        // shown their own message and the runner has none to add.
        return { kind: 'success' as const, reply: undefined };
      },
      { key: 'booking', overlay: false },
    );
  }
}

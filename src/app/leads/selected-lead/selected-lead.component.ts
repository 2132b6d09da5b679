/*
 * Drives the modal that completes a move, status change, reassignment or delete of leads. On init
 * the action type picks a kind, and the rule functions work out the From text, the preselected
 * target and the disabled choice, which become field descriptors for the form. Picks return
 * through updatelead, which writes them into the lead copies at once, while a chosen agent waits
 * in a signal until submit. dismiss checks that the mandatory choices are made, and close then
 * hands the copies to the host modal once. hasTarget and showNotes link the two ends: updatelead
 * sets them and dismiss reads them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, close } from 'ionicons/icons';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadInputUpdate } from '../../core/models/custom-form-field.model';
import { FilterAgent } from '../../core/models/filter.model';
import { Lead } from '../../core/api/wire/lead';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import { FieldDescriptor } from '../../ui/lead-inputs/lead-inputs.model';
import {
  ActionChoice,
  ActionKind,
  LeadActionMessage,
  actionKind,
  currentAgentId,
  currentAgentText,
  filterAgents,
  fromAndTarget,
  isBlocked,
  isFormHidden,
  messagesOf,
  showsMessages,
} from './selected-lead-rules';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/** Agents are filtered once typing has paused this long. */
export const AGENT_FILTER_DELAY_MS = 1000;
/** More status choices than this are picked from a list, fewer from a row of buttons. */
const STATUS_BUTTONS_MAX = 3;

export interface SelectedLeadData {
  type: string;
  /** Copies of the leads; the modal writes the user's choice into them. */
  selected: Lead[];
  /** The pre-check's messages, or an empty object when it named none. */
  msg: LeadActionMessage[] | Record<string, never>;
  fromListView: boolean;
}

/**
 * The leads come back on 'close' too, and may by then carry a stage, status or reason the user
 * picked before leaving, so closeType has to be read before they are used. newRemarks is absent
 * when no remark was typed, and for a reassignment.
 */
export interface SelectedLeadResult {
  closeType: 'submit' | 'close';
  actionType: string;
  selected: Lead[];
  newRemarks?: string;
}

export type ReassignAgent = FilterAgent & {
  IsOnline?: boolean;
  ActiveLeadCount?: unknown;
  AvgFirstContactTime?: unknown;
};

/**
 * Translation keys of the heading and the submit button. The Record over ActionKind makes a new
 * kind without an entry here a compile error.
 */
const TITLES: Readonly<Record<ActionKind, [title: string, button: string]>> = {
  move: ['txt_MoveLead', 'lbl_Move'],
  status: ['txt_UpdateStatus', 'lbl_UpdateStatus'],
  reassign: ['txt_ReassignLead', 'lbl_Reassign'],
  delete: ['txt_DeleteLead', 'lbl_Delete'],
};

/**
 * Where a guarded action on one or several leads is completed: the target stage (with its lost
 * reason and a free remark), the new status or the new sales representative, and the leads the
 * back end named. It writes the choice into its copies and hands them back; the opener sends.
 */
@Component({
  selector: 'app-selected-lead',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonSearchbar,
    IonToolbar,
    LeadInputsComponent,
    TranslatePipe,
  ],
  providers: [ScreenRunner],
  templateUrl: './selected-lead.component.html',
  styleUrl: './selected-lead.component.scss',
})
export class SelectedLeadComponent implements OnInit {
  /**
   * Null when no modal hosts the component; close then does nothing beyond setting its flag.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly global = inject(GlobalService);
  private readonly leadService = inject(LeadService);
  private readonly translation = inject(TranslationService);
  private readonly notifier = inject(NotificationService);
  /**
   * Comes from the component's own providers, so each open modal has its own instance.
   */
  private readonly runner = inject(ScreenRunner);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  @Input() data!: SelectedLeadData;

  protected kind: ActionKind = 'delete';
  protected title = '';
  protected buttonText = '';
  protected hideForm = false;
  protected messages: LeadActionMessage[] = [];
  protected showMessagePanel = false;
  /**
   * Positions of the expanded messages. The set is replaced on each change, since a signal
   * compares by reference and would not notice an edit in place.
   */
  protected readonly openMessages = signal<ReadonlySet<number>>(new Set());
  protected readonly openProjects = signal<ReadonlySet<string>>(new Set());

  protected fromField?: FieldDescriptor;
  protected toField?: FieldDescriptor;
  protected reasonField?: FieldDescriptor;
  protected remarkField?: FieldDescriptor;
  protected targetContext?: { type: 'task'; data: unknown };
  protected statusChoices: ActionChoice[] = [];
  protected useStatusButtons = false;
  protected readonly selectedStatusId = signal<unknown>('');
  protected readonly showNotes = signal(false);
  protected readonly showNewRemarks = signal(false);
  private newRemarks: string | undefined;
  /** A move or a listed status needs a target before it can be sent. */
  private hasTarget = false;

  protected readonly agentList = signal<ReassignAgent[]>([]);
  protected readonly agentFilter = signal('');
  /**
   * Recomputed when the list arrives or the filter text changes; an empty filter gives the whole
   * list.
   */
  protected readonly filteredAgentList = computed(() =>
    filterAgents(this.agentList(), this.agentFilter()),
  );
  protected readonly agentListView = signal(false);
  /**
   * An empty Id means that no agent has been chosen, which is what dismiss tests before a
   * reassignment is sent.
   */
  protected readonly selectedAgent = signal<{ Id: string; FullName: string }>({
    Id: '',
    FullName: '',
  });
  protected currentAgent: string | undefined;
  /** What the agent bar shows: the chosen agent, emptied while the user searches. */
  protected readonly barText = signal('');
  private filterTimer?: ReturnType<typeof setTimeout>;
  private isClosed = false;

  constructor() {
    addIcons({ chevronDown, chevronUp, close });
    // A filter still waiting when the modal goes away would otherwise fire on a destroyed
    // component.
    this.destroyRef.onDestroy(() => clearTimeout(this.filterTimer));
  }

  /**
   * The kind is settled first because the title, the expanded messages and the choice of prepare
   * method all depend on it. There is no case for a delete: it has no fields to prepare, only
   * messages and a button.
   */
  ngOnInit(): void {
    const data = this.data;
    // A type without a kind is handled as a delete, the one kind that asks for no input before
    // submit.
    this.kind = actionKind(data.type) ?? 'delete';
    [this.title, this.buttonText] = TITLES[this.kind];
    this.hideForm = isFormHidden(data.msg);
    this.messages = messagesOf(data.msg);
    this.showMessagePanel = showsMessages(data.type, data.msg);
    // When the messages are all there is to read they start expanded; beside a form they start
    // collapsed.
    if (this.kind === 'delete' || this.hideForm) {
      this.openMessages.set(new Set(this.messages.map((_m, index) => index)));
    }
    const leads = data.selected;
    this.selectedStatusId.set(leads.length === 1 ? leads[0].StatusId : '');
    // The hardware back button leaves as 'close' does, skipping the mandatory checks. The
    // registration outlives the view unless it is removed, hence the unsubscribe on destroy.
    const registration = this.platform.backButton.subscribeWithPriority(0, () =>
      this.dismiss('close'),
    );
    this.destroyRef.onDestroy(() => registration.unsubscribe());
    switch (this.kind) {
      case 'move':
        this.prepareMove(leads);
        break;
      case 'status':
        this.prepareStatus(leads);
        break;
      case 'reassign':
        this.prepareReassign(leads);
        break;
    }
  }

  /**
   * Offers each stage as a target, with the one after the leads' own preselected. For stages 1, 2,
   * 3 and a lead in 3, the own position is 2, (2 + 1) % 3 is 0, so stage 1 is preselected and
   * stage 3 disabled.
   */
  private prepareMove(leads: Lead[]): void {
    const choices: ActionChoice[] = (this.global.CrmStageSettings ?? []).map((stage) => ({
      id: stage.Id,
      Value: stage.Id,
      Label: stage.Name,
    }));
    const { fromText, target, disabledId } = fromAndTarget(leads, 'StageId', choices);
    // Marks the same objects that go into the To field below, so the select shows the leads'
    // present stage as disabled.
    this.disable(choices, disabledId);
    const reasons = (this.global.CrmSettings?.LostReason ?? []).map((reason) => ({
      id: reason.Id,
      Value: reason.Id,
      Label: reason.Name,
    }));
    this.fromField = this.field('moveLeadFrom', 'input', 'lbl_LeadPipelineStage', {
      data: fromText,
    });
    this.toField = this.field('moveLeadTo', 'select', 'lbl_LeadPipelineStage', {
      SelectionValues: choices,
    });
    this.reasonField = this.field('remarks', 'select', 'lbl_Reason', {
      SelectionValues: reasons,
      Required: true,
    });
    this.remarkField = this.field('others', 2, 'lbl_Remarks', {});
    // Leads in differing stages have no default target; the empty object then stands for no
    // preselection.
    this.targetContext = { type: 'task', data: target ?? {} };
  }

  private prepareStatus(leads: Lead[]): void {
    // Filtering comes before anything is counted or compared, so a status left out here takes no
    // place among the buttons and cannot become the default target. A lead that holds such a
    // status gets the first remaining choice instead.
    const choices: ActionChoice[] = (this.global.CrmStatusSettings ?? [])
      .filter((status) => Number(status.OrderNo) !== 99)
      .map((status) => ({
        id: status.Id,
        Value: status.Id,
        Label: status.Name,
        IconClass: typeof status.IconClass === 'string' ? status.IconClass : '',
      }));
    this.statusChoices = choices;
    // Three choices still fit the buttons; a fourth switches to the From and To fields.
    this.useStatusButtons = choices.length <= STATUS_BUTTONS_MAX;
    const { fromText, target, disabledId } = fromAndTarget(leads, 'StatusId', choices);
    if (this.useStatusButtons) {
      // Every lead keeps its own status until a button is tapped.
      this.hasTarget = true;
      return;
    }
    this.disable(choices, disabledId);
    this.fromField = this.field('moveLeadFrom', 'input', 'lbl_Status', { data: fromText });
    this.toField = this.field('moveLeadTo', 'select', 'lbl_Status', { SelectionValues: choices });
    this.targetContext = { type: 'task', data: target ?? {} };
  }

  /**
   * The From field and the current agent are set before the first await, so they are there for the
   * first render. The list arrives later through a signal, which refreshes this OnPush view. If
   * the load is refused or fails, the list stays empty and the modal stays open.
   */
  private async prepareReassign(leads: Lead[]): Promise<void> {
    this.fromField = this.field('reassignLeadTo', 'input', 'lbl_SalesRep', {
      data: currentAgentText(leads),
    });
    this.currentAgent = currentAgentId(leads);
    const outcome = await this.runner.load('agents', () => this.leadService.reassignAgentList(), {
      quiet: ['refused', 'failed'],
    });
    if (outcome.kind === 'success') {
      this.agentList.set((outcome.reply.AgentLists ?? []) as ReassignAgent[]);
    }
  }

  /**
   * A lone lead follows the selectedStatusId signal. Several leads light a button only when they
   * all share its status: statuses 1 and 2 light none, and after a tap on 2 both leads hold 2, so
   * that button lights. Ids are compared as text, so 2 and "2" match.
   */
  protected isStatusActive(choice: ActionChoice): boolean {
    const leads = this.data.selected;
    if (leads.length === 1) {
      return String(choice.id) === String(this.selectedStatusId());
    }
    const first = leads[0]?.StatusId;
    return (
      leads.every((lead) => String(lead.StatusId) === String(first)) &&
      String(first) === String(choice.id)
    );
  }

  /**
   * Takes either a form update, whose value sits under modal, or a choice straight from a status
   * button; kind tells which property of the leads to write. Every lead gets the same value, and a
   * cleared field writes undefined and, for a stage or a listed status, takes the target away
   * again.
   */
  updatelead(update: LeadInputUpdate | ActionChoice, kind: string): void {
    const choice = ('modal' in update ? update.modal : update) as Partial<ActionChoice> | string;
    const leads = this.data.selected;
    switch (kind) {
      case 'stage': {
        const id = typeof choice === 'object' ? choice?.id : undefined;
        this.hasTarget = id !== undefined;
        leads.forEach((lead) => (lead.StageId = id as Lead['StageId']));
        // Compared as text because the id from the field and the one in the settings may differ in
        // type.
        const stage = (this.global.CrmStageSettings ?? []).find(
          (entry) => String(entry.Id) === String(id),
        );
        // Decides whether a reason is mandatory: dismiss refuses a move while this is set and
        // Notes is empty.
        this.showNotes.set(id !== undefined && Boolean(stage?.RequireNotes));
        return;
      }
      case 'reason': {
        const id = typeof choice === 'object' ? choice?.id : undefined;
        leads.forEach((lead) => (lead.Notes = id as string));
        return;
      }
      case 'status': {
        const id = typeof choice === 'object' ? choice?.id : undefined;
        this.hasTarget = id !== undefined;
        leads.forEach((lead) => (lead.StatusId = id as Lead['StatusId']));
        return;
      }
      // Leaves hasTarget alone, as prepareStatus has already set it for the button layout. The
      // signal is set as well because isStatusActive reads it for a lone lead.
      case 'statusButton': {
        const id = typeof choice === 'object' ? choice?.id : undefined;
        leads.forEach((lead) => (lead.StatusId = id as Lead['StatusId']));
        this.selectedStatusId.set(id);
        return;
      }
      case 'remark':
        this.onNewRemarks(typeof choice === 'string' ? choice : '');
        return;
    }
  }

  onClickRemarks(): void {
    this.showNewRemarks.set(true);
  }

  /**
   * An emptied text becomes undefined, so dismiss leaves the key out of the result instead of
   * sending an empty remark.
   */
  onNewRemarks(text: string): void {
    this.newRemarks = text === '' ? undefined : text;
  }

  protected toggleAgentList(): void {
    this.agentListView.update((open) => !open);
  }

  /**
   * Empties only the bar and the filter, so the full list shows again; the agent chosen before
   * stays chosen until another is picked.
   */
  protected onAgentFocus(): void {
    this.barText.set('');
    this.agentFilter.set('');
  }

  /**
   * Each keystroke restarts the wait: "an" followed by "ann" within the delay filters once, by
   * "ann".
   */
  handleInput(event: Event): void {
    const text = String((event as CustomEvent<{ value?: string }>).detail?.value ?? '');
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => this.agentFilter.set(text), AGENT_FILTER_DELAY_MS);
  }

  /**
   * Cancels the pending filter first, or the text just cleared would be applied a moment later.
   */
  clearSearchBar(): void {
    clearTimeout(this.filterTimer);
    this.agentFilter.set('');
  }

  /**
   * Covers both the agent picked here and the one the leads already have; selectAgent ignores a
   * tap on either.
   */
  protected isAgentDimmed(agent: ReassignAgent): boolean {
    return agent.Id === this.selectedAgent().Id || agent.Id === this.currentAgent;
  }

  selectAgent(agent: ReassignAgent): void {
    if (this.isAgentDimmed(agent)) {
      return;
    }
    this.selectedAgent.set({ Id: agent.Id, FullName: agent.FullName });
    this.barText.set(agent.FullName);
    this.agentListView.set(false);
  }

  protected toggleList(index: number): void {
    this.openMessages.update((open) => toggled(open, index));
  }

  protected togglePropList(key: string): void {
    this.openProjects.update((open) => toggled(open, key));
  }

  protected isBlocked = isBlocked;

  /**
   * The plural starts at two, so both 0 and 1 take the singular label.
   */
  protected countText(names: readonly string[] | undefined): string {
    const count = names?.length ?? 0;
    return `${count} ${this.translation.translate(count > 1 ? 'lbl_Leads' : 'lbl_Lead')}`;
  }

  /**
   * A submit that lacks a mandatory choice shows an error and leaves the modal open. A 'close'
   * goes straight to the end without checks.
   */
  dismiss(closeType: 'submit' | 'close'): void {
    const leads = this.data.selected;
    if (closeType === 'submit') {
      if (this.kind === 'reassign') {
        const agent = this.selectedAgent();
        if (agent.Id === '') {
          void this.notifier.showError(this.translation.translate('txt_FillMandatory'));
          return;
        }
        // The agent is written only now, so a reassignment that is closed instead leaves the agent
        // on the copies as it was.
        leads.forEach((lead) => {
          lead.AgentId = agent.Id;
          lead.AgentName = agent.FullName;
        });
        this.close({ closeType, actionType: this.data.type, selected: leads });
        return;
      }
      // Looking at the first lead is enough for a picked reason, since updatelead writes the same
      // one to all of them.
      const isMissingReason = this.kind === 'move' && this.showNotes() && !leads[0]?.Notes;
      const isMissingTarget = (this.kind === 'move' || this.kind === 'status') && !this.hasTarget;
      if (isMissingReason || isMissingTarget) {
        void this.notifier.showError(this.translation.translate('txt_FillMandatory'));
        return;
      }
    }
    this.close({
      closeType,
      actionType: this.data.type,
      selected: leads,
      ...(this.newRemarks !== undefined ? { newRemarks: this.newRemarks } : {}),
    });
  }

  /**
   * Only the first call counts, so a back press after a submit cannot dismiss a second time with
   * another result.
   */
  private close(result: SelectedLeadResult): void {
    if (this.isClosed) {
      return;
    }
    this.isClosed = true;
    void this.hostModal?.dismiss(result);
  }

  /**
   * extra is spread last and overrides the defaults, which is how the reason field becomes
   * Required. The two From fields are recognised by name and made read-only.
   */
  private field(
    FieldName: string,
    Type: FieldDescriptor['Type'],
    labelKey: string,
    extra: Partial<FieldDescriptor>,
  ): FieldDescriptor {
    return {
      FieldName,
      Type,
      Label: this.translation.translate(labelKey),
      ReadOnly: FieldName === 'moveLeadFrom' || FieldName === 'reassignLeadTo',
      Required: false,
      data: '',
      ...extra,
    };
  }

  /**
   * Does nothing without an id, which is the case when the leads differ or their value is not
   * among the choices.
   */
  private disable(choices: ActionChoice[], id: unknown): void {
    if (id === undefined || this.data.selected.length === 0) {
      return;
    }
    for (const choice of choices) {
      choice.disable = String(choice.id) === String(id);
    }
  }
}

/**
 * Set.delete returns false when the value was absent, and only then is it added: {0, 2} with 2
 * gives {0}, with 1 gives {0, 2, 1}. The input set stays untouched.
 */
function toggled<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  const next = new Set(set);
  if (!next.delete(value)) {
    next.add(value);
  }
  return next;
}

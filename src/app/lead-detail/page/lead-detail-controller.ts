import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { ApiResponse } from '../../core/api/api-response';
import type { TaskGroup } from '../../core/api/wire/lead-page';
import { GENERIC_ERROR_MESSAGE } from '../../core/constants/app-constants';
import { ActivityType, LeadDetailTab } from '../../core/constants/lead.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { LeadAnalyticsKey } from '../../core/monitoring/analytics/analytics-keys';
import type { ZeroStateData } from '../../core/models/shared-ui.model';
import { AppResumeService } from '../../core/platform/clock.service';
import { LeadDetailService } from '../../core/services/lead-detail.service';
import type { Lead } from '../../core/api/wire/lead';
import { LeadService } from '../../core/services/lead.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { RoutePath } from '../../core/constants/route-paths';
import { isSafeLeadId } from '../../leads';
import { TaskChangeStreams, TaskListScope } from '../task-streams/task-change-streams.service';
import type { TaskActionEvent } from '../tasks/task-action-event';
import {
  ALL_REMARKS_CHIP,
  LeadTab,
  NEW_CALL_TASK,
  TaskChip,
  UnlinkedCallLogItem,
  buildTabList,
  mergeLifecyclePage,
  qualificationIcon,
  scrollFabAfter,
  taskChips,
  toggleChip,
} from './lead-detail-rules';
import { LeadDetailProductivity } from './lead-detail-productivity';
import { LOAD_TASKS, LeadTaskList, NoTasksWords } from './lead-task-list';

/** The lead record as the `LeadDetail` reply carries it, with `Error` on a refusal. */
export type LeadRecord = Lead & Partial<ApiResponse>;

/** The end of the content, completed once the page it asked for has arrived. */
export interface ScrollCompletion {
  complete(): void;
}

/** The task action service as the page uses it: the task modals and their entry points. */
export interface LeadTaskActions {
  updateTask(event: TaskActionEvent, task: unknown, scope: TaskListScope, lead: LeadRecord): void;
  createNote(mode: string, data: Record<string, unknown>, noteId: string, lead: LeadRecord): void;
  createTask(propertyId: string, leadId: string): void;
  openAllRemarks(body: { Filter: { AllRemarks: true }; PageIndex: 1; BuyerId: string }): void;
  /** Shows again the task detail left open for the e-mail screens. */
  reopenEmailDetail(): void;
}

/** What the page's other sections do when a lead reply arrives or a tab of theirs is chosen. */
export interface LeadReplyListener {
  /** Runs after every applied lead reply, in the order the reply steps need. */
  afterLeadReply(lead: LeadRecord, isFirst: boolean): void;
  /** Loads the Units or Credit Check tab. */
  loadTab(code: LeadDetailTab): void;
}

const LOAD_LEAD = 'lead';
const LOAD_LIFECYCLE = 'lifecycle';
const UNAUTHORISED_OR_REFUSED = ['10', '1'];
const NO_CONTENT = '2';

/**
 * The spine of the lead page: its lead record, the order of entry, the reload triggers, the tabs
 * and the activity lists. Provided by the page beside its runner; every operation the screen calls
 * is a method here, so each can be driven and checked without the page.
 */
@Injectable()
export class LeadDetailController {
  private readonly runner = inject(ScreenRunner);
  private readonly global = inject(GlobalService);
  private readonly leads = inject(LeadService);
  private readonly details = inject(LeadDetailService);
  private readonly communication = inject(CommunicationService);
  private readonly streams = inject(TaskChangeStreams);
  private readonly translation = inject(TranslationService);
  private readonly toasts = inject(ToastService);
  private readonly notifier = inject(NotificationService);
  private readonly productivity = inject(LeadDetailProductivity);
  private readonly resume = inject(AppResumeService);
  private readonly router = inject(Router);

  private listener: LeadReplyListener | undefined;
  private taskActions: LeadTaskActions | undefined;
  private lifeSubscriptions = new Subscription();
  private visibleSubscriptions = new Subscription();
  private breadCrumbId = '';
  /** The lead whose record last named the breadcrumb. */
  private namedLeadId = '';

  readonly leadId = signal('');
  readonly leadDetail = signal<LeadRecord | undefined>(undefined);
  readonly qlfIcon = signal('');
  readonly source = signal<{ label: unknown; value: unknown } | null>(null);
  readonly campaign = signal<{ label: unknown; value: unknown } | null>(null);
  readonly scrollFab = signal(false);
  readonly zeroStateDataLead = signal<ZeroStateData>(this.errorPanel());

  readonly tabList = signal<LeadTab[]>([]);
  readonly selectedTab = signal<LeadTab>({
    Name: this.text('lbl_Tasks'),
    Code: LeadDetailTab.Tasks,
  });

  readonly filterListTaskTab = signal<TaskChip[]>([]);
  readonly selectedFilter = signal<TaskChip[]>([]);
  readonly unlinkedItems = signal<UnlinkedCallLogItem[]>([]);
  readonly activeSlideIndex = signal(0);
  readonly taskList = new LeadTaskList((items) => {
    this.unlinkedItems.set(items);
    this.activeSlideIndex.set(0);
  });
  readonly taskData = this.taskList.groups;
  readonly zeroStateboolTask = this.taskList.isEmpty;
  readonly zeroStateDataTask = computed(() => this.noTasksPanel(this.taskList.noTasksWords()));
  readonly zeroStateDataFilterTask = signal<ZeroStateData>({});
  readonly zeroStateDataTodo = signal<ZeroStateData>({});

  readonly lifeCycleData = signal<TaskGroup[]>([]);

  readonly isEnableCreditReportCTOS = Boolean(this.global.orgSettings?.['EnableCreditReportCTOS']);
  readonly isEnableLeadScore = Boolean(this.global.orgSettings?.['EnableLeadScore']);
  readonly enableWhatsApp = Boolean(this.global.orgSettings?.['EnableWhatsApp']);
  readonly canEdit = Boolean(this.global.orgSettings?.['AllowEditProspect']);

  private lifecyclePage = 1;
  private readonly lifecycleEnded = signal(true);
  private readonly waitsForScroll = signal(false);
  /**
   * A later task page failed: the end asks it again once the user scrolls, not at once while it
   * stays in view.
   */
  readonly isReachPaused = this.waitsForScroll.asReadonly();
  private isPageLoading = false;

  /** Whether reaching the end of the content asks for nothing: the list shown has no next page. */
  readonly disableInfiniteScroll = computed(() => {
    switch (this.selectedTab().Code) {
      case LeadDetailTab.Tasks: {
        const store = this.taskList.store;
        return store.isLoading() || store.isEnd() || store.zeroState() !== 'none';
      }
      case LeadDetailTab.Lifecycle:
        return this.lifecycleEnded();
      default:
        return true;
    }
  });

  /** No record yet, the error panel, or the lead. */
  readonly view = computed<'none' | 'error' | 'lead'>(() => {
    const lead = this.leadDetail();
    return !lead ? 'none' : lead.Error ? 'error' : 'lead';
  });

  // Entry and leaving.

  /** Creation, in its fixed order; the listener is the page's other sections. */
  enter(leadId: string, listener: LeadReplyListener): void {
    this.listener = listener;
    this.breadCrumbId = this.communication.addBreadCrumb();
    this.initPage(leadId);
    this.leads.createGA(LeadAnalyticsKey.LEAD_DEATIL_VIEW, this.routeUrl());
    void this.getLeadDetail(this.leadId(), true);
    this.lifeSubscriptions.add(
      this.communication.onInterestChanged().subscribe(() => void this.afterInterestChange()),
    );
    this.lifeSubscriptions.add(this.resume.resumed.subscribe(() => void this.refreshTasks()));
  }

  initPage(leadId: string): void {
    this.tabList.set(this.tabsFor(undefined));
    this.filterListTaskTab.set(taskChips(this.global.TaskTypeList, (key) => this.text(key)));
    this.scrollFab.set(false);
    this.leadId.set(leadId);
    this.zeroStateDataFilterTask.set({
      titleIcon: 'vqicon-warning-o',
      title: '',
      body: this.text('txt_NoTaskFilter'),
      actionType: 1,
      actionText: this.text('lbl_ClearAllFilters'),
      actionIcon: 'noicon',
    });
    this.zeroStateDataTodo.set({
      titleIcon: 'vqicon-warning-o',
      title: '',
      body: this.text('txt_NoOutstandingTasks'),
      actionType: this.canEdit ? 1 : 0,
      actionText: this.text('lbl_AddNewTasks'),
      actionIcon: 'vqicon-plus-circled-o',
    });
  }

  setTaskActions(actions: LeadTaskActions): void {
    this.taskActions = actions;
  }

  /** Will-enter: the task streams are heard only while the page is shown. */
  willEnter(): void {
    this.visibleSubscriptions = new Subscription();
    this.visibleSubscriptions.add(
      this.streams.onTaskCreated().subscribe(() => {
        this.communication.setLeadListUpdated(this.leadId());
        void this.selectTab(this.selectedTab());
      }),
    );
    this.visibleSubscriptions.add(
      this.streams.onTaskUpdated().subscribe(() => {
        this.communication.setLeadListUpdated(this.leadId());
        void this.getLeadDetail(this.leadId());
      }),
    );
    if (this.streams.openEmail.open) {
      this.taskActions?.reopenEmailDetail();
    }
  }

  /** Did-enter: the lead form saved this lead while the page was hidden. */
  didEnter(): void {
    if (this.communication.leadDetailUpdated) {
      this.communication.leadDetailUpdated = false;
      void this.getLeadDetail(this.leadId());
    }
  }

  willLeave(): void {
    this.communication.leadDetailUpdated = false;
    this.visibleSubscriptions.unsubscribe();
  }

  destroy(): void {
    this.communication.removeBreadCrumb(this.breadCrumbId);
    this.visibleSubscriptions.unsubscribe();
    this.lifeSubscriptions.unsubscribe();
  }

  // The lead record.

  /**
   * Loads and applies the lead. Only the latest load counts, and only for the lead now shown: a
   * reply for a lead the user has since left is dropped.
   */
  async getLeadDetail(leadId: string, firstLoad = false): Promise<void> {
    const outcome = await this.runner.load(LOAD_LEAD, () => this.leads.readLead(leadId), {
      quiet: ['refused'],
    });
    if (leadId !== this.leadId()) {
      return;
    }
    if (outcome.kind === 'refused') {
      const reply = outcome.reply as LeadRecord;
      const record: LeadRecord = {
        ...reply,
        Id: leadId,
        Error: reply.Error ?? { Code: outcome.code },
      };
      this.leadDetail.set(record);
      if (UNAUTHORISED_OR_REFUSED.includes(String(record.Error?.Code ?? outcome.code))) {
        const message = outcome.message ?? this.text('lbl_Error');
        this.zeroStateDataLead.set({ ...this.errorPanel(), body: message });
        void this.presentToast(message);
      } else {
        this.zeroStateDataLead.set(this.errorPanel());
      }
      return;
    }
    if (outcome.kind !== 'success' || outcome.reply.Id !== leadId) {
      return;
    }
    const lead = outcome.reply as LeadRecord;
    this.leadDetail.set(lead);
    if (firstLoad || this.namedLeadId !== leadId) {
      // The trail names the lead now shown, also after switching to another project's lead.
      this.namedLeadId = leadId;
      this.global.setBreadCrumb(this.breadCrumbId, String(lead.Name ?? ''));
    }
    void this.selectTab(this.selectedTab());
    this.tabList.set(this.tabsFor(lead));
    this.setSourceInfo(lead);
    this.qlfIcon.update((held) => qualificationIcon(lead['leadQualificationStatus'], held));
    this.listener?.afterLeadReply(lead, firstLoad);
  }

  /** Another project's lead of the same buyer takes this one's place. */
  switchLead(leadId: string): void {
    this.leadId.set(leadId);
    this.runner.supersede(LOAD_TASKS);
    this.runner.supersede(LOAD_LIFECYCLE);
    void this.getLeadDetail(leadId);
  }

  private setSourceInfo(lead: LeadRecord): void {
    this.source.set(this.leads.getSource(lead.Sources) as never);
    this.campaign.set(this.leads.getCampaign(lead.Campaigns) as never);
  }

  private tabsFor(lead: LeadRecord | undefined): LeadTab[] {
    const tabs = buildTabList(
      {
        hasLeadScore: this.isEnableLeadScore && Boolean(lead?.['VqLeadScore']),
        isCreditCheckOn: this.isEnableCreditReportCTOS,
      },
      (key) => this.text(key),
    );
    // The Units tab is added back by the unit-interest settings once the project is known.
    const units = this.tabList().find((tab) => tab.Code === LeadDetailTab.Units);
    return units ? [...tabs, units].sort((a, b) => a.Code - b.Code) : tabs;
  }

  /** Replaces the tab list; the unit-interest settings add and title the Units tab. */
  setTabList(tabs: LeadTab[]): void {
    this.tabList.set(tabs);
  }

  private async afterInterestChange(): Promise<void> {
    await this.getLeadDetail(this.leadId());
    this.listener?.loadTab(LeadDetailTab.Units);
  }

  // Tabs.

  leadTabType(): typeof LeadDetailTab {
    return LeadDetailTab;
  }

  async selectTab(tab: LeadTab): Promise<void> {
    this.selectedTab.set(tab);
    switch (tab.Code) {
      case LeadDetailTab.Tasks:
        this.resetUnlinkedItems();
        return this.refreshTasks();
      case LeadDetailTab.Lifecycle:
        this.lifecyclePage = 1;
        this.lifecycleEnded.set(true);
        return this.getLifecycle(1);
      case LeadDetailTab.Productivity:
        return this.productivity.open(this.leadId);
      case LeadDetailTab.Units:
      case LeadDetailTab.CreditCheck:
        return this.listener?.loadTab(tab.Code);
    }
  }

  // The task list.

  checkExist(chip: TaskChip): boolean {
    return this.selectedFilter().some((on) => on.Name === chip.Name);
  }

  /** All remarks opens its own list; every other chip narrows the task list. */
  selectFilter(chip: TaskChip): void {
    if (chip.Name === ALL_REMARKS_CHIP) {
      this.openAllRemarksModal();
      return;
    }
    this.selectedFilter.update((selected) => toggleChip(selected, chip));
    void this.refreshTasks();
  }

  clearFilters(): void {
    this.selectedFilter.set([]);
    void this.refreshTasks();
  }

  /**
   * Page 1 again with the chips on; the call logs stay. Without `overlay`, no spinner: the call
   * overlay shown meanwhile shares the one overlay flag and would give way to it.
   */
  refreshTasks({ overlay = true }: { overlay?: boolean } = {}): Promise<void> {
    this.waitsForScroll.set(false);
    return this.taskList.store.setQuery(
      { leadId: this.leadId(), chips: this.selectedFilter() },
      { overlay },
    );
  }

  /** The end of the content came into view: the next page of the list shown, one at a time. */
  async loadData(scroll: ScrollCompletion): Promise<void> {
    const code = this.selectedTab().Code;
    if (this.isPageLoading || this.disableInfiniteScroll() || this.waitsForScroll()) {
      scroll.complete();
      return;
    }
    this.isPageLoading = true;
    try {
      if (code === LeadDetailTab.Tasks) {
        await this.taskList.store.loadMore();
        this.waitsForScroll.set(this.taskList.store.hasPageFailed());
        scroll.complete();
      } else if (code === LeadDetailTab.Lifecycle) {
        this.lifecyclePage += 1;
        await this.getLifecycle(this.lifecyclePage, scroll);
      } else {
        scroll.complete();
      }
    } finally {
      this.isPageLoading = false;
    }
  }

  openAllRemarksModal(): void {
    this.taskActions?.openAllRemarks({
      Filter: { AllRemarks: true },
      PageIndex: 1,
      BuyerId: this.leadId(),
    });
  }

  // Entry points of the task modals; each needs the lead's sales rep.

  updateTask(event: TaskActionEvent, task: unknown): void {
    const lead = this.leadDetail();
    if (lead && this.hasAgent()) {
      this.taskActions?.updateTask(event, task, 'all', lead);
    }
  }

  createNote(mode: string, data: Record<string, unknown>, noteId: string): void {
    const lead = this.leadDetail();
    if (lead && this.hasAgent()) {
      this.taskActions?.createNote(mode, data, noteId, lead);
    }
  }

  createTask(): void {
    const lead = this.leadDetail();
    if (lead && this.hasAgent()) {
      this.taskActions?.createTask(String(lead.PropertyId ?? ''), this.leadId());
    }
  }

  // Unlinked call logs.

  resetUnlinkedItems(): void {
    this.unlinkedItems.set([]);
    this.activeSlideIndex.set(0);
  }

  /** Swiping is locked while a single call log is left. */
  readonly isSwipeLocked = computed(() => this.unlinkedItems().length === 1);

  onTaskSelect(taskId: string, item: UnlinkedCallLogItem): void {
    this.unlinkedItems.update((items) =>
      items.map((entry) => (entry.id === item.id ? { ...entry, selectedTaskId: taskId } : entry)),
    );
  }

  onSlideChanged(index: number): void {
    this.activeSlideIndex.set(index);
  }

  async onLinkClick(item: UnlinkedCallLogItem): Promise<void> {
    const current = this.unlinkedItems().find((entry) => entry.id === item.id);
    if (!current?.selectedTaskId) {
      return;
    }
    const lead = this.leadDetail();
    const operation =
      current.selectedTaskId === NEW_CALL_TASK
        ? () =>
            this.leads.addDefaultTask(
              String(lead?.Id ?? this.leadId()),
              String(lead?.PropertyId ?? ''),
              ActivityType.Phone,
              '',
              current.id,
              true,
            )
        : () => this.details.linkCallLog(current.id, current.selectedTaskId!);
    const outcome = await this.runner.submit(operation, { key: 'link', quiet: ['refused'] });
    if (outcome.kind === 'success') {
      void this.toasts.presentToast('Call task updated');
      this.unlinkedItems.update((items) => items.filter((entry) => entry.id !== current.id));
      this.activeSlideIndex.update((index) => Math.min(index, this.unlinkedItems().length - 1));
      await this.refreshTasks();
    } else if (outcome.kind === 'refused') {
      await this.notifier.showError(outcome.reply.Message || outcome.message);
    }
  }

  // Lifecycle.

  async getLifecycle(page: number, scroll?: ScrollCompletion): Promise<void> {
    const body = {
      Filter: { LifeCycleEvents: true, PageIndex: page },
      BuyerId: this.leadId(),
      ProjectId: String(this.leadDetail()?.PropertyId ?? ''),
    };
    const outcome = await this.runner.load(LOAD_LIFECYCLE, () => this.details.taskListPage(body), {
      quiet: ['refused'],
    });
    scroll?.complete();
    if (outcome.kind === 'superseded' || outcome.kind === 'failed') {
      return;
    }
    if (outcome.kind === 'refused') {
      this.lifecycleEnded.set(true);
      if (outcome.code === NO_CONTENT && !outcome.reply.Error) {
        this.lifeCycleData.set([]);
      } else {
        void this.presentToast(outcome.message ?? GENERIC_ERROR_MESSAGE);
      }
      return;
    }
    const groups = outcome.reply.TaskLists ?? [];
    if (page === 1) {
      this.lifeCycleData.set(
        groups.map((group) => ({ ...group, Tasks: [...(group.Tasks ?? [])] })),
      );
      // A second page is always asked for once the user reaches the end.
      this.lifecycleEnded.set(false);
      return;
    }
    const merged = mergeLifecyclePage(this.lifeCycleData(), groups);
    this.lifeCycleData.set(merged.groups);
    if (merged.isEnd) {
      this.lifecycleEnded.set(true);
    }
  }

  /** The lead's project page; only a plain id token ever becomes part of an address. */
  async openProject(projectId: string): Promise<void> {
    if (isSafeLeadId(projectId)) {
      await this.router.navigate(['/', RoutePath.PROJECT_DETAIL, projectId]);
    }
  }

  // Scrolling and small helpers.

  scrollEvent(scrollTop: number, deltaY: number): void {
    this.waitsForScroll.set(false);
    this.scrollFab.update((isShown) => scrollFabAfter(isShown, scrollTop, deltaY));
  }

  /** The lead has an assigned sales rep; without one, task actions are refused with a message. */
  hasAgent(): boolean {
    if (this.leadDetail()?.AgentId) {
      return true;
    }
    void this.notifier.showError(this.text('txt_AssignSalesRepErr'));
    return false;
  }

  presentToast(message: string): Promise<void> {
    return this.toasts.presentToast(message);
  }

  text(key: string): string {
    return this.translation.translate(key);
  }

  routeUrl(): string {
    return `/lead-management/lead-detail/${this.leadId()}`;
  }

  private errorPanel(): ZeroStateData {
    return {
      titleIcon: 'vqicon-warning-o',
      title: this.text('lbl_Error'),
      body: this.text('lbl_Error'),
      actionType: 1,
      actionText: this.text('lbl_Back'),
      actionIcon: 'vqicon-arrow-left',
    };
  }

  private noTasksPanel(custom?: NoTasksWords): ZeroStateData {
    return {
      titleIcon: 'vqicon-warning-o',
      title: custom?.Title ?? this.text('lbl_NoTasksAdded'),
      body: custom?.Body ?? this.text('txt_AddTaskReminded'),
      actionType: this.canEdit ? 1 : 0,
      actionText: this.text('lbl_AddNewTasks'),
      actionIcon: 'vqicon-plus-circled-o',
    };
  }
}

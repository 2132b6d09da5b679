/*
 * Turns the dashboard's taps into router navigations, handing the target page its context as
 * navigation state rather than in the URL; the larger states are built by the helpers of
 * `home-navigation`. `attach` has to run before a tap that needs the filter, project, period or
 * day, since these are read through the attached inputs at the moment of the tap. Most taps go
 * through `go`, while lead and inventory details call the router directly because their routes end
 * in an id.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { AgentTaskRow, DashboardTask } from '../../core/api/wire/dashboard-widgets';
import { RoutePath } from '../../core/constants/route-paths';
import type { FilterModel } from '../../core/models/filter.model';
import { GlobalService } from '../../core/state/global.service';
import type { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import { TASK_MODALS, TaskHelperService, type TaskActionEvent } from '../../lead-detail';
import { prefetchLeadFilter } from '../../ui/filter-leads/lead-filter-modal';
import type { FunnelRow } from '../zv-funnel/zv-funnel.component';
import type { LeadPipelineItem } from '../zv-lead-pipeline/pipeline-rules';
import type { PagerProject } from '../zv-pager/zv-pager.component';
import { ZERO_STATE_BUTTON, type InventoryEntry } from './home-loaders';
import {
  allTasksState,
  chosenOf,
  currentLeadsState,
  openLeadsState,
  overdueRepState,
  pipelineListState,
  salesProjectState,
} from './home-navigation';
import { HomeWidgets } from './home-widgets';

/** What the dashboard's taps carry along: the filter, the pager's project, the period and day. */
export interface DrillDownInputs {
  /**
   * A function, like the other three, so that a tap reads the value in force at that moment and
   * not the one at attach time.
   */
  filter(): FilterModel;
  project(): PagerProject;
  period(): TimeRangeOption | undefined;
  date(): Date;
}

/** Where the dashboard's taps lead, each with the filter and period in force. */
@Injectable()
export class HomeDrillDowns {
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly taskHelper = inject(TaskHelperService);
  private readonly w = inject(HomeWidgets);
  /**
   * Unset until `attach` runs: a method that reads the filter, project, period or day before that
   * throws on undefined.
   */
  private inputs!: DrillDownInputs;

  constructor() {
    // The modals the page's taps open, the filter's and the task cards', open offline too.
    prefetchLeadFilter(...TASK_MODALS);
  }

  attach(inputs: DrillDownInputs): void {
    this.inputs = inputs;
  }

  private chosen() {
    return chosenOf(this.inputs.filter().getSelectedFilter());
  }

  /**
   * Splits the path because the router takes a later command as one segment and would encode its
   * slash: 'a/b' must become ['/', 'a', 'b']. The leading '/' makes the navigation absolute.
   */
  private go(path: string, state?: object): void {
    void this.router.navigate(['/', ...path.split('/')], state ? { state } : {});
  }

  onOverdueTaskItemClick(row: AgentTaskRow): void {
    this.go(RoutePath.LEAD_LIST, overdueRepState(row.AgentId, this.chosen()));
  }

  gotoAllTasks(kind: number, isManager = false): void {
    this.go(
      RoutePath.OVERDUE_TASKS,
      allTasksState(kind, this.inputs.date(), isManager, this.chosen()),
    );
  }

  /**
   * -1 is the overdue kind, and `true` travels on as `isManager` in the target's state.
   */
  gotoAllManagerViewTasks(): void {
    this.gotoAllTasks(-1, true);
  }

  onTodayTaskZeroClicked(): void {
    // `taskListState` sets this type from the reply's group key: key 1 gives the button, which
    // leads to lead creation, and another key gives the link to the open leads.
    if (this.w.todaysTasksZeroStateData().actionType === ZERO_STATE_BUTTON) {
      this.go(RoutePath.LEAD_CREATE);
    } else {
      this.go(RoutePath.LEAD_LIST, openLeadsState(this.chosen(), this.global.getStages()));
    }
  }

  onLeadPipeLineClicked(item: LeadPipelineItem | undefined): void {
    if (!item) return;
    const project = this.inputs.project();
    // The row is told by the presence of the key, not by its value, so a row with `LostLeads: 0`
    // still goes to the lost leads page.
    if ('LostLeads' in item) {
      const agents = this.chosen().agents;
      this.go(RoutePath.LOST_LEADS_DETAIL, {
        property: project,
        ...(agents ? { agent: agents } : {}),
      });
      return;
    }
    this.go(
      RoutePath.LEAD_LIST,
      pipelineListState(item, project.Id, this.chosen(), this.global.getStages()),
    );
  }

  processListClicked(key: FunnelRow): void {
    const project = this.inputs.project();
    // Funnel rows other than these two lead nowhere.
    if (key === 'LostLeads') {
      this.go(RoutePath.LOST_LEADS_DETAIL, { property: project });
    } else if (key === 'CurrentLeads') {
      this.go(
        RoutePath.LEAD_LIST,
        currentLeadsState(project.Id, this.chosen(), this.global.getStages()),
      );
    }
  }

  onViewAllPipeline(): void {
    const project = this.inputs.project();
    // Without a project id there is no pipeline to open, so the tap does nothing.
    if (!project.Id) return;
    const agents = this.chosen().agents;
    this.go(RoutePath.PIPE_LINE, { property: project, ...(agents ? { agent: agents } : {}) });
  }

  /** A card's tap opens its lead; its other actions go to the task service. */
  updateTask(event: TaskActionEvent, task: DashboardTask, kind: 'today' | 'overdue'): void {
    // Returns after the navigation, so that the task service does not handle the same tap as well.
    if (event.data.data.item === 'detail') {
      void this.router.navigate(['/', ...RoutePath.LEAD_DETAIL.split('/'), task.BuyerId ?? '']);
      return;
    }
    this.taskHelper.updateTask(event, task, kind);
  }

  onViewAllUnassignedLeads(): void {
    this.go(RoutePath.UNASSIGNED_LEADS);
  }

  onViewSourceClicked(section: unknown): void {
    this.go(RoutePath.LEAD_SOURCE_DETAIL, {
      section,
      property: this.inputs.project(),
      period: this.inputs.period(),
    });
  }

  gotoLeadDetailPage(type: number, withProject: boolean): void {
    this.go(RoutePath.LEAD_DASHBOARD_DETAIL, {
      type,
      period: this.inputs.period(),
      ...(withProject ? { property: this.inputs.project() } : {}),
    });
  }

  onProjectPerfClicked(card: unknown): void {
    // The helper gives undefined for a card without a project id, such as an empty list, and the
    // tap then stays on the page.
    const state = salesProjectState(card, this.inputs.period(), this.chosen());
    if (state) this.go(RoutePath.SALES_SINGLE_PROJECT, state);
  }

  onViewAllProjectsSales(): void {
    const chosen = this.chosen();
    // Absent lists are sent as empty arrays here, while the lead list states leave such keys out.
    this.go(RoutePath.SALES_ALLPROJECTS, {
      period: this.inputs.period(),
      projects: chosen.projects ?? [],
      agents: chosen.agents ?? [],
    });
  }

  addLead(): void {
    this.go(RoutePath.LEAD_CREATE);
  }

  onSaleChartZeroStateClicked(): void {
    this.go(RoutePath.PROJECT_LIST, { rootPage: false });
  }

  gotoAllInventory(): void {
    this.go(RoutePath.INVENTORY_STATUS, { property: this.chosen().projects ?? [] });
  }

  onInventoryCardClick(entry: InventoryEntry): void {
    const id = entry.extras?.GroupId;
    // The id is a path segment, so the URL itself names the group; an entry without a GroupId is
    // ignored.
    if (id) void this.router.navigate(['/', RoutePath.INVENTORY_STATUS_DETAIL, id]);
  }
}

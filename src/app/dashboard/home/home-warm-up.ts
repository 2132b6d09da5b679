import {
  DestroyRef,
  type EnvironmentInjector,
  type Injector,
  type Signal,
  type Type,
  createComponent,
  effect,
  inject,
  signal,
} from '@angular/core';
import type {
  AgentTaskCountReply,
  DashboardTask,
  LeadFunnelReply,
  LeadsPipelineReply,
  UnassignedLeadsReply,
} from '../../core/api/wire/dashboard-widgets';
import type { InventoryStatusReply } from '../../core/api/wire/inventory-status';
import { ZvInventoryCardComponent } from '../../inventory';
import { afterNextPaint } from '../../shell';
import { ZvFunnelComponent } from '../zv-funnel/zv-funnel.component';
import { ZvInventoryLegendComponent } from '../zv-inventory-legend/zv-inventory-legend.component';
import { ZvLeadPipelineComponent } from '../zv-lead-pipeline/zv-lead-pipeline.component';
import { ZvOverdueTaskComponent } from '../zv-overdue-task/zv-overdue-task.component';
import { ZvOverdueTasksComponent } from '../zv-overdue-tasks/zv-overdue-tasks.component';
import { ZvUnassignedLeadsComponent } from '../zv-unassigned-leads/zv-unassigned-leads.component';
import {
  funnelState,
  inventoryState,
  overdueManagerState,
  pipelineState,
  unassignedState,
} from './home-loaders';

const STAGE = { StageId: 's', StageName: 's', Stage: 's', Count: 1 };

const TASK: DashboardTask = {
  Id: 't',
  Type: 1,
  LeadName: 'l',
  AgentName: 'a',
  Title: 't',
  TaskIcon: 'vqicon-phone',
  TaskText: 't',
  IsCompleted: false,
  DueState: 1,
  DueLabel: 'd',
} as DashboardTask;

/**
 * One made-up row for each of the overview's widgets, shaped as their loaders leave a reply. The
 * page builds the widgets once with them while it waits for the replies: the first drawing of a
 * widget also builds its templates and has its code compiled, which then no longer falls in the
 * drawing of the replies.
 */
export const WARM_UP = {
  unassigned: unassignedState({
    Code: '0',
    UnassignedLeads: [{ PropId: 'p', PropName: 'p', Count: 1 }],
    TotalCount: 6,
  } as UnassignedLeadsReply),
  overdue: overdueManagerState({
    Code: '0',
    Count: 6,
    AgentTaskDetail: [
      { AgentId: 'a', AgentName: 'a', ShortName: 'a', IsOnline: true, TotalTasks: 1 },
    ],
  } as AgentTaskCountReply),
  tasks: [TASK],
  pipeline: pipelineState({
    Code: '0',
    PipelineInfo: [STAGE],
    LeadsWithoutUpComingTask: 1,
    IdleLeads: 1,
    TotalLeadsLost: 1,
  } as LeadsPipelineReply),
  funnel: funnelState({
    Code: '0',
    ListStageDetails: [
      { ...STAGE, TotalLeadsCount: 2, ActiveLeadsCount: 1 },
      { ...STAGE, TotalLeadsCount: 1, ActiveLeadsCount: 1 },
    ],
  } as LeadFunnelReply),
  inventory: inventoryState({
    Code: '0',
    ListInventoryStatusCharts: [
      {
        InventoryStatusData: [
          {
            StatusText: 's',
            Color: '#2E7D32',
            UnitCount: 1,
            UnitPercentageValue: 100,
            UnitPercentage: '100%',
          },
        ],
        InventoryStatusExtraData: { Title: 't', Subtitle: 's' },
      },
    ],
  } as InventoryStatusReply).state,
};

/** What the page's own widgets are drawn with, so the same branches of their templates are built. */
export interface WarmUpLook {
  readonly desktop: boolean;
  readonly manager: boolean;
  readonly showAgentName: boolean;
  readonly idleToolTip: string;
}

/**
 * Builds each overview widget once with the made-up rows, in elements of its own that never join
 * the page, and keeps them until `destroy`. A widget's styles stay in the document while one of
 * its instances lives: had these gone, the styles would be taken out and put back, and the page's
 * whole style worked out again, in the very drawing of the replies.
 */
export function warmUpWidgets(
  injectors: { environment: EnvironmentInjector; element: Injector },
  look: WarmUpLook,
): { destroy: () => void } {
  const build = <C>(type: Type<C>, inputs: Record<string, unknown>) => {
    const ref = createComponent(type, {
      environmentInjector: injectors.environment,
      elementInjector: injectors.element,
    });
    for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
    ref.changeDetectorRef.detectChanges();
    return ref;
  };
  const built = [
    build(ZvUnassignedLeadsComponent, {
      data: WARM_UP.unassigned.data,
      totalCount: WARM_UP.unassigned.count,
    }),
    build(ZvOverdueTasksComponent, {
      data: WARM_UP.overdue.data,
      totalCount: WARM_UP.overdue.count,
    }),
    ...WARM_UP.tasks.map((task) =>
      build(ZvOverdueTaskComponent, {
        item: task,
        taskType: 0,
        showAgentName: look.showAgentName,
        border: look.desktop,
      }),
    ),
    build(ZvLeadPipelineComponent, {
      data: WARM_UP.pipeline.data,
      idleToolTip: look.idleToolTip,
      zeroStateConditional: true,
      showViewAll: !look.desktop && look.manager,
      dashboard: look.desktop,
    }),
    build(ZvFunnelComponent, { data: WARM_UP.funnel.data, dashboard: look.desktop }),
    ...WARM_UP.inventory.data.map((entry) =>
      build(ZvInventoryCardComponent, { data: entry.inventoryData, extras: entry.extras }),
    ),
    build(ZvInventoryLegendComponent, { box: true, data: WARM_UP.inventory.data }),
  ];
  layOutOnce(built.map((ref) => ref.location.nativeElement as HTMLElement));
  return { destroy: () => built.forEach((ref) => ref.destroy()) };
}

/**
 * Lays the built widgets out once, unseen, and takes them out again in the same task, before any
 * frame: the first layout of such elements (the fonts of each size and weight they use, the shapes
 * of their words) is slower than any after it, and it then no longer falls in the drawing of the
 * replies.
 */
function layOutOnce(hosts: readonly HTMLElement[]): void {
  const stage = document.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  stage.style.cssText =
    'position:absolute;left:0;top:0;width:360px;visibility:hidden;pointer-events:none;contain:strict';
  stage.append(...hosts);
  document.body.appendChild(stage);
  void stage.offsetWidth;
  stage.remove();
  for (const host of hosts) host.remove();
}

/**
 * How many of a page's `count` parts are made: one more each frame once `shown` is true, the
 * first after the frame that shows it. Parts hidden or out of sight until then only lengthened
 * the task that makes the page; each one drawn below what is already drawn moves nothing.
 * Made in the page's injection context.
 */
export function partsAfterPaint(shown: Signal<boolean>, count: number): Signal<number> {
  const made = signal(0);
  const destroyRef = inject(DestroyRef);
  const watch = effect(() => {
    if (!shown()) return;
    watch.destroy();
    void (async () => {
      for (let part = 1; part <= count; part++) {
        await afterNextPaint();
        if (destroyRef.destroyed) return;
        made.set(part);
      }
    })();
  });
  return made.asReadonly();
}

import type {
  AgentTaskCountReply,
  DashboardTask,
  LeadFunnelReply,
  LeadsPipelineReply,
  UnassignedLeadsReply,
} from '../../core/api/wire/dashboard-widgets';
import type { InventoryStatusReply } from '../../core/api/wire/inventory-status';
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
 * page draws the widgets once with them, out of sight, while it waits for the replies: the first
 * drawing of a widget also builds its templates and has its code compiled, which then no longer
 * falls in the drawing of the replies.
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

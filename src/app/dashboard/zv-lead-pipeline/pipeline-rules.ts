import { EMPTY_GUID } from '../../core/constants/app-constants';

export interface PipelineStageCount {
  Stage?: string;
  StageId?: string;
  Count?: number;
}

export interface LeadPipelineData {
  AgentId?: string;
  Title?: string;
  IsOnline?: boolean;
  Unassigned?: boolean;
  PipelineInfo?: PipelineStageCount[];
  LeadsWithoutUpComingTask?: number;
  IdleLeads?: number;
  /** Below 0: the figure is not offered. */
  TotalLeadsLost?: number;
}

/** What a tap on the card reports: a stage row, or one of the three summary rows. */
export type LeadPipelineItem =
  | PipelineStageCount
  | { TaskId: 1 }
  | { TagId: typeof EMPTY_GUID }
  | { LostLeads: typeof EMPTY_GUID };

export type PipelineRow = 'no-task' | 'idle' | 'lost';

export function totalCount(data: LeadPipelineData | null | undefined): number {
  return (data?.PipelineInfo ?? []).reduce((sum, stage) => sum + (Number(stage.Count) || 0), 0);
}

/** The item a tap reports, or undefined for a row that shows 0 and takes no taps. */
export function tappedItem(
  data: LeadPipelineData,
  row: PipelineRow | PipelineStageCount,
): LeadPipelineItem | undefined {
  if (typeof row === 'object') {
    return (Number(row.Count) || 0) > 0 ? row : undefined;
  }
  const value = {
    'no-task': data.LeadsWithoutUpComingTask,
    idle: data.IdleLeads,
    lost: data.TotalLeadsLost,
  }[row];
  if (!(Number(value) > 0)) return undefined;
  if (row === 'no-task') return { TaskId: 1 };
  return row === 'idle' ? { TagId: EMPTY_GUID } : { LostLeads: EMPTY_GUID };
}

/** The lost row stands only for a figure of 0 or more. */
export function showsLost(data: LeadPipelineData): boolean {
  return typeof data.TotalLeadsLost === 'number' && data.TotalLeadsLost >= 0;
}

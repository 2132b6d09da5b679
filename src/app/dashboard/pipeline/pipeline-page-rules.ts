import { EMPTY_GUID } from '../../core/constants/app-constants';
import { RoutePath } from '../../core/constants/route-paths';
import type { PageRequest } from '../../core/ui/screen/list-store';
import { pipelineListState } from '../home/home-navigation';
import type { LeadPipelineData, LeadPipelineItem } from '../zv-lead-pipeline/pipeline-rules';

/** Sales representatives asked for at a time. */
export const PIPELINE_PAGE_SIZE = 10;

export interface PipelineProject {
  Id?: string;
  Name?: string;
}

/** What the home page's pipeline card hands over: the project, and the reps chosen in its filter. */
export interface PipelineNavigationState {
  property?: PipelineProject;
  agent?: unknown[];
}

/**
 * The cards of one page in reply order. The first unassigned entry is marked and keeps only its
 * stages that hold leads; without a stage list it is no card at all.
 */
export function pipelinePage(entries: readonly LeadPipelineData[]): LeadPipelineData[] {
  const at = entries.findIndex((entry) => entry.AgentId === EMPTY_GUID);
  return entries.flatMap((entry, index) => {
    if (index !== at) return [entry];
    if (!Array.isArray(entry.PipelineInfo)) return [];
    return [
      {
        ...entry,
        Unassigned: true,
        PipelineInfo: entry.PipelineInfo.filter((stage) => (Number(stage.Count) || 0) > 0),
      },
    ];
  });
}

/** The unassigned leads do not count towards a page: fewer reps than a full page end the list. */
export function isLastPipelinePage(
  page: readonly LeadPipelineData[],
  request: PageRequest,
): boolean {
  return page.filter((card) => !card.Unassigned).length < request.size;
}

export interface PipelineCards {
  reps: LeadPipelineData[];
  /** The latest page's unassigned card replaces an earlier one. */
  unassigned?: LeadPipelineData;
}

/**
 * The reps' cards in blocks of six, a whole number of rows at one, two or three cards a row: a
 * block far from the view is skipped whole, so the page lays out tens of boxes rather than one
 * for every rep loaded.
 */
export const PIPELINE_BLOCK_SIZE = 6;

export function cardBlocks<T>(cards: readonly T[], size = PIPELINE_BLOCK_SIZE): T[][] {
  return Array.from({ length: Math.ceil(cards.length / size) }, (_, block) =>
    cards.slice(block * size, (block + 1) * size),
  );
}

export function pipelineCards(loaded: readonly LeadPipelineData[]): PipelineCards {
  const reps = loaded.filter((card) => !card.Unassigned);
  const unassigned = loaded.findLast((card) => card.Unassigned);
  return unassigned ? { reps, unassigned } : { reps };
}

export interface PipelineTarget {
  path: string;
  state: object;
}

/**
 * Where a tap on a card leads. The unassigned card opens the unassigned leads it counted, not the
 * stage's leads of every rep, and its lost leads as the unassigned rep's.
 */
export function pipelineTarget(
  item: LeadPipelineItem,
  card: LeadPipelineData,
  project: PipelineProject,
  openStages: readonly unknown[],
): PipelineTarget {
  const agent = card.Unassigned ? EMPTY_GUID : card.AgentId;
  if ('LostLeads' in item) {
    return { path: RoutePath.LOST_LEADS_DETAIL, state: { property: project, agent: [agent] } };
  }
  const state = pipelineListState(
    item,
    project.Id,
    agent && !card.Unassigned ? { agents: [agent] } : {},
    openStages,
  );
  if (card.Unassigned) state.unassigned = true;
  return { path: RoutePath.LEAD_LIST, state };
}

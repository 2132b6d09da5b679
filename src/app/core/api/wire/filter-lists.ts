/** The choice lists of the lead and dashboard filters: "AccessProperties", "AgentList", "GetAllSources", "GetAllCampaigns". */
import type { ApiResponse } from '../api-response';
import type { FilterAgent, FilterProject } from '../../models/filter.model';

export interface RawLeadSource {
  Id: string;
  Value: string;
  /** JSON text of a list of project ids. */
  Attribute?: string | null;
  InActive?: boolean;
  [field: string]: unknown;
}

export type AccessPropertiesReply = ApiResponse & { PropertyList?: FilterProject[] };
export type AgentListReply = ApiResponse & { AgentLists?: FilterAgent[] };
export type SourceListReply = ApiResponse & { Source?: RawLeadSource[] };
export type CampaignListReply = ApiResponse & { Campaign?: RawLeadSource[] };

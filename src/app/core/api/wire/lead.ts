/** Bodies and replies of the lead list, its one-lead read and its favourite tag, as they travel. */
import type { ApiResponse } from '../api-response';
import type { Lead, LeadListBody, LeadListGroup } from '../../services/lead.model';
import type { buildLeadSearchRequest } from '../../services/paged-request';

export type { LeadListBody };

/** `LeadsLists` holds the new leads first, then the ongoing ones; `Count` counts every page. */
export interface LeadListReply extends ApiResponse {
  LeadsLists: LeadListGroup[];
}

export interface LeadDetailBody {
  BuyerId: string;
}

/** The lead's own fields sit at the top level, beside `Code`. */
export type LeadDetailReply = ApiResponse & Lead;

export interface LeadTagBody {
  BuyerId: string;
  TagId: unknown;
}

/** Always by name ascending; `Filter` holds the text and, for "my leads only", the agent. */
export type LeadSearchBody = ReturnType<typeof buildLeadSearchRequest>;

/** The ballots of a project, page by page: "GetBallotList" (the list page and the search). */
import type { ApiResponse } from '../api-response';
import type { SortOption } from '../../state/models/settings-groups.model';

/** A balloted unit as the list rows carry it; `Icon` and `Color` are added by the list page. */
export interface BallotListUnit {
  UnitId?: string;
  UnitName?: string;
  /** The ballot's place in the unit's queue; 1 is first. */
  UnitPriority?: number | null;
  /** 1 first in the queue, 2 waiting, 3 not buying; 0 or absent is none. */
  Status?: number;
  StatusText?: string;
  Icon?: string;
  Color?: string;
}

export interface BallotListEntry {
  Id: string;
  BallotNo: string;
  /** Already formatted by the back end. */
  CreatedOnFormatted?: string;
  EventName?: string;
  /** One name per buyer, as the back end writes it. */
  Buyers?: string[];
  BallotUnits?: BallotListUnit[];
}

/** `Filter` holds the list's filter keys, or `Text` on the search page, with the 1-based page. */
export interface BallotListBody {
  Filter: { PageSize: number; PageIndex: number; Text?: string; [key: string]: unknown };
  PropertyId: string;
  Sort?: SortOption;
}

export interface BallotListReply extends ApiResponse {
  Ballots?: BallotListEntry[];
  /** How many ballots match, over all pages. */
  Count?: number;
}

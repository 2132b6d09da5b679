import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type { BallotListBody, BallotListEntry } from '../api/wire/ballot-list';
import { BallotEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import type { SortOption } from '../state/models/settings-groups.model';
import { BALLOT_PAGE_SIZE } from './ballot.service';
import { buildPagedRequest } from '../api/paged-request';

export type { BallotListEntry, BallotListUnit } from '../api/wire/ballot-list';

/** One page of ballots and how many match over all pages. */
export interface BallotPage {
  rows: BallotListEntry[];
  count: number;
}

export interface BallotPageRequest {
  propertyId: string;
  /** 1-based. */
  pageIndex: number;
  /** The filter bar's keys (list page) or `{ Text }` (search page). */
  filter?: Record<string, unknown>;
  sort?: SortOption;
}

/**
 * The ballot list and the ballot search ask for their pages here. "Nothing matches" ("2") is an
 * empty page; a passing reply without its list is malformed, never an empty list.
 */
@Injectable({ providedIn: 'root' })
export class BallotListService {
  private readonly http = inject(HttpService);

  async ballotPage(request: BallotPageRequest): Promise<ApiOutcome<BallotPage>> {
    // The list sends its sort option whole, as stored; the search sends none.
    const body = buildPagedRequest({
      filter: request.filter ?? {},
      pageIndex: request.pageIndex,
      pageSize: BALLOT_PAGE_SIZE,
      fields: { PropertyId: request.propertyId, ...(request.sort ? { Sort: request.sort } : {}) },
    }) as unknown as BallotListBody;
    const outcome = await this.http.send(BallotEndpoints.ENDPOINT_GET_BALLOTS_BYLEAD, body, {
      accept: [ResponseCode.ZERO_STATE],
      isValid: (reply) =>
        isSameCode(reply.Code, ResponseCode.ZERO_STATE) || Array.isArray(reply.Ballots),
    });
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const nothing = isSameCode(outcome.reply.Code, ResponseCode.ZERO_STATE);
    const rows = nothing ? [] : (outcome.reply.Ballots ?? []);
    const count = nothing ? 0 : Number(outcome.reply.Count) || rows.length;
    return { kind: 'success', reply: { rows, count } };
  }
}

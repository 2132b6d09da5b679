import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApiResponse } from '../api/api-response';
import { HttpService } from '../api/http.service';
import { BallotEndpoints, EndpointName } from '../constants/endpoints';
import { GlobalService } from '../state/global.service';
import { SortOption } from '../state/models/settings-groups.model';
import { PagedRequest } from './paged-request';
import { readSortOptions } from './sort-options';

/** Ballot lists page by this many rows; a shorter page is the last. */
export const BALLOT_PAGE_SIZE = 20;

/** A unit of a ballot's priority list: 3 means the buyers are not buying it. */
export enum BallotUnitStatus {
  NOT_BUYING = 3,
}

export interface BallotUnitStatusIcon {
  icon: string;
  color: string;
}

const STATUS_ICONS: ReadonlyMap<unknown, BallotUnitStatusIcon> = new Map<
  number,
  BallotUnitStatusIcon
>([
  [1, { icon: 'vqicon-checked', color: '#07a35d' }],
  [2, { icon: 'vqicon-minus-circled', color: '#845D9C' }],
  [BallotUnitStatus.NOT_BUYING, { icon: 'vqicon-cancel-circled', color: '#ff661f' }],
]);

/** `Filter` carries `Text` on the search page only; `Sort` is sent by the list page only. */
export type BallotListRequest = PagedRequest<{ Text?: string; [field: string]: unknown }> & {
  PropertyId: string;
};

export type BallotListReply = ApiResponse & { Ballots?: unknown[]; Count?: number };
export type DocumentTemplatesReply = ApiResponse & { DocumentList?: unknown[] };

/**
 * The ballots of a project's launch, the icons of their units' statuses, and the signal with which
 * a changed ballot makes the ballot list reload.
 */
@Injectable({ providedIn: 'root' })
export class BallotService {
  private readonly http = inject(HttpService);
  private readonly globalService = inject(GlobalService);
  private readonly refreshBallots = new Subject<void>();

  /** Codes "0" and "301" are success, "100" a duplicate buyer (see sendAcceptingDuplicates). */
  create(body: object): Promise<ApiResponse> {
    return this.post(BallotEndpoints.ENDPOINT_CREATE, body);
  }
  update(body: { Id: string; PropertyId: string; [field: string]: unknown }): Promise<ApiResponse> {
    return this.post(BallotEndpoints.ENDPOINT_UPDATE, body);
  }
  getBallotDocTemplates(body: { PropertyId: string }): Promise<DocumentTemplatesReply> {
    return this.post(BallotEndpoints.ENDPOINT_GET_BALLOT_DOCS, body);
  }
  getLeadsDocTemplates(body: { PropertyId: string }): Promise<DocumentTemplatesReply> {
    return this.post(BallotEndpoints.ENDPOINT_GET_LEAD_DOCS, body);
  }
  /** Lists the ballots of a project. */
  getByLeadId(body: BallotListRequest): Promise<BallotListReply> {
    return this.post(BallotEndpoints.ENDPOINT_GET_BALLOTS_BYLEAD, body);
  }
  /** The ballot is the first entry of `Ballots`. */
  getBallotById(body: { Id: string }): Promise<BallotListReply> {
    return this.post(BallotEndpoints.ENDPOINT_GET_BALLOT_BYID, body);
  }
  delete(body: { Id: string; PropertyId: string }): Promise<ApiResponse> {
    return this.post(BallotEndpoints.ENDPOINT_DELETE, body);
  }
  deleteBallotUnit(body: {
    PropertyId: string;
    UnitId: string;
    BallotId: string;
  }): Promise<ApiResponse> {
    return this.post(BallotEndpoints.ENDPOINT_DELETE_BALLOT_UNIT, body);
  }
  updateBallotUnit(body: {
    PropertyId: string;
    UnitId: string;
    BallotId: string;
    Status: number;
  }): Promise<ApiResponse> {
    return this.post(BallotEndpoints.ENDPOINT_UPDATE_BALLOT_UNITSTATUS, body);
  }

  /** By the numeric status only: the text "1" has no icon. */
  getBallotUnitStatusIcon(status: unknown): BallotUnitStatusIcon | undefined {
    const icon = typeof status === 'number' ? STATUS_ICONS.get(status) : undefined;
    return icon ? { ...icon } : undefined;
  }

  setRefreshBallots(): void {
    this.refreshBallots.next();
  }

  onRefreshBallots(): Observable<void> {
    return this.refreshBallots.asObservable();
  }

  getSortOrder(key: string): Promise<SortOption[] | undefined> {
    return readSortOptions(this.globalService, key);
  }

  private post<T extends ApiResponse>(endpoint: EndpointName, body: object): Promise<T> {
    return this.http.postRequestPromise<T>(endpoint, body);
  }
}

/*
 * Sends the marketplace's requests and hands their outcomes back unchanged, keeping no state
 * between calls. The two reads go straight to `HttpService`, while filtering is delegated to
 * `ProjectService`.
 */
import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import { PropertyEndpoints } from '../constants/endpoints';
import type { MarketplaceFiltersReply } from '../api/wire/marketplace';
import type { MarketplaceGroupsReply, ProjectFilterReply } from '../api/wire/project-replies';
import { ProjectService } from './project.service';

/**
 * An empty array passes, because `every` holds on it. The null test is needed since `typeof null`
 * is 'object'.
 */
const isRecordList = (value: unknown) =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null);

/** A reply without groups has no projects; groups of another kind make no sense. */
const hasGroups = (reply: MarketplaceGroupsReply) =>
  reply.PropertyGroups === undefined ||
  reply.PropertyGroups === null ||
  (isRecordList(reply.PropertyGroups) &&
    reply.PropertyGroups.every(
      (group) =>
        group.PropertyList === undefined ||
        group.PropertyList === null ||
        isRecordList(group.PropertyList),
    ));

/** The marketplace's requests: its filter list, its projects by group, and the filter's ids. */
@Injectable({ providedIn: 'root' })
export class MarketplaceService {
  private readonly http = inject(HttpService);
  private readonly projects = inject(ProjectService);

  getMarketplaceFilters(): Promise<ApiOutcome<MarketplaceFiltersReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_MARKETPLACE_FILTERS, {});
  }

  /**
   * Passes `hasGroups` as the validity check, which reaches down to the entries of each
   * `PropertyList` but not to their fields: a project without an `Id` still passes.
   */
  getAllMarketplaceProjects(): Promise<ApiOutcome<MarketplaceGroupsReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_PROJECT_LIST_MARKETPLACE,
      {},
      {
        isValid: hasGroups,
      },
    );
  }

  /**
   * `IsMarketplace` is set here, so a caller passes the bare filter only.
   */
  filterProjectList(filter: Record<string, unknown>): Promise<ApiOutcome<ProjectFilterReply>> {
    return this.projects.filterProjectList({ Filter: filter, IsMarketplace: true });
  }
}

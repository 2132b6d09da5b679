import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { ApiResponse } from '../api/api-response';
import { HttpService } from '../api/http.service';
import { PropertyEndpoints } from '../constants/endpoints';
import { SortDirection, SortFieldType } from '../constants/media.enums';
import { TranslationService } from '../i18n/translation.service';
import { SortConfig } from '../ui/util/data/sort-utils';
import {
  CheckPropertyReply,
  MarketplaceGroupsReply,
  ProjectFilterBody,
  ProjectFilterReply,
  ProjectListBody,
  ProjectListReply,
  NumberedSortOption,
  UnitFilterSettingReply,
} from './models/project.model';

/** What the project requests for a whole list send beside the user fields. */
export const PROJECT_LIST_BODY: Readonly<ProjectListBody> = Object.freeze({
  PropertyOnly: 1,
  HomeTemplate: 2,
  IsForTV: false,
});

/** A list reply is usable only with its list: without one it is malformed, not an empty list. */
const hasProjectList = (reply: ProjectListReply) =>
  Array.isArray(reply.PropertyList) &&
  reply.PropertyList.every((project) => typeof project === 'object' && project !== null);

/** A filter reply names no ids when nothing matches; ids of another kind make no sense. */
const hasFilterIds = (reply: ProjectFilterReply) =>
  reply.PropertyIdResults === undefined ||
  reply.PropertyIdResults === null ||
  Array.isArray(reply.PropertyIdResults);

/**
 * The plain project requests of the catalogue, plan and unit screens, each one POST whose reply
 * goes back to the caller as it came; the project service adds the held state on top.
 */
@Injectable({ providedIn: 'root' })
export class ProjectRequests {
  private readonly http = inject(HttpService);
  private readonly translation = inject(TranslationService);

  getAllProjectsFromApi(): Promise<ApiOutcome<ProjectListReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_PROJECT_LIST,
      { ...PROJECT_LIST_BODY },
      { isValid: hasProjectList },
    );
  }

  getInternalListingrojectsFromApi(): Promise<ApiOutcome<ProjectListReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_PROJECT_LIST_INTERNAL,
      {},
      { isValid: hasProjectList },
    );
  }

  getInternalListingrojectDetailFromApi(id: string): Promise<ProjectListReply> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_PROJECT_DETAIL_INTERNAL, {
      ProjectId: id,
      ...PROJECT_LIST_BODY,
    });
  }

  getPropertyDetail(id: string): Promise<ProjectListReply> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_PROJECT_DETAIL_MARKETPLACE, {
      ProjectId: id,
      ...PROJECT_LIST_BODY,
      IsMarketplace: true,
    });
  }

  /** The ids of the projects a filter lets through. */
  filterProjectList(body: ProjectFilterBody): Promise<ApiOutcome<ProjectFilterReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_PROJECT_FILTER, body, {
      isValid: hasFilterIds,
    });
  }

  getMediaData(body: { PropertyId: string; IsMarketplace?: boolean }): Promise<ApiResponse> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_MEDIA, body);
  }

  getUnitFilterSetting(body: { PropertyId: string }): Promise<UnitFilterSettingReply> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_UNIT_FILTER_SETTING, {
      PropertyId: body.PropertyId,
    });
  }

  getUnitSummary(body: object): Promise<ApiResponse> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_UNIT_SUMMARY, body);
  }

  getSitePlan(body: object): Promise<ApiResponse> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_SITEPLAN, body);
  }

  getSitePlanUpdate(body: object): Promise<ApiResponse> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_SITEPLAN_UPDATE, body);
  }

  getFilteredUnits(body: object): Promise<ApiResponse> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_SITEPLAN_FILTERED_UNTIS, body);
  }

  getMarketplaceFilters(): Promise<ApiResponse> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_MARKETPLACE_FILTERS, {});
  }

  /** The deep-link check of a project id. */
  checkProperty(id: string): Promise<CheckPropertyReply> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_CHECK_PROPERTY, {
      ProjectId: id,
    });
  }

  getMarketplaceGroups(): Promise<MarketplaceGroupsReply> {
    return this.http.postRequestPromise(PropertyEndpoints.ENDPOINT_PROJECT_LIST_MARKETPLACE, {});
  }

  getProjectListingSortOption(): NumberedSortOption[] {
    const name = (key: string) => this.translation.translate(key);
    return [
      { Name: name('lbl_SortByProject'), Field: 1, Order: 'DESC', IsDefault: true },
      { Name: name('lbl_SortByLocation'), Field: 2, Order: 'ASC', IsDefault: false },
      { Name: name('lbl_SortByProjectName'), Field: 3, Order: 'ASC', IsDefault: false },
    ];
  }

  /** The sort rule of a project list option; the option's own `Order` is not used. */
  getSortOption(option: Pick<NumberedSortOption, 'Field'> | undefined): SortConfig {
    switch (Number(option?.Field)) {
      case 1:
        return {
          fieldName: 'LaunchDateNewDT',
          fieldType: SortFieldType.DATE,
          sortOrder: SortDirection.DESCENDING,
        };
      case 2:
        return {
          fieldName: 'Location',
          fieldType: SortFieldType.STRING,
          sortOrder: SortDirection.ASCENDING,
        };
      case 3:
        return {
          fieldName: 'Name',
          fieldType: SortFieldType.STRING,
          sortOrder: SortDirection.ASCENDING,
        };
      default:
        return {} as SortConfig;
    }
  }
}

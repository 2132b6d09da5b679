import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import { PropertyEndpoints } from '../constants/endpoints';
import { SortDirection, SortFieldType } from '../constants/media.enums';
import { TranslationService } from '../i18n/translation.service';
import { SortConfig } from '../ui/util/data/sort-utils';
import {
  CheckPropertyReply,
  ProjectFilterReply,
  ProjectListReply,
  UnitFilterSettingReply,
} from '../api/wire/project-replies';
import { Project, NumberedSortOption } from '../models/project.model';
import { ProjectFilterBody, ProjectListBody } from '../api/wire/project-catalogue';
import { parseProjectTexts } from '../project/project-records';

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

/** A detail reply is usable only with its project: the first record of its list. */
const hasProjectRecord = (reply: ProjectListReply) =>
  Array.isArray(reply.PropertyList) &&
  typeof reply.PropertyList[0] === 'object' &&
  reply.PropertyList[0] !== null;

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

  /**
   * One of the organisation's own projects, fetched whether or not the device holds it, with its
   * JSON texts parsed. A reply without the project is malformed: there is nothing to show.
   */
  async getInternalPropertyDetail(id: string): Promise<ApiOutcome<Project>> {
    const outcome = await this.http.send(
      PropertyEndpoints.ENDPOINT_PROJECT_DETAIL_INTERNAL,
      { ProjectId: id, ...PROJECT_LIST_BODY },
      { isValid: hasProjectRecord },
    );
    return outcome.kind === 'success'
      ? { kind: 'success', reply: parseProjectTexts({ ...outcome.reply.PropertyList![0]! }) }
      : outcome;
  }

  /** The ids of the projects a filter lets through. */
  filterProjectList(body: ProjectFilterBody): Promise<ApiOutcome<ProjectFilterReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_PROJECT_FILTER, body, {
      isValid: hasFilterIds,
    });
  }

  getUnitFilterSetting(body: { PropertyId: string }): Promise<ApiOutcome<UnitFilterSettingReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UNIT_FILTER_SETTING, {
      PropertyId: body.PropertyId,
    });
  }

  /**
   * The deep-link check of a project id. A success without the project's id still answers: the
   * landing then treats the id as unconfirmed, as it does a refusal.
   */
  checkProperty(id: string): Promise<ApiOutcome<CheckPropertyReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_CHECK_PROPERTY, { ProjectId: id });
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

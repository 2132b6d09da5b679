import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { ApiResponse, isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type { UnitListBody, UnitListReply } from '../api/wire/unit-list';
import { UnitStatusCode } from '../constants/booking.enums';
import { PropertyEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';
import { Project } from '../models/project.model';
import { ProjectDetailService } from './project-detail.service';
import { ProjectService } from './project.service';

/** The media fields the unit list copies into a project it had to fetch. */
const MEDIA_FIELDS = [
  'ListImages',
  'ListVideos',
  'ListVirtualTours',
  'MediaTypeOrder',
  'FeatureFile',
  'FeatureSitePlan',
] as const;

export interface ListProject {
  /** None when neither the local store nor the back end has the project. */
  readonly project?: Project;
  /** The project's media could not be had; the list goes on without them. */
  readonly isMediaMissing: boolean;
}

/** The unit list's and unit search's requests, each answered as its outcome. */
@Injectable({ providedIn: 'root' })
export class UnitListService {
  private readonly http = inject(HttpService);
  private readonly projects = inject(ProjectService);
  private readonly detail = inject(ProjectDetailService);

  /**
   * One page of units. Code "2" says nothing matches: a success without groups. A "0" reply whose
   * `UnitList` is not a list of groups is malformed, never an empty list.
   */
  getUnitList(body: UnitListBody): Promise<ApiOutcome<UnitListReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UNIT_LIST, body, {
      accept: [ResponseCode.ZERO_STATE],
      isValid: (reply) =>
        isSameCode(reply.Code, ResponseCode.ZERO_STATE) ||
        (Array.isArray(reply.UnitList) &&
          reply.UnitList.every(
            (group) =>
              typeof group === 'object' &&
              group !== null &&
              (group.Units === undefined || group.Units === null || Array.isArray(group.Units)),
          )),
    });
  }

  /**
   * The project with its unit filter settings, selected and stored so; `undefined` when the reply
   * has none.
   */
  async unitFilterSettings(project: Project): Promise<ApiOutcome<Project | undefined>> {
    const outcome = await this.projects.getUnitFilterSetting({ PropertyId: project.Id });
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const settings = outcome.reply.FilterSettings;
    if (!settings) {
      return { kind: 'success', reply: undefined };
    }
    const updated = { ...project, UnitFilterSettings: settings };
    this.projects.setSelectedProject(updated);
    await this.projects.setProjectToLocalDB(updated);
    return { kind: 'success', reply: updated };
  }

  /**
   * The project named by an opening page, from the local store when its details are loaded, else
   * from the back end, with its media fetched once and stored with it; selected once found.
   */
  async projectForList(id: string): Promise<ApiOutcome<ListProject>> {
    let project = await this.projects.getLocalPropertyById(id);
    if (!project?.IsProjectDetailLoaded) {
      const fetched = await this.projects.getInternalPropertyDetailFromApi(id);
      project = fetched.kind === 'success' ? fetched.reply : undefined;
    }
    if (!project) {
      return { kind: 'success', reply: { isMediaMissing: false } };
    }
    if (project.IsMediaLoaded) {
      this.projects.setSelectedProject(project);
      return { kind: 'success', reply: { project, isMediaMissing: false } };
    }
    const media = await this.detail.getMedia({
      Id: project.Id,
      isMarketplace: Boolean(project.isMarketplace),
    });
    if (media.kind !== 'success') {
      this.projects.setSelectedProject(project);
      return { kind: 'success', reply: { project, isMediaMissing: true } };
    }
    const reply = media.reply as Record<string, unknown>;
    const withMedia = { ...project, IsMediaLoaded: true } as Record<string, unknown>;
    for (const field of MEDIA_FIELDS) {
      withMedia[field] = reply[field] ?? null;
    }
    const stored = withMedia as unknown as Project;
    await this.projects.setProjectToLocalDB(stored);
    this.projects.setSelectedProject(stored);
    return { kind: 'success', reply: { project: stored, isMediaMissing: false } };
  }

  /** Releases a unit that is not released, or withholds an available one. */
  setReleased(unitId: string, isReleased: boolean): Promise<ApiOutcome<ApiResponse>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UNITSTATUSUPDATE, {
      UnitId: unitId,
      StatusId: isReleased ? UnitStatusCode.AVAILABLE : UnitStatusCode.UNAVAILABLE,
    });
  }
}

/** Whether a list reply said that nothing matches. */
export function isNothingFound(reply: ApiResponse): boolean {
  return isSameCode(reply.Code, ResponseCode.ZERO_STATE);
}

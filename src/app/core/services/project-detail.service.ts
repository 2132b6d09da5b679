import { Injectable, inject } from '@angular/core';
import { ApiOutcome, outcomeOfFailure } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type { ProjectScopedBody } from '../api/wire/project-detail';
import { PropertyEndpoints, ProjectFileEndpoints } from '../constants/endpoints';
import { parseJSON } from '../ui/util/data/data-utils';
import {
  MediaDataReply,
  ProjectFilesDataReply,
  SiteAndStackPlanDataReply,
  UnitSummaryDataReply,
} from '../api/wire/project-detail-replies';
import { MapQuery, NearbyPlacesResult, Project } from '../models/project.model';
import { ProjectListReply, UnitFilterSettingReply } from '../api/wire/project-replies';
import { LocalProjectStoreService } from '../state/local-project-store.service';
import { ProjectService } from './project.service';
import { PROJECT_LIST_BODY, ProjectRequests } from './project-requests';

/** A detail reply is usable only with its project: the first record of its list. */
const hasProject = (reply: ProjectListReply) =>
  Array.isArray(reply.PropertyList) &&
  typeof reply.PropertyList[0] === 'object' &&
  reply.PropertyList[0] !== null;

const isList = (value: unknown) => value === undefined || value === null || Array.isArray(value);

/** Media lists that are present must be lists; a reply with a list of another kind makes no sense. */
const hasMediaShape = (reply: MediaDataReply) =>
  isList(reply.ListImages) &&
  isList(reply.ListVideos) &&
  isList(reply.ListVirtualTours) &&
  isList(reply.MediaTypeOrder);

const hasSummaryShape = (reply: UnitSummaryDataReply) => isList(reply.UnitSummaryList);

const hasFilesShape = (reply: ProjectFilesDataReply) => isList(reply.ListFiles);

/** The body of the requests that name one project; `IsMarketplace` goes only when it is set. */
export function projectScopedBody(
  project: Pick<Project, 'Id' | 'isMarketplace'>,
): ProjectScopedBody {
  const body: ProjectScopedBody = { PropertyId: project.Id };
  if (project.isMarketplace !== undefined && project.isMarketplace !== null) {
    body.IsMarketplace = Boolean(project.isMarketplace);
  }
  return body;
}

/** A JSON text parsed, or none when it is missing or not valid JSON. */
const parsedOrNone = <T>(value: unknown): T | undefined =>
  typeof value === 'string' ? parseJSON<T>(value) : undefined;

/**
 * The requests of one project's page and the pages it leads to, each answered as its outcome.
 * Records come back with their JSON texts parsed, so screens never parse.
 */
@Injectable({ providedIn: 'root' })
export class ProjectDetailService {
  private readonly http = inject(HttpService);
  private readonly projects = inject(ProjectService);
  private readonly requests = inject(ProjectRequests);
  private readonly localProjects = inject(LocalProjectStoreService);

  /** One of the organisation's own projects, fetched whether or not the device holds it. */
  getInternalPropertyDetail(id: string): Promise<ApiOutcome<Project>> {
    return this.requests.getInternalPropertyDetail(id);
  }

  /**
   * A marketplace listing. A listing that the organisation tracks as its own project (it names a
   * `TrackPropertyId`) is not a marketplace record: its requests then leave `IsMarketplace` out.
   */
  async getMarketplacePropertyDetail(id: string): Promise<ApiOutcome<Project>> {
    const outcome = await this.http.send(
      PropertyEndpoints.ENDPOINT_PROJECT_DETAIL_MARKETPLACE,
      { ProjectId: id, ...PROJECT_LIST_BODY, IsMarketplace: true },
      { isValid: hasProject },
    );
    if (outcome.kind !== 'success') {
      return outcome;
    }
    const listing = outcome.reply.PropertyList![0];
    const project: Project = {
      ...listing,
      isMarketplace: !listing.TrackPropertyId,
      IsMarketFeatured: Boolean(listing.IsFeatured),
      SettingJsonObj: parsedOrNone(listing.SettingJson),
      ResFormJsonObj: parsedOrNone(listing.ResFormJson),
      ListingTags: parsedOrNone(listing.ListingTags),
    };
    return { kind: 'success', reply: project };
  }

  /**
   * The device's copy of one own project, read under its own key rather than through the list's
   * changes in turn: a quick look for what to draw while the back end's reply is on its way, not
   * what to keep. None when it is not stored, not readable or another project's.
   */
  heldProject(id: string): Promise<Project | undefined> {
    return this.localProjects.peekOne(String(id)) as Promise<Project | undefined>;
  }

  getMedia(project: Pick<Project, 'Id' | 'isMarketplace'>): Promise<ApiOutcome<MediaDataReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_MEDIA, projectScopedBody(project), {
      isValid: hasMediaShape,
    });
  }

  getUnitSummary(
    project: Pick<Project, 'Id' | 'isMarketplace'>,
  ): Promise<ApiOutcome<UnitSummaryDataReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_UNIT_SUMMARY, projectScopedBody(project), {
      isValid: hasSummaryShape,
    });
  }

  getUnitFilterSetting(
    project: Pick<Project, 'Id' | 'isMarketplace'>,
  ): Promise<ApiOutcome<UnitFilterSettingReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_UNIT_FILTER_SETTING,
      projectScopedBody(project),
    );
  }

  getSiteAndStackPlans(
    project: Pick<Project, 'Id' | 'isMarketplace'>,
  ): Promise<ApiOutcome<SiteAndStackPlanDataReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_SITE_STACKPLAN_LIST,
      projectScopedBody(project),
    );
  }

  /** The project's documents; `IsMarketplace` always goes, false for own projects. */
  getFiles(
    project: Pick<Project, 'Id' | 'isMarketplace'>,
  ): Promise<ApiOutcome<ProjectFilesDataReply>> {
    return this.http.send(
      ProjectFileEndpoints.ENDPOINT_GET_FILES,
      { PropertyId: project.Id, IsMarketplace: Boolean(project.isMarketplace) },
      { isValid: hasFilesShape },
    );
  }

  /** The places of one category near a project, from the maps proxy (one request per place type). */
  async getNearbyPlaces(query: MapQuery): Promise<ApiOutcome<NearbyPlacesResult>> {
    try {
      return { kind: 'success', reply: await this.projects.getMapData(query) };
    } catch (failure) {
      return outcomeOfFailure(failure);
    }
  }
}

import type { ApiResponse } from '../api-response';
import type { Project } from '../../models/project.model';
import type { FilterSettings } from '../../state/models/settings-groups.model';
import type * as Wire from './project-catalogue';

// The project catalogue's replies as the application takes them in: their records are read as the
// application's project, whose parsed fields are absent until the record has arrived.

export interface ProjectListReply extends ApiResponse, Partial<Wire.ProjectListReply<Project>> {}

export interface MarketplaceGroupsReply
  extends ApiResponse, Partial<Wire.MarketplaceGroupsReply<Project>> {}

export interface UnitFilterSettingReply extends ApiResponse {
  FilterSettings?: FilterSettings;
}

export interface CheckPropertyReply extends ApiResponse, Partial<Wire.CheckProjectReply> {}

/** The ids of the projects the filter lets through; absent or empty when none does. */
export interface ProjectFilterReply extends ApiResponse, Partial<Wire.ProjectFilterReply> {}

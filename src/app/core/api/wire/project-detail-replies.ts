/*
 * Derives the project page's reply types from the wire types: `Received` makes their fields
 * optional, list entries included, and the replies add the `ApiResponse` fields.
 */
import type { ApiResponse } from '../api-response';
import type { Received } from './received';
import type * as Wire from './project-detail';

export type {
  ProjectScopedBody,
  ContactInfoBody,
  ProjectFile,
  GeneralFile,
  ContactInfo,
} from './project-detail';

// The project page's replies as the application takes them in.

export type ProjectImage = Received<Wire.ProjectImage>;
export type ProjectVideo = Received<Wire.ProjectVideo>;
export type ProjectVirtualTour = Received<Wire.ProjectVirtualTour>;
export type MediaKindOrder = Received<Wire.MediaKindOrder>;
export type FeatureFile = Received<Wire.FeatureFile>;
export type FeatureSitePlan = Received<Wire.FeatureSitePlan> & { Id?: string };
export type UnitSummaryEntry = Received<Wire.UnitSummaryEntry>;
export type SitePlanEntry = Received<Wire.SitePlanEntry> & {
  /**
   * The wire entry's index signature types this name as `unknown`; the intersection narrows it to
   * text, without a runtime check.
   */
  GroupName?: string;
  Collapsible?: boolean;
};

export interface MediaDataReply extends ApiResponse, Received<Wire.MediaReply> {}
/**
 * Absence has two levels: `UnitSummaryList` itself, then `AvailableUnits` within an entry.
 */
export interface UnitSummaryDataReply extends ApiResponse, Received<Wire.UnitSummaryReply> {}
export interface SiteAndStackPlanDataReply
  extends ApiResponse, Received<Wire.SiteAndStackPlanReply> {}
/**
 * Items of `ListFiles` may lack `Id`, `Title` or `Url`, so they don't fit the re-exported
 * `ProjectFile` until those are checked.
 */
export interface ProjectFilesDataReply extends ApiResponse, Received<Wire.ProjectFilesReply> {}
export interface GeneralFilesDataReply extends ApiResponse, Received<Wire.GeneralFilesReply> {}
export interface ContactInfoDataReply extends ApiResponse, Received<Wire.ContactInfoReply> {}

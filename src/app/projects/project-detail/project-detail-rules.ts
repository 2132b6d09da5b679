import { RoutePath } from '../../core/constants/route-paths';
import { UnitStatusCode } from '../../core/constants/booking.enums';
import {
  MyProjectAnalyticsKey,
  ProjectAnalyticsKey,
} from '../../core/monitoring/analytics/analytics-keys';
import type {
  FeatureFile,
  SitePlanEntry,
  SiteAndStackPlanDataReply,
  UnitSummaryEntry,
} from '../../core/api/wire/project-detail-replies';
import type { Project } from '../../core/models/project.model';
import { BASIC_INFO } from './project-page-icons';

/** The state the pages that open a project hand to its page; absent after a browser reload. */
export interface ProjectDetailNavigationState {
  /** "Direct" (lists, marketplace, deep links) or "Search". */
  source?: string;
  /** Marketplace route only: the own project the listing tracks. */
  trackPropertyId?: string;
  isMarketPlaceFeatured?: boolean;
}

export const DIRECT_SOURCE = 'Direct';
export const GUID_LENGTH = 36;

/** What the page takes from its navigation state. */
export function readNavigationState(state: unknown): {
  trackPropertyId?: string;
  isFeatured: boolean;
  projectViewSource?: string;
} {
  if (!state || typeof state !== 'object') {
    return { isFeatured: false };
  }
  const nav = state as ProjectDetailNavigationState;
  const track = typeof nav.trackPropertyId === 'string' ? nav.trackPropertyId : undefined;
  return {
    trackPropertyId: track || undefined,
    isFeatured: nav.isMarketPlaceFeatured === true,
    projectViewSource: typeof nav.source === 'string' && nav.source ? nav.source : DIRECT_SOURCE,
  };
}

/** A reply's list, or none when it sent something else. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// Basic information.

export interface BasicInfoRow {
  label: string;
  value: unknown;
  icon: string;
}

export function basicInfoRows(
  project: Project,
  isHidden: boolean,
  translate: (key: string) => string,
): BasicInfoRow[] {
  if (isHidden) {
    return [];
  }
  return BASIC_INFO.map(([key, field, icon]) => ({
    label: translate(key),
    value: project[field],
    icon,
  }));
}

/** A value worth a row: not missing, not empty, not 0. */
export const hasValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * A unit type with every part of its card, drawn out of sight while the page waits for its
 * replies, so the cards of the real summary are filled in rather than built from nothing. Its
 * gauge stands at nought: one that ran up would redraw in every frame of that wait.
 */
export const WARM_UNIT_ENTRY: Readonly<UnitSummaryEntry> = Object.freeze({
  UnitType: '-',
  UnitTypeValue: '-',
  AllUnits: 2,
  AvailableUnits: 1,
  AvailableUnitPercentage: 0,
  AvailableUnitDesc: { Icon: 'vqicon-down-circled', Color: '', Text: '-' },
  Area: '-',
  Price: '-',
  Floorplans: 1,
});

// Unit summary.

export const UNIT_SUMMARY_ITEMS_TO_LOAD = 6;

export interface UnitSummaryView {
  unitSummaryData: UnitSummaryEntry[];
  unitSummaryExpanded: boolean;
  unitSummaryButtonKey: 'lbl_ShowAll' | 'lbl_Collapse';
  unitSummaryIcon: 'vqicon-plus-circled-o' | 'vqicon-minus-circled-o';
}

export function showUnitSummaryItems(
  master: readonly UnitSummaryEntry[],
  expand: boolean,
): UnitSummaryView {
  return expand
    ? {
        unitSummaryData: [...master],
        unitSummaryExpanded: true,
        unitSummaryButtonKey: 'lbl_Collapse',
        unitSummaryIcon: 'vqicon-minus-circled-o',
      }
    : {
        unitSummaryData: master.slice(0, UNIT_SUMMARY_ITEMS_TO_LOAD),
        unitSummaryExpanded: false,
        unitSummaryButtonKey: 'lbl_ShowAll',
        unitSummaryIcon: 'vqicon-plus-circled-o',
      };
}

/** The unit list's state for a unit type's available units; none when there are none. */
export function availableUnitsState(entry: UnitSummaryEntry) {
  return Number(entry.AvailableUnits) > 0
    ? { filter: { UnitType: entry.UnitTypeValue, Status: UnitStatusCode.AVAILABLE } }
    : undefined;
}

/** The floor plan list's state for a unit type; none without plans or a type name. */
export function floorPlanState(entry: UnitSummaryEntry) {
  return Number(entry.Floorplans) > 0 && entry.UnitType
    ? { filter: { UnitType: [entry.UnitType] } }
    : undefined;
}

// Location, site plans and sharing.

export function locationFlags(project: Project): {
  showLocationSection: boolean;
  showMapSection: boolean;
  hasCoordinates: boolean;
} {
  const hasCoordinates = Boolean(project.Latitude && project.Longitude);
  const hasMap = hasCoordinates || Boolean(project.MapUrl);
  return {
    hasCoordinates,
    showMapSection: hasMap,
    showLocationSection: hasMap || Boolean(project.StreetAddress) || Boolean(project.Location),
  };
}

/** The site plan page's list: site plans, then stack-plan pictures, then the others (collapsible). */
export function sitePlanList(
  reply: SiteAndStackPlanDataReply | undefined,
  labels: { sitePlan: string; stackPlanImage: string; others: string },
): SitePlanEntry[] {
  const entries = (value: unknown) => listOf<SitePlanEntry>(value);
  return [
    ...entries(reply?.SitePlans).map((plan) => ({ ...plan, GroupName: labels.sitePlan })),
    ...entries(reply?.SitePlanImages).map((plan) => ({
      ...plan,
      GroupName: labels.stackPlanImage,
    })),
    ...entries(reply?.SitePlanOthers).map((plan) => ({
      ...plan,
      GroupName: labels.others,
      Collapsible: true,
    })),
  ];
}

/**
 * The link a shared project opens: the prospect link to its page when prospects may be told of
 * projects, else the e-mail viewer with the id as a query value.
 */
export function projectShareLink(
  settings: {
    WebEmailViewerLink?: unknown;
    AllowProspectAnnouncement?: unknown;
    ProspectShareLink?: unknown;
  },
  propertyId: string,
): string {
  const id = encodeURIComponent(propertyId);
  if (
    settings.AllowProspectAnnouncement === true ||
    settings.AllowProspectAnnouncement === 'true'
  ) {
    return `${String(settings.ProspectShareLink ?? '')}${RoutePath.PROJECT_DETAIL}/${id}`;
  }
  return `${String(settings.WebEmailViewerLink ?? '')}?propertyId=${id}`;
}

export function featureFileShareText(projectName: string | undefined, file: FeatureFile): string {
  return (
    `Please find file(s) of project ${projectName ?? ''} listed below for your reference \n` +
    ` ${file.Title ?? ''} ${file.Url ?? ''}`
  );
}

/** The analytics key of an event: marketplace keys on the marketplace route, own keys otherwise. */
export function analyticsKeyOf(event: ProjectEvent, isMarketplaceRoute: boolean): string {
  return isMarketplaceRoute
    ? ProjectAnalyticsKey[`PROJECT_${event}`]
    : MyProjectAnalyticsKey[`MY_PROJECT_${event}`];
}

/** The events of the project page, by the name both key tables share after their prefix. */
type EventOf<K, Prefix extends string> = K extends `${Prefix}${infer E}` ? E : never;
export type ProjectEvent = EventOf<keyof typeof ProjectAnalyticsKey, 'PROJECT_'> &
  EventOf<keyof typeof MyProjectAnalyticsKey, 'MY_PROJECT_'>;

/** Only http and https pictures go into a style; quotes and brackets cannot end the value. */
export function cssBackground(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') {
    return null;
  }
  let parsed: URL;
  try {
    parsed = new URL(url, 'https://relative.invalid/');
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return null;
  }
  const isRelative = parsed.origin === 'https://relative.invalid';
  const address = isRelative ? url : parsed.href;
  const escaped = address.replace(
    /["'\\\n\r()]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  return `url("${escaped}")`;
}

/** The media a project is drawn with: a media reply, or a copy of the project that held them. */
export type ProjectMedia = {
  [K in 'ListImages' | 'ListVideos' | 'ListVirtualTours' | 'FeatureFile' | 'FeatureSitePlan']?:
    Project[K] | null;
} & { MediaTypeOrder?: unknown };

/** The project with these media in place of its own; media absent from them are absent. */
export function withMedia(project: Project, media: ProjectMedia): Project {
  return {
    ...project,
    ListImages: media.ListImages ?? undefined,
    ListVideos: media.ListVideos ?? undefined,
    ListVirtualTours: media.ListVirtualTours ?? undefined,
    MediaTypeOrder: (media.MediaTypeOrder as Project['MediaTypeOrder']) ?? undefined,
    FeatureFile: media.FeatureFile ?? undefined,
    FeatureSitePlan: media.FeatureSitePlan ?? undefined,
    IsMediaLoaded: true,
  };
}

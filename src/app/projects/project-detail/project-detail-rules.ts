import { RoutePath } from '../../core/constants/route-paths';
import { GalleryMediaType, QuickLinkKey } from '../../core/constants/screen.enums';
import { UnitStatusCode } from '../../core/constants/booking.enums';
import {
  MyProjectAnalyticsKey,
  ProjectAnalyticsKey,
} from '../../core/monitoring/analytics/analytics-keys';
import type {
  FeatureFile,
  MediaKindOrder,
  ProjectImage,
  ProjectVideo,
  SitePlanEntry,
  SiteAndStackPlanDataReply,
  UnitSummaryEntry,
} from '../../core/services/models/project-detail.model';
import type { Project, ProjectMenuSettings } from '../../core/services/models/project.model';
import type { MediaGroup } from '../../core/ui/util/data/gallery-data';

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

// Media carousel.

/** The kind of a carousel slide: the gallery's kinds. */
export const CarouselMediaKind = GalleryMediaType;
export type CarouselMediaKind = GalleryMediaType;

export interface MediaSlide {
  type: CarouselMediaKind;
  /** The picture the slide shows. */
  url: string;
  /** The media the slide opens. */
  path: string;
  /** The image group's order (images, with a media-type order). */
  order?: number;
  group: string;
  title?: string;
  thumbnail?: string;
}

export const DEFAULT_VIDEO_PICTURE = 'assets/images/videoicon.png';
export const DEFAULT_TOUR_PICTURE = 'assets/images/360icon.png';
const UNLISTED_GROUP = 999;
const OTHERS = 'Others';

const byText = (left: string, right: string) => (left < right ? -1 : left > right ? 1 : 0);

interface MediaSource {
  ListImages?: ProjectImage[] | unknown;
  ListVideos?: ProjectVideo[] | unknown;
  ListVirtualTours?: ProjectVideo[] | unknown;
  MediaTypeOrder?: MediaKindOrder[] | unknown;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function imageSlides(images: ProjectImage[], order?: MediaKindOrder): MediaSlide[] {
  const slides = images.map((image): MediaSlide => ({
    type: CarouselMediaKind.Image,
    url: image.Url ?? '',
    path: image.Url ?? '',
    order: order ? UNLISTED_GROUP : undefined,
    group: image.Group || OTHERS,
    title: image.Title,
  }));
  const groupOrder = listOf<{ Name?: string; Order?: number }>(order?.GroupOrder);
  if (!order || groupOrder.length === 0) {
    return slides;
  }
  for (const slide of slides) {
    const entry = groupOrder.find((candidate) => candidate.Name === slide.group);
    slide.order = entry?.Order === undefined ? UNLISTED_GROUP : Number(entry.Order);
  }
  return [...slides].sort(
    (left, right) =>
      (left.order ?? UNLISTED_GROUP) - (right.order ?? UNLISTED_GROUP) ||
      byText(left.group, right.group) ||
      byText(left.title ?? '', right.title ?? ''),
  );
}

const videoSlides = (videos: ProjectVideo[], kind: CarouselMediaKind): MediaSlide[] =>
  videos.map((video) => ({
    type: kind,
    url:
      video.Thumbnail ||
      (kind === CarouselMediaKind.Video ? DEFAULT_VIDEO_PICTURE : DEFAULT_TOUR_PICTURE),
    path: video.Url ?? '',
    thumbnail: video.Thumbnail ?? '',
    group: kind === CarouselMediaKind.Video ? 'Videos' : 'Virtual Tours',
  }));

/**
 * The slides in display order: by the media-type order when there is one (ties by type name; a
 * kind it does not list is not shown), else images, videos, then tours in list order.
 */
export function buildMediaSlides(project: MediaSource): MediaSlide[] {
  const images = listOf<ProjectImage>(project.ListImages);
  const videos = listOf<ProjectVideo>(project.ListVideos);
  const tours = listOf<ProjectVideo>(project.ListVirtualTours);
  const kinds = listOf<MediaKindOrder>(project.MediaTypeOrder);
  if (kinds.length === 0) {
    return [
      ...imageSlides(images),
      ...videoSlides(videos, CarouselMediaKind.Video),
      ...videoSlides(tours, CarouselMediaKind.T360),
    ];
  }
  const ordered = [...kinds].sort(
    (left, right) =>
      Number(left.Order ?? 0) - Number(right.Order ?? 0) ||
      byText(String(left.Type ?? ''), String(right.Type ?? '')),
  );
  return ordered.flatMap((kind) => {
    switch (kind.Type) {
      case 'Image':
        return imageSlides(images, kind);
      case 'Video':
        return videoSlides(videos, CarouselMediaKind.Video);
      case 'Virtual Tour':
        return videoSlides(tours, CarouselMediaKind.T360);
      default:
        return [];
    }
  });
}

export interface CarouselGroup extends MediaGroup {
  icon: string;
  selected: boolean;
}

/** Group icons by kind, and the group of the active slide selected (the first without one). */
export function selectGroup(
  groups: readonly MediaGroup[],
  active: MediaSlide | undefined,
): CarouselGroup[] {
  return groups.map((group, index) => ({
    ...group,
    icon:
      group.Type === 'VT'
        ? 'vqicon-virtualtour'
        : group.Type === 'video'
          ? 'vqicon-video-o'
          : 'vqicon-photo',
    selected: active ? group.Title === active.group : index === 0,
  }));
}

// Basic information.

export interface BasicInfoRow {
  label: string;
  value: unknown;
  icon: string;
}

const BASIC_INFO: ReadonlyArray<[labelKey: string, field: keyof Project, icon: string]> = [
  ['lbl_Type', 'PropertyType', 'vqicon-condo'],
  ['lbl_Location', 'AddressDisplayLine1', 'vqicon-district'],
  ['lbl_TOP', 'ReadyDateDisplay', 'vqicon-key'],
  ['lbl_Tenure', 'Tenure', 'vqicon-tenure'],
  ['lbl_TotalUnits', 'NumberOfUnits', 'vqicon-total-units'],
];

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

// Quick links and the section switches.

export interface QuickLink {
  key: QuickLinkKey;
  value: string;
  icon: string;
  route: string;
}

interface LinkSpec {
  key: QuickLinkKey;
  labelKey: string;
  member?: string;
  icon: string;
  route: string;
  hiddenBy?: keyof ProjectMenuSettings;
}

const LINK_SPECS: readonly LinkSpec[] = [
  {
    key: QuickLinkKey.SITE_STACK_PLAN,
    labelKey: 'lbl_SiteAndStack',
    member: 'SITE_STACK_PLANS',
    icon: 'vqicon-building',
    route: RoutePath.SITE_STACK_PLAN,
    hiddenBy: 'HideSP',
  },
  {
    key: QuickLinkKey.UNITS,
    labelKey: 'lbl_Units',
    member: 'UNITS',
    icon: 'vqicon-total-units',
    route: RoutePath.UNIT_LISTING,
    hiddenBy: 'HideUnits',
  },
  {
    key: QuickLinkKey.FLOOR_PLAN,
    labelKey: 'lbl_FloorPlans',
    member: 'FLOOR_PLANS',
    icon: 'vqicon-floorplan',
    route: RoutePath.FLOOR_PLAN,
    hiddenBy: 'HideFP',
  },
  {
    key: QuickLinkKey.FILES,
    labelKey: 'lbl_Files',
    member: 'FILES',
    icon: 'vqicon-document',
    route: RoutePath.FILES,
    hiddenBy: 'HideFl',
  },
  {
    key: QuickLinkKey.CONTACTS,
    labelKey: 'lbl_Contacts',
    member: 'CONTACTS',
    icon: 'vqicon-phone-o',
    route: RoutePath.CONTACTS,
    hiddenBy: 'HideCont',
  },
  {
    key: QuickLinkKey.BALLOT,
    labelKey: 'lbl_Ballots',
    icon: 'vqicon-ticket',
    route: RoutePath.BALLOTS,
  },
  {
    key: QuickLinkKey.ESIGNIN,
    labelKey: 'lbl_ESignIn',
    member: 'ESIGNIN',
    icon: 'vqicon-impression',
    route: `${RoutePath.E_SIGNIN_FORM}/:id`,
  },
];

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

/**
 * The icons the page and its parts draw once the project is in: the media's kinds, the basic
 * information, the quick links, the share menu, the unit cards and the section links.
 */
export const PROJECT_PAGE_ICONS: readonly string[] = [
  ...new Set([
    'vqicon-photo',
    'vqicon-video-o',
    'vqicon-virtualtour',
    'vqicon-arrow-left',
    'vqicon-arrow-right',
    ...BASIC_INFO.map(([, , icon]) => icon),
    ...LINK_SPECS.map((spec) => spec.icon),
    'vqicon-mail-o',
    'vqicon-whatsapp',
    'vqicon-lineapp',
    'vqicon-agent',
    'vqicon-lock-o',
    'vqicon-area',
    'vqicon-floorplan',
    'vqicon-starting-price',
    'vqicon-down-circled',
    'vqicon-cancel-circled',
    'vqicon-plus-circled-o',
    'vqicon-minus-circled-o',
    'vqicon-share-o',
  ]),
];

export interface SectionSwitches {
  hideSitePlanSection: boolean;
  hideUnitSection: boolean;
  hideFloorplanSection: boolean;
  hideFileSection: boolean;
  hideFeatureFile: boolean;
}

export interface QuickLinkInput {
  menuSetting: ProjectMenuSettings | undefined;
  /** The organisation's `MenuTranslation`: a JSON text of label replacements. */
  menuTranslation: unknown;
  showBallots: boolean;
  showESignIn: boolean;
  hasFeatureFile: boolean;
  translate: (key: string) => string;
}

function labelReplacements(menuTranslation: unknown): Record<string, unknown> {
  if (typeof menuTranslation !== 'string' || !menuTranslation) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(menuTranslation);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Without menu settings exactly the first five links and no section hidden; with them each link by
 * its switch, then ballots and e-sign-in by their own flags (ballots before e-sign-in).
 */
export function buildQuickLinks(input: QuickLinkInput): {
  quickLinks: QuickLink[];
  switches: SectionSwitches;
} {
  const replacements = labelReplacements(input.menuTranslation);
  const label = (spec: LinkSpec) => {
    const replacement = spec.member ? replacements[spec.member] : undefined;
    return typeof replacement === 'string' && replacement.trim() !== ''
      ? replacement
      : input.translate(spec.labelKey);
  };
  const menu = input.menuSetting;
  const present = (spec: LinkSpec) => {
    if (!menu) {
      return spec.hiddenBy !== undefined;
    }
    if (spec.hiddenBy) {
      return !menu[spec.hiddenBy];
    }
    return spec.key === QuickLinkKey.BALLOT ? input.showBallots : input.showESignIn;
  };
  const quickLinks = LINK_SPECS.filter(present).map((spec) => ({
    key: spec.key,
    value: label(spec),
    icon: spec.icon,
    route: spec.route,
  }));
  return {
    quickLinks,
    switches: {
      hideSitePlanSection: Boolean(menu?.HideSP),
      hideUnitSection: Boolean(menu?.HideUnits),
      hideFloorplanSection: Boolean(menu?.HideFP),
      hideFileSection: Boolean(menu?.HideFl),
      hideFeatureFile: !input.hasFeatureFile,
    },
  };
}

/** Router commands of a quick link; the id travels as one encoded path segment. */
export function quickLinkCommands(link: Pick<QuickLink, 'key' | 'route'>, propertyId: string) {
  switch (link.key) {
    case QuickLinkKey.ESIGNIN:
      return [`/${RoutePath.E_SIGNIN_FORM}`, propertyId];
    case QuickLinkKey.FLOOR_PLAN:
      return ['/project', propertyId, 'floor-plan'];
    case QuickLinkKey.BALLOT:
      return ['/project', propertyId, 'ballots'];
    default:
      return [`/${link.route}`];
  }
}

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

import { getClone, parseJSON } from '../ui/util/data/data-utils';
import {
  MarketplaceGroup,
  NearbyPlace,
  NearbyPlacesResult,
  Project,
  ProjectSettings,
} from '../models/project.model';
import { ResFormSwitch } from '../api/wire/project-catalogue';
import { MapsReply } from '../api/http.service';

// Pure rules over project records: parsing on arrival, the settings sync's updates, look-ups.

const MEDIA_LISTS = ['ListImages', 'ListVideos', 'ListVirtualTours', 'MediaTypeOrder'] as const;
const MEDIA_RECORDS = ['FeatureFile', 'FeatureSitePlan'] as const;
export const FEATURE_GROUP_KEY = 'Feature';

export interface ParseOptions {
  /** The own project list leaves the reservation form switches as text. */
  withResForm?: boolean;
}

/**
 * Parses the JSON texts of a record fresh from the back end, in place. A text that is absent or
 * not valid JSON becomes empty.
 */
export function parseProjectTexts(project: Project, options: ParseOptions = {}): Project {
  const { withResForm = true } = options;
  project.SettingJsonObj = listOrEmpty<ProjectSettings>(project.SettingJson);
  if (withResForm) {
    project.ResFormJsonObj = listOrEmpty<ResFormSwitch>(project.ResFormJson);
  }
  project.ListingTags = parsedOrEmpty(project.ListingTags);
  project.HomeScreenImagesListObj = listOrEmpty(project.HomeScreenImagesList);
  return project;
}

function parsedOrEmpty(text: unknown): unknown {
  return parseJSON(text) ?? [];
}

function listOrEmpty<T>(text: unknown): T[] {
  const value = parseJSON(text);
  return Array.isArray(value) ? (value as T[]) : [];
}

export function isSameId(left: unknown, right: unknown): boolean {
  return left !== undefined && left !== null && String(left) === String(right);
}

/** Sets the media of `target` from `source`; a media field without a value becomes empty. */
function copyMedia(target: Project, source: Project | undefined): void {
  for (const field of MEDIA_LISTS) {
    const value = source?.[field];
    (target as Record<string, unknown>)[field] = Array.isArray(value) ? value : [];
  }
  for (const field of MEDIA_RECORDS) {
    target[field] = source?.[field] ?? undefined;
  }
}

/** The media-only update of the settings sync: the stored entry keeps all its settings. */
export function applyMediaOnlyUpdate(
  stored: Project,
  incoming: Project,
  current: Project,
): Project {
  copyMedia(stored, incoming);
  stored.IsMediaLoaded = true;
  stored.MediaUpdate = incoming.MediaUpdate ?? current.MediaUpdate;
  return stored;
}

/**
 * The full update of the settings sync: the incoming record replaces the stored one; the media
 * come from it only with mode 1. What was fetched for the project on its own (its booking and unit
 * filter settings, from `current` or else the stored entry) stays while the incoming data date is
 * the one held; newer data drops it, to be fetched again, since it may have changed with them.
 */
export function applyFullUpdate(
  incoming: Project,
  current: Project,
  mode: unknown,
  stored?: Project,
): Project {
  const entry = parseProjectTexts(incoming);
  entry.UnitFilterSettings = entry.UnitFilterSettings || undefined;
  if (isSameId(incoming.DataUpdate, current.DataUpdate)) {
    entry.BookingSetting ??= current.BookingSetting ?? stored?.BookingSetting;
    entry.UnitFilterSettings ??= current.UnitFilterSettings ?? stored?.UnitFilterSettings;
  }
  if (isMode(mode, 1)) {
    copyMedia(entry, incoming);
    entry.IsMediaLoaded = true;
  } else {
    copyMedia(entry, current);
    entry.IsMediaLoaded = current.IsMediaLoaded;
  }
  return entry;
}

export function isMediaOnlyUpdate(incoming: Project, mode: unknown): boolean {
  return isMode(incoming.SyncMdediaOnly, 1) && isMode(mode, 2);
}

function isMode(value: unknown, expected: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === expected;
}

/** The marketplace groups as one list, group by group; members of "Feature" are marked. */
export function flattenMarketplaceGroups(groups: readonly MarketplaceGroup[]): Project[] {
  return getClone([...groups]).flatMap((group) =>
    (group.PropertyList ?? []).map((project) =>
      group.Key === FEATURE_GROUP_KEY ? { ...project, IsMarketFeatured: true } : project,
    ),
  );
}

/** A copy of the filter items whose `Key` is among the keys, in the order of the list. */
export function pickFilters<T extends { Key?: unknown }>(
  listFilters: readonly unknown[] | undefined,
  keys: readonly string[],
): T[] {
  if (!Array.isArray(listFilters)) {
    return [];
  }
  const wanted = new Set(keys.map(String));
  return getClone((listFilters as T[]).filter((item) => item && wanted.has(String(item.Key))));
}

/** The places of every "OK" reply, in type order; a place listed twice keeps its first place. */
export function mergeNearbyPlaces(replies: readonly MapsReply[]): NearbyPlacesResult {
  const results: NearbyPlace[] = [];
  const seen = new Set<string>();
  for (const reply of replies) {
    if (reply?.status !== 'OK' || !Array.isArray(reply.results)) {
      continue;
    }
    for (const place of reply.results as NearbyPlace[]) {
      const id = String(place?.place_id);
      if (!seen.has(id)) {
        seen.add(id);
        results.push(place);
      }
    }
  }
  return { status: 'OK', results };
}

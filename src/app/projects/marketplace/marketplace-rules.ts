import type { MarketplaceGroup, Project } from '../../core/models/project.model';
import { FEATURED_LIMIT } from '../project-list/project-list-rules';

export const FEATURE_GROUP_KEY = 'Feature';

/** One card of the marketplace: a project with the group it is shown under. */
export interface MarketplaceListing {
  readonly project: Project;
  /** The group's position among the groups on screen; groups keep their order whatever the sort. */
  readonly groupIndex: number;
  readonly groupTitle: string;
}

/**
 * The featured group leaves the list: its first five projects go to the slider, and all of its
 * projects are added at the end of the first group (with projects) of their region. A featured
 * project whose region has no group is shown only by the slider, if at all.
 */
export function takeFeaturedProjects(groups: readonly MarketplaceGroup[]): {
  groups: MarketplaceGroup[];
  featured: Project[];
} {
  const at = groups.findIndex((group) => group.Key === FEATURE_GROUP_KEY);
  const feature = groups[at];
  if (!feature || !Array.isArray(feature.PropertyList)) {
    return { groups: [...groups], featured: [] };
  }
  const rest = groups.filter((_group, index) => index !== at).map((group) => ({ ...group }));
  for (const project of feature.PropertyList) {
    const home = rest.find(
      (group) =>
        (group.PropertyList?.length ?? 0) > 0 &&
        group.PropertyList[0]?.['Region'] === project['Region'],
    );
    if (home) {
      home.PropertyList = [...home.PropertyList, project];
    }
  }
  return { groups: rest, featured: feature.PropertyList.slice(0, FEATURED_LIMIT) };
}

/** The cards of the groups, in group order and within a group in list order. */
export function listingsOf(groups: readonly MarketplaceGroup[]): MarketplaceListing[] {
  return groups.flatMap((group, groupIndex) =>
    (group.PropertyList ?? []).map((project) => ({
      project,
      groupIndex,
      groupTitle: group.Title ?? '',
    })),
  );
}

/** The groups keeping only the projects the filter let through; none when it named none. */
export function groupsWithIds(
  groups: readonly MarketplaceGroup[],
  ids: readonly unknown[] | null | undefined,
): MarketplaceGroup[] {
  const kept = new Set((ids ?? []).map(String));
  return groups.map((group) => ({
    ...group,
    PropertyList: (group.PropertyList ?? []).filter((project) => kept.has(String(project.Id))),
  }));
}

export const projectCountOf = (groups: readonly MarketplaceGroup[]) =>
  groups.reduce((count, group) => count + (group.PropertyList?.length ?? 0), 0);

/** A sort moves projects only within their group. */
export function withinGroups(
  compare: ((a: Project, b: Project) => number) | undefined,
): ((a: MarketplaceListing, b: MarketplaceListing) => number) | undefined {
  return compare
    ? (a, b) => a.groupIndex - b.groupIndex || compare(a.project, b.project)
    : undefined;
}

/** The number of cards of each group among those that match. */
export function groupCounts(listings: readonly MarketplaceListing[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const listing of listings) {
    counts.set(listing.groupIndex, (counts.get(listing.groupIndex) ?? 0) + 1);
  }
  return counts;
}

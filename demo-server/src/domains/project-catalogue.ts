/** The project list's filter and the marketplace's groups. */
import { list, num, record, text } from '../api/body';
import { success } from '../api/envelope';
import type { SessionRequestContext } from '../api/registry';
import type { Project } from '../store/inventory-types';
import { unitsOfProject, visibleProjects } from './inventory';
import { priceRange, projectRecord, type SentProject } from './project-record';
import type {
  MarketplaceGroup,
  MarketplaceGroupsReply,
} from '../../../src/app/core/api/wire/project-catalogue';

const inDateRange = (date: string, range: Record<string, unknown>) => {
  const from = Date.parse(text(range['From']));
  const to = Date.parse(text(range['To']));
  const at = Date.parse(date);
  if (!date) return false;
  return (Number.isNaN(from) || at >= from) && (Number.isNaN(to) || at <= to);
};

/** Projects matching the project list's filter; keys the list does not know are ignored. */
export function filterProjects(
  ctx: SessionRequestContext,
  projects: Project[],
  filter: Record<string, unknown>,
) {
  const filters = ctx.caller.org.groups.PropertyFilterSettings.ListFilters;
  const valuesOf = (key: string, ids: unknown[]) => {
    const item = filters.find((f) => f.Key === key);
    const wanted = new Set(ids.map(String));
    return (item?.Values ?? []).filter((v) => wanted.has(String(v.Id))).map((v) => String(v.Value));
  };
  return projects.filter((project) => {
    const range = priceRange(ctx, project);
    for (const [key, value] of Object.entries(filter)) {
      const ids = list(value);
      if (key === 'Location' && ids.length > 0 && !valuesOf(key, ids).includes(project.Location))
        return false;
      if (
        key === 'PropertyType' &&
        ids.length > 0 &&
        !valuesOf(key, ids).includes(project.PropertyType)
      )
        return false;
      if (key === 'Tenure' && ids.length > 0 && !valuesOf(key, ids).includes(project.Tenure))
        return false;
      if (key === 'Bedrooms' && ids.length > 0) {
        const beds = new Set(
          unitsOfProject(ctx.store, project.Id).map((u) => Math.min(u.Bedrooms, 5)),
        );
        if (!ids.some((id) => beds.has(num(id)))) return false;
      }
      if (key === 'Price') {
        const { Min, Max } = record(value);
        if (!Number.isNaN(num(Max)) && range.from > num(Max)) return false;
        if (!Number.isNaN(num(Min)) && range.to < num(Min)) return false;
      }
      if (
        key === 'LaunchDate' &&
        !Array.isArray(value) &&
        !inDateRange(project.LaunchDate, record(value))
      )
        return false;
      if (key === 'IsFeatured' && value === true && !project.IsFeatured) return false;
    }
    return true;
  });
}

/** How many listings the marketplace features above its region groups. */
const FEATURED_LISTINGS = 7;

/**
 * The marketplace: a "Feature" group of the featured listings, then one group per region of the
 * listings not featured. Each listing names its region, by which the
 * application files a featured listing under its region too; every third regional listing is
 * untracked (not one of the organisation's own projects), so it loads as a marketplace project.
 */
export function marketplaceGroups(ctx: SessionRequestContext) {
  const listed = visibleProjects(ctx).filter((p) => p.OnMarketplace);
  const location = ctx.caller.org.groups.PropertyFilterSettings.ListFilters.find(
    (f) => f.Key === 'Location',
  );
  const regionOf = (p: Project) =>
    String(
      location?.Values.find((v) => String(v.Value) === p.Location)?.['ParentName'] ?? p.Country,
    );
  // The marketplace sends its records with their lists already read, as the cards show them.
  const listing = (p: Project, tracked = true) => {
    const record = projectRecord(ctx, p, { marketplace: true });
    return {
      ...record,
      SettingJsonObj: JSON.parse(record.SettingJson),
      HomeScreenImagesListObj: JSON.parse(record.HomeScreenImagesList),
      Region: regionOf(p),
      ...(tracked ? {} : { TrackPropertyId: '' }),
    } as SentProject;
  };
  const featured = listed.filter((p) => p.IsFeatured).slice(0, FEATURED_LISTINGS);
  const regional = listed.filter((p) => !featured.includes(p));
  const regions = [...new Set(listed.map(regionOf))];
  const groups: MarketplaceGroup<SentProject>[] = [
    { Key: 'Feature', Title: 'Featured Projects', PropertyList: featured.map((p) => listing(p)) },
    ...regions.map((region, index) => ({
      Key: `Region${index + 1}`,
      Title: region,
      PropertyList: regional
        .filter((p) => regionOf(p) === region)
        .map((p, at) => listing(p, at % 3 !== 2)),
    })),
  ];
  return success({ PropertyGroups: groups } satisfies MarketplaceGroupsReply<SentProject>);
}

import type {
  SiteAndStackPlanDataReply,
  SitePlanEntry,
} from '../../core/api/wire/project-detail-replies';

export interface StackPlanListEntry {
  Id: string;
  Name?: string;
  Type?: number;
}

/** The project's plans as the list shows them; a list missing from the reply counts as empty. */
export interface PlanList {
  featureSiteplan: SitePlanEntry | undefined;
  /** The site plans less the featured one. */
  siteplans: SitePlanEntry[];
  stackplans: StackPlanListEntry[];
  siteplanImages: SitePlanEntry[];
  siteplanOthers: SitePlanEntry[];
  /** What the site plan page is handed: every site plan, then the images, then the others. */
  allSiteplans: SitePlanEntry[];
  /** The reply's words in the site plan card when no plan is featured. */
  noSiteplanMesg: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const entries = <T>(value: unknown): T[] =>
  (Array.isArray(value) ? value : []).filter(isRecord) as T[];

const countOf = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/**
 * Only the first site plan may be the featured one; a later `IsFeature` is an ordinary link.
 * `allSiteplans` is the project's plan list of the reply, site plans first.
 */
export function planListOf(
  reply: SiteAndStackPlanDataReply,
  allSiteplans: SitePlanEntry[],
): PlanList {
  const sitePlanCount = countOf(reply.SitePlans);
  const imageEnd = sitePlanCount + countOf(reply.SitePlanImages);
  const [first, ...rest] = allSiteplans.slice(0, sitePlanCount);
  const isFeatured = first?.['IsFeature'] === true;
  return {
    featureSiteplan: isFeatured ? first : undefined,
    siteplans: isFeatured ? rest : allSiteplans.slice(0, sitePlanCount),
    stackplans: entries<StackPlanListEntry>(reply.StackPlans),
    siteplanImages: allSiteplans.slice(sitePlanCount, imageEnd),
    siteplanOthers: allSiteplans.slice(imageEnd),
    allSiteplans,
    noSiteplanMesg: isFeatured ? '' : String(reply.Message ?? ''),
  };
}

export const EMPTY_PLAN_LIST: PlanList = {
  featureSiteplan: undefined,
  siteplans: [],
  stackplans: [],
  siteplanImages: [],
  siteplanOthers: [],
  allSiteplans: [],
  noSiteplanMesg: '',
};

/*
 * Answers the project requests of a session: lists, details, filters, media, unit summaries,
 * settings sync and contact details. Handlers that serve one project look it up through projectFor
 * and answer notFound when nothing comes back, while the lists start from visibleProjects;
 * projectRecord shapes the records that are sent. Everything is read from ctx at each request, so
 * no state is kept here between calls.
 */
import { type BodyOf, num, record } from '../api/body';
import type {
  CheckProjectBody,
  CheckProjectReply,
  ProjectFilterBody,
  ProjectFilterReply,
  ProjectListReply,
  UnitFilterSettingReply,
} from '../../../src/app/core/api/wire/project-catalogue';
import type {
  ContactInfoReply,
  MediaReply,
  UnitSummaryReply,
} from '../../../src/app/core/api/wire/project-detail';
import type { MarketplaceFiltersReply } from '../../../src/app/core/api/wire/marketplace';
import type { SyncPropertySettingsReply } from '../../../src/app/core/api/wire/settings-sync';
import { success } from '../api/envelope';
import type { Payload } from '../api/payload';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { Project } from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';
import {
  expireHolds,
  formatMoney,
  notFound,
  projectFor,
  unitsOfProject,
  visibleProjects,
} from './inventory';
import { filterProjects, marketplaceGroups } from './project-catalogue';
import { mediaOf, projectRecord, type SentProject } from './project-record';
import { sitePlanEndpoints } from './site-plans';
import { unitFilterSettings } from './units';

/**
 * Groups the project's units by UnitType in one pass, then turns each group into a reply row, in
 * the order the types are first met. A group exists only once a unit is put in it, so the
 * percentage never divides by zero and Math.min and Math.max never see an empty list. A project
 * without units gives no rows.
 */
function unitSummary(ctx: SessionRequestContext, project: Project) {
  const byType = new Map<
    string,
    { all: number; available: number; areas: number[]; prices: number[]; plans: Set<string> }
  >();
  for (const unit of unitsOfProject(ctx.store, project.Id)) {
    const entry = byType.get(unit.UnitType) ?? {
      all: 0,
      available: 0,
      areas: [],
      prices: [],
      plans: new Set(),
    };
    entry.all++;
    if (unit.StatusId === UNIT_STATUS.AVAILABLE) entry.available++;
    entry.areas.push(unit.Area);
    entry.prices.push(unit.Price);
    entry.plans.add(unit.FloorPlanId);
    byType.set(unit.UnitType, entry);
  }
  return [...byType].map(([type, e]) => {
    const percent = Math.round((e.available / e.all) * 100);
    // Decided by the count, not by the rounded percentage: 1 available unit of 300 rounds to 0%
    // but is not sold out. With 3 of 8 the percentage is 37.5, sent as 38.
    const soldOut = e.available === 0;
    return {
      UnitType: type,
      UnitTypeValue: type,
      AllUnits: e.all,
      AvailableUnits: e.available,
      AvailableUnitPercentage: percent,
      AvailableUnitDesc: {
        Icon: soldOut ? 'vqicon-cancel-circled' : 'vqicon-down-circled',
        Color: soldOut ? '#E53935' : '#43A047',
        Text: soldOut ? 'Sold out' : `${percent}% available`,
      },
      Area: `${Math.min(...e.areas).toLocaleString('en')} - ${Math.max(...e.areas).toLocaleString('en')} sqft`,
      Price: `${formatMoney(project, Math.min(...e.prices))} - ${formatMoney(project, Math.max(...e.prices))}`,
      Floorplans: e.plans.size,
    };
  });
}

const detailReply = (ctx: SessionRequestContext, marketplace: boolean) => {
  const project = projectFor(ctx, ctx.body['ProjectId']);
  // Asked for through the marketplace, a project that is not on it gets the same answer as an
  // unknown one.
  if (!project || (marketplace && !project.OnMarketplace)) return notFound({ PropertyList: [] });
  return success({
    PropertyList: [projectRecord(ctx, project, { marketplace })],
  } satisfies ProjectListReply<SentProject>);
};

export function registerProjectEndpoints(registry: EndpointRegistry): void {
  const listReply = (ctx: SessionRequestContext) =>
    success({
      PropertyList: visibleProjects(ctx).map((p) => projectRecord(ctx, p)),
    } satisfies ProjectListReply<SentProject>);
  registry.register('propertydata', { access: 'session', handle: listReply });
  registry.register('GetInternalPropertyList', { access: 'session', handle: listReply });
  registry.register('GetInternalPropertyDetail', {
    access: 'session',
    handle: (ctx) => detailReply(ctx, false),
  });
  registry.register('GetMarketplacePropertyDetail', {
    access: 'session',
    handle: (ctx) => detailReply(ctx, true),
  });

  registry.register('GetMarketplacePropertiesV2', { access: 'session', handle: marketplaceGroups });

  registry.register('GetMarketplaceFiltersV2', {
    access: 'session',
    handle: (ctx) => {
      // Cloned because the preset choices are cleared below, and the original belongs to the
      // organisation's settings, which other requests read. Only the last filter is changed; an
      // empty filter list passes through as it is.
      const filters = structuredClone(ctx.caller.org.groups.PropertyFilterSettings.ListFilters);
      const last = filters.at(-1);
      if (last) last.Values = last.Values.map((v) => ({ ...v, Default: false }));
      return success({
        MKFilters: { ListFilters: filters },
      } satisfies Payload<MarketplaceFiltersReply>);
    },
  });

  registry.register('propertyfilter', {
    access: 'session',
    handle: (ctx) => {
      const body: BodyOf<ProjectFilterBody> = ctx.body;
      // Only a literal true narrows the candidates to the marketplace; with any other value all
      // visible projects go on to the filter.
      const candidates = visibleProjects(ctx).filter(
        (p) => body.IsMarketplace !== true || p.OnMarketplace,
      );
      return success({
        PropertyIdResults: filterProjects(ctx, candidates, record(body.Filter)).map((p) => p.Id),
      } satisfies ProjectFilterReply);
    },
  });

  registry.register('propertymedia', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      return project ? success(mediaOf(ctx, project) satisfies MediaReply) : notFound();
    },
  });

  registry.register('getunitfiltersetting', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      return project
        ? success({
            FilterSettings: unitFilterSettings(ctx, project),
          } satisfies UnitFilterSettingReply)
        : notFound();
    },
  });

  registry.register('unitsummary', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      // Has to run before unitSummary, which counts each unit by the StatusId it has in the store
      // at that moment.
      expireHolds(ctx.store);
      // Prospects see the unit types, not how many are left.
      return success({
        UnitSummaryList: unitSummary(ctx, project),
        ViewStatus: !ctx.caller.isProspect,
      } satisfies UnitSummaryReply);
    },
  });

  registry.register('CheckPropertyId', {
    access: 'session',
    handle: (ctx) => {
      const body: BodyOf<CheckProjectBody> = ctx.body;
      const project = projectFor(ctx, body.ProjectId);
      return project
        ? success({
            PropertyId: project.Id,
            TrackPropertyId: project.Id,
          } satisfies CheckProjectReply)
        : notFound();
    },
  });

  registry.register('SyncPropertySettings', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const heldData = num(ctx.body['PropertyDataDateSync']);
      const heldMedia = num(ctx.body['PropertyMediaDateSync']);
      // A stamp that is not a number counts as out of date, so a client that holds nothing yet
      // gets the full record. Equal stamps mean up to date.
      const dataChanged = Number.isNaN(heldData) || heldData < project.DataUpdate;
      const mediaChanged = Number.isNaN(heldMedia) || heldMedia < project.MediaUpdate;
      if (!dataChanged && !mediaChanged)
        return success({ MediaUpdateMode: 0 } satisfies Payload<SyncPropertySettingsReply>);
      // Suppose the client holds data stamp 100 and media stamp 50 while the project has 100 and
      // 60: only the media is newer, so SyncMdediaOnly is 1 and the mode is 2. Mode 0 here means
      // that the data alone changed; the early return above also sends 0, but without a Property.
      return success({
        Property: { ...projectRecord(ctx, project), SyncMdediaOnly: dataChanged ? 0 : 1 },
        // 1: take the media with the data; 2: the media alone changed.
        MediaUpdateMode: dataChanged ? (mediaChanged ? 1 : 0) : 2,
      } satisfies Payload<SyncPropertySettingsReply>);
    },
  });

  registry.register('getContactInfo', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      // A copy, so blanking the commission text for a prospect leaves the stored contact as it
      // was. The same object fills both lists of the reply, which keeps the text out of the
      // marketplace entry too.
      const contact = {
        ...project.Contact,
        LogoUrl: project.Contact.LogoUrl,
        ContactImgUrl: project.Contact.ContactImgUrl,
        // Commission terms are for the agents the project works with.
        CommissionHtml: ctx.caller.isProspect ? '' : project.Contact.CommissionHtml,
      };
      return success({
        ContactInfo: contact,
        ContactInfoMarketplace: project.OnMarketplace ? [contact] : [],
      } satisfies ContactInfoReply);
    },
  });

  sitePlanEndpoints(registry);
}

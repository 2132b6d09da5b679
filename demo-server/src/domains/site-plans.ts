/*
 * Answers the session requests behind a project's site plans: the list of plans, one plan with its
 * markers, the units on it, and a lighter update of their status and interest. Each request about
 * a single plan resolves it through planFor and calls expireHolds before it reads a unit. Markers
 * drive those replies: a marker may name a unit, and the unit is looked up in the store for its
 * status, colour and interest count. The request's filter is applied in one shared helper, but the
 * replies use its result differently: one greys markers out, another leaves units out.
 */
import { record, text } from '../api/body';
import { success } from '../api/envelope';
import type { EndpointRegistry, SessionRequestContext } from '../api/registry';
import type { Project, SitePlan } from '../store/inventory-types';
import { expireHolds, interestCount, notFound, projectFor, unitFields } from './inventory';
import { matchesUnitFilter } from './unit-filter';
import type { Payload } from '../api/payload';
import type { SiteAndStackPlanReply } from '../../../src/app/core/api/wire/project-detail';
import type {
  SitePlanReply,
  SitePlanUnitsReply,
  SitePlanUpdateReply,
} from '../../../src/app/core/api/wire/site-plan';

/**
 * Looks the plan up by its id alone, so the ProjectId comparison is what stops a plan of one
 * project from being served under the PropertyId of another. An unresolved project, an unknown
 * plan and a mismatch all give undefined, which the handlers turn into the same not-found reply.
 */
function planFor(ctx: SessionRequestContext): { plan: SitePlan; project: Project } | undefined {
  const project = projectFor(ctx, ctx.body['PropertyId']);
  const plan = ctx.store.sitePlans.get(text(ctx.body['SiteplanId']));
  return project && plan && plan.ProjectId === project.Id ? { plan, project } : undefined;
}

/**
 * Clamps before scaling so the result stays within two hex digits, and pads so small values keep
 * both. An alpha of 0.5 gives 127.5, rounded to 128, so '80'; 0.02 gives 5, so '05'.
 */
const alphaHex = (alpha: number) =>
  Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, '0');

function statusColour(ctx: SessionRequestContext, statusId: number) {
  // A status that the organisation's settings lack is drawn in opaque grey. The fallbacks use ??,
  // so a configured alpha of 0 stays '00' and does not become 'ff'.
  const entry = ctx.caller.org.groups.UnitStatusSettings.find((s) => s.Id === statusId);
  return { Color: entry?.Color ?? '#CCCCCC', Alpha: alphaHex(entry?.Alpha ?? 1) };
}

/** The plan's units that the filter keeps. */
function filteredUnits(ctx: SessionRequestContext, plan: SitePlan) {
  const filter = record(ctx.body['Filter']);
  // Markers without a unit, or whose unit is not in the store, drop out here. The result keeps
  // marker order, and a unit placed on two markers appears twice.
  return plan.Markers.flatMap((m) => {
    const unit = m.UnitId ? ctx.store.units.get(m.UnitId) : undefined;
    return unit && matchesUnitFilter(ctx.store, unit, filter) ? [unit] : [];
  });
}

export function sitePlanEndpoints(registry: EndpointRegistry): void {
  registry.register('getSiteAndStackplanList', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      const plans = [...ctx.store.sitePlans.values()].filter((p) => p.ProjectId === project.Id);
      const entry = (p: SitePlan) => ({
        Id: p.Id,
        Name: p.Name,
        Type: p.Type,
        ImageUrl: p.ImageUrl,
        IsFeature: p.IsFeature,
      });
      // Group is matched by exact text, so a plan with a different group appears in none of the
      // three lists. Stack plans come from the project's towers, not from the stored site plans.
      return success({
        SitePlans: plans.filter((p) => p.Group === 'SitePlans').map(entry),
        SitePlanImages: plans.filter((p) => p.Group === 'SitePlanImages').map(entry),
        SitePlanOthers: plans.filter((p) => p.Group === 'SitePlanOthers').map(entry),
        StackPlans: [...ctx.store.towers.values()]
          .filter((t) => t.ProjectId === project.Id)
          .map((t) => ({ Id: t.Id, Name: t.Name, Type: t.Type })),
      } satisfies SiteAndStackPlanReply);
    },
  });

  registry.register('GetSitePlanById', {
    access: 'session',
    handle: (ctx) => {
      const found = planFor(ctx);
      if (!found) return notFound();
      expireHolds(ctx.store);
      const { plan, project } = found;
      // The filter does not shorten the map. A unit it rejects keeps its marker, flagged Inactive,
      // so the drawing stays whole.
      const shown = new Set(filteredUnits(ctx, plan).map((u) => u.Id));
      const mapJson = plan.Markers.map((m) => {
        const unit = m.UnitId ? ctx.store.units.get(m.UnitId) : undefined;
        // A marker without a stored unit is never inactive, takes a fixed blue with alpha '80' and
        // counts no interest; it can still carry a link to another plan or a spot.
        return {
          Id: m.UnitId,
          Inactive: unit ? unit.Inactive || !shown.has(unit.Id) : false,
          Shapes: m.Shapes,
          Link: { SPId: m.LinkedPlanId ?? '' },
          Spot: m.Spot ? { PT: m.Spot.PT, Url: m.Spot.Url } : null,
          ...(unit ? statusColour(ctx, unit.StatusId) : { Color: '#1E88E5', Alpha: '80' }),
          InterestCount: unit ? interestCount(ctx.store, unit.Id) : 0,
        };
      });
      // Its name and size too, which no screen reads: checked as an envelope that takes more fields.
      return success({
        Id: plan.Id,
        Name: plan.Name,
        Type: plan.Type,
        ImageUrl: plan.ImageUrl,
        Width: plan.Width,
        Height: plan.Height,
        // A plan without items answers null, as the real back end does.
        MapJson: plan.Markers.length === 0 ? null : mapJson,
        ShowInterest: project.AllowSubmitInterest,
        RefreshFrequency: project.RefreshFrequency,
      } satisfies Partial<SitePlanReply>);
    },
  });

  registry.register('GetUnitsForSiteplan', {
    access: 'session',
    handle: (ctx) => {
      const found = planFor(ctx);
      if (!found) return notFound();
      expireHolds(ctx.store);
      // Here rejected units are left out altogether, and Inactive is the unit's own flag, unlike
      // in the map reply, where it also reflects the filter.
      return success({
        Units: filteredUnits(ctx, found.plan).map((u) => ({
          Id: u.Id,
          Inactive: u.Inactive,
          StatusId: u.StatusId,
          Name: u.Name,
          UnitType: u.UnitType,
          Fields: unitFields(ctx, u, found.project),
        })),
      } satisfies Payload<SitePlanUnitsReply>);
    },
  });

  registry.register('GetSitePlanUpdate', {
    access: 'session',
    handle: (ctx) => {
      const found = planFor(ctx);
      if (!found) return notFound();
      expireHolds(ctx.store);
      // Takes no notice of a filter: each marker whose unit exists gets an entry, so the client
      // can refresh units it currently shows as inactive too.
      return success({
        UnitUpdates: found.plan.Markers.flatMap((m) => {
          const unit = m.UnitId ? ctx.store.units.get(m.UnitId) : undefined;
          return unit
            ? [
                {
                  Id: unit.Id,
                  InterestCount: interestCount(ctx.store, unit.Id),
                  UnitStatusId: unit.StatusId,
                },
              ]
            : [];
        }),
      } satisfies Payload<SitePlanUpdateReply>);
    },
  });
}

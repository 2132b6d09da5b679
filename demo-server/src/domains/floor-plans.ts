/*
 * Lists a project's floor plans with figures worked out from their units. The handler resolves the
 * project, ends expired holds, then filters and shapes each plan, and sorts last. Rows carry raw
 * numbers beside the formatted texts, and the sort uses those numbers.
 */
import { list, num, record, text } from '../api/body';
import { RESULT, success } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import type { FloorPlan, Unit } from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';
import { expireHolds, formatMoney, notFound, projectFor, unitsOfProject } from './inventory';
import type { Payload } from '../api/payload';
import type { FloorPlanListReply } from '../../../src/app/core/api/wire/floor-plan';

/** A plan against the floor plan list's filter; an empty choice does not filter. */
function matchesPlanFilter(plan: FloorPlan, units: Unit[], filter: Record<string, unknown>) {
  // Both sides are compared as text, so a chosen 3 and "3" match the same units.
  const chosen = (key: string) => list(filter[key]).map(String);
  const among = (key: string, value: string | number) =>
    chosen(key).length === 0 || chosen(key).includes(String(value));
  // Bedrooms and bathrooms belong to the units: a plan offers what any of its units has.
  const anyUnit = (key: 'Bedrooms' | 'Bathrooms') =>
    chosen(key).length === 0 || units.some((unit) => chosen(key).includes(String(unit[key])));
  // The bounds are inclusive. Because the tests below are negated, a bound that is not a number
  // excludes nothing: comparisons with NaN are false.
  const { Min, Max } = record(filter['Area']);
  return (
    among('UnitType', plan.UnitType) &&
    !(num(Min) > plan.Area) &&
    !(num(Max) < plan.Area) &&
    anyUnit('Bedrooms') &&
    anyUnit('Bathrooms') &&
    (filter['ShowOnlyAvailableUnit'] !== true ||
      units.some((unit) => unit.StatusId === UNIT_STATUS.AVAILABLE))
  );
}

/**
 * The keys are the field names the request may send; each comparator sorts ascending.
 */
const SORT_KEYS = {
  Size: (a: { AreaValue: number }, b: { AreaValue: number }) => a.AreaValue - b.AreaValue,
  Price: (a: { PriceValue: number }, b: { PriceValue: number }) => a.PriceValue - b.PriceValue,
  Name: (a: { Name: string }, b: { Name: string }) => a.Name.localeCompare(b.Name),
};

export function registerFloorPlanEndpoints(registry: EndpointRegistry): void {
  // The project's floor plans under the list's sort and filter, with the units left of each; a
  // project the session's user may not see is not found.
  registry.register('getfloorplans', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      // Must run before the units are read, or a unit whose hold has run out would still be
      // missing from the available ones in both filter and count.
      expireHolds(ctx.store);
      const units = unitsOfProject(ctx.store, project.Id);
      const filter = record(ctx.body['Filter']);
      let plans = [...ctx.store.floorPlans.values()]
        .filter((plan) => plan.ProjectId === project.Id)
        .flatMap((plan) => {
          const own = units.filter((u) => u.FloorPlanId === plan.Id);
          if (!matchesPlanFilter(plan, own, filter)) return [];
          // Units at 500 and 700 give a range from 500 to 700 and a `PriceValue` of 500. A plan
          // without units gets an empty range and 0, so it comes first when sorted by ascending
          // price.
          const prices = own.map((u) => u.Price);
          return [
            {
              Id: plan.Id,
              Name: plan.Name,
              Area: `${plan.Area.toLocaleString('en')} sqft`,
              AreaValue: plan.Area,
              ImageUrl: plan.ImageUrl ?? '',
              UnitType: plan.UnitType,
              PriceRange: prices.length
                ? `${formatMoney(project, Math.min(...prices))} - ${formatMoney(project, Math.max(...prices))}`
                : '',
              PriceValue: prices.length ? Math.min(...prices) : 0,
              AvailableUnits: own.filter((u) => u.StatusId === UNIT_STATUS.AVAILABLE).length,
              TotalUnits: own.length,
            },
          ];
        });
      const sort = record(ctx.body['Sort']);
      // The factor flips the comparator: for areas 900 and 1200 it gives -300, which becomes 300
      // under "DESC" and puts 1200 first.
      const direction = text(sort['Order']).toUpperCase() === 'DESC' ? -1 : 1;
      const field = text(sort['Field']);
      // Checking own keys keeps inherited names such as "toString" from being taken as a
      // comparator. An unknown or empty field leaves the plans in store order.
      if (Object.hasOwn(SORT_KEYS, field)) {
        const compare = SORT_KEYS[field as keyof typeof SORT_KEYS];
        plans = [...plans].sort((a, b) => compare(a, b) * direction);
      }
      // An empty result is still a success, but with its own result code and a message.
      if (plans.length === 0)
        return success(
          {
            FloorPlans: [],
            ViewStatus: true,
            Message: 'No floor plans match.',
          } satisfies Payload<FloorPlanListReply>,
          RESULT.ZERO_STATE,
        );
      return success({
        FloorPlans: plans,
        ViewStatus: !ctx.caller.isProspect,
      } satisfies Payload<FloorPlanListReply>);
    },
  });
}

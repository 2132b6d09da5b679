/*
 * Answers the unit screens: the grouped list, the stack plans, one unit's details and add-ons, and
 * the units open for interest. A request first resolves its project or unit for the caller and
 * ends with "not found" when there is none. The list and plan handlers then expire holds, build
 * one filter and one set of tallies, and reuse these for their rows. The list is sorted before it
 * is paged, while a plan places units in a grid by floor and stack. Changes of status and remarks
 * are passed on to their own handlers.
 */
import { num, record, text } from '../api/body';
import { RESULT, success } from '../api/envelope';
import type { StackPlanTableReply } from '../../../src/app/core/api/wire/stack-plan';
import type {
  UnitAddonsReply,
  UnitDetailsReply,
} from '../../../src/app/core/api/wire/unit-details';
import type { AvailableUnitsReply } from '../../../src/app/core/api/wire/unit-interest';
import type { UnitListReply } from '../../../src/app/core/api/wire/unit-list';
import type { EndpointRegistry, RequestContext } from '../api/registry';
import type { DemoStore } from '../store/demo-store';
import type { Project, Unit } from '../store/inventory-types';
import { UNIT_STATUS } from '../store/types';
import {
  expireHolds,
  formatMoney,
  holdDetail,
  notFound,
  projectFor,
  unitFor,
  unitRow,
  listTags,
  unitsOfProject,
  unitTallies,
  type UnitTallies,
} from './inventory';
import { pageOf, readPaging } from './paging';
import { unitFilter } from './unit-filter';
import { changeStatus, saveRemarks } from './unit-status';

/** The filter controls of a project's unit screens, with values from its own inventory. */
export function unitFilterSettings(ctx: RequestContext, project: Project) {
  const units = unitsOfProject(ctx.store, project.Id);
  const distinct = <T>(values: T[]) => [...new Set(values)].sort();
  const prices = units.map((u) => u.Price);
  const areas = units.map((u) => u.Area);
  const statuses = ctx.store.organisations.get(project.OrgCode)?.groups.UnitStatusSettings ?? [];
  const statusValues = statuses.map((s) => ({ Id: s.Id, Value: s.Name, Color: s.Color }));
  // Spans the lowest to the highest value with the whole span selected: areas of 500, 750 and 900
  // give 500 to 900, so the untouched control excludes no unit. Without units both ends are 0,
  // because Math.min and Math.max of nothing return infinities.
  const range = (Key: string, Title: string, values: number[], money: boolean) => {
    const Min = values.length ? Math.min(...values) : 0;
    const Max = values.length ? Math.max(...values) : 0;
    return {
      Key,
      Type: 2 as const,
      Title,
      Values: [
        {
          Id: Key,
          Value: Title,
          Min,
          Max,
          SelectedMin: Min,
          SelectedMax: Max,
          ...(money
            ? {
                Prefix: project.CurrencySymbol,
                CurrencySymbol: project.CurrencySymbol,
                CultureInfo: project.CultureInfo,
              }
            : { Suffix: 'sqft' }),
        },
      ],
    };
  };
  // These keys are the names unitFilter reads from a request, so a key changed here must change
  // there too. Block and floor plan choices come from the project's towers and floor plans, not
  // from its units, so one without units is offered as well.
  return {
    ListFilters: [
      { Key: 'Status', Type: 4 as const, Title: 'Status', Values: statusValues },
      {
        Key: 'Building',
        Type: 4 as const,
        Title: 'Block',
        Values: [...ctx.store.towers.values()]
          .filter((t) => t.ProjectId === project.Id)
          .map((t) => ({ Id: t.Id, Value: t.Name })),
      },
      {
        Key: 'UnitType',
        Type: 4 as const,
        Title: 'Unit Type',
        Values: distinct(units.map((u) => u.UnitType)).map((t) => ({ Id: t, Value: t })),
      },
      {
        Key: 'Floorplan',
        Type: 4 as const,
        Title: 'Floor Plan',
        Values: [...ctx.store.floorPlans.values()]
          .filter((p) => p.ProjectId === project.Id)
          .map((p) => ({ Id: p.Id, Value: p.Name })),
      },
      range('Price', 'Price', prices, true),
      range('Area', 'Area', areas, false),
      {
        Key: 'Bedrooms',
        Type: 1 as const,
        Title: 'Bedrooms',
        Values: distinct(units.map((u) => u.Bedrooms)).map((n) => ({
          Id: n,
          Value: n === 0 ? 'None' : String(n),
        })),
      },
      {
        Key: 'Bathrooms',
        Type: 1 as const,
        Title: 'Bathrooms',
        Values: distinct(units.map((u) => u.Bathrooms)).map((n) => ({ Id: n, Value: String(n) })),
      },
      {
        Key: 'UnitTag',
        Type: 1 as const,
        Title: 'Tags',
        Values: distinct(units.flatMap((u) => u.Tags)).map((t) => ({ Id: t, Value: t })),
      },
      {
        Key: 'ShowOnlyAvailableUnit',
        Type: 5 as const,
        Title: 'Available units only',
        Values: [{ Id: 1, Value: 'Available only', Default: false }],
      },
    ],
    Defaults: { StatusList: { Values: statusValues } },
  };
}

/**
 * A missing tower, floor or stack counts as an empty name or 0, so sorting goes on without it.
 */
function position(store: DemoStore, unit: Unit) {
  return {
    tower: store.towers.get(unit.TowerId)?.Name ?? '',
    level: store.floors.get(unit.FloorId)?.Level ?? 0,
    stack: store.stacks.get(unit.StackId)?.Order ?? 0,
  };
}

/** Sorted as the unit list's options say: 1 stack, 2 floor, 3 price, 4 type. */
function sortUnits(store: DemoStore, units: Unit[], sort: Record<string, unknown>): Unit[] {
  const field = num(sort['Field']);
  // Accepts the order as the text 'desc' in any case or as the number 2; anything else sorts
  // ascending.
  const descending = text(sort['Order']).toUpperCase() === 'DESC' || num(sort['Order']) === 2;
  // The parts run from the most to the least important. By floor, a unit in tower A on level 3,
  // stack 2 gives [A, 3, 2] and comes after [A, 2, 5], since the level decides before the stack is
  // looked at. An unknown field sorts by stack.
  const key = (u: Unit): Array<string | number> => {
    const p = position(store, u);
    if (field === 2) return [p.tower, p.level, p.stack];
    if (field === 3) return [u.Price];
    if (field === 4) return [u.UnitType, p.tower, p.stack, p.level];
    return [p.tower, p.stack, p.level];
  };
  // The first differing part decides, and descending reverses that result, the tower name
  // included. Both keys come from the same branch and so hold the same types at each index, which
  // the cast to number relies on.
  const compare = (a: Unit, b: Unit) => {
    const ka = key(a);
    const kb = key(b);
    for (let i = 0; i < ka.length; i++) {
      const x = ka[i]!;
      const y = kb[i]!;
      if (x !== y)
        return (
          (typeof x === 'number' ? x - (y as number) : String(x).localeCompare(String(y))) *
          (descending ? -1 : 1)
        );
    }
    return 0;
  };
  // Sorts a copy, so the caller's array keeps its order; units with equal keys keep their relative
  // order.
  return [...units].sort(compare);
}

/** One tower as the stack plans draw it: highest floor first, one cell per stack, empty where no unit is. */
function stackPlan(
  ctx: RequestContext,
  project: Project,
  towerId: string,
  matches: (unit: Unit) => boolean,
  tallies: UnitTallies,
) {
  const tower = ctx.store.towers.get(towerId)!;
  const stacks = [...ctx.store.stacks.values()]
    .filter((s) => s.TowerId === towerId)
    .sort((a, b) => a.Order - b.Order);
  const floors = [...ctx.store.floors.values()]
    .filter((f) => f.TowerId === towerId)
    .sort((a, b) => b.Level - a.Level);
  // By floor, then stack: a unit placed twice keeps the last one, as the store lists them.
  const cells = new Map<string, Map<string, Unit>>();
  // One pass over the units fills the lookup, which spares a search of all units for each cell. A
  // unit the filter rejects is left out and so looks like an empty cell.
  for (const unit of ctx.store.units.values()) {
    if (unit.TowerId !== towerId || !matches(unit)) continue;
    let floor = cells.get(unit.FloorId);
    if (!floor) cells.set(unit.FloorId, (floor = new Map()));
    floor.set(unit.StackId, unit);
  }
  return {
    Id: tower.Id,
    Name: tower.Name,
    Type: tower.Type,
    FloorNames: floors.map((f) => ({ Key: f.Name })),
    StackNames: stacks.map((s) => ({ Key: s.Name })),
    Units: floors.map((f) => {
      // A floor without a matching unit has no entry and yields a row of nulls. Rows follow
      // `FloorNames` and cells follow `StackNames` index by index: two floors and three stacks
      // give two rows of three cells, whatever the filter leaves.
      const floor = cells.get(f.Id);
      return stacks.map((s) => {
        const unit = floor?.get(s.Id);
        return unit ? unitRow(ctx, unit, project, tallies) : null;
      });
    }),
  };
}

export function registerUnitEndpoints(registry: EndpointRegistry): void {
  registry.register('getunitinfolist', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['ProjectId']);
      if (!project) return notFound();
      // Has to come before the filter and the rows, which both depend on the unit's status.
      expireHolds(ctx.store);
      const filter = record(ctx.body['Filter']);
      const matching = sortUnits(
        ctx.store,
        unitsOfProject(ctx.store, project.Id).filter(unitFilter(ctx.store, filter)),
        record(ctx.body['Sort']),
      );
      if (matching.length === 0)
        return success(
          {
            Message: 'No units match your filter.',
            UnitList: [],
            TotalCount: 0,
          } satisfies Partial<UnitListReply>,
          RESULT.ZERO_STATE,
        );
      // A Set of the unit objects themselves, tested by identity below, so the page can be split
      // over groups without comparing ids.
      const page = new Set(pageOf(matching, readPaging(ctx.body, 'filter', 40)));
      // Every page names every group, in the same order, so that the list can append group by group.
      const groups = [...new Set(matching.map((u) => u.UnitType))];
      const tallies = unitTallies(ctx.store);
      // `Count` covers all matches of a group, `Units` only those on this page. With matches A1,
      // B1, A2 of types A and B and a page of A1 and B1, group A reports 2 and carries one unit.
      return success({
        TotalCount: matching.length,
        UnitList: groups.map((Group) => ({
          Group,
          Count: matching.filter((u) => u.UnitType === Group).length,
          Units: matching
            .filter((u) => u.UnitType === Group && page.has(u))
            .map((u) => ({ ...unitRow(ctx, u, project, tallies), TagsText: listTags(u.Tags) })),
        })),
      } satisfies Partial<UnitListReply>);
    },
  });

  registry.register('GetAvailableUnitsForInterest', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['ProjectId']);
      if (!project) return notFound();
      expireHolds(ctx.store);
      const name = text(record(ctx.body['Filter'])['UnitName']).toLowerCase();
      // Withheld units stay out even where the project takes interest in sold ones; held units are
      // open in either case.
      const open = (u: Unit) =>
        u.StatusId === UNIT_STATUS.AVAILABLE ||
        u.StatusId === UNIT_STATUS.ON_HOLD ||
        (project.AllowInterestSoldUnit && u.StatusId !== UNIT_STATUS.UNAVAILABLE);
      // Empty sort options give the default order: tower, stack, then level, ascending.
      const units = sortUnits(ctx.store, unitsOfProject(ctx.store, project.Id), {}).filter(
        (u) => open(u) && !u.Inactive && u.Name.toLowerCase().includes(name),
      );
      // `UnitPriority` here is the number of ballots that name the unit, not a place in a queue.
      return success({
        ListAvailUnits: units.map((u) => ({
          UnitId: u.Id,
          UnitName: u.Name,
          BlockName: ctx.store.towers.get(u.TowerId)?.Name ?? '',
          UnitType: u.UnitType,
          UnitArea: `${u.Area.toLocaleString('en')} sqft`,
          UnitPriority: ctx.store.ballots.size
            ? [...ctx.store.ballots.values()].filter((b) => b.Units.some((x) => x.UnitId === u.Id))
                .length
            : 0,
        })),
      } satisfies Partial<AvailableUnitsReply>);
    },
  });

  registry.register('getunitdetails', {
    access: 'session',
    handle: (ctx) => {
      const found = unitFor(ctx, ctx.body['UnitId']);
      if (!found) return notFound();
      const { unit, project } = found;
      // A cancelled booking can still be in the store, so it is skipped; otherwise a unit freed
      // again would show as booked.
      const booking = [...ctx.store.bookings.values()].find(
        (b) => b.UnitId === unit.Id && !b.Cancelled,
      );
      const row = unitRow(ctx, unit, project);
      // A discount of type 0 is an amount of money, any other type a percentage: a quantum of 5
      // reads as a formatted price in the first case and as '5%' in the second.
      return success({
        Unit: {
          ...row,
          // The unit page's price card lists the list and nett prices; the rest stay static.
          Fields: row.Fields.map((f) =>
            (project.PriceFieldNames ?? ['PriceLine1', 'PriceLine2']).includes(f.FieldName)
              ? { ...f, StaticField: false }
              : f,
          ),
          Remarks: unit.Remarks,
          OtherInterestInfo:
            row.Interests > 0 ? `${row.Interests} buyer(s) registered interest in this unit.` : '',
          NumberOfUnitInterest: row.Interests,
          UnitBooked: booking !== undefined,
          BookingId: booking?.Id ?? '',
          // Whether the caller may open the unit's booking; prospects never see other buyers' bookings.
          ShowBooking: !ctx.caller.isProspect,
          AvailableAddonsCount: project.ShowManageAddons ? project.Addons.length : 0,
          UnitDiscounts: project.EnableDiscount
            ? project.Discounts.map((d) => ({
                ...d,
                QuantumFormated: d.Type === 0 ? formatMoney(project, d.Quantum) : `${d.Quantum}%`,
              }))
            : [],
          BookingDiscounts: [],
          // The price the default discounts come off, as a number.
          DefaultDiscountPrice: unit.Price,
          UnitHoldStatusDet: holdDetail(ctx, unit, project),
        },
      } satisfies Partial<UnitDetailsReply>);
    },
  });

  registry.register('loadAddonOptionsAndPreAssignedAddonItems', {
    access: 'session',
    handle: (ctx) => {
      const found = unitFor(ctx, ctx.body['UnitId']);
      // The unit must belong to the project the request names; a mismatch is answered like an
      // unknown unit.
      if (!found || found.project.Id !== text(ctx.body['ProjectId'])) return notFound();
      const { project } = found;
      if (!project.ShowManageAddons || project.Addons.length === 0)
        return success(
          { Addons: [], Message: 'No add-ons for this unit.' } satisfies Partial<UnitAddonsReply>,
          RESULT.ZERO_STATE,
        );
      return success({
        Addons: project.Addons.map((a) => {
          // An add-on without options falls back to its own price, so the list is never empty and
          // low and high stay finite. Options of 300 and 500 give a range, two of 300 a single
          // price.
          const prices = a.Options.length ? a.Options.map((o) => o.Price) : [a.Price];
          const low = Math.min(...prices);
          const high = Math.max(...prices);
          return {
            ...a,
            Options: a.Options.map((o) => ({ ...o, FormatPrice: formatMoney(project, o.Price) })),
            PriceOptionRange:
              a.PriceType === 1
                ? '-'
                : low === high
                  ? formatMoney(project, low)
                  : `${formatMoney(project, low)} - ${formatMoney(project, high)}`,
          };
        }),
        PreAssigned: [],
      } satisfies Partial<UnitAddonsReply>);
    },
  });

  registry.register('getunitstable', {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      if (!project) return notFound();
      expireHolds(ctx.store);
      const filter = record(ctx.body['Filter']);
      // An empty id asks for all towers of the project, a given one for that tower alone; the
      // reply's shape below follows this choice.
      const wanted = text(ctx.body['SiteplanId']);
      const towers = [...ctx.store.towers.values()].filter(
        (t) => t.ProjectId === project.Id && (wanted === '' || t.Id === wanted),
      );
      if (towers.length === 0) return notFound();
      const matches = unitFilter(ctx.store, filter);
      const tallies = unitTallies(ctx.store);
      const plans = towers.map((t) => stackPlan(ctx, project, t.Id, matches, tallies));
      const first = plans[0]!;
      // Only a request for one tower gets the empty state. With all towers asked for, plans
      // without a matching unit are sent as they are, with null cells.
      if (wanted && !first.Units.some((row) => row.some((unit) => unit !== null))) {
        // Looks past the filter to tell a tower whose units are all filtered out from one that has
        // none.
        const hasUnits = unitsOfProject(ctx.store, project.Id).some((u) => u.TowerId === wanted);
        return success(
          {
            RefreshFrequency: project.RefreshFrequency,
            Message: hasUnits
              ? 'No units match your filter.'
              : 'No units of this tower have been released yet.',
          } satisfies Partial<StackPlanTableReply>,
          RESULT.ZERO_STATE,
        );
      }
      // One tower's table comes at the top level and only there: a plan of 1,440 units sent twice
      // is parsed twice by the page.
      return success({
        RefreshFrequency: project.RefreshFrequency,
        ...(wanted
          ? { Units: first.Units, FloorNames: first.FloorNames, StackNames: first.StackNames }
          : { UnitStackPlans: plans }),
      } satisfies Partial<StackPlanTableReply>);
    },
  });

  registry.register('unitstatusupdate', { access: 'session', handle: changeStatus });

  registry.register('UpdateUnitInfo', { access: 'session', handle: saveRemarks });
}

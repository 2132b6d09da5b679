/**
 * What the project, unit, booking, document, approval and ballot endpoints share: who may see which project,
 * the life of a hold, and the unit record as the unit screens read it.
 */
import { text } from '../api/body';
import { failure, RESULT } from '../api/envelope';
import type {
  Caller,
  EndpointDefinition,
  Reply,
  RequestContext,
  SessionRequestContext,
} from '../api/registry';
import type { DemoStore } from '../store/demo-store';
import type { Project, Unit } from '../store/inventory-types';
import { nettPrice } from '../store/inventory-pricing';
import { UNIT_STATUS, type UnitStatusId } from '../store/types';

export const NOT_FOUND_MESSAGE = 'The project or unit was not found, or you have no access to it.';

/** Unknown and out-of-reach records get the same answer, so that nobody learns which ids exist. */
export const notFound = (payload: Record<string, unknown> = {}) =>
  failure(RESULT.FAIL, NOT_FOUND_MESSAGE, payload);

export const isManager = (caller: Caller) => !caller.isProspect && caller.membership?.role === 1;
export const isExternalAgent = (caller: Caller) => caller.membership?.userType === 2;
export const callerId = (caller: Caller) => caller.user?.id ?? '';

/**
 * The organisation's projects the caller works on: external agents only those open to agents, prospects
 * only those the organisation lists publicly.
 */
export function visibleProjects(ctx: SessionRequestContext): Project[] {
  const { caller } = ctx;
  return [...ctx.store.projects.values()].filter(
    (p) =>
      p.OrgCode === caller.org.code &&
      (!isExternalAgent(caller) || p.OpenToAgents) &&
      (!caller.isProspect || p.OnMarketplace),
  );
}

export function projectFor(ctx: SessionRequestContext, id: unknown): Project | undefined {
  const project = ctx.store.projects.get(text(id));
  return project && visibleProjects(ctx).includes(project) ? project : undefined;
}

/** An endpoint about the project that `PropertyId` names; unknown and out-of-reach projects get `notFound`. */
export function forProject(
  handle: (ctx: SessionRequestContext, project: Project) => Reply,
  notFoundPayload: Record<string, unknown> = {},
): EndpointDefinition {
  return {
    access: 'session',
    handle: (ctx) => {
      const project = projectFor(ctx, ctx.body['PropertyId']);
      return project ? handle(ctx, project) : notFound(notFoundPayload);
    },
  };
}

export function unitFor(
  ctx: SessionRequestContext,
  id: unknown,
): { unit: Unit; project: Project } | undefined {
  expireHolds(ctx.store);
  const unit = ctx.store.units.get(text(id));
  const project = unit && projectFor(ctx, unit.ProjectId);
  return unit && project ? { unit, project } : undefined;
}

// Made once per culture and digits: a tower's table formats three prices a unit, and making the
// formatter took more of its time than all the rest of the reply.
const moneyFormats = new Map<string, Intl.NumberFormat>();

export function formatMoney(project: Project, amount: number): string {
  const digits = project.PriceDecimals;
  const key = `${project.CultureInfo}/${digits}`;
  let format = moneyFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(project.CultureInfo, {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    moneyFormats.set(key, format);
  }
  return `${amount < 0 ? '-' : ''}${project.CurrencySymbol}${format.format(Math.abs(amount))}`;
}

// ---- Holds -------------------------------------------------------------------------------------------------

/** Changes a unit's status, ending any hold that the new status replaces. */
export function changeUnitStatus(store: DemoStore, unit: Unit, status: UnitStatusId): void {
  if (status !== UNIT_STATUS.ON_HOLD) {
    unit.HeldBy = undefined;
    unit.HoldExpiresAt = undefined;
    unit.HeldPrice = undefined;
  }
  store.setUnitStatus(unit.Id, status);
}

/** Gives back every unit whose hold has run out; the room of its project hears it. */
export function expireHolds(store: DemoStore): void {
  const now = store.now();
  for (const unit of store.units.values()) {
    if (
      unit.StatusId === UNIT_STATUS.ON_HOLD &&
      unit.HoldExpiresAt !== undefined &&
      unit.HoldExpiresAt <= now
    ) {
      changeUnitStatus(store, unit, UNIT_STATUS.AVAILABLE);
    }
  }
}

export function placeHold(store: DemoStore, unit: Unit, project: Project, userId: string): void {
  unit.HeldBy = userId;
  unit.HeldPrice = unit.Price;
  unit.HoldExpiresAt = store.now() + project.HoldMinutes * 60_000;
  store.setUnitStatus(unit.Id, UNIT_STATUS.ON_HOLD);
  // A hold also ends on its own while nobody asks, so that watching screens see the unit come back.
  const expiresAt = unit.HoldExpiresAt;
  const timer = setTimeout(() => {
    if (unit.HoldExpiresAt === expiresAt) expireHolds(store);
  }, project.HoldMinutes * 60_000);
  timer.unref();
}

/** A user's holds in one project: the project sets how many one user may have. */
export const holdsOf = (store: DemoStore, userId: string, projectId: string) =>
  [...store.units.values()].filter(
    (u) => u.ProjectId === projectId && u.StatusId === UNIT_STATUS.ON_HOLD && u.HeldBy === userId,
  );

export function secondsLeft(store: DemoStore, unit: Unit): number {
  if (unit.StatusId !== UNIT_STATUS.ON_HOLD || unit.HoldExpiresAt === undefined) return 0;
  return Math.max(0, Math.ceil((unit.HoldExpiresAt - store.now()) / 1000));
}

export function holdDetail(ctx: SessionRequestContext, unit: Unit, project: Project) {
  const me = callerId(ctx.caller);
  const held = unit.StatusId === UNIT_STATUS.ON_HOLD;
  const mine = held && unit.HeldBy === me;
  const holder = held && !mine && unit.HeldBy ? ctx.store.users.get(unit.HeldBy) : undefined;
  return {
    AgentName: holder?.fullName ?? '',
    ReleaseDate: held && unit.HoldExpiresAt ? new Date(unit.HoldExpiresAt).toISOString() : '',
    SecondsLeft: secondsLeft(ctx.store, unit),
    // The hold box tells of a hold, so it shows only while the unit is held.
    ShowStatus: held && project.EnableHold && !ctx.caller.isProspect,
    // A manager may end anybody's hold; others only their own.
    ShowUnHoldButton: held && (mine || isManager(ctx.caller)),
    TotalUnitsOnHold: holdsOf(ctx.store, me, project.Id).length,
    MaxHoldPerUser: project.MaxHoldPerUser,
  };
}

/** The unit is free for the caller to book: available, or held by the caller. */
export const bookableBy = (unit: Unit, userId: string) =>
  unit.StatusId === UNIT_STATUS.AVAILABLE ||
  (unit.StatusId === UNIT_STATUS.ON_HOLD && unit.HeldBy === userId);

// ---- The unit record -----------------------------------------------------------------------------------------

interface FieldSpec {
  FieldName: string;
  Label: string;
  Value: string;
  Value2?: number;
  Prefix?: string;
  Suffix?: string;
  Icon?: string;
  StaticField: boolean;
  Order: number;
  FieldType: 0 | 1 | 2;
}

// One literal rather than a spread, its keys in the order the wire has always had: every field then
// has one shape, and a tower's table makes and serialises 18,720 of them.
const field = (spec: FieldSpec, index: number) => ({
  Prefix: spec.Prefix ?? '',
  Suffix: spec.Suffix ?? '',
  Icon: spec.Icon ?? '',
  Value2: spec.Value2 ?? null,
  FieldName: spec.FieldName,
  Label: spec.Label,
  Value: spec.Value,
  StaticField: spec.StaticField,
  Order: spec.Order,
  FieldType: spec.FieldType,
  DisplayOrder: index + 1,
});

export function unitFields(ctx: RequestContext, unit: Unit, project: Project) {
  const tower = ctx.store.towers.get(unit.TowerId);
  const plan = ctx.store.floorPlans.get(unit.FloorPlanId);
  const nett = nettPrice(unit.Price, project.Discounts);
  const specs: FieldSpec[] = [
    {
      FieldName: 'Name',
      Label: 'Unit',
      Value: unit.Name,
      StaticField: true,
      Order: 0,
      FieldType: 2,
    },
    {
      FieldName: 'Type',
      Label: 'Unit Type',
      Value: unit.UnitType,
      StaticField: true,
      Order: 0,
      FieldType: 2,
    },
    {
      FieldName: 'StatusId',
      Label: 'Status',
      Value: String(unit.StatusId),
      StaticField: true,
      Order: 0,
      // Plain data: the status id is read by the pages, not shown among the unit's details.
      FieldType: 0,
    },
    {
      FieldName: project.PriceFieldNames?.[0] ?? 'PriceLine1',
      Label: 'List Price',
      Value: formatMoney(project, unit.Price),
      Value2: unit.Price,
      StaticField: true,
      Order: 1,
      FieldType: 1,
    },
    {
      FieldName: project.PriceFieldNames?.[1] ?? 'PriceLine2',
      Label: 'Nett Price',
      Value: formatMoney(project, nett),
      Value2: nett,
      StaticField: true,
      Order: 2,
      FieldType: 1,
    },
    {
      FieldName: 'PSF1',
      Label: 'Price psf',
      Value: formatMoney(project, Math.round(unit.Price / unit.Area)),
      Value2: Math.round(unit.Price / unit.Area),
      Suffix: 'psf',
      StaticField: true,
      Order: 0,
      FieldType: 1,
    },
    {
      FieldName: 'Custom',
      Label: 'Area',
      Value: unit.Area.toLocaleString('en'),
      Suffix: 'sqft',
      StaticField: false,
      Order: 1,
      FieldType: 2,
    },
    {
      FieldName: 'Bedrooms',
      Label: 'Bedrooms',
      Value: String(unit.Bedrooms),
      // A bare count tells nothing in the unit row: the back end names it, as it does the area's.
      Suffix: 'Bed',
      StaticField: false,
      Order: 2,
      FieldType: 2,
    },
    {
      FieldName: 'Bathrooms',
      Label: 'Bathrooms',
      Value: String(unit.Bathrooms),
      Suffix: 'Bath',
      StaticField: false,
      Order: 0,
      FieldType: 2,
    },
    {
      FieldName: 'Facing',
      Label: 'Facing',
      Value: unit.Facing,
      StaticField: false,
      Order: 0,
      FieldType: 2,
    },
    {
      FieldName: 'Block',
      Label: 'Block',
      Value: tower?.Name ?? '',
      StaticField: false,
      Order: 0,
      FieldType: 2,
    },
    {
      FieldName: 'Plan',
      Label: 'Floor Plan',
      Value: plan?.Name ?? '',
      Icon: plan?.ImageUrl ?? '',
      StaticField: true,
      Order: 0,
      FieldType: 2,
    },
    {
      FieldName: 'PriceDate',
      Label: 'Price Date',
      Value: 'Prices as at 1 Jan 2026',
      StaticField: true,
      Order: 0,
      FieldType: 2,
    },
  ];
  return specs.map(field);
}

export function interestCount(store: DemoStore, unitId: string): number {
  let n = 0;
  for (const interest of store.unitInterests.values()) if (interest.UnitIds.includes(unitId)) n++;
  return n;
}

/** How many interests and live ballot entries name each unit, counted in one pass for a whole table. */
export interface UnitTallies {
  interests: ReadonlyMap<string, number>;
  priorities: ReadonlyMap<string, number>;
}

export function unitTallies(store: DemoStore): UnitTallies {
  const interests = new Map<string, number>();
  const priorities = new Map<string, number>();
  const add = (counts: Map<string, number>, ids: Iterable<string>) => {
    for (const id of new Set(ids)) counts.set(id, (counts.get(id) ?? 0) + 1);
  };
  for (const interest of store.unitInterests.values()) add(interests, interest.UnitIds);
  for (const ballot of store.ballots.values())
    add(
      priorities,
      ballot.Units.filter((u) => u.Status !== 3).map((u) => u.UnitId),
    );
  return { interests, priorities };
}

/** A unit row of the lists and the stack plans; a table of many rows counts their tallies once. */
export function unitRow(
  ctx: RequestContext,
  unit: Unit,
  project: Project,
  tallies: UnitTallies = unitTallies(ctx.store),
) {
  return {
    Id: unit.Id,
    Inactive: unit.Inactive,
    Interests: tallies.interests.get(unit.Id) ?? 0,
    UnitPriority: tallies.priorities.get(unit.Id) ?? 0,
    // Minutes until the hold ends; 0 for a unit nobody holds.
    HoldReleaseDuration:
      unit.StatusId === UNIT_STATUS.ON_HOLD ? Math.ceil(secondsLeft(ctx.store, unit) / 60) : 0,
    TagsText: unit.Tags,
    Fields: unitFields(ctx, unit, project),
  };
}

export const unitsOfProject = (store: DemoStore, projectId: string) =>
  [...store.units.values()].filter((u) => u.ProjectId === projectId);

/** The unit list's rows colour two tags by name; the others travel as plain texts. */
const TAG_COLOURS = new Map([
  ['Corner', 'orange'],
  ['High Floor', 'green'],
]);

export const listTags = (tags: string[]) =>
  tags.map((text) => {
    const color = TAG_COLOURS.get(text);
    return color ? { text, color } : text;
  });

/*
 * Fills the store with made-up towers, stacks, floor plans, floors, units and site plans for the
 * projects already in it. For each project the tower specs are turned into stacks with one layout
 * each, then into floors of units; statuses and holds are settled before the units are stored, and
 * the finished units feed the markers of the site plans. One generator serves the whole loop over
 * the projects, so an extra or moved draw changes the records that come after it. The extra tall
 * tower therefore runs last, on a generator of its own.
 */
import type { Faker } from '@faker-js/faker';
import type { DemoStore } from '../store/demo-store';
import type { FloorPlan, Project, SitePlan, SitePlanMarker, Unit } from '../store/inventory-types';
import { UNIT_STATUS, UNIT_STATUS_IDS, type UnitStatusId } from '../store/types';
import { HARBOURVIEW } from './demo-users';
import { guid, inventoryFaker } from './projects';

/**
 * Levels and stacks count from 1. `floors` is the full height, void floors included; `podium` is
 * counted from the bottom and `crown` from the top.
 */
interface TowerSpec {
  name: string;
  floors: number;
  stacks: number;
  landed?: boolean;
  /** Lower floors with fewer stacks. */
  podium?: { floors: number; stacks: number };
  /** Floors without units (a sky garden, a refuge floor). */
  voidFloors?: number[];
  /** Top floors with fewer stacks (penthouses). */
  crown?: { floors: number; stacks: number };
}

/**
 * Keyed by project name; a project without an entry gets a default tower of 10 floors by 4 stacks.
 * The position in a list is the tower's index, so reordering changes plan letters, layouts and
 * facings.
 */
const TOWERS: Record<string, TowerSpec[]> = {
  'The Orchard Residences': [
    { name: 'Tower A', floors: 40, stacks: 12, podium: { floors: 4, stacks: 6 } },
    { name: 'Tower B', floors: 25, stacks: 8, voidFloors: [13], crown: { floors: 2, stacks: 4 } },
    { name: 'Garden Villas', floors: 1, stacks: 10, landed: true },
    // Announced, with no floors released yet.
    { name: 'Tower C', floors: 0, stacks: 0 },
  ],
  'Marina Vista': [
    { name: 'North Tower', floors: 30, stacks: 8 },
    { name: 'South Tower', floors: 30, stacks: 8, crown: { floors: 3, stacks: 4 } },
  ],
  'Punggol Greens': [
    { name: 'Block 1', floors: 18, stacks: 6 },
    { name: 'Block 2', floors: 18, stacks: 6 },
    { name: 'Block 3', floors: 16, stacks: 6 },
  ],
  'Tanglin Court': [{ name: 'Tanglin Court', floors: 12, stacks: 4 }],
  'Holland Park Villas': [{ name: 'Villas', floors: 2, stacks: 12, landed: true }],
  'Tampines Central Suites': [{ name: 'Tower 1', floors: 20, stacks: 8 }],
  'Jurong Lakeside': [
    { name: 'Lakeside Tower', floors: 36, stacks: 10, podium: { floors: 3, stacks: 5 } },
  ],
  'Bukit Timah Hillview': [{ name: 'Hillview', floors: 10, stacks: 6 }],
  'Sentosa Cove Residences': [
    { name: 'Cove Tower', floors: 15, stacks: 6, crown: { floors: 1, stacks: 2 } },
  ],
  'Katong Shophouse Lofts': [{ name: 'Lofts', floors: 5, stacks: 8 }],
  'Novena Medical Suites': [{ name: 'Medical Tower', floors: 14, stacks: 6 }],
  'Woodlands North Terraces': [{ name: 'Terraces', floors: 3, stacks: 10, landed: true }],
  'River Valley Studios': [{ name: 'Studios', floors: 22, stacks: 6 }],
  'Mont Kiara Heights': [
    { name: 'Block A', floors: 32, stacks: 10 },
    { name: 'Block B', floors: 28, stacks: 8, voidFloors: [14] },
  ],
  'Straits Quay Towers': [{ name: 'Quay Tower', floors: 24, stacks: 8 }],
  'Bangsar South Lofts': [{ name: 'Lofts Tower', floors: 20, stacks: 6 }],
};

const TALL_TOWER = {
  project: 'Tampines Central Suites',
  spec: { name: 'Tower 2', floors: 60, stacks: 24 } satisfies TowerSpec,
  index: 1,
};

interface UnitKind {
  type: string;
  bedrooms: number;
  bathrooms: number;
  area: [number, number];
}

const CONDO: UnitKind[] = [
  { type: '1 Bedroom', bedrooms: 1, bathrooms: 1, area: [450, 560] },
  { type: '2 Bedroom', bedrooms: 2, bathrooms: 2, area: [650, 820] },
  { type: '3 Bedroom', bedrooms: 3, bathrooms: 2, area: [950, 1150] },
  { type: '4 Bedroom', bedrooms: 4, bathrooms: 3, area: [1300, 1520] },
];
const PENTHOUSE: UnitKind = { type: 'Penthouse', bedrooms: 5, bathrooms: 4, area: [2400, 3000] };
const LANDED: UnitKind[] = [
  { type: 'Terrace', bedrooms: 4, bathrooms: 4, area: [2800, 3200] },
  { type: 'Semi-Detached', bedrooms: 5, bathrooms: 5, area: [3800, 4300] },
];
const COMMERCIAL: UnitKind[] = [
  { type: 'Shop', bedrooms: 0, bathrooms: 1, area: [600, 1000] },
  { type: 'Office', bedrooms: 0, bathrooms: 1, area: [400, 900] },
];
const FACINGS = [
  'North',
  'North-East',
  'East',
  'South-East',
  'South',
  'South-West',
  'West',
  'North-West',
];

/** Mostly available or sold, as in a launch a few months old. */
const STATUS_WEIGHTS: Array<{ value: UnitStatusId; weight: number }> = [
  { value: UNIT_STATUS.AVAILABLE, weight: 45 },
  { value: UNIT_STATUS.SOLD, weight: 20 },
  { value: UNIT_STATUS.RESERVED, weight: 9 },
  { value: UNIT_STATUS.SPA_SIGNED, weight: 8 },
  { value: UNIT_STATUS.SPA_STAMPED, weight: 7 },
  { value: UNIT_STATUS.UNAVAILABLE, weight: 7 },
  { value: UNIT_STATUS.ON_HOLD, weight: 2 },
  { value: UNIT_STATUS.PRE_RESERVED, weight: 1.5 },
  { value: UNIT_STATUS.MOCK_SOLD, weight: 0.5 },
];

const pad = (n: number) => String(n).padStart(2, '0');
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

function kindsOf(project: Project): UnitKind[] {
  if (project.PropertyType === 'Commercial') return COMMERCIAL;
  if (project.PropertyType === 'Landed House' || project.PropertyType === 'Townhouse')
    return LANDED;
  return CONDO;
}

/**
 * Tells whether a unit exists at a level and stack. In 'Tower A' (podium of 4 floors, 6 stacks)
 * level 4 stops at stack 6 and level 5 has all 12. In 'Tower B' (25 floors, crown of 2) the test
 * is level > 23, so levels 24 and 25 stop at stack 4, and level 13 has no units.
 */
function hasCell(spec: TowerSpec, level: number, stack: number): boolean {
  if (spec.voidFloors?.includes(level)) return false;
  if (spec.podium && level <= spec.podium.floors && stack > spec.podium.stacks) return false;
  if (spec.crown && level > spec.floors - spec.crown.floors && stack > spec.crown.stacks)
    return false;
  return true;
}

/**
 * One membership has to meet all the conditions at once; a user of type 2 counts only when the
 * project is open to agents.
 */
function sellersOf(store: DemoStore, project: Project): string[] {
  return [...store.users.values()]
    .filter((u) =>
      u.memberships.some(
        (m) =>
          m.orgCode === project.OrgCode &&
          m.role === 2 &&
          m.twoFactorMinutes === 0 &&
          (m.userType !== 2 || project.OpenToAgents),
      ),
    )
    .map((u) => u.id);
}

function seedTower(
  store: DemoStore,
  faker: Faker,
  project: Project,
  spec: TowerSpec,
  towerIndex: number,
): Unit[] {
  const towerId = guid(faker);
  store.towers.set(towerId, {
    Id: towerId,
    ProjectId: project.Id,
    Name: spec.name,
    Type: spec.landed ? 2 : 1,
  });
  const psf =
    project.OrgCode === HARBOURVIEW
      ? faker.number.int({ min: 700, max: 1200 })
      : faker.number.int({ min: 1800, max: 3200 });
  // A landed spec wins over the project's property type, so a landed row beside high-rise towers
  // gets landed layouts. Stacks walk the list by (s * 7 + towerIndex) % length: in a first tower
  // with four kinds, stacks 1 to 4 take indexes 3, 2, 1 and 0.
  const kinds = spec.landed ? LANDED : kindsOf(project);
  const letter = String.fromCharCode(65 + towerIndex);

  const stackIds: string[] = [];
  const planIds: string[] = [];
  for (let s = 1; s <= spec.stacks; s++) {
    const stackId = guid(faker);
    stackIds.push(stackId);
    store.stacks.set(stackId, { Id: stackId, TowerId: towerId, Name: pad(s), Order: s });
    // One layout per stack; neighbouring stacks repeat a layout now and then, as real towers do.
    const kind = kinds[(s * 7 + towerIndex) % kinds.length]!;
    const plan: FloorPlan = {
      Id: guid(faker),
      ProjectId: project.Id,
      Name: `${letter}${pad(s)} ${kind.type}`,
      UnitType: kind.type,
      Area: faker.number.int({ min: kind.area[0], max: kind.area[1] }),
      ImageUrl: '',
    };
    // Landed layouts have no drawing yet.
    if (!spec.landed) plan.ImageUrl = `/media/floorplans/${plan.Id}.svg`;
    store.floorPlans.set(plan.Id, plan);
    planIds.push(plan.Id);
  }

  // Units wait in this list until their statuses and holds are settled; the last loop puts them in
  // the store.
  const units: Unit[] = [];
  for (let level = 1; level <= spec.floors; level++) {
    const floorId = guid(faker);
    store.floors.set(floorId, {
      Id: floorId,
      TowerId: towerId,
      Name: spec.landed ? `Row ${level}` : pad(level),
      Level: level,
    });
    for (let s = 1; s <= spec.stacks; s++) {
      if (!hasCell(spec, level, s)) continue;
      const penthouse = spec.crown !== undefined && level > spec.floors - spec.crown.floors;
      const plan = store.floorPlans.get(planIds[s - 1]!)!;
      const kind = penthouse
        ? PENTHOUSE
        : (kinds.find((k) => k.type === plan.UnitType) ?? kinds[0]!);
      const area = penthouse
        ? faker.number.int({ min: kind.area[0], max: kind.area[1] })
        : plan.Area;
      // Each level adds 0.4 percent: an area of 500 at a rate of 2000 on level 10 costs 1,000,000
      // * 1.04, so 1,040,000. The price is then rounded to the nearest 1000.
      const floorPremium = 1 + level * 0.004;
      // Id, StatusId and Remarks draw from the generator in the order written here, so moving
      // these properties changes the seeded data. Landed units are numbered through the rows: with
      // 12 stacks, row 2 stack 3 is (2 - 1) * 12 + 3, so 'A-15' in the first tower. 'High Floor'
      // covers the top six levels, 35 to 40 in a tower of 40.
      const unit: Unit = {
        Id: guid(faker),
        ProjectId: project.Id,
        TowerId: towerId,
        FloorId: floorId,
        StackId: stackIds[s - 1]!,
        Name: spec.landed
          ? `${letter}-${pad((level - 1) * spec.stacks + s)}`
          : `#${pad(level)}-${pad(s)}`,
        StatusId: faker.helpers.weightedArrayElement(STATUS_WEIGHTS),
        Price: roundTo(area * psf * floorPremium, 1000),
        Remarks:
          faker.helpers.maybe(
            () =>
              faker.helpers.arrayElement([
                'Corner unit',
                'Unblocked view',
                'Near lift lobby',
                'Pool facing',
              ]),
            { probability: 0.1 },
          ) ?? '',
        UnitType: kind.type,
        Bedrooms: kind.bedrooms,
        Bathrooms: kind.bathrooms,
        Area: area,
        Facing: FACINGS[(s + towerIndex) % FACINGS.length]!,
        FloorPlanId: plan.Id,
        Tags: [
          ...(level >= spec.floors - 5 && !spec.landed ? ['High Floor'] : []),
          ...(s === 1 || s === spec.stacks ? ['Corner'] : []),
        ],
        Inactive: false,
      };
      units.push(unit);
    }
  }

  // Every tower shows every status, so each colour of the legend has a unit to point at.
  if (units.length >= UNIT_STATUS_IDS.length) {
    // Spreads one unit of each status evenly over the tower: 45 units and 9 statuses would give
    // step 5 and positions 0, 5 and so on up to 40. Rounding down keeps the last position inside
    // the list. An ON_HOLD unit set here can still turn AVAILABLE below when no seller has room.
    const step = Math.floor(units.length / UNIT_STATUS_IDS.length);
    UNIT_STATUS_IDS.forEach((status, i) => {
      units[i * step]!.StatusId = status;
    });
  }
  const sellers = sellersOf(store, project);
  const holds = new Map<string, number>();
  // Counts the holds that earlier towers of this project already gave out, so the limit works per
  // project and not per tower. This needs each tower's units in the store before the next one is
  // seeded.
  [...store.units.values()].forEach(
    (u) =>
      u.ProjectId === project.Id && u.HeldBy && holds.set(u.HeldBy, (holds.get(u.HeldBy) ?? 0) + 1),
  );
  for (const unit of units) {
    if (unit.StatusId === UNIT_STATUS.ON_HOLD) {
      // Everybody keeps room for holds of their own.
      const holder = sellers.find((id) => (holds.get(id) ?? 0) < project.MaxHoldPerUser - 1);
      // The search fills sellers in order up to one below the limit: with MaxHoldPerUser 3 a
      // seller gets at most 2. When nobody has room, or the project has no sellers, the unit
      // becomes available rather than being held by no one.
      if (!holder) {
        unit.StatusId = UNIT_STATUS.AVAILABLE;
        store.units.set(unit.Id, unit);
        continue;
      }
      holds.set(holder, (holds.get(holder) ?? 0) + 1);
      unit.HeldBy = holder;
      unit.HoldExpiresAt =
        store.now() + faker.number.int({ min: 3, max: project.HoldMinutes }) * 60_000;
      unit.HeldPrice = unit.Price;
    }
    if (unit.StatusId === UNIT_STATUS.UNAVAILABLE)
      unit.Inactive = faker.datatype.boolean({ probability: 0.3 });
    store.units.set(unit.Id, unit);
  }
  return units;
}

/**
 * Lays markers out on a grid with steps of 70 across and 90 down. With 12 per row, index 13 is
 * column 1, row 1, at X 130 and Y 170.
 */
function markerFor(unit: Unit, index: number, perRow: number): SitePlanMarker {
  const col = index % perRow;
  const row = Math.floor(index / perRow);
  return {
    UnitId: unit.Id,
    Shapes: [{ Type: 'R', X: 60 + col * 70, Y: 80 + row * 90, Width: 60, Length: 70 }],
  };
}

function seedSitePlans(store: DemoStore, faker: Faker, project: Project, byTower: Unit[][]): void {
  const [first] = byTower.filter((units) => units.length > 0);
  const landed = byTower.find(
    (units) => units.length > 0 && store.towers.get(units[0]!.TowerId)?.Type === 2,
  );
  // A landed tower is preferred, then the first tower with units. 24 units make two rows of 12,
  // each ending at X 890, inside the plan's width of 1000; a project with no units gets no unit
  // markers.
  const marked = (landed ?? first ?? []).slice(0, 24);
  const imageOnly: SitePlan = {
    Id: guid(faker),
    ProjectId: project.Id,
    Name: 'Location Map',
    Type: 'Image',
    Group: 'SitePlanImages',
    ImageUrl: '',
    IsFeature: false,
    Width: 1000,
    Height: 700,
    Markers: [],
  };
  // Built before the main plan, which links to its Id. The fresh `Markers` array keeps the two
  // plans from sharing one.
  const facilities: SitePlan = {
    ...imageOnly,
    Id: guid(faker),
    Name: 'Facilities Plan',
    Group: 'SitePlanOthers',
    Markers: [],
  };
  const main: SitePlan = {
    Id: guid(faker),
    ProjectId: project.Id,
    Name: landed ? 'Landed Site Plan' : 'Site Plan',
    Type: landed ? 'Landed-Image' : 'Siteplan',
    Group: 'SitePlans',
    ImageUrl: '',
    IsFeature: true,
    Width: 1000,
    Height: 700,
    Markers: [
      ...marked.map((unit, i) => markerFor(unit, i, 12)),
      {
        UnitId: '',
        LinkedPlanId: facilities.Id,
        Shapes: [
          {
            Type: 'P',
            X: 0,
            Y: 0,
            Points: [
              { X: 820, Y: 420 },
              { X: 960, Y: 420 },
              { X: 960, Y: 640 },
              { X: 820, Y: 640 },
            ],
          },
        ],
      },
      {
        UnitId: '',
        Spot: { PT: '1', Url: project.Images.slice(0, 3).map((m) => m.Url) },
        Shapes: [{ Type: 'C', X: 120, Y: 600, Radius: 18 }],
      },
      {
        UnitId: '',
        Spot: { PT: '2', Url: project.Videos.map((m) => m.Url) },
        Shapes: [{ Type: 'C', X: 220, Y: 600, Radius: 18 }],
      },
      {
        UnitId: '',
        Spot: { PT: '3', Url: project.VirtualTours.map((m) => m.Url) },
        Shapes: [{ Type: 'C', X: 320, Y: 600, Radius: 18 }],
      },
    ],
  };
  for (const plan of [main, imageOnly, facilities]) {
    plan.ImageUrl = `/media/siteplans/${plan.Id}.svg`;
    store.sitePlans.set(plan.Id, plan);
  }
}

/** Towers, floors, stacks and units of every project, with their floor plans and site plans. */
export function seedInventory(store: DemoStore): void {
  const faker = inventoryFaker(2);
  for (const project of store.projects.values()) {
    const specs = TOWERS[project.Name] ?? [{ name: 'Tower 1', floors: 10, stacks: 4 }];
    const byTower = specs.map((spec, i) => seedTower(store, faker, project, spec, i));
    seedSitePlans(store, faker, project, byTower);
  }
  seedTallTower(store);
}

/**
 * A tower of 60 floors by 24 stacks beside a project's own, seeded after everything else from
 * its own sequence, so that no other record changes with it.
 */
function seedTallTower(store: DemoStore): void {
  // Does nothing when no project has that name. Holds already given out in the project's first
  // tower count here as well, and the site plans, built earlier, show none of these 1440 units.
  const project = [...store.projects.values()].find((p) => p.Name === TALL_TOWER.project);
  if (project) {
    seedTower(store, inventoryFaker(3), project, TALL_TOWER.spec, TALL_TOWER.index);
  }
}

import type { DemoStore } from '../store/demo-store';
import type { Project, SitePlan, SitePlanMarker, Unit } from '../store/inventory-types';
import { guid, inventoryFaker } from './projects';

/** The project whose plan draws two thousand units on a 9000 x 6000 picture, for its benchmark. */
export const GRAND_PLAN = {
  project: 'Tampines Central Suites',
  name: 'Grand Site Plan',
  items: 2000,
};
/** The project with the plans of every drawing style and the broken pictures. */
const CASES_PROJECT = 'The Orchard Residences';

const unitsOf = (store: DemoStore, project: Project): Unit[] =>
  [...store.units.values()].filter((unit) => {
    const tower = store.towers.get(unit.TowerId);
    return tower?.ProjectId === project.Id;
  });

const projectNamed = (store: DemoStore, name: string) =>
  [...store.projects.values()].find((project) => project.Name === name);

function square(x: number, y: number, size: number) {
  return [
    { X: x, Y: y },
    { X: x + size, Y: y },
    { X: x + size, Y: y + size },
    { X: x, Y: y + size },
  ];
}

/** Units as polygons, circles and rectangles over a plain picture, with a spot and a pin. */
function clubhousePlan(id: string, project: Project, units: Unit[], linked: string): SitePlan {
  const markers: SitePlanMarker[] = units.slice(0, 12).map((unit, i) => {
    const x = 80 + (i % 6) * 140;
    const y = 80 + Math.floor(i / 6) * 180;
    if (i % 3 === 0)
      return { UnitId: unit.Id, Shapes: [{ Type: 'P', X: 0, Y: 0, Points: square(x, y, 100) }] };
    if (i % 3 === 1)
      return { UnitId: unit.Id, Shapes: [{ Type: 'C', X: x + 50, Y: y + 50, Radius: 45 }] };
    return { UnitId: unit.Id, Shapes: [{ Type: 'R', X: x, Y: y, Width: 100, Length: 120 }] };
  });
  markers.push(
    {
      UnitId: '',
      LinkedPlanId: linked,
      Shapes: [{ Type: 'R', X: 880, Y: 260, Width: 80, Length: 80 }],
    },
    {
      UnitId: '',
      Spot: { PT: '1', Url: project.Images.slice(0, 2).map((m) => m.Url) },
      Shapes: [{ Type: 'R', X: 100, Y: 520, Width: 40, Length: 40 }],
    },
  );
  return {
    Id: id,
    ProjectId: project.Id,
    Name: 'Clubhouse Plan',
    Type: 'Image',
    Group: 'SitePlans',
    ImageUrl: `/media/siteplans/${id}.svg`,
    IsFeature: false,
    Width: 1000,
    Height: 700,
    Markers: markers,
  };
}

/**
 * Plans beside the seeded ones, from a generator of their own so that no earlier record changes:
 * a plain-picture plan with polygons and circles, a picture far larger than any screen, a plan
 * whose picture is missing, and a plan of two thousand unit items (a unit may be drawn twice).
 */
export function seedSitePlanCases(store: DemoStore): void {
  const faker = inventoryFaker(11);
  const cases = projectNamed(store, CASES_PROJECT);
  if (cases) {
    const units = unitsOf(store, cases);
    const main = [...store.sitePlans.values()].find(
      (plan) => plan.ProjectId === cases.Id && plan.Group === 'SitePlans',
    );
    const clubhouse = clubhousePlan(guid(faker), cases, units.slice(30), main?.Id ?? '');
    const oversizedId = guid(faker);
    const oversized: SitePlan = {
      Id: oversizedId,
      ProjectId: cases.Id,
      Name: 'Masterplan (full size)',
      Type: 'Siteplan',
      Group: 'SitePlanImages',
      ImageUrl: `/media/siteplans/${oversizedId}.svg`,
      IsFeature: false,
      Width: 9000,
      Height: 6000,
      Markers: units.slice(60, 90).map((unit, i) => ({
        UnitId: unit.Id,
        Shapes: [
          {
            Type: 'R',
            X: 300 + (i % 10) * 800,
            Y: 400 + Math.floor(i / 10) * 1600,
            Width: 600,
            Length: 1200,
          },
        ],
      })),
    };
    const missingId = guid(faker);
    const missing: SitePlan = {
      ...oversized,
      Id: missingId,
      Name: 'Carpark Plan',
      Group: 'SitePlanOthers',
      ImageUrl: `/media/siteplans/missing-${missingId}.svg`,
      Width: 1000,
      Height: 700,
      Markers: units.slice(90, 94).map((unit, i) => ({
        UnitId: unit.Id,
        Shapes: [{ Type: 'R', X: 100 + i * 200, Y: 100, Width: 150, Length: 150 }],
      })),
    };
    for (const plan of [clubhouse, oversized, missing]) store.sitePlans.set(plan.Id, plan);
  }

  const grand = projectNamed(store, GRAND_PLAN.project);
  if (grand) {
    const units = unitsOf(store, grand);
    const id = guid(faker);
    const perRow = 50;
    const markers: SitePlanMarker[] = Array.from({ length: GRAND_PLAN.items }, (_, i) => {
      const unit = units[i % units.length]!;
      const x = 60 + (i % perRow) * 177;
      const y = 90 + Math.floor(i / perRow) * 147;
      return { UnitId: unit.Id, Shapes: [{ Type: 'R', X: x, Y: y, Width: 150, Length: 120 }] };
    });
    store.sitePlans.set(id, {
      Id: id,
      ProjectId: grand.Id,
      Name: GRAND_PLAN.name,
      Type: 'Landed-Image',
      Group: 'SitePlans',
      ImageUrl: `/media/siteplans/${id}.svg`,
      IsFeature: false,
      Width: 9000,
      Height: 6000,
      Markers: units.length > 0 ? markers : [],
    });
  }
}

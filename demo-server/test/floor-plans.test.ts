/*
 * Queries the floor plan endpoint and checks what it lists, filters, sorts and refuses. Each query
 * goes through one function that starts a server, signs in and posts, so two queries in the same
 * test run against separate servers with the same seeded plans. Filters are checked by applying a
 * matching condition to the returned plans, and order by sorting the returned values again.
 */
import { describe, expect, it } from 'vitest';
import { asUser, post, signIn, startServer } from './helpers';

const ORCHARD = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51';
const BY_NAME = { Name: 'Name (A-Z)', Field: 'Name', Order: 'ASC', IsDefault: true };

interface Plan {
  Id: string;
  Name: string;
  UnitType: string;
  ImageUrl: string;
  Area: string;
  PriceRange: string;
  AvailableUnits: number;
  TotalUnits: number;
}

/**
 * A reply without FloorPlans gives an empty plans list here, so a test that must tell a refusal
 * from an empty result has to look at reply.
 */
async function floorPlans(body: Record<string, unknown>, user = 'sales1@oxli.demo') {
  const server = await startServer();
  const fields = await signIn(server, user);
  const reply = (await post(server, 'getfloorplans', asUser(fields, body))).body;
  return { reply, plans: (reply['FloorPlans'] ?? []) as Plan[] };
}

describe('getfloorplans', () => {
  it('lists a project’s plans with types in runs apart, plans without picture or units left', async () => {
    const { reply, plans } = await floorPlans({ PropertyId: ORCHARD, Sort: BY_NAME });
    expect(reply['Code']).toBe('0');
    expect(plans.length).toBeGreaterThan(20);
    expect(plans.map((p) => p.Name)).toEqual([...plans.map((p) => p.Name)].sort());
    // Keeps a type only where it differs from the one before it: A, A, B, A becomes A, B, A. That
    // is 3 runs but 2 distinct types, which shows that a type comes back after another.
    const runs = plans.map((p) => p.UnitType).filter((t, i, all) => t !== all[i - 1]);
    expect(new Set(runs).size).toBeLessThan(runs.length);
    expect(plans.some((p) => p.ImageUrl === '')).toBe(true);
    expect(plans.some((p) => p.AvailableUnits === 0)).toBe(true);
    expect(plans.find((p) => p.ImageUrl)?.ImageUrl).toMatch(/^\/media\/floorplans\/.+\.svg$/);
  });

  it.each([
    ['a unit type', { UnitType: ['2 Bedroom'] }, (p: Plan) => p.UnitType === '2 Bedroom'],
    ['available units only', { ShowOnlyAvailableUnit: true }, (p: Plan) => p.AvailableUnits > 0],
    [
      'an area range',
      { Area: { Min: 900, Max: 1200 } },
      (p: Plan) => {
        // Drops everything but digits, so a text such as "1,050 sqft" becomes 1050.
        const area = Number(p.Area.replace(/\D/g, ''));
        return area >= 900 && area <= 1200;
      },
    ],
  ])('keeps only the plans of %s', async (_, Filter, holds) => {
    const all = (await floorPlans({ PropertyId: ORCHARD })).plans;
    const { plans } = await floorPlans({ PropertyId: ORCHARD, Filter });
    // The check with every passes on an empty list, so at least one plan must remain.
    expect(plans.length).toBeGreaterThan(0);
    expect(plans.length).toBeLessThan(all.length);
    expect(plans.every(holds)).toBe(true);
  });

  it('tells a filter that matches nothing as nothing to show, with its words', async () => {
    const { reply } = await floorPlans({ PropertyId: ORCHARD, Filter: { UnitType: ['Castle'] } });
    expect(reply).toMatchObject({ Code: '2', Message: 'No floor plans match.', FloorPlans: [] });
  });

  it('sorts by the option’s field and order, largest first when asked', async () => {
    const { plans } = await floorPlans({
      PropertyId: ORCHARD,
      Sort: { Name: 'Size', Field: 'Size', Order: 'DESC', IsDefault: false },
    });
    const areas = plans.map((p) => Number(p.Area.replace(/\D/g, '')));
    // The comparison is numeric because a plain sort compares text and would put 900 above 1050.
    expect(areas).toEqual([...areas].sort((a, b) => b - a));
  });

  it('finds no project of another organisation', async () => {
    const { reply } = await floorPlans({ PropertyId: ORCHARD }, 'sales@harbourview.demo');
    expect(reply['Code']).toBe('1');
    expect(reply['FloorPlans']).toBeUndefined();
  });
});

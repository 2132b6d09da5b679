/*
 * Asks the server for the unit table of one seeded project and checks that its second tower is a
 * full grid of 60 by 24 with every unit status in it. The project is found in the server's store
 * by its name, since the request needs its id.
 */
import { describe, expect, it } from 'vitest';
import { UNIT_STATUS_IDS } from '../src/store/types';
import { asUser, post, signIn, startServer } from './helpers';

interface Plan {
  Name: string;
  FloorNames: { Key: string }[];
  StackNames: { Key: string }[];
  /**
   * The values of a cell are a list of name and value pairs, so a status has to be searched for by
   * FieldName.
   */
  Units: Array<Array<{ Fields: Array<{ FieldName: string; Value: unknown }> } | null>>;
}

describe('tower family', () => {
  it('gives a project a tower of 60 floors by 24 stacks beside a smaller one, every status present', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const project = [...server.store.projects.values()].find(
      (p) => p.Name === 'Tampines Central Suites',
    )!;
    const reply = await post(
      server,
      'getunitstable',
      asUser(user, { Filter: {}, PropertyId: project.Id }),
    );
    const plans = reply.body['UnitStackPlans'] as Plan[];
    expect(plans.map((p) => p.Name)).toEqual(['Tower 1', 'Tower 2']);
    const tall = plans[1]!;
    expect(tall.FloorNames).toHaveLength(60);
    expect(tall.StackNames).toHaveLength(24);
    // No cell may be null, which the c! in the next step relies on.
    expect(tall.Units.every((row) => row.length === 24 && row.every((c) => c !== null))).toBe(true);
    const statuses = new Set(
      tall.Units.flat().map(
        (c) => c!.Fields.find((f) => f.FieldName === 'StatusId')?.Value as unknown,
      ),
    );
    // Set order follows first appearance, so both sides are sorted before they are compared.
    expect([...statuses].map(Number).sort()).toEqual([...UNIT_STATUS_IDS].sort());
  });
});

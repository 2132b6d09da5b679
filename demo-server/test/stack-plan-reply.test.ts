/*
 * Pins the exact text of the stack plan table reply for several seeded projects, and checks how
 * the table counts interests and ballots. One helper signs in, finds the project and tower by name
 * and returns the raw reply text. The smaller reply is compared with a stored file and the larger
 * ones by length and hash, while the counting test parses the text to look at one unit. Every
 * server here runs on the same fixed clock.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../src/server';
import { asUser, post, signIn, startServer } from './helpers';

// A fixed clock keeps the seeded holds' minutes left, and so the bytes, the same from run to run.
const NOW = Date.parse('2026-06-01T10:00:00Z');

/**
 * Returns the text unparsed, since parsing would hide changes in spacing or field order. A tower
 * name that is not found sends an empty SiteplanId, which is how the case covering every tower
 * asks; an unknown project name throws instead.
 */
async function tableText(server: DemoServer, projectName: string, towerName: string, filter = {}) {
  const user = await signIn(server, 'manager@oxli.demo');
  const project = [...server.store.projects.values()].find((p) => p.Name === projectName)!;
  const tower = [...server.store.towers.values()].find(
    (t) => t.ProjectId === project.Id && t.Name === towerName,
  );
  const reply = await post(
    server,
    'getunitstable',
    asUser(user, {
      Filter: filter,
      PropertyId: project.Id,
      SiteplanId: tower?.Id ?? '',
      IsMarketplace: false,
    }),
  );
  return reply.text;
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

// The page, its worker and the journeys read these replies as they are: every byte is pinned.
describe('the stack plan table reply', () => {
  it('is byte for byte the seeded villas tower, with its interests, ballots and hold', async () => {
    // The file comparison is asynchronous, so without the outer await a mismatch could go
    // unnoticed by this test.
    const server = await startServer({ now: () => NOW });
    await expect(await tableText(server, 'Holland Park Villas', 'Villas')).toMatchFileSnapshot(
      './__snapshots__/stack-plan-villas.txt',
    );
  });

  it.each([
    [
      'the 60 x 24 tower',
      'Tampines Central Suites',
      'Tower 2',
      {},
      3_512_866,
      '912b964afa3d2d77ac5a37e061c61ea83e987de6aa853ddef77f7bef4a464590',
    ],
    [
      'every tower of a project, empty places among them',
      'The Orchard Residences',
      '',
      {},
      1_587_853,
      '0bf245f29e997776b91103189cfb8245ca3a33d29e80a6c2106b998cfc63e473',
    ],
    [
      'a filtered tower',
      'Jurong Lakeside',
      'Lakeside Tower',
      { ShowOnlyAvailableUnit: true, UnitTag: ['Corner', 'High Floor'], Area: { Min: 800 } },
      100_582,
      '5205a2b065f00ebdb886cb7463c6a2fb0c5dab546fcccea31ddca986fe283ff4',
    ],
  ])('is unchanged for %s', async (_, projectName, towerName, filter, length, sha) => {
    const server = await startServer({ now: () => NOW });
    const text = await tableText(server, projectName, towerName, filter);
    // Compared as one object so that a failure shows both values. An equal length with another
    // hash points to a changed value, while a different length points to something added or
    // dropped.
    expect({ length: text.length, sha256: digest(text) }).toEqual({ length, sha256: sha });
  });
});

describe('the stack plan table counts', () => {
  it('a unit once for each interest and each ballot still ranking it', async () => {
    const server = await startServer({ now: () => NOW });
    // Fetches the whole table afresh on each call, so changes to the store show up. Places without
    // a unit are null in the rows, hence the optional access.
    const cellOf = async (unitId: string) => {
      const reply = JSON.parse(await tableText(server, 'Holland Park Villas', 'Villas')) as {
        Units: Array<Array<{ Id: string; Interests: number; UnitPriority: number } | null>>;
      };
      return reply.Units.flat().find((cell) => cell?.Id === unitId)!;
    };
    const unit = [...server.store.units.values()].find((u) => u.Name === 'A-13')!;
    const before = await cellOf(unit.Id);
    const interest = [...server.store.unitInterests.values()][0]!;
    const ballot = [...server.store.ballots.values()][0]!;
    const rank = ballot.Units[0]!;
    // Naming the same unit twice in one interest must add 1 to its count, not 2. The new Id and
    // key add a record beside the copied one instead of replacing it.
    server.store.unitInterests.set('twice', {
      ...interest,
      Id: 'twice',
      UnitIds: [unit.Id, unit.Id],
    });
    server.store.ballots.set('ranked twice', {
      ...ballot,
      Id: 'ranked twice',
      Units: [
        { ...rank, UnitId: unit.Id, Status: 1 },
        { ...rank, UnitId: unit.Id, Status: 1 },
      ],
    });
    // This entry's Status of 3 must add nothing. Together with the ballot above, three entries
    // name the unit but UnitPriority rises by just 1: a count of 4 would become 5, not 7.
    server.store.ballots.set('withdrawn', {
      ...ballot,
      Id: 'withdrawn',
      Units: [{ ...rank, UnitId: unit.Id, Status: 3 }],
    });
    expect(await cellOf(unit.Id)).toMatchObject({
      Interests: before.Interests + 1,
      UnitPriority: before.UnitPriority + 1,
    });
  });
});

/*
 * Checks the ranked sales figures of a single project: row order, paging totals, what a
 * representative may see, and the rank of one agent. A shared setup starts a server, signs in a
 * manager and takes the first project from the overall ranking, so no project id is written into
 * the tests. It also hands back a builder for single-project request bodies, which the tests send
 * as the manager or as a representative signed in on the same server.
 */
import { describe, expect, it } from 'vitest';
import { asUser, post, signIn, startServer } from './helpers';

const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';
type Row = { Id: string; Name: string; Rank: number; Tags: string[] };

/**
 * Fails at the index if the manager's overall ranking is empty, as every later step needs a
 * project with a row. The extra fields are spread last and replace top-level fields whole: passing
 * a Filter would drop Property, Period and PageSize, not merge with them.
 */
async function setUp() {
  const server = await startServer();
  const manager = await signIn(server, 'manager@oxli.demo');
  const all = await post(
    server,
    'GetTopProjectUnitSold',
    asUser(manager, { Filter: { Period: 99, PageSize: -1 }, GroupId: '1' }),
  );
  const project = (all.body['ProjectPerformances'] as Row[])[0]!.Id;
  const one = (extra: Record<string, unknown> = {}) => ({
    Filter: { Property: [project], Period: 99, PageSize: -1 },
    GroupId: '2',
    SingleProjectView: true,
    ...extra,
  });
  return { server, manager, project, one };
}

describe('sales figures of one project', () => {
  it('ranks the organisation’s own agents first and the external agencies after them', async () => {
    const { server, manager, one } = await setUp();
    const reply = await post(server, 'GetTopAgentSales', asUser(manager, one()));
    const rows = reply.body['ProjectPerformances'] as Row[];
    // The agencies' row is recognised by the all-zero id. findIndex gives the first match, so
    // finding it in last place also proves there is just one: with 5 rows it must be index 4. A
    // missing row gives -1, which could equal length - 1 only for an empty list, and the next
    // check rules that out.
    const external = rows.findIndex((row) => row.Id === EMPTY_GUID);
    expect(external).toBe(rows.length - 1);
    expect(rows.length).toBeGreaterThan(1);
    // Ranks must run 1, 2, 3 and so on with no gap or tie, the agencies' row included.
    expect(rows.map((row) => row.Rank)).toEqual(rows.map((_, i) => i + 1));
  });

  it('counts every row while sending only the page asked', async () => {
    const { server, manager, project } = await setUp();
    for (const endpoint of ['GetTopProjectUnitType', 'GetTopAgentSales']) {
      const reply = await post(
        server,
        endpoint,
        asUser(manager, {
          Filter: { Property: [project], Period: 99, PageSize: 3 },
          GroupId: '1',
          SingleProjectView: true,
        }),
      );
      expect((reply.body['ProjectPerformances'] as Row[]).length).toBe(3);
      // The total has to exceed the page size of 3, which shows it was counted before the rows
      // were cut to a page.
      expect(reply.body['TotalChartCount']).toBeGreaterThan(3);
    }
  });

  it('ranks the blocks of the one project when asked for a single project', async () => {
    const { server, manager, project, one } = await setUp();
    const reply = await post(server, 'GetTopProjectUnitSold', asUser(manager, one()));
    const towers = [...server.store.towers.values()].filter((t) => t.ProjectId === project);
    const names = (reply.body['ProjectPerformances'] as Row[]).map((row) => row.Name);
    // The loop below would pass without checking anything on an empty reply, so some rows are
    // required first.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(towers.map((t) => t.Name)).toContain(name);
  });

  it('shows a representative only their own sales', async () => {
    const { server, one } = await setUp();
    const rep = await signIn(server, 'sales2@oxli.demo');
    const reply = await post(server, 'GetTopAgentSales', asUser(rep, one()));
    const rows = reply.body['ProjectPerformances'] as Row[];
    expect(rows).toHaveLength(1);
    // The manager picked the project in the setup, so this also relies on it giving the
    // representative a row of their own.
    expect(rows[0]!.Tags).toEqual(['you']);
  });

  it.each([
    ['a representative asks their own rank', 'sales2@oxli.demo', 'self', '0'],
    ['a representative asks another’s rank', 'sales2@oxli.demo', 'other', '1'],
    ['a manager asks a representative’s rank', 'manager@oxli.demo', 'other', '0'],
    ['two representatives at once', 'manager@oxli.demo', 'two', '1'],
  ])('answers the rank when %s', async (_case, userName, whose, code) => {
    const { server, one } = await setUp();
    const user = await signIn(server, userName);
    const self = [...server.store.users.values()].find((u) => u.userName === 'sales2@oxli.demo')!;
    const other = [...server.store.users.values()].find((u) => u.userName === 'sales1@oxli.demo')!;
    // Any value besides 'self' and 'other' asks for both agents at once, which is refused with
    // Code '1' even for a manager.
    const agents =
      whose === 'self' ? [self.id] : whose === 'other' ? [other.id] : [self.id, other.id];
    const body = one();
    // Agent is merged into the builder's Filter by hand, which keeps the project, period and page
    // size in place.
    const reply = await post(
      server,
      'GetAgentLeaderboard',
      asUser(user, { ...body, Filter: { ...body.Filter, Agent: agents } }),
    );
    expect(reply.body['Code']).toBe(code);
    if (code === '0') {
      expect(reply.body['Ranking']).toBeGreaterThan(0);
      // The text has a shape such as "2nd of 7": position, ordinal ending, then how many were
      // ranked.
      expect(reply.body['RankingText']).toMatch(/^\d+(st|nd|rd|th) of \d+$/);
      expect(typeof reply.body['TotalText']).toBe('string');
      expect(typeof reply.body['Title']).toBe('string');
    }
  });
});

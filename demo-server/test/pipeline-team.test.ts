/*
 * Checks the seeded sales team of one organisation through the team pipeline, and the number of
 * extra reps taken from the environment. The first test reads two pages of agent cards, picks one
 * stage count above zero and asks the lead list for the same project, stage and agent, so both
 * endpoints have to agree. The second calls benchRepCount directly and needs no server.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_GUID } from '../src/store/lead-types';
import { benchRepCount } from '../src/seed/pipeline-team';
import { asUser, post, signIn, startServer } from './helpers';

interface Card {
  AgentId: string;
  PipelineInfo: { StageId: string; Count: number }[];
}

describe("Harbourview's sales team", () => {
  it('fills more than a page of the team pipeline, each count as many leads as the lead list shows', async () => {
    const server = await startServer();
    const manager = await signIn(server, 'manager@harbourview.demo');
    const project = server.store.findOrganisation('harbourview')!.projectChoices[0]!.Id;
    const page = async (PageIndex: number) =>
      (
        await post(
          server,
          'TeamActiveLeadsPipeline',
          asUser(manager, { Filter: { Property: [project], PageIndex, PageSize: 10 } }),
        )
      ).body['AgentPipeline'] as Card[];
    const first = await page(1);
    const second = await page(2);
    // Ten reps and the unassigned leads, then the two further reps: the list ends there.
    expect(first.filter((card) => card.AgentId !== EMPTY_GUID)).toHaveLength(10);
    expect(first.filter((card) => card.AgentId === EMPTY_GUID)).toHaveLength(1);
    expect(second).toHaveLength(2);
    const reps = [...first, ...second].filter((card) => card.AgentId !== EMPTY_GUID);
    // Ten reps and two more make 12 ids. The lengths above would also hold if page two repeated a
    // rep from page one; the set would then be smaller.
    expect(new Set(reps.map((card) => card.AgentId)).size).toBe(12);

    const withLeads = reps.find((card) => card.PipelineInfo.some((stage) => stage.Count > 0))!;
    const stage = withLeads.PipelineInfo.find((entry) => entry.Count > 0)!;
    const list = await post(
      server,
      'LeadList',
      asUser(manager, {
        PageIndex: 1,
        PageSize: -1,
        Filter: { Property: [project], Stage: [stage.StageId], Agent: [withLeads.AgentId] },
      }),
    );
    // The lead list answers in groups with a Count each, so the groups are summed before the
    // comparison with the single count on the card.
    const listed = (list.body['LeadsLists'] as Array<{ Count: number }>).reduce(
      (sum, group) => sum + group.Count,
      0,
    );
    expect(listed).toBe(stage.Count);
  });

  // A missing, non-numeric or negative value gives 0 and does not throw, and a large one is
  // capped: 90000 becomes 2000.
  it.each([
    { env: {}, count: 0 },
    { env: { DEMO_BENCH_REPS: '300' }, count: 300 },
    { env: { DEMO_BENCH_REPS: 'many' }, count: 0 },
    { env: { DEMO_BENCH_REPS: '-4' }, count: 0 },
    { env: { DEMO_BENCH_REPS: '90000' }, count: 2000 },
  ])('adds $count reps for the benchmark with $env', ({ env, count }) => {
    expect(benchRepCount(env)).toBe(count);
  });
});

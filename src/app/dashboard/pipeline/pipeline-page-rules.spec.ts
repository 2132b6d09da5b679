/*
 * Checks how reply entries become cards, blocks of cards, an end-of-list verdict and a navigation
 * target. Small builders make entries in the reply's shape, and the expected results come largely
 * from the same builders, so the cases compare by content. The order of the rules matters here: an
 * entry gets its Unassigned mark from pipelinePage, and the end-of-list rule, the split into cards
 * and the tap targets read that mark rather than the id.
 */
import { EMPTY_GUID } from '../../core/constants/app-constants';
import type { LeadPipelineData } from '../zv-lead-pipeline/pipeline-rules';
import {
  PIPELINE_PAGE_SIZE,
  cardBlocks,
  isLastPipelinePage,
  pipelineCards,
  pipelinePage,
  pipelineTarget,
} from './pipeline-page-rules';

/**
 * The one number gives the id, the title and the count, so an entry lost or out of order shows up
 * in a comparison.
 */
const rep = (n: number): LeadPipelineData => ({
  AgentId: `rep-${n}`,
  Title: `Rep ${n}`,
  PipelineInfo: [{ StageId: 's1', Stage: 'New', Count: n }],
});
const reps = (count: number, from = 1) => Array.from({ length: count }, (_, i) => rep(from + i));
/**
 * Stage ids follow the position, so counts of [0, 3, 0, 1] give s0 to s3 and a filtered result can
 * be checked by the ids left. The Unassigned mark is absent on purpose, since pipelinePage sets
 * it.
 */
const unassigned = (counts: number[]): LeadPipelineData => ({
  AgentId: EMPTY_GUID,
  Title: 'Unassigned',
  PipelineInfo: counts.map((Count, i) => ({ StageId: `s${i}`, Stage: `Stage ${i}`, Count })),
});
const request = { index: 0, size: PIPELINE_PAGE_SIZE };

describe('the pipeline page', () => {
  // Thirteen cards need ceil(13 / 6) = 3 blocks, cut at 0, 6 and 12, with the last slice holding
  // one card. No cards give no blocks, not one empty block.
  it.each([
    { cards: 0, sizes: [] },
    { cards: 5, sizes: [5] },
    { cards: 6, sizes: [6] },
    { cards: 13, sizes: [6, 6, 1] },
    { cards: 312, sizes: Array.from({ length: 52 }, () => 6) },
  ])('puts $cards cards in blocks of six, in order', ({ cards, sizes }) => {
    const list = reps(cards);
    const blocks = cardBlocks(list);
    expect(blocks.map((block) => block.length)).toEqual(sizes);
    // Sizes alone would not notice a card repeated or out of order, so the blocks are joined again
    // and compared with the list.
    expect(blocks.flat()).toEqual(list);
  });

  // Ten entries with the unassigned one hold nine reps, and 9 < 10 ends the list; eleven entries
  // with ten reps do not.
  it.each([
    { case: 'ten reps', page: reps(10), isLast: false },
    {
      case: 'ten entries with the unassigned one',
      page: [unassigned([2]), ...reps(9)],
      isLast: true,
    },
    {
      case: 'ten reps and the unassigned one',
      page: [unassigned([2]), ...reps(10)],
      isLast: false,
    },
    { case: 'a short page', page: reps(3), isLast: true },
    { case: 'an empty page', page: [], isLast: true },
  ])('ends the list after $case: $isLast', ({ page, isLast }) => {
    // The page goes through pipelinePage first because isLastPipelinePage leaves out marked cards
    // only. Unmarked, the nine reps and the unassigned entry would count as ten and the list would
    // go on.
    expect(isLastPipelinePage(pipelinePage(page), request)).toBe(isLast);
  });

  // An empty stage list and a missing one differ: the first still makes a card, the second drops
  // the entry. A second unassigned entry passes through untouched, without the mark.
  it.each([
    {
      case: 'the unassigned entry keeps only stages that hold leads',
      page: [rep(1), unassigned([0, 3, 0, 1])],
      shown: [
        rep(1),
        {
          ...unassigned([]),
          Unassigned: true,
          PipelineInfo: [
            { StageId: 's1', Stage: 'Stage 1', Count: 3 },
            { StageId: 's3', Stage: 'Stage 3', Count: 1 },
          ],
        },
      ],
    },
    {
      case: 'an unassigned entry with every stage at 0 shows an empty stage list',
      page: [unassigned([0, 0])],
      shown: [{ ...unassigned([]), Unassigned: true }],
    },
    {
      case: 'an unassigned entry without stages is no card',
      page: [{ AgentId: EMPTY_GUID, Title: 'Unassigned' }, rep(2)],
      shown: [rep(2)],
    },
    {
      case: 'only the first unassigned entry is the unassigned card',
      page: [unassigned([1]), unassigned([4])],
      shown: [{ ...unassigned([1]), Unassigned: true }, unassigned([4])],
    },
  ])('$case', ({ page, shown }) => {
    expect(pipelinePage(page)).toEqual(shown);
  });

  it('shows the reps in reply order and the latest unassigned card', () => {
    // Marked by hand, because pipelineCards tells the unassigned card by its mark and not by its
    // id.
    const first = { ...unassigned([1]), Unassigned: true };
    const later = { ...unassigned([5]), Unassigned: true };
    expect(pipelineCards([first, rep(1), rep(2), later, rep(3)])).toEqual({
      reps: [rep(1), rep(2), rep(3)],
      unassigned: later,
    });
    expect(pipelineCards([rep(1)])).toEqual({ reps: [rep(1)] });
  });

  // Both fields matter: the lead list receives the project's id in an array, while the lost leads
  // receive the whole object.
  const project = { Id: 'p1', Name: 'Orchard' };
  // These stages appear in the targets of items without a stage of their own; an item with a
  // StageId narrows the list to that stage.
  const open = ['s1', 's2'];
  const ofUnassigned = { ...unassigned([2]), Unassigned: true };
  it.each([
    {
      case: 'a rep’s stage',
      item: { StageId: 's2', Stage: 'Won', Count: 3 },
      card: rep(4),
      target: ['lead-management', { property: ['p1'], stage: ['s2'], agent: ['rep-4'] }],
    },
    {
      case: 'a rep’s idle leads, over every open stage',
      item: { TagId: EMPTY_GUID },
      card: rep(4),
      target: [
        'lead-management',
        { property: ['p1'], tag: [EMPTY_GUID], agent: ['rep-4'], stage: ['s1', 's2'] },
      ],
    },
    {
      case: 'a rep’s leads without upcoming tasks',
      item: { TaskId: 1 },
      card: rep(4),
      target: [
        'lead-management',
        { property: ['p1'], task: [1], agent: ['rep-4'], stage: ['s1', 's2'] },
      ],
    },
    {
      case: 'a rep’s lost leads',
      item: { LostLeads: EMPTY_GUID },
      card: rep(4),
      target: ['lost-leads-detail', { property: project, agent: ['rep-4'] }],
    },
    {
      case: 'the unassigned card’s stage opens the unassigned leads',
      item: { StageId: 's1', Stage: 'New', Count: 2 },
      card: ofUnassigned,
      target: ['lead-management', { property: ['p1'], stage: ['s1'], unassigned: true }],
    },
    {
      case: 'the unassigned card’s lost leads are the unassigned rep’s',
      item: { LostLeads: EMPTY_GUID },
      card: ofUnassigned,
      target: ['lost-leads-detail', { property: project, agent: [EMPTY_GUID] }],
    },
  ] as const)('a tap on $case', ({ item, card, target }) => {
    const shown = pipelineTarget(item, card, project, open);
    expect([shown.path, shown.state]).toEqual(target);
  });
});

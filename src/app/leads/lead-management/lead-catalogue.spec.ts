/*
 * Checks how pages of leads become flat rows, then sections and blocks, and how the catalogue
 * feeds them to the screen in steps. The first groups of cases call the pure functions directly
 * with small hand-made pages, including the selection helper the list uses. The last case builds a
 * real catalogue over a stubbed LeadService and steps through animation frames by hand, recording
 * the block sizes after each one.
 */
import { runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { LeadService } from '../../core/services/lead.service';
import { setUpScreenKit } from '../../core/ui/screen/testing';
import {
  CARDS_PER_BLOCK,
  CARDS_PER_FRAME,
  LeadCatalogue,
  cardIconsOf,
  isComplete,
  rowsOfPage,
  sectionsOf,
} from './lead-catalogue';
import { toggleSelection } from './lead-selection';

const lead = (Id: string) => ({ Id, Name: Id });

describe('lead list sections and paging', () => {
  // New Leads holds two of its three leads and Ongoing is whole, so this page alone is incomplete;
  // one more lead under Key 0 completes it.
  const page1 = rowsOfPage([
    { Key: 0, Title: 'New Leads', Count: 3, Leads: [lead('a'), lead('b')] },
    { Key: 1, Title: 'Ongoing', Count: 1, Leads: [lead('c')] },
  ]);

  it('names each icon the cards’ next activities draw once, and no token that is not an icon', () => {
    const next = (ScheduleIcon: unknown, DueIcon: unknown) => ({
      ...lead('x'),
      NextActivity: { ScheduleIcon, DueIcon },
    });
    // The bare "vqicon" is a valid class but lacks the hyphenated prefix, so it is not an icon.
    // The token with a quote mark fails the class pattern, and repeated names collapse in the set,
    // which keeps first-seen order.
    const rows = rowsOfPage([
      {
        Key: 0,
        Count: 5,
        Leads: [
          next('vqicon vqicon-mail-o', 'vqicon-clock-o'),
          next('vqicon-lineapp', 'vqicon-clock-o'),
          next('vqicon-mail-o" style="x', null),
          { ...lead('y'), NextActivity: null },
          lead('z'),
        ],
      },
    ]);
    expect(cardIconsOf(rows)).toEqual(['vqicon-mail-o', 'vqicon-clock-o', 'vqicon-lineapp']);
  });

  it('keeps the first page’s headings and counts when a later page appends', () => {
    // The changed title and the count of 9 travel on the new row but are ignored, since a
    // section's heading is fixed by its first row. The empty group yields no rows, yet keeps its
    // position in the page.
    const page2 = rowsOfPage([
      { Key: 0, Title: 'changed', Count: 9, Leads: [lead('d')] },
      { Key: 1, Title: 'Ongoing', Count: 1, Leads: [] },
    ]);
    const sections = sectionsOf([...page1, ...page2]);
    expect(sections.map((s) => [s.title, s.count, s.rows.map((r) => r.lead.Id)])).toEqual([
      ['New Leads', 3, ['a', 'b', 'd']],
      ['Ongoing', 1, ['c']],
    ]);
  });

  // In the last row, 15 + 8 = 23 leads give blocks of 10, 10 and 3: the block left at 5 is filled
  // up before another is opened.
  it.each([
    ['a page short of a block', 4, 0, [4]],
    ['a page of whole blocks', 2 * CARDS_PER_BLOCK, 0, [CARDS_PER_BLOCK, CARDS_PER_BLOCK]],
    ['a later page filling the last block', CARDS_PER_BLOCK + 5, 8, [CARDS_PER_BLOCK, 10, 3]],
  ])('%s: blocks of %s + %s new leads are %j', (_case, first, later, sizes) => {
    const ids = (from: number, count: number) =>
      Array.from({ length: count }, (_, index) => `n${from + index}`);
    // The lead of the second section lies between the two runs of the first, so the later page has
    // to find its way back to the earlier section's last block.
    const rows = [
      ...rowsOfPage([
        { Key: 0, Count: 99, Leads: ids(0, first).map(lead) },
        { Key: 1, Count: 1, Leads: [lead('c')] },
      ]),
      ...rowsOfPage([{ Key: 0, Count: 99, Leads: ids(first, later).map(lead) }]),
    ];
    const [news, ongoing] = sectionsOf(rows);
    expect(news.blocks.map((block) => block.length)).toEqual(sizes);
    expect(news.blocks.flat()).toEqual(news.rows);
    expect(news.rows.map((row) => row.lead.Id)).toEqual(ids(0, first + later));
    expect(ongoing.blocks.map((block) => block.map((row) => row.lead.Id))).toEqual([['c']]);
  });

  // With no rows there is no section to fall short, so an empty list counts as complete.
  it.each([
    ['a section short of its count', page1, false],
    [
      'every section whole',
      [...page1, ...rowsOfPage([{ Key: 0, Count: 3, Leads: [lead('d')] }])],
      true,
    ],
    ['no rows at all', [], true],
  ])('%s: complete is %s', (_case, rows, complete) => {
    expect(isComplete(rows)).toBe(complete);
  });

  it.each([
    ['a second select of one lead keeps one entry', [lead('a')], lead('a'), true, ['a']],
    ['a new lead joins at the end', [lead('a')], lead('b'), true, ['a', 'b']],
    ['deselecting the last leaves none', [lead('a')], lead('a'), false, []],
  ])('%s', (_case, chosen, tapped, selected, ids) => {
    expect(toggleSelection(chosen, tapped, selected).map((l) => l.Id)).toEqual(ids);
  });

  describe('the first page drawn', () => {
    afterEach(() => vi.useRealTimers());

    it('comes a few cards first, the rest a frame at a time into the same blocks', async () => {
      // Only these two timers are faked, so the promises behind reload() still settle normally.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
      const news = Array.from({ length: CARDS_PER_BLOCK + 3 }, (_, n) => lead(`n${n}`));
      const reply = {
        LeadsLists: [
          { Key: 0, Title: 'New Leads', Count: news.length, Leads: news },
          { Key: 1, Title: 'Ongoing', Count: 1, Leads: [lead('c')] },
        ],
      };
      const kit = setUpScreenKit({}, [
        {
          provide: LeadService,
          useValue: { leadListPage: () => Promise.resolve({ kind: 'success', reply }) },
        },
      ]);
      // The catalogue calls inject() in its field initialisers, so it has to be constructed inside
      // an injection context.
      const catalogue = runInInjectionContext(kit.screen().injector, () => new LeadCatalogue());
      await catalogue.store.reload();
      TestBed.tick();
      const drawn = () =>
        catalogue.sections().map((section) => section.blocks.map((block) => block.length));
      const seen = [drawn()];
      // The 13 + 1 = 14 cards need two more steps of 5 after the first, so four frames leave room
      // to spare.
      for (let frame = 0; frame < 4; frame++) {
        vi.advanceTimersToNextFrame();
        // Lets zero-delay timers and pending promises run before the tick, so each recorded entry
        // shows the settled state of its frame.
        await vi.advanceTimersByTimeAsync(0);
        TestBed.tick();
        seen.push(drawn());
      }
      // Ongoing is absent rather than empty: a section exists only once one of its rows is drawn.
      expect(seen[0]).toEqual([[CARDS_PER_FRAME]]);
      expect(seen.at(-1)).toEqual([[CARDS_PER_BLOCK, 3], [1]]);
      // Never more than one screen's worth is added in one frame.
      const counts = seen.map((sections) => sections.flat().reduce((a, b) => a + b, 0));
      // Dropping the first entry shifts the index by one, so counts[frame] is the total just
      // before count.
      counts.slice(1).forEach((count, frame) => {
        expect(count - counts[frame]).toBeLessThanOrEqual(CARDS_PER_FRAME);
      });
    });
  });
});

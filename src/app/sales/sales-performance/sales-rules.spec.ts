/*
 * Checks the shared sales rules on plain data: whose rank is shown and what its request carries,
 * which rows of a ranked list get a group heading, and how places and totals are labelled. Two
 * small builders make filter reports, and the first suite passes each one through agentViewOf,
 * projectFilter and leaderboardBody, so the three are checked as a chain.
 */
import { EMPTY_GUID } from '../../core/constants/app-constants';
import { FilterControlType } from '../../core/constants/screen.enums';
import type { FilterItem } from '../../core/models/filter-item.model';
import type { FilterChange } from '../../ui/sort-filter/filter-change';
import {
  EXTERNAL_AGENCIES,
  INTERNAL_AGENTS,
  agentViewOf,
  cardTitleOf,
  leaderboardBody,
  projectFilter,
  rankedRows,
  rankingClassOf,
} from './sales-rules';

/**
 * agentViewOf finds the list by the key 'SalesReps'; under another key these items would count as
 * no list.
 */
const reps = (...ids: string[]): FilterItem => ({
  Key: 'SalesReps',
  Title: 'lbl_SalesRep',
  Type: FilterControlType.MULTI_SELECTION,
  Values: ids.map((Id) => ({ Id, Value: `Rep ${Id}` })),
});

/** A report of the filter bar: the user's list of representatives and those chosen. */
const report = (list: string[] | undefined, chosen: string[] = []): FilterChange => ({
  filterItems: list ? [reps(...list)] : [],
  ignoreChanges: true,
  filterForApi: chosen.length ? [{ SalesReps: chosen }] : [],
  ...(chosen.length ? { filterForApiFormatted: { SalesReps: chosen } } : {}),
});

describe('whose rank the sales page shows', () => {
  // In both single-representative cases the request names one agent, but agentId differs: a chosen
  // one is already in the filter, so it stays null, while the only one listed has to be carried by
  // id.
  it.each([
    ['one chosen of several', report(['a', 'b', 'c'], ['b']), true, null, ['b']],
    ['two chosen', report(['a', 'b', 'c'], ['a', 'b']), false, null, undefined],
    ['none chosen of several', report(['a', 'b']), false, null, undefined],
    ['none chosen, the user has one', report(['a']), true, 'a', ['a']],
    ['no list of representatives', report(undefined), false, null, undefined],
    ['before the first report', undefined, false, null, undefined],
  ] as const)('%s', (_case, change, isAgentView, agentId, rankAgents) => {
    const view = agentViewOf(change);
    expect(view).toEqual({ isAgentView, agentId });
    if (!isAgentView) {
      return; // no rank is asked
    }
    // For the list ['a'] with none chosen, projectFilter leaves Agent out and leaderboardBody
    // fills in ['a'] from the view.
    const body = leaderboardBody(projectFilter(change, 'p1', 4), '2', view);
    expect(body).toEqual({
      Filter: { Agent: rankAgents, Property: ['p1'], Period: 4 },
      GroupId: '2',
      SingleProjectView: true,
    });
  });

  it('asks for the one project with the chosen representatives only when some are chosen', () => {
    expect(projectFilter(report(['a', 'b'], ['b']), 'p1', 99)).toEqual({
      Agent: ['b'],
      Property: ['p1'],
      Period: 99,
    });
    expect(projectFilter(report(['a', 'b']), 'p1', 99)).toEqual({ Property: ['p1'], Period: 99 });
  });
});

describe('the group headings of the agents list', () => {
  const row = (Id: string, Rank: number) => ({ Id, Rank, Name: Id });
  // A heading sits on the row that starts a group, and undefined means the row continues the group
  // above. With the agencies first, 'a' gets none because the marking stops at the empty-GUID row.
  it.each([
    [
      'internal rows then the agencies',
      ['a', 'b', EMPTY_GUID],
      [INTERNAL_AGENTS, undefined, EXTERNAL_AGENCIES],
    ],
    ['only internal rows', ['a', 'b'], [INTERNAL_AGENTS, undefined]],
    ['the agencies first', [EMPTY_GUID, 'a'], [EXTERNAL_AGENCIES, undefined]],
    ['only the agencies', [EMPTY_GUID], [EXTERNAL_AGENCIES]],
    ['no rows', [], []],
  ])('%s', (_case, ids, groups) => {
    const rows = rankedRows(
      ids.map((id, i) => row(id, i + 1)),
      { grouped: true },
    );
    expect(rows.map((r) => r.group)).toEqual(groups);
    expect(rows.every((r) => r.showBest === true)).toBe(true);
  });

  it('puts no headings on blocks and unit types, and leaves the reply rows untouched', () => {
    const reply = [row('a', 1), row(EMPTY_GUID, 2)];
    const rows = rankedRows(reply);
    expect(rows.map((r) => r.group)).toEqual([undefined, undefined]);
    // The mark belongs on the copies; rows of the reply must stay as they arrived.
    expect(reply[0]).not.toHaveProperty('showBest');
  });
});

describe('the rank badge style and the list heading', () => {
  // Number 0 and text '0' share a style, while undefined and null must not pass for place zero.
  it.each([
    [0, 'zv-rank--zero'],
    ['0', 'zv-rank--zero'],
    [1, 'zv-rank--first'],
    [2, 'zv-rank--second'],
    [3, 'zv-rank--third'],
    [4, ''],
    [17, ''],
    [undefined, ''],
    [null, ''],
  ])('place %p has the style "%s"', (ranking, style) => {
    expect(rankingClassOf(ranking)).toBe(style);
  });

  // A total of 0 reads like an unknown one, so no "(0)" appears.
  it.each([
    [12, 'By Block (12)'],
    [0, 'By Block'],
    [undefined, 'By Block'],
  ])('a total of %p is headed "%s"', (total, title) => {
    expect(cardTitleOf('By Block', total)).toBe(title);
  });
});

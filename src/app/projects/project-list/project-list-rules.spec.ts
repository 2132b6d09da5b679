/*
 * Exercises the pure rules behind the project list by calling them directly on small hand-built
 * records, with no Angular injector or rendering. The cases cover the featured pick and the order
 * it reads, the matching of filter ids, the exchange of state between chips and filter bar, the
 * analytics text, and which cards are drawn in which step. Several checks compare object identity
 * as well as content, because these rules also settle what is copied and what is passed on
 * unchanged. Records come from factories or read-only maps, so no case depends on another having
 * run.
 */
import { FilterControlType } from '../../core/constants/screen.enums';
import { FilterItem } from '../../core/models/filter-item.model';
import { Project } from '../../core/models/project.model';
import { FilterChange } from '../../ui/sort-filter/filter-change';
import {
  PropertyQuickFilter,
  applyChipToFilters,
  cardsAfterPaint,
  cardsToDrawFirst,
  featuredOrderAfterFilter,
  featuredOrderAfterPlainLoad,
  featuredOrderAfterSort,
  filterAnalyticsInfo,
  pickFeaturedProjects,
  projectsWithIds,
  syncChipsFromChange,
} from './project-list-rules';

/**
 * Leaving out the flag gives an empty settings array, which is a different case from a setting
 * that says false.
 */
const project = (Id: string, featured?: boolean): Project => ({
  Id,
  Name: Id,
  SettingJsonObj: featured === undefined ? [] : [{ HomescreenIsFeatured: featured }],
});

describe('the featured pick', () => {
  it.each([
    { case: 'none featured', list: [project('a', false), project('b')], ids: [] },
    {
      case: 'seven featured: the first five in list order',
      list: ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => project(id, true)),
      ids: ['a', 'b', 'c', 'd', 'e'],
    },
    {
      case: 'mixed, without settings never featured',
      list: [project('a'), project('b', true), project('c', false), project('d', true)],
      ids: ['b', 'd'],
    },
  ])('$case', ({ list, ids }) => {
    expect(pickFeaturedProjects(list).map((p) => p.Id)).toEqual(ids);
  });

  // The text 'false' is truthy in JavaScript, so a plain truthiness test would pick this project.
  // The cast is there only to get the wrong type past the compiler.
  it('does not count a truthy text as featured', () => {
    const odd = {
      Id: 'x',
      SettingJsonObj: [{ HomescreenIsFeatured: 'false' as unknown as boolean }],
    };
    expect(pickFeaturedProjects([odd])).toEqual([]);
  });
});

describe('filter ids to projects', () => {
  const list = [project('a'), project('b'), project('c')];

  // The ids act as a set: the order comes from the list, so a filter reply cannot undo the sort in
  // force.
  it.each([
    { case: 'ids in another order keep the list order', ids: ['c', 'a'], want: ['a', 'c'] },
    { case: 'unknown ids are ignored', ids: ['zz', 'b'], want: ['b'] },
    { case: 'only unknown ids match nothing', ids: ['zz'], want: [] },
  ])('$case', ({ ids, want }) => {
    expect(projectsWithIds(list, ids)?.map((p) => p.Id)).toEqual(want);
  });

  // Undefined here differs from the empty array that unknown ids give. ProjectCatalogue turns it
  // into an empty list with its ?? [] fallback, so a filter reply without ids still counts as a
  // success.
  it.each([[[]], [undefined]])('no ids (%j) leave no list at all', (ids) => {
    expect(projectsWithIds(list, ids)).toBeUndefined();
  });
});

/**
 * Made anew on each call, since a test below writes Selected into the values. Selected starts out
 * absent, so undefined later shows that a value was not touched.
 */
const tenure = (): FilterItem => ({
  Key: 'Tenure',
  Type: FilterControlType.TAG,
  Title: 'Tenure',
  Values: [
    { Id: 't1', Value: 'Freehold' },
    { Id: 't2', Value: 'Leasehold' },
  ],
});
const featured = (): FilterItem => ({
  Key: 'IsFeatured',
  Type: FilterControlType.TOGGLE,
  Title: 'Featured',
  Values: [{ Id: 1, Value: 'Featured', Default: false }],
});

describe('a chip tap', () => {
  it('gives a new list whose matching value takes the chip state', () => {
    const items = [tenure(), featured()];
    // The chip's Type is matched against the item's Key, and its Id against the ids of that item's
    // values.
    const next = applyChipToFilters(items, {
      Id: 't1',
      Name: 'Freehold',
      Type: 'Tenure',
      Selected: true,
    });
    expect(next).not.toBe(items);
    // Only the matching value is written: t2 stays undefined and does not become false.
    expect(next[0].Values.map((v) => v.Selected)).toEqual([true, undefined]);
    expect(next[1].Values[0].Selected).toBeUndefined();
    // The list the bar holds is left as it was.
    expect(items[0].Values[0].Selected).toBeUndefined();
    // Only the item that changes is copied; the other one is carried over as the same object.
    expect(next[1]).toBe(items[1]);
  });

  // The featured value has the number 1 as its id and the chip the text '1', so a strict
  // comparison of the two would miss.
  it('matches a numeric value id given as text', () => {
    const next = applyChipToFilters([featured()], {
      Id: '1',
      Name: 'F',
      Type: 'IsFeatured',
      Selected: true,
    });
    expect(next[0].Values[0].Selected).toBe(true);
  });

  it('with a type no item has still gives a new list, unchanged', () => {
    const items = [tenure()];
    const next = applyChipToFilters(items, { Id: 't1', Name: 'x', Type: 'Nope', Selected: true });
    expect(next).not.toBe(items);
    expect(next[0].Values.every((v) => v.Selected === undefined)).toBe(true);
  });
});

describe('chips following the bar', () => {
  const chips = (): PropertyQuickFilter[] => [
    { Id: 't1', Name: 'Freehold', Type: 'Tenure', Selected: true },
    { Id: 'gone', Name: 'Gone', Type: 'Tenure', Selected: true },
    { Id: 1, Name: 'Featured', Type: 'IsFeatured', Selected: false },
  ];
  // The default filterForApi is not empty, which keeps a change out of the clear-all case unless a
  // test overrides it.
  const change = (items: FilterItem[], partial: Partial<FilterChange> = {}): FilterChange => ({
    filterItems: items,
    ignoreChanges: false,
    filterForApi: [{ Tenure: ['t2'] }],
    ...partial,
  });

  it('takes each chip from its value; a chip without a value keeps its state', () => {
    const list = chips();
    const items = [tenure(), featured()];
    // Only t2 and the featured value are switched on. Chip t1 therefore goes from true to false
    // and chip 1 from false to true, while 'gone' finds no value and stays true.
    items[0].Values[1].Selected = true;
    items[1].Values[0].Selected = true;
    const next = syncChipsFromChange(list, change(items))!;
    expect(next.map((chip) => chip.Selected)).toEqual([false, true, true]);
    expect(list.map((chip) => chip.Selected)).toEqual([true, true, false]);
    expect(next[1]).toBe(list[1]);
  });

  // An empty filterForApi outweighs the matching of values: even 'gone', which kept its state
  // above, is cleared.
  it('clears every chip when nothing filters', () => {
    const list = chips();
    const next = syncChipsFromChange(list, change([tenure()], { filterForApi: [] }))!;
    expect(next.every((chip) => chip.Selected === false)).toBe(true);
    expect(list[0].Selected).toBe(true);
  });

  it('ignores the report of a list the page bound itself', () => {
    const list = chips();
    // Both conditions are set here, and ignoreChanges wins: the empty filterForApi would otherwise
    // clear the chips.
    const next = syncChipsFromChange(
      list,
      change([tenure()], { ignoreChanges: true, filterForApi: [] }),
    );
    expect(next).toBe(list);
  });
});

describe('the order the featured pick reads the list in', () => {
  // The pick lags one sort behind the cards. Loading under '1' leaves pick unset, sorting by '3'
  // moves '1' into pick, and sorting by '2' then moves '3' there.
  it('is the loaded order after a plain load, then the order of the sort before each change', () => {
    let order = featuredOrderAfterPlainLoad('1');
    expect(order.pick).toBeUndefined();
    order = featuredOrderAfterSort(order, '3', false);
    expect(order).toEqual({ pick: '1', last: '3' });
    order = featuredOrderAfterSort(order, '2', false);
    expect(order).toEqual({ pick: '3', last: '2' });
  });

  // Filtering copies last into pick, giving '1' for both. The sort by '3' is made while filtered,
  // so neither field takes it.
  it('under a filter follows the last sort of the whole list, which a filtered sort leaves', () => {
    let order = featuredOrderAfterPlainLoad('1');
    order = featuredOrderAfterFilter(order);
    expect(order).toEqual({ pick: '1', last: '1' });
    order = featuredOrderAfterSort(order, '3', true);
    expect(order).toEqual({ pick: '1', last: '1' });
  });
});

describe('the filter analytics text', () => {
  it('lists chosen texts, units, ranges and the availability switch in that order', () => {
    const items: FilterItem[] = [
      { ...tenure(), selectedText: 'Freehold' },
      {
        Key: 'Unit',
        Type: FilterControlType.TAG,
        Title: 'Unit',
        Values: [
          { Id: 1, Value: 'A-01', Selected: true },
          { Id: 2, Value: 'A-02' },
          { Id: 3, Value: 'B-01', Selected: true },
        ],
      },
    ];
    // Tenure is reported from selectedText, although none of its values is selected. Units come
    // from the selected values, each preceded by a comma, hence the leading one.
    const text = filterAnalyticsInfo({
      filterItems: items,
      ignoreChanges: false,
      filterForApi: [],
      filterForApiFormatted: {
        Bedrooms: [2],
        Price: { Min: 1, Max: 9 },
        ShowOnlyAvailableUnit: ['1'],
      },
    });
    // The array comparison fixes the order too: Price comes before Bedrooms although the input
    // names Bedrooms first.
    expect(JSON.parse(text)).toEqual([
      { Tenure: 'Freehold' },
      { Units: ',A-01,B-01' },
      { Price: { Min: 1, Max: 9 } },
      { Bedrooms: [2] },
      { ShowAvailable: true },
    ]);
  });
});

describe('the cards drawn first for a new list', () => {
  const list = (ids: string) => [...ids].map((id) => projects.get(id)!);
  const projects = new Map([...'abcdefgh'].map((id) => [id, project(id)]));
  const ids = (drawn: readonly Project[]) => drawn.map((p) => p.Id).join('');

  // In the first case two cards are in view, so 'fb' leads in the new order and the remaining
  // drawn cards follow in their old order, 'acde'. Cards neither in view nor drawn before wait, as
  // 'g' does in the filter case. A further page keeps the drawn cards in place and is drawn whole.
  it.each([
    {
      case: 'a sort: the new order in view, the other drawn cards after it',
      drawn: 'abcdef',
      next: 'fbeadc',
      inView: 2,
      ids: 'fbacde',
    },
    {
      case: 'a card new to the list in view, and cards no longer in it gone at once',
      drawn: 'abcde',
      next: 'gdba',
      inView: 1,
      ids: 'gabd',
    },
    {
      case: 'a filter leaving fewer cards than drawn, the card in view already in place',
      drawn: 'abcdef',
      next: 'adg',
      inView: 1,
      ids: 'ad',
    },
    { case: 'no card in view: drawn whole', drawn: 'abcd', next: 'dcba', inView: 0, ids: 'dcba' },
    { case: 'a list that fits the view', drawn: 'abcd', next: 'ba', inView: 2, ids: 'ba' },
    { case: 'a further page', drawn: 'abc', next: 'abcdef', inView: 1, ids: 'abcdef' },
    { case: 'the first list: its first screen', drawn: '', next: 'abcdef', inView: 0, ids: 'abc' },
    {
      case: 'a first list that fits its first screen',
      drawn: '',
      next: 'abc',
      inView: 0,
      ids: 'abc',
    },
    { case: 'a list where nothing matched', drawn: '', next: 'abcd', inView: 0, ids: 'abc' },
    { case: 'no match', drawn: 'abcd', next: '', inView: 1, ids: '' },
  ])('$case', ({ drawn, next, inView, ids: expected }) => {
    // The last argument, 3, is the size of the first screen; it decides the result when nothing
    // was drawn before.
    expect(ids(cardsToDrawFirst(list(next), list(drawn), inView, 3))).toBe(expected);
  });

  // Identity is checked because an equal copy would pass a comparison by content.
  it('answers the new list itself when it is drawn whole', () => {
    const next = list('abcdef');
    expect(cardsToDrawFirst(next, list('abc'), 1, 3)).toBe(next);
  });
});

describe('the cards drawn once a frame of the list is painted', () => {
  const projects = new Map([...'abcdefgh'].map((id) => [id, project(id)]));
  const list = (ids: string) => [...ids].map((id) => projects.get(id)!);
  const ids = (drawn: readonly Project[]) => drawn.map((p) => p.Id).join('');

  // Growth in steps applies only while the drawn cards are the start of the list: 'abc' gains two
  // and becomes 'abcde', and the step stops at the list's end. A changed order, nothing drawn, or
  // a list now shorter than what is drawn gives the whole list at once.
  it.each([
    {
      case: 'a list drawn from its start: a few more',
      drawn: 'abc',
      next: 'abcdefgh',
      ids: 'abcde',
    },
    { case: 'the last few', drawn: 'abcdef', next: 'abcdefg', ids: 'abcdefg' },
    { case: 'a new order', drawn: 'abc', next: 'cbadefgh', ids: 'cbadefgh' },
    { case: 'nothing drawn', drawn: '', next: 'abcdefgh', ids: 'abcdefgh' },
    { case: 'cards left out meanwhile', drawn: 'abc', next: 'ab', ids: 'ab' },
  ])('$case', ({ drawn, next, ids: expected }) => {
    expect(ids(cardsAfterPaint(list(next), list(drawn)))).toBe(expected);
  });
});

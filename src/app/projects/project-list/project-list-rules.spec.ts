import { FilterControlType } from '../../core/constants/screen.enums';
import { FilterItem } from '../../core/models/filter-item.model';
import { Project } from '../../core/services/models/project.model';
import { FilterChange } from '../../ui/sort-filter/filter-change';
import {
  PropertyQuickFilter,
  applyChipToFilters,
  filterAnalyticsInfo,
  pageDueAt,
  pickFeaturedProjects,
  projectsWithIds,
  syncChipsFromChange,
} from './project-list-rules';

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

  it.each([
    { case: 'ids in another order keep the list order', ids: ['c', 'a'], want: ['a', 'c'] },
    { case: 'unknown ids are ignored', ids: ['zz', 'b'], want: ['b'] },
    { case: 'only unknown ids match nothing', ids: ['zz'], want: [] },
  ])('$case', ({ ids, want }) => {
    expect(projectsWithIds(list, ids)?.map((p) => p.Id)).toEqual(want);
  });

  it.each([[[]], [undefined]])('no ids (%j) leave no list at all', (ids) => {
    expect(projectsWithIds(list, ids)).toBeUndefined();
  });
});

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
    const next = applyChipToFilters(items, {
      Id: 't1',
      Name: 'Freehold',
      Type: 'Tenure',
      Selected: true,
    });
    expect(next).not.toBe(items);
    expect(next[0].Values.map((v) => v.Selected)).toEqual([true, undefined]);
    expect(next[1].Values[0].Selected).toBeUndefined();
  });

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
  const change = (items: FilterItem[], partial: Partial<FilterChange> = {}): FilterChange => ({
    filterItems: items,
    ignoreChanges: false,
    filterForApi: [{ Tenure: ['t2'] }],
    ...partial,
  });

  it('takes each chip from its value; a chip without a value keeps its state', () => {
    const list = chips();
    const items = [tenure(), featured()];
    items[0].Values[1].Selected = true;
    items[1].Values[0].Selected = true;
    syncChipsFromChange(list, change(items));
    expect(list.map((chip) => chip.Selected)).toEqual([false, true, true]);
  });

  it('clears every chip when nothing filters', () => {
    const list = chips();
    syncChipsFromChange(list, change([tenure()], { filterForApi: [] }));
    expect(list.every((chip) => chip.Selected === false)).toBe(true);
  });

  it('ignores the report of a list the page bound itself', () => {
    const list = chips();
    syncChipsFromChange(list, change([tenure()], { ignoreChanges: true, filterForApi: [] }));
    expect(list.map((chip) => chip.Selected)).toEqual([true, true, false]);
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
    expect(JSON.parse(text)).toEqual([
      { Tenure: 'Freehold' },
      { Units: ',A-01,B-01' },
      { Price: { Min: 1, Max: 9 } },
      { Bedrooms: [2] },
      { ShowAvailable: true },
    ]);
  });
});

describe('when the next page of cards is due', () => {
  const phone = { pageSize: 10, cardsPerRow: 1, cardHeight: 300 };
  const desktop = { pageSize: 20, cardsPerRow: 3, cardHeight: 300 };

  it.each([
    {
      case: 'first scroll after a reset marks the first page again',
      state: { ...phone, pageNo: 1 },
      top: 0,
      due: { start: 0, end: 10 },
    },
    {
      case: 'phone, just short of the second page',
      state: { ...phone, pageNo: 2 },
      top: 2999,
      due: undefined,
    },
    {
      case: 'phone, second page at 3000 px',
      state: { ...phone, pageNo: 2 },
      top: 3000,
      due: { start: 10, end: 20 },
    },
    {
      case: 'phone, third page at 6000 px',
      state: { ...phone, pageNo: 3 },
      top: 6000,
      due: { start: 20, end: 30 },
    },
    {
      case: 'desktop, second page at 2000 px',
      state: { ...desktop, pageNo: 2 },
      top: 2000,
      due: { start: 20, end: 40 },
    },
    { case: 'desktop, short of it', state: { ...desktop, pageNo: 2 }, top: 1990, due: undefined },
    {
      case: 'desktop, third page at 4000 px',
      state: { ...desktop, pageNo: 3 },
      top: 4000,
      due: { start: 40, end: 60 },
    },
  ])('$case', ({ state, top, due }) => {
    expect(pageDueAt(top, state)).toEqual(due);
  });
});

/*
 * Checks the rules of the lead filter as plain functions, with no component or injector. A small
 * model, built anew for each case, goes through chip toggling and filter building, while narrowing
 * and summaries get lists of their own. The tables centre on the edges: nothing chosen, everything
 * chosen, and ids that need special handling.
 */
import { EMPTY_GUID } from '../../core/constants/app-constants';
import { FilterModel, LeadSource } from '../../core/models/filter.model';
import {
  ChosenLists,
  buildSelectedFilter,
  narrowByProjects,
  summaryOf,
  toggleChip,
} from './filter-leads-rules';

/**
 * The projects a source is tied to come last and may be left out; a source without them has an
 * empty array and counts as tied to no project.
 */
const source = (Id: string, ...projects: string[]): LeadSource => ({
  Id,
  Value: Id,
  AttributeArray: projects,
});

/**
 * A new model on each call, because toggling and marking tags change it in place and would leak
 * into the next case.
 */
function model(): FilterModel {
  const built = new FilterModel();
  built.projects = [
    { Id: 'P1', Name: 'One' },
    { Id: 'P2', Name: 'Two' },
  ];
  built.salesReps = [
    { Id: EMPTY_GUID, FullName: 'Unassigned' },
    { Id: 'a', FullName: 'A' },
  ];
  built.tags = [
    { Id: 'fav', Name: 'Favourite' },
    { Id: EMPTY_GUID, Name: 'Idle' },
    { Id: -1, Name: 'Modified by me' },
  ];
  // The value is a string behind a cast, so the bucket test shows that the built filter turns '7'
  // into 7.
  built.creationDate = [{ Text: 'lbl_7', Value: '7' as unknown as number, id: 'creationDate_0' }];
  built.sources = [source('s1', 'p1'), source('s2')];
  built.campaigns = [];
  return built;
}

const none: ChosenLists = { projects: [], salesReps: [], sources: [], campaigns: [] };
const item = (value: string) => ({ value, text: value });

describe('the lead filter modal', () => {
  it.each([
    [
      'every project chosen: no Property',
      { ...none, projects: [item('P1'), item('P2')] },
      'Property',
      undefined,
    ],
    ['no project chosen: Property empty', none, 'Property', []],
    ['one project chosen', { ...none, projects: [item('P2')] }, 'Property', ['P2']],
    ['Unassigned chosen alone', { ...none, salesReps: [item(EMPTY_GUID)] }, 'Agent', [EMPTY_GUID]],
    ['an empty campaign list leaves Campaign out', none, 'Campaign', undefined],
  ])('%s', (_case, chosen, key, value) => {
    // Choosing P1 and P2 matches the model's two projects, so the key is absent; choosing none
    // gives an empty array, which is a different outcome.
    expect(buildSelectedFilter(model(), chosen)[key]).toEqual(value);
  });

  it.each([
    ['only modified-by-me', [-1], [], true],
    ['idle', [EMPTY_GUID], [EMPTY_GUID], false],
    ['favourite and modified-by-me', ['fav', -1], ['fav'], true],
  ])('tags: %s', (_case, ids, tags, modifiedByMe) => {
    const built = model();
    // The comparison is strict, so the ids in the table must have the same type as the tags' ids:
    // -1 as a number, 'fav' as a string.
    built.tags.forEach((tag) => (tag.selected = (ids as unknown[]).includes(tag.Id)));
    const filter = buildSelectedFilter(built, none);
    expect(filter.Tag).toEqual(tags);
    expect(filter.ModifiedByMe).toBe(modifiedByMe);
  });

  it('sends a chosen age bucket by its value as a number', () => {
    const built = model();
    toggleChip(built, built.creationDate[0], 'CreationDate');
    expect(buildSelectedFilter(built, none).AgingCreationDate).toEqual([7]);
    expect(built.allSelected).toHaveLength(1);
    // The second tap finds the entry by its `id`, creationDate_0, and takes it out again.
    toggleChip(built, built.creationDate[0], 'CreationDate');
    expect(built.allSelected).toHaveLength(0);
  });

  it.each([
    ['no project: every source', [], ['a', 'b', 'c', 'free']],
    ['one project, any letter case', ['P1'], ['a', 'b', 'free']],
    // A source tied to two chosen projects is offered once.
    ['two projects sharing a source', ['p1', 'p2'], ['a', 'b', 'c', 'free']],
  ])('narrowing: %s', (_case, projects, offered) => {
    const list = [source('a', 'p1', 'p2'), source('b', 'p1'), source('c', 'p2'), source('free')];
    // For p1 and p2 the first pass adds a and b, the second meets a again and adds only c, and
    // free comes last.
    expect(narrowByProjects(list, projects).map((entry) => entry.Id)).toEqual(offered);
  });

  it.each([
    [[], 3, 'All'],
    [[item('x'), item('y')], 3, 'x, y'],
    [[item('x'), item('y'), item('z')], 3, 'All'],
  ])('summary of %j out of %i', (chosen, total, text) => {
    expect(summaryOf(chosen, total, 'All')).toBe(text);
  });
});

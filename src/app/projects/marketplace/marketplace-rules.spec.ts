/*
 * Checks the pure functions that take the featured projects out of the groups, filter the groups
 * by id, flatten them into cards and sort or count those cards. Groups are built by small helpers
 * and mostly compared as short strings, so one expectation covers both group order and project
 * order.
 */
import type { MarketplaceGroup, Project } from '../../core/models/project.model';
import {
  groupCounts,
  groupsWithIds,
  listingsOf,
  projectCountOf,
  takeFeaturedProjects,
  withinGroups,
} from './marketplace-rules';

const p = (Id: string, Region: unknown = 'North', Name = Id): Project =>
  ({ Id, Name, Region }) as unknown as Project;
const group = (Key: string, projects: Project[], Title = Key): MarketplaceGroup => ({
  Key,
  Title,
  PropertyList: projects,
});
/**
 * Writes a group as 'N:n1,f1'; an empty or absent list leaves just 'N:'.
 */
const ids = (groups: MarketplaceGroup[]) =>
  groups.map((g) => `${g.Key}:${(g.PropertyList ?? []).map((x) => x.Id).join(',')}`);

describe('the marketplace groups', () => {
  it('files all seven featured projects under their regions and shows the first five', () => {
    // Even positions are North (f1, f3, f5, f7), position 5 is Nowhere (f6), and the other odd
    // ones are South (f2, f4).
    const featured = ['f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7'].map((id, at) =>
      p(id, at % 2 === 0 ? 'North' : at === 5 ? 'Nowhere' : 'South'),
    );
    // Empty has no first project to take a region from, so it is never a home. N and N2 are both
    // North, and only the first of them receives projects.
    const { groups, featured: slider } = takeFeaturedProjects([
      group('Empty', []),
      group('N', [p('n1', 'North')]),
      group('Feature', featured),
      group('S', [p('s1', 'South')]),
      group('N2', [p('n2', 'North')]),
    ]);
    expect(slider.map((x) => x.Id)).toEqual(['f1', 'f2', 'f3', 'f4', 'f5']);
    // f6's region has no group: it is in no group (and, being sixth, nowhere at all).
    expect(ids(groups)).toEqual(['Empty:', 'N:n1,f1,f3,f5,f7', 'S:s1,f2,f4', 'N2:n2']);
  });

  it.each([
    ['no featured group', [group('N', [p('n1')])]],
    ['a featured group without its list', [{ Key: 'Feature' } as MarketplaceGroup]],
  ])('leaves the groups alone with %s', (_case, given) => {
    const { featured } = takeFeaturedProjects(given);
    expect(featured).toEqual([]);
  });

  it('never changes the groups it was given', () => {
    // f1 and n1 share the default region, so f1 really is added to a group and the copying is put
    // to the test.
    const given = [group('N', [p('n1')]), group('Feature', [p('f1')])];
    const before = structuredClone(given);
    takeFeaturedProjects(given);
    expect(given).toEqual(before);
  });

  it('keeps only the projects the filter named, and none when it named none', () => {
    const groups = [group('A', [p('1'), p('2')]), group('B', [p('3')])];
    // Ids are compared as strings, so the number 1 matches '1'. A group left without projects
    // stays in the list, which keeps the later groups at their positions.
    expect(ids(groupsWithIds(groups, ['3', 1 as unknown as string]))).toEqual(['A:1', 'B:3']);
    expect(ids(groupsWithIds(groups, undefined))).toEqual(['A:', 'B:']);
    expect(projectCountOf(groups)).toBe(3);
  });

  it('sorts within each group and keeps the groups in order', () => {
    const listings = listingsOf([
      group('A', [p('a2', 'x', 'Zeta'), p('a1', 'x', 'Alpha')]),
      group('B', [p('b1', 'x', 'Beta'), p('b2', 'x', 'Aardvark')]),
    ]);
    const byName = withinGroups((x, y) => x.Name!.localeCompare(y.Name!))!;
    // Aardvark would come first in a plain name sort, but b2 belongs to the second group and so
    // follows both projects of the first.
    expect([...listings].sort(byName).map((l) => l.project.Id)).toEqual(['a1', 'a2', 'b2', 'b1']);
    expect(withinGroups(undefined)).toBeUndefined();
    expect([...groupCounts(listings).entries()]).toEqual([
      [0, 2],
      [1, 2],
    ]);
  });
});

/*
 * Checks when a typed name is searched, what request it makes and which entries of a group count
 * as units.
 */
import { Project } from '../../../core/models/project.model';
import { searchRequest, shouldSearch, unitsOf } from './unit-list-search-rules';

describe('the unit search', () => {
  it.each([
    ['', false],
    ['05', false],
    ['#05', true],
    ['  a', true],
  ])('searches "%s": %s', (text, searched) => {
    // Length is counted without trimming: "05" has two characters and is refused, two blanks and a
    // letter make three and pass.
    expect(shouldSearch(text)).toBe(searched);
  });

  it('asks page 0 of ten under the sort "1" "1", with the name as typed', () => {
    const project = { Id: 'p1', isMarketplace: true } as unknown as Project;
    expect(searchRequest(project, ' #05')).toEqual({
      Filter: { PageSize: 10, PageIndex: 0, UnitName: ' #05' },
      ProjectId: 'p1',
      Sort: { Field: '1', Order: '1' },
      IsMarketplace: true,
    });
  });

  it('shows only unit records of a group', () => {
    // Null needs its own check, as its typeof is also "object".
    expect(unitsOf({ Units: [{ Id: 'a' }, null, 'x'] as never }).map((u) => u.Id)).toEqual(['a']);
    expect(unitsOf({})).toEqual([]);
  });
});

/*
 * Pins down when typed text finds a project and when the field shows a hint instead of a count. A
 * small fixed list is filtered through the matching rule and compared by id, a larger generated
 * one bounds the median time of a filter pass, and the status rule is checked around its
 * three-character limit.
 */
import { isSearchMatch, searchStatus } from './project-search-rules';

const projects = [
  { Id: '1', Name: 'Park View' },
  { Id: '2', Name: 'Marina Vista' },
  { Id: '3' },
  { Id: '4', Name: 'Parkside' },
  { Id: '5', Name: '' },
];
const ids = (text: string | null | undefined) =>
  projects.filter((project) => isSearchMatch(project, text)).map((p) => p.Id);

describe('the project search rule', () => {
  it.each([
    { text: 'pa', want: [] },
    { text: '', want: [] },
    { text: null, want: [] },
    { text: 'ark', want: ['1', '4'] },
    { text: 'PARK', want: ['1', '4'] },
    { text: 'a v', want: ['2'] },
    { text: 'view', want: ['1'] },
    { text: 'zzz', want: [] },
  ])('"$text" finds $want', ({ text, want }) => {
    expect(ids(text)).toEqual(want);
  });

  it('answers within one frame for 200 projects', () => {
    const many = Array.from({ length: 200 }, (_, i) => ({
      Id: String(i),
      Name: `Project ${i} Residences`,
    }));
    const runs: number[] = [];
    for (let run = 0; run < 21; run++) {
      const start = performance.now();
      many.filter((project) => isSearchMatch(project, 'resid'));
      runs.push(performance.now() - start);
    }
    // Of the 21 sorted runs index 10 is the middle one, so a few slow runs cannot fail the test.
    const median = runs.sort((a, b) => a - b)[10];
    expect(median).toBeLessThan(16);
  });

  it.each([
    { text: '', want: 'count' },
    { text: 'a', want: 'hint' },
    { text: 'ar', want: 'hint' },
    { text: ' ar ', want: 'hint' },
    { text: 'ark', want: 'count' },
  ])('"$text" shows the $want', ({ text, want }) => {
    expect(searchStatus(text)).toBe(want);
  });
});

/*
 * Pins down the order, grouping, share text and file names that project files get. Small literal
 * lists go through each function, and the results are compared as titles or finished text. The
 * functions work on plain objects, so no test bed is needed.
 */
import {
  compareFiles,
  getCategorizeData,
  pdfFileName,
  shareText,
  sortFiles,
} from './project-files-rules';

const titles = (files: { Title?: string }[]) => files.map((file) => file.Title);

describe('sortFiles', () => {
  // In the first case Brochure leads by its flag despite number 9, zeta follows with 1, and the
  // two files numbered 2 are split by "a" before "b". Avocado and apple tie on "a" and keep their
  // input order, where comparing whole titles would put apple first.
  it.each([
    [
      'featured first, then by number, then by first character',
      [
        { Title: 'beta', OrderNo: 2 },
        { Title: 'zeta', OrderNo: 1 },
        { Title: 'Alpha', OrderNo: 2 },
        { Title: 'Brochure', OrderNo: 9, IsFeature: true },
      ],
      ['Brochure', 'zeta', 'Alpha', 'beta'],
    ],
    [
      'only the first character counts',
      [
        { Title: 'Avocado', OrderNo: 1 },
        { Title: 'apple', OrderNo: 1 },
      ],
      ['Avocado', 'apple'],
    ],
    [
      'a leading blank is not a character',
      [
        { Title: ' zebra', OrderNo: 1 },
        { Title: 'Zoo', OrderNo: 1 },
      ],
      [' zebra', 'Zoo'],
    ],
    [
      'two featured files are ordered like any two',
      [
        { Title: 'Price list', OrderNo: 2, IsFeature: true },
        { Title: 'Brochure', OrderNo: 1, IsFeature: true },
        { Title: 'Plan', OrderNo: 0 },
      ],
      ['Brochure', 'Price list', 'Plan'],
    ],
    [
      'a missing title counts as empty',
      [{ Title: 'banana', OrderNo: 1 }, { OrderNo: 1 }],
      [undefined, 'banana'],
    ],
  ])('%s', (_case, files, expected) => {
    expect(titles(sortFiles(files))).toEqual(expected);
  });

  it('is a consistent comparison in both directions', () => {
    const a = { Title: 'a', IsFeature: true, OrderNo: 1 };
    const b = { Title: 'b', IsFeature: true, OrderNo: 2 };
    // The numbers 1 and 2 give -1 one way and 1 the other; a rule that put any featured left file
    // first would give -1 both ways.
    expect(Math.sign(compareFiles(a, b))).toBe(-Math.sign(compareFiles(b, a)));
  });
});

describe('getCategorizeData', () => {
  it('groups by name with "Others" last and upper case before lower case', () => {
    const groups = getCategorizeData([
      { Title: 'a', Groups: 'brochure' },
      { Title: 'b' },
      { Title: 'c', Groups: 'Price' },
      { Title: 'd', Groups: '' },
      { Title: 'e', Groups: 'brochure' },
    ]);
    // Names compare by character code, so "P" (80) comes before "b" (98).
    expect(groups.map((group) => [group.Title, titles(group.List)])).toEqual([
      ['Price', ['c']],
      ['brochure', ['a', 'e']],
      ['Others', ['b', 'd']],
    ]);
    // The group name is written into the file object passed in, for a missing group as for an
    // empty one.
    expect(groups[2].List[0].Groups).toBe('Others');
  });
});

describe('shareText', () => {
  it('names the project and puts one line per item, the name where there is no title', () => {
    expect(
      shareText({ body1: 'Please find', body2: 'below' }, 'Marina Vista', [
        { Title: 'Brochure', Url: 'https://f.test/b.pdf' },
        { Name: 'Tour', Url: 'https://f.test/t' },
      ]),
    ).toBe(
      'Please find Marina Vista below \n Brochure https://f.test/b.pdf \n Tour https://f.test/t',
    );
  });
});

describe('pdfFileName', () => {
  it.each([
    ['Brochure', 'Brochure.pdf'],
    ['Brochure.pdf', 'Brochure.pdf'],
    ['Brochure.PDF', 'Brochure.PDF.pdf'],
  ])('%s is saved as %s', (title, name) => {
    // The ending is matched with its case, which is why "Brochure.PDF" gets a second one.
    expect(pdfFileName(title)).toBe(name);
  });
});

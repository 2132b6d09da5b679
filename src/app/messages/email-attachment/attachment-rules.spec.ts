/*
 * Checks the picker rules as a chain: sort, offer, bind to the present attachments, toggle by
 * position, then map back or reorder for display.
 */
import {
  bindModel,
  displayOrder,
  filterSelectedIds,
  offeredFiles,
  sortAttachments,
  toggled,
} from './attachment-rules';

/**
 * Mixes letter case, an empty title, a missing title and a restricted file, one for each special
 * case of sorting and offering.
 */
const files = [
  { Id: '1', Title: 'b' },
  { Id: '2', Title: 'A' },
  { Id: '3', Title: '' },
  { Id: '4', Title: 'c', RestrictShare: true },
  { Id: '5' },
];

describe('the attachment picker rules', () => {
  it('lists files by title, untitled last, and never offers those kept from sharing', () => {
    const sorted = sortAttachments(files);
    expect(sorted.map((f) => f.Id)).toEqual(['2', '1', '4', '3', '5']);
    // The input order must survive, since sorting works on a copy.
    expect(files.map((f) => f.Id)).toEqual(['1', '2', '3', '4', '5']);
    expect(offeredFiles(sorted).map((f) => [f.Id, f.selected])).toEqual([
      ['2', false],
      ['1', false],
      ['3', false],
      ['5', false],
    ]);
  });

  it('ticks the offered copies of the attachments and counts every attachment, offered or not', () => {
    const offered = offeredFiles(sortAttachments(files));
    const model = bindModel(offered, [
      { Id: '1' },
      { Id: '4', RestrictShare: true },
      { Id: 'doc|x' },
    ]);
    expect(model.working.map((f) => f.selected)).toEqual([false, true, false, false]);
    // Three attachments count although one box is ticked: '4' is restricted and 'doc|x' is not
    // among the files.
    expect(model.count).toBe(3);
    expect(model.snapshot.map((f) => f.Id)).toEqual(['1', '4', 'doc|x']);
  });

  it.each([
    ['ticks in any order', [3, 0], ['2', '5']],
    ['nothing ticked', [], []],
    ['a tick taken back', [1, 1], []],
  ])('maps ticks by position onto the offered files: %s', (_name, taps, ids) => {
    // The offered order is 2, 1, 3, 5, so taps on 3 and 0 pick '5' and '2', returned in offered
    // order.
    const offered = offeredFiles(sortAttachments(files));
    let working = bindModel(offered, []).working;
    for (const at of taps) {
      working = toggled(working, at);
    }
    expect(filterSelectedIds(working, offered).map((f) => f.Id)).toEqual(ids);
    // Toggling replaces entries with copies, so the offered files stay unticked.
    expect(offered.every((f) => f.selected === false)).toBe(true);
  });

  it('shows ticked files first, each group in title order', () => {
    const offered = offeredFiles(sortAttachments(files));
    const working = toggled(toggled(offered, 3), 1);
    expect(displayOrder(working).map((row) => [row.file.Id, row.at])).toEqual([
      ['1', 1],
      ['5', 3],
      ['2', 0],
      ['3', 2],
    ]);
  });
});

/*
 * Traces both label rules over three versions: index 0 keeps its own title and gets no subtitle,
 * while index 1 becomes 3 - 1 = 2.
 */
import { versionSubtitleOf, versionTitleOf } from './doc-version-rules';

describe('the versions of a document', () => {
  it('titles the newest by its own title and numbers the others, the oldest 1', () => {
    const entries = [{ Title: 'Form v3' }, { Title: 'Form v2' }, { Title: 'Form v1' }];
    expect(entries.map((e, i) => versionTitleOf(e, i, 3, 'Version'))).toEqual([
      'Form v3',
      'Version2',
      'Version1',
    ]);
    // Unlike the title, the subtitle has a space before the number.
    expect([0, 1, 2].map((i) => versionSubtitleOf(i, 3, 'Version'))).toEqual([
      '',
      'Version 2',
      'Version 1',
    ]);
  });
});

import { buildSignatoryTabs, buildSignatureResult } from './signatory-tabs';

describe('signatory tabs', () => {
  it.each([
    {
      why: 'only titled slots, in slot order, the first selected',
      setting: { Signatory5: 'Witness', Signatory2: 'Co-buyer' },
      tabs: [
        { Field: 'Signatory2', Title: 'Co-buyer', Selected: true, HasValue: false },
        { Field: 'Signatory5', Title: 'Witness', Selected: false, HasValue: false },
      ],
    },
    {
      why: 'empty titles are unused slots',
      setting: {
        Signatory1: '',
        Signatory2: '',
        Signatory3: '',
        Signatory4: '',
        Signatory5: '',
        Signatory6: '',
      },
      tabs: [],
    },
    { why: 'no titles at all', setting: {}, tabs: [] },
  ])('$why', ({ setting, tabs }) => {
    expect(buildSignatoryTabs(setting)).toEqual(tabs);
  });

  it('builds all six tabs for a full template', () => {
    const setting = Object.fromEntries(
      [1, 2, 3, 4, 5, 6].map((slot) => [`Signatory${slot}`, `Buyer ${slot}`]),
    );
    expect(buildSignatoryTabs(setting).map((tab) => tab.Title)).toEqual([
      'Buyer 1',
      'Buyer 2',
      'Buyer 3',
      'Buyer 4',
      'Buyer 5',
      'Buyer 6',
    ]);
  });

  it('puts each picture in the field of its slot and leaves the rest absent', () => {
    const result = buildSignatureResult(
      new Map([
        [5, 'data:image/png;base64,five'],
        [3, 'data:image/png;base64,three'],
      ]),
    );
    expect(result).toEqual({
      buyer3SignUrl: 'data:image/png;base64,three',
      buyer5SignUrl: 'data:image/png;base64,five',
    });
    expect(Object.keys(buildSignatureResult(new Map()))).toEqual([]);
  });
});

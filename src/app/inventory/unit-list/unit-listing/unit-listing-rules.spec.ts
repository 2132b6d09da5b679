/*
 * Pins down the pure rules behind a unit card: hold line, release menu, status and tag chips,
 * field roles, interest count and details address. Most cases are tables of input and expected
 * output, and the field() helper builds the records for the row view. The expected texts are
 * translation keys, since the rules return keys and leave translating to the component.
 */
import {
  holdLine,
  interestCount,
  releaseMenu,
  statusChangeOf,
  statusChip,
  tagChips,
  unitDetailsPath,
  unitRowView,
  withUnitName,
} from './unit-listing-rules';

/**
 * A date and time without an offset is read as local time, the same zone in which startOfDay()
 * finds the day's border.
 */
const at = (text: string) => new Date(text).getTime();
/**
 * Static by default, which keeps a field out of the info items; extra is spread last so a case can
 * override that.
 */
const field = (FieldName: string, Value: unknown, extra: Record<string, unknown> = {}) => ({
  FieldName,
  Value,
  StaticField: true,
  ...extra,
});

describe('the unit row', () => {
  // 23:00 plus 90 minutes ends at 00:30 on the 6th, a later day, so the date is given and the
  // 12-hour pattern prints 12:30AM. 20:00 plus 65 minutes ends at 21:05 the same day, so the date
  // is null.
  it.each([
    ['30 minutes at 10:00', 30, '2024-03-05T10:00:00', 'lbl_UnitListHoldMsg2', null, '10:30AM'],
    [
      '90 minutes at 23:00',
      90,
      '2024-03-05T23:00:00',
      'lbl_UnitListHoldMsg1',
      '06/03/2024',
      '12:30AM',
    ],
    [
      'until 21:05 the same day',
      65,
      '2024-03-05T20:00:00',
      'lbl_UnitListHoldMsg2',
      null,
      '09:05PM',
    ],
  ])('holds %s', (_case, minutes, now, key, date, time) => {
    expect(holdLine(minutes, at(now), 'DD/MM/YYYY')).toEqual({ textKey: key, date, time });
  });

  // undefined and 'x' become NaN, which fails the "greater than 0" test just as 0 and -5 do.
  it.each([0, -5, undefined, 'x'])('shows no hold line for %s minutes', (minutes) => {
    expect(holdLine(minutes, at('2024-03-05T10:00:00'), 'DD/MM/YYYY')).toBeUndefined();
  });

  // The status is compared as text, so '441850000' and 441850000 match alike. A status that is
  // neither of the two gets an empty menu even with the permission.
  it.each([
    [1, true, [{ value: 2, text: 'lbl_ReleaseUnit' }]],
    ['441850000', true, [{ value: 1, text: 'lbl_SetNotReleased' }]],
    [441850001, true, []],
    [1, false, []],
    [441850000, false, []],
  ])('offers for status %s with permission %s: %j', (status, allowed, menu) => {
    expect(releaseMenu(status, allowed)).toEqual(menu);
  });

  // Feeds the new status back into releaseMenu(), as the card does after a successful change:
  // value 2 leads to a menu whose entry has value 1.
  it('flips the menu after a change: release sets available, then not released', () => {
    const released = statusChangeOf(2);
    expect(released).toEqual({ statusId: 441850000, toastKey: 'lbl_ToastSetReleased' });
    expect(releaseMenu(released.statusId, true)[0]?.value).toBe(1);
    expect(statusChangeOf(1)).toEqual({ statusId: 1, toastKey: 'lbl_ToastNotReleased' });
  });

  // Names are matched in lower case, so 'RED' finds its colour. The names sit in a Map, so
  // '__proto__' finds nothing and then fails as a hex colour. Entries without text are dropped
  // before the cut to two, which is why 'One' and 'Two' survive from six entries.
  it.each([
    ['a plain tag is neutral', ['Corner'], [{ text: 'Corner' }]],
    [
      'orange, red and green name their chip colours, text by contrast',
      [
        { text: 'Hot', color: 'orange' },
        { text: 'Last one', color: 'RED' },
      ],
      [
        { text: 'Hot', background: '#ff661f', color: '#2c2c2c' },
        { text: 'Last one', background: '#74150F', color: '#ffffff' },
      ],
    ],
    [
      'green, and a hex colour as it is',
      [
        { text: 'New', color: 'green' },
        { text: 'Promo', color: '#ffcc00' },
      ],
      [
        { text: 'New', background: '#006d3c', color: '#ffffff' },
        { text: 'Promo', background: '#ffcc00', color: '#2c2c2c' },
      ],
    ],
    [
      'a colour that is no name nor hex leaves the chip neutral; styles get no other text',
      [
        { text: 'A', color: 'red;background:url(x)' },
        { text: 'B', color: '__proto__' },
      ],
      [{ text: 'A' }, { text: 'B' }],
    ],
    [
      'entries without a text are skipped, and only two are shown',
      [{ color: 'red' }, 7, null, 'One', { text: 'Two' }, 'Three'],
      [{ text: 'One' }, { text: 'Two' }],
    ],
    ['no list, no chips', 'Corner', []],
  ])('draws tag chips: %s', (_case, tags, chips) => {
    expect(tagChips(tags)).toEqual(chips);
  });

  // A string pattern makes replace() stop after the first match.
  it('replaces only the first unit name', () => {
    expect(withUnitName('{unitname} or {unitname}', '#05-01')).toBe('#05-01 or {unitname}');
  });

  // One unit with a field for each role, plus an empty value, an icon that is no class name and
  // prefixes around the length limit.
  it('draws the fields by their roles', () => {
    const view = unitRowView({
      Id: 'u1',
      TagsText: ['corner', 'sea view', 'high floor', 'new', 'hot'],
      Fields: [
        field('Name', '#05-01'),
        field('Type', '3BR', { Prefix: 'Type' }),
        field('Area', 1200, { StaticField: false, Suffix: 'sqft', DisplayOrder: 0 }),
        field('Facing', 'North', { StaticField: false, DisplayOrder: 1, Icon: 'vqicon-compass' }),
        field('Bad', 'x', { StaticField: false, DisplayOrder: 2, Icon: '"><img src=x>' }),
        field('Empty', '', { StaticField: false }),
        field('PriceLine1', '1,000,000', { Prefix: 'S$' }),
        field('PSF1', '833', { Suffix: 'psf' }),
        field('PriceLine2', '900,000', { Prefix: 'x'.repeat(39) }),
        field('PSF2', ''),
      ],
    });
    // The first price has its prefix inside the text, while the second keeps it apart so that it
    // can be cut: 39 characters exceed the limit of 38. The empty PSF2 gives an empty perArea, not
    // a pair of brackets.
    expect(view).toMatchObject({
      title: '#05-01',
      subtitle: 'Type 3BR',
      unitName: '#05-01',
      tags: [{ text: 'corner' }, { text: 'sea view' }],
      hasSeparator: true,
      price1: { text: 'S$ 1,000,000', perArea: '(833 psf)' },
      price2: { prefix: 'x'.repeat(39), isLongPrefix: true, text: '900,000', perArea: '' },
    });
    // 'Empty' is gone, and 'Bad' keeps its text but loses its icon.
    expect(view.info).toEqual([
      { text: '1200 sqft', hasDot: false, icon: undefined },
      { text: 'North', hasDot: true, icon: 'vqicon-compass' },
      { text: 'x', hasDot: true, icon: undefined },
    ]);
    // A first item shown with an order above 0 has no dot before it either.
    const bedrooms = unitRowView({
      Id: 'u',
      Fields: [
        field('Empty', '', { StaticField: false, DisplayOrder: 1 }),
        field('Bedrooms', '3', { StaticField: false, Suffix: 'Bed', DisplayOrder: 2 }),
        field('Bathrooms', '2', { StaticField: false, Suffix: 'Bath', DisplayOrder: 3 }),
      ],
    });
    // Positions are counted after empty fields are dropped: Bedrooms comes first, so its order of
    // 2 brings no dot.
    expect(bedrooms.info).toEqual([
      { text: '3 Bed', hasDot: false, icon: undefined },
      { text: '2 Bath', hasDot: true, icon: undefined },
    ]);
    // Exactly 38 characters is still within the limit, as the comparison is strict.
    expect(
      unitRowView({ Id: 'u', Fields: [field('PriceLine2', '1', { Prefix: 'y'.repeat(38) })] })
        .price2?.isLongPrefix,
    ).toBe(false);
  });

  // With priorities enabled a 0 stays 0 and does not fall back to the 3 interests.
  it.each([
    [true, { Interests: 3, UnitPriority: 1 }, 1],
    [true, { Interests: 3, UnitPriority: 0 }, 0],
    [false, { Interests: 3, UnitPriority: 5 }, 3],
  ])('counts priorities when enabled (%s)', (enabled, counts, shown) => {
    expect(interestCount({ Id: 'u', ...counts }, enabled)).toBe(shown);
  });

  // A colour that is not hex leaves both colours undefined but keeps the name; no status at all
  // gives an empty name.
  it.each([
    [
      { Id: 1, Name: 'Available', Color: '#ff661f' },
      { name: 'AVAILABLE', background: '#ff661f', color: '#2c2c2c' },
    ],
    [
      { Id: 1, Name: 'Sold', Color: '#eeeeee' },
      { name: 'SOLD', background: '#eeeeee', color: '#2c2c2c' },
    ],
    [
      { Id: 1, Name: 'Odd', Color: 'red;background:url(x)' },
      { name: 'ODD', background: undefined, color: undefined },
    ],
    [undefined, { name: '' }],
  ])('colours the chip only with hex colours: %j', (status, chip) => {
    expect(statusChip(status as never)).toEqual(chip);
  });

  // Encoding keeps each id within one path segment: the slash becomes %2F and the question mark
  // %3F, so neither splits the path nor starts a query.
  it('encodes the ids into the unit details address', () => {
    expect(unitDetailsPath('p 1', '../u?1')).toBe('/project/p%201/unit-details/..%2Fu%3F1');
  });
});

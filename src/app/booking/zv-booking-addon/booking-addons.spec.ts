/*
 * Tests the add-on rows of a booking from start to end: which add-ons a row may be offered, what
 * choosing an add-on or option writes into the row, how rows are built from stored items, and what
 * is finally sent. Three sample add-ons cover the main kinds: a priced option list, a price that
 * may be typed, and no price. The choosing functions change the row they are given, so those tests
 * call first and then examine the same object.
 */
import {
  AddonPriceType,
  AddonRow,
  AddonSetting,
  AddonType,
  addonEntries,
  addonIndexTexts,
  chooseAddon,
  chooseOption,
  emptyRow,
  hasAvailableAddon,
  offeredAddons,
  optionText,
  rowsFromItems,
} from './booking-addons';

/**
 * Gives '25000.00' where the settings hold 'S$25,000', so an expected text shows which of the two
 * a row took its price from.
 */
const format = (n: number) => n.toFixed(2);
const CAR: AddonSetting = {
  Id: 'car',
  Name: 'Car park',
  Type: AddonType.FixedOption,
  PriceType: AddonPriceType.FixedPrice,
  MaxPerBooking: 2,
  Options: [
    { Id: 'b1', Name: 'Basement 1', Price: 25000, FormatPrice: 'S$25,000' },
    { Id: 'b2', Name: 'Basement 2', Price: 20000, FormatPrice: 'S$20,000' },
  ],
};
/**
 * A limit of 0 means no limit: three store rows still leave it on offer.
 */
const STORE: AddonSetting = {
  Id: 'store',
  Name: 'Store room',
  Type: AddonType.Fixed,
  PriceType: AddonPriceType.SpecifyPrice,
  Price: 8000,
  MaxPerBooking: 0,
};
const KEY: AddonSetting = {
  Id: 'key',
  Name: 'Smart lock',
  Type: AddonType.Fixed,
  PriceType: AddonPriceType.NoPrice,
  MaxPerBooking: 1,
};
/**
 * Builds a new object per call, so the row under test is never one of the listed rows; it keeps
 * its own add-on by id, not by identity.
 */
const rowOf = (AddOn: string): AddonRow => ({ ...emptyRow(), AddOn });

describe('add-on limits', () => {
  it.each<[string, AddonRow[], AddonRow, string[]]>([
    ['a fresh row is offered all', [], emptyRow(), ['car', 'store', 'key']],
    [
      'two rows of car park use its limit up',
      [rowOf('car'), rowOf('car')],
      emptyRow(),
      ['store', 'key'],
    ],
    [
      'a row keeps its own add-on',
      [rowOf('car'), rowOf('car')],
      rowOf('car'),
      ['car', 'store', 'key'],
    ],
    [
      'no limit stays open',
      [rowOf('store'), rowOf('store'), rowOf('store')],
      emptyRow(),
      ['car', 'store', 'key'],
    ],
  ])('%s', (_, rows, row, ids) => {
    expect(offeredAddons([CAR, STORE, KEY], rows, row).map((s) => s.Id)).toEqual(ids);
  });

  it('closes the add action once every limit is reached', () => {
    // Two of two car parks and one of one lock are taken. With one car park fewer, 1 of 2 is used
    // and the action stays open.
    expect(hasAvailableAddon([CAR, KEY], [rowOf('car'), rowOf('car'), rowOf('key')])).toBe(false);
    expect(hasAvailableAddon([CAR, KEY], [rowOf('car'), rowOf('key')])).toBe(true);
    // A booked add-on the project no longer offers has no limit and never counts as available.
    expect(hasAvailableAddon([{ Id: 'old', Name: 'Old' }], [])).toBe(false);
  });

  // A single row gets an empty text, as numbering starts at two rows.
  it.each<[number, string[]]>([
    [1, ['']],
    [2, ['1', '2']],
    [0, []],
  ])('numbers %d rows', (count, texts) => {
    expect(addonIndexTexts(count)).toEqual(texts);
  });
});

describe('choosing in a row', () => {
  it.each<[string, AddonSetting, boolean, Partial<AddonRow>]>([
    [
      'a free add-on',
      KEY,
      true,
      { AddonPrice: 0, AddonFormattedPrice: '-', CanChangePrice: false, ShowInputOption: false },
    ],
    [
      'a priced option list',
      CAR,
      true,
      {
        AddonPrice: 0,
        ShowAddonOption: true,
        AddonOptionList: CAR.Options,
        showStaticPrice: false,
      },
    ],
    [
      'a typed price allowed',
      STORE,
      true,
      {
        AddonPrice: 8000,
        AddonFormattedPrice: '8000.00',
        CanChangePrice: true,
        ShowInputOption: true,
      },
    ],
    [
      'a typed price not allowed',
      STORE,
      false,
      { AddonPrice: 8000, CanChangePrice: false, ShowInputOption: true },
    ],
  ])('%s', (_, setting, allow, expected) => {
    // The stale price 5 and option 'x' show that choosing an add-on overwrites what the row held
    // before.
    const row = { ...emptyRow(), AddOn: setting.Id, AddonPrice: 5, AddOnOption: 'x' };
    chooseAddon(row, setting, allow, format);
    expect(row).toMatchObject({ AddOnName: setting.Name, AddOnOption: '', ...expected });
  });

  it('takes the chosen option’s price, and names an option’s price once', () => {
    const row = { ...emptyRow(), AddOn: 'car' };
    chooseAddon(row, CAR, false, format);
    // The option is set after `chooseAddon`, which blanks it; the other way round there would be
    // no option to price.
    row.AddOnOption = 'b2';
    chooseOption(row, CAR, format);
    expect(row).toMatchObject({ AddonPrice: 20000, AddonFormattedPrice: '20000.00' });
    expect(optionText(CAR.Options![1])).toBe('Basement 2 (S$20,000)');
    // The repeated call shows that the text is built without changing the option; otherwise the
    // price would appear twice.
    expect(optionText(CAR.Options![1])).toBe('Basement 2 (S$20,000)');
  });
});

describe('rows built from items', () => {
  it('keeps a booked add-on the project no longer offers, with its name, option and price', () => {
    // Held in a variable because `rowsFromItems` appends an entry for the unknown add-on to this
    // very array, which is examined below.
    const settings = [CAR];
    const [row] = rowsFromItems(
      [
        {
          Id: 'r1',
          AddonId: 'gone',
          AddonOptionId: 'o9',
          Price: 300,
          DisplayName: 'Bicycle bay',
          DisplayOptionName: 'Level 2',
        },
      ],
      settings,
      { isBooked: true, allowSpecifyPrice: true, format },
    );
    expect(row).toMatchObject({
      Id: 'r1',
      AddOn: 'gone',
      AddOnName: 'Bicycle bay',
      AddOnOption: 'o9',
      AddonPrice: 300,
    });
    expect(settings.map((s) => s.Id)).toEqual(['car', 'gone']);
    // Without a limit of its own, the appended entry does not make the add action available.
    expect(settings[1].MaxPerBooking).toBeUndefined();
  });

  it('takes a pre-assigned option only when the add-on offers it', () => {
    const rows = rowsFromItems(
      [
        { AddonId: 'car', AddonOptionId: 'b1', Price: 25000 },
        { AddonId: 'car', AddonOptionId: 'zz', Price: 0 },
      ],
      [CAR],
      { isBooked: false, allowSpecifyPrice: false, format },
    );
    // Option 'zz' is not among the car park's options, so the row stays but its option and price
    // text are blank, as if nothing had been chosen yet.
    expect(rows.map((r) => [r.AddOnOption, r.AddonFormattedPrice])).toEqual([
      ['b1', '25000.00'],
      ['', ''],
    ]);
  });
});

describe('the add-ons sent', () => {
  it('sends the chosen rows in order, with the booked ids, and leaves out a row without an add-on', () => {
    const booked = { ...rowOf('car'), AddOnOption: 'b1', AddonPrice: 25000, Id: 'r1' };
    // The lock goes out with an empty option and price 0. `toEqual` ignores undefined properties,
    // so its `Id` may be absent or undefined.
    expect(addonEntries([booked, emptyRow(), { ...rowOf('key') }])).toEqual([
      { AddonId: 'car', AddonOptionId: 'b1', Price: 25000, Id: 'r1' },
      { AddonId: 'key', AddonOptionId: '', Price: 0 },
    ]);
    // Rows without an add-on give an empty array, not undefined.
    expect(addonEntries([emptyRow()])).toEqual([]);
  });
});

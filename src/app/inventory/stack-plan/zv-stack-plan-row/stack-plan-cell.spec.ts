/*
 * Draws stack plan cells and checks their texts, badges, icons and colours, then which texts are
 * cut as too long or not yet known to fit. Widths come from a stubbed canvas that counts
 * characters and logs each text in `measures`, so a test can tell whether anything was measured.
 * Measures are kept between draws, so they are forgotten before each test; within a test, the
 * order of draws matters. The later tests also replace the document's fonts, to say whether a face
 * has loaded.
 */
import type { UnitCell } from '../../../core/models/unit.model';
import type { UnitField } from '../../../core/api/wire/unit';
import { drawStackPlanCell, forgetStackPlanMeasures, stackPlanCellView } from './stack-plan-cell';

// A canvas whose texts are 7 px a character at 12 px and 6 px at the chip's 10 px: set before
// each test, with what the cells measured before forgotten (the cells of other test files run
// in the same worker may have looked for a canvas first, and found none).
/** The texts the canvas measured, in order. */
let measures: string[] = [];
class MeasuringCanvas {
  getContext() {
    return {
      font: '',
      measureText(this: { font: string }, text: string) {
        // Logged at the call itself, so an empty list after a draw proves that every width used
        // was known before or left unknown.
        measures.push(text);
        return { width: text.length * (this.font.includes('10px') ? 6 : 7) };
      },
    };
  }
}
beforeEach(() => {
  measures = [];
  vi.stubGlobal('OffscreenCanvas', MeasuringCanvas);
  forgetStackPlanMeasures();
});

/**
 * The defaults give a cell with nothing cut, no badge and no fields line, so what a test finds
 * comes from the fields it passes.
 */
const cellOf = (extra: Partial<UnitCell> = {}): UnitCell => ({
  Id: 'u1',
  Name: '#05-02',
  Type: '3 Bedroom',
  Custom: '',
  PriceLine1: 'S$ 1,480,000',
  StatusId: 441850000,
  StatusColor: '#FFFFFF',
  StatusName: 'Available',
  Interests: 0,
  Inactive: false,
  Fields: [],
  ...extra,
});

/**
 * The cast lets a test leave out the parts of a field it does not care about, such as a missing
 * prefix or suffix.
 */
const field = (extra: Partial<UnitField>): UnitField =>
  ({ FieldName: 'Area', StaticField: 0, Order: 1, ...extra }) as UnitField;

const draw = (extra: Partial<UnitCell>, expanded = true) =>
  drawStackPlanCell(stackPlanCellView(cellOf(extra)), expanded);
const textsOf = (button: HTMLElement, selector: string) =>
  Array.from(button.querySelectorAll(selector), (element) => element.textContent);

describe('the stack plan cell as drawn', () => {
  // The fourth column holds the texts of the name, the fifth those of the badges. The badge sits
  // inside the name when expanded, so '#05-02' and '3' read together as '#05-023'.
  it.each<[string, Partial<UnitCell>, boolean, string[], string[]]>([
    ['expanded, no interests', {}, true, ['#05-02'], []],
    [
      'expanded, 3 interests: the badge after the number',
      { Interests: 3 },
      true,
      ['#05-023'],
      ['3'],
    ],
    ['collapsed, 3 interests: the badge beside the chip', { Interests: 3 }, false, [], ['3']],
    ['collapsed, no interests', {}, false, [], []],
  ])('%s', (_, extra, expanded, names, badges) => {
    const button = draw(extra, expanded);
    expect(textsOf(button, '.cell__name')).toEqual(names);
    expect(textsOf(button, '.cell__badge')).toEqual(badges);
    // The chip's badge needs both a collapsed cell and interests; the expanded cell with 3
    // interests must not have it.
    expect(button.querySelector('.cell__status-line .cell__badge--chip') !== null).toBe(
      !expanded && badges.length > 0,
    );
    expect(button.classList.contains('cell--collapsed')).toBe(!expanded);
    expect(textsOf(button, '.cell__status')).toEqual(['AVAILABLE']);
    expect(textsOf(button, '.cell__price')).toEqual(expanded ? ['S$ 1,480,000'] : []);
  });

  // The middle field has the higher `Order` and still comes second, so the order kept is that of
  // the list.
  it('shows the fields in their order, with an icon only beside a value, and keeps server text as text', () => {
    const button = draw({
      Fields: [
        field({ Prefix: '<b>x</b>', Value: '90', Suffix: ' sqm', Icon: 'vqicon-area' }),
        field({ Prefix: 'Facing', Value: '', Icon: 'vqicon-compass', Order: 2 }),
        field({ Value: '2', Icon: 'bad class" onclick="x' }),
      ],
    });
    const line = button.querySelector('.cell__fields')!;
    // Each field is prefix, a blank, value and suffix. 'Facing' without a value keeps its blank
    // and '2' without a prefix starts with one, hence two blanks on each side of the second dot.
    // The tags in the prefix stay visible as characters.
    expect(line.textContent).toBe('<b>x</b> 90 sqm · Facing  ·  2');
    expect(line.querySelectorAll('b')).toHaveLength(0);
    // Only the first icon is left: the second field has no value, and the third icon holds blanks
    // and quotes, which no single class name can.
    expect(Array.from(line.querySelectorAll('.cell__icon'), (icon) => icon.className)).toEqual([
      'vqicon cell__icon vqicon-area',
    ]);
  });

  it('writes fields without icons as one text, with no element for each', () => {
    const line = draw({
      Fields: [field({ Value: '90', Suffix: ' sqm' }), field({ Prefix: 'Facing', Value: 'N' })],
    }).querySelector('.cell__fields')!;
    // The leading blank is the one after the empty prefix of the first field.
    expect(line.textContent).toBe(' 90 sqm · Facing N');
    expect(line.childElementCount).toBe(0);
  });

  it.each<[string, string, string | undefined, boolean]>([
    ['white', '#FFFFFF', 'rgb(255, 255, 255)', false],
    ['dark grey', '#333333', 'rgb(51, 51, 51)', true],
    ['no colour', '', undefined, false],
    ['not a hex colour', 'red; background: url(x)', undefined, false],
  ])('colours the chip %s with text that stands out', (_, colour, background, isLight) => {
    const status = draw({ StatusColor: colour }).querySelector<HTMLElement>('.cell__status')!;
    // An unset style reads as an empty string, turned into undefined here to match the rows where
    // no colour may be applied.
    expect(status.style.backgroundColor || undefined).toBe(background);
    expect(status.classList.contains('cell__status--light')).toBe(isLight);
  });

  it('disables the tap of an inactive unit', () => {
    expect(draw({ Inactive: true }).disabled).toBe(true);
    expect(draw({}).disabled).toBe(false);
  });
});

const cutOf = (button: HTMLElement) =>
  Array.from(button.querySelectorAll('.cell__cut'), (element) => element.className);

describe('the stack plan cell cutting a text that may not fit', () => {
  it.each<[string, Partial<UnitCell>, boolean, string[]]>([
    ['nothing when every text fits', {}, true, []],
    [
      'the chip of a long status name',
      { StatusName: 'Pending Approval' },
      false,
      ['cell__status cell__cut'],
    ],
    ['a long type', { Type: '3 Bedroom + Study Penthouse' }, true, ['cell__line cell__cut']],
    [
      'a long price line',
      { PriceLine1: 'S$ 1,480,000 (nett S$ 1,390,000)' },
      true,
      ['cell__line cell__price cell__cut'],
    ],
    [
      'the fields line of fields that together are long',
      {
        Fields: [
          { FieldName: 'Area', Prefix: '', Value: '1,487', Suffix: 'sqft' },
          { FieldName: 'Facing', Prefix: 'facing', Value: 'North-east', Suffix: '' },
        ] as UnitField[],
      },
      true,
      ['cell__line cell__fields cell__cut'],
    ],
    [
      'a fields line with an icon, which is not measured',
      {
        Fields: [
          { FieldName: 'Area', StaticField: 0, Order: 1, Value: '4', Icon: 'vqicon-bed' },
        ] as UnitField[],
      },
      true,
      ['cell__line cell__fields cell__cut'],
    ],
  ])('%s', (_, extra, expanded, cut) => {
    // The same cases as in the cut spec, but each starts with nothing measured, so no row can lean
    // on a width an earlier one left behind.
    const button = drawStackPlanCell(stackPlanCellView(cellOf(extra)), expanded);
    expect(cutOf(button)).toEqual(cut);
  });
});

describe('the stack plan cell measuring in the face its text is drawn in', () => {
  /** Whether the page's face is in, as the document's fonts tell. */
  let isFaceIn = true;
  beforeAll(() => {
    // Defined as configurable so that it can be deleted after these tests. It is an EventTarget so
    // that a test can send it font events, and `check` reads the flag at each call, so a test can
    // change the answer midway.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: Object.assign(new EventTarget(), { check: () => isFaceIn }),
    });
  });
  afterAll(() => {
    delete (document as { fonts?: unknown }).fonts;
  });
  afterEach(() => {
    isFaceIn = true;
    document.body.style.fontFamily = '';
  });

  // 7 px a character: 14 of them (98 px) fit the line's 102 px, less what the rounding may add,
  // but not the share of it kept for a face still to come.
  it.each<[string, Partial<UnitCell>, boolean, string[]]>([
    ['a type that fits the line', { Type: 'Sky Villa Loft' }, true, []],
    [
      'the same type, its face still to come',
      { Type: 'Sky Villa Loft' },
      false,
      ['cell__line cell__cut'],
    ],
    ['a type one character too long', { Type: 'Sky Villa Lofts' }, true, ['cell__line cell__cut']],
    [
      'a type whose runs of white space the line shows as one',
      { Type: ' Sky   Villa \n Loft  ' },
      true,
      [],
    ],
    [
      'a type in another script, whose own face may still be to come',
      { Type: 'Căn hộ 2 phòng' },
      true,
      ['cell__line cell__cut'],
    ],
    ['a status name that fits its chip', { StatusName: 'Not released' }, true, []],
    [
      'the same status name, its face still to come',
      { StatusName: 'Not released' },
      false,
      ['cell__status cell__cut'],
    ],
  ])('%s', (_, extra, faceIn, cut) => {
    // Set before the draw, which asks for it. In the rows, 15 characters make 105 px and pass the
    // line's 102; the type with extra white space is 21 characters, 147 px as written, but 98 px
    // once its runs count as one blank. The last type but two is cut even with the face in.
    isFaceIn = faceIn;
    expect(cutOf(draw(extra))).toEqual(cut);
  });

  // 7 px a character: 'Sky Villa Loft' fits the line, 'Sky Villa Lofts' does not.
  it.each<[string, string, string, string[]]>([
    ['a type measured before, which fits', 'Sky Villa Loft', 'Sky Villa Loft', []],
    [
      'a type measured before, which does not fit',
      'Sky Villa Lofts',
      'Sky Villa Lofts',
      ['cell__line cell__cut'],
    ],
    ['a type not measured yet', 'Sky Villa Loft', 'Sky Villa', ['cell__line cell__cut']],
  ])(
    'drawn without measuring, cuts by the widths known only: %s',
    (_, measuredBefore, type, cut) => {
      draw({ Type: measuredBefore });
      // Emptied after the first draw, so the last check sees only what the second one measured.
      measures = [];
      const button = drawStackPlanCell(stackPlanCellView(cellOf({ Type: type })), true, false);
      // Only the type's line is compared. 'Sky Villa' would take just 63 px, yet it is cut, since
      // a width not known counts as one that may not fit.
      expect(cutOf(button).filter((name) => name === 'cell__line cell__cut')).toEqual(cut);
      expect(measures).toEqual([]);
    },
  );

  it('drawn without measuring, cuts every text, reading no style, while the face is still to be read', () => {
    const style = vi.spyOn(window, 'getComputedStyle');
    // Nothing has been drawn since the measures were forgotten, so even 'Loft' is cut, along with
    // the chip and the price.
    const button = drawStackPlanCell(stackPlanCellView(cellOf({ Type: 'Loft' })), true, false);
    expect(cutOf(button)).toEqual([
      'cell__status cell__cut',
      'cell__line cell__cut',
      'cell__line cell__price cell__cut',
    ]);
    expect(style).not.toHaveBeenCalled();
    style.mockRestore();
  });

  it('measures a text again once the document has loaded its face', () => {
    isFaceIn = false;
    expect(cutOf(draw({ Type: 'Sky Villa Loft' }))).toEqual(['cell__line cell__cut']);
    // The flag changes before the event is sent, so a check made in answer to it already finds the
    // face in.
    isFaceIn = true;
    document.fonts.dispatchEvent(new Event('loadingdone'));
    expect(cutOf(draw({ Type: 'Sky Villa Loft' }))).toEqual([]);
  });

  it('asks the document whether a face is in once a font, not once a text', () => {
    const check = vi.spyOn(document.fonts, 'check');
    // Each price is a new text that needs measuring, so a check made for every text would show up
    // three times.
    draw({ PriceLine1: 'S$ 1,480,000' });
    draw({ PriceLine1: 'S$ 1,490,000' });
    draw({ PriceLine1: 'S$ 1,500,000' });
    // Other fonts, such as the chip's, may be asked about as well; only calls for this weight and
    // size are counted.
    expect(check.mock.calls.filter(([font]) => font.startsWith('500 12px'))).toHaveLength(1);
    check.mockRestore();
  });

  it('reads the face again once the root has changed the one the page names', async () => {
    // A face that measures 8 px a character at 12 px: 14 of them no longer fit.
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return {
            font: '',
            measureText(this: { font: string }, text: string) {
              return { width: text.length * (this.font.includes('Wide') ? 8 : 7) };
            },
          };
        }
      },
    );
    // Forgotten once more, so that the next draw takes up the canvas just stubbed.
    forgetStackPlanMeasures();
    document.body.style.fontFamily = 'Narrow';
    expect(cutOf(draw({ Type: 'Sky Villa Loft' }))).toEqual([]);
    document.body.style.fontFamily = 'Wide';
    // The class means nothing to the stub, whose widths follow the font family of the body; it is
    // there only as a change on the root.
    document.documentElement.classList.add('wide-text');
    // Mutation observers are told of changes in a microtask, so the test lets one pass before it
    // draws again.
    await Promise.resolve();
    document.documentElement.classList.remove('wide-text');
    // The same 14 characters now take 14 x 8 = 112 px, where the narrow face took 98, so a width
    // kept from the first draw would leave the line uncut.
    expect(cutOf(draw({ Type: 'Sky Villa Loft' }))).toEqual(['cell__line cell__cut']);
  });
});

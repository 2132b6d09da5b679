/*
 * Checks which texts of a drawn cell get the class that cuts them, given a canvas with fixed
 * character widths. The stub is set as the module loads and stays for all cases, so what one case
 * measured may still be known to the next. Each case changes a few fields of a unit whose own
 * texts all fit.
 */
import type { UnitCell, UnitField } from '../../../core/services/models/unit.model';
import { drawStackPlanCell, stackPlanCellView } from './stack-plan-cell';

// A canvas whose texts are 7 px a character at 12 px and 6 px at the chip's 10 px: set before the
// first cell is drawn, when the cell looks for a canvas.
class MeasuringCanvas {
  getContext() {
    return {
      font: '',
      // The font is read from the context at the time of the call, so it has to be set before a
      // text is measured, or the chip's text would count 7 px a character.
      measureText(this: { font: string }, text: string) {
        return { width: text.length * (this.font.includes('10px') ? 6 : 7) };
      },
    };
  }
}
vi.stubGlobal('OffscreenCanvas', MeasuringCanvas);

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
 * Whole class names are compared, in document order, so a change in the order of an element's
 * classes fails these cases too.
 */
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
    // The status name has 16 characters, 96 px at the chip's size; the long type has 27, 189 px at
    // the line's.
    const button = drawStackPlanCell(stackPlanCellView(cellOf(extra)), expanded);
    expect(cutOf(button)).toEqual(cut);
  });
});

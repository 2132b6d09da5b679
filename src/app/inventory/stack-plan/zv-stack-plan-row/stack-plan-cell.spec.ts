import type { UnitCell, UnitField } from '../../../core/services/models/unit.model';
import { drawStackPlanCell, stackPlanCellView } from './stack-plan-cell';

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

const field = (extra: Partial<UnitField>): UnitField =>
  ({ FieldName: 'Area', StaticField: 0, Order: 1, ...extra }) as UnitField;

const draw = (extra: Partial<UnitCell>, expanded = true) =>
  drawStackPlanCell(stackPlanCellView(cellOf(extra)), expanded);
const textsOf = (button: HTMLElement, selector: string) =>
  Array.from(button.querySelectorAll(selector), (element) => element.textContent);

describe('the stack plan cell as drawn', () => {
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
    expect(button.querySelector('.cell__status-line .cell__badge--chip') !== null).toBe(
      !expanded && badges.length > 0,
    );
    expect(button.classList.contains('cell--collapsed')).toBe(!expanded);
    expect(textsOf(button, '.cell__status')).toEqual(['AVAILABLE']);
    expect(textsOf(button, '.cell__price')).toEqual(expanded ? ['S$ 1,480,000'] : []);
  });

  it('shows the fields in their order, with an icon only beside a value, and keeps server text as text', () => {
    const button = draw({
      Fields: [
        field({ Prefix: '<b>x</b>', Value: '90', Suffix: ' sqm', Icon: 'vqicon-area' }),
        field({ Prefix: 'Facing', Value: '', Icon: 'vqicon-compass', Order: 2 }),
        field({ Value: '2', Icon: 'bad class" onclick="x' }),
      ],
    });
    const line = button.querySelector('.cell__fields')!;
    expect(line.textContent).toBe('<b>x</b> 90 sqm · Facing  ·  2');
    expect(line.querySelectorAll('b')).toHaveLength(0);
    expect(Array.from(line.querySelectorAll('.cell__icon'), (icon) => icon.className)).toEqual([
      'vqicon cell__icon vqicon-area',
    ]);
  });

  it('writes fields without icons as one text, with no element for each', () => {
    const line = draw({
      Fields: [field({ Value: '90', Suffix: ' sqm' }), field({ Prefix: 'Facing', Value: 'N' })],
    }).querySelector('.cell__fields')!;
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
    expect(status.style.backgroundColor || undefined).toBe(background);
    expect(status.classList.contains('cell__status--light')).toBe(isLight);
  });

  it('disables the tap of an inactive unit', () => {
    expect(draw({ Inactive: true }).disabled).toBe(true);
    expect(draw({}).disabled).toBe(false);
  });
});

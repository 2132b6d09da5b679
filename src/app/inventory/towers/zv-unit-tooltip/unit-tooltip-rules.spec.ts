import type { UnitCell } from '../../../core/models/unit.model';
import { iconClass, placeTooltip, tooltipInfoOf } from './unit-tooltip-rules';

const frame = { left: 68, top: 0, width: 1212 };
const card = { width: 200, height: 120 };

describe('placing the unit card', () => {
  it.each([
    {
      case: 'centred above the click, less the side menu',
      click: { x: 500, y: 400 },
      below: false,
      placed: { left: 332, top: 265, arrowTop: false, arrowShift: 0 },
    },
    {
      case: 'above even near the top where it may not open below',
      click: { x: 500, y: 50 },
      below: false,
      placed: { left: 332, top: -85, arrowTop: false, arrowShift: 0 },
    },
    {
      case: 'below the click near the top where it may',
      click: { x: 500, y: 50 },
      below: true,
      placed: { left: 332, top: 65, arrowTop: true, arrowShift: 0 },
    },
    {
      case: 'kept inside the left edge, its arrow moved to the unit',
      click: { x: 100, y: 400 },
      below: true,
      placed: { left: 0, top: 265, arrowTop: false, arrowShift: -68 },
    },
    {
      case: 'kept inside the right edge',
      click: { x: 1270, y: 400 },
      below: true,
      placed: { left: 1012, top: 265, arrowTop: false, arrowShift: 76 },
    },
    {
      case: 'with its arrow inside its corner at the very edge',
      click: { x: 68, y: 400 },
      below: true,
      placed: { left: 0, top: 265, arrowTop: false, arrowShift: -76 },
    },
  ])('$case', ({ click, below, placed }) => {
    expect(placeTooltip(click, card, frame, below)).toEqual(placed);
  });

  it('places in the coordinates of a frame below the window top', () => {
    expect(placeTooltip({ x: 300, y: 300 }, card, { left: 0, top: 100, width: 800 }, true)).toEqual(
      { left: 200, top: 65, arrowTop: false, arrowShift: 0 },
    );
  });
});

const cell = (fields: UnitCell['Fields'], statusColor = '#ff661f'): UnitCell => ({
  Id: 'u1',
  Name: '#05-01',
  Type: '2 Bedroom',
  PriceLine1: '$1,000,000',
  StatusId: '441850000',
  StatusColor: statusColor,
  StatusName: 'Available',
  Interests: 0,
  Fields: fields,
  Custom: '',
  Inactive: false,
});

describe('the card of a tower unit', () => {
  it('takes both fields with prefix and suffix, their icons, the status and its text colour', () => {
    const info = tooltipInfoOf(
      cell([
        { FieldName: 'Area', Value: '700', Suffix: 'sqft', Prefix: '', Order: 1, Icon: 'area' },
        { FieldName: 'Facing', Value: 'North', Order: 2, StaticField: false },
      ]),
    );
    expect(info).toEqual({
      itemId: 'u1',
      arrowTop: false,
      Name: '#05-01',
      UnitType: '2 Bedroom',
      Field1: '700 sqft',
      Field1Icon: 'area',
      Field2: 'North ',
      Field2Icon: '',
      Price: '',
      Status: 'Available',
      StatusColor: '#ff661f',
      // Dark text stands out more from this orange than white does.
      FontColor: '#2c2c2c',
    });
  });

  it('shows a price only when the price line is one of the cell fields', () => {
    const info = tooltipInfoOf(
      cell([{ FieldName: 'PriceLine1', Value: '$900,000', Order: 2 }], '#f0f0f0'),
    );
    expect(info.Price).toBe('$900,000');
    expect(info.Field1).toBe('');
    expect(info.Field2).toBe('$900,000 ');
    expect(info.FontColor).toBe('#2c2c2c');
  });

  it.each([
    { icon: 'area', shown: 'area' },
    { icon: 'x" onclick="y', shown: undefined },
    { icon: '', shown: undefined },
    { icon: 7, shown: undefined },
  ])('an icon class $icon is used as $shown', ({ icon, shown }) => {
    expect(iconClass(icon)).toBe(shown);
  });
});

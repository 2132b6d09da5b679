/*
 * Pins the rules of the unit's interest rows as tables of cases: which menu entries a row gets,
 * how priorities are ordered and labelled, when a sale is offered and when an interest may be
 * added. The rules are plain functions, so no component or service is set up.
 */
import { UnitStatusCode } from '../../core/constants/booking.enums';
import { ItemAction } from '../../core/constants/screen.enums';
import {
  NOT_BUYING,
  PRIORITY_ROW,
  canAddInterest,
  offersSale,
  rowMenu,
  shownPriorities,
} from './unit-interest-rules';

const TEXTS = { edit: 'Edit', delete: 'Delete', notBuying: 'Not Buying' };
const S = UnitStatusCode;

describe('a row menu', () => {
  it.each([
    // type, launch started, unit status -> values
    [undefined, true, S.SOLD, [ItemAction.Edit, ItemAction.Delete]],
    [undefined, false, S.AVAILABLE, [ItemAction.Edit, ItemAction.Delete]],
    [PRIORITY_ROW, true, S.AVAILABLE, [NOT_BUYING]],
    [PRIORITY_ROW, true, S.SOLD, []],
    [PRIORITY_ROW, false, S.SOLD, [ItemAction.Delete]],
  ] as const)('%s row, launch %s, status %s', (type, started, status, values) => {
    // Only the values are compared, in order, so the texts do not matter. A row without a type
    // keeps edit and delete whatever the launch and status are.
    expect(rowMenu(type, started, status, TEXTS).map((item) => item.value)).toEqual(values);
  });
});

describe('the priorities shown', () => {
  // Only status 1 has an icon here, which lets status 3 show that a status without an icon still
  // sorts as one.
  const icons = (status: unknown) =>
    status === 1 ? { icon: 'vqicon-checked', color: '#07a35d' } : undefined;

  it('puts those without a status first, each part in the order of the reply', () => {
    const shown = shownPriorities(
      [
        { UnitPriority: 1, Status: 1, BallotId: 'a' },
        { UnitPriority: 2, BallotId: 'b' },
        { UnitPriority: 3, Status: 3, BallotId: 'c' },
        { UnitPriority: 4, Status: 0, BallotId: 'd' },
      ],
      'unit-9',
      'Priority',
      icons,
    );
    // Status 0 counts like a missing one, so b and d lead, followed by a and c.
    expect(shown.map((p) => [p.BallotId, p.PriorityText, p.UnitId, p.Icon])).toEqual([
      ['b', 'Priority 2', 'unit-9', undefined],
      ['d', 'Priority 4', 'unit-9', undefined],
      ['a', 'Priority 1', 'unit-9', 'vqicon-checked'],
      ['c', 'Priority 3', 'unit-9', undefined],
    ]);
  });

  it.each([
    [{}, 0, true, true],
    [{}, 1, true, false],
    [{ Status: 1 }, 0, true, false],
    [{}, 0, false, false],
  ])('%j at row %i, launch %s: sold from the row %s', (priority, index, started, offered) => {
    // Each of the last three cases breaks one condition: the index, the status, the launch.
    expect(offersSale(priority, index, started)).toBe(offered);
  });
});

describe('adding an interest', () => {
  it.each([
    [S.AVAILABLE, true, false, true],
    [S.SOLD, true, false, false],
    [S.SOLD, true, true, true],
    [S.AVAILABLE, false, true, false],
  ])('status %s, submit %s, sold units %s -> %s', (status, submit, sold, allowed) => {
    // The last case shows that taking interests on sold units does not outweigh a switched-off
    // submit.
    expect(canAddInterest(status, submit, sold)).toBe(allowed);
  });
});

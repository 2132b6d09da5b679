/*
 * Checks how several discount lists merge into one offer. A table feeds lists to `discountOffer`
 * and compares the outcome as `Id:Title` texts, so a case shows which ids survive and also which
 * list's title won.
 */
import type { UnitDiscount } from '../api/wire/booking-record';
import { discountOffer } from './discount-offer';

/**
 * The title falls back to the id, so a different one such as 'again' marks the duplicate that must
 * lose.
 */
const d = (Id: string, Title = Id): UnitDiscount => ({ Id, Title });
const ids = (list: UnitDiscount[]) => list.map((entry) => `${entry.Id}:${entry.Title}`);

describe('the discounts offered on a unit', () => {
  it.each<[string, (UnitDiscount[] | undefined)[], string[]]>([
    [
      'the project and the unit listing the same discounts offer each once',
      [
        [d('early'), d('staff'), d('loyal')],
        [d('early', 'unit early'), d('staff', 'unit staff'), d('loyal', 'unit loyal')],
      ],
      ['early:early', 'staff:staff', 'loyal:loyal'],
    ],
    [
      'the unit adds its own after the project; the booking adds only ids not met',
      [[d('p')], [d('u1'), d('u2')], [d('u2', 'again'), d('b')]],
      ['p:p', 'u1:u1', 'u2:u2', 'b:b'],
    ],
    [
      'one list naming an id twice offers it once',
      [[d('x'), d('y'), d('x', 'twice')]],
      ['x:x', 'y:y'],
    ],
    ['ids compare as text', [[{ Id: 7 as unknown as string, Title: 'n' }, d('7', 's')]], ['7:n']],
    ['absent lists offer nothing', [undefined, [], undefined], []],
  ])('%s', (_, lists, expected) => {
    // Spreading makes each list its own argument, so an undefined entry arrives as an absent list.
    expect(ids(discountOffer(...lists))).toEqual(expected);
  });

  it('offers copies, leaving the lists it was given as they were', () => {
    const source = [d('a')];
    const [copy] = discountOffer(source);
    // If the function returned the source object itself, this write would show in `source`.
    copy!.Title = 'changed';
    expect(source[0]!.Title).toBe('a');
  });
});

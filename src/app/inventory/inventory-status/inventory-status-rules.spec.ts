/*
 * Checks the pure rules behind the inventory cards with plain objects, so no component is
 * rendered. Charts pass through `cardEntries` first, and its entries feed the legend and sorting
 * checks. The card checks work on hand-made items, edges and widths in pixels.
 */
import {
  cardEntries,
  detailLines,
  legendOf,
  segmentAt,
  shownSegments,
  sortByChartOrder,
  tooltipLeft,
  unitListStateOf,
} from './inventory-status-rules';

const item = (StatusText: string, Color: string, StatusDisplayOrder: number, UnitCount = 1) => ({
  StatusText,
  Color,
  StatusDisplayOrder,
  UnitCount,
});

describe('the inventory legend', () => {
  it('lists each name and colour once, by the first order found, statuses without units too', () => {
    const entries = cardEntries([
      { InventoryStatusData: [item('Sold', '#c00', 3), item('Available', '#0a0', 1, 0)] },
      {
        InventoryStatusData: [
          item('Sold', '#c00', 9),
          item('Sold', '#a00', 3),
          item('', '#123', 0),
          item('Held', '', 0),
          item('Booked', '#00c', 2),
        ],
      },
    ]);
    // Sold with #c00 keeps order 3 from the first chart, not the later 9, and Sold with #a00 is an
    // entry of its own. Both have order 3 and stay as found; the items with an empty name or
    // colour drop out.
    expect(legendOf(entries).map((e) => [e.Name, e.Color, e.StatusDisplayOrder])).toEqual([
      ['Available', '#0a0', 1],
      ['Booked', '#00c', 2],
      ['Sold', '#c00', 3],
      ['Sold', '#a00', 3],
    ]);
  });

  it('orders the cards by reply order, reversed for least available', () => {
    const entries = cardEntries(
      [{ InventoryStatusExtraData: { Title: 'a' } }, { InventoryStatusExtraData: { Title: 'b' } }],
      { numbered: true },
    );
    expect(sortByChartOrder(entries, 'DESC').map((e) => e.extras.Title)).toEqual(['b', 'a']);
    // Any order other than "DESC" sorts ascending, so before a pick the cards stand in reply
    // order.
    expect(sortByChartOrder(entries, undefined).map((e) => e.extras.ChartOrder)).toEqual([1, 2]);
  });
});

describe('the inventory card', () => {
  it('draws only segments with units and reads detail lines of either form', () => {
    expect(
      shownSegments([item('a', '#000', 1, 0), item('b', '#000', 1, 2), null as never]).map(
        (s) => s.StatusText,
      ),
    ).toEqual(['b']);
    expect(shownSegments(undefined)).toEqual([]);
    expect(detailLines({ DetailText: ['1 of 4', 2 as never] })).toEqual(['1 of 4']);
    expect(detailLines({ DetailText: '1 of 4' })).toEqual(['1 of 4']);
  });

  it.each([
    ['over the first segment', 15, 0],
    ['over the gap between two', 21, -1],
    ['on the right edge of the second', 60, 1],
  ])('finds the segment %s', (_case, x, index) => {
    expect(
      segmentAt(
        [
          { left: 10, right: 20 },
          { left: 22, right: 60 },
        ],
        x,
      ),
    ).toBe(index);
  });

  it.each([
    ['near the left end: lined up with the bar', 110, 16],
    ['in the middle: centred on the pointer', 300, 150],
    ['near the right end: lined up with the bar’s right', 590, 316],
  ])('places the tooltip %s', (_case, x, left) => {
    // The bar spans 16 to 416 inside the card, so a tooltip 100 wide may start from 16 to 316.
    // Pointer 110 gives 110 - 100 - 50 = -40, raised to 16; 300 gives 150; 590 gives 440, lowered
    // to 316.
    expect(tooltipLeft({ x, cardLeft: 100, tooltipWidth: 100, barOffset: 16, barWidth: 400 })).toBe(
      left,
    );
  });

  it('puts a tooltip wider than the bar at the left end only when the pointer is left of it', () => {
    const wide = { cardLeft: 0, tooltipWidth: 500, barOffset: 16, barWidth: 400 };
    expect(tooltipLeft({ ...wide, x: 100 })).toBe(16);
    // Here 300 - 250 = 50 passes the lower bound, and the upper one, 16 + 400 - 500 = -84, then
    // applies: the right ends line up.
    expect(tooltipLeft({ ...wide, x: 300 })).toBe(-84);
  });

  it.each([
    ['UnitType', { filter: { UnitType: 'g1' }, propertyId: 'p1' }],
    ['Block', { filter: { Building: 'g1' }, propertyId: 'p1' }],
    ['Other', undefined],
  ])('opens the unit list of a %s group with its preset', (GroupType, state) => {
    expect(unitListStateOf({ GroupType, GroupId: 'g1' }, 'p1')).toEqual(state);
  });
});

/*
 * Steps FloorsMade through frames run by hand and checks how its count grows, stops and starts
 * over. The stubbed requestAnimationFrame only keeps callbacks in `asked`, and `frame()` runs the
 * ones kept, so the tests need no real frames. That map is shared by the tests and emptied before
 * each.
 */
import { FloorsMade } from './floors-made';
import { EVERYTHING } from './floors-near-view';

/** Frames asked for by id, run together by `frame()`. */
let asked = new Map<number, FrameRequestCallback>();
let lastId = 0;
const frame = () => {
  // The map is replaced before its callbacks run, so a frame one of them asks for waits for the
  // next call, as in a browser.
  const callbacks = [...asked.values()];
  asked = new Map();
  callbacks.forEach((callback) => callback(performance.now()));
};
beforeEach(() => {
  asked = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    asked.set(++lastId, callback);
    return lastId;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => asked.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

/** The floors made after each frame, until none is asked for any more. */
function countsByFrame(made: FloorsMade): number[] {
  const counts = [made.count()];
  for (let i = 0; i < 50 && asked.size > 0; i++) {
    frame();
    counts.push(made.count());
  }
  return counts;
}

describe('the floors of a stack plan table made', () => {
  // On a phone 4 stacks are in view, on a desktop 10, of a 24-stack tower.
  it.each<[string, { from: number; to: number }, { from: number; to: number }, number[]]>([
    [
      'on a phone at the top: two floors in view a frame, then the labels',
      { from: 0, to: 7 },
      { from: 0, to: 4 },
      [2, 2, 4, 6, 7, 15, 20],
    ],
    [
      'on a desktop at the top: a floor in view a frame',
      { from: 0, to: 3 },
      { from: 0, to: 10 },
      [1, 1, 2, 3, 11, 19, 20],
    ],
    [
      'scrolled down: every floor above the view at once, as they place it',
      { from: 12, to: 15 },
      { from: 0, to: 4 },
      [14, 14, 15, 20],
    ],
  ])('%s', (_, floors, stacks, counts) => {
    const placed = vi.fn();
    const made = new FloorsMade(placed);
    made.start(20, 24, { floors, stacks });
    // On the phone 8 cells over 4 stacks give 2 floors a frame: 2, 2 while those paint, 4, 6, 7 at
    // the view's end, 7 + 8 = 15, then 23 held to 20. The first two counts come without a call of
    // `placed`.
    expect(countsByFrame(made)).toEqual(counts);
    // Placed once each frame that made more, the last too.
    expect(placed).toHaveBeenCalledTimes(counts.length - 2);
  });

  it.each([
    ['drawn over a table shown', { from: 0, to: 7 }, true],
    ['in a view without a size', EVERYTHING, false],
  ])('makes every floor at once for a table %s', (_, floors, shown) => {
    const placed = vi.fn();
    const made = new FloorsMade(placed);
    made.start(20, 24, { floors, stacks: { from: 0, to: 4 } }, shown);
    expect(made.count()).toBeGreaterThanOrEqual(20);
    expect(asked.size).toBe(0);
    expect(placed).not.toHaveBeenCalled();
  });

  it('makes no more once stopped, as a table left does', () => {
    const made = new FloorsMade(() => undefined);
    made.start(20, 24, { floors: { from: 0, to: 7 }, stacks: { from: 0, to: 4 } });
    frame();
    frame();
    made.stop();
    // Two frames brought the count to 4 and asked for a third, which `stop()` cancelled, so the
    // loop finds nothing to run.
    expect(countsByFrame(made)).toEqual([4]);
  });

  it('starts again from the top for the next table where none is shown', () => {
    const made = new FloorsMade(() => undefined);
    const part = { floors: { from: 0, to: 7 }, stacks: { from: 0, to: 4 } };
    made.start(20, 24, part);
    frame();
    frame();
    made.start(30, 24, part);
    expect(countsByFrame(made)).toEqual([2, 2, 4, 6, 7, 15, 23, 30]);
  });
});

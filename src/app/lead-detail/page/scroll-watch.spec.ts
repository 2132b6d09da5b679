/*
 * Feeds `watchScroll` made-up scroll events on a detached element and compares the `[top, deltaY]`
 * pairs it reports. Each event carries its own time stamp, which decides where gestures begin,
 * while fake timers decide when the place is read. The two are independent: running the timers
 * does not move the events' time.
 */
import { GESTURE_PAUSE_MS, watchScroll } from './scroll-watch';

/** A scroll of the element to `top`, `at` milliseconds into the test. */
interface Scroll {
  at: number;
  top: number;
  /** Whether the task after its frame runs before the next scroll. */
  thenTask?: boolean;
}

/**
 * Returns the live `reports` array, so a test can run a read left pending and then see its report
 * there.
 */
function run(scrolls: Scroll[]) {
  const element = document.createElement('div');
  const reports: [number, number][] = [];
  const stop = watchScroll(element, (top, deltaY) => reports.push([top, deltaY]));
  for (const { at, top, thenTask = true } of scrolls) {
    // The own property hides the element's real `scrollTop`, as a detached element cannot scroll;
    // it is configurable so that the next scroll can redefine it.
    Object.defineProperty(element, 'scrollTop', { value: top, configurable: true });
    const event = new Event('scroll');
    Object.defineProperty(event, 'timeStamp', { value: at });
    element.dispatchEvent(event);
    if (thenTask) {
      vi.runOnlyPendingTimers();
    }
  }
  return { reports, stop, element };
}

describe('the lead page’s scroll watch', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // In the pause case the third scroll comes at 137, 121 ms after the one at 16, so it starts anew
  // with 0; the fourth, 16 ms later, reports 500 - 650 = -150. A gap of exactly 120 is not over
  // the limit and stays in the gesture.
  it.each<[string, Scroll[], [number, number][]]>([
    ['a first scroll starts its gesture', [{ at: 0, top: 120 }], [[120, 0]]],
    [
      'a gesture reports how far it went since it began',
      [
        { at: 0, top: 100 },
        { at: 16, top: 160 },
        { at: 33, top: 90 },
      ],
      [
        [100, 0],
        [160, 60],
        [90, -10],
      ],
    ],
    [
      'several scrolls in one frame are read once, where the last left the view',
      [
        { at: 0, top: 100, thenTask: false },
        { at: 5, top: 130, thenTask: false },
        { at: 10, top: 140 },
      ],
      [[140, 0]],
    ],
    [
      'a pause ends the gesture: the next scroll starts one anew',
      [
        { at: 0, top: 600 },
        { at: 16, top: 700 },
        { at: 16 + GESTURE_PAUSE_MS + 1, top: 650 },
        { at: 33 + GESTURE_PAUSE_MS + 1, top: 500 },
      ],
      [
        [600, 0],
        [700, 100],
        [650, 0],
        [500, -150],
      ],
    ],
    [
      'scrolls closer than the pause belong to one gesture',
      [
        { at: 0, top: 600 },
        { at: GESTURE_PAUSE_MS, top: 550 },
      ],
      [
        [600, 0],
        [550, -50],
      ],
    ],
  ])('%s', (_, scrolls, expected) => {
    expect(run(scrolls).reports).toEqual(expected);
  });

  it('reads the place in a later task, not in the scroll’s own handling', () => {
    const { reports } = run([{ at: 0, top: 300, thenTask: false }]);
    expect(reports).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(reports).toEqual([[300, 0]]);
  });

  it('reports nothing once stopped, not even a read already asked for', () => {
    const { reports, stop, element } = run([{ at: 0, top: 300, thenTask: false }]);
    // The pending read tests that stopping clears the timer, the scroll sent afterwards that the
    // listener is gone.
    stop();
    vi.runOnlyPendingTimers();
    element.dispatchEvent(new Event('scroll'));
    vi.runOnlyPendingTimers();
    expect(reports).toEqual([]);
  });
});

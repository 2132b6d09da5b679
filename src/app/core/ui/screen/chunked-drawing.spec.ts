/*
 * Checks how a list is drawn a chunk a frame, and how idle work is run or called off, without
 * waiting for a real frame. The drawing tests pass in a scheduler that keeps its steps until the
 * test draws, and tick Angular so that the effect which schedules the next step has run before
 * anything is read. The whenIdle tests replace the browser's frame and idle functions instead, and
 * must put them back afterwards.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChunkedDrawing, whenIdle } from './chunked-drawing';

/** Frames advanced by hand: each step scheduled runs when the test draws a frame. */
function frames() {
  let steps: (() => void)[] = [];
  return {
    schedule: (step: () => void) => {
      steps.push(step);
      // Calling a step off takes it out of the queue, so pending() also shows whether a cancel
      // reached the scheduler.
      return () => (steps = steps.filter((other) => other !== step));
    },
    pending: () => steps.length,
    draw: () => {
      // The due steps leave the queue before they run. The tick then runs the drawing's effect,
      // which queues the next step in the new list, so one draw moves the drawing on by one chunk.
      const due = steps;
      steps = [];
      due.forEach((step) => step());
      TestBed.tick();
    },
  };
}

function setUp(count: number, { isRestarted = true } = {}) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const entries = signal(Array.from({ length: count }, (_, n) => n));
  // Starts as the entries' own array. Changing the entries alone leaves it as it is, so a test
  // decides for itself whether a change counts as a restart.
  const restart = signal<unknown>(entries());
  const frame = frames();
  const drawing = TestBed.runInInjectionContext(
    () =>
      new ChunkedDrawing({
        entries,
        restart: isRestarted ? restart : undefined,
        perFrame: 6,
        schedule: frame.schedule,
      }),
  );
  // The effect first runs here. Without this tick no step would be queued and a long list would
  // look finished after its first chunk.
  TestBed.tick();
  return { entries, restart, frame, drawing };
}

describe('ChunkedDrawing', () => {
  // With 20 entries the count drawn goes 6, 12, 18, 24, and the slice ends at the list's 20. Up to
  // 6 entries fit the first chunk, so no frame is asked for.
  it.each([
    [0, [0]],
    [4, [4]],
    [6, [6]],
    [20, [6, 12, 18, 20]],
  ])('draws %i entries a chunk a frame: %j', (count, expected) => {
    const { frame, drawing } = setUp(count);
    const seen = [drawing.shown().length];
    while (frame.pending() > 0) {
      frame.draw();
      seen.push(drawing.shown().length);
    }
    expect(seen).toEqual(expected);
    expect(drawing.shown()).toEqual(Array.from({ length: count }, (_, n) => n));
  });

  it('draws a grown list on from where it stood, and a new one from its first chunk', () => {
    const { entries, restart, frame, drawing } = setUp(6);
    // The restart value stays the same, so the count stays at 6 and two frames bring it to 6 + 6 +
    // 6 = 18.
    entries.set(Array.from({ length: 26 }, (_, n) => n));
    TestBed.tick();
    expect(drawing.shown()).toHaveLength(6);
    frame.draw();
    frame.draw();
    expect(drawing.shown()).toHaveLength(18);

    const sorted = Array.from({ length: 26 }, (_, n) => 100 - n);
    entries.set(sorted);
    // The new restart value puts the count back from 18 to 6. The step queued for the fourth chunk
    // is still waiting and is used again rather than joined by a second.
    restart.set(sorted);
    TestBed.tick();
    expect(drawing.shown()).toEqual(sorted.slice(0, 6));
    // One step under way at a time, however often the list changed.
    expect(frame.pending()).toBe(1);
  });

  it('without a restart, draws a new first list a chunk a frame and a replaced one at once', () => {
    const { entries, frame, drawing } = setUp(0, { isRestarted: false });
    // The count already stands at 6 over the empty list, so the first six entries show at once;
    // two frames take it to 18, past the list's 14.
    entries.set(Array.from({ length: 14 }, (_, n) => n));
    TestBed.tick();
    expect(drawing.shown()).toHaveLength(6);
    frame.draw();
    frame.draw();
    expect(drawing.shown()).toHaveLength(14);

    // One entry changed in its place (a star tapped), or the list asked again, keeps every card.
    const changed = entries().map((n) => (n === 3 ? 33 : n));
    // Still 14 entries against a count of 18, so the whole list shows without a further frame.
    entries.set(changed);
    TestBed.tick();
    expect(drawing.shown()).toEqual(changed);
    expect(frame.pending()).toBe(0);

    // A further page is drawn on a chunk a frame.
    entries.set(Array.from({ length: 40 }, (_, n) => n));
    TestBed.tick();
    // The count goes on from 18, so 18 of the 40 show before the next frame, not all of them.
    expect(drawing.shown().length).toBeLessThan(26);
    while (frame.pending() > 0) {
      frame.draw();
    }
    expect(drawing.shown()).toHaveLength(40);
  });

  it('tells when the whole list is drawn, and stops when it goes', () => {
    const { entries, frame, drawing } = setUp(6);
    expect(drawing.isComplete()).toBe(true);

    entries.set(Array.from({ length: 14 }, (_, n) => n));
    TestBed.tick();
    expect(drawing.isComplete()).toBe(false);
    frame.draw();
    frame.draw();
    expect(drawing.isComplete()).toBe(true);
    expect(frame.pending()).toBe(0);

    // The count is 18 after the two frames, so 30 entries leave a step waiting. Destroying the
    // injector must call that step off, or it would run for a page that has gone.
    entries.set(Array.from({ length: 30 }, (_, n) => n));
    TestBed.tick();
    expect(frame.pending()).toBe(1);
    TestBed.resetTestingModule();
    expect(frame.pending()).toBe(0);
  });
});

describe('whenIdle', () => {
  let frames: FrameRequestCallback[];
  let idles: Map<number, IdleRequestCallback>;

  beforeEach(() => {
    // The fake clock goes in before the stubs, so that they lie over its own frame function.
    vi.useFakeTimers();
    frames = [];
    idles = new Map();
    // push answers the new length, so ids start at 1 and the cancel below finds its callback at id
    // - 1. Deleting leaves a hole, which keeps the other ids right.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => frames.push(step));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1]);
    vi.stubGlobal('requestIdleCallback', (step: IdleRequestCallback) => {
      idles.set(idles.size + 1, step);
      return idles.size;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idles.delete(id));
  });
  // Undone in the reverse order: the stubs first, then the clock. The other way round left the
  // clock's frame function behind, and every later file in the worker waited for frames in vain.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const drawFrame = () => {
    // The frame callback only sets a timer; running the timers is what brings whenIdle to ask for
    // an idle moment.
    frames.splice(0).forEach((step) => step?.(0));
    vi.runAllTimers();
  };
  const beIdle = () => [...idles.values()].forEach((step) => step({} as IdleDeadline));

  it.each([
    ['runs once the frame is drawn and the thread idle', 'none', 1],
    ['is called off before the frame', 'before frame', 0],
    ['is called off while it waits for the idle moment', 'before idle', 0],
  ])('%s', (_, cancelAt, runs) => {
    const step = vi.fn();
    const cancel = whenIdle(step);
    if (cancelAt === 'before frame') cancel();
    drawFrame();
    // Holds for all three rows: a drawn frame alone must not run the step.
    expect(step).not.toHaveBeenCalled();
    // By now the frame is over, so the cancel has to reach the idle request instead.
    if (cancelAt === 'before idle') cancel();
    beIdle();
    expect(step).toHaveBeenCalledTimes(runs);
  });

  it('runs after the frame where the browser has no idle callbacks', () => {
    // whenIdle looks at the type of the function, so undefined sends it down the path that runs
    // the step straight from the timer after the frame.
    vi.stubGlobal('requestIdleCallback', undefined);
    const step = vi.fn();
    whenIdle(step);
    expect(step).not.toHaveBeenCalled();
    drawFrame();
    expect(step).toHaveBeenCalledTimes(1);
  });
});

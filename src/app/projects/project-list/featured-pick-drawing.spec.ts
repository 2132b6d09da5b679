/*
 * Tests when a changed featured pick reaches the slider, with frames under the test's control.
 * `setUp` collects the scheduled steps in a queue, `TestBed.tick` runs the effect that schedules
 * them, and `drawFrame` carries them out.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { featuredPickDrawing } from './featured-pick-drawing';

/** Frames drawn by hand: a step scheduled runs when the test draws the next frame. */
function setUp(first: string[]) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  let steps: (() => void)[] = [];
  const schedule = (step: () => void) => {
    steps.push(step);
    // The returned function takes the step out of the queue again, as cancelling a real frame
    // would.
    return () => (steps = steps.filter((other) => other !== step));
  };
  const pick = signal(first);
  const drawn = TestBed.runInInjectionContext(() => featuredPickDrawing(pick, schedule));
  TestBed.tick();
  const drawFrame = () => {
    // The queue is emptied before the steps run, so a step scheduled meanwhile waits for the next
    // frame.
    const due = steps;
    steps = [];
    due.forEach((step) => step());
    TestBed.tick();
  };
  return { pick, drawn, drawFrame, pending: () => steps.length };
}

describe('featuredPickDrawing', () => {
  it.each([
    ['the first pick, with the first cards', [], ['a', 'b']],
    ['a pick after an empty one', [], ['c']],
  ])('draws %s at once', (_, first: string[], next: string[]) => {
    const { pick, drawn, pending } = setUp(first);
    pick.set(next);
    TestBed.tick();
    expect(drawn()).toEqual(next);
    expect(pending()).toBe(0);
  });

  it.each([
    ['a new order of the same projects', ['b', 'a']],
    ['other projects', ['c', 'd']],
    ['no projects any more', []],
  ])('draws %s once the next frame is painted', (_, next: string[]) => {
    const { pick, drawn, drawFrame } = setUp(['a', 'b']);
    pick.set(next);
    TestBed.tick();
    // The effect has only scheduled the change so far, so the old pick still stands.
    expect(drawn()).toEqual(['a', 'b']);
    drawFrame();
    expect(drawn()).toEqual(next);
  });

  it('draws only the newest of two picks made before the frame', () => {
    const { pick, drawn, drawFrame, pending } = setUp(['a', 'b']);
    pick.set(['b', 'a']);
    TestBed.tick();
    pick.set(['c']);
    TestBed.tick();
    // The effect's second run first cleaned up after the one before, so only the step for `c` is
    // waiting.
    expect(pending()).toBe(1);
    drawFrame();
    expect(drawn()).toEqual(['c']);
    expect(pending()).toBe(0);
  });
});

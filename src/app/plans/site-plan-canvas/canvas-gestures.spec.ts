/*
 * Feeds hand-made pointer positions to the gesture states and checks what each move asks of the
 * view and what the release commits. Every case builds a fresh instance, because the state carries
 * over from one call to the next.
 */
import { CanvasGestures } from './canvas-gestures';

describe('CanvasGestures', () => {
  const committed = { scale: 0.5, tx: 10, ty: 20 };
  const make = () =>
    new CanvasGestures(
      () => ({ minZoom: 0.3, maxZoom: 3 }),
      () => committed,
    );

  it('pans from the second move on and then selects nothing', () => {
    const gestures = make();
    gestures.start([{ x: 100, y: 100 }]);
    expect(gestures.move([{ x: 100, y: 100 }])).toBeUndefined();
    // The first move only set the origin, so x is 130.7 - 100 + 10 = 40.7, floored to 40, and y is
    // 90 - 100 + 20 = 10.
    expect(gestures.move([{ x: 130.7, y: 90 }])).toEqual({
      kind: 'pan',
      translation: { x: 40, y: 10 },
    });
    expect(gestures.state).toBe('panning');
    expect(gestures.end()).toEqual({ translation: { x: 40, y: 10 } });
    // The flag outlives the release and is cleared by the next start, so a click that follows can
    // still read it.
    expect(gestures.hasPanned).toBe(true);
    expect(gestures.state).toBe('idle');
  });

  it('lets a tap without movement select', () => {
    const gestures = make();
    gestures.start([{ x: 5, y: 5 }]);
    gestures.move([{ x: 5, y: 5 }]);
    expect(gestures.end()).toEqual({});
    expect(gestures.hasPanned).toBe(false);
  });

  it('pinches about the fingers and commits the scale at the end', () => {
    const gestures = make();
    const fingers = (gap: number) => [
      { x: 200 - gap / 2, y: 300 },
      { x: 200 + gap / 2, y: 300 },
    ];
    gestures.start(fingers(200));
    // The first two-finger move only measures the gap that later moves are compared with.
    expect(gestures.move(fingers(200))).toBeUndefined();
    const move = gestures.move(fingers(300));
    expect(move).toMatchObject({ kind: 'pinch', scale: 1.4 });
    expect(gestures.end()).toMatchObject({ scale: 1.4 });
    expect(gestures.hasPanned).toBe(false);
  });

  it('does not pan with the finger left of a pinch', () => {
    const gestures = make();
    gestures.start([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ]);
    gestures.move([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ]);
    expect(gestures.move([{ x: 50, y: 50 }])).toBeUndefined();
  });

  it('ignores moves with no gesture started', () => {
    expect(make().move([{ x: 1, y: 1 }])).toBeUndefined();
  });
});

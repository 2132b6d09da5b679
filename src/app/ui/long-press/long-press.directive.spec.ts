/*
 * Checks how the long-press directive tells a press from a tap and from scrolling. A small host
 * counts presses on a wrapper and taps on the button inside it. hold plays one pointer sequence on
 * fake timers, then clicks twice, and the table compares both counters.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LONG_PRESS_MS, LongPressDirective } from './long-press.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LongPressDirective],
  template: `<div appLongPress [swallowsTap]="swallows" (appLongPress)="presses = presses + 1">
    <button type="button" (click)="taps = taps + 1">Open</button>
  </div>`,
})
class HostComponent {
  swallows = false;
  presses = 0;
  taps = 0;
}

// The test document may not know pointer events; the directive reads only what a mouse event has.
function pointer(type: string, x = 10, y = 10): Event {
  // The event has to bubble, because it is sent to the button while the directive sits on the
  // element around it.
  return new MouseEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y });
}

describe('LongPressDirective', () => {
  // hold switches to fake timers, so the real ones must come back before the next test waits for
  // its first render.
  afterEach(() => vi.useRealTimers());

  async function hold(swallows: boolean, heldMs: number, movedPx = 0) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.swallows = swallows;
    await fixture.whenStable();
    // Switched on only after the first render has settled, as waiting for stability may itself
    // need real timers.
    vi.useFakeTimers();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    button.dispatchEvent(pointer('pointerdown'));
    button.dispatchEvent(pointer('pointermove', 10 + movedPx, 10));
    vi.advanceTimersByTime(heldMs);
    button.dispatchEvent(pointer('pointerup'));
    // Made-up pointer events do not lead to a click in the browser, so the tap that ends the press
    // is sent by hand.
    button.click();
    // A later tap is an ordinary one again.
    button.click();
    return fixture.componentInstance;
  }

  // Two clicks follow each sequence, so taps is 2 unless one is swallowed. Held for the full time
  // with swallows on, the press counts once and the first click is eaten, leaving 1. One
  // millisecond less, or a move of 20 pixels, gives no press and both taps.
  it.each`
    case                                      | swallows | heldMs               | movedPx | presses | taps
    ${'a short tap is only a tap'}            | ${true}  | ${LONG_PRESS_MS - 1} | ${0}    | ${0}    | ${2}
    ${'a held press eats its closing tap'}    | ${true}  | ${LONG_PRESS_MS}     | ${0}    | ${1}    | ${1}
    ${'a host that asks takePress gets both'} | ${false} | ${LONG_PRESS_MS}     | ${0}    | ${1}    | ${2}
    ${'a finger that moves is scrolling'}     | ${true}  | ${LONG_PRESS_MS}     | ${20}   | ${0}    | ${2}
  `('$case', async ({ swallows, heldMs, movedPx, presses, taps }) => {
    const host = await hold(swallows, heldMs, movedPx);
    expect({ presses: host.presses, taps: host.taps }).toEqual({ presses, taps });
  });
});

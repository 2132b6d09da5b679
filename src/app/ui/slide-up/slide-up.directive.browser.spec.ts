/*
 * Drives the drawer with made-up touch and mouse events in a real browser and measures where it
 * comes to rest. `touch`, `drag` and `mouse` send the gestures, `settled` waits out the glide
 * before reading the drawer's top, and the host records each position reported to it. The expected
 * pixels follow from the viewport height, which is set before each test. The host's button also
 * counts clicks, to tell a click from the end of a drag.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { page, userEvent } from 'vitest/browser';
import { SlideUpDirective } from './slide-up.directive';
import { DrawerPosition } from './slide-up-positions';

/** A plan page: a map behind the drawer, whose handle a mouse user clicks to switch. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideUpDirective],
  template: `
    <div class="map" style="position: fixed; inset: 0; background: #dfe9f3"></div>
    <div
      id="plan-drawer"
      class="swipe-up-div"
      style="background: #ffffff; box-shadow: 0 -2px 8px rgba(0, 0, 0, 0.2)"
      appSlideUp
      [defaultState]="start()"
      (positionChange)="onPosition($event)"
    >
      <div class="swipe-up-div--button-section">
        <button
          type="button"
          class="swipe-up-div--button"
          style="width: 100%; height: 40px"
          aria-label="Units"
          (click)="clicks = clicks + 1"
        >
          {{ position() === 'bottom' ? 'up' : 'down' }}
        </button>
      </div>
      <div id="pullupContent" style="padding: 16px">Unit list</div>
    </div>
  `,
})
class PlanComponent {
  /**
   * A plain string rather than a position name, so that a test can pass a name the drawer does not
   * know.
   */
  readonly start = signal('bottom');
  /**
   * Empty until the first report, whatever the starting position, so the button reads `down` until
   * then even with the drawer at the bottom.
   */
  readonly position = signal<DrawerPosition | ''>('');
  readonly reports: DrawerPosition[] = [];
  clicks = 0;

  onPosition(position: DrawerPosition): void {
    this.reports.push(position);
    this.position.set(position);
  }
}

async function render(start = 'bottom') {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(PlanComponent);
  fixture.componentInstance.start.set(start);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  const drawer = document.getElementById('plan-drawer')!;
  const top = () => drawer.getBoundingClientRect().top;
  const settled = async () => {
    // The glide takes 250 ms; reading the top sooner would give a place on the way.
    await new Promise((resolve) => setTimeout(resolve, 400));
    return top();
  };
  return { fixture, host: fixture.componentInstance, drawer, top, settled };
}

function touch(target: Element, type: string, y: number): void {
  const point = new Touch({ identifier: 1, target, clientX: 100, clientY: y });
  // A lifted finger is no longer among `touches` and is found in `changedTouches` alone, as in a
  // real `touchend`.
  const ending = type === 'touchend';
  target.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: ending ? [] : [point],
      changedTouches: [point],
    }),
  );
}

/** A finger put down at `from`, moved in steps to `to` and lifted. */
async function drag(target: Element, from: number, to: number): Promise<void> {
  touch(target, 'touchstart', from);
  const steps = 5;
  for (let step = 1; step <= steps; step++) {
    touch(target, 'touchmove', from + ((to - from) * step) / steps);
    // A frame between moves lets the browser draw the drawer at each step, as under a real finger.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  touch(target, 'touchend', to);
}

function mouse(target: EventTarget, type: string, y: number): void {
  target.dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, clientX: 100, clientY: y, button: 0 }),
  );
}

// At a height of 844 the drawer's top rests at 844 - 85 = 759 for bottom, 422 for middle and 0 for
// top.
beforeEach(() => page.viewport(390, 844));
// `render` finds the drawer by its id in the whole document, so an earlier host must be gone
// first.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the slide-up drawer in a real browser', () => {
  it('rests at the bottom with its top 85 px showing, and follows a finger up to middle and top', async () => {
    const { drawer, top, settled, host } = await render();
    expect(drawer.classList).toContain('swipe-up-div--fix-bottom');
    expect(await settled()).toBe(844 - 85);

    const handle = drawer.querySelector('.swipe-up-div--button-section')!;
    touch(handle, 'touchstart', 780);
    touch(handle, 'touchmove', 700);
    // While dragging, the drawer keeps the finger's distance from its top.
    expect(Math.round(top())).toBe(700 - (780 - 759));
    // 200 px up is a swipe and goes one step, from bottom to middle. The touch begun above was not
    // lifted, so it adds no report of its own.
    await drag(handle, 700, 500);
    expect(await settled()).toBe(422);
    expect(drawer.classList).toContain('swipe-up-div--fix-middle');
    // The inline transform that followed the finger must be gone, as it would win over the
    // position's class and hold the drawer where it was let go.
    expect(drawer.style.transform).toBe('');

    await drag(handle, 440, 150);
    expect(await settled()).toBe(0);
    expect(host.reports).toEqual(['middle', 'top']);
    expect(drawer.querySelector('button')!.textContent!.trim()).toBe('down');
  });

  it('swipes down from top to bottom when the drawer ends low, and reports even without a change', async () => {
    const { drawer, settled, host } = await render('top');
    expect(await settled()).toBe(0);
    // The top counted is the one before the last move: 544 here.
    await drag(drawer, 20, 700);
    // Five steps of 136 put the finger at 564 before the last move, and it holds the drawer 20 px
    // below its top, hence 544. That is past 500, so the swipe skips middle.
    expect(await settled()).toBe(759);
    // 50 px is too short for a swipe, and so low a top leads to bottom again: the position stays,
    // yet it is reported a second time.
    await drag(drawer, 770, 820);
    expect(host.reports).toEqual(['bottom', 'bottom']);
    expect(drawer.querySelector('button')!.textContent!.trim()).toBe('up');
  });

  it('drags with the mouse by the handle; a plain click is left to the page', async () => {
    const { drawer, settled, host } = await render();
    await settled();
    const handle = drawer.querySelector<HTMLElement>('.swipe-up-div--button-section')!;
    // Pressed and released without moving, so the button gets its click and the drawer reports
    // nothing.
    await userEvent.click(handle);
    expect(host.clicks).toBe(1);
    expect(host.reports).toEqual([]);

    mouse(handle, 'mousedown', 780);
    // Moves and release are sent to the document, not the handle: a drag has to go on when the
    // pointer has left the handle.
    for (const y of [740, 650, 560, 470]) mouse(document, 'mousemove', y);
    mouse(document, 'mouseup', 470);
    // A browser sends a click after a real release, but scripted events bring none, so it is sent
    // by hand. The count staying at 1 shows that the click ending a drag does not reach the
    // button.
    mouse(handle.querySelector('button')!, 'click', 470);
    expect(host.reports).toEqual(['middle']);
    expect(host.clicks).toBe(1);
    expect(await settled()).toBe(422);

    // Pressing on the content does not drag.
    const content = drawer.querySelector('#pullupContent')!;
    mouse(content, 'mousedown', 500);
    // 400 px up would be a swipe had the press begun on the handle.
    mouse(document, 'mousemove', 100);
    mouse(document, 'mouseup', 100);
    expect(host.reports).toEqual(['middle']);
  });

  it('starts without a position for an unknown name', async () => {
    const { drawer } = await render('half');
    expect([...drawer.classList].filter((name) => name.includes('--fix-'))).toEqual([]);
  });

  it.each([
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ])('lays out at $name width', async ({ name, width, height }) => {
    await page.viewport(width, height);
    const { settled } = await render('middle');
    // Middle moves the drawer down by half its own height, which is the screen's: 422 on the phone
    // and 400 on the desktop.
    expect(await settled()).toBe(height / 2);
    await page.screenshot({ path: `../../../../test-results/h-widgets/slide-up-${name}.png` });
  });
});

/*
 * Scrolls real boxes with the mouse wheel and checks when the back-to-top button appears and what
 * its tap does. One host page draws either a plain scrolling element, which the button finds by
 * id, or an Ionic content area, which it is handed as an input. `render` returns the element that
 * really scrolls, so the same steps serve both. Positions are polled, because the browser scrolls
 * and reports some time after the wheel call.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { SCROLL_TOP_THRESHOLD, ScrollTopComponent } from './scroll-top.component';

/** A long list in a plain scrolling box, and the same in a page content area. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScrollTopComponent, IonContent],
  template: `
    @if (plain) {
      <div id="unit-list" style="height: 300px; overflow-y: auto">
        <div style="height: 3000px">Units</div>
      </div>
      <app-scroll-top elementId="unit-list" (onClick)="taps = taps + 1" />
    } @else {
      <div style="position: relative; height: 300px">
        <ion-content #content>
          <div style="height: 3000px">Units</div>
          <app-scroll-top [scrollContent]="$any(content)" (onClick)="taps = taps + 1" />
        </ion-content>
      </div>
    }
  `,
})
class ListPageComponent {
  /**
   * A plain field, not a signal: it has to be set before the first render, as changing it later
   * would not by itself redraw an OnPush view.
   */
  plain = true;
  taps = 0;
}

async function render(plain: boolean) {
  TestBed.configureTestingModule({
    providers: [provideUiFakes(createUiFakes()), provideIonicAngular({})],
  });
  const fixture = TestBed.createComponent(ListPageComponent);
  fixture.componentInstance.plain = plain;
  const element = fixture.nativeElement as HTMLElement;
  document.body.appendChild(element);
  await fixture.whenStable();
  let scroller: HTMLElement;
  if (plain) {
    scroller = element.querySelector<HTMLElement>('#unit-list')!;
  } else {
    const content = element.querySelector('ion-content')!;
    // `ion-content` does not scroll itself but an element inside its shadow root, so positions
    // must be read from that one.
    scroller = await content.getScrollElement();
  }
  const fab = () => element.querySelector<HTMLElement>('ion-fab-button');
  return { host: fixture.componentInstance, element, scroller, fab };
}

// The button looks its list up by id in the whole document, so a host left behind could give the
// next test the wrong `unit-list`.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the back-to-top button in a real browser', () => {
  it.each([
    { area: 'a plain scrolling element', plain: true },
    { area: 'a page content area', plain: false },
  ])(
    'on $area: hidden going down, shown going back up, and its tap scrolls to the top',
    async ({ plain }) => {
      const { host, scroller, fab, element } = await render(plain);
      // The listener is added before the wheel turns, or a gesture that ends early would be missed
      // and the wait would hang. A plain element sends no `ionScrollEnd`, so there is nothing to
      // wait for.
      const gestureEnded = plain
        ? Promise.resolve()
        : new Promise((resolve) =>
            element.querySelector('ion-content')!.addEventListener('ionScrollEnd', resolve, {
              once: true,
            }),
          );
      expect(scroller.scrollHeight).toBeGreaterThan(scroller.clientHeight);

      await userEvent.wheel(scroller, { delta: { y: 1200 } });
      // Stopping beyond 500 leaves room for several upward moves before the limit of 200 is near.
      await expect.poll(() => scroller.scrollTop).toBeGreaterThan(SCROLL_TOP_THRESHOLD + 300);
      // A content area measures each move from where its gesture began: let this one end.
      await gestureEnded;
      expect(fab()).toBeNull();

      // Back up in short moves, as a thumb does, while still far down: a busy machine delivers a
      // content area's scroll events late, so the moves go on until the button answers them.
      await expect
        .poll(
          async () => {
            // No further move starts at 300 or less, so a step of 40 from just above it ends near
            // 260, still over the limit; otherwise the button could hide again before it is seen.
            if (scroller.scrollTop > SCROLL_TOP_THRESHOLD + 100) {
              await userEvent.wheel(scroller, { delta: { y: -40 } });
            }
            return fab();
          },
          { timeout: 5000 },
        )
        .not.toBeNull();
      expect(scroller.scrollTop).toBeGreaterThan(SCROLL_TOP_THRESHOLD);
      // Ionic hands the label on to its inner button.
      await expect
        .poll(() => fab()!.shadowRoot?.querySelector('button')?.getAttribute('aria-label'))
        .toBe('lbl_BackToTop');

      await userEvent.click(fab()!);
      // The content area glides for 500 ms and the plain element at the browser's own pace, so the
      // wait is longer than either should need.
      await expect.poll(() => scroller.scrollTop, { timeout: 3000 }).toBe(0);
      await expect.poll(() => host.taps).toBe(1);
      // Arriving at 0 sends a scroll report at or below the limit, and that hides the button, not
      // the tap itself.
      await expect.poll(fab).toBeNull();
    },
  );

  it('stays hidden while scrolling up near the top', async () => {
    const { scroller, fab } = await render(true);
    await userEvent.wheel(scroller, { delta: { y: SCROLL_TOP_THRESHOLD - 50 } });
    await expect.poll(() => scroller.scrollTop).toBeGreaterThan(0);
    // From about 150 back to about 100 is an upward move, yet under 200: direction alone must not
    // show the button.
    await userEvent.wheel(scroller, { delta: { y: -50 } });
    await expect.poll(() => scroller.scrollTop).toBeLessThan(SCROLL_TOP_THRESHOLD - 50);
    expect(fab()).toBeNull();
  });
});

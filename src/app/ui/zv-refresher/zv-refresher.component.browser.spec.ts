/*
 * Mounts a small list page in a real browser and checks the pull-to-refresh wrapper from outside,
 * through the DOM that Ionic builds. One test reads the slot and the pull settings off the
 * rendered elements. The other plays a finger drag as synthetic touch events, then follows the
 * refresh from the emitted event to its completion. The page component only collects the events,
 * so the test itself plays the page and decides when a refresh ends.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { RefresherCustomEvent } from '@ionic/angular';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvRefresherComponent } from './zv-refresher.component';

/** A list page: the refresher at the top of its content. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ZvRefresherComponent],
  template: `
    <ion-content style="position: fixed; inset: 0">
      <app-zv-refresher (refresh)="pulls.push($event)" />
      @for (row of rows; track row) {
        <p style="margin: 0; padding: 12px">Lead {{ row }}</p>
      }
    </ion-content>
  `,
})
class ListPageComponent {
  /**
   * Numbers 1 to 40; the rows' padding alone adds up to 960 px.
   */
  readonly rows = Array.from({ length: 40 }, (_, index) => index + 1);
  /**
   * Holds the events themselves rather than a count, because complete() has to be called on an
   * event's target.
   */
  pulls: RefresherCustomEvent[] = [];
}

async function render() {
  TestBed.configureTestingModule({
    providers: [provideUiFakes(createUiFakes()), provideIonicAngular({ mode: 'md' })],
  });
  const fixture = TestBed.createComponent(ListPageComponent);
  const element = fixture.nativeElement as HTMLElement;
  document.body.appendChild(element);
  await fixture.whenStable();
  // The settings are read as properties of the ion-refresher element, so its custom element must
  // be defined before a test looks at it.
  await customElements.whenDefined('ion-refresher');
  return { fixture, element };
}

// Angular marks a root host with ng-version, which lets this find the rendered pages without the
// tests handing back their fixtures.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the pull-to-refresh wrapper in a real browser', () => {
  it('sits in the content’s fixed slot with its pull settings and spinner', async () => {
    const { element } = await render();
    const wrapper = element.querySelector('app-zv-refresher')!;
    expect(wrapper.parentElement!.tagName).toBe('ION-CONTENT');
    expect(wrapper.getAttribute('slot')).toBe('fixed');
    const refresher = wrapper.querySelector('ion-refresher')! as HTMLIonRefresherElement;
    expect([refresher.pullFactor, refresher.pullMin, refresher.pullMax]).toEqual([0.5, 100, 200]);
    const content = refresher.querySelector('ion-refresher-content') as HTMLElement & {
      refreshingSpinner?: string;
    };
    expect(content.refreshingSpinner).toBe('circles');
  });

  it('a pull far enough starts the spinner, which turns until the page completes the event', async () => {
    const { fixture, element } = await render();
    const refresher = element.querySelector('ion-refresher')! as HTMLIonRefresherElement;
    // The kit wires its pull gesture once the content has laid out.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const content = element.querySelector('ion-content')!;
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    // Builds one finger, always with identifier 1, so that the start, the moves and the end read
    // as a single gesture.
    const touch = (type: string, y: number) => {
      const point = new Touch({ identifier: 1, target: scroller, clientX: 100, clientY: y });
      // On touchend the finger has left the screen: both lists of active touches are empty and
      // only changedTouches still carries the point.
      const ended = type === 'touchend';
      scroller.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: ended ? [] : [point],
          targetTouches: ended ? [] : [point],
          changedTouches: [point],
        }),
      );
    };
    touch('touchstart', 20);
    // Fifty moves take the finger from 20 to 520, which is 500 px. With the pull factor of 0.5
    // that counts as 250, beyond both the minimum of 100 and the maximum of 200.
    for (let y = 30; y <= 520; y += 10) {
      touch('touchmove', y);
      // The pause spreads the drag over time and lets handlers and rendering run between moves.
      await new Promise((resolve) => setTimeout(resolve, 8));
    }
    touch('touchend', 520);
    const host = fixture.componentInstance;
    await expect.poll(() => host.pulls.length, { timeout: 3000 }).toBe(1);
    // Half a second without a complete() call shows that the refreshing state does not end by
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(refresher.classList).toContain('refresher-refreshing');
    await host.pulls[0].target.complete();
    await expect.poll(() => refresher.classList.contains('refresher-refreshing')).toBe(false);
  });
});

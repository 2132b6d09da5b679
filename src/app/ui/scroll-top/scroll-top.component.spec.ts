/*
 * Checks the button's rules with scripted scroll events, without a real scrolling box. A fake
 * content area takes the `ionScroll` path, which is throttled, and a bare element with an id takes
 * the plain path, which answers each event at once. Inputs are set before the first render because
 * the component picks its scroll source once, after its view is ready.
 */
import { TestBed } from '@angular/core/testing';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ScrollTopComponent } from './scroll-top.component';
import { ScrollableContent } from './scrollable-content';

function fakeContent(): ScrollableContent {
  const element = document.createElement('div') as unknown as ScrollableContent;
  // Resolves at once and moves nothing, so a test sees just the call and what follows it.
  element.scrollToTop = vi.fn(async () => undefined);
  return element;
}

async function render(inputs: { scrollContent?: ScrollableContent; elementId?: string }) {
  TestBed.configureTestingModule({ providers: provideUiFakes(createUiFakes()) });
  const fixture = TestBed.createComponent(ScrollTopComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const isShown = async () => {
    await fixture.whenStable();
    return !!(fixture.nativeElement as HTMLElement).querySelector('ion-fab');
  };
  return { fixture, isShown };
}

describe('ScrollTopComponent', () => {
  // Done here rather than in the test, so a failed expectation cannot leave fake timers to the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  it('on a content area shows while scrolling up far down, hides near the top or going down', async () => {
    const content = fakeContent();
    const { isShown: _isShown, fixture } = await render({ scrollContent: content });
    // Faked after the first render, which waits in real time. From here the view is refreshed by
    // `detectChanges`, so no check has to wait on a stopped clock.
    vi.useFakeTimers();
    const isShown = async () => {
      fixture.detectChanges();
      return !!(fixture.nativeElement as HTMLElement).querySelector('ion-fab');
    };
    expect(content.scrollEvents).toBe(true);
    const scroll = (scrollTop: number, deltaY: number) => {
      content.dispatchEvent(
        new CustomEvent('ionScroll', { detail: { scrollTop, deltaY, startY: 0 } }),
      );
      // Longer than the throttle period of 100 ms, so each call starts a new period and is acted
      // on immediately.
      vi.advanceTimersByTime(150);
    };
    scroll(900, 900);
    expect(await isShown()).toBe(false);
    scroll(880, -20);
    expect(await isShown()).toBe(true);
    // Exactly 200 counts as near the top and hides; the button needs a position above it.
    scroll(200, -680);
    expect(await isShown()).toBe(false);
    scroll(700, -10);
    scroll(710, 10);
    expect(await isShown()).toBe(false);
  });

  it('on a plain element shows exactly while it moves up above 200', async () => {
    const element = document.createElement('div');
    element.id = 'plain-list';
    // Has to be in the document before `render`, since the id is looked up just once.
    document.body.appendChild(element);
    const { isShown, fixture } = await render({ elementId: 'plain-list' });
    const scrollTo = (position: number) => {
      Object.defineProperty(element, 'scrollTop', { value: position, configurable: true });
      element.dispatchEvent(new Event('scroll'));
    };
    scrollTo(500);
    expect(await isShown()).toBe(false);
    scrollTo(480);
    expect(await isShown()).toBe(true);
    // The same position again is not less than the last one, so an event without movement hides
    // the button.
    scrollTo(480);
    expect(await isShown()).toBe(false);
    fixture.destroy();
    element.remove();
  });

  it('scrolls the content area to the top over 500 ms, then reports the tap', async () => {
    const content = fakeContent();
    const { fixture } = await render({ scrollContent: content });
    let taps = 0;
    fixture.componentInstance.onClick.subscribe(() => taps++);
    await fixture.componentInstance.scrollTop();
    expect(content.scrollToTop).toHaveBeenCalledWith(500);
    expect(taps).toBe(1);
  });
});

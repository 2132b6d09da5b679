/*
 * Tests the directive that asks for more content when the end of a scrolling page comes into
 * reach. A fake observer replaces the browser's, so each test decides when the end is in reach and
 * can count how often it was observed anew. `render` installs the fake, draws a small host whose
 * signals drive the directive's inputs, and returns the pieces the tests act on. The host collects
 * the emitted events, and completing one by hand stands for a page having arrived.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import type { ReachEndEvent } from '../../core/ui/screen/reach-end';
import { ReachEndDirective } from './reach-end.directive';

/** The browser's watch of the end, reported by the test: whether the end is in reach now. */
class FakeObserver {
  /**
   * The directive creates the observer itself, so the newest instance is kept here for `render` to
   * pick up.
   */
  static last: FakeObserver | undefined;
  readonly watched = new Set<Element>();
  /** Each new observation reports the end's place once, as the browser does. */
  observations = 0;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }

  observe(element: Element): void {
    this.watched.add(element);
    // Counted apart from the set, which would not grow when an element already in it is observed
    // again.
    this.observations++;
  }

  unobserve(element: Element): void {
    this.watched.delete(element);
  }

  disconnect(): void {
    this.watched.clear();
  }

  report(isIntersecting: boolean): void {
    // Only elements still watched are reported: after `unobserve` or `disconnect` the callback
    // gets an empty list.
    const entries = [...this.watched].map((target) => ({ target, isIntersecting }));
    this.callback(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReachEndDirective],
  template: `<div
    appReachEnd
    [disabled]="disabled()"
    [paused]="paused()"
    (reachEnd)="reached.push($event)"
  ></div>`,
})
class HostComponent {
  readonly disabled = signal(false);
  readonly paused = signal(false);
  readonly reached: ReachEndEvent[] = [];
}

async function render({ disabled = false } = {}) {
  const root = document.createElement('div');
  // The stub has to be in place before the component is created, or the directive would find no
  // fake to construct.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: IonContent, useValue: { getScrollElement: async () => root } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.disabled.set(disabled);
  await fixture.whenStable();
  const observer = FakeObserver.last!;
  const end = fixture.nativeElement.querySelector('[appReachEnd]') as HTMLElement;
  const settle = () => fixture.whenStable();
  return { fixture, observer, end, root, reached: fixture.componentInstance.reached, settle };
}

afterEach(() => {
  // Clears both global traces of a test, so that the next one cannot pick up an earlier observer.
  vi.unstubAllGlobals();
  FakeObserver.last = undefined;
});

describe('the end of the lead page', () => {
  it('is watched within ten pixels of the bottom of the scrolling content', async () => {
    const { observer, root, end } = await render();
    expect(observer.options).toEqual({ root, rootMargin: '0px 0px 10px 0px' });
    expect(observer.watched.has(end)).toBe(true);
  });

  it('asks once while the page it asked for is on its way, with the loading content shown', async () => {
    const { observer, reached, end, settle } = await render();
    observer.report(true);
    observer.report(true);
    await settle();
    expect(reached).toHaveLength(1);
    expect(end.classList).toContain('infinite-scroll-loading');
    // Leaving and coming back into reach does not ask again either, as the first event is still
    // not completed.
    observer.report(false);
    observer.report(true);
    expect(reached).toHaveLength(1);
  });

  // The last value serves twice: it is the number of events expected, and 2 also means a second
  // request is under way, so the loading class must be back.
  it.each([
    ['still in reach once completed asks again', true, 2],
    ['out of reach once completed waits for the user', false, 1],
  ])('an end %s', async (_case, isStillInReach, asked) => {
    const { observer, reached, end, settle } = await render();
    observer.report(true);
    const before = observer.observations;
    reached[0]!.target.complete();
    // Watching anew is what lets an end that never left the view fire again.
    expect(observer.observations).toBe(before + 1);
    observer.report(isStillInReach);
    await settle();
    expect(reached).toHaveLength(asked);
    expect(end.classList.contains('infinite-scroll-loading')).toBe(asked === 2);
  });

  it('a second completion of one event changes nothing', async () => {
    const { observer, reached } = await render();
    observer.report(true);
    reached[0]!.target.complete();
    const watched = observer.observations;
    reached[0]!.target.complete();
    expect(observer.observations).toBe(watched);
  });

  it('asks nothing while disabled, and is hidden; enabled again, it looks where the end is', async () => {
    const { fixture, observer, reached, end, settle } = await render({ disabled: true });
    expect(end.style.display).toBe('none');
    // Holds whether the directive has stopped watching, which leaves the report empty, or ignores
    // what it is told.
    observer.report(true);
    expect(reached).toHaveLength(0);
    const before = observer.observations;
    fixture.componentInstance.disabled.set(false);
    await settle();
    expect(end.style.display).toBe('block');
    // Only a fresh observation is required, not an exact number, since the browser reports an end
    // that has not moved only when it is observed anew.
    expect(observer.observations).toBeGreaterThan(before);
    observer.report(true);
    expect(reached).toHaveLength(1);
  });

  it('asks nothing while paused and stays in place; resumed, it looks where the end is', async () => {
    const { fixture, observer, reached, end, settle } = await render();
    fixture.componentInstance.paused.set(true);
    await settle();
    observer.report(true);
    expect(reached).toHaveLength(0);
    // The difference from disabled: a paused end keeps its place in the layout instead of being
    // hidden.
    expect(end.style.display).toBe('block');
    const before = observer.observations;
    fixture.componentInstance.paused.set(false);
    await settle();
    expect(observer.observations).toBeGreaterThan(before);
    observer.report(true);
    expect(reached).toHaveLength(1);
  });

  it('stops watching once the page is gone', async () => {
    const { fixture, observer } = await render();
    fixture.destroy();
    expect(observer.watched.size).toBe(0);
  });
});

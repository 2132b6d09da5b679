import {
  DestroyRef,
  Directive,
  ElementRef,
  Injectable,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** How far beyond the scrolled view, above and below, a card still counts as near it. */
export const NEAR_VIEW_MARGIN = '100% 0px';
/** How far beyond it a built card is still drawn: half a view, frames of a fast scroll. */
export const IN_SIGHT_MARGIN = '50% 0px';

type OnEntry = (entry: IntersectionObserverEntry) => void;

/** One observer of the page's scroll element for a margin around the view, over every card. */
class MarginObserver {
  private observer?: IntersectionObserver;
  private readonly watched = new Map<Element, OnEntry>();

  constructor(private readonly margin: string) {}

  start(root: HTMLElement): void {
    this.observer = new IntersectionObserver(
      (entries) => entries.forEach((entry) => this.watched.get(entry.target)?.(entry)),
      { root, rootMargin: this.margin },
    );
    this.watched.forEach((_, watched) => this.observer?.observe(watched));
  }

  watch(element: Element, onEntry: OnEntry): void {
    this.watched.set(element, onEntry);
    this.observer?.observe(element);
  }

  unwatch(element: Element): void {
    this.watched.delete(element);
    this.observer?.unobserve(element);
  }

  stop(): void {
    this.watched.clear();
    this.observer?.disconnect();
  }
}

/**
 * The page's observers for every card, rooted in the page's scroll element, so the browser tells
 * each card when it comes within a view's height of being seen, or within half of one, or goes
 * further away.
 */
@Injectable()
export class NearViewObserver {
  private readonly near = new MarginObserver(NEAR_VIEW_MARGIN);
  private readonly inSight = new MarginObserver(IN_SIGHT_MARGIN);
  private root?: Promise<HTMLElement>;
  private isGone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.isGone = true;
      this.near.stop();
      this.inSight.stop();
    });
  }

  watch(content: IonContent, element: Element, onNear: OnEntry, onInSight: OnEntry): void {
    this.near.watch(element, onNear);
    this.inSight.watch(element, onInSight);
    this.root ??= content.getScrollElement().then((root) => {
      if (this.isGone) return root;
      this.near.start(root);
      this.inSight.start(root);
      return root;
    });
  }

  unwatch(element: Element): void {
    this.near.unwatch(element);
    this.inSight.unwatch(element);
  }
}

/**
 * Builds its content only while near the view, and has the browser draw it only while nearer
 * still: a card gone further away leaves an empty box of the height it last had, so its place in
 * the list holds, and the page builds tens of cards however long the list grows. Of those, the
 * ones beyond half a view are kept but skipped, so a change of the page's width (the side bar's
 * toggle) re-lays and repaints only the cards in sight, and a scroll back draws a card already
 * built.
 */
@Directive({
  selector: '[appNearView]',
  exportAs: 'nearView',
  host: {
    '[style.height.px]': 'isNear() && isInSight() ? null : reservedHeight()',
    '[style.content-visibility]': 'isInSight() ? null : "hidden"',
  },
})
export class NearViewDirective {
  /** A new card is built and drawn at once: it appears where the list grows, which is in view. */
  readonly isNear = signal(true);
  readonly isInSight = signal(true);
  protected readonly reservedHeight = signal(0);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const observer = inject(NearViewObserver);
    const content = inject(IonContent);
    afterNextRender(() =>
      observer.watch(
        content,
        this.element,
        (entry) => this.onChange(entry, this.isNear),
        (entry) => this.onChange(entry, this.isInSight),
      ),
    );
    inject(DestroyRef).onDestroy(() => observer.unwatch(this.element));
  }

  private onChange(entry: IntersectionObserverEntry, state: typeof this.isNear): void {
    // A page hidden behind the next one lays nothing out: its cards keep what they have.
    if (!entry.rootBounds?.height) return;
    // The focus stays where it is, however far the list scrolls away from it.
    if (!entry.isIntersecting && this.element.contains(document.activeElement)) return;
    // Left drawn, the card stands as tall as it was, built or not.
    if (!entry.isIntersecting && this.isNear() && this.isInSight()) {
      this.reservedHeight.set(entry.boundingClientRect.height);
    }
    state.set(entry.isIntersecting);
  }
}

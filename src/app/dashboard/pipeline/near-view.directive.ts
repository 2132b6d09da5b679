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

/**
 * One observer for every card of the page and every block of them, rooted in the page's scroll
 * element, so the browser tells each when it comes within a view's height of being seen or goes
 * further away.
 */
@Injectable()
export class NearViewObserver {
  private observer?: IntersectionObserver;
  private root?: Promise<HTMLElement>;
  private readonly watched = new Map<Element, NearViewDirective>();
  private rootElement?: HTMLElement;
  private resting: NearViewDirective[] = [];
  private isGone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.isGone = true;
      this.watched.clear();
      this.observer?.disconnect();
    });
  }

  watch(content: IonContent, element: Element, card: NearViewDirective): void {
    this.watched.set(element, card);
    this.root ??= content.getScrollElement().then((root) => {
      if (this.isGone) return root;
      this.rootElement = root;
      this.observer = new IntersectionObserver((entries) => this.onEntries(entries), {
        root,
        rootMargin: NEAR_VIEW_MARGIN,
      });
      this.watched.forEach((_, watched) => this.observer?.observe(watched));
      return root;
    });
    this.observer?.observe(element);
  }

  unwatch(element: Element): void {
    this.watched.delete(element);
    this.observer?.unobserve(element);
  }

  private onEntries(entries: readonly IntersectionObserverEntry[]): void {
    let view: DOMRect | undefined;
    for (const entry of entries) {
      const box = this.watched.get(entry.target);
      if (!box || box.isNear()) {
        box?.onChange(entry);
        continue;
      }
      box.onChange(entry);
      if (!box.isNear()) continue;
      view ??= this.rootElement?.getBoundingClientRect();
      const { top, bottom } = entry.boundingClientRect;
      if (view && bottom > view.top && top < view.bottom) this.buildInside(entry.target);
    }
  }

  /**
   * A box come near while already in view (a jump across the list) is skipped until its next
   * frame, and only then are the boxes it holds reported: they are built now, and reported afresh
   * once laid out.
   */
  private buildInside(outer: Element): void {
    this.watched.forEach((box, element) => {
      if (element === outer || !outer.contains(element) || box.isNear()) return;
      box.isNear.set(true);
      this.observer?.unobserve(element);
      this.observer?.observe(element);
    });
  }

  /**
   * Ahead of a change of the page's width (the side bar's toggle): the built cards out of sight
   * keep their last layout, skipped at their height, until that change's frame has been drawn, so
   * the frame re-lays and repaints only the cards seen. Read before the change is applied, where
   * each card stands is the layout the browser already has.
   */
  restUnseen(): void {
    const view = this.rootElement?.getBoundingClientRect();
    if (!view?.height || this.resting.length) return;
    this.resting = [...this.watched.values()].filter((card) => card.rest(view));
    if (!this.resting.length) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.resting.forEach((card) => card.wake());
        this.resting = [];
      }),
    );
  }
}

/**
 * Near the view or not: a card builds its content only while near, and gone further away leaves
 * an empty box of the height it last had, so its place in the list holds. Whatever the box still
 * holds (the empty cards of a block of them) is skipped by the browser at that height, so the
 * page lays out and paints tens of boxes however long the list grows.
 */
@Directive({
  selector: '[appNearView]',
  exportAs: 'nearView',
  host: {
    '[style.height.px]': 'isNear() && !isResting() ? null : reservedHeight()',
    '[style.content-visibility]': '!isNear() || isResting() ? "hidden" : null',
  },
})
export class NearViewDirective {
  /** A new card is built at once: it appears where the list grows, which is in view. */
  readonly isNear = signal(true);
  protected readonly isResting = signal(false);
  protected readonly reservedHeight = signal(0);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const observer = inject(NearViewObserver);
    const content = inject(IonContent);
    afterNextRender(() => observer.watch(content, this.element, this));
    inject(DestroyRef).onDestroy(() => observer.unwatch(this.element));
  }

  /** Whether the card, built and wholly outside the view, now rests; the focus stays usable. */
  rest(view: DOMRect): boolean {
    if (!this.isNear() || this.element.contains(document.activeElement)) return false;
    const { top, bottom, height } = this.element.getBoundingClientRect();
    if (bottom > view.top && top < view.bottom) return false;
    this.reservedHeight.set(height);
    this.isResting.set(true);
    return true;
  }

  wake(): void {
    this.isResting.set(false);
  }

  onChange(entry: IntersectionObserverEntry): void {
    // A page hidden behind the next one lays nothing out: its cards keep what they have.
    if (!entry.rootBounds?.height) return;
    // The focus stays where it is, however far the list scrolls away from it.
    if (!entry.isIntersecting && this.element.contains(document.activeElement)) return;
    if (!entry.isIntersecting) this.reservedHeight.set(entry.boundingClientRect.height);
    this.isNear.set(entry.isIntersecting);
  }
}

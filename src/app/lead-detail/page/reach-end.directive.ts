import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ReachEndEvent } from '../../core/ui/screen/reach-end';

/**
 * The end of the lead page's content, watched by the browser rather than measured on every scroll
 * event: measuring the content's height on each one made the browser lay out the whole page as its
 * task cards grew. It fires once when the end comes within `threshold` pixels of the bottom of the
 * content, shows Ionic's loading content meanwhile, and fires again only after the handler
 * completes the event it was given and the end is still, or again, in reach.
 */
@Directive({
  selector: '[appReachEnd]',
  host: {
    '[class.infinite-scroll-loading]': 'isLoading()',
    '[style.display]': "disabled() ? 'none' : 'block'",
  },
})
export class ReachEndDirective {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly content = inject(IonContent);

  readonly disabled = input(false);
  /** Asks nothing but keeps its place, so that pausing moves nothing on the page. */
  readonly paused = input(false);
  readonly threshold = input(10);
  readonly reachEnd = output<ReachEndEvent>();

  protected readonly isLoading = signal(false);
  private observer?: IntersectionObserver;
  private isGone = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      void this.content.getScrollElement().then((root) => {
        if (this.isGone) {
          return;
        }
        this.observer = new IntersectionObserver((entries) => this.onSeen(entries), {
          root,
          rootMargin: `0px 0px ${this.threshold()}px 0px`,
        });
        this.watch();
      });
    });
    // Enabled or resumed again, the end may already be in reach.
    effect(() => {
      if (!this.disabled() && !this.paused()) {
        this.isLoading.set(false);
        this.watch();
      }
    });
    destroyRef.onDestroy(() => {
      this.isGone = true;
      this.observer?.disconnect();
    });
  }

  private onSeen(entries: IntersectionObserverEntry[]): void {
    const isInReach = entries.at(-1)?.isIntersecting === true;
    if (!isInReach || this.disabled() || this.paused() || this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    this.reachEnd.emit({ target: { complete: () => this.complete() } });
  }

  private complete(): void {
    if (!this.isLoading()) {
      return;
    }
    this.isLoading.set(false);
    this.watch();
  }

  /** Observing anew reports where the end is now, so an end still in reach fires again. */
  private watch(): void {
    this.observer?.unobserve(this.element);
    this.observer?.observe(this.element);
  }
}

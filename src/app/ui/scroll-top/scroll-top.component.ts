/*
 * Watches one scroll source and shows a button while the user moves up beyond a set position;
 * tapping it scrolls that source back to the top and then tells the host. The source is chosen
 * once, after the view is ready: a content area if one was given, otherwise the element with the
 * given id. Content-area reports pass through a throttle and carry their own direction, while for
 * a plain element the direction comes from the last position seen. Both paths set the same signal,
 * and their listeners go when the component is destroyed.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';
import { Subject, throttleTime } from 'rxjs';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { ContentScrollDetail, ScrollableContent, contentElementOf } from './scrollable-content';

/** Below this position the button never shows. */
export const SCROLL_TOP_THRESHOLD = 200;
export const SCROLL_THROTTLE_MS = 100;
/**
 * Applies to content areas; a plain element glides at the pace the browser chooses.
 */
export const SCROLL_TOP_DURATION_MS = 500;

/** A floating back-to-top button, shown while the user scrolls up far down a page. */
@Component({
  selector: 'app-scroll-top',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon, TranslatePipe],
  templateUrl: './scroll-top.component.html',
  styleUrl: './scroll-top.component.scss',
})
export class ScrollTopComponent implements AfterViewInit {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly scrollContent = input<ScrollableContent | { el: ScrollableContent } | null>();
  readonly elementId = input<string>();
  readonly isInHeader = input(false);
  // The name hosts bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClick = output<void>();

  protected readonly isShown = signal(false);
  /**
   * Used for plain elements alone. Starting at 0, it keeps the first report from counting as an
   * upward move.
   */
  private lastPosition = 0;

  constructor() {
    addIcons({ arrowUp });
  }

  ngAfterViewInit(): void {
    const content = contentElementOf(this.scrollContent());
    if (content) {
      this.listenToContent(content);
      return;
    }
    const id = this.elementId();
    // With no such element at this moment no listener is added, and one that appears later is not
    // picked up.
    const element = id ? this.document.getElementById(id) : null;
    if (element) {
      const onScroll = () => this.showButtonForDefaultElement(element.scrollTop);
      element.addEventListener('scroll', onScroll);
      this.destroyRef.onDestroy(() => element.removeEventListener('scroll', onScroll));
    }
  }

  showButton(detail: ContentScrollDetail): void {
    const movedDown = detail.deltaY > 0;
    // Above the limit a report with `deltaY` 0 changes nothing, so a shown button stays. At 880
    // with -20 it shows, at 710 with 10 it hides, and at 200 it hides whatever the direction.
    if (this.isShown() && (detail.scrollTop <= SCROLL_TOP_THRESHOLD || movedDown)) {
      this.isShown.set(false);
    } else if (detail.scrollTop > SCROLL_TOP_THRESHOLD && detail.deltaY < 0) {
      this.isShown.set(true);
    }
  }

  showButtonForDefaultElement(position: number): void {
    this.isShown.set(position > SCROLL_TOP_THRESHOLD && position < this.lastPosition);
    this.lastPosition = position;
  }

  async scrollTop(): Promise<void> {
    const content = contentElementOf(this.scrollContent());
    if (content) {
      // The host hears of the tap after the glide has finished; in the other branch it hears at
      // once, while the element is still moving.
      await content.scrollToTop(SCROLL_TOP_DURATION_MS);
    } else {
      const id = this.elementId();
      this.document.getElementById(id ?? '')?.scrollTo({ top: 0, left: 0, behavior: 'smooth' });
    }
    this.onClick.emit();
  }

  private listenToContent(content: ScrollableContent): void {
    // Ionic's content area sends no `ionScroll` events until this is switched on.
    content.scrollEvents = true;
    // With reports at 0, 30 and 60 ms, the first is handled at once, the one from 30 is dropped
    // and the one from 60 follows at about 100 ms.
    const events = new Subject<ContentScrollDetail>();
    // The first event of each period is acted on, so the button reacts without delay; the last one
    // too, as a gesture's first event has no direction yet.
    const subscription = events
      .pipe(throttleTime(SCROLL_THROTTLE_MS, undefined, { leading: true, trailing: true }))
      .subscribe((detail) => this.showButton(detail));
    const onScroll = (event: Event) =>
      events.next((event as CustomEvent<ContentScrollDetail>).detail);
    content.addEventListener('ionScroll', onScroll);
    // Ending the subscription also drops a last report still held by the throttle, which would
    // otherwise set the signal after the component is gone.
    this.destroyRef.onDestroy(() => {
      content.removeEventListener('ionScroll', onScroll);
      subscription.unsubscribe();
    });
  }
}

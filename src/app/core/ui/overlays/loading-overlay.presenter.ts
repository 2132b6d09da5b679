import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type { LoadingController } from './kit/loading-controller';
import { escapeHtml, loadSanitizer } from './alert-markup';
import { LoadingEvent, LoadingExtras, LoadingType } from './loading-event';
import { LoadingService } from './loading.service';
import { OverlayControllers } from './overlay-controllers';

type Overlay = Awaited<ReturnType<LoadingController['create']>>;

/** One show of an overlay: `made` once it exists, `shown` once presented (undefined if never). */
interface Show {
  made?: Overlay;
  shown?: Promise<Overlay | undefined>;
  isPassive?: boolean;
  /** What takes the page's taps until the spinner is drawn. */
  cover?: HTMLElement;
  /** Ends the wait before the spinner at once, when its load ends first. */
  endWait?: () => void;
}

/**
 * How long a load that holds the page keeps it under a clear cover before its spinner is drawn.
 * Most loads end within it, and a spinner drawn and focused for them took a busy phone's thread
 * from the very reply the page was waiting for.
 */
export const SPINNER_DELAY_MS = new InjectionToken<number>('SPINNER_DELAY_MS', {
  factory: () => 250,
});
const COVER_CLASS = 'zv-loading-cover';

/** The spinner of a background load, which leaves the page to the user. */
export const PASSIVE_LOADING_CLASS = 'zv-loading--passive';
/** The kit's own opt-out of keeping the keyboard's focus inside its topmost overlay. */
const NO_FOCUS_TRAP_CLASS = 'ion-disable-focus-trap';

const ICON_NAME = /^[a-z0-9-]+$/;

/** Overlays that hide the page from screen readers while they are open (toasts do not). */
const PAGE_HIDING_OVERLAYS = [
  'ion-alert',
  'ion-loading',
  'ion-modal',
  'ion-popover',
  'ion-action-sheet',
]
  .map((tag) => `${tag}:not(.overlay-hidden):not(.${PASSIVE_LOADING_CLASS})`)
  .join(', ');
const PAGE_ROOT = 'ion-router-outlet, #ion-view-container-root';

/**
 * Draws what the loading events ask for: the general spinner, or the call overlay with its title,
 * body and icon. The root page hands each event of `loadingSubscription` to `handle`.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayPresenter {
  private readonly controllers = inject(OverlayControllers);
  private readonly loadingService = inject(LoadingService);
  private readonly document = inject(DOCUMENT);
  private readonly spinnerDelayMs = inject(SPINNER_DELAY_MS);
  // Per type, the current show: the entry itself tells a late step of an old show to change nothing.
  private readonly overlays = new Map<LoadingType, Show>();
  // Per type, the dismissal still running. The kit keeps the page hidden from screen readers
  // while an overlay shows, and two overlying spinners, or a dismissal that starts before the
  // presentation has finished, can leave the page hidden after both are gone.
  private readonly dismissals = new Map<LoadingType, Promise<void>>();

  constructor() {
    // Ionic decides whether to show the page again when a dismissal starts: an alert closed while a
    // spinner was still leaving (a reply that came during the spinner's entrance) leaves the page
    // hidden from screen readers after both are gone. Each finished dismissal decides again.
    const document = inject(DOCUMENT);
    const revealWhenNoneLeft = () => {
      if (!document.querySelector(PAGE_HIDING_OVERLAYS)) {
        document.querySelector(PAGE_ROOT)?.removeAttribute('aria-hidden');
      }
    };
    // The overlay counts as gone only after the event, so the check waits for the next turn.
    document.addEventListener('didDismiss', () => setTimeout(revealWhenNoneLeft), true);
  }

  async handle(event: LoadingEvent): Promise<void> {
    if (event.loading) {
      await this.show(event.type, event.extras, event.passive === true);
    } else {
      await this.hide(event.type);
    }
  }

  private async show(type: LoadingType, extras?: LoadingExtras, isPassive = false): Promise<void> {
    const current = this.overlays.get(type);
    if (current && !(current.isPassive && !isPassive)) {
      return;
    }
    if (current) {
      // A load that holds the page began under a passive spinner: a holding one takes its place.
      void this.hide(type);
    }
    const entry: Show = { isPassive };
    if (type === LoadingType.General && !isPassive) {
      entry.cover = this.cover();
    }
    this.overlays.set(type, entry);
    entry.shown = this.present(type, extras, entry);
    await entry.shown;
  }

  /** Shows the overlay unless it was hidden meanwhile (`entry` no longer the current show). */
  private async present(
    type: LoadingType,
    extras: LoadingExtras | undefined,
    entry: Show,
  ): Promise<Overlay | undefined> {
    const isCurrent = () => this.overlays.get(type) === entry;
    try {
      await this.dismissals.get(type);
      const overlay = await this.create(type, extras, entry.isPassive);
      // The load may have ended while the overlay was made, its hide still on its way: a spinner
      // shown now would only take the focus from a field the user has begun typing in.
      const hasEnded = () => !isCurrent() || !this.loadingService.isLoading();
      const drop = () => {
        // Hidden before it was drawn: it never shows and leaves the page.
        overlay.remove();
        entry.cover?.remove();
        if (isCurrent()) this.overlays.delete(type);
        return undefined;
      };
      if (hasEnded()) {
        return drop();
      }
      if (entry.cover && this.spinnerDelayMs > 0) {
        // Made, so the page's load shows in it, but drawn only for a load that outlasts the wait.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, this.spinnerDelayMs);
          entry.endWait = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        if (hasEnded()) {
          return drop();
        }
      }
      entry.made = overlay;
      overlay.onDidDismiss().then(({ role }) => {
        if (isCurrent()) {
          this.overlays.delete(type);
        }
        if (role === 'backdrop') {
          this.loadingService.hideLoading(true);
        }
      });
      const release = entry.isPassive ? this.keepPageFocus(overlay) : undefined;
      try {
        await overlay.present();
      } finally {
        release?.();
        // The spinner's backdrop holds the page from here on.
        entry.cover?.remove();
      }
      return overlay;
    } catch {
      entry.cover?.remove();
      if (isCurrent()) {
        this.overlays.delete(type);
      }
      return undefined;
    }
  }

  /** A clear layer over everything, which costs the page no style, focus or animation. */
  private cover(): HTMLElement {
    const cover = this.document.createElement('div');
    cover.className = COVER_CLASS;
    cover.setAttribute('aria-hidden', 'true');
    cover.style.cssText = 'position: fixed; inset: 0; z-index: 2147483647; touch-action: none';
    this.document.body.appendChild(cover);
    return cover;
  }

  /**
   * The kit takes the focus from the page whenever one of its overlays shows, to give it back once
   * the overlay is gone; a passive spinner gives it back at once, in the same turn, so no key is
   * lost.
   */
  private keepPageFocus(overlay: Overlay): () => void {
    const document = this.document;
    // Only a focus lost in the same turn as the overlay's showing is the kit's doing.
    let left: EventTarget | null = null;
    const noteLeft = (event: FocusEvent) => {
      left = event.target;
      queueMicrotask(() => (left = null));
    };
    const giveBack = () => {
      release();
      const isFocusLost = !document.activeElement || document.activeElement === document.body;
      if (isFocusLost && left instanceof HTMLElement && left.isConnected) {
        left.focus({ preventScroll: true });
      }
    };
    const release = () => {
      document.removeEventListener('focusout', noteLeft, true);
      overlay.removeEventListener('ionLoadingWillPresent', giveBack);
    };
    document.addEventListener('focusout', noteLeft, true);
    overlay.addEventListener('ionLoadingWillPresent', giveBack);
    return release;
  }

  private async hide(type: LoadingType): Promise<void> {
    const entry = this.overlays.get(type);
    const shown = entry?.shown;
    if (!shown) {
      return;
    }
    this.overlays.delete(type);
    entry.cover?.remove();
    entry.endWait?.();
    // Its load is over and the page drawn: the spinner finishes its entrance and fades out, some
    // 400 ms, and a tap or a focus meanwhile belongs to the page beneath. The kit would also take
    // the focus from a field typed in then, into the spinner as it has come in or off the field as
    // it starts to fade, and the letters typed would be lost.
    if (entry.made) {
      entry.made.style.pointerEvents = 'none';
      entry.made.classList.add(NO_FOCUS_TRAP_CLASS);
      entry.made.keyboardClose = false;
    }
    const dismissal = shown.then(
      (overlay) => overlay?.dismiss().then(() => undefined),
      () => undefined,
    );
    this.dismissals.set(type, dismissal);
    await dismissal;
    if (this.dismissals.get(type) === dismissal) {
      this.dismissals.delete(type);
    }
  }

  private async create(
    type: LoadingType,
    extras?: LoadingExtras,
    isPassive = false,
  ): Promise<Overlay> {
    const controller = await this.controllers.loading();
    if (type === LoadingType.General && isPassive) {
      // No backdrop, so the kit leaves the page to screen readers; not focused, and no trap.
      const overlay = await controller.create({
        spinner: 'crescent',
        cssClass: ['zv-loading', PASSIVE_LOADING_CLASS, NO_FOCUS_TRAP_CLASS],
        showBackdrop: false,
        keyboardClose: false,
        htmlAttributes: { role: 'status', 'aria-modal': undefined },
      });
      overlay.style.pointerEvents = 'none';
      return overlay;
    }
    if (type === LoadingType.General) {
      return controller.create({ spinner: 'crescent', cssClass: 'zv-loading' });
    }
    const message = callMarkup(extras ?? {});
    const [markup, overlay] = await Promise.all([
      loadSanitizer(),
      controller.create({
        cssClass: 'zv-call-loading',
        spinner: extras?.icon ? null : 'crescent',
        message,
        backdropDismiss: extras?.backdropClose === true,
      }),
    ]);
    // The overlay shows its message as text; the call's lines are drawn here from sanitised nodes.
    if (overlay instanceof HTMLElement) {
      markup.showIn(overlay.querySelector('.loading-content'), message, { hasIcons: true });
    }
    return overlay;
  }
}

function callMarkup(extras: LoadingExtras): string {
  const icon =
    extras.icon && ICON_NAME.test(extras.icon)
      ? `<ion-icon class="call-loading-icon" name="${extras.icon}" aria-hidden="true"></ion-icon>`
      : '';
  const title = extras.title
    ? `<div class="call-loading-title">${escapeHtml(extras.title)}</div>`
    : '';
  const body = extras.body ? `<div class="call-loading-body">${escapeHtml(extras.body)}</div>` : '';
  return `${icon}${title}${body}`;
}

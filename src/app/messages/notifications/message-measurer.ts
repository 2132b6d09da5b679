import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MarkupSanitizer, loadSanitizer } from '../../core/ui/overlays/alert-markup';

/**
 * Measures inbox messages as the cards would draw them on one line. Messages come from the server:
 * they are put into the probe only as sanitised nodes (no scripts, handlers, frames or images, so
 * nothing is fetched), and the probe leaves the document as soon as it is measured.
 */
@Injectable({ providedIn: 'root' })
export class MessageMeasurer {
  private readonly document = inject(DOCUMENT);
  private sanitizer: MarkupSanitizer | undefined;

  /** Loads the sanitiser; until it has loaded nothing is measured and texts are kept as sent. */
  async prepare(): Promise<void> {
    this.sanitizer ??= await loadSanitizer().catch(() => undefined);
  }

  /** What a reader sees of a message: its text without tags. */
  textOf(message: unknown): string {
    if (message === undefined || message === null) {
      return '';
    }
    return this.sanitizer ? this.sanitizer.textOf(message) : String(message);
  }

  /**
   * The width in pixels of the message on one line, in the font of `host`; 0 when unknown. The
   * probe stands outside the card list, so that measuring does not lay the list out again.
   */
  oneLineWidth(message: unknown, host: Element | undefined): number {
    const view = this.document.defaultView;
    if (!host || !view || !this.sanitizer || message === undefined || message === null) {
      return 0;
    }
    const probe = this.document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;left:0;top:0;opacity:0;white-space:nowrap;pointer-events:none;contain:layout style;';
    probe.style.font = view.getComputedStyle(host).font;
    this.sanitizer.showIn(probe, message);
    // The card shows the message as one run of text, paragraphs included.
    for (const element of Array.from(probe.querySelectorAll<HTMLElement>('*'))) {
      element.style.display = 'inline';
    }
    this.document.body.appendChild(probe);
    try {
      return probe.getBoundingClientRect().width;
    } finally {
      probe.remove();
    }
  }
}

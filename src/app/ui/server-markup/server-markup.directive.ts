import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { loadSanitizer } from '../../core/ui/overlays/alert-markup';

/**
 * Draws a text the server wrote (a remark, a task's details) that may hold markup: formatting,
 * lists and plain links survive, each link opening outside without the address it came from;
 * images, styles, frames, forms and anything active do not. A text without markup is drawn as
 * text at once, with no sanitiser to wait for.
 */
/** The texts waiting for the sanitiser before they are drawn. */
const waiting = new Set<Promise<unknown>>();

/**
 * Settles once every text waiting for the sanitiser now has been drawn: a list that lets the
 * browser skip its blocks waits for it, so each block is last laid out as tall as its texts make it.
 */
export function whenMarkupDrawn(): Promise<void> {
  return Promise.allSettled([...waiting]).then(() => undefined);
}

@Directive({ selector: '[appServerMarkup]' })
export class ServerMarkupDirective {
  readonly appServerMarkup = input<unknown>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private drawn = 0;

  constructor() {
    effect(() => {
      const markup = this.appServerMarkup();
      const ticket = ++this.drawn;
      const text = markup === undefined || markup === null ? '' : String(markup);
      if (!/[<&]/.test(text)) {
        this.host.textContent = text;
        return;
      }
      // Until the sanitiser has come the text stays blank rather than drawn unchecked.
      this.host.textContent = '';
      const draw: Promise<unknown> = loadSanitizer()
        .then(
          (sanitizer) => ticket === this.drawn && sanitizer.showIn(this.host, text),
          () => ticket === this.drawn && (this.host.textContent = text),
        )
        .finally(() => waiting.delete(draw));
      waiting.add(draw);
    });
  }
}

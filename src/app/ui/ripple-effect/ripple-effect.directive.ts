import { DOCUMENT, Directive, ElementRef, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Gives any element the UI kit's press ripple. The ripple element, with its shadow root, is made
 * on the element's first press rather than with the element, so a screen that draws many pressable
 * rows at once does not build a ripple for each. The kit starts a ripple a moment after the press
 * begins, by which time the element is in place.
 */
@Directive({
  // The attribute name screens already use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[rippleEffect]',
  host: { class: 'ion-activatable' },
})
export class RippleEffectDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  constructor() {
    // A listener of the element's own, not the framework's: a press needs no change detection.
    this.host.addEventListener('pointerdown', () => this.addRipple(), { once: true });
  }

  // Appended last, so it lies on top of the element's own children. The ripple covers the
  // nearest placed box: an element its own styles place (a corner button, a badge) already is
  // one and stays where it is; only an element in the flow is made relative to hold it.
  private addRipple(): void {
    defineCustomElement();
    if (this.document.defaultView?.getComputedStyle(this.host).position === 'static') {
      this.host.style.position = 'relative';
    }
    this.host.appendChild(this.document.createElement('ion-ripple-effect'));
  }
}

import { DOCUMENT, Directive, ElementRef, OnInit, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/** Gives any element the UI kit's press ripple. */
@Directive({
  // The attribute name screens already use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[rippleEffect]',
  host: { class: 'ion-activatable', style: 'position: relative' },
})
export class RippleEffectDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  // After the element's own children exist, so the ripple is its last child and lies on top.
  ngOnInit(): void {
    defineCustomElement();
    this.host.appendChild(this.document.createElement('ion-ripple-effect'));
  }
}

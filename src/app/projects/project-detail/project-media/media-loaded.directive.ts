import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Marks a picture "is-loaded" or "is-failed" once the browser has it, for the styles to show or
 * hide what stands in its place. Listened to outside the templates: a gallery of a hundred
 * pictures would otherwise check its whole screen again for every picture that arrives.
 */
@Directive({ selector: 'img[appMediaLoaded]' })
export class MediaLoadedDirective {
  constructor() {
    const img: HTMLImageElement = inject(ElementRef<HTMLImageElement>).nativeElement;
    const mark = (event: Event) => {
      img.classList.toggle('is-loaded', event.type === 'load');
      img.classList.toggle('is-failed', event.type === 'error');
    };
    img.addEventListener('load', mark);
    img.addEventListener('error', mark);
    inject(DestroyRef).onDestroy(() => {
      img.removeEventListener('load', mark);
      img.removeEventListener('error', mark);
    });
  }
}

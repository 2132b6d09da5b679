import { Directive, input } from '@angular/core';

/**
 * Greys out a widget with nothing to show (a zero count, an empty chart) and stops it taking
 * taps; the look is the global "grey-scale" style.
 */
@Directive({
  // The attribute name screens already use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[greyScale]',
  host: { '[class.grey-scale]': 'greyScale() === 0' },
})
export class GreyScaleDirective {
  readonly greyScale = input<number | null | undefined>();
}

import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslationService } from './translation.service';

/**
 * The text of a key in the current language. Impure on purpose: the lookup reads the text table's
 * signal, so a change of language redraws every text on screen, the frame's included, at once.
 */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly translation = inject(TranslationService);

  transform(key: string | null | undefined): string {
    return key ? this.translation.translate(key) : '';
  }
}

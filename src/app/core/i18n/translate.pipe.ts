import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslationService } from './translation.service';

/**
 * The text of a key in the current language. Pure: a text already on screen keeps its language
 * until the screen is built again.
 */
@Pipe({ name: 'translate', pure: true })
export class TranslatePipe implements PipeTransform {
  private readonly translation = inject(TranslationService);

  transform(key: string | null | undefined): string {
    return key ? this.translation.translate(key) : '';
  }
}

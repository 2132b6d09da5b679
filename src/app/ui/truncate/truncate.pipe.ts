import { Pipe, PipeTransform } from '@angular/core';

const ELLIPSIS = '...';
// Phone tab captions: about one character per 18 pixels, less room for the tab's furniture.
const PIXELS_PER_CHARACTER = 18;
const RESERVED_CHARACTERS = 12;

/**
 * Shortens a text to `limit` UTF-16 units including "...", or with `byWidth` to what the window's
 * width allows. Pure: a width-based result is not redone on resize.
 */
@Pipe({ name: 'truncate', pure: true })
export class TruncatePipe implements PipeTransform {
  transform<T extends string | null | undefined>(
    text: T,
    limit: number,
    byWidth = false,
  ): T | string {
    if (!text || text.length <= limit) {
      return text;
    }
    if (byWidth) {
      const count = Math.max(
        0,
        Math.trunc(window.innerWidth / PIXELS_PER_CHARACTER - RESERVED_CHARACTERS),
      );
      return count < text.length ? text.slice(0, count) + ELLIPSIS : text;
    }
    return text.slice(0, Math.max(0, limit - ELLIPSIS.length)) + ELLIPSIS;
  }
}

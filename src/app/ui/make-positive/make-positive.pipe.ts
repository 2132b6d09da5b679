import { Pipe, PipeTransform } from '@angular/core';

/**
 * The magnitude of a signed number (a trend shown beside its direction icon). Numeric text is read
 * as a number; anything that is not a number shows as 0.
 */
@Pipe({ name: 'makePositive' })
export class MakePositivePipe implements PipeTransform {
  transform(value: unknown): number {
    return makePositive(value);
  }
}

export function makePositive(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return 0;
  }
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(number) ? Math.abs(number) : 0;
}

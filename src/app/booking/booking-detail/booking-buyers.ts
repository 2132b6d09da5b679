import { signal } from '@angular/core';
import type { CustomFormBinding, CustomFormField } from '../../core/models/custom-form-field.model';
import { FieldState, freshState } from './booking-sections';

/** Up to three buyers share one booking. */
export const MAX_BUYERS = 3;

/** One buyer of the form: the values of its compulsory and optional fields, and its lead. */
export class BuyerPart {
  binding: CustomFormBinding = {};
  optBinding: CustomFormBinding = {};
  readonly showOpt = signal(false);
  readonly state = signal<FieldState>(freshState());
  readonly optState = signal<FieldState>(freshState());
  /** The lead picked for this buyer, or the stored buyer's id. */
  id: string | undefined;
  isRepeated = false;
}

/** Fills a buyer from a stored booking's buyer record; true when an optional value was found. */
export function fillBuyer(
  buyer: BuyerPart,
  stored: Record<string, unknown>,
  compulsory: readonly CustomFormField[],
  optional: readonly CustomFormField[],
  fill: (
    fields: CustomFormField[],
    values: Record<string, unknown>,
    binding: CustomFormBinding,
  ) => boolean,
): void {
  fill([...compulsory], stored, buyer.binding);
  if (fill([...optional], stored, buyer.optBinding)) buyer.showOpt.set(true);
  buyer.id = stored['Id'] ? String(stored['Id']) : undefined;
  buyer.isRepeated = Number(stored['RepeatBuyer']) === 1 || stored['RepeatBuyer'] === true;
}

/** The request entries of the buyers in form order, each with its position and known lead. */
export function buyerEntries(
  buyers: readonly BuyerPart[],
  fieldsOf: (index: number) => { compulsory: CustomFormField[]; optional: CustomFormField[] },
  valuesOf: (fields: CustomFormField[], binding: CustomFormBinding) => Record<string, unknown>,
): Record<string, unknown>[] {
  return buyers.slice(0, MAX_BUYERS).map((buyer, index) => {
    const { compulsory, optional } = fieldsOf(index);
    const entry: Record<string, unknown> = {
      ...valuesOf(compulsory, buyer.binding),
      ...(buyer.showOpt() ? valuesOf(optional, buyer.optBinding) : {}),
      Index: index + 1,
    };
    if (buyer.id) entry['Id'] = buyer.id;
    return entry;
  });
}

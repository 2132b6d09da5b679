import { signal } from '@angular/core';
import type { ProspectFieldValue } from '../../core/api/wire/booking-request';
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
  readonly isRepeated = signal(false);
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
  buyer.isRepeated.set(Number(stored['RepeatBuyer']) === 1 || stored['RepeatBuyer'] === true);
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

/**
 * A lead picked for a buyer: each stored value goes to the compulsory field of its name, else to
 * the optional one (which opens); fields without a value keep what was typed.
 */
export function fillBuyerFromLead(
  buyer: BuyerPart,
  leadId: string,
  values: readonly ProspectFieldValue[],
  lists: { compulsory: readonly CustomFormField[]; optional: readonly CustomFormField[] },
  bindingOf: (field: CustomFormField, value: unknown) => unknown,
): void {
  const repeat = values.find((entry) => entry.Field === 'RepeatBuyer')?.Value;
  buyer.id = leadId;
  buyer.isRepeated.set(repeat === true || Number(repeat) === 1);
  const binding = { ...buyer.binding };
  const optBinding = { ...buyer.optBinding };
  for (const { Field, Value } of values) {
    if (Value === undefined || Value === null || Value === '' || Value === false || Value === 0)
      continue;
    const compulsory = lists.compulsory.find((field) => field.FieldName === Field);
    const optional = lists.optional.find((field) => field.FieldName === Field);
    if (compulsory) binding[Field] = bindingOf(compulsory, Value);
    else if (optional) {
      optBinding[Field] = bindingOf(optional, Value);
      buyer.showOpt.set(true);
    }
  }
  // New records, so the drawn fields take the values.
  buyer.binding = binding;
  buyer.optBinding = optBinding;
}

/**
 * The navigation state of the unit-interest pages: a list whose first element carries the unit
 * the user came from, the interest to edit and the lead of the lead page, each when present.
 */
export interface UnitInterestContext {
  UnitDetails?: { Id?: string; Fields?: { FieldName?: string; Value?: unknown }[] } | null;
  UnitInterest?: Record<string, unknown> | null;
  BuyerDetail?: Record<string, unknown> | null;
  [member: string]: unknown;
}

/** The first element of the state, as pushed or as the history keeps it after a reload. */
export function unitInterestContext(state: unknown): UnitInterestContext {
  const first = Array.isArray(state)
    ? state[0]
    : state && typeof state === 'object'
      ? (state as Record<string, unknown>)['0']
      : undefined;
  return first && typeof first === 'object' ? (first as UnitInterestContext) : {};
}

/** The unit's name among its fields. */
export function unitNameOf(unit: UnitInterestContext['UnitDetails']): string {
  const value = unit?.Fields?.find((field) => field.FieldName === 'Name')?.Value;
  return value === undefined || value === null ? '' : String(value);
}

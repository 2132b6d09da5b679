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

/**
 * Whether an address is the view of this interest: an edit opened from that view goes back to it
 * (which reloads on the saved change) rather than stacking a second view of the same interest.
 */
export function isViewOf(url: string | undefined, viewPath: string, interestId: string): boolean {
  if (!url || !interestId) return false;
  const path = url.split(/[?#]/)[0] ?? '';
  const segments = path.split('/').filter((segment) => segment !== '');
  return (
    segments.length === 2 &&
    segments[0] === viewPath &&
    decodeURIComponent(segments[1] ?? '') === interestId
  );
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

import { sameId } from '../booking-view-values';

export const OTHER_REASON = 99;

export interface CancelReason {
  Value?: unknown;
  Label?: string;
}

/** The listed reasons in their order, and the first "other" reason, which is offered last. */
export function splitReasons(reasons: readonly CancelReason[] | undefined): {
  listData: CancelReason[];
  otherItem: CancelReason[];
} {
  const all = Array.isArray(reasons) ? reasons : [];
  return {
    listData: all.filter((r) => !sameId(r?.Value, OTHER_REASON)),
    otherItem: all.filter((r) => sameId(r?.Value, OTHER_REASON)).slice(0, 1),
  };
}

export type CancelConfirmation =
  { kind: 'confirmed'; selected: CancelReason; reason?: string } | { kind: 'missing' };

/**
 * What confirming gives. A required "other" reason must hold more than blanks; the text goes out
 * trimmed.
 */
export function confirmCancel(options: {
  reasonRequired: boolean;
  chosen: CancelReason | undefined;
  otherText: string | undefined;
}): CancelConfirmation {
  const { chosen } = options;
  const isOther = !!chosen && sameId(chosen.Value, OTHER_REASON);
  const text = isOther ? options.otherText?.trim() : undefined;
  if (options.reasonRequired && (!chosen || (isOther && !text))) return { kind: 'missing' };
  const selected = chosen ?? { Value: -1 };
  return text ? { kind: 'confirmed', selected, reason: text } : { kind: 'confirmed', selected };
}

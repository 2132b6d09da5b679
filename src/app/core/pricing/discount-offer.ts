import type { UnitDiscount } from '../api/wire/booking-record';

/**
 * The discounts offered on a unit, from the lists that name them (the project's, the unit's own,
 * the booking's), each discount once: an id already offered by an earlier list, or earlier in the
 * same one, is not offered again, so it is neither shown nor applied twice.
 */
export function discountOffer(
  ...lists: readonly (readonly UnitDiscount[] | undefined)[]
): UnitDiscount[] {
  const offered = new Set<string>();
  const offer: UnitDiscount[] = [];
  for (const discount of lists.flatMap((list) => list ?? [])) {
    const id = String(discount.Id);
    if (offered.has(id)) continue;
    offered.add(id);
    offer.push({ ...discount });
  }
  return offer;
}

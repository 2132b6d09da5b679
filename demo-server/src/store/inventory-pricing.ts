import type { AppliedDiscount, BookedAddon, UnitDiscount } from './inventory-types';

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Plain discounts come off the list price; chained ones then come off the running price in their chain
 * order, so a chained percentage is smaller than the same plain one.
 */
export function applyDiscounts(
  price: number,
  discounts: readonly UnitDiscount[],
): AppliedDiscount[] {
  const plain = discounts.filter((d) => !d.InChain);
  const chained = discounts.filter((d) => d.InChain).sort((a, b) => a.ChainOrder - b.ChainOrder);
  const applied: AppliedDiscount[] = [];
  let running = price;
  for (const d of plain) {
    const amount = round2(d.Type === 0 ? d.Quantum : (price * d.Quantum) / 100);
    applied.push({ ...pick(d), Amount: amount });
    running -= amount;
  }
  for (const d of chained) {
    const amount = round2(d.Type === 0 ? d.Quantum : (running * d.Quantum) / 100);
    applied.push({ ...pick(d), Amount: amount });
    running -= amount;
  }
  return applied;
}

const pick = (d: UnitDiscount) => ({
  Id: d.Id,
  Title: d.Title,
  Quantum: d.Quantum,
  Type: d.Type,
  InChain: d.InChain,
  ChainOrder: d.ChainOrder,
});

export function transactionPrice(
  price: number,
  discounts: readonly AppliedDiscount[],
  addons: readonly BookedAddon[],
): number {
  const off = discounts.reduce((sum, d) => sum + d.Amount, 0);
  const extra = addons.reduce((sum, a) => sum + a.Price, 0);
  return round2(Math.max(0, price - off) + extra);
}

/** The price of the default discounts, the second price line of a unit. */
export function nettPrice(price: number, discounts: readonly UnitDiscount[]): number {
  return transactionPrice(
    price,
    applyDiscounts(
      price,
      discounts.filter((d) => d.ApplyDefault),
    ),
    [],
  );
}

// Money typed into the booking form must be a figure a booking can hold: a number, not below 0,
// and not beyond what the figure can be (a deposit no larger than the price, a typed total
// discount no larger than the unit price). The back end refuses the same; the form tells it first.

/** The largest money figure a booking holds; past it a figure's cents are no longer exact. */
export const MAX_AMOUNT = 9_999_999_999_999.99;

/** One typed figure, the most it can be, and where the form shows it. */
export interface TypedAmount {
  /** The field's caption, named in the message. */
  readonly label: string;
  readonly value: unknown;
  /** The most the figure can be; the largest figure when nothing else bounds it. */
  readonly max: number;
  /** Where the form scrolls to when it is refused. */
  readonly elementId: string;
}

/** The bound a figure of this price can reach: the price, once there is one to bound it. */
export const boundBy = (price: number): number =>
  Number.isFinite(price) && price > 0 ? Math.min(price, MAX_AMOUNT) : MAX_AMOUNT;

/** Whether a typed figure can be booked; an empty one counts as 0. */
export function isSoundAmount(value: unknown, max = MAX_AMOUNT): boolean {
  if (value === undefined || value === null || value === '') return true;
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) && amount >= 0 && amount <= Math.min(max, MAX_AMOUNT);
}

/** The first figure that cannot be booked, in the order given. */
export function firstUnsoundAmount(amounts: readonly TypedAmount[]): TypedAmount | undefined {
  return amounts.find((amount) => !isSoundAmount(amount.value, amount.max));
}

/** The refusal's words: the field, then the range it takes. */
export function amountMessage(
  template: string,
  amount: TypedAmount,
  money: (amount: number) => string,
): string {
  return template
    .replace('{0}', amount.label)
    .replace('{1}', money(Math.min(amount.max, MAX_AMOUNT)));
}

// Prices that the form's discount chain and the demo back end's own copy of it must both give.
// The back end keeps money to the cent and never stores a price below 0; where that makes its
// answer differ, the case says so in `server`.

export interface PriceCaseDiscount {
  Id: string;
  Title: string;
  /** An amount, or a percentage of the price when `Type` is 1. */
  Quantum: number;
  Type: 0 | 1;
  InChain: boolean;
  ChainOrder: number;
}

export interface PriceCase {
  name: string;
  price: number;
  /** In the order they were chosen. */
  discounts: readonly PriceCaseDiscount[];
  addons: readonly number[];
  /** What each discount takes off, by its id. */
  amounts: Readonly<Record<string, number>>;
  transactionPrice: number;
  server?: { amounts: Readonly<Record<string, number>>; transactionPrice: number };
}

const amount = (Id: string, Quantum: number, ChainOrder?: number): PriceCaseDiscount => ({
  Id,
  Title: Id,
  Quantum,
  Type: 0,
  InChain: ChainOrder !== undefined,
  ChainOrder: ChainOrder ?? 0,
});

const percent = (Id: string, Quantum: number, ChainOrder?: number): PriceCaseDiscount => ({
  ...amount(Id, Quantum, ChainOrder),
  Type: 1,
});

export const PRICE_CASES: readonly PriceCase[] = [
  {
    name: 'no discount',
    price: 800_000,
    discounts: [],
    addons: [],
    amounts: {},
    transactionPrice: 800_000,
  },
  {
    name: 'plain ones from the list price, chained ones by rank from the running price',
    price: 800_000,
    discounts: [percent('C', 2, 2), amount('A', 40_000), amount('D', 20_000, 1), percent('B', 5)],
    addons: [],
    amounts: { A: 40_000, B: 40_000, D: 20_000, C: 14_000 },
    transactionPrice: 686_000,
  },
  {
    name: 'two chained discounts of one rank in the order chosen',
    price: 1_000_000,
    discounts: [percent('P', 10, 1), amount('Q', 50_000, 1)],
    addons: [],
    amounts: { P: 100_000, Q: 50_000 },
    transactionPrice: 850_000,
  },
  {
    name: 'add-ons add to the discounted price',
    price: 800_000,
    discounts: [amount('A', 40_000)],
    addons: [25_000, 500.5],
    amounts: { A: 40_000 },
    transactionPrice: 785_500.5,
  },
  {
    name: 'a percentage that falls between cents',
    price: 333_333,
    discounts: [percent('E', 3.33), percent('F', 1.5, 1)],
    addons: [],
    amounts: { E: 11_099.9889, F: 4_833.4951665 },
    transactionPrice: 317_399.5159335,
    server: { amounts: { E: 11_099.99, F: 4_833.5 }, transactionPrice: 317_399.51 },
  },
  {
    name: 'discounts beyond the price',
    price: 100_000,
    discounts: [amount('A', 120_000)],
    addons: [],
    amounts: { A: 120_000 },
    transactionPrice: -20_000,
    server: { amounts: { A: 120_000 }, transactionPrice: 0 },
  },
];

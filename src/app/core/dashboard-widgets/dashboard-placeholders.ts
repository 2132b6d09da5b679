// The leads-cycle and online-rate widgets have no endpoint yet. Their rows are sample figures and
// say so in every row, so that no screen can pass them off as the organisation's data.

export interface PlaceholderRow {
  name: string;
  value: string;
  /** A fraction between 0 and 1, as text. */
  progress: string;
  best: boolean;
  /** Always true: these rows are samples, not figures of the organisation. */
  isSample: true;
}

function row(name: string, value: string, progress: string, best = false): PlaceholderRow {
  return { name, value, progress, best, isSample: true };
}

const LEADS_CYCLE: readonly PlaceholderRow[] = [
  row('Sample agent A', '3 days', '0.9', true),
  row('Sample agent B', '5 days', '0.7'),
  row('Sample agent C', '8 days', '0.45'),
  row('Sample agent D', '12 days', '0.2'),
];

const ONLINE_RATE: readonly PlaceholderRow[] = [
  row('Sample agent A', '92%', '0.92', true),
  row('Sample agent B', '75%', '0.75'),
  row('Sample agent C', '40%', '0.4'),
];

const copy = (entry: PlaceholderRow): PlaceholderRow => ({ ...entry, best: false });

/** Four rows; each repeat beyond the first appends again the rows not marked best. */
export function leadsCycleRows(repeat = 1): PlaceholderRow[] {
  const rows = LEADS_CYCLE.map((entry) => ({ ...entry }));
  for (let round = 1; round < repeat; round++) {
    rows.push(...LEADS_CYCLE.filter((entry) => !entry.best).map(copy));
  }
  return rows;
}

/** Three rows, doubled for each repeat beyond the first; only the very first row is best. */
export function onlineRateRows(repeat = 1): PlaceholderRow[] {
  let rows = ONLINE_RATE.map((entry) => ({ ...entry }));
  for (let round = 1; round < repeat; round++) {
    rows = [...rows, ...rows.map(copy)];
  }
  return rows;
}

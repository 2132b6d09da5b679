import type { UnitStatus } from '../../../core/models/unit.model';
import type { FilterSettings } from '../../../core/state/models/settings-groups.model';

/** The statuses a legend shows, each a dot of its colour and its name. */
export type UnitStatusLegend = UnitStatus[];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const valuesOf = (entry: unknown): unknown[] | undefined =>
  isRecord(entry) && Array.isArray(entry['Values']) && entry['Values'].length > 0
    ? entry['Values']
    : undefined;

/**
 * The order of the project's Status filter values: the "Status" entry of its filters, else the
 * status list of its defaults; none without either.
 */
export function statusFilterOrder(settings: FilterSettings | undefined): unknown[] | undefined {
  if (!settings) {
    return undefined;
  }
  const filters = Array.isArray(settings.ListFilters) ? settings.ListFilters : [];
  const status = filters.find((entry) => isRecord(entry) && entry['Key'] === 'Status');
  const defaults = isRecord(settings['Defaults']) ? settings['Defaults']['StatusList'] : undefined;
  const values = valuesOf(status) ?? valuesOf(defaults);
  return values?.map((value) => (isRecord(value) ? value['Id'] : undefined));
}

/**
 * The legend: every status of the organisation in its stored order, or, given an order of status
 * ids, the statuses of those ids in that order (a number and its text alike).
 */
export function buildUnitStatusLegend(
  statuses: readonly UnitStatus[],
  order?: readonly unknown[],
): UnitStatusLegend {
  if (order === undefined) {
    return [...statuses];
  }
  return order.flatMap((id) => statuses.filter((status) => String(status.Id) === String(id ?? '')));
}

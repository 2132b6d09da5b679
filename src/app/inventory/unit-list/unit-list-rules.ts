import { FilterItem } from '../../core/models/filter-item.model';
import { Project } from '../../core/models/project.model';
import { SortOption } from '../../core/state/models/settings-groups.model';

/** The filters the unit list offers, in the order of the project's filter settings. */
export const UNIT_FILTER_KEYS = [
  'UnitTag',
  'Status',
  'Building',
  'Floorplan',
  'UnitType',
  'Price',
  'Area',
  'Bedrooms',
  'Bathrooms',
];

/** The filters an opening page may preset, one value each. */
export const PRESET_KEYS = ['Floorplan', 'UnitType', 'Status', 'Building'] as const;
export type PresetKey = (typeof PRESET_KEYS)[number];

/** What the opening page hands over in the navigation state of "unit-list". */
export interface UnitListNavigationState {
  filter?: Partial<Record<PresetKey, unknown>>;
  /** The project to load when the selected one carries no unit sort options. */
  propertyId?: string;
}

const isPlain = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && isFinite(value));

/** The state as handed over; values of another kind are dropped. */
export function readNavigationState(raw: unknown): UnitListNavigationState {
  if (typeof raw !== 'object' || raw === null) {
    return {};
  }
  const record = raw as Record<string, unknown>;
  const state: UnitListNavigationState = {};
  const filter = record['filter'];
  if (typeof filter === 'object' && filter !== null) {
    const presets: Partial<Record<PresetKey, unknown>> = {};
    for (const key of PRESET_KEYS) {
      const value = (filter as Record<string, unknown>)[key];
      if (isPlain(value)) {
        presets[key] = value;
      }
    }
    state.filter = presets;
  }
  if (isPlain(record['propertyId'])) {
    state.propertyId = String(record['propertyId']);
  }
  return state;
}

/**
 * Marks the preset values in the first filter of each preset key, a number and its digits alike;
 * a preset that matches no value leaves its filter as the settings gave it. The Price range gets
 * the project's currency. Works on the copies the project service handed out.
 */
export function presetFilters(
  items: FilterItem[],
  presets: UnitListNavigationState['filter'],
  project: Project | undefined,
): FilterItem[] {
  for (const key of PRESET_KEYS) {
    const preset = presets?.[key];
    const item = items.find((candidate) => candidate.Key === key);
    if (preset === undefined || !item) {
      continue;
    }
    for (const value of item.Values ?? []) {
      if (String(value.Id) === String(preset)) {
        value.Selected = true;
      }
    }
  }
  const price = items.find((item) => item.Key === 'Price')?.Values?.[0] as
    Record<string, unknown> | undefined;
  if (price && project) {
    const fields = project as unknown as Record<string, unknown>;
    price['CultureInfo'] = fields['CultureInfo'];
    price['CurrencyCode'] = fields['CountryCurrencyCode'];
    price['CurrencySymbol'] = fields['CurrencySymbol'];
  }
  return items;
}

const isDefault = (option: SortOption) =>
  option.IsDefault === true || (option.IsDefault as unknown) === 1;

/** The sort sent at first: the default option's field as it holds it, the order "1". */
export function initialSort(options: readonly SortOption[]): { Field: unknown; Order: unknown } {
  const chosen = options.find(isDefault);
  return { Field: chosen ? chosen.Field : '1', Order: '1' };
}

/** The sort of a picked option: its field, and the order 1 (the option's own order is not sent). */
export function sortOfOption(option: Pick<SortOption, 'Field'>): {
  Field: unknown;
  Order: unknown;
} {
  return { Field: option.Field, Order: 1 };
}

/**
 * Clearing every filter also moves the default mark to the option of the sort in force, in the
 * project's own list, so that the next list of this project starts with it.
 */
export function moveDefaultMark(options: SortOption[], field: unknown): void {
  const previous = options.find(isDefault);
  if (previous) {
    previous.IsDefault = false;
  }
  const current = options.find((option) => String(option.Field) === String(field));
  if (current) {
    current.IsDefault = true;
  }
}

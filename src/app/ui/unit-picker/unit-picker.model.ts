import type { AvailableUnit } from '../../core/api/wire/unit-interest';

export type { AvailableUnit } from '../../core/api/wire/unit-interest';

/** What the caller hands the unit picker as its `data`. */
export interface UnitPickerData {
  PropertyId: string | number;
  /** The units in the caller's slots; `Priority` is the slot's position from 0. */
  SelectedUnitId?: { UnitId: string | number; Priority: number }[];
  /** The unit in focus: the one now in the slot being filled, or the one the form came from. */
  UnitId?: string | number | null;
  /** "priority" when the ballot form fills its list of unit priorities. */
  type?: string | null;
  UnitPriorityIndx?: number;
}

/** What the picker closes with; callers act only on a non-empty `unitItem`. */
export interface UnitPickerDismissal {
  unitItem: AvailableUnit | null;
}

export const CURRENT_SELECTION_TAG = 'Current Selection';
export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_DEBOUNCE_MS = 500;

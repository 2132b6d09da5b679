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

/** One row of "GetAvailableUnitsForInterest"; returned to the caller whole. */
export interface AvailableUnit {
  UnitId: string | number;
  UnitName?: string;
  /** The unit's tower or block: one unit number can stand in several towers of a project. */
  BlockName?: string;
  UnitType?: string;
  UnitArea?: string | number;
  /** How many interests name this unit (shown in priority mode). */
  UnitPriority?: number;
  /** Written by the picker on rows that another slot already holds. */
  IsSelected?: boolean;
  SelectedIndxStr?: string;
  [field: string]: unknown;
}

/** What the picker closes with; callers act only on a non-empty `unitItem`. */
export interface UnitPickerDismissal {
  unitItem: AvailableUnit | null;
}

export const CURRENT_SELECTION_TAG = 'Current Selection';
export const MIN_SEARCH_LENGTH = 3;
export const SEARCH_DEBOUNCE_MS = 500;

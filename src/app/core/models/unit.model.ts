import type { UnitField } from '../api/wire/unit';
import type { StatusColour } from '../state/models/settings-groups.model';

/** An entry of the "UnitStatusSettings" group: the name and colours of a unit status code. */
export type UnitStatus = StatusColour;

/** The display record of one unit of a stack plan. */
export interface UnitCell {
  Id: string;
  Name: unknown;
  Type: unknown;
  PriceLine1: unknown;
  StatusId: unknown;
  StatusColor: string;
  StatusName: string;
  Interests: number;
  Fields: UnitField[];
  Custom: string;
  Inactive: boolean | undefined;
}

/** Pixels. */
export interface GridSize {
  gridHeight: number;
  gridWidth: number;
}

export interface FloorLabel {
  name: string;
  /** 1 shows the label, 0 hides it. */
  opacity: number;
}

export interface TowerStatusShare {
  status: string;
  count: number;
  /** Whole percent of all units of the tower. */
  percent: number;
  color: string | undefined;
}

/** The layout of one tower of a stack plan. */
export interface TowerGrid {
  headerRow: { name: string }[];
  headerCol: FloorLabel[];
  /** An empty place of the plan is an empty cell. */
  units: (UnitCell | undefined)[][];
  /** Whole percent of the tower's units that are available. */
  statusPercent: number;
  statusData: TowerStatusShare[];
  rowHeight: number;
  colWidth: number;
  fontSize: number;
  fontSizeHeader: number;
  /** Lines of text that fit in one cell; 0 or less when a row is lower than 22 pixels. */
  noOfItemsCanBeShown: number;
  fieldsToShow: string[];
}

import { StatusColour } from '../../state/models/settings-groups.model';

/** One value of a unit, looked up by `FieldName` ("Name", "Type", "PriceLine1", "StatusId", ...). */
export interface UnitField {
  FieldName: string;
  Label?: string;
  /** Display text. */
  Value?: unknown;
  /** The raw number behind `Value`. */
  Value2?: unknown;
  Prefix?: string;
  Suffix?: string;
  Icon?: string;
  /** A fixed field of every unit, not one of the project's custom fields. */
  StaticField?: boolean | number;
  /** 1 and 2 mark the two custom fields shown on a unit cell. */
  Order?: number | string;
  /** 1 price, 2 custom. */
  FieldType?: number;
  DisplayOrder?: number;
  /** Set by `getFieldValueByOrderNo`: prefix, value, a blank and suffix. */
  ValueStr?: string;
}

/** A unit row of the unit list, stack plan table and stack plan replies. */
export interface Unit {
  Id: string;
  Inactive?: boolean;
  /** Number of unit interests. */
  Interests?: number;
  UnitPriority?: unknown;
  /** Minutes. */
  HoldReleaseDuration?: number;
  TagsText?: string;
  Fields?: UnitField[];
  [field: string]: unknown;
}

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

export interface StackPlanKey {
  Key: string;
}

/** One tower as the stack plan replies give it: rows of units, one row per floor. */
export interface StackPlan {
  StackNames?: StackPlanKey[];
  FloorNames?: StackPlanKey[];
  /** An empty place of the plan is null. */
  Units?: (Unit | null | undefined)[][];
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

/** The unit record every inventory reply carries: the unit list, the stack plans, one unit's page. */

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
  /** The unit's tags, first two shown; a tag with a colour name is drawn in that colour. */
  TagsText?: UnitTag[];
  Fields?: UnitField[];
  [field: string]: unknown;
}

export type UnitTag = string | { text: string; color?: string };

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

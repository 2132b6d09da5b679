import type { FloorPlanRecord } from '../../core/api/wire/floor-plan';
import { UnitStatusCode } from '../../core/constants/booking.enums';
import { FilterControlType } from '../../core/constants/screen.enums';
import { FilterItem } from '../../core/models/filter-item.model';
import type { UnitListNavigationState } from '../../inventory';

/** One floor plan as the list, its cards and the compare page read it. */
export interface FloorPlan {
  /** Sent on as received: it is also a value of the unit list's "Floorplan" filter. */
  readonly Id: string | number;
  readonly Name: string;
  readonly Area: string;
  /** Empty when the plan has no picture (or none from a web address). */
  readonly ImageUrl: string;
  readonly UnitType: string;
  readonly PriceRange: string;
  readonly AvailableUnits: number;
  readonly TotalUnits: number;
  /** The unit type handed to the unit list. */
  readonly UnitTypeValue: string;
  /** The reply's word on whether prospects may see availability. */
  readonly ViewStatus: boolean;
  readonly GroupIndex: number;
  /** The compare tick box cannot be used. */
  readonly Disabled: boolean;
  /** The available-units button cannot be used. */
  readonly HideUnitList: boolean;
  readonly Selected: boolean;
  /** Drawn as on the compare page: the name beside the units button, no tick box. */
  readonly Compare: boolean;
}

/** The state of "project/:id/floor-plan": per filter key, the value ids to preselect. */
export interface FloorPlanNavigationState {
  filter?: Record<string, unknown[]>;
}

/** The state of "floor-plan-compare": the plans to compare, in the order they were ticked. */
export interface FloorPlanCompareState {
  selectedFloorPlans?: FloorPlan[];
}

export interface FloorPlanGroup {
  /** The unit type; empty for a plan without one. */
  readonly group: string;
  /** Every plan of the group, revealed or not (the heading's count). */
  readonly floorplans: readonly FloorPlan[];
  /** The revealed plans, each drawn as a card. */
  readonly shown: readonly FloorPlan[];
  /** At least one plan of the group is revealed. */
  readonly show: boolean;
}

/** How many cards a reveal step adds, and how the scroll offset is read as cards. */
export interface RevealLayout {
  readonly pageSize: number;
  readonly perRow: number;
  /** The card height the scroll offset is measured in, instead of measuring cards. */
  readonly cardHeight: number;
}

export const PHONE_LAYOUT: RevealLayout = { pageSize: 10, perRow: 1, cardHeight: 300 };
export const DESKTOP_LAYOUT: RevealLayout = { pageSize: 20, perRow: 3, cardHeight: 300 };

/** The list's end counts as near once it is this close below the viewport's bottom. */
export const REVEAL_AHEAD_PX = 600;

export const MAX_COMPARED = 2;

/** The unit list's filters that this list offers. */
export const FLOOR_PLAN_FILTER_KEYS = [
  'UnitType',
  'Area',
  'Bedrooms',
  'Bathrooms',
  'ShowOnlyAvailableUnit',
];

export const SORT_OPTION_KEY = 'FloorPlan';

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const countOf = (value: unknown) => {
  const count = Math.trunc(Number(value));
  return Number.isFinite(count) && count > 0 ? count : 0;
};
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The reply's plans with the fields the list adds, in reply order. A plan joins the group before it
 * when both have the same non-empty unit type; any other plan starts a group of its own, so a type
 * that comes back in runs apart forms a group per run.
 */
export function floorPlansOf(
  records: readonly FloorPlanRecord[],
  options: { viewStatus: boolean; hideUnitList: boolean },
): FloorPlan[] {
  let groupIndex = -1;
  let current: string | undefined;
  return records.map((record) => {
    const unitType = textOf(record.UnitType);
    if (unitType === '' || unitType !== current) {
      groupIndex++;
    }
    current = unitType;
    const imageUrl = textOf(record.ImageUrl);
    const available = countOf(record.AvailableUnits);
    return {
      Id: typeof record.Id === 'number' ? record.Id : textOf(record.Id),
      Name: textOf(record.Name),
      Area: textOf(record.Area),
      ImageUrl: imageUrl,
      UnitType: unitType,
      PriceRange: textOf(record.PriceRange),
      AvailableUnits: available,
      TotalUnits: countOf(record.TotalUnits),
      UnitTypeValue: unitType,
      ViewStatus: options.viewStatus,
      GroupIndex: groupIndex,
      Disabled: imageUrl === '',
      HideUnitList: available === 0 || options.hideUnitList,
      Selected: false,
      Compare: false,
    };
  });
}

/** The groups of the plans, of which the first `revealed` plans of the reply are shown. */
export function groupFloorPlans(plans: readonly FloorPlan[], revealed: number): FloorPlanGroup[] {
  const groups: { group: string; floorplans: FloorPlan[]; shown: FloorPlan[] }[] = [];
  plans.forEach((plan, position) => {
    const group = (groups[plan.GroupIndex] ??= {
      group: plan.UnitType,
      floorplans: [],
      shown: [],
    });
    group.floorplans.push(plan);
    if (position < revealed) {
      group.shown.push(plan);
    }
  });
  return groups
    .filter((group) => group !== undefined)
    .map((group) => ({ ...group, show: group.shown.length > 0 }));
}

/** Where the list stands against the viewport when the user scrolls or new cards are drawn. */
export interface RevealView {
  /** The content's scroll offset (px). */
  readonly scrollTop: number;
  /** Pages revealed since the last load. */
  readonly revealedPages: number;
  /** From the viewport's bottom to the list's end (px); negative once the end is in view. */
  readonly endDistance?: number;
}

/**
 * Whether the next page is due: when the scroll offset, counted in cards of the fixed height,
 * passes the cards revealed, or when the list's end nears the viewport, which also holds when
 * the cards shown do not fill the window and nothing can be scrolled.
 */
export function isRevealDue(view: RevealView, layout: RevealLayout): boolean {
  const cardsScrolled = (view.scrollTop / layout.cardHeight) * layout.perRow;
  if (cardsScrolled >= view.revealedPages * layout.pageSize) {
    return true;
  }
  return view.endDistance !== undefined && view.endDistance <= REVEAL_AHEAD_PX;
}

/**
 * The compare rule: with two plans ticked only those two can be used; with fewer, every plan with
 * a picture can.
 */
export function isCompareDisabled(plan: FloorPlan, selected: readonly FloorPlan[]): boolean {
  if (selected.length >= MAX_COMPARED) {
    return !selected.some((ticked) => sameId(ticked.Id, plan.Id));
  }
  return plan.ImageUrl === '';
}

/** The plan as its card draws it under the selection: ticked or not, usable or not. */
export function withCompareState(plan: FloorPlan, selected: readonly FloorPlan[]): FloorPlan {
  return {
    ...plan,
    Selected: selected.some((ticked) => sameId(ticked.Id, plan.Id)),
    Disabled: isCompareDisabled(plan, selected),
  };
}

/**
 * The selection after a tick box changed: a ticked plan goes to the end, an unticked one leaves.
 * A tick the rule does not allow (a third plan, a plan without picture) changes nothing.
 */
export function toggledSelection(
  selected: readonly FloorPlan[],
  plan: FloorPlan,
  isTicked: boolean,
): FloorPlan[] {
  const others = selected.filter((ticked) => !sameId(ticked.Id, plan.Id));
  if (!isTicked) {
    return others;
  }
  if (others.length !== selected.length) {
    return [...selected];
  }
  return isCompareDisabled(plan, selected) ? [...selected] : [...selected, plan];
}

/** The unit list opened on a plan's available units; the project is the selected one. */
export function unitListStateOf(
  plan: Pick<FloorPlan, 'Id' | 'UnitTypeValue'>,
): UnitListNavigationState {
  return {
    filter: {
      Floorplan: plan.Id,
      UnitType: plan.UnitTypeValue,
      Status: UnitStatusCode.AVAILABLE,
    },
  };
}

const isPlainId = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && isFinite(value));

/** The state as handed over; a preset that is not a list of ids is dropped. */
export function readFloorPlanState(raw: unknown): FloorPlanNavigationState {
  const filter = (raw as { filter?: unknown } | null | undefined)?.filter;
  if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) {
    return {};
  }
  const presets: Record<string, unknown[]> = {};
  for (const [key, values] of Object.entries(filter)) {
    if (Array.isArray(values)) {
      presets[key] = values.filter(isPlainId);
    }
  }
  return { filter: presets };
}

/**
 * Marks the preset values (a number and its digits alike) in every filter of a preset key that is
 * not a range; the items are new, the settings' own are left as they were.
 */
export function presetFloorPlanFilters(
  items: readonly FilterItem[],
  preset: FloorPlanNavigationState['filter'],
): FilterItem[] {
  return items.map((item) => {
    const chosen = preset?.[item.Key];
    if (!chosen || Number(item.Type) === FilterControlType.RANGE || !item.Values?.length) {
      return item;
    }
    return {
      ...item,
      Values: item.Values.map((value) =>
        chosen.some((id) => sameId(id, value.Id)) ? { ...value, Selected: true } : value,
      ),
    };
  });
}

/**
 * The available-units button's text: a prospect the reply does not let see availability gets
 * the number of all units; everyone else "{0}" available of "{1}".
 */
export function totalUnitLeftText(
  plan: Pick<FloorPlan, 'AvailableUnits' | 'TotalUnits' | 'ViewStatus'>,
  isProspect: boolean,
  translate: (key: string) => string,
): string {
  if (isProspect && !plan.ViewStatus) {
    return `${plan.TotalUnits} ${translate('lbl_Units')}`;
  }
  return translate('lbl_FloorplanAvailable')
    .replace('{0}', () => String(plan.AvailableUnits))
    .replace('{1}', () => String(plan.TotalUnits));
}

/** The label over a price: a range when it holds "-"; none for no price. */
export function priceLabelKey(priceRange: string): string | undefined {
  if (priceRange === '') {
    return undefined;
  }
  return priceRange.includes('-') ? 'lbl_PriceRange' : 'lbl_Price';
}

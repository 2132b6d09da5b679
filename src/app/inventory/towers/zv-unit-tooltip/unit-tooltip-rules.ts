import { getFieldValueByName, getFieldValueByOrderNo } from '../../../core/stack-plan/tower-grid';
import type { UnitCell } from '../../../core/models/unit.model';
import type { UnitField } from '../../../core/api/wire/unit';
import { getFontColorBasedOnBgColor } from '../../../core/ui/util/format/colours';

/** What the unit card shows; every field is optional. */
export interface UnitTooltipInfo {
  itemType?: string;
  itemId?: string;
  Name?: string;
  UnitType?: string;
  Field1?: string;
  Field1Icon?: string;
  Field2?: string;
  Field2Icon?: string;
  Price?: string;
  Status?: string;
  StatusColor?: string;
  FontColor?: string;
  arrowTop?: boolean;
  /** The horizontal position of the click that picked the unit. */
  X?: number;
}

export interface TooltipPlacement {
  left: number;
  top: number;
  arrowTop: boolean;
  /** Pixels the arrow moves from the card's middle so that it still points at the unit. */
  arrowShift: number;
}

/** The card's bottom edge above the unit, or its top edge below it. */
export const CARD_GAP = 15;
/** The arrow stays this far inside the card's corners. */
const ARROW_INSET = 24;

const asText = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The card of a tower's unit. */
export function tooltipInfoOf(cell: UnitCell): UnitTooltipInfo {
  const fieldOf = (order: number): UnitField | undefined => {
    const field: Partial<UnitField> = getFieldValueByOrderNo(cell.Fields, order);
    return field.FieldName === undefined ? undefined : (field as UnitField);
  };
  const first = fieldOf(1);
  const second = fieldOf(2);
  return {
    itemId: cell.Id,
    arrowTop: false,
    Name: asText(cell.Name),
    UnitType: asText(cell.Type),
    Field1: first?.ValueStr ?? '',
    Field1Icon: first?.Icon ?? '',
    Field2: second?.ValueStr ?? '',
    Field2Icon: second?.Icon ?? '',
    Price: asText(getFieldValueByName(cell.Fields, 'PriceLine1')),
    Status: cell.StatusName,
    StatusColor: cell.StatusColor,
    FontColor: getFontColorBasedOnBgColor(cell.StatusColor),
  };
}

/**
 * Where the card goes: centred over the click with its bottom 15 px above it, in the coordinates
 * of the frame that holds it. It is kept inside the frame's width, its arrow moved to still point
 * at the unit. With `mayOpenBelow`, a card that would leave the top of the window opens below.
 */
export function placeTooltip(
  click: { x: number; y: number },
  card: { width: number; height: number },
  frame: { left: number; top: number; width: number },
  mayOpenBelow: boolean,
): TooltipPlacement {
  const centred = click.x - card.width / 2 - frame.left;
  const left = Math.min(Math.max(centred, 0), Math.max(frame.width - card.width, 0));
  const reach = Math.max(card.width / 2 - ARROW_INSET, 0);
  const arrowShift = Math.min(Math.max(centred - left, -reach), reach);
  const above = click.y - card.height - CARD_GAP;
  if (mayOpenBelow && above < 0) {
    return { left, top: click.y + CARD_GAP - frame.top, arrowTop: true, arrowShift };
  }
  return { left, top: above - frame.top, arrowTop: false, arrowShift };
}

/** An icon class from a reply, used only when it is a plain class name. */
export function iconClass(icon: unknown): string | undefined {
  return typeof icon === 'string' && /^[A-Za-z0-9_-]{1,60}$/.test(icon) ? icon : undefined;
}

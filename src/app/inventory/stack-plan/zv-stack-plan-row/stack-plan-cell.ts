import type { UnitCell, UnitField } from '../../../core/services/models/unit.model';
import {
  LIGHT_TEXT,
  getFontColorBasedOnBgColor,
  hexColour,
} from '../../../core/ui/util/format/colours';

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** An icon-font class name, and nothing else, from a server field. */
const ICON_CLASS = /^[a-z][\w-]*$/i;

/** One shown custom field: prefix, a blank, value and suffix, and its icon when it has a value. */
export interface CellFieldView {
  text: string;
  icon: string | undefined;
}

export function cellFieldView(field: UnitField): CellFieldView {
  const value = asText(field.Value);
  const icon = asText(field.Icon);
  return {
    text: `${asText(field.Prefix)} ${value}${asText(field.Suffix)}`,
    icon: icon !== '' && value !== '' && ICON_CLASS.test(icon) ? icon : undefined,
  };
}

/** What a cell shows of its unit, worked out once per `UnitCell`. */
export interface StackPlanCellView {
  statusColour: string | undefined;
  statusName: string;
  interests: number;
  name: string;
  type: string;
  fields: CellFieldView[];
  priceLine: string;
  isActive: boolean;
}

export function stackPlanCellView(cell: UnitCell): StackPlanCellView {
  return {
    // Colours from the server are used only as hex colours.
    statusColour: hexColour(cell.StatusColor),
    statusName: asText(cell.StatusName).toUpperCase(),
    interests: Number(cell.Interests) || 0,
    name: asText(cell.Name),
    type: asText(cell.Type),
    fields: (cell.Fields ?? []).map(cellFieldView),
    priceLine: asText(cell.PriceLine1),
    isActive: cell.Inactive !== true,
  };
}

/** A table has a handful of status colours: each chip's text colour is worked out once. */
const lightTextOf = new Map<string | undefined, boolean>();
function isLightText(colour: string | undefined): boolean {
  let light = lightTextOf.get(colour);
  if (light === undefined) {
    light = getFontColorBasedOnBgColor(colour) === LIGHT_TEXT;
    lightTextOf.set(colour, light);
  }
  return light;
}

function span(className: string, text?: string): HTMLSpanElement {
  const element = document.createElement('span');
  element.className = className;
  if (text !== undefined) {
    element.textContent = text;
  }
  return element;
}

/**
 * The cell's fixed frame for each view, cloned for every cell and then filled. A table holds
 * well over a thousand cells: the expanded view has one element per line, the status chip first;
 * the collapsed view holds the chip in a line with room for the badge beside it.
 */
let frames: { expanded: HTMLButtonElement; collapsed: HTMLButtonElement } | undefined;
function frameOf(expanded: boolean): HTMLButtonElement {
  if (!frames) {
    const frame = (isExpanded: boolean) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = isExpanded ? 'cell' : 'cell cell--collapsed';
      if (isExpanded) {
        button.append(
          span('cell__status', ''),
          span('cell__name', ''),
          span('cell__line', ''),
          span('cell__line cell__fields', ''),
          span('cell__line cell__price', ''),
        );
      } else {
        const line = span('cell__status-line');
        line.append(span('cell__status', ''));
        button.append(line);
      }
      return button;
    };
    frames = { expanded: frame(true), collapsed: frame(false) };
  }
  return (expanded ? frames.expanded : frames.collapsed).cloneNode(true) as HTMLButtonElement;
}

function drawStatus(status: HTMLElement, view: StackPlanCellView): void {
  status.textContent = view.statusName;
  if (view.statusColour) {
    status.style.backgroundColor = view.statusColour;
  }
  if (isLightText(view.statusColour)) {
    status.classList.add('cell__status--light');
  }
}

/** The fields one after another, dot-separated, as text; an icon is the only element among them. */
function drawFields(line: HTMLElement, fields: readonly CellFieldView[]): void {
  if (fields.every((field) => !field.icon)) {
    line.textContent = fields.map((field) => field.text).join(' · ');
    return;
  }
  fields.forEach((field, index) => {
    line.append(index > 0 ? ` · ${field.text}` : field.text);
    if (field.icon) {
      const icon = span(`vqicon cell__icon ${field.icon}`);
      icon.setAttribute('aria-hidden', 'true');
      line.append(icon);
    }
  });
}

/**
 * The content of one cell as elements, every server text as text. The expanded view: the status
 * chip, then number (with the interests badge), type, custom fields and price line; the collapsed
 * view: the status line with the badge beside the chip.
 */
export function drawStackPlanCell(view: StackPlanCellView, expanded: boolean): HTMLButtonElement {
  const button = frameOf(expanded);
  button.disabled = !view.isActive;
  const count = view.interests;
  if (!expanded) {
    const line = button.firstChild as HTMLElement;
    drawStatus(line.firstChild as HTMLElement, view);
    if (count > 0) {
      line.append(span('cell__badge cell__badge--chip', String(count)));
    }
    return button;
  }
  // The frame's lines in their order, walked rather than listed: a list per cell costs more.
  const status = button.firstChild as HTMLElement;
  const name = status.nextSibling as HTMLElement;
  const type = name.nextSibling as HTMLElement;
  const fields = type.nextSibling as HTMLElement;
  const price = fields.nextSibling as HTMLElement;
  drawStatus(status, view);
  name.textContent = view.name;
  if (count > 0) {
    name.append(span('cell__badge', String(count)));
  }
  type.textContent = view.type;
  drawFields(fields, view.fields);
  price.textContent = view.priceLine;
  return button;
}

/**
 * Draws one cell into its `app-zv-stack-plan-cell` element: the element is kept from one drawing to
 * the next, only its classes and content change.
 */
export function drawStackPlanCellInto(
  host: HTMLElement,
  cell: UnitCell | null,
  expanded: boolean,
  landed: boolean,
): void {
  const classes = host.classList;
  classes.toggle('cell--empty', !cell);
  classes.toggle('cell--landed', landed);
  classes.toggle('cell--collapsed', !expanded);
  classes.toggle('cell--inactive', cell?.Inactive === true);
  if (cell) {
    host.replaceChildren(drawStackPlanCell(stackPlanCellView(cell), expanded));
  } else {
    host.replaceChildren();
  }
}

import type { UnitCell } from '../../../core/models/unit.model';
import type { UnitField } from '../../../core/api/wire/unit';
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

/**
 * The room of a line's text in a cell and of a status name in its chip, in CSS pixels. A text that
 * may not fit is cut with an ellipsis; the others are not clipped: each clip is a node of the
 * frame's property trees, and a table's few hundred of them made every frame that painted or
 * scrolled the table slower to put into layers.
 */
const ROOM_PX = { line: 102, chip: 88 };
/**
 * A text measured in a face still to come (the fallback's, while the application's own face
 * loads) may be wider once it has: it is given this share of the room. One measured in the face it
 * is drawn in is given the room less what the layout's rounding may add.
 */
const SHARE_FOR_FACE_TO_COME = 0.85;
const ROUNDING_PX = 1;
/** The status chip's letter spacing, 0.03em of its 10 px. */
const CHIP_SPACING_PX = 0.3;
const FONTS = { line: '400 12px', price: '500 12px', chip: '600 10px' };
/** The white space the cells' lines collapse to one space, and drop at their ends. */
const WHITE_SPACE = /[ \t\n\r\f]+/g;
/**
 * Texts of the Latin face alone, the one asked about: another script's glyphs come from faces of
 * their own, which may still be to come.
 */
const LATIN = /^[\u0020-\u00ff\u2000-\u206f]*$/;

/**
 * Widths of texts as the canvas measures them, in the face they are drawn in; none where there is
 * no canvas (all are cut). The page's face is read off its style again once the root's classes,
 * which choose it, have changed.
 */
let measured:
  { context: OffscreenCanvasRenderingContext2D; family: string | undefined } | null | undefined;
const widths = new Map<string, number>();
const MOST_WIDTHS = 5000;
let faceWatch: MutationObserver | undefined;
/**
 * Whether each font's face is in, asked once a font: the document's answer takes about a
 * millisecond at a phone's speed, asked for each text it held up the drawing of every cell. A face
 * still to come is asked about again once the document has loaded fonts.
 */
const facesIn = new Map<string, boolean>();
const forgetFacesIn = () => facesIn.clear();

function isFaceIn(face: string): boolean {
  let isIn = facesIn.get(face);
  if (isIn === undefined) {
    isIn = document.fonts?.check(face) ?? false;
    facesIn.set(face, isIn);
  }
  return isIn;
}

/**
 * Sets up the measuring of texts and reads the page's face off its style, which a read while a
 * table is being drawn would have worked out anew. Done by the first cell otherwise.
 */
export function prepareStackPlanCells(): void {
  if (measured === undefined) {
    const context =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    measured = context ? { context, family: undefined } : null;
    if (measured && typeof MutationObserver !== 'undefined') {
      faceWatch = new MutationObserver(() => {
        if (measured) {
          measured.family = undefined;
        }
      });
      faceWatch.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    }
    document.fonts?.addEventListener('loadingdone', forgetFacesIn);
  }
  if (measured && measured.family === undefined) {
    measured.family = getComputedStyle(document.body).fontFamily;
    widths.clear();
  }
}

/** Forgets the canvas and the widths measured, so a test's own canvas is the one looked for. */
export function forgetStackPlanMeasures(): void {
  faceWatch?.disconnect();
  faceWatch = undefined;
  document.fonts?.removeEventListener('loadingdone', forgetFacesIn);
  measured = undefined;
  widths.clear();
  facesIn.clear();
}

/**
 * How a cell's drawing tells whether its texts fit: by measuring them, or (`measure` false) by the
 * widths known only, a text of a width not known yet being taken as one that may not fit and cut
 * (which shows a text that fits as it is), `unmeasured` then told. Measuring a table's first texts
 * in faces just loaded took most of its first drawing.
 */
interface Fitting {
  measure: boolean;
  unmeasured: boolean;
}

/** Whether texts can be measured at all: without a canvas every text is cut. */
const canMeasure = () =>
  measured !== null && (measured !== undefined || typeof OffscreenCanvas !== 'undefined');

/** Whether a text may be wider than `room` pixels as the cell shows it. */
function mayNotFit(
  text: string,
  font: keyof typeof FONTS,
  room: number,
  fitting: Fitting,
  spacing = 0,
): boolean {
  const shown = text.replace(WHITE_SPACE, ' ').trim();
  if (shown === '') {
    return false;
  }
  // The face read again would have the table drawn so far styled in this task.
  if (!fitting.measure && measured?.family === undefined) {
    fitting.unmeasured ||= canMeasure();
    return true;
  }
  prepareStackPlanCells();
  if (!measured) {
    return true;
  }
  const extra = spacing * shown.length;
  const key = `${font}|${shown}`;
  const known = widths.get(key);
  if (known !== undefined) {
    return known + extra > room - ROUNDING_PX;
  }
  if (!fitting.measure) {
    fitting.unmeasured = true;
    return true;
  }
  const face = `${FONTS[font]} ${measured.family}`;
  measured.context.font = face;
  const width = measured.context.measureText(shown).width;
  if (!LATIN.test(shown) || !isFaceIn(face)) {
    // Measured in a face still to come: not kept, measured again once the face has come.
    return width + extra > room * SHARE_FOR_FACE_TO_COME;
  }
  if (widths.size >= MOST_WIDTHS) {
    widths.clear();
  }
  widths.set(key, width);
  return width + extra > room - ROUNDING_PX;
}

/** Whether a line's text may not fit its cell. */
function isLongLine(text: string, fitting: Fitting, font: 'line' | 'price' = 'line'): boolean {
  return mayNotFit(text, font, ROOM_PX.line, fitting);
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

function drawStatus(status: HTMLElement, view: StackPlanCellView, fitting: Fitting): void {
  status.textContent = view.statusName;
  if (mayNotFit(view.statusName, 'chip', ROOM_PX.chip, fitting, CHIP_SPACING_PX)) {
    status.classList.add('cell__cut');
  }
  if (view.statusColour) {
    status.style.backgroundColor = view.statusColour;
  }
  if (isLightText(view.statusColour)) {
    status.classList.add('cell__status--light');
  }
}

/** The fields one after another, dot-separated, as text; an icon is the only element among them. */
function drawFields(line: HTMLElement, fields: readonly CellFieldView[], fitting: Fitting): void {
  if (fields.every((field) => !field.icon)) {
    const text = fields.map((field) => field.text).join(' · ');
    line.textContent = text;
    if (isLongLine(text, fitting)) {
      line.classList.add('cell__cut');
    }
    return;
  }
  line.classList.add('cell__cut');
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
export function drawStackPlanCell(
  view: StackPlanCellView,
  expanded: boolean,
  measure = true,
): HTMLButtonElement {
  return drawCell(view, expanded, { measure, unmeasured: false });
}

function drawCell(view: StackPlanCellView, expanded: boolean, fitting: Fitting): HTMLButtonElement {
  const button = frameOf(expanded);
  button.disabled = !view.isActive;
  const count = view.interests;
  if (!expanded) {
    const line = button.firstChild as HTMLElement;
    drawStatus(line.firstChild as HTMLElement, view, fitting);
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
  drawStatus(status, view, fitting);
  name.textContent = view.name;
  if (count > 0) {
    name.append(span('cell__badge', String(count)));
  }
  type.textContent = view.type;
  if (isLongLine(view.type, fitting)) {
    type.classList.add('cell__cut');
  }
  drawFields(fields, view.fields, fitting);
  price.textContent = view.priceLine;
  if (isLongLine(view.priceLine, fitting, 'price')) {
    price.classList.add('cell__cut');
  }
  return button;
}

/**
 * Draws one cell into its `app-zv-stack-plan-cell` element: the element is kept from one drawing to
 * the next, only its classes and content change. Unless `measure`, texts of widths not known yet
 * are cut: true when some were, which a drawing measured may then uncut.
 */
export function drawStackPlanCellInto(
  host: HTMLElement,
  cell: UnitCell | null,
  expanded: boolean,
  landed: boolean,
  measure = true,
): boolean {
  const classes = host.classList;
  classes.toggle('cell--empty', !cell);
  classes.toggle('cell--landed', landed);
  classes.toggle('cell--collapsed', !expanded);
  classes.toggle('cell--inactive', cell?.Inactive === true);
  const fitting = { measure, unmeasured: false };
  host.replaceChildren(...(cell ? [drawCell(stackPlanCellView(cell), expanded, fitting)] : []));
  return fitting.unmeasured;
}

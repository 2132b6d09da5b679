import {
  CANVAS_SETTINGS,
  PIN_BOX,
  PIN_PATH,
  type Point,
  type ViewTransform,
} from './canvas-geometry';
import type { OutlineTest, PlanPainter } from './canvas-drawing';

type Context = CanvasRenderingContext2D;

/** The pin outline, parsed once per window. */
let pinPath: Path2D | undefined;
const pinOutline = () => (pinPath ??= new Path2D(PIN_PATH));

function tracePolygon(context: Context, points: readonly Point[]): void {
  context.beginPath();
  points.forEach((p, i) => (i === 0 ? context.moveTo(p.x, p.y) : context.lineTo(p.x, p.y)));
  context.closePath();
}

function withShadow(context: Context, shadow: boolean, paint: () => void): void {
  if (!shadow) {
    paint();
    return;
  }
  context.shadowColor = CANVAS_SETTINGS.dropShadowColor;
  context.shadowBlur = CANVAS_SETTINGS.dropShadowSize;
  paint();
  // The shadow is the element's own.
  context.shadowColor = 'transparent';
  context.shadowBlur = 0;
}

const ICON_FAMILY = 'mivo-icons';

/** Room for a drop shadow around an element, in view pixels (the blur reaches about 15). */
export const SHADOW_ROOM = 20;
/** Elements larger than this on screen are drawn as they are, not kept as pictures. */
const LARGEST_SPRITE = 256;
const MOST_SPRITES = 256;

/**
 * Pins and shadowed fills, drawn once in view pixels and then copied: a blurred shadow costs far
 * more to paint than the copy of a small picture, and a plan repeats the same few of them.
 */
const sprites = new Map<string, HTMLCanvasElement>();

function spriteOf(
  document: Document,
  key: string,
  size: { width: number; height: number },
  paint: (context: Context) => void,
): HTMLCanvasElement {
  let sprite = sprites.get(key);
  if (!sprite) {
    if (sprites.size >= MOST_SPRITES) sprites.clear();
    sprite = document.createElement('canvas');
    sprite.width = Math.ceil(size.width + 2 * SHADOW_ROOM);
    sprite.height = Math.ceil(size.height + 2 * SHADOW_ROOM);
    paint(sprite.getContext('2d')!);
    sprites.set(key, sprite);
  }
  return sprite;
}

/**
 * Copies a sprite whose own point (SHADOW_ROOM + at) goes to the layer point given, on whole view
 * pixels and at its own size, under the layer's transform (saving and restoring the transform
 * for each copy would cost more than the copy).
 */
function placeSprite(
  context: Context,
  m: DOMMatrix,
  sprite: HTMLCanvasElement,
  layer: Point,
  at: Point,
): void {
  const x = Math.round(m.a * layer.x + m.e - SHADOW_ROOM - at.x);
  const y = Math.round(m.d * layer.y + m.f - SHADOW_ROOM - at.y);
  context.drawImage(
    sprite,
    (x - m.e) / m.a,
    (y - m.f) / m.d,
    sprite.width / m.a,
    sprite.height / m.d,
  );
}

/** The view scale when the layer is only scaled and moved; sprites are made for that scale. */
function plainScale(m: DOMMatrix): number | undefined {
  return m.b === 0 && m.c === 0 && m.a === m.d && m.a > 0 ? m.a : undefined;
}

/** Whether the icon font of the spot glyphs is loaded; without it a glyph would show as a box. */
function hasIconFont(context: Context): boolean {
  const fonts = context.canvas.ownerDocument?.fonts;
  return fonts
    ? [...fonts].some((face) => face.family.replace(/["']/g, '') === ICON_FAMILY)
    : false;
}

function paintPin(context: Context, fill: string, shadow: boolean): void {
  context.fillStyle = fill;
  context.strokeStyle = CANVAS_SETTINGS.marker.strokeColor;
  context.lineWidth = CANVAS_SETTINGS.marker.strokeSize;
  withShadow(context, shadow, () => context.fill(pinOutline()));
  context.stroke(pinOutline());
}

/** The drawing pass's calls on one layer's 2D context. */
export function contextPainter(context: Context): PlanPainter {
  const document = context.canvas.ownerDocument;
  // A pass draws under one view transform.
  const transform = context.getTransform();
  const view = plainScale(transform);
  return {
    strokeRect(x, y, w, h, colour, width) {
      context.lineWidth = width;
      context.strokeStyle = colour;
      context.strokeRect(x, y, w, h);
    },
    fillRect(x, y, w, h, fill, shadow) {
      if (
        shadow &&
        view &&
        w * view <= LARGEST_SPRITE &&
        h * view <= LARGEST_SPRITE &&
        w > 0 &&
        h > 0
      ) {
        const size = { width: w * view, height: h * view };
        const sprite = spriteOf(document, `r|${fill}|${w}|${h}|${view}`, size, (layer) => {
          layer.fillStyle = fill;
          withShadow(layer, true, () =>
            layer.fillRect(SHADOW_ROOM, SHADOW_ROOM, size.width, size.height),
          );
        });
        placeSprite(context, transform, sprite, { x, y }, { x: 0, y: 0 });
        return;
      }
      context.fillStyle = fill;
      withShadow(context, shadow, () => context.fillRect(x, y, w, h));
    },
    strokePolygon(points, colour, width) {
      tracePolygon(context, points);
      context.lineWidth = width;
      context.strokeStyle = colour;
      context.stroke();
    },
    fillPolygon(points, fill, shadow) {
      tracePolygon(context, points);
      context.fillStyle = fill;
      withShadow(context, shadow, () => context.fill());
    },
    strokeCircle(x, y, r, colour, width) {
      context.beginPath();
      context.arc(x, y, r, 0, Math.PI * 2);
      context.lineWidth = width;
      context.strokeStyle = colour;
      context.stroke();
    },
    fillCircle(x, y, r, fill, shadow) {
      context.beginPath();
      context.arc(x, y, r, 0, Math.PI * 2);
      context.fillStyle = fill;
      withShadow(context, shadow, () => context.fill());
    },
    pin(origin, scale, fill, shadow) {
      const k = view === undefined ? 0 : scale * view;
      if (view && PIN_BOX.width * k <= LARGEST_SPRITE) {
        const at = { x: -PIN_BOX.left * k, y: -PIN_BOX.top * k };
        const size = { width: PIN_BOX.width * k, height: PIN_BOX.height * k };
        const sprite = spriteOf(document, `p|${fill}|${k}|${shadow}`, size, (layer) => {
          layer.translate(SHADOW_ROOM + at.x, SHADOW_ROOM + at.y);
          layer.scale(k, k);
          paintPin(layer, fill, shadow);
        });
        placeSprite(context, transform, sprite, origin, at);
        return;
      }
      context.save();
      context.translate(origin.x, origin.y);
      context.scale(scale, scale);
      paintPin(context, fill, shadow);
      context.restore();
    },
    text(text, x, y, font, colour) {
      if (font.includes(ICON_FAMILY) && !hasIconFont(context)) {
        // A plain mark in the glyph's colour where the glyph would sit.
        context.beginPath();
        context.arc(x, y - 6, 5, 0, Math.PI * 2);
        context.fillStyle = colour;
        context.fill();
        return;
      }
      context.font = font;
      context.fillStyle = colour;
      context.textAlign = 'center';
      context.fillText(text, x, y);
    },
  };
}

/** Outlines tested by the context itself under the view transform, by the non-zero rule. */
export function contextOutlineTest(context: Context, view: ViewTransform): OutlineTest {
  const paths = new Map<string, Path2D>();
  const pathOf = (text: string) => {
    let path = paths.get(text);
    if (!path) {
      path = new Path2D(text);
      paths.set(text, path);
    }
    return path;
  };
  return (outline, point) => {
    context.save();
    try {
      context.setTransform(view.scale, 0, 0, view.scale, view.tx, view.ty);
      if ('pin' in outline) {
        context.translate(outline.pin.origin.x, outline.pin.origin.y);
        context.scale(outline.pin.scale, outline.pin.scale);
        return context.isPointInPath(pinOutline(), point.x, point.y, 'nonzero');
      }
      return context.isPointInPath(pathOf(outline.pathString), point.x, point.y, 'nonzero');
    } finally {
      context.restore();
    }
  };
}

/** Clears a whole layer whatever its transform, and keeps the transform. */
export function clearLayer(context: Context): void {
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  context.restore();
}

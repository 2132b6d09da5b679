import { CANVAS_SETTINGS, PIN_PATH, type Point, type ViewTransform } from './canvas-geometry';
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

/** Whether the icon font of the spot glyphs is loaded; without it a glyph would show as a box. */
function hasIconFont(context: Context): boolean {
  const fonts = context.canvas.ownerDocument?.fonts;
  return fonts
    ? [...fonts].some((face) => face.family.replace(/["']/g, '') === ICON_FAMILY)
    : false;
}

/** The drawing pass's calls on one layer's 2D context. */
export function contextPainter(context: Context): PlanPainter {
  return {
    strokeRect(x, y, w, h, colour, width) {
      context.lineWidth = width;
      context.strokeStyle = colour;
      context.strokeRect(x, y, w, h);
    },
    fillRect(x, y, w, h, fill, shadow) {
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
      context.save();
      context.translate(origin.x, origin.y);
      context.scale(scale, scale);
      context.fillStyle = fill;
      context.strokeStyle = CANVAS_SETTINGS.marker.strokeColor;
      context.lineWidth = CANVAS_SETTINGS.marker.strokeSize;
      withShadow(context, shadow, () => context.fill(pinOutline()));
      context.stroke(pinOutline());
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

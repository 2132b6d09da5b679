import type { MapItem } from '../../core/api/wire/site-plan';
import type { Clock } from '../../core/platform/clock.service';
import { type ShapeCache, drawPlan, emptyShapeCache } from './canvas-drawing';
import type { Box } from './canvas-item-changes';
import {
  CANVAS_SETTINGS,
  type Fit,
  type FitInput,
  type Size,
  type ViewTransform,
  coversView,
  fitPlan,
  layerTransform,
} from './canvas-geometry';
import {
  type ItemPicture,
  type Registry,
  fitsItemPicture,
  isPictureOf,
  paintItems,
  paintItemsInto,
  patchItemPicture,
  placeItemPicture,
  placeItemPictureParts,
  registerItemsFrom,
  startItemPicture,
} from './canvas-item-picture';
import { clearLayer, contextPainter } from './canvas-painter';
import { PulseLayer } from './canvas-pulses';

/** The record the canvas draws: a site plan with its items and the project it belongs to. */
/** An item as drawn; a unit's card fields may still be their JSON text, read when the card opens. */
export type SitePlanItem = MapItem & { FieldsText?: string | undefined };

export interface SitePlanRecord {
  Id?: string;
  Type?: string;
  ImageUrl?: string;
  MapJson: SitePlanItem[];
  ShowInterest?: boolean;
  RefreshFrequency?: number;
  PropertyId?: string;
}

/** How long the view rests after a zoom step before it is drawn sharp again. */
const SHARPEN_DELAY_MS = 150;
/** How long the view rests before the overview is drawn anew for a new record or picture. */
const OVERVIEW_DELAY_MS = 500;
/** The sharp drawing goes in tasks of about this long, so the view stays responsive. */
const SHARPEN_SLICE_MS = 6;
// Checked that often: a first slice also makes the pins and shadows it copies, which take long.
const SHARPEN_SLICE_ITEMS = 10;

export const loadPicture = (url: string, crossOrigin: boolean) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    if (crossOrigin) {
      image.crossOrigin = 'anonymous';
    }
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Image loading failed'));
    image.src = url;
  });

const cssTransform = (t: ViewTransform) => `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.tx}, ${t.ty})`;

export interface SceneParts {
  readonly background: () => HTMLCanvasElement;
  readonly master: () => HTMLCanvasElement;
  /** The pulses' layer, on top: it takes the taps. */
  readonly animating: () => HTMLCanvasElement;
  /** The export's canvas, off the view. */
  readonly temp: () => HTMLCanvasElement;
  /** The whole picture small, beneath the layers. */
  readonly overview: () => HTMLCanvasElement;
  /** The box of the three layers, transformed while a zoom is under way. */
  readonly layerBox: () => HTMLElement;
  readonly document: Document;
  readonly clock: Clock;
  /** A pan or pinch is under way. */
  readonly isMoving: () => boolean;
}

/**
 * What the canvases show: the picture, the items and the pulses of one record in one view, and
 * the view a zoom under way shows by a transform until it rests and is drawn sharp.
 */
export class CanvasScene {
  /** What the last drawing pass drew, for the hit test and the pulses. */
  shapeCache: ShapeCache = emptyShapeCache();
  fullWidth = 0;
  fullHeight = 0;
  settings: { minZoom: number; defaultZoom: number } = {
    minZoom: CANVAS_SETTINGS.minZoom,
    defaultZoom: CANVAS_SETTINGS.defaultZoom,
  };
  view: ViewTransform = { scale: CANVAS_SETTINGS.defaultZoom, tx: 0, ty: 0 };
  curZoom = 0;
  savedTransform: ViewTransform | undefined;
  record: SitePlanRecord | undefined;
  picture: HTMLImageElement | undefined;
  readonly pulses: PulseLayer;
  /** `shapeCache` with where each item's entries lie in it, while it registers `record`. */
  private registry: (Registry & { record: SitePlanRecord }) | undefined;
  /** The items last drawn at a scale over the plan's whole extent (see `drawItems`). */
  private itemPicture: ItemPicture<SitePlanRecord> | undefined;
  /** The picture the items layer shows a copy of, whole, at `savedTransform`; none otherwise. */
  private layerPicture: ItemPicture<SitePlanRecord> | undefined;
  /** The canvas of a picture given up, for the next one drawn sharp. */
  private spareCanvas: HTMLCanvasElement | undefined;
  private sharpenTimer: ReturnType<Clock['setTimeout']> | undefined;
  /** Registers the items a first picture under way has not painted yet. */
  private unregistered: (() => void) | undefined;
  /**
   * The view a zoom under way shows, by a transform of the layers drawn in `savedTransform`,
   * until it rests and is drawn sharp; none while the layers show their own view.
   */
  private shown: ViewTransform | undefined;
  private shownFrame: number | undefined;
  /** The record and picture the overview shows, the whole picture small. */
  private overviewOf: { record: SitePlanRecord; picture: HTMLImageElement } | undefined;
  private overviewTimer: ReturnType<Clock['setTimeout']> | undefined;

  constructor(private readonly parts: SceneParts) {
    this.pulses = new PulseLayer({
      canvas: parts.animating,
      window: () => parts.document.defaultView,
      size: () => ({ width: this.fullWidth, height: this.fullHeight }),
      rings: () => this.shapeCache.circles,
      isZooming: () => this.shown !== undefined,
    });
  }

  /** Every layer blank, for a plan loaded anew. */
  clear(): void {
    this.pulses.restart();
    this.shapeCache = emptyShapeCache();
    this.endShown();
    this.overviewOf = undefined;
    this.layerPicture = undefined;
    this.pulses.forget();
    for (const layer of this.layers()) clearLayer(layer);
    clearLayer(this.context(this.parts.temp()));
  }

  /** A new picture: the items' picture spans the plan's picture. */
  setPicture(picture: HTMLImageElement): void {
    this.picture = picture;
    this.cancelSharpen();
    this.itemPicture = undefined;
    this.fullWidth = picture.naturalWidth;
    this.fullHeight = picture.naturalHeight;
  }

  /** Fits the picture to the viewport; answers the fit for the page's box. */
  fit(input: Omit<FitInput, 'picture' | 'minZoom'>): Fit {
    const fit = fitPlan({
      ...input,
      picture: { width: this.fullWidth, height: this.fullHeight },
      minZoom: this.settings.minZoom,
    });
    this.settings = { minZoom: fit.minZoom, defaultZoom: fit.scale };
    this.view = { scale: fit.scale, tx: fit.x, ty: fit.y };
    this.curZoom = fit.scale;
    for (const layer of [...this.layers(), this.context(this.parts.overview())]) {
      layer.canvas.width = fit.view.width;
      layer.canvas.height = fit.view.height;
    }
    this.overviewOf = undefined;
    return fit;
  }

  /**
   * Draws the record at once in the view in force, so a live update is painted in the frame of
   * its reply, without the blank layers and the picture's reload of a plan loaded anew. The
   * picture layer already shows that view: only the items layer is drawn again, and of it only
   * the places of the items the record changed when it shows the items' picture whole.
   */
  redrawRecord(record: SitePlanRecord): void {
    this.record = record;
    this.pulses.restart();
    const view = this.savedTransform;
    if (!view) {
      this.applyView(this.view);
    } else {
      const master = this.context(this.parts.master());
      if (!this.repaintChanged(master, view, record)) {
        clearLayer(master);
        this.drawItems(master, view);
      }
      // A zoom under way is drawn sharp with the new record once it rests.
      if (this.shown) this.restLater();
      this.keepOverview();
    }
  }

  /** Repaints on the layer only the places the record changed on its picture, when it can. */
  private repaintChanged(
    master: CanvasRenderingContext2D,
    view: ViewTransform,
    record: SitePlanRecord,
  ): boolean {
    const drawn = this.itemPicture;
    if (!drawn || drawn !== this.layerPicture || !isPictureOf(drawn, view)) return false;
    this.cancelSharpen();
    const places = this.patchPicture(drawn, record);
    if (!places) return false;
    placeItemPictureParts(master, drawn, view, places);
    return true;
  }

  applyView(view: ViewTransform): void {
    this.endShown();
    const layers = this.layers();
    for (const layer of layers) {
      clearLayer(layer);
      layer.setTransform(view.scale, 0, 0, view.scale, view.tx, view.ty);
    }
    this.pulses.forget();
    this.savedTransform = view;
    this.curZoom = view.scale;
    this.drawItems(layers[1]!, view);
    if (this.picture) {
      layers[0]!.drawImage(this.picture, 0, 0, this.fullWidth, this.fullHeight);
    }
    this.keepOverview();
  }

  // A zoom under way: the layers drawn so far, scaled by their box's transform.

  /** Whether a zoom under way shows its view by the layers' transform. */
  get isShowing(): boolean {
    return this.shown !== undefined;
  }

  /** Shows the view by the layers' transform in the coming frame; quicker taps show once. */
  showView(view: ViewTransform): void {
    const window = this.parts.document.defaultView;
    if (!this.savedTransform || !window) {
      this.applyView(view);
      return;
    }
    this.shown = view;
    this.shownFrame ??= window.requestAnimationFrame(() => {
      this.shownFrame = undefined;
      this.placeShown();
    });
  }

  /**
   * The layers' box transformed to the view shown, with the overview beneath where a zoom out
   * leaves the layers short of the picture; without an overview of the record shown, such a
   * view is drawn at once.
   */
  private placeShown(): void {
    const view = this.shown;
    const drawn = this.savedTransform;
    if (!view || !drawn) return;
    const box = this.layerSize();
    const plan = this.planSize();
    const overview = this.overviewOf;
    let underneath: ViewTransform | undefined;
    if (!coversView(drawn, view, box, plan)) {
      if (!overview || overview.record !== this.record || overview.picture !== this.picture) {
        this.applyView(view);
        return;
      }
      underneath = layerTransform(this.overviewView(), view);
    }
    this.parts.layerBox().style.transform = cssTransform(layerTransform(drawn, view));
    this.pulses.show();
    const style = this.parts.overview().style;
    style.transform = underneath ? cssTransform(underneath) : '';
    style.opacity = underneath ? '1' : '';
    this.restLater();
  }

  /** Draws the view shown sharp once it has rested: its items' picture first, a slice a task. */
  private restLater(): void {
    this.cancelSharpen();
    if (this.parts.isMoving()) return;
    this.sharpenTimer = this.parts.clock.setTimeout(() => {
      this.sharpenTimer = undefined;
      const view = this.shown;
      if (!view) return;
      const needsPicture =
        this.picture !== undefined &&
        fitsItemPicture(this.planSize(), view.scale) &&
        !(this.itemPicture && isPictureOf(this.itemPicture, view));
      if (needsPicture) this.sharpen();
      else this.applyView(view);
    }, SHARPEN_DELAY_MS);
  }

  /** The layers show their own view again. */
  endShown(): void {
    if (this.shownFrame !== undefined) {
      this.parts.document.defaultView?.cancelAnimationFrame(this.shownFrame);
      this.shownFrame = undefined;
    }
    if (!this.shown) return;
    this.shown = undefined;
    this.parts.layerBox().style.transform = '';
    const style = this.parts.overview().style;
    style.transform = '';
    style.opacity = '';
  }

  /**
   * Once the view rests, the overview draws the whole picture with its items, small, when it
   * holds another record or picture: a zoom out then has it to show where the layers fall short.
   */
  private keepOverview(): void {
    const clock = this.parts.clock;
    if (this.overviewTimer !== undefined) clock.clearTimeout(this.overviewTimer);
    this.overviewTimer = clock.setTimeout(() => {
      this.overviewTimer = undefined;
      const { record, picture } = this;
      const held = this.overviewOf;
      if (this.shown || this.parts.isMoving() || !record || !picture) return;
      // The items' picture under way serves the overview too, in one copy.
      if (this.sharpenTimer !== undefined) {
        this.keepOverview();
        return;
      }
      if (held?.record === record && held.picture === picture) return;
      const view = this.overviewView();
      const overview = this.context(this.parts.overview());
      clearLayer(overview);
      overview.setTransform(view.scale, 0, 0, view.scale, view.tx, view.ty);
      overview.drawImage(picture, 0, 0, this.fullWidth, this.fullHeight);
      if (this.itemPicture?.record === record) {
        placeItemPicture(overview, this.itemPicture, view);
      } else {
        drawPlan(record, contextPainter(overview), { allowShadows: false });
      }
      this.overviewOf = { record, picture };
    }, OVERVIEW_DELAY_MS);
  }

  /** The view of the whole picture within the layers' box, which the overview is drawn at. */
  private overviewView(): ViewTransform {
    const box = this.layerSize();
    const scale = Math.min(box.width / this.fullWidth, box.height / this.fullHeight);
    return {
      scale,
      tx: (box.width - this.fullWidth * scale) / 2,
      ty: (box.height - this.fullHeight * scale) / 2,
    };
  }

  private layerSize(): Size {
    const canvas = this.parts.master();
    return { width: canvas.width, height: canvas.height };
  }

  /** One drawing pass onto a layer; the registry is what the item layer shows. */
  drawShape(context: CanvasRenderingContext2D): ShapeCache {
    const cache = drawPlan(this.record ?? { MapJson: [] }, contextPainter(context), {
      allowShadows: !this.parts.isMoving(),
    });
    if (context !== this.context(this.parts.temp())) {
      this.shapeCache = cache;
    }
    return cache;
  }

  /**
   * The items of the view. Drawn once at a scale into a picture of the plan's whole extent, they
   * are then placed by one copy for every view at that scale: a pan moves that copy, shadows
   * and all. A new scale (a zoom step, a pinch) first shows that picture scaled and draws it
   * sharp again once the view rests; a new record of the plan repaints only the items it
   * changed. A plan too large for the picture at this scale is drawn on the layer itself.
   */
  private drawItems(master: CanvasRenderingContext2D, view: ViewTransform): void {
    this.cancelSharpen();
    this.layerPicture = undefined;
    const record = this.record ?? { MapJson: [] };
    let drawn = this.itemPicture;
    if (drawn && drawn.record !== record && !this.patchPicture(drawn, record)) {
      drawn = undefined;
    }
    if (drawn && isPictureOf(drawn, view)) {
      placeItemPicture(master, drawn, view);
      this.layerPicture = drawn;
      return;
    }
    if (!this.picture || !fitsItemPicture(this.planSize(), view.scale)) {
      this.drawShape(master);
      return;
    }
    if (drawn) {
      placeItemPicture(master, drawn, view);
      this.sharpenLater();
      return;
    }
    if (this.parts.isMoving()) {
      // Only the view's part while a gesture runs; the picture follows at its end.
      this.drawShape(master);
      return;
    }
    this.drawFirstPicture(master, record, view);
  }

  /**
   * The record's items painted onto a picture of their own a slice a task, so that a large
   * plan's first drawing holds no frame for long, and placed on the layer once whole. Each slice
   * registers what it painted, so a tap meanwhile finds what is on the picture so far.
   */
  private drawFirstPicture(
    master: CanvasRenderingContext2D,
    record: SitePlanRecord,
    view: ViewTransform,
  ): void {
    const registry = { cache: emptyShapeCache(), spans: [] as number[], record };
    this.shapeCache = registry.cache;
    this.registry = registry;
    this.paintPicture(
      record,
      view,
      (picture, canvas) => {
        // A newer record, view or zoom under way has been drawn since, and draws its own.
        if (this.record !== record || this.savedTransform !== view || this.shown) {
          this.spareCanvas = canvas;
          return;
        }
        this.itemPicture = picture;
        placeItemPicture(master, picture, view);
        this.layerPicture = picture;
      },
      registry,
    );
  }

  /**
   * The record's items on the picture, by repainting those it changed: answers the places
   * repainted, or nothing when the record is to be drawn anew (the picture then given up).
   */
  private patchPicture(
    drawn: ItemPicture<SitePlanRecord>,
    record: SitePlanRecord,
  ): Box[] | undefined {
    const known = this.registry;
    // Patched in place when it is the registry of the picture's record, else registered anew.
    const registry =
      known && known.record === drawn.record && known.cache === this.shapeCache
        ? known
        : { cache: emptyShapeCache(), spans: [] };
    const patch = patchItemPicture(drawn, record, registry);
    if (!patch) {
      this.itemPicture = undefined;
      return undefined;
    }
    this.shapeCache = patch.cache;
    this.registry = { cache: patch.cache, spans: registry.spans, record };
    return patch.places;
  }

  private planSize(): Size {
    return { width: this.fullWidth, height: this.fullHeight };
  }

  /** Draws the picture sharp at the view's scale once the view has rested, a slice a task. */
  private sharpenLater(): void {
    if (this.parts.isMoving()) return;
    this.sharpenTimer = this.parts.clock.setTimeout(() => {
      this.sharpenTimer = undefined;
      this.sharpen();
    }, SHARPEN_DELAY_MS);
  }

  private sharpen(): void {
    const view = this.shown ?? this.savedTransform ?? this.view;
    const record = this.record;
    if (!record || !this.picture || !fitsItemPicture(this.planSize(), view.scale)) return;
    this.paintPicture(record, view, (picture, canvas) => {
      const current = this.shown ?? this.savedTransform ?? this.view;
      if (this.record !== record || !isPictureOf(picture, current)) {
        this.spareCanvas = canvas;
        return;
      }
      this.spareCanvas = this.itemPicture?.canvas;
      this.itemPicture = picture;
      this.applyView(current);
    });
  }

  /**
   * Paints the record's items onto a new picture for the view, a slice a task, then `done`; with
   * a registry, each slice registers what it painted, and a painting given up registers the rest.
   */
  private paintPicture(
    record: SitePlanRecord,
    view: ViewTransform,
    done: (picture: ItemPicture<SitePlanRecord>, canvas: HTMLCanvasElement) => void,
    registry?: Registry,
  ): void {
    const canvas = this.spareCanvas ?? this.parts.document.createElement('canvas');
    this.spareCanvas = undefined;
    const picture = startItemPicture(canvas, record, this.planSize(), view);
    const items = record.MapJson.length;
    const clock = this.parts.document.defaultView?.performance ?? Date;
    let next = 0;
    const slice = () => {
      this.sharpenTimer = undefined;
      this.unregistered = undefined;
      const started = clock.now();
      do {
        const from = next;
        next = Math.min(items, next + SHARPEN_SLICE_ITEMS);
        if (registry) paintItemsInto(picture, from, next, registry);
        else paintItems(picture, from, next);
      } while (next < items && clock.now() - started < SHARPEN_SLICE_MS);
      if (next < items) {
        if (registry) this.unregistered = () => registerItemsFrom(record, next, registry);
        this.sharpenTimer = this.parts.clock.setTimeout(slice, 0);
        return;
      }
      done(picture, canvas);
    };
    slice();
  }

  cancelSharpen(): void {
    if (this.sharpenTimer !== undefined) {
      this.parts.clock.clearTimeout(this.sharpenTimer);
      this.sharpenTimer = undefined;
    }
    // The hit test and the pulses still need every item of a first picture given up.
    const unregistered = this.unregistered;
    this.unregistered = undefined;
    unregistered?.();
  }

  /** Every timer and frame of the scene stops; the canvas has gone. */
  stop(): void {
    this.unregistered = undefined;
    this.pulses.stop();
    this.cancelSharpen();
    this.endShown();
    if (this.overviewTimer !== undefined) this.parts.clock.clearTimeout(this.overviewTimer);
  }

  layers(): CanvasRenderingContext2D[] {
    return [this.parts.background(), this.parts.master(), this.parts.animating()].map((canvas) =>
      canvas.getContext('2d')!,
    );
  }

  context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
    return canvas.getContext('2d')!;
  }
}

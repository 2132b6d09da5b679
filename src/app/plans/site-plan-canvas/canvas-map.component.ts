import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import type { MapItem } from '../../core/api/wire/site-plan';
import { MediaType } from '../../core/constants/media.enums';
import { saveThroughLink } from '../../core/files/download-link';
import { FileService } from '../../core/files/file.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { isWebUrl } from '../../core/platform/browser.service';
import { Clock } from '../../core/platform/clock.service';
import { SocketService } from '../../core/realtime/socket.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  type StackPlanLiveRefresh,
  type UnitTooltipInfo,
  type ZvUnitTooltipComponent,
  loadPlanLiveRefresh,
  loadUnitTooltip,
} from '../../inventory';
import {
  type Box,
  type ItemAction,
  type ShapeCache,
  drawPlan,
  emptyShapeCache,
  hitTest,
} from './canvas-drawing';
import {
  CANVAS_SETTINGS,
  INITIAL_VIEW,
  PULSE_START,
  type Point,
  type Pulse,
  type Size,
  type ViewTransform,
  clickToView,
  coversView,
  exportFileName,
  fitPlan,
  itemKind,
  layerTransform,
  pulseStep,
  viewToImage,
  withCacheBuster,
  zoomStep,
} from './canvas-geometry';
import { CanvasGestures } from './canvas-gestures';
import {
  type ItemPicture,
  type Registry,
  fitsItemPicture,
  isPictureOf,
  paintItems,
  patchItemPicture,
  placeItemPicture,
  placeItemPictureParts,
  startItemPicture,
} from './canvas-item-picture';
import { clearLayer, contextOutlineTest, contextPainter } from './canvas-painter';

/** The record the canvas draws: a site plan with its items and the project it belongs to. */
export interface SitePlanRecord {
  Id?: string;
  Type?: string;
  ImageUrl?: string;
  MapJson: MapItem[];
  ShowInterest?: boolean;
  RefreshFrequency?: number;
  PropertyId?: string;
}

export interface CanvasItemSelection {
  type?: string;
  id?: string;
}

const REDRAW_DELAY_MS = 10;
const PULSE_START_DELAY_MS = 1000;
const CARD_MEASURE_DELAY_MS = 1;
/** How long the view rests after a zoom step before it is drawn sharp again. */
const SHARPEN_DELAY_MS = 150;
/** How long the view rests before the overview is drawn anew for a new record or picture. */
const OVERVIEW_DELAY_MS = 500;
/** The sharp drawing goes in tasks of about this long, so the view stays responsive. */
const SHARPEN_SLICE_MS = 6;
const SHARPEN_SLICE_ITEMS = 50;

const loadPicture = (url: string, crossOrigin: boolean) =>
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

const touchPoints = (event: TouchEvent, page: boolean): Point[] =>
  Array.from(event.touches).map((t) =>
    page ? { x: t.pageX, y: t.pageY } : { x: t.clientX, y: t.clientY },
  );

/**
 * One site plan on stacked canvases: the picture, the items in their live colours with pins,
 * bubbles and media spots, and the interest pulses. The user pans, pinches and zooms; a tap picks
 * what lies under it. The canvas polls for fresh data while the socket is down.
 */
@Component({
  selector: 'app-canvas-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './canvas-map.component.html',
  styleUrl: './canvas-map.component.scss',
})
export class CanvasMapComponent implements AfterViewInit {
  private readonly uiUtil = inject(UiUtilService);
  private readonly global = inject(GlobalService);
  private readonly loading = inject(LoadingService);
  private readonly notifier = inject(NotificationService);
  private readonly files = inject(FileService);
  private readonly logger = inject(LoggingService);
  private readonly socket = inject(SocketService);
  private readonly clock = inject(Clock);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly data = input<SitePlanRecord | undefined>();
  /** Polling is allowed; off for marketplace projects. */
  readonly timer = input<boolean | undefined>(true);
  readonly periodicRefresh = output<void>();
  readonly itemSelected = output<CanvasItemSelection>();
  readonly canvasClick = output<void>();

  private readonly background =
    viewChild.required<ElementRef<HTMLCanvasElement>>('backgroundImage');
  private readonly master = viewChild.required<ElementRef<HTMLCanvasElement>>('masterCanvas');
  private readonly animating = viewChild.required<ElementRef<HTMLCanvasElement>>('animatingCanvas');
  private readonly temp = viewChild.required<ElementRef<HTMLCanvasElement>>('tempCanvas');
  private readonly overview = viewChild.required<ElementRef<HTMLCanvasElement>>('overviewCanvas');
  private readonly layerBox = viewChild.required<ElementRef<HTMLElement>>('layerBox');
  private readonly cardContainer = viewChild<ElementRef<HTMLElement>>('divUnitInfoModal');
  private readonly cardHost = viewChild('cardHost', { read: ViewContainerRef });
  private card: ComponentRef<ZvUnitTooltipComponent> | undefined;
  // Loaded with the canvas, not with the application's start.
  private readonly tooltip = loadUnitTooltip();
  private readonly liveRefresh = loadPlanLiveRefresh();
  private isLiveStarted = false;
  private isDestroyed = false;
  /** The record `showRecord` drew before the input brought it, with the polling allowed then. */
  private handed: { record: SitePlanRecord; timer: boolean | undefined } | undefined;

  protected readonly canvasDimensions = signal({ ...INITIAL_VIEW });
  protected readonly marginTop = signal(0);
  protected readonly marginLeft = signal(0);
  protected readonly showZoomControls = signal(false);
  protected readonly isDesktopLayout = this.uiUtil.desktopLayout;
  protected readonly showUnitInfo = signal(false);
  protected readonly selectedUnitInfo = signal<UnitTooltipInfo | undefined>(undefined);
  protected readonly unitModalPos = signal<{ left: number; top: number; arrowShift: number }>({
    left: 0,
    top: 0,
    arrowShift: 0,
  });

  /** What the last drawing pass drew, for the hit test and the pulses. */
  shapeCache: ShapeCache = emptyShapeCache();
  fullWidth = 0;
  fullHeight = 0;
  private settings: { minZoom: number; defaultZoom: number } = {
    minZoom: CANVAS_SETTINGS.minZoom,
    defaultZoom: CANVAS_SETTINGS.defaultZoom,
  };
  private view: ViewTransform = { scale: CANVAS_SETTINGS.defaultZoom, tx: 0, ty: 0 };
  private curZoom = 0;
  private savedTransform: ViewTransform | undefined;
  private drawnId: string | undefined;
  private record: SitePlanRecord | undefined;
  private picture: HTMLImageElement | undefined;
  /** Each record load's number: a picture load that a newer record overtook draws nothing. */
  private loadGeneration = 0;
  private pulse: Pulse = { ...PULSE_START };
  private isPulsePaused = false;
  /** Whether the pulse layer holds rings: a layer written is handed to the compositor anew. */
  private hasPulseRings = false;
  /** Whether the pulse layer is opaque (see `showPulseLayer`). */
  private isPulseLayerShown = true;
  private frame: number | undefined;
  private pulseTimer: ReturnType<Clock['setTimeout']> | undefined;
  private hasEvents = false;
  private isViewReady = false;
  private live: StackPlanLiveRefresh | undefined;
  /** `shapeCache` with where each item's entries lie in it, while it registers `record`. */
  private registry: (Registry & { record: SitePlanRecord }) | undefined;
  /** The items last drawn at a scale over the plan's whole extent (see `drawItems`). */
  private itemPicture: ItemPicture<SitePlanRecord> | undefined;
  /** The picture the items layer shows a copy of, whole, at `savedTransform`; none otherwise. */
  private layerPicture: ItemPicture<SitePlanRecord> | undefined;
  /** The canvas of a picture given up, for the next one drawn sharp. */
  private spareCanvas: HTMLCanvasElement | undefined;
  private sharpenTimer: ReturnType<Clock['setTimeout']> | undefined;
  /**
   * The view a zoom under way shows, by a transform of the layers drawn in `savedTransform`,
   * until it rests and is drawn sharp; none while the layers show their own view.
   */
  private shown: ViewTransform | undefined;
  private shownFrame: number | undefined;
  /** The record and picture the overview shows, the whole picture small. */
  private overviewOf: { record: SitePlanRecord; picture: HTMLImageElement } | undefined;
  private overviewTimer: ReturnType<Clock['setTimeout']> | undefined;
  private readonly gestures = new CanvasGestures(
    () => ({ minZoom: this.settings.minZoom, maxZoom: CANVAS_SETTINGS.maxZoom }),
    () => this.view,
  );

  constructor() {
    effect(() => {
      const record = this.data();
      const timer = this.timer();
      untracked(() => {
        const handed = this.handed;
        this.handed = undefined;
        // Drawn already, when the page handed it over.
        if (handed && handed.record === record && handed.timer === timer) return;
        this.onInputs(record);
      });
    });
    const onDocumentClick = () => this.clearUnitInfoModal();
    this.document.addEventListener('click', onDocumentClick);
    // The zoom buttons are heard outside the template: a step changes nothing it binds, and a
    // template listener would check the whole application in the frame that shows the step.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const onZoomClick = (event: MouseEvent) => {
      const direction = (event.target as Element | null)
        ?.closest('[data-zoom]')
        ?.getAttribute('data-zoom');
      if (direction !== 'zoomIn' && direction !== 'zoomOut') return;
      event.stopPropagation();
      this.updateZoom(direction);
    };
    host.addEventListener('click', onZoomClick);
    this.destroyRef.onDestroy(() => {
      this.document.removeEventListener('click', onDocumentClick);
      host.removeEventListener('click', onZoomClick);
      this.cancelFrame();
      this.cancelSharpen();
      this.endShown();
      if (this.overviewTimer !== undefined) this.clock.clearTimeout(this.overviewTimer);
      if (this.pulseTimer !== undefined) this.clock.clearTimeout(this.pulseTimer);
      this.isDestroyed = true;
      this.live?.stop();
    });
  }

  ngAfterViewInit(): void {
    this.isViewReady = true;
    this.showZoomControls.set(!this.uiUtil.isCordova());
    this.onInputs(this.data());
  }

  /** The scale and translation in force, for the page's tests and the benchmark. */
  get viewTransform(): ViewTransform {
    return { ...this.view };
  }

  /**
   * Draws a fresh record of the plan shown at once, in the task that received it: through the
   * input it waits for the application's next check, and a frame may come first. Any other
   * record is left to the input.
   */
  showRecord(record: SitePlanRecord): void {
    if (!this.isViewReady || record === this.record || !this.isSamePicture(record)) return;
    this.handed = { record, timer: this.timer() };
    this.redrawRecord(record);
  }

  private onInputs(record: SitePlanRecord | undefined): void {
    if (!record || !this.isViewReady) {
      return;
    }
    if (this.isSamePicture(record)) {
      this.redrawRecord(record);
      return;
    }
    this.pulse = { ...PULSE_START };
    this.shapeCache = emptyShapeCache();
    this.endShown();
    this.overviewOf = undefined;
    this.layerPicture = undefined;
    this.hasPulseRings = false;
    this.showPulseLayer();
    for (const layer of this.layers()) clearLayer(layer);
    clearLayer(this.context(this.temp()));
    this.initiateCanvas(record);
  }

  /** Loads a record: a new plan is fitted anew, the plan shown keeps the user's zoom and place. */
  private initiateCanvas(record: SitePlanRecord): void {
    this.cancelFrame();
    this.record = record;
    const generation = ++this.loadGeneration;
    const isNewPlan = record.Id !== this.drawnId;
    if (isNewPlan) {
      this.drawnId = record.Id;
      this.view = { scale: this.settings.defaultZoom, tx: 0, ty: 0 };
      this.curZoom = 0;
      this.savedTransform = undefined;
    }
    void this.loadImage(record, generation, isNewPlan);
    void this.startLiveRefresh(record);
  }

  /** A fresh record of the plan shown over the picture already loaded: a live update. */
  private isSamePicture(record: SitePlanRecord): boolean {
    return (
      this.picture !== undefined &&
      this.record !== undefined &&
      record.Id === this.drawnId &&
      record.ImageUrl === this.record.ImageUrl
    );
  }

  /**
   * Draws the record at once in the view in force, so a live update is painted in the frame of
   * its reply, without the blank layers and the picture's reload of a plan loaded anew. The
   * picture layer already shows that view: only the items layer is drawn again, and of it only
   * the places of the items the record changed when it shows the items' picture whole.
   */
  private redrawRecord(record: SitePlanRecord): void {
    ++this.loadGeneration;
    this.record = record;
    this.pulse = { ...PULSE_START };
    const view = this.savedTransform;
    if (!view) {
      this.applyView(this.view);
    } else {
      const master = this.context(this.master());
      if (!this.repaintChanged(master, view, record)) {
        clearLayer(master);
        this.drawItems(master, view);
      }
      // A zoom under way is drawn sharp with the new record once it rests.
      if (this.shown) this.restLater();
      this.keepOverview();
    }
    void this.startLiveRefresh(record);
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

  private async loadImage(
    record: SitePlanRecord,
    generation: number,
    isNewPlan: boolean,
  ): Promise<void> {
    let picture: HTMLImageElement;
    try {
      const url = record.ImageUrl ?? '';
      if (!isWebUrl(url)) throw new Error('Image loading failed');
      picture = await loadPicture(url, false);
    } catch (failure) {
      if (generation === this.loadGeneration) this.logger.error('Image loading failed', failure);
      return;
    }
    if (generation !== this.loadGeneration) {
      return;
    }
    this.picture = picture;
    // The items' picture spans the plan's picture.
    this.cancelSharpen();
    this.itemPicture = undefined;
    this.fullWidth = picture.naturalWidth;
    this.fullHeight = picture.naturalHeight;
    if (isNewPlan) {
      this.fit();
    }
    this.clock.setTimeout(() => {
      if (generation !== this.loadGeneration) return;
      this.registerEvents();
      this.scaleCanvas(this.savedTransform?.scale ?? this.settings.defaultZoom);
    }, REDRAW_DELAY_MS);
    if (this.pulseTimer !== undefined) this.clock.clearTimeout(this.pulseTimer);
    this.pulseTimer = this.clock.setTimeout(() => this.animateScene(), PULSE_START_DELAY_MS);
  }

  private fit(): void {
    const fit = fitPlan({
      viewport: this.uiUtil.getDimension(),
      picture: { width: this.fullWidth, height: this.fullHeight },
      isDesktop: this.uiUtil.isDesktop(),
      hasBreadcrumb: this.global.breadCrumbPresent,
      menuOffset: this.uiUtil.getDesktopMenuOffset(),
      minZoom: this.settings.minZoom,
    });
    this.marginTop.set(fit.marginTop);
    this.marginLeft.set(fit.marginLeft);
    this.canvasDimensions.set({ ...fit.view, x: fit.x, y: fit.y });
    this.settings = { minZoom: fit.minZoom, defaultZoom: fit.scale };
    this.view = { scale: fit.scale, tx: fit.x, ty: fit.y };
    this.curZoom = fit.scale;
    this.sizeLayers(fit.view);
  }

  private sizeLayers(size: Size): void {
    for (const layer of [...this.layers(), this.context(this.overview())]) {
      layer.canvas.width = size.width;
      layer.canvas.height = size.height;
    }
    this.overviewOf = undefined;
  }

  // Applying a view.

  scaleCanvas(scale: number = this.settings.defaultZoom): void {
    this.applyView({ ...this.view, scale });
  }

  translateCanvas(translation: Point): void {
    this.applyView({ scale: this.view.scale, tx: translation.x, ty: translation.y });
  }

  private applyView(view: ViewTransform): void {
    this.endShown();
    const layers = this.layers();
    for (const layer of layers) {
      clearLayer(layer);
      layer.setTransform(view.scale, 0, 0, view.scale, view.tx, view.ty);
    }
    this.hasPulseRings = false;
    this.showPulseLayer();
    this.savedTransform = view;
    this.curZoom = view.scale;
    this.drawItems(layers[1]!, view);
    if (this.picture) {
      layers[0]!.drawImage(this.picture, 0, 0, this.fullWidth, this.fullHeight);
    }
    this.keepOverview();
  }

  // A zoom under way: the layers drawn so far, scaled by their box's transform.

  /** Shows the view by the layers' transform in the coming frame; quicker taps show once. */
  private showView(view: ViewTransform): void {
    const window = this.document.defaultView;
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
    this.layerBox().nativeElement.style.transform = cssTransform(layerTransform(drawn, view));
    this.showPulseLayer();
    const style = this.overview().nativeElement.style;
    style.transform = underneath ? cssTransform(underneath) : '';
    style.opacity = underneath ? '1' : '';
    this.restLater();
  }

  /** Draws the view shown sharp once it has rested: its items' picture first, a slice a task. */
  private restLater(): void {
    this.cancelSharpen();
    if (this.gestures.isMoving) return;
    this.sharpenTimer = this.clock.setTimeout(() => {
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
  private endShown(): void {
    if (this.shownFrame !== undefined) {
      this.document.defaultView?.cancelAnimationFrame(this.shownFrame);
      this.shownFrame = undefined;
    }
    if (!this.shown) return;
    this.shown = undefined;
    this.layerBox().nativeElement.style.transform = '';
    const style = this.overview().nativeElement.style;
    style.transform = '';
    style.opacity = '';
  }

  /**
   * Once the view rests, the overview draws the whole picture with its items, small, when it
   * holds another record or picture: a zoom out then has it to show where the layers fall short.
   */
  private keepOverview(): void {
    if (this.overviewTimer !== undefined) this.clock.clearTimeout(this.overviewTimer);
    this.overviewTimer = this.clock.setTimeout(() => {
      this.overviewTimer = undefined;
      const { record, picture } = this;
      const held = this.overviewOf;
      if (this.shown || this.gestures.isMoving || !record || !picture) return;
      if (held?.record === record && held.picture === picture) return;
      const view = this.overviewView();
      const overview = this.context(this.overview());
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
    const canvas = this.master().nativeElement;
    return { width: canvas.width, height: canvas.height };
  }

  /** One drawing pass onto a layer; the registry is what the item layer shows. */
  drawShape(context: CanvasRenderingContext2D): ShapeCache {
    const cache = drawPlan(this.record ?? { MapJson: [] }, contextPainter(context), {
      allowShadows: !this.gestures.isMoving,
    });
    if (context !== this.context(this.temp())) {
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
    if (this.gestures.isMoving) {
      // Only the view's part while a gesture runs; the picture follows at its end.
      this.drawShape(master);
      return;
    }
    drawn = this.itemPicture = this.drawItemPicture(record, view);
    placeItemPicture(master, drawn, view);
    this.layerPicture = drawn;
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

  private drawItemPicture(
    record: SitePlanRecord,
    view: ViewTransform,
  ): ItemPicture<SitePlanRecord> {
    const canvas = this.spareCanvas ?? this.document.createElement('canvas');
    this.spareCanvas = undefined;
    const picture = startItemPicture(canvas, record, this.planSize(), view);
    const spans: number[] = [];
    this.shapeCache = paintItems(picture, 0, record.MapJson.length, spans);
    this.registry = { cache: this.shapeCache, spans, record };
    return picture;
  }

  /** Draws the picture sharp at the view's scale once the view has rested, a slice a task. */
  private sharpenLater(): void {
    if (this.gestures.isMoving) return;
    this.sharpenTimer = this.clock.setTimeout(() => {
      this.sharpenTimer = undefined;
      this.sharpen();
    }, SHARPEN_DELAY_MS);
  }

  private sharpen(): void {
    const view = this.shown ?? this.savedTransform ?? this.view;
    const record = this.record;
    if (!record || !this.picture || !fitsItemPicture(this.planSize(), view.scale)) return;
    const canvas = this.spareCanvas ?? this.document.createElement('canvas');
    this.spareCanvas = undefined;
    const picture = startItemPicture(canvas, record, this.planSize(), view);
    const items = record.MapJson.length;
    const clock = this.document.defaultView?.performance ?? Date;
    let next = 0;
    const slice = () => {
      this.sharpenTimer = undefined;
      const started = clock.now();
      do {
        const from = next;
        next = Math.min(items, next + SHARPEN_SLICE_ITEMS);
        paintItems(picture, from, next);
      } while (next < items && clock.now() - started < SHARPEN_SLICE_MS);
      if (next < items) {
        this.sharpenTimer = this.clock.setTimeout(slice, 0);
        return;
      }
      const current = this.shown ?? this.savedTransform ?? this.view;
      if (this.record !== record || !isPictureOf(picture, current)) {
        this.spareCanvas = canvas;
        return;
      }
      this.spareCanvas = this.itemPicture?.canvas;
      this.itemPicture = picture;
      this.applyView(current);
    };
    slice();
  }

  private cancelSharpen(): void {
    if (this.sharpenTimer !== undefined) {
      this.clock.clearTimeout(this.sharpenTimer);
      this.sharpenTimer = undefined;
    }
  }

  // Gestures.

  private registerEvents(): void {
    if (this.hasEvents) return;
    this.hasEvents = true;
    const canvas = this.animating().nativeElement;
    const options = { passive: false } as const;
    canvas.addEventListener('touchstart', (e) => this.onStart(touchPoints(e, true)), options);
    canvas.addEventListener('mousedown', (e) => this.onStart([{ x: e.clientX, y: e.clientY }]));
    canvas.addEventListener(
      'touchmove',
      (e) => {
        e.preventDefault();
        this.onMove(e.touches.length >= 2 ? touchPoints(e, true) : touchPoints(e, false));
      },
      options,
    );
    canvas.addEventListener('mousemove', (e) => {
      if (this.gestures.state !== 'idle') this.onMove([{ x: e.clientX, y: e.clientY }]);
    });
    const end = (e: Event) => {
      e.stopPropagation();
      this.onEnd();
    };
    canvas.addEventListener('touchend', end);
    canvas.addEventListener('mouseup', end);
    canvas.addEventListener('mouseleave', () => {
      if (this.gestures.state !== 'idle') this.onEnd();
    });
    canvas.addEventListener('click', (e) => this.onClick(e));
  }

  private onStart(points: Point[]): void {
    this.pulse = { ...PULSE_START };
    this.isPulsePaused = true;
    this.gestures.start(points);
  }

  private onMove(points: Point[]): void {
    const move = this.gestures.move(points);
    if (!move) return;
    if (move.kind === 'pan') {
      this.applyView({ scale: this.view.scale, tx: move.translation.x, ty: move.translation.y });
      return;
    }
    // The translation of each pinch move is committed at once, its scale at the end.
    this.view = { ...this.view, tx: move.translation.x, ty: move.translation.y };
    this.showView({ scale: move.scale, tx: move.translation.x, ty: move.translation.y });
    this.clearPulseLayer();
  }

  private onEnd(): void {
    const committed = this.gestures.end();
    this.view = {
      scale: committed.scale ?? this.view.scale,
      tx: committed.translation?.x ?? this.view.tx,
      ty: committed.translation?.y ?? this.view.ty,
    };
    this.isPulsePaused = false;
    // A pinch is drawn sharp once it rests; anything else at once.
    if (this.shown) this.showView(this.view);
    else this.applyView(this.view);
  }

  /** The zoom buttons keep the translation, so the picture's corner stays where it is. */
  updateZoom(direction: 'zoomIn' | 'zoomOut'): void {
    const scale = zoomStep(this.view.scale, direction, {
      minZoom: this.settings.minZoom,
      maxZoom: CANVAS_SETTINGS.maxZoom,
    });
    if (scale === undefined) return;
    this.view = { ...this.view, scale };
    this.showView(this.view);
  }

  // Picking.

  private onClick(event: MouseEvent): void {
    if (this.gestures.hasPanned) {
      return;
    }
    const point = clickToView(
      { x: event.clientX, y: event.clientY },
      {
        menuOffset: this.uiUtil.getDesktopMenuOffset(),
        marginLeft: this.marginLeft(),
        marginTop: this.marginTop(),
        scrollTop: this.uiUtil.siteplanScrollTop(),
        isDesktop: this.uiUtil.isDesktop(),
      },
    );
    const context = this.context(this.animating());
    const action = hitTest(
      this.shapeCache,
      { point, image: viewToImage(point, this.view) },
      contextOutlineTest(context, this.view),
    );
    if (!action) {
      this.canvasClick.emit();
      return;
    }
    this.runAction(action, event);
  }

  private runAction(action: ItemAction, event: MouseEvent): void {
    if (action.kind === 'spot') {
      this.spotClickAction(action.PT, action.Url);
      this.clearUnitInfoModal();
      this.canvasClick.emit();
      return;
    }
    event.stopPropagation();
    this.clearUnitInfoModal();
    if (this.uiUtil.isDesktop() && action.type === 'u') {
      void this.showCard(action.item, action.id, { x: event.clientX, y: event.clientY });
      return;
    }
    this.itemSelected.emit(action.type === 'plain' ? {} : { type: action.type, id: action.id });
  }

  private spotClickAction(PT: unknown, urls: string[]): void {
    const safe = urls.filter((url) => isWebUrl(url));
    const kind = String(PT);
    if (kind === '1' && safe.length > 0) {
      this.uiUtil.viewFile(
        safe.map((Url) => ({ Title: '', Url, type: MediaType.IMAGE })),
        {},
      );
    } else if (kind === '2' && safe[0]) {
      this.uiUtil.viewFile([{ Title: '', Url: safe[0], type: MediaType.VIDEO }], {});
    } else if (kind === '3' && safe[0]) {
      void this.uiUtil.openInApp(safe[0]);
    }
  }

  private async showCard(item: MapItem, id: string, click: Point): Promise<void> {
    const tooltip = await this.tooltip;
    const host = this.cardHost();
    if (!host) return;
    const info = tooltip.tooltipInfoOf({
      Id: id,
      Name: item.Name,
      Type: item.UnitType,
      PriceLine1: undefined,
      StatusId: item.UnitStatusId,
      StatusColor: '',
      StatusName: '',
      Interests: 0,
      Fields: item.Fields ?? [],
      Custom: '',
      Inactive: undefined,
    });
    // The site plan's card has no status of its own.
    const card: UnitTooltipInfo = {
      ...info,
      itemType: 'u',
      Status: undefined,
      StatusColor: undefined,
      FontColor: undefined,
      arrowTop: undefined,
    };
    this.selectedUnitInfo.set(card);
    this.showUnitInfo.set(true);
    this.card?.destroy();
    const ref = host.createComponent(tooltip.component);
    ref.setInput('unitInfo', card);
    ref.instance.close.subscribe(() => this.clearUnitInfoModal());
    ref.instance.viewDetail.subscribe(() => this.emitSelectedUnit());
    this.card = ref;
    this.clock.setTimeout(() => {
      const element = this.cardContainer()?.nativeElement;
      if (!element || this.card !== ref) return;
      const placed = tooltip.placeTooltip(
        click,
        { width: element.offsetWidth, height: element.offsetHeight },
        {
          left: this.uiUtil.getDesktopMenuOffset(),
          top: 0,
          width: this.uiUtil.getDimension().width,
        },
        false,
      );
      ref.setInput('arrowShift', placed.arrowShift);
      this.unitModalPos.set({ left: placed.left, top: placed.top, arrowShift: placed.arrowShift });
    }, CARD_MEASURE_DELAY_MS);
  }

  protected stopClick(event: Event): void {
    event.stopPropagation();
  }

  protected emitSelectedUnit(): void {
    const card = this.selectedUnitInfo();
    this.itemSelected.emit({ type: card?.itemType, id: card?.itemId });
  }

  /** Hides the desktop unit card; the page calls it whenever its content scrolls. */
  clearUnitInfoModal(): void {
    this.card?.destroy();
    this.card = undefined;
    this.showUnitInfo.set(false);
    this.selectedUnitInfo.set(undefined);
    this.unitModalPos.set({ left: 0, top: 0, arrowShift: 0 });
  }

  // Pulses: one loop on the display's frames.

  private animateScene(): void {
    this.cancelFrame();
    const view = this.document.defaultView;
    if (!view) return;
    const step = () => {
      this.makePulseAnimation();
      this.frame = view.requestAnimationFrame(step);
    };
    this.frame = view.requestAnimationFrame(step);
  }

  /**
   * One frame of the pulses. A zoom under way shows none (see `showPulseLayer`) and writes no
   * layer before it rests.
   */
  private makePulseAnimation(): void {
    if (this.isPulsePaused || this.shown) return;
    const rings = this.shapeCache.circles.filter((circle) => circle.pulse);
    if (rings.length === 0) {
      this.clearPulseLayer();
    } else {
      const context = this.context(this.animating());
      // Cleared without making the layer transparent, as it shows rings again in this frame:
      // a change of its style would have the frame work the page's style out again.
      if (this.hasPulseRings) context.clearRect(0, 0, this.fullWidth, this.fullHeight);
      this.hasPulseRings = true;
      this.showPulseLayer();
      context.globalAlpha = this.pulse.opacity;
      context.fillStyle = CANVAS_SETTINGS.marker.pulseBackground;
      context.beginPath();
      for (const ring of rings) {
        context.moveTo(ring.x + this.pulse.scale, ring.y);
        context.arc(ring.x, ring.y, this.pulse.scale, 0, Math.PI * 2);
      }
      context.fill();
      context.globalAlpha = 1;
    }
    this.pulse = pulseStep(this.pulse);
  }

  private clearPulseLayer(): void {
    if (!this.hasPulseRings) return;
    this.hasPulseRings = false;
    const context = this.context(this.animating());
    context.clearRect(0, 0, this.fullWidth, this.fullHeight);
    this.showPulseLayer();
  }

  /**
   * The pulse layer is transparent while it holds no rings and while a zoom is under way, which
   * shows the view without pulses until it rests, as a view applied clears them: each frame that
   * commits anything hands every opaque canvas to the compositor again, written or not (a copy
   * of the whole canvas where drawing is not accelerated). Transparent, it still takes the taps.
   */
  private showPulseLayer(): void {
    const shown = this.hasPulseRings && !this.shown;
    if (shown === this.isPulseLayerShown) return;
    this.isPulseLayerShown = shown;
    this.animating().nativeElement.style.opacity = shown ? '' : '0';
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) {
      this.document.defaultView?.cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
  }

  // Polling and the socket.

  private async startLiveRefresh(record: SitePlanRecord): Promise<void> {
    const hasUnits = record.MapJson.some((item) => itemKind(item) === 'u');
    if (this.isLiveStarted || !hasUnits || this.timer() === false) {
      return;
    }
    this.isLiveStarted = true;
    const LiveRefresh = await this.liveRefresh;
    if (this.isDestroyed) return;
    const seconds = Number(record.RefreshFrequency);
    this.live = new LiveRefresh({
      clock: this.clock,
      socket: this.socket,
      isSocketApplicable: this.global.isSocketApplicable(),
      projectId: String(record.PropertyId ?? ''),
      reload: () => this.periodicRefresh.emit(),
      period: () => (seconds > 0 ? seconds * 1000 : CANVAS_SETTINGS.looperTime),
    });
    this.live.start();
  }

  /** Whether the canvas polls now; for the page's journeys. */
  get isPolling(): boolean {
    return this.live?.isPolling ?? false;
  }

  // Export.

  download(): Promise<void> {
    return this.exportPicture(false);
  }

  shareNatively(): Promise<void> {
    return this.exportPicture(true);
  }

  /**
   * The picture at its natural size with every item, composed apart from the view. A picture
   * that cannot be had again is an error told to the user, not an export of the items alone.
   */
  private async exportPicture(share: boolean): Promise<void> {
    const record = this.record;
    if (!record || !this.picture) {
      return;
    }
    const release = this.loading.hold();
    const fileName = exportFileName(new Date(this.clock.now()));
    try {
      const source = await this.exportSource(record, fileName);
      const canvas = this.temp().nativeElement;
      canvas.width = source.naturalWidth;
      canvas.height = source.naturalHeight;
      const context = this.context(this.temp());
      clearLayer(context);
      context.drawImage(source, 0, 0, source.naturalWidth, source.naturalHeight);
      drawPlan(record, contextPainter(context), { allowShadows: true });
      const png = canvas.toDataURL('image/png');
      if (this.uiUtil.isCordova()) {
        await this.files.downloadAndOpenFile(png, fileName, share);
      } else {
        saveThroughLink(this.document, png, fileName);
      }
    } catch (failure) {
      this.logger.error('image loading error - ', failure);
      void this.notifier.showGenericError();
    } finally {
      // A canvas at the picture's size holds its pixels (216 MB at 9000 x 6000) until resized.
      const canvas = this.temp().nativeElement;
      canvas.width = 0;
      canvas.height = 0;
      release();
    }
  }

  private async exportSource(record: SitePlanRecord, fileName: string): Promise<HTMLImageElement> {
    const url = record.ImageUrl ?? '';
    if (this.uiUtil.isCordova() && this.uiUtil.isIOS()) {
      const dataUrl = await this.files.getFileDataUrl(url, fileName);
      if (!dataUrl) throw new Error('The picture could not be fetched');
      return loadPicture(dataUrl, false);
    }
    return loadPicture(
      withCacheBuster(url, () => this.clock.now()),
      true,
    );
  }

  // Layers.

  private layers(): CanvasRenderingContext2D[] {
    return [this.background(), this.master(), this.animating()].map((ref) => this.context(ref));
  }

  private context(ref: ElementRef<HTMLCanvasElement>): CanvasRenderingContext2D {
    return ref.nativeElement.getContext('2d')!;
  }
}

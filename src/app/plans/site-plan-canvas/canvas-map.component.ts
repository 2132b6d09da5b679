/*
 * Shows one plan record on a set of stacked canvases and turns touch, mouse and button input into
 * view changes, item selections and exports. A record enters through the data input or showRecord;
 * it is redrawn over the loaded picture if that still fits, otherwise its picture is loaded and
 * fitted first. CanvasScene holds the view, the record and the drawn shapes, while CanvasGestures
 * works out the moves that are written back to that view. A click is tested against the shapes
 * last drawn, then ends in the unit card, a media viewer or an output event. Asynchronous steps
 * compare a generation number or a destroyed flag after waiting, because a newer record or the
 * component's end may have overtaken them.
 */
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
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
import { MediaType } from '../../core/constants/media.enums';
import { FileService } from '../../core/files/file.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { isWebUrl } from '../../core/platform/browser.service';
import { Clock } from '../../core/platform/clock.service';
import { SocketService } from '../../core/realtime/socket.service';
import { GlobalService } from '../../core/state/global.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { type StackPlanLiveRefresh, loadPlanLiveRefresh } from '../../inventory';
import { type ItemAction, type ShapeCache, hitTest } from './canvas-drawing';
import { exportPicture } from './canvas-export';
import {
  CANVAS_SETTINGS,
  INITIAL_VIEW,
  type Point,
  type ViewTransform,
  clickToView,
  itemKind,
  viewToImage,
  zoomStep,
} from './canvas-geometry';
import { CanvasGestures } from './canvas-gestures';
import { contextOutlineTest } from './canvas-painter';
import { CanvasScene, type SitePlanRecord, loadPicture } from './canvas-scene';
import { CanvasUnitCard } from './canvas-unit-card';

export type { SitePlanRecord } from './canvas-scene';

/**
 * Both fields are optional because a plain item is announced as an empty object: it was picked,
 * but has no type or id to open.
 */
export interface CanvasItemSelection {
  type?: string;
  id?: string;
}

const REDRAW_DELAY_MS = 10;
const PULSE_START_DELAY_MS = 1000;

/**
 * Page coordinates include the document's scroll, client coordinates do not. With the document
 * scrolled down 100 pixels, a finger at clientY 50 has pageY 150.
 */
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
  // The page's: its export holds the overlay as the page's requests do.
  private readonly runner = inject(ScreenRunner);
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
  /**
   * Emitted when a click hits nothing and also when it hits a media spot, but not after a pan or
   * for an item.
   */
  readonly canvasClick = output<void>();

  private readonly background =
    viewChild.required<ElementRef<HTMLCanvasElement>>('backgroundImage');
  private readonly master = viewChild.required<ElementRef<HTMLCanvasElement>>('masterCanvas');
  private readonly animating = viewChild.required<ElementRef<HTMLCanvasElement>>('animatingCanvas');
  private readonly temp = viewChild.required<ElementRef<HTMLCanvasElement>>('tempCanvas');
  private readonly overview = viewChild.required<ElementRef<HTMLCanvasElement>>('overviewCanvas');
  private readonly layerBox = viewChild.required<ElementRef<HTMLElement>>('layerBox');
  /**
   * Optional, unlike the canvas queries above, so the card's callbacks must cope with undefined
   * while the template has no such element.
   */
  private readonly cardContainer = viewChild<ElementRef<HTMLElement>>('divUnitInfoModal');
  private readonly cardHost = viewChild('cardHost', { read: ViewContainerRef });
  protected readonly unitCard = new CanvasUnitCard({
    clock: this.clock,
    uiUtil: this.uiUtil,
    // Host and box are functions so that each use reads the query's current result; at
    // construction the view does not exist yet.
    host: () => this.cardHost(),
    box: () => this.cardContainer()?.nativeElement,
    open: (card) => this.itemSelected.emit({ type: card?.itemType, id: card?.itemId }),
  });
  private liveRefresh: ReturnType<typeof loadPlanLiveRefresh> | undefined;
  private isLiveStarted = false;
  private isDestroyed = false;
  /** The record `showRecord` drew before the input brought it, with the polling allowed then. */
  private handed: { record: SitePlanRecord; timer: boolean | undefined } | undefined;

  protected readonly canvasDimensions = signal({ ...INITIAL_VIEW });
  protected readonly marginTop = signal(0);
  protected readonly marginLeft = signal(0);
  protected readonly showZoomControls = signal(false);
  protected readonly isDesktopLayout = this.uiUtil.desktopLayout;

  /**
   * Gestures and scene need each other. Each reaches the other through functions that run later,
   * since this.scene is still undefined while this initializer runs.
   */
  private readonly gestures: CanvasGestures = new CanvasGestures(
    () => ({ minZoom: this.scene.settings.minZoom, maxZoom: CANVAS_SETTINGS.maxZoom }),
    () => this.scene.view,
  );
  private readonly scene: CanvasScene = new CanvasScene({
    // A required view query throws if it is read before the view exists, so the scene gets getters
    // and must not call them before then.
    background: () => this.background().nativeElement,
    master: () => this.master().nativeElement,
    animating: () => this.animating().nativeElement,
    temp: () => this.temp().nativeElement,
    overview: () => this.overview().nativeElement,
    layerBox: () => this.layerBox().nativeElement,
    document: this.document,
    clock: this.clock,
    isMoving: () => this.gestures.isMoving,
  });
  /**
   * Id of the plan whose loading began last. It is set before the picture arrives, so by itself it
   * does not prove that anything is on screen.
   */
  private drawnId: string | undefined;
  /** Each record load's number: a picture load that a newer record overtook draws nothing. */
  private loadGeneration = 0;
  private pulseTimer: ReturnType<Clock['setTimeout']> | undefined;
  private hasEvents = false;
  private isViewReady = false;
  private live: StackPlanLiveRefresh | undefined;

  constructor() {
    // Both inputs are read outside untracked, so a change of either one runs the effect again. The
    // drawing runs inside it, so signals read on the way, such as the margins or view queries, do
    // not become triggers.
    effect(() => {
      const record = this.data();
      const timer = this.timer();
      untracked(() => {
        // The note is good for one run only. It is taken and cleared before the comparison, so a
        // record that differs from it is drawn normally and a stale note cannot suppress a later
        // one.
        const handed = this.handed;
        this.handed = undefined;
        // Drawn already, when the page handed it over.
        if (handed && handed.record === record && handed.timer === timer) return;
        this.onInputs(record);
      });
    });
    // A click that bubbles up to the document closes the unit card. Handlers that must keep a card
    // open therefore have to stop the event on its way.
    const onDocumentClick = () => this.clearUnitInfoModal();
    this.document.addEventListener('click', onDocumentClick);
    // The zoom buttons are heard outside the template: a step changes nothing it binds, and a
    // template listener would check the whole application in the frame that shows the step.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const onZoomClick = (event: MouseEvent) => {
      // The click may land on an icon inside the button, so the nearest ancestor carrying the
      // attribute decides the direction.
      const direction = (event.target as Element | null)
        ?.closest('[data-zoom]')
        ?.getAttribute('data-zoom');
      if (direction !== 'zoomIn' && direction !== 'zoomOut') return;
      // Stopped at the host, the click does not reach the document listener above, so zooming
      // leaves an open unit card in place.
      event.stopPropagation();
      this.updateZoom(direction);
    };
    host.addEventListener('click', onZoomClick);
    this.destroyRef.onDestroy(() => {
      this.document.removeEventListener('click', onDocumentClick);
      host.removeEventListener('click', onZoomClick);
      this.scene.stop();
      if (this.pulseTimer !== undefined) this.clock.clearTimeout(this.pulseTimer);
      // Tells a live refresh whose code is still loading not to start; at that moment there is no
      // live object for the next line to stop.
      this.isDestroyed = true;
      this.live?.stop();
    });
  }

  ngAfterViewInit(): void {
    this.isViewReady = true;
    this.showZoomControls.set(!this.uiUtil.isCordova());
    // An effect run before this point was turned away by onInputs because the canvases were not
    // ready, so the current record is taken up here.
    this.onInputs(this.data());
  }

  /** The scale and translation in force, for the page's tests and the benchmark. */
  get viewTransform(): ViewTransform {
    // A copy, so a caller that changes the result does not move the scene's view.
    return { ...this.scene.view };
  }

  /** What the last drawing pass drew, for the hit test and the pulses. */
  get shapeCache(): ShapeCache {
    return this.scene.shapeCache;
  }

  get fullWidth(): number {
    return this.scene.fullWidth;
  }

  get fullHeight(): number {
    return this.scene.fullHeight;
  }

  /**
   * Draws a fresh record of the plan shown at once, in the task that received it: through the
   * input it waits for the application's next check, and a frame may come first. Any other
   * record is left to the input.
   */
  showRecord(record: SitePlanRecord): void {
    if (!this.isViewReady || record === this.scene.record || !this.isSamePicture(record)) return;
    // Leaves a note for the effect, which would otherwise draw the same record a second time when
    // the input delivers it. The timer value belongs to the note because a changed timer has to
    // pass through onInputs again.
    this.handed = { record, timer: this.timer() };
    this.redrawRecord(record);
  }

  private onInputs(record: SitePlanRecord | undefined): void {
    if (!record || !this.isViewReady) {
      return;
    }
    // A live update keeps the loaded picture and redraws over it. A different plan or picture
    // address, or a picture not loaded yet, goes through the full load below.
    if (this.isSamePicture(record)) {
      this.redrawRecord(record);
      return;
    }
    this.scene.clear();
    this.initiateCanvas(record);
  }

  /** Loads a record: a new plan is fitted anew, the plan shown keeps the user's zoom and place. */
  private initiateCanvas(record: SitePlanRecord): void {
    const scene = this.scene;
    scene.pulses.stop();
    scene.record = record;
    const generation = ++this.loadGeneration;
    // Must be compared before drawnId is overwritten. Another picture for the same Id is loaded
    // again but keeps scale and translation, while another Id starts from the default zoom.
    const isNewPlan = record.Id !== this.drawnId;
    if (isNewPlan) {
      this.drawnId = record.Id;
      scene.view = { scale: scene.settings.defaultZoom, tx: 0, ty: 0 };
      scene.curZoom = 0;
      scene.savedTransform = undefined;
    }
    void this.unitCard.prepare(); // its code and the live refresh's wait for a plan to draw
    void this.loadImage(record, generation, isNewPlan);
    void this.startLiveRefresh(record);
  }

  /** A fresh record of the plan shown over the picture already loaded: a live update. */
  private isSamePicture(record: SitePlanRecord): boolean {
    const { picture, record: shown } = this.scene;
    return (
      picture !== undefined &&
      shown !== undefined &&
      record.Id === this.drawnId &&
      record.ImageUrl === shown.ImageUrl
    );
  }

  private redrawRecord(record: SitePlanRecord): void {
    ++this.loadGeneration;
    this.scene.redrawRecord(record);
    void this.startLiveRefresh(record);
  }

  private async loadImage(
    record: SitePlanRecord,
    generation: number,
    isNewPlan: boolean,
  ): Promise<void> {
    let picture: HTMLImageElement;
    try {
      const url = record.ImageUrl ?? '';
      // Throwing here sends a rejected address down the same path as a failed download: it is
      // logged and the load ends without a picture.
      if (!isWebUrl(url)) throw new Error('Image loading failed');
      picture = await loadPicture(url, false);
    } catch (failure) {
      // A failure of an overtaken load is dropped silently, since its picture is no longer wanted.
      if (generation === this.loadGeneration) this.logger.error('Image loading failed', failure);
      return;
    }
    // Example: load 1 is waiting when a second record raises the counter to 2. When load 1
    // resumes, 1 differs from 2 and the late picture is discarded.
    if (generation !== this.loadGeneration) {
      return;
    }
    this.scene.setPicture(picture);
    if (isNewPlan) {
      this.fit();
    }
    this.clock.setTimeout(() => {
      // A newer record may also arrive during the short delay, so the number is checked once more
      // before drawing.
      if (generation !== this.loadGeneration) return;
      this.registerEvents();
      // Only the scale is passed; scaleCanvas keeps the translation in force. For a new plan,
      // initiateCanvas has dropped the earlier saved transform.
      this.scaleCanvas(this.scene.savedTransform?.scale ?? this.scene.settings.defaultZoom);
    }, REDRAW_DELAY_MS);
    // A second picture within the waiting time replaces the pending start, so the pulses are not
    // started twice.
    if (this.pulseTimer !== undefined) this.clock.clearTimeout(this.pulseTimer);
    this.pulseTimer = this.clock.setTimeout(() => this.scene.pulses.start(), PULSE_START_DELAY_MS);
  }

  private fit(): void {
    const fit = this.scene.fit({
      viewport: this.uiUtil.getDimension(),
      isDesktop: this.uiUtil.isDesktop(),
      hasBreadcrumb: this.global.breadCrumbPresent,
      menuOffset: this.uiUtil.getDesktopMenuOffset(),
    });
    // These margins place the layers and are read again by onClick to turn a mouse position into a
    // view point, so both must come from the same fit.
    this.marginTop.set(fit.marginTop);
    this.marginLeft.set(fit.marginLeft);
    this.canvasDimensions.set({ ...fit.view, x: fit.x, y: fit.y });
  }

  /**
   * Without an argument this returns to the default zoom but leaves the translation alone.
   */
  scaleCanvas(scale: number = this.scene.settings.defaultZoom): void {
    this.scene.applyView({ ...this.scene.view, scale });
  }

  /**
   * Sets the translation outright instead of adding to the present one.
   */
  translateCanvas(translation: Point): void {
    this.scene.applyView({ scale: this.scene.view.scale, tx: translation.x, ty: translation.y });
  }

  /** One drawing pass onto a layer; the registry is what the item layer shows. */
  drawShape(context: CanvasRenderingContext2D): ShapeCache {
    return this.scene.drawShape(context);
  }

  // Gestures.

  private registerEvents(): void {
    // Runs after each picture load, but the canvas element stays the same; adding the listeners
    // again would handle every gesture twice.
    if (this.hasEvents) return;
    this.hasEvents = true;
    const canvas = this.animating().nativeElement;
    const options = { passive: false } as const;
    canvas.addEventListener('touchstart', (e) => this.onStart(touchPoints(e, true)), options);
    canvas.addEventListener('mousedown', (e) => this.onStart([{ x: e.clientX, y: e.clientY }]));
    canvas.addEventListener(
      'touchmove',
      (e) => {
        // Keeps the browser from scrolling or zooming the page under the finger. It takes effect
        // only because the listener is registered as not passive.
        e.preventDefault();
        this.onMove(e.touches.length >= 2 ? touchPoints(e, true) : touchPoints(e, false));
      },
      options,
    );
    canvas.addEventListener('mousemove', (e) => {
      // The mouse also moves with no button held, so moves count only while a gesture is under
      // way.
      if (this.gestures.state !== 'idle') this.onMove([{ x: e.clientX, y: e.clientY }]);
    });
    const end = (e: Event) => {
      // Stops only the mouseup or touchend. The click that the browser sends afterwards is a
      // separate event and still reaches onClick.
      e.stopPropagation();
      this.onEnd();
    };
    canvas.addEventListener('touchend', end);
    canvas.addEventListener('mouseup', end);
    canvas.addEventListener('mouseleave', () => {
      // A drag that leaves the canvas ends there, because its mouseup may happen elsewhere.
      // Without the check, each idle pass of the mouse would cause a redraw.
      if (this.gestures.state !== 'idle') this.onEnd();
    });
    canvas.addEventListener('click', (e) => this.onClick(e));
  }

  private onStart(points: Point[]): void {
    this.scene.pulses.restart();
    // The pulses stay paused for the whole gesture; onEnd must run to release them.
    this.scene.pulses.setPaused(true);
    this.gestures.start(points);
  }

  private onMove(points: Point[]): void {
    const move = this.gestures.move(points);
    if (!move) return;
    const scene = this.scene;
    if (move.kind === 'pan') {
      scene.applyView({ scale: scene.view.scale, tx: move.translation.x, ty: move.translation.y });
      return;
    }
    // The translation of each pinch move is committed at once, its scale at the end.
    scene.view = { ...scene.view, tx: move.translation.x, ty: move.translation.y };
    // The pinch scale is shown but not stored. If a pinch goes from 0.5 to 0.8, scene.view.scale
    // remains 0.5 until onEnd writes the committed value.
    scene.showView({ scale: move.scale, tx: move.translation.x, ty: move.translation.y });
    scene.pulses.clear();
  }

  private onEnd(): void {
    const committed = this.gestures.end();
    const scene = this.scene;
    // Each part the gesture did not change falls back to the present view, so a plain tap changes
    // nothing. A committed translation of 0 is kept, as ?? replaces only null and undefined.
    scene.view = {
      scale: committed.scale ?? scene.view.scale,
      tx: committed.translation?.x ?? scene.view.tx,
      ty: committed.translation?.y ?? scene.view.ty,
    };
    scene.pulses.setPaused(false);
    // A pinch is drawn sharp once it rests; anything else at once.
    if (scene.isShowing) scene.showView(scene.view);
    else scene.applyView(scene.view);
  }

  /** The zoom buttons keep the translation, so the picture's corner stays where it is. */
  updateZoom(direction: 'zoomIn' | 'zoomOut'): void {
    const scene = this.scene;
    const scale = zoomStep(scene.view.scale, direction, {
      minZoom: scene.settings.minZoom,
      maxZoom: CANVAS_SETTINGS.maxZoom,
    });
    if (scale === undefined) return;
    // Stored before it is shown, so a quick second press steps on from the new scale.
    scene.view = { ...scene.view, scale };
    scene.showView(scene.view);
  }

  // Picking.

  private onClick(event: MouseEvent): void {
    // Browsers send a click after the mouseup that ends a drag; without this check, panning would
    // also pick whatever lies under the pointer.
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
    const scene = this.scene;
    const context = scene.context(this.animating().nativeElement);
    // The point is passed in both spaces. With scale 0.5, tx 20 and ty 10, image point (100, 80)
    // appears at view point (70, 50). The outline test saves and restores the context's transform,
    // so borrowing the animating layer does not shift its drawing.
    const action = hitTest(
      scene.shapeCache,
      { point, image: viewToImage(point, scene.view) },
      contextOutlineTest(context, scene.view),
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
    // Order matters: without the stop, this same click would bubble to the document listener and
    // close the card opened below. Since that listener is now bypassed, an earlier card is cleared
    // by hand first.
    event.stopPropagation();
    this.clearUnitInfoModal();
    if (this.uiUtil.isDesktop() && action.type === 'u') {
      void this.unitCard.show(action.item, action.id, { x: event.clientX, y: event.clientY });
      return;
    }
    // Items without a card are announced directly. On desktop, a unit is announced only through
    // the card's open callback.
    this.itemSelected.emit(action.type === 'plain' ? {} : { type: action.type, id: action.id });
  }

  private spotClickAction(PT: unknown, urls: string[]): void {
    // Addresses that isWebUrl rejects are dropped first. With three addresses and one rejected,
    // kind 1 shows two images; kinds 2 and 3 use just the first one left, and nothing happens if
    // none is.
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

  /**
   * An event passed through here does not bubble to the document, so it does not close the unit
   * card.
   */
  protected stopClick(event: Event): void {
    event.stopPropagation();
  }

  /** Hides the desktop unit card; the page calls it whenever its content scrolls. */
  clearUnitInfoModal(): void {
    this.unitCard.clear();
  }

  // Polling and the socket.

  private async startLiveRefresh(record: SitePlanRecord): Promise<void> {
    const hasUnits = record.MapJson.some((item) => itemKind(item) === 'u');
    // A record without units, or with polling off, leaves the flag unset, so a later record can
    // still start the refresh. Once started, one refresh serves the rest of the component's life.
    if (this.isLiveStarted || !hasUnits || this.timer() === false) {
      return;
    }
    // Set before the wait, so a second record arriving while the code loads does not create a
    // second refresh.
    this.isLiveStarted = true;
    const LiveRefresh = await (this.liveRefresh ??= loadPlanLiveRefresh());
    // The destroy callback has already run and found nothing to stop; a refresh started now would
    // go on with no one to end it.
    if (this.isDestroyed) return;
    const seconds = Number(record.RefreshFrequency);
    this.live = new LiveRefresh({
      clock: this.clock,
      socket: this.socket,
      isSocketApplicable: this.global.isSocketApplicable(),
      projectId: String(record.PropertyId ?? ''),
      // The component fetches nothing itself. It asks through the output, and the fresh record
      // comes back by the input or showRecord.
      reload: () => this.periodicRefresh.emit(),
      // A frequency of 30 gives 30000 ms. Zero, a negative number or a missing value, which
      // becomes NaN, fails the test and gives the default period.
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

  private async exportPicture(share: boolean): Promise<void> {
    const record = this.scene.record;
    // With no record or no loaded picture there is nothing to export, and the promise resolves
    // without a message.
    if (!record || !this.scene.picture) {
      return;
    }
    const parts = {
      document: this.document,
      files: this.files,
      uiUtil: this.uiUtil,
      now: () => this.clock.now(),
      runner: this.runner,
      notifier: this.notifier,
      logger: this.logger,
    };
    await exportPicture(parts, record, this.temp().nativeElement, share);
  }
}

/*
 * Shows one tower of a project as a grid fitted to the measured scroll area, and lets the reader
 * zoom, go full screen, step to the neighbouring towers, open a unit and share or download the
 * picture. The towers come from the navigation state or from a load; the one chosen is then
 * measured for and its grid built after short layout waits. The measured size stays as the base,
 * from which zoom and full screen work out the current size. Zooming, stepping and toggling full
 * screen all end in the same re-render, which takes the tower away, waits, and puts it back with a
 * new grid. Leaving undoes the breadcrumb and full-screen state the page set up, except when
 * embedded.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter } from '@ionic/angular';
import type { ApiOutcome } from '../../../core/api/api-outcome';
import { ShareAction } from '../../../core/constants/media.enums';
import { RoutePath } from '../../../core/constants/route-paths';
import { CommunicationService } from '../../../core/events/communication.service';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import type { PopoverItem } from '../../../core/models/shared-ui.model';
import type { TowerGrid } from '../../../core/models/unit.model';
import type { Project } from '../../../core/models/project.model';
import { projectIn } from '../../../core/services/page-project.service';
import { UnitsService } from '../../../core/services/units.service';
import { BrowserService } from '../../../core/platform/browser.service';
import { GlobalService } from '../../../core/state/global.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../../core/ui/util/ui-util.service';
import { ZvBackButtonComponent } from '../../../ui/zv-back-button/zv-back-button.component';
import { ZvBreadcrumbComponent } from '../../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvEllipsisMenuComponent } from '../../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvScrollStyleDirective } from '../../../ui/zv-scroll-style/zv-scroll-style.directive';
import { TowerCardComponent } from '../tower-page-parts/tower-card.component';
import { TowerDragDirective } from '../tower-page-parts/tower-drag.directive';
import { TowerZoomControlsComponent } from '../tower-page-parts/tower-zoom-controls.component';
import { TowerPageSupport } from '../tower-page-support';
import {
  arrowsFor,
  embeddedUnitAddress,
  fieldsToShowFor,
  formattedPath,
  fullScreenSize,
  nextZoom,
  prepareCells,
  scaled,
  sharingUrl,
  Size,
  Tower,
  towerFileName,
  towerIndexOf,
  TowerNavigationState,
  ZOOM_MIN,
} from '../tower-layout';
import { ZvStackProgressBarComponent } from '../zv-stack-progress-bar/zv-stack-progress-bar.component';
import { ClickedUnit, ZvTowerGridComponent } from '../zv-tower-grid/zv-tower-grid.component';
import type { UnitStatusLegend } from '../zv-unit-status-legend/unit-status-legend';
import { buildUnitStatusLegend } from '../zv-unit-status-legend/unit-status-legend';
import { ZvLegendDrawerComponent } from '../zv-unit-status-legend/zv-legend-drawer.component';
import { hideShellTrailFor } from '../../../ui/zv-breadcrumb/shell-trail';

/** The margins of the drawing area around the tower: above, right, below, left. */
export const DRAWING_MARGINS = { top: 10, right: 80, bottom: 70, left: 44 } as const;
/** The page lays itself out before it is measured, and old grids go before new ones come. */
const LAYOUT_WAIT_MS = 200;
const BREADCRUMB_HIDE_DELAY_MS = 50;
/**
 * Zooming in is disabled once the grid reports room for this many items.
 */
const MAX_FIELDS = 3;

/** One tower of a project at full size ("project/:id/stackplan-detail/:stackId"). */
@Component({
  selector: 'app-stackplan-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    TowerCardComponent,
    TowerDragDirective,
    TowerZoomControlsComponent,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
    ZvEllipsisMenuComponent,
    ZvLegendDrawerComponent,
    ZvScrollStyleDirective,
    ZvStackProgressBarComponent,
    ZvTowerGridComponent,
  ],
  providers: [ScreenRunner, TowerPageSupport],
  templateUrl: './stackplan-detail.page.html',
  styleUrl: './stackplan-detail.page.scss',
})
export class StackplanDetailPage implements OnInit, ViewDidEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly communication = inject(CommunicationService);
  private readonly units = inject(UnitsService);
  private readonly browser = inject(BrowserService);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  protected readonly support = inject(TowerPageSupport);

  /** The route's project; a failure to have it was told on the way here. */
  readonly project = input.required<ApiOutcome<Project>>();

  private readonly scrollArea = viewChild<ElementRef<HTMLElement>>('scrollArea');
  private readonly drawingArea = viewChild<ElementRef<HTMLElement>>('drawingArea');
  private readonly card = viewChild(TowerCardComponent);
  private readonly frame = viewChild<ElementRef<HTMLElement>>('frame');

  private projectId = '';
  /**
   * Undefined until a tower list is shown, so code that uses it must cope with a page that never
   * got that far.
   */
  private breadCrumbId?: string;
  private hideTimer?: ReturnType<typeof setTimeout>;
  /** Only the latest re-render shows its tower. */
  private renderTicket = 0;
  /**
   * Kept with the base size, so that fullScreenSize is told in which state that size was measured.
   */
  private measuredInFullScreen = false;
  /**
   * The unscaled size, written only by a measurement. Zoom and the return from full screen start
   * from it, so it must not take a scaled value.
   */
  private containerDimensionOriginal: Size = { width: 0, height: 0 };

  protected towers: Tower[] = [];
  protected readonly selectedTowerIndex = signal(0);
  /**
   * Undefined before the first tower is shown and again during the wait of a re-render; the
   * methods that need a tower do nothing meanwhile.
   */
  protected readonly tower = signal<Tower | undefined>(undefined);
  protected readonly pageTitle = signal('');
  protected readonly containerDimension = signal<Size>({ width: 0, height: 0 });
  protected readonly zoomCurrent = signal(1);
  protected readonly zoomMin = ZOOM_MIN;
  protected readonly data = signal<TowerGrid | undefined>(undefined);
  protected readonly disableZoomIn = signal(false);
  protected readonly totalAvailablePercentage = signal<number | undefined>(undefined);
  protected readonly towersLoaded = signal(false);
  protected readonly showLeftControl = signal(true);
  protected readonly showRightControl = signal(true);
  protected readonly fullscreen = signal(false);
  protected readonly embed = signal(false);
  protected readonly unitStatusArray = signal<UnitStatusLegend>([]);
  protected readonly ellipsisItems = signal<PopoverItem[]>([]);
  /** The image is being drawn: the print header stands in for the heading. */
  protected readonly printing = signal(false);
  protected readonly legendTitle = 'Unit Status Legend';
  protected readonly margins = DRAWING_MARGINS;

  constructor() {
    // Cleanup hangs on destruction rather than on Ionic's leave hook: a page merely covered by the
    // next one stays alive in the outlet and keeps its breadcrumb.
    inject(DestroyRef).onDestroy(() => this.onLeave());
  }

  async ngOnInit(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    const stackId = params.get('stackId') ?? '';
    // During the navigation its own extras hold the state; when there are none, the browser's
    // history entry is read instead.
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      Partial<TowerNavigationState> | undefined;
    this.embed.set(this.global.embed === true);
    if (this.embed()) {
      // Set before anything is measured, so that the first measurement is recorded as one made in
      // full screen.
      this.fullscreen.set(true);
      this.global.showFullscreen(true);
    }
    const project = projectIn(this.project());
    if (!project) {
      return;
    }
    this.projectId = project.Id;
    // Towers handed over by the navigation spare the load. The index in that state, not the
    // route's stackId, then picks the tower, and a missing or non-numeric index counts as 0.
    if (Array.isArray(state?.towers) && state.towers.length > 0) {
      this.setEllipsisMenu();
      await this.showTowers(state.towers, Number(state.selectedTowerIndex) || 0);
      return;
    }
    this.setEllipsisMenu();
    // Awaited before the towers are shown, because showTowers reads the status array to prepare
    // their cells.
    await this.units.setUnitStatusArray();
    const towers = await this.support.loadTowers(this.projectId);
    // Without a result nothing is shown, and towersLoaded stays false.
    if (towers) {
      await this.showTowers(towers, towerIndexOf(towers, stackId));
    }
  }

  ionViewDidEnter(): void {
    // The view can be entered again while the page lives, so an earlier timer is dropped first and
    // only one is ever pending.
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      // The breadcrumb id is read when the timer fires, not when it is set; it may still be
      // undefined if the towers are loading.
      hideShellTrailFor(this.breadCrumbId, this.communication, this.global);
      this.support.installPageClick();
    }, BREADCRUMB_HIDE_DELAY_MS);
  }

  private async showTowers(towers: Tower[], index: number): Promise<void> {
    this.towers = towers;
    // Keeps the index within the list: of 3 towers, -1 becomes 0 and 7 becomes 2. An empty list
    // gives -1, and so no tower.
    const shown = Math.min(Math.max(index, 0), towers.length - 1);
    this.selectedTowerIndex.set(shown);
    this.tower.set(towers[shown]);
    this.pageTitle.set(towers[shown]?.title ?? '');
    this.breadCrumbId = this.communication.addBreadCrumb(this.pageTitle());
    prepareCells(towers, this.units.getUnitStatusArray());
    await this.uiUtil.delay(LAYOUT_WAIT_MS);
    // Not awaited: the legend fills by itself while buildGrid goes through its own wait. The area
    // is thus measured after two waits, about 400 ms after the tower was set.
    void this.loadDrawer();
    await this.buildGrid(true);
  }

  private async buildGrid(measure: boolean): Promise<void> {
    if (!this.tower()) {
      return;
    }
    await this.uiUtil.delay(LAYOUT_WAIT_MS);
    // Only the first showing measures. A re-render comes with its size already set, and
    // initContainer would put the zoom back to 1.
    if (measure) {
      this.initContainer();
    }
    this.managerControls();
    this.towersLoaded.set(true);
  }

  /** Without a mode the tower area is measured; with one it takes its full-screen or base size. */
  private initContainer(mode?: boolean): void {
    if (mode === undefined) {
      const area = this.scrollArea()?.nativeElement;
      // An area of 1000 by 700 leaves 1000 - 44 - 80 = 876 by 700 - 10 - 70 = 620. An area not
      // rendered counts as 0, and the result never falls below 0.
      const size = {
        width: Math.max((area?.clientWidth ?? 0) - this.margins.left - this.margins.right, 0),
        height: Math.max((area?.clientHeight ?? 0) - this.margins.top - this.margins.bottom, 0),
      };
      this.measuredInFullScreen = this.fullscreen();
      this.containerDimensionOriginal = size;
      this.containerDimension.set({ ...size });
    } else if (mode) {
      this.containerDimension.set(
        fullScreenSize(
          this.containerDimensionOriginal,
          this.measuredInFullScreen,
          this.global.breadCrumbPresent,
        ),
      );
    } else {
      // A new object each time, so the signal reports a change and never shares the base size's
      // object.
      this.containerDimension.set({ ...this.containerDimensionOriginal });
    }
    // Must follow the new size, since the grid is generated from containerDimension.
    this.rebindData();
    // The size just set is unscaled, so the zoom shown has to match it.
    this.zoomCurrent.set(1);
  }

  /**
   * Generates the grid of the current tower for the current size, and from it the fields shown,
   * the zoom-in limit and the percentage. With no tower, as during a re-render's wait, it leaves
   * the old grid; the re-render calls it again once the tower is back.
   */
  private rebindData(): void {
    const tower = this.tower();
    if (!tower) {
      return;
    }
    const size = this.containerDimension();
    const grid = this.units.generateTowerGridUnits(tower, {
      gridHeight: size.height,
      gridWidth: size.width,
    });
    grid.fieldsToShow = fieldsToShowFor(grid.noOfItemsCanBeShown);
    this.data.set(grid);
    this.disableZoomIn.set(grid.noOfItemsCanBeShown >= MAX_FIELDS);
    this.totalAvailablePercentage.set(grid.statusPercent);
    // The card was opened over the grid just replaced.
    this.support.closeCard();
  }

  /**
   * Takes the tower away, waits, then shows the tower at the selected index with a new grid.
   * Callers set the size and index first; the second wait, in buildGrid, comes before towersLoaded
   * turns true again.
   */
  private async reRenderTowers(): Promise<void> {
    const ticket = ++this.renderTicket;
    this.tower.set(undefined);
    this.towersLoaded.set(false);
    await this.uiUtil.delay(LAYOUT_WAIT_MS);
    // With two steps 100 ms apart, the first wakes at 200 ms holding ticket 1 while the latest is
    // 2, and stops; the second goes on at 300 ms.
    if (ticket !== this.renderTicket) {
      return;
    }
    const tower = this.towers[this.selectedTowerIndex()];
    this.tower.set(tower);
    // Reads the tower signal, so it has to come after the tower is set.
    this.rebindData();
    this.pageTitle.set(tower?.title ?? '');
    if (this.breadCrumbId) {
      // The existing entry gets the new title under its id; no second one is added.
      this.global.setBreadCrumb(this.breadCrumbId, this.pageTitle());
    }
    await this.buildGrid(false);
  }

  protected goLeft(event: Event): void {
    this.step(event, -1);
  }

  protected goRight(event: Event): void {
    this.step(event, 1);
  }

  private step(event: Event, by: number): void {
    event.stopPropagation();
    const next = this.selectedTowerIndex() + by;
    // The ends do not wrap: from index 2 of 3 towers, a step right gives 3 and nothing changes.
    if (next < 0 || next >= this.towers.length) {
      return;
    }
    this.selectedTowerIndex.set(next);
    // The arrows follow the new index at once, before the re-render's waits are over.
    this.managerControls();
    this.gotoTower();
  }

  private gotoTower(): void {
    // Always passes a mode, so the base size is kept and not measured again, while the zoom
    // returns to 1. The grid this rebinds is still that of the tower being left; the re-render
    // replaces it.
    this.initContainer(this.fullscreen());
    void this.reRenderTowers();
  }

  private managerControls(): void {
    const arrows = arrowsFor(this.selectedTowerIndex(), this.towers.length);
    this.showLeftControl.set(arrows.left);
    this.showRightControl.set(arrows.right);
  }

  protected updateZoom(direction: 'in' | 'out'): void {
    this.zoomCurrent.set(nextZoom(this.zoomCurrent(), direction, this.disableZoomIn()));
    // Scaled from the base size rather than the current one, so repeated zooming does not
    // compound. The grid follows in the re-render, which leaves zoomCurrent as set here.
    this.containerDimension.set(scaled(this.containerDimensionOriginal, this.zoomCurrent()));
    void this.reRenderTowers();
  }

  protected onExpandClick(): void {
    const fullscreen = !this.fullscreen();
    this.fullscreen.set(fullscreen);
    this.global.showFullscreen(fullscreen);
    this.communication.setHideOrShowPeristentNotification(!fullscreen);
    // Entering takes the full-screen size and leaving restores the base size; neither measures the
    // area again.
    this.initContainer(fullscreen);
    void this.reRenderTowers();
  }

  protected onUnitClick(unit: ClickedUnit): void {
    void this.support.openCard(
      unit,
      this.card()?.element.nativeElement,
      this.frame()?.nativeElement,
      true,
    );
  }

  protected onViewUnitDetailClick(): void {
    const unitId = this.support.selectedUnitInfo()?.itemId;
    if (!unitId) {
      return;
    }
    const path = formattedPath(RoutePath.UNIT_DETAILS, {
      id: this.projectId,
      unitid: unitId,
    });
    // Embedded, the unit opens in a new tab and this page stays where it is.
    if (this.embed()) {
      this.browser.openNewTab(embeddedUnitAddress(this.document.baseURI, path));
      return;
    }
    void this.router.navigateByUrl(`/${path}`);
  }

  private setEllipsisMenu(): void {
    this.ellipsisItems.set(this.support.shareMenu());
  }

  private getSharingUrl(): string {
    // The link names the tower on screen, which after a step is no longer the one in the route's
    // stackId.
    const tower = this.tower();
    return sharingUrl(
      this.global.orgSettings,
      formattedPath(RoutePath.STACKPLAN_DETAIL, {
        id: this.projectId,
        stackId: tower?.Id ?? '',
      }),
      this.document.location?.href ?? '',
    );
  }

  protected async onEllipsisMenuChanged(entry: PopoverItem): Promise<void> {
    if (entry.value === ShareAction.Download) {
      const area = this.drawingArea()?.nativeElement;
      if (!area || !this.tower()) {
        return;
      }
      // The flag also serves as a lock: a second download asked for while one runs is ignored.
      if (this.printing()) {
        return;
      }
      this.printing.set(true);
      try {
        // Gives the view a turn to render the print header before the area is captured.
        await this.uiUtil.delay(1);
        await this.support.downloadImage(area, towerFileName(this.tower()?.title));
      } finally {
        // Runs on failure too, so the heading comes back and a later download is not locked out;
        // the error still reaches the caller.
        this.printing.set(false);
      }
      return;
    }
    if (!this.tower()) {
      return;
    }
    this.support.share(entry.value, this.projectId, this.getSharingUrl());
  }

  private async loadDrawer(): Promise<void> {
    await this.uiUtil.delay(LAYOUT_WAIT_MS);
    this.unitStatusArray.set(buildUnitStatusLegend(this.units.getUnitStatusArray()));
  }

  protected onBackClick(): void {
    this.location.back();
  }

  private onLeave(): void {
    // Otherwise the delayed breadcrumb hiding and page click setup could run after the page is
    // gone.
    clearTimeout(this.hideTimer);
    // An embedded page leaves the breadcrumb and full-screen state untouched.
    if (this.embed()) {
      return;
    }
    if (this.breadCrumbId) {
      this.communication.removeBreadCrumb(this.breadCrumbId);
    }
    this.communication.showBreadCrumb(true);
    this.global.showFullscreen(false);
  }
}

/*
 * Loads a project's towers, draws them next to one another with one common cell size, and lets the
 * user zoom, go full screen, open a unit or share the plan. Data runs one way: the loaded towers
 * render as slots, the slots are measured after a pause, and the grids built from those
 * measurements are published to the view. Zoom and full screen change the area's size, then empty
 * and refill the towers so that the slots are measured again. Socket events start a new load. What
 * the page changes in the shell is put back when the component is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewDidEnter } from '@ionic/angular';
import type { ApiOutcome } from '../../../core/api/api-outcome';
import { ShareAction } from '../../../core/constants/media.enums';
import { RoutePath } from '../../../core/constants/route-paths';
import { CommunicationService } from '../../../core/events/communication.service';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { TranslationService } from '../../../core/i18n/translation.service';
import type { PopoverItem } from '../../../core/models/shared-ui.model';
import { BrowserService } from '../../../core/platform/browser.service';
import { SocketJoin, SocketService } from '../../../core/realtime/socket.service';
import type { Project } from '../../../core/models/project.model';
import type { TowerGrid } from '../../../core/models/unit.model';
import { UnitsService } from '../../../core/services/units.service';
import { GlobalService } from '../../../core/state/global.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../../core/ui/util/ui-util.service';
import { ZvBackButtonComponent } from '../../../ui/zv-back-button/zv-back-button.component';
import { ZvBreadcrumbComponent } from '../../../ui/zv-breadcrumb/zv-breadcrumb.component';
import { ZvEllipsisMenuComponent } from '../../../ui/zv-ellipsis-menu/zv-ellipsis-menu.component';
import { ZvScrollStyleDirective } from '../../../ui/zv-scroll-style/zv-scroll-style.directive';
import { UnitDetailsPage } from '../../unit-details/unit-details.page';
import { TowerCardComponent } from '../tower-page-parts/tower-card.component';
import { TowerDragDirective } from '../tower-page-parts/tower-drag.directive';
import { TowerZoomControlsComponent } from '../tower-page-parts/tower-zoom-controls.component';
import { TowerPageSupport } from '../tower-page-support';
import {
  flexDivider,
  formattedPath,
  fullScreenSize,
  joinLink,
  nextZoom,
  overviewRows,
  prepareCells,
  scaled,
  sharingUrl,
  Size,
  totalAvailablePercentage,
  Tower,
  TowerNavigationState,
  withCommonCell,
  ZOOM_MIN,
} from '../tower-layout';
import { ZvStackProgressBarComponent } from '../zv-stack-progress-bar/zv-stack-progress-bar.component';
import { ClickedUnit, ZvTowerGridComponent } from '../zv-tower-grid/zv-tower-grid.component';
import {
  UnitStatusLegend,
  buildUnitStatusLegend,
} from '../zv-unit-status-legend/unit-status-legend';
import { ZvLegendDrawerComponent } from '../zv-unit-status-legend/zv-legend-drawer.component';
import { hideShellTrailFor } from '../../../ui/zv-breadcrumb/shell-trail';

/** The room a tower's slot keeps for its header line and margins. */
export const SLOT_CHROME = { width: 50, height: 100 } as const;
export const OVERVIEW_FILE_NAME = 'stackplan-overview.jpeg';
/**
 * Only this exact route value turns embed mode on; the link built for the share menu carries
 * "full" in that place, which leaves it off.
 */
const EMBED = 'embed';
/**
 * A pause between changing a signal and measuring or reopening what depends on it: a signal write
 * does not update the DOM at once, so slots read directly after it would still be the old ones.
 */
const LAYOUT_WAIT_MS = 200;
const BREADCRUMB_HIDE_DELAY_MS = 50;
/** The side panel of unit details: 30 % of the width, at least 400 px. */
const PANEL_SHARE = 0.3;
const PANEL_MIN_WIDTH = 400;

/**
 * The room inside one slot, already less SLOT_CHROME, with the grid drawn in it. The entries keep
 * the order of the towers.
 */
interface TowerDimension {
  width: number;
  height: number;
  data: TowerGrid;
}

/** Every tower of a project side by side ("project/:id/stackplan-overview/:embed"). */
@Component({
  selector: 'app-stackplan-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    TowerCardComponent,
    TowerDragDirective,
    TowerZoomControlsComponent,
    TranslatePipe,
    UnitDetailsPage,
    ZvBackButtonComponent,
    ZvBreadcrumbComponent,
    ZvEllipsisMenuComponent,
    ZvLegendDrawerComponent,
    ZvScrollStyleDirective,
    ZvStackProgressBarComponent,
    ZvTowerGridComponent,
  ],
  providers: [ScreenRunner, TowerPageSupport],
  templateUrl: './stackplan-overview.page.html',
  styleUrl: './stackplan-overview.page.scss',
})
export class StackplanOverviewPage implements OnInit, ViewDidEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  private readonly units = inject(UnitsService);
  private readonly browser = inject(BrowserService);
  private readonly socket = inject(SocketService);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  protected readonly support = inject(TowerPageSupport);

  /** The route's project; a failure to have it was told on the way here. */
  readonly project = input.required<ApiOutcome<Project>>();

  private readonly scrollArea = viewChild<ElementRef<HTMLElement>>('scrollArea');
  private readonly towerArea = viewChild<ElementRef<HTMLElement>>('towerArea');
  private readonly card = viewChild(TowerCardComponent);
  private readonly frame = viewChild<ElementRef<HTMLElement>>('frame');
  /**
   * Matched to the towers by position: slot 2 is measured for tower 2. That is why buildGrids
   * gives up when the two counts differ.
   */
  private readonly slots = viewChildren<ElementRef<HTMLElement>>('slot');

  protected projectId = '';
  private breadCrumbId?: string;
  private hideTimer?: ReturnType<typeof setTimeout>;
  private join?: SocketJoin;
  /** Only the latest build publishes its grids. */
  private buildTicket = 0;
  /**
   * The tower area's size at zoom 1, from which zoom and full screen calculate. It stays undefined
   * until a fresh build has measured it, and updateZoom does nothing before that.
   */
  private baseSize?: Size;

  protected readonly pageTitle = signal('');
  protected readonly legendTitle = signal('');
  protected readonly towers = signal<Tower[]>([]);
  protected readonly towersStatusPercents = signal<number[]>([]);
  protected readonly totalAvailablePercentage = signal<number | undefined>(undefined);
  protected readonly towersDimension = signal<TowerDimension[]>([]);
  protected readonly areaSize = signal<Size | undefined>(undefined);
  protected readonly zoomCurrent = signal(1);
  protected readonly zoomMin = ZOOM_MIN;
  protected readonly disableZoomIn = signal(false);
  protected readonly fullscreen = signal(false);
  protected readonly embed = signal(false);
  protected readonly towersLoaded = signal(false);
  protected readonly showUnitSlider = signal(false);
  protected readonly sliderUnitId = signal<string | undefined>(undefined);
  protected readonly unitStatusArray = signal<UnitStatusLegend>([]);
  protected readonly ellipsisItems = signal<PopoverItem[]>([]);

  protected readonly flexDivider = computed(() => flexDivider(this.towers().length));
  protected readonly rows = computed(() => overviewRows(this.towers().length));

  constructor() {
    // Registered in the constructor, so the clean-up also runs when ngOnInit returns early or is
    // still waiting.
    this.destroyRef.onDestroy(() => this.onLeave());
  }

  async ngOnInit(): Promise<void> {
    this.pageTitle.set(this.translation.translate('lbl_StackPlanOverView'));
    this.legendTitle.set(this.translation.translate('lbl_UnitStatusLegend'));
    const params = this.route.snapshot.paramMap;
    this.projectId = params.get('id') ?? '';
    if (params.get('embed') === EMBED) {
      this.enterEmbedMode();
      this.communication.setHideOrShowPeristentNotification(false);
    }
    // Added before the check for the project, so the crumb exists even when there is nothing to
    // draw; onLeave removes it by this id.
    this.breadCrumbId = this.communication.addBreadCrumb(this.pageTitle());
    if (this.project().kind !== 'success') {
      return;
    }
    // Awaited before the first load because prepareCells reads the status array while that load
    // runs.
    await this.units.setUnitStatusArray();
    void this.getStackPlanTable();
    this.ellipsisItems.set(this.support.shareMenu());
    if (this.global.isSocketApplicable()) {
      this.join = this.socket.join(this.projectId);
      this.socket
        .onSocketDataEvent()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => void this.getStackPlanTable());
    }
  }

  /**
   * Ionic calls this on each entry to the page, while ngOnInit runs once per instance, so embed
   * mode is applied again here. Clearing the old timer first leaves at most one pending.
   */
  ionViewDidEnter(): void {
    if (this.embed()) {
      this.enterEmbedMode();
    }
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      hideShellTrailFor(this.breadCrumbId, this.communication, this.global);
      this.support.installPageClick();
    }, BREADCRUMB_HIDE_DELAY_MS);
  }

  private enterEmbedMode(): void {
    this.global.setEmbed();
    this.embed.set(true);
    this.fullscreen.set(true);
    this.global.showFullscreen(true);
  }

  /** Every load rebuilds with a fresh measurement: a zoomed or full-screen area becomes the base. */
  private async getStackPlanTable(): Promise<void> {
    const towers = await this.support.loadTowers(this.projectId);
    // Without a result the towers already on screen stay as they are.
    if (!towers) {
      return;
    }
    // One zero per tower, set before the towers themselves, so that each tower has a percentage to
    // show until buildGrids calculates the real ones.
    this.towersStatusPercents.set(towers.map(() => 0));
    this.towers.set(towers);
    prepareCells(towers, this.units.getUnitStatusArray());
    // buildGrids waits once more before it measures, so the grids appear about 400 ms after the
    // towers are set. The legend is filled in the meantime without holding them up.
    await this.uiUtil.delay(LAYOUT_WAIT_MS);
    void this.loadDrawer();
    await this.buildGrids(true);
  }

  /**
   * Measures the slots and publishes the grids. With `fresh` the present area also becomes the
   * base size and zoom returns to 1; without it both keep the values the caller has set.
   */
  private async buildGrids(fresh: boolean): Promise<void> {
    if (this.towers().length === 0) {
      return;
    }
    // Taken before the wait: if another build starts during it, the numbers differ afterwards and
    // this run ends without publishing.
    const ticket = ++this.buildTicket;
    await this.uiUtil.delay(LAYOUT_WAIT_MS);
    const towers = this.towers();
    const slots = this.slots();
    if (ticket !== this.buildTicket || slots.length !== towers.length) {
      return;
    }
    const built = towers.map((tower, index) => {
      const box = slots[index]!.nativeElement;
      // A slot of 300 by 400 px leaves 250 by 300 for the grid. One narrower than 50 px gives 0,
      // not a negative width.
      const width = Math.max(box.clientWidth - SLOT_CHROME.width, 0);
      const height = Math.max(box.clientHeight - SLOT_CHROME.height, 0);
      return {
        width,
        height,
        data: this.units.generateTowerGridUnits(tower, { gridWidth: width, gridHeight: height }),
      };
    });
    // The grids are first built each for its own slot and then reduced to the smallest cell, so
    // this step needs all of them: column widths of 80 and 25 both become 25.
    const common = withCommonCell(built.map((entry) => entry.data));
    const percents = built.map((entry) => entry.data.statusPercent);
    this.towersStatusPercents.set(percents);
    this.disableZoomIn.set(common.disableZoomIn);
    this.totalAvailablePercentage.set(totalAvailablePercentage(percents));
    // Width and height remain those of the tower's own slot; only the grid is exchanged for the
    // one with the common cell, which has the same index.
    this.towersDimension.set(
      built.map((entry, index) => ({ ...entry, data: common.grids[index]! })),
    );
    this.towersLoaded.set(true);
    if (fresh) {
      const area = this.towerArea()?.nativeElement;
      const size = { width: area?.offsetWidth ?? 0, height: area?.offsetHeight ?? 0 };
      this.baseSize = size;
      // A copy, so that the signal and baseSize never share one object.
      this.areaSize.set({ ...size });
      this.zoomCurrent.set(1);
    }
  }

  private async reRenderTowers(): Promise<void> {
    const towers = this.uiUtil.getClone(this.towers());
    // A new number makes a build that is still waiting give up, so it cannot publish grids for
    // slots that are about to go.
    const ticket = ++this.buildTicket;
    this.towers.set([]);
    this.towersDimension.set([]);
    // Until the next build is done, the download entry of the menu does nothing.
    this.towersLoaded.set(false);
    await this.uiUtil.delay(LAYOUT_WAIT_MS);
    if (ticket !== this.buildTicket) {
      return;
    }
    this.towers.set(towers);
    await this.buildGrids(false);
  }

  protected updateZoom(direction: 'in' | 'out'): void {
    if (!this.baseSize) {
      return;
    }
    this.zoomCurrent.set(nextZoom(this.zoomCurrent(), direction, this.disableZoomIn()));
    // Calculated from the base and not from the present area, so steps do not multiply: a base of
    // 800 by 500 gives 1200 by 750 at 1.5 and 1600 by 1000 at 2.
    this.areaSize.set(scaled(this.baseSize, this.zoomCurrent()));
    void this.reRenderTowers();
  }

  protected onExpandClick(): void {
    const fullscreen = !this.fullscreen();
    // Read before showFullscreen is called, so the size below uses the state from before the
    // switch.
    const breadCrumbPresent = this.global.breadCrumbPresent;
    this.fullscreen.set(fullscreen);
    this.global.showFullscreen(fullscreen);
    this.communication.setHideOrShowPeristentNotification(!fullscreen);
    if (this.baseSize) {
      // With the breadcrumb present, a base of 800 by 500 becomes 868 by 608; leaving full screen
      // returns to the base itself. The zoom below goes back to 1 because neither size is scaled.
      this.areaSize.set(
        fullscreen ? fullScreenSize(this.baseSize, false, breadCrumbPresent) : { ...this.baseSize },
      );
    }
    this.zoomCurrent.set(1);
    void this.reRenderTowers();
  }

  protected openTower(index: number): void {
    const tower = this.towers()[index];
    if (!tower) {
      return;
    }
    // The loaded towers travel in the navigation state, while the address carries only the tower's
    // id.
    const state: TowerNavigationState = { towers: this.towers(), selectedTowerIndex: index };
    void this.router.navigate(['/project', this.projectId, 'stackplan-detail', tower.Id], {
      state,
    });
  }

  protected onUnitClick(unit: ClickedUnit): void {
    void this.support.openCard(
      unit,
      this.card()?.element.nativeElement,
      this.frame()?.nativeElement,
      false,
    );
  }

  protected async onViewUnitDetailClick(): Promise<void> {
    const info = this.support.selectedUnitInfo();
    const unitId = info?.itemId;
    if (!unitId) {
      return;
    }
    // In embed mode the unit opens in a new tab under the prospect prefix, and nothing happens
    // when no prefix is set. Otherwise it opens in the side panel of this page.
    if (this.embed()) {
      const prefix = this.global.orgSettings?.['ProspectShareLink'];
      if (typeof prefix === 'string' && prefix.trim() !== '') {
        const path = formattedPath(RoutePath.UNIT_DETAILS, { id: this.projectId, unitid: unitId });
        this.browser.openNewTab(joinLink(prefix, path));
      }
      return;
    }
    // Switching off and on in one go would look like no change to the view, so the pause lets it
    // see the panel closed first. The new id is set before the panel shows again.
    this.showUnitSlider.set(false);
    await this.uiUtil.delay(LAYOUT_WAIT_MS);
    this.sliderUnitId.set(unitId);
    this.showUnitSlider.set(true);
    this.support.closeCard();
    await this.uiUtil.delay(1);
    const width = this.uiUtil.getDimension().width;
    const panelWidth = Math.max(width * PANEL_SHARE, PANEL_MIN_WIDTH);
    // Scrolls only when the panel would reach the unit. At a width of 1200 the panel takes 400, as
    // 30 % is just 360: a unit at X 900 has 300 to its right and scrolls, one at X 700 has 500 and
    // does not.
    if (panelWidth >= width - (info.X ?? 0)) {
      await this.uiUtil.delay(1);
      this.scrollArea()?.nativeElement.scrollBy({ left: panelWidth, behavior: 'smooth' });
    }
  }

  protected onUnitSliderClose(): void {
    this.showUnitSlider.set(false);
    this.sliderUnitId.set(undefined);
  }

  protected async onEllipsisMenuChanged(entry: PopoverItem): Promise<void> {
    if (entry.value === ShareAction.Download) {
      const area = this.towerArea()?.nativeElement;
      // The image is taken from the live element, so nothing is saved while the grids are being
      // rebuilt.
      if (area && this.towersLoaded()) {
        await this.support.downloadImage(area, OVERVIEW_FILE_NAME);
      }
      return;
    }
    const link = sharingUrl(
      this.global.orgSettings,
      formattedPath(RoutePath.STACKPLAN_OVERVIEW, { id: this.projectId, embed: 'full' }),
      this.document.location?.href ?? '',
    );
    this.support.share(entry.value, this.projectId, link);
  }

  private async loadDrawer(): Promise<void> {
    await this.uiUtil.delay(LAYOUT_WAIT_MS);
    this.unitStatusArray.set(buildUnitStatusLegend(this.units.getUnitStatusArray()));
  }

  protected keepClick(event: Event): void {
    event.stopPropagation();
  }

  private onLeave(): void {
    // Keeps the delayed breadcrumb step from running after the page is gone.
    clearTimeout(this.hideTimer);
    this.join?.release();
    if (this.breadCrumbId) {
      this.communication.removeBreadCrumb(this.breadCrumbId);
    }
    this.communication.showBreadCrumb(true);
    this.global.showFullscreen(false);
  }
}

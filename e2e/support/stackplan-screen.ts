/*
 * Gives end-to-end tests one set of locators for both the stack plan overview and a tower's own
 * page. The constructor derives the other locators from root, which matches whichever of the two
 * pages is not hidden, so the same field serves on either page. A locator is looked up again at
 * each use, so one instance keeps working across navigation and redrawing. The open methods only
 * navigate; waiting for content is left to the caller.
 */
import { Locator, Page } from '@playwright/test';

/** The stack plan overview and the page of one tower, as a user reads them. */
export class StackplanScreen {
  readonly towers: Locator;
  readonly towerNames: Locator;
  readonly grids: Locator;
  readonly units: Locator;
  readonly card: Locator;
  readonly cardName: Locator;
  readonly cardStatus: Locator;
  readonly cardDetail: Locator;
  readonly zoomIn: Locator;
  readonly zoomOut: Locator;
  readonly enterFullscreen: Locator;
  readonly leaveFullscreen: Locator;
  readonly total: Locator;
  readonly sidePanel: Locator;
  readonly legendHandle: Locator;
  readonly legend: Locator;
  readonly area: Locator;
  readonly title: Locator;
  readonly left: Locator;
  readonly right: Locator;

  /** The tower page in view: pages left behind stay in the document, hidden. */
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator(
      'app-stackplan-overview:not(.ion-page-hidden), app-stackplan-detail:not(.ion-page-hidden)',
    );
    const root = this.root;
    this.towers = root.getByTestId('overview-tower');
    this.towerNames = root.getByTestId('overview-tower-name');
    this.grids = root.getByTestId('tower-grid');
    // Slots without a data-unit attribute do not match, so they count neither in totals nor in
    // indexes.
    this.units = root.locator('[data-testid="tower-slot"][data-unit]');
    this.card = root.getByTestId('unit-tooltip');
    this.cardName = root.getByTestId('unit-tooltip-name');
    this.cardStatus = root.getByTestId('unit-tooltip-status');
    this.cardDetail = root.getByTestId('unit-tooltip-detail');
    this.zoomIn = root.getByTestId('zoom-in');
    this.zoomOut = root.getByTestId('zoom-out');
    this.enterFullscreen = root.getByTestId('enter-fullscreen');
    this.leaveFullscreen = root.getByTestId('leave-fullscreen');
    this.total = root.getByTestId('overview-total');
    this.sidePanel = root.getByTestId('unit-side-panel');
    this.legendHandle = root.getByTestId('legend-handle');
    this.legend = root.getByTestId('unit-status-legend');
    this.area = root.getByTestId('tower-area');
    this.title = root.getByTestId('tower-title');
    this.left = root.getByTestId('tower-left');
    this.right = root.getByTestId('tower-right');
  }

  async openOverview(projectId: string, mode = 'full'): Promise<void> {
    await this.page.goto(`/web/project/${projectId}/stackplan-overview/${mode}`);
  }

  async openTower(projectId: string, towerId: string): Promise<void> {
    await this.page.goto(`/web/project/${projectId}/stackplan-detail/${towerId}`);
  }

  /** The width of the first grid, which every zoom step and full-screen change draws anew. */
  async gridWidth(): Promise<number> {
    // A grid that is not visible has no bounding box and reads as 0.
    return (await this.grids.first().boundingBox())?.width ?? 0;
  }

  /** Whether the visible card sits inside the window. */
  async cardInView(): Promise<boolean> {
    const box = await this.card.boundingBox();
    const size = this.page.viewportSize();
    // The right edge may pass the window by one pixel: in a window 1280 wide, a card at 1000
    // passes with width 281 and fails with 282. A hidden card gives false.
    return Boolean(box && size && box.x >= 0 && box.x + box.width <= size.width + 1);
  }
}

import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { choosePlanIn } from './plan-picker';

export interface SeededShape {
  Type: string;
  X: number;
  Y: number;
  Width?: number;
  Length?: number;
  Radius?: number;
  Points?: { X: number; Y: number }[];
}

export interface SeededSitePlan {
  Id: string;
  Name: string;
  Type: string;
  Group: string;
  Width: number;
  Height: number;
  Markers: {
    UnitId: string;
    LinkedPlanId: string;
    Shapes: SeededShape[];
    StatusId: number | null;
  }[];
}

/** A project's site plans with their items, as the demo back end holds them. */
export async function seededSitePlans(
  request: APIRequestContext,
  project: string,
): Promise<{ projectId: string; plans: SeededSitePlan[] }> {
  const reply = await request.get('/__test__/site-plans', { params: { project } });
  expect(reply.ok(), await reply.text()).toBe(true);
  const body = (await reply.json()) as { ProjectId: string; SitePlans: SeededSitePlan[] };
  return { projectId: body.ProjectId, plans: body.SitePlans };
}

/** A point inside a rectangle's lower left, clear of the pin over its middle; else the middle. */
export function samplePoint(shape: SeededShape): { x: number; y: number } {
  if (shape.Type === 'R') {
    return { x: shape.X + (shape.Width ?? 0) * 0.15, y: shape.Y + (shape.Length ?? 0) * 0.85 };
  }
  return shapeCentre(shape);
}

/** The middle of a shape, in picture pixels. */
export function shapeCentre(shape: SeededShape): { x: number; y: number } {
  if (shape.Type === 'R')
    return { x: shape.X + (shape.Width ?? 0) / 2, y: shape.Y + (shape.Length ?? 0) / 2 };
  if (shape.Type === 'P' && shape.Points?.length) {
    const xs = shape.Points.map((p) => p.X);
    const ys = shape.Points.map((p) => p.Y);
    return {
      x: (Math.min(...xs) + Math.max(...xs)) / 2,
      y: (Math.min(...ys) + Math.max(...ys)) / 2,
    };
  }
  return { x: shape.X, y: shape.Y };
}

/** The site plan page as a user reads it. */
export class SitePlanScreen {
  readonly root: Locator;
  readonly canvas: Locator;
  readonly card: Locator;
  readonly legend: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-site-plan');
    this.canvas = this.root.locator('#animatingCanvas');
    this.card = this.root.locator('#divUnitInfoModal app-zv-unit-tooltip');
    this.legend = this.root.locator('[data-testid="site-plan-legend"]');
  }

  get isDesktop(): boolean {
    return (this.page.viewportSize()?.width ?? 0) >= 959;
  }

  async open(projectId: string, planId: string): Promise<void> {
    await this.page.goto(
      `/web/project/${encodeURIComponent(projectId)}/site-plan/${encodeURIComponent(planId)}`,
    );
    await expect(this.root).toBeVisible();
  }

  /** Waits until the items layer has drawn something at that picture point. */
  async waitForDrawing(point: { x: number; y: number }): Promise<void> {
    await expect
      .poll(async () => (await this.pixelAt(point))[3], { timeout: 15_000 })
      .toBeGreaterThan(0);
  }

  /** The items layer's colour at a picture point, under the view transform in force. */
  pixelAt(point: { x: number; y: number }): Promise<number[]> {
    return this.root.locator('#masterCanvas').evaluate((canvas: HTMLCanvasElement, p) => {
      const context = canvas.getContext('2d')!;
      const m = context.getTransform();
      const x = Math.round(m.a * p.x + m.e);
      const y = Math.round(m.d * p.y + m.f);
      if (x < 0 || y < 0 || x >= canvas.width || y >= canvas.height) return [0, 0, 0, 0];
      return Array.from(context.getImageData(x, y, 1, 1).data);
    }, point);
  }

  /** The viewport position of a picture point. */
  async clientPoint(point: { x: number; y: number }): Promise<{ x: number; y: number }> {
    const box = await this.canvas.boundingBox();
    const m = await this.root.locator('#masterCanvas').evaluate((canvas: HTMLCanvasElement) => {
      const t = canvas.getContext('2d')!.getTransform();
      return { a: t.a, d: t.d, e: t.e, f: t.f };
    });
    return { x: box!.x + m.a * point.x + m.e, y: box!.y + m.d * point.y + m.f };
  }

  async tap(point: { x: number; y: number }): Promise<void> {
    // A spinner of the page's loads takes the taps while it shows, as a user sees; it comes a
    // moment after a load begins, so the loads are waited for first.
    await this.page.waitForLoadState('networkidle');
    await expect(this.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    const at = await this.clientPoint(point);
    await this.page.mouse.click(at.x, at.y);
  }

  /** The plan shown, as the header names it. */
  planName(): Locator {
    return this.isDesktop
      ? this.root.locator('app-zv-header-dropdown')
      : this.root.locator('.site__plan-name');
  }

  choosePlan(name: string): Promise<void> {
    const opener = this.isDesktop
      ? this.root.locator('app-zv-header-dropdown')
      : this.root.locator('[data-testid="site-plan-picker"]');
    return choosePlanIn(this.page, opener, name);
  }

  filterButton(): Locator {
    return this.root.locator('app-sort-filter').first();
  }

  menu(): Locator {
    return this.root.locator('app-zv-ellipsis-menu');
  }
}

/** The project's plan list. */
export class PlanListScreen {
  readonly root: Locator;
  readonly featured: Locator;
  /** The panel of a list that could not be had, with its Reload. */
  readonly failed: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-site-stack-plan');
    this.featured = this.root.locator('[data-testid="plan-list-featured"]');
    this.failed = this.root.locator('[data-testid="plan-list-failed"]');
  }
}

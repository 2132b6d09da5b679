import { Locator, Page, expect } from '@playwright/test';
import { DemoBackend } from './demo-backend';
import { openWithState } from './navigation-state';

export const LIFETIME = { Text: 'lbl_Lifetime', Value: 99 };

/** The sales pages, read as a user reads them. */
export class SalesScreen {
  readonly all: Locator;
  readonly project: Locator;
  readonly detail: Locator;

  constructor(private readonly page: Page) {
    this.all = page.locator('app-sales-allprojects');
    this.project = page.locator('app-sales-project');
    this.detail = page.locator('app-sales-project-detail');
  }

  /** Opened from inside the application, as the home page's sales tab does. */
  async openAll(state: Record<string, unknown> = {}): Promise<void> {
    await this.page.goto('/web/project-list');
    await expect(this.page.locator('app-project-list')).toBeVisible();
    await openWithState(this.page, 'sales-allprojects', state);
    await expect(this.all).toBeVisible();
  }

  /** All projects over their lifetime, then one of them (the first when none is named). */
  async openProject(name?: string, state: Record<string, unknown> = {}): Promise<void> {
    await this.openAll({ period: LIFETIME, ...state });
    const rows = this.projectRows();
    await (name ? rows.filter({ hasText: name }) : rows).first().click();
    await expect(this.project).toBeVisible();
  }

  /** A project's list of one kind, in full. */
  async openInFull(name: string, list: 'blocks' | 'unit-types' | 'agents'): Promise<void> {
    await this.openProject(name);
    await this.widget(list)
      .getByRole('button', { name: /View All/i })
      .click();
    await expect(this.detail).toBeVisible();
  }

  projectRows(): Locator {
    return this.all.locator('[data-test="sales-projects"] .progress__row');
  }

  widget(name: 'summary' | 'chart' | 'rank' | 'blocks' | 'unit-types' | 'agents'): Locator {
    return this.project.locator(`[data-test="sales-${name}"]`);
  }

  toggle(root: Locator, label: RegExp): Locator {
    return root.locator('app-zv-toggle').getByRole('radio', { name: label });
  }

  /** The bodies of an endpoint's requests, in the order they reached the demo back end. */
  async bodies(demo: DemoBackend, endpoint: string): Promise<Record<string, unknown>[]> {
    return (await demo.requests(endpoint)).map((request) => request.body);
  }
}

/** The `Filter` of a request body. */
export const filterOf = (body: Record<string, unknown> | undefined) =>
  (body?.['Filter'] ?? {}) as Record<string, unknown>;

/** The first request of an endpoint, once it has come. */
export async function firstBody(
  screen: SalesScreen,
  demo: DemoBackend,
  endpoint: string,
): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await screen.bodies(demo, endpoint)).length).toBeGreaterThan(0);
  return (await screen.bodies(demo, endpoint))[0]!;
}

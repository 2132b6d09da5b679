import { Locator, Page, expect } from '@playwright/test';
import { DemoBackend } from './demo-backend';
import { openWithState } from './navigation-state';
import { askAsUser } from './sign-in';

export const LIFETIME = { Text: 'lbl_Lifetime', Value: 99 };
export const THIS_MONTH = { Text: 'lbl_ThisMonth', Value: 4 };
export const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

/** The dashboard's drill-down pages, read as a user reads them. */
export class DashboardDrillScreen {
  constructor(private readonly page: Page) {}

  /** Opened from inside the application with the state the home page hands over. */
  async open(path: string, state: Record<string, unknown> = {}): Promise<Locator> {
    await this.page.goto('/web/project-list');
    await expect(this.page.locator('app-project-list')).toBeVisible();
    await openWithState(this.page, path, state);
    const root = this.page.locator(`app-${path}`);
    await expect(root).toBeVisible();
    return root;
  }

  /**
   * Asks the demo back end as the signed-in user, to compare the page with the data; marked, as
   * the request log holds these questions beside the page's.
   */
  ask(endpoint: string, body: object): Promise<Record<string, unknown>> {
    return askAsUser(this.page, endpoint, { ...body, byJourney: true });
  }

  /** The projects the user may see. */
  async projects(): Promise<{ Id: string; Name: string }[]> {
    const reply = await this.ask('AccessProperties', {});
    return (reply['PropertyList'] ?? []) as { Id: string; Name: string }[];
  }

  progressRows(root: Locator): Locator {
    return root.locator('.progress__row');
  }

  /** The bodies of the page's requests to an endpoint, in the order they reached the demo back end. */
  async bodies(demo: DemoBackend, endpoint: string): Promise<Record<string, unknown>[]> {
    return (await demo.requests(endpoint))
      .map((request) => request.body)
      .filter((body) => body['byJourney'] !== true);
  }

  /** The latest body once `count` requests have come. */
  async body(demo: DemoBackend, endpoint: string, count = 1): Promise<Record<string, unknown>> {
    await expect.poll(async () => (await this.bodies(demo, endpoint)).length).toBe(count);
    return (await this.bodies(demo, endpoint)).at(-1)!;
  }

  /** Chooses an entry of the sort sheet of the page's sort and filter bar. */
  async sortBy(root: Locator, name: string): Promise<void> {
    await root.locator('app-sort-filter').getByRole('button').first().click();
    await this.page.locator('ion-action-sheet').getByRole('button', { name }).click();
  }

  /** Chooses a period in the period picker. */
  async choosePeriod(root: Locator, label: RegExp): Promise<void> {
    await root.locator('app-zv-period').getByRole('button').first().click();
    await this.page.locator('ion-action-sheet').getByRole('button', { name: label }).click();
  }
}

export const filterOf = (body: Record<string, unknown> | undefined) =>
  (body?.['Filter'] ?? {}) as Record<string, unknown>;

import { Locator, Page, expect } from '@playwright/test';
import type { DemoBackend } from './demo-backend';
import { HomeScreen } from './home-screen';
import type { DemoAccount } from './sign-in';

/** Harbourview's sales manager, whose team of eleven fills more than a page of the pipeline. */
export const TEAM_MANAGER: DemoAccount = {
  userName: 'manager@harbourview.demo',
  orgName: 'harbourview',
};

/** Every rep's pipeline as a user reads it: its cards, and the requests that filled them. */
export class PipelineScreen {
  readonly root: Locator;
  readonly cards: Locator;
  readonly unassigned: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-pipeline');
    this.cards = this.root.locator(
      '[data-test="pipeline-cards"] .pipeline-page__card:not(.pipeline-page__card--unassigned)',
    );
    this.unassigned = this.root.locator('[data-test="pipeline-unassigned"]');
  }

  card(title: string): Locator {
    return this.cards.filter({ has: this.page.locator('.pipeline__header', { hasText: title }) });
  }

  /** Scrolls to the end of the list, again while no further page is asked for. */
  async scrollToEnd(demo: DemoBackend, pages: number): Promise<void> {
    await expect(async () => {
      await this.root
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
            0,
          ),
        );
      expect(await this.bodies(demo)).toHaveLength(pages);
    }).toPass();
  }

  async bodies(demo: DemoBackend): Promise<Record<string, unknown>[]> {
    return (await demo.requests('TeamActiveLeadsPipeline')).map((request) => request.body);
  }
}

export const pagingOf = (body: Record<string, unknown> | undefined) => {
  const filter = (body?.['Filter'] ?? {}) as Record<string, unknown>;
  return {
    PageIndex: filter['PageIndex'],
    PageSize: filter['PageSize'],
    Property: filter['Property'],
  };
};

/** Opens every rep's pipeline from the home page's box, as the width's user does. */
export async function openPipelineFromHome(page: Page, isPhone: boolean): Promise<PipelineScreen> {
  const home = new HomeScreen(page);
  await home.open();
  const box = home.box('Active Leads Pipeline');
  await expect(box.locator('.pipeline__stage').first()).toBeVisible();
  // Phones open it from the card's own row, desktops from the box's header.
  await box
    .getByRole('button', { name: isPhone ? 'View All Active Leads Pipeline' : 'View All' })
    .click();
  const pipeline = new PipelineScreen(page);
  await expect(pipeline.cards).toHaveCount(10);
  return pipeline;
}

import { Page } from '@playwright/test';

/**
 * As after a new release: the code of the page whose element is `selector` is gone from the
 * server, and the browser fetches it no more.
 */
export async function losePageCode(page: Page, selector: string): Promise<void> {
  await page.route('**/web/chunk-*.js', async (route) => {
    const reply = await route.fetch();
    const body = await reply.text();
    if (body.includes(selector)) {
      await route.fulfill({ status: 404, body: 'Not found' });
      return;
    }
    await route.fulfill({ response: reply, body });
  });
}

import { Page } from '@playwright/test';

/**
 * Opens an address of the running application with a navigation state, as another screen would
 * hand it over: a new history entry and the browser's popstate, which the router follows.
 */
export async function openWithState(
  page: Page,
  path: string,
  state: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ({ path, state }) => {
      history.pushState({ ...state, navigationId: 1000 }, '', `/web/${path}`);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    { path, state },
  );
}

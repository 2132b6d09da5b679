/*
 * Opens a stored document of a booking, once as a docx and once as a PDF, and checks that it is
 * saved under its own name while the token of its address stays inside the page. Each test starts
 * the watcher before signing in, performs the download, then hands the watcher the password of the
 * latest booking request to search for in everything recorded.
 */
import { Page } from '@playwright/test';
import {
  RESERVED_BOOKING_ID,
  openStoredDocument,
  withStoredDocument,
} from './support/booking-view-documents';
import { expect, test } from './support/fixtures';
import { MANAGER, signInBeforeStart } from './support/sign-in';

/**
 * Every way an address could leave the page: the requests it sends (monitoring and analytics
 * among them), what it writes to the console, its analytics records and the windows it opens.
 */
function watchWaysOut(page: Page) {
  // These lists fill from listeners and hold only what happens after watchWaysOut is called, so
  // the call has to come before sign-in and navigation.
  const sent: string[] = [];
  const written: string[] = [];
  const windows: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  page.on('console', (message) => written.push(message.text()));
  page.context().on('page', (opened) => windows.push(opened.url()));
  return {
    async expectNoTokenOutside(token: string) {
      // A token can stand in a URL raw or percent-encoded: "a+b" would appear as "a%2Bb", so both
      // spellings are searched.
      const carrying = sent.filter(
        (url) => url.includes(encodeURIComponent(token)) || url.includes(token),
      );
      // An empty list passes too, so this allows the token in /docview requests without demanding
      // one.
      expect(carrying.every((url) => new URL(url).pathname === '/docview')).toBe(true);
      expect(written.filter((text) => text.includes(token) || /password=/i.test(text))).toEqual([]);
      const records = await page.evaluate(() =>
        JSON.stringify((window as { dataLayer?: unknown[] }).dataLayer ?? []),
      );
      expect(records).not.toContain(token);
      expect(windows).toEqual([]);
    },
  };
}

test.describe('the booking view documents', () => {
  test('a document the browser cannot show is saved under its name, and its address opens nowhere', async ({
    page,
    demo,
  }) => {
    const ways = watchWaysOut(page);
    await signInBeforeStart(page, MANAGER);
    await withStoredDocument(page, 'docx');
    await page.goto(`/web/booking-detail-view/${RESERVED_BOOKING_ID}`);
    // The wait is set up before the click, since a download that starts earlier would be missed.
    const saving = page.waitForEvent('download');
    await openStoredDocument(page).click();
    const saved = await saving;
    expect(saved.suggestedFilename()).toBe('Sale Agreement.docx');
    // A blob address means the page built the file from bytes it already held.
    expect(saved.url()).toMatch(/^blob:/);
    const [details] = (await demo.requests('GetBookingDetails')).slice(-1);
    await ways.expectNoTokenOutside(String(details!.body['Password']));
  });

  test('a PDF shown in the viewer downloads as a file, not as its address in a new tab', async ({
    page,
    demo,
  }) => {
    const ways = watchWaysOut(page);
    await signInBeforeStart(page, MANAGER);
    await withStoredDocument(page, 'pdf');
    await page.goto(`/web/booking-detail-view/${RESERVED_BOOKING_ID}`);
    await openStoredDocument(page).click();
    const viewer = page.locator('app-file-viewer');
    await expect(viewer).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('viewer.png') });
    await viewer.getByRole('button', { name: 'More options' }).click();
    const saving = page.waitForEvent('download');
    await page.locator('ion-popover').getByText('Download').click();
    const saved = await saving;
    expect(saved.suggestedFilename()).toBe('Sale Agreement.pdf');
    const [details] = (await demo.requests('GetBookingDetails')).slice(-1);
    await ways.expectNoTokenOutside(String(details!.body['Password']));
  });
});

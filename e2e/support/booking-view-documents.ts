import { Locator, Page, Route } from '@playwright/test';

/** A reserved booking of the seeded booking views (demo-server/src/seed/booking-records.ts). */
export const RESERVED_BOOKING_ID = 'bkr-reserved';

export const STORED_DOCUMENT_TITLE = 'Sale Agreement';

/** The booking's first document slot holds a stored document of this type. */
export async function withStoredDocument(page: Page, docType: string): Promise<void> {
  await page.route('**/api/GetBookingDetails', async (route: Route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { Documents: Record<string, unknown>[] };
    Object.assign(body.Documents[0]!, {
      Title: STORED_DOCUMENT_TITLE,
      DefaultDocId: 'agreement-1',
      DocType: docType,
      SubTitle: STORED_DOCUMENT_TITLE,
      Date: '05 Mar 2026',
      IsImage: false,
    });
    await route.fulfill({ response: reply, json: body });
  });
}

/** The open button of the stored document on the booking view. */
export function openStoredDocument(page: Page): Locator {
  return page
    .locator('#idDocumentDivViewBooking app-zv-upload-file')
    .first()
    .getByRole('button', { name: `Open document ${STORED_DOCUMENT_TITLE}` });
}

import { Locator, Page, expect } from '@playwright/test';
import { ORCHARD_ID, ProjectDetailScreen } from './project-detail-screen';

/** The booking form, read and used as a user does. */
export class BookingFormScreen {
  readonly root: Locator;
  readonly closeButton: Locator;
  readonly actions: Locator;
  readonly documents: Locator;
  readonly alert: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-booking-detail');
    this.closeButton = this.root.locator('ion-header ion-button').first();
    this.actions = this.root.locator('.booking__actions').last();
    this.documents = this.root.locator('#idDocumentDiv');
    this.alert = page.locator('ion-alert');
  }

  /** What a new booking of the seeded project needs before it can be sent. */
  async fillNewBooking(): Promise<void> {
    await this.root.locator('#divBoookingBallotSection .booking-input__link').click();
    const ballots = this.page.locator('app-zv-booking-buyer-search');
    await ballots.locator('.buyer-search__box').fill('B00');
    await ballots.locator('.buyer-search__row').first().click();
    await expect(ballots).toHaveCount(0);
    const buyer = this.root.locator('#frmBookingBuyer1');
    await buyer.locator('input#Name').fill('Ben Lim');
    await buyer.locator('input#Email').fill('ben@example.com');
    await buyer.locator('input#Mobile').fill('98765432');
    await buyer.locator('input#IdNumber').fill('S1234567D');
    await this.slot('Identity Document').locator('input[type="file"]').first().setInputFiles(PDF);
    await expect(
      this.slot('Identity Document').getByRole('button', {
        name: 'Open document Identity Document',
      }),
    ).toBeVisible();
    await this.root.locator('#idDepositDiv .booking__add').click();
    await this.payRequiredDeposit('250000');
    await this.root
      .locator('#divPartialDeposit1 [name="PaymentMode"] select')
      .selectOption({ label: 'Cheque' });
  }

  /**
   * Opens a booking by its route as a step in the browser's history does (the browser's Forward):
   * the project detail page selects the project first, then the form takes that page's place
   * rather than opening over it, so the page that selected the project is gone.
   */
  async openBooking(bookingId: string, projectId = ORCHARD_ID): Promise<void> {
    await new ProjectDetailScreen(this.page).open(projectId);
    await this.page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, `/web/booking-detail/${bookingId}`);
    await expect(this.root.locator('#frmBookingSummary')).toBeVisible();
  }

  action(label: string): Locator {
    return this.actions.locator('ion-button', { hasText: label });
  }

  /** The hold's time left in the section tab bar, and its clock icon. */
  get holdTime(): Locator {
    return this.root.locator('app-zv-anchor-buttons .anchor-buttons__time');
  }

  get holdClock(): Locator {
    return this.root.locator('app-zv-anchor-buttons .anchor-buttons__clock');
  }

  slot(title: string): Locator {
    return this.documents.locator('app-zv-upload-file', { hasText: title });
  }

  field(name: string): Locator {
    return this.root.locator(`[name="${name}"]`).locator('input, textarea, select').first();
  }

  /**
   * Pays the whole required deposit in the first deposit, as the form asks before any step of a
   * reserved booking.
   */
  async payRequiredDeposit(amount = '200000'): Promise<void> {
    await this.root.locator('#divPartialDeposit1 input#Amount').fill(amount);
  }

  /** Presses the alert's button with this text. */
  async answer(text: string): Promise<void> {
    const shown = this.alert.last();
    await expect(shown).toBeVisible();
    const alert = await shown.elementHandle();
    await shown.locator('button', { hasText: text }).click();
    // The next alert may come at once; this one has gone.
    await alert?.waitForElementState('hidden');
  }
}

/**
 * Brings the end of the caller's hold on a unit to this many seconds from now, as if the hold had been
 * placed earlier (the demo back end's test mode).
 */
export async function holdEndsIn(page: Page, unitId: string, seconds: number): Promise<void> {
  const reply = await page.request.post('/__test__/hold-expiry', { data: { unitId, seconds } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** The smallest PDF the demo back end takes for a document. */
export const PDF = {
  name: 'passport.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};

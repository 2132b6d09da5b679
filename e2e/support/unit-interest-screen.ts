import { Locator, Page, expect } from '@playwright/test';

/** A tiny PNG: the cheque image a user photographs. */
export const CHEQUE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The unit-interest form, read and filled as a user does. */
export class UnitInterestFormScreen {
  readonly root: Locator;
  readonly save: Locator;
  readonly close: Locator;
  readonly slots: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-unit-interest-form');
    this.save = this.root.locator('ion-footer ion-button', { hasText: 'Save' });
    this.close = this.root.locator('.interest-form__close');
    this.slots = this.root.locator('.interest-slot');
  }

  /** The form is ready once its field sections have been drawn. */
  async ready(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(
      this.root.locator('#divUnitInterestInfoCompul app-zv-booking-input'),
    ).not.toHaveCount(0);
  }

  box(id: string): Locator {
    return this.root.locator(`#${id}`);
  }

  /** A typed-in buyer: the compulsory first name and mobile number. */
  async typeBuyer(firstName: string, mobile: string): Promise<void> {
    await this.box('buyer-FirstName').fill(firstName);
    await this.box('buyer-Mobile').fill(mobile);
  }

  async choosePaymentMode(label: string): Promise<void> {
    await this.box('info-PaymentMode').selectOption({ label });
  }

  slotValue(index: number): Locator {
    return this.slots.nth(index).locator('.interest-slot__value');
  }

  /** Picks a unit for a slot through the unit picker, searching by its name. */
  async pickUnit(index: number, name: string): Promise<void> {
    await this.slots.nth(index).locator('.interest-slot__field').click();
    const picker = this.page.locator('app-zv-unit-interest-search');
    await picker.locator('ion-searchbar input').fill(name);
    await picker.locator('.picker__row', { hasText: name }).first().click();
    await expect(picker).toHaveCount(0);
  }

  /** Picks the first unit the picker finds for a slot; answers its name as the slot shows it. */
  async pickFirstUnit(index: number, search = '-01'): Promise<string> {
    await this.slots.nth(index).locator('.interest-slot__field').click();
    const picker = this.page.locator('app-zv-unit-interest-search');
    await picker.locator('ion-searchbar input').fill(search);
    const row = picker.locator('.picker__row').first();
    const name = ((await row.locator('.picker__name').textContent()) ?? '').trim();
    await row.click();
    await expect(picker).toHaveCount(0);
    await expect(this.slotValue(index)).not.toHaveText('');
    return name;
  }

  async uploadCheque(): Promise<void> {
    await this.root
      .locator('app-zv-upload-file input.slot__chooser')
      .first()
      .setInputFiles({ name: 'cheque.png', mimeType: 'image/png', buffer: CHEQUE_PNG });
  }
}

/** The read-only view of one unit interest. */
export class UnitInterestViewScreen {
  readonly root: Locator;
  readonly caption: Locator;
  readonly edit: Locator;
  readonly buyer: Locator;
  readonly info: Locator;
  readonly cheque: Locator;
  readonly rep: Locator;
  readonly units: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-unit-interest-view');
    this.caption = this.root.locator('.interest-view__caption');
    this.edit = this.root.locator('.interest-view__edit');
    this.buyer = this.root.locator('.interest-view__buyer');
    this.info = this.root.locator('.interest-view__info');
    this.cheque = this.root.locator('.interest-view__cheque');
    this.rep = this.root.locator('.interest-view__rep');
    this.units = this.root.locator('.interest-view__units .interest-view__row');
  }

  /** The view's page menu: its only entry deletes. */
  async chooseDelete(): Promise<void> {
    await this.root.locator('ion-header app-zv-ellipsis-menu button').first().click();
    await this.page
      .locator('ion-popover .popover-list__entry')
      .filter({ hasText: 'Delete' })
      .click();
  }
}

/** Opens the unit-interest entry of the lead page's add menu. */
export async function addFromLeadMenu(page: Page, leadPage: Locator): Promise<void> {
  const shown = leadPage.filter({ visible: true });
  await shown.locator('ion-fab.add ion-fab-button').click();
  await shown.locator('ion-fab.add .add__entry', { hasText: 'Unit Interest' }).click();
}

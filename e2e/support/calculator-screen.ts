import { Locator, Page, expect } from '@playwright/test';
import { seededTowers } from './stack-plan-screen';

/**
 * The id of a seeded project, from the demo back end itself: the project list page need not ask
 * for the list again when it has a fresh one stored, so its reply cannot be waited for.
 */
export async function projectIdNamed(page: Page, name: string): Promise<string> {
  return (await seededTowers(page.request, name)).projectId;
}

/** The sales calculator as a user reads it. */
export class CalculatorScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-calculator');
  }

  get total(): Locator {
    return this.root.locator('.calc__total strong');
  }

  get lines(): Locator {
    return this.root.locator('.calc__line');
  }

  get totalDiscount(): Locator {
    return this.root.locator('.calc__total-discount');
  }

  get currencies(): Locator {
    return this.root.locator('.calc__currency-list .calc__row');
  }

  get monthlyPayment(): Locator {
    return this.root.locator('.calc__monthly');
  }

  get minIncome(): Locator {
    return this.root.locator('.calc__min-income');
  }

  field(id: string): Locator {
    return this.root.locator(`input#${id}`);
  }

  tab(name: string): Locator {
    return this.root.locator('app-zv-radio-tab').getByText(name, { exact: true });
  }

  get templates(): Locator {
    return this.root.locator('.calc__template');
  }

  get scheduleRows(): Locator {
    return this.root.locator('.calc__payment .calc__row');
  }

  /** The titles the discount selection control offers, read with its list open. */
  async discountOptions(): Promise<string[]> {
    const control = this.root.locator('app-multiselect-with-checkbox');
    await control.locator('.multiselect__heading').click();
    const list = control.getByRole('listbox');
    // A ticked option starts with its tick mark.
    const titles = (await list.getByRole('option').allInnerTexts()).map((text) =>
      text.replace(/^\W+/, '').trim(),
    );
    await control.locator('.multiselect__heading').click();
    await list.waitFor({ state: 'hidden' });
    return titles;
  }

  /** The alert that tells a figure was refused; answered with OK. */
  async refusal(): Promise<string> {
    const alert = this.page.getByRole('alertdialog');
    const text = await alert.locator('.alert-message').innerText();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    return text;
  }

  /** Ticks or unticks a discount in the selection control by its title. */
  async toggleDiscount(title: string): Promise<void> {
    const control = this.root.locator('app-multiselect-with-checkbox');
    const list = control.getByRole('listbox');
    if (!(await list.isVisible())) await control.locator('.multiselect__heading').click();
    await list.getByRole('option').filter({ hasText: title }).click();
    await control.locator('.multiselect__heading').click();
    await list.waitFor({ state: 'hidden' });
  }

  /** Removes every ticked discount by its chip. */
  async removeAllDiscounts(): Promise<void> {
    const chips = this.root.locator('app-multiselect-with-checkbox .multiselect__remove');
    // One at a time, as each goes: a chip counted before the last tap's redraw vanished under
    // the next tap, which then waited for a chip that was no longer there.
    for (let left = await chips.count(); left > 0; left--) {
      await chips.first().click();
      await expect(chips).toHaveCount(left - 1);
    }
  }

  async typeTotalDiscount(text: string): Promise<void> {
    await this.totalDiscount.click();
    await this.totalDiscount.fill(text);
    await this.totalDiscount.blur();
  }

  async reset(): Promise<void> {
    await this.root.locator('.calc__reset').click();
  }
}

import { Locator, Page } from '@playwright/test';

/** The id of a project of the signed-in user's project list, read as the list page reads it. */
export async function projectIdNamed(page: Page, name: string): Promise<string> {
  // Waited for once the list's own document is in: the page left behind may still be asking for
  // the list, and a reply read after its page has gone has no body.
  await page.goto('/web/project-list', { waitUntil: 'commit' });
  const reply = page.waitForResponse((response) =>
    /\/api\/GetInternalPropertyList$/.test(response.url()),
  );
  const body = (await (await reply).json()) as { PropertyList?: { Id: string; Name: string }[] };
  const project = (body.PropertyList ?? []).find((entry) => entry.Name === name);
  if (!project) throw new Error(`${name} is not in the project list`);
  return project.Id;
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

  /** Ticks or unticks a discount in the selection control by its title. */
  async toggleDiscount(title: string): Promise<void> {
    const control = this.root.locator('app-multiselect-with-checkbox');
    const list = control.getByRole('listbox');
    if (!(await list.isVisible())) await control.locator('.multiselect__heading').click();
    await list.getByRole('option').filter({ hasText: title }).first().click();
    await control.locator('.multiselect__heading').click();
    await list.waitFor({ state: 'hidden' });
  }

  /** Removes every ticked discount by its chip. */
  async removeAllDiscounts(): Promise<void> {
    const chips = this.root.locator('app-multiselect-with-checkbox .multiselect__remove');
    while ((await chips.count()) > 0) await chips.first().click();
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

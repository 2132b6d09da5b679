import { Locator, Page, expect } from '@playwright/test';

const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 959;

/** The side bar on desktop, the slide-in menu on a phone: the same entries either way. */
export class SideMenu {
  constructor(private readonly page: Page) {}

  /** The entries' names in order; the slide-in menu is opened to read them. */
  async entries(): Promise<string[]> {
    if (isDesktop(this.page)) {
      // A collapsed bar shows only the icons; each entry keeps its name for the tooltip and readers.
      const names = this.page.locator('#desktopMenu .desktop-menu__name');
      await expect(names.last()).toBeAttached();
      return (await names.allTextContents()).map((name) => name.trim());
    }
    const rows = this.mobileRows();
    await this.openMobile(rows.last());
    return rows.allInnerTexts();
  }

  /** Taps the entry of that name, as a user would. */
  async tap(name: string): Promise<void> {
    if (isDesktop(this.page)) {
      await this.page
        .locator('#desktopMenu .desktop-menu__entry')
        .filter({ has: this.page.locator('.desktop-menu__name', { hasText: name }) })
        .click();
      return;
    }
    const row = this.mobileRows().filter({ hasText: name }).first();
    // A navigation that completes meanwhile closes the menu again: open it until the tap lands.
    await expect(async () => {
      await this.openMobile(row);
      await row.click({ timeout: 2000 });
    }).toPass();
  }

  /** The entry marked as the current one, by its name. */
  selected(): Locator {
    return isDesktop(this.page)
      ? this.page.locator(
          '#desktopMenu .desktop-menu__entry[aria-current="page"] .desktop-menu__name',
        )
      : this.page.locator('#mobileMenu .zv-menu__row[aria-current="page"] .zv-menu__label');
  }

  private mobileRows(): Locator {
    return this.page.locator('#mobileMenu .zv-menu__list').nth(1).locator('.zv-menu__label');
  }

  private async openMobile(shown: Locator): Promise<void> {
    // The first completed navigation closes the menu, so open it until it stays open.
    await expect(async () => {
      await this.page.evaluate(() =>
        (
          document.querySelector('ion-menu') as (HTMLElement & { open(): Promise<boolean> }) | null
        )?.open(),
      );
      await expect(shown).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
}

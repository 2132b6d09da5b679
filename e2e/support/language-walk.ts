import { Locator, Page, expect } from '@playwright/test';
import { LANGUAGE_OPTIONS, appTexts } from '../../demo-server/src/seed/texts';
import type { LanguageId } from '../../demo-server/src/store/types';
import { answerAlert } from './alerts';

/**
 * A text key as a screen would show it when its text is missing, or a date-time in its wire form
 * ("2026-12-28T01:01:29"), which no one should have to read.
 */
const RAW_KEY =
  /\b(?:lbl|mesg|msg|txt|btn)_[A-Za-z0-9_]+|\b\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2})?/g;

/**
 * The text keys and wire date-times visible on the page: in text (shadow roots included, where Ionic draws a select's
 * choice) and in the placeholders of fields, of rendered elements only, so the pages Ionic keeps
 * hidden in its stack do not count.
 */
export function visibleRawKeys(page: Page): Promise<string[]> {
  return page.evaluate((pattern) => {
    const keys = new Set<string>();
    const shown = (element: Element | null) =>
      !!element && element.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    const read = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (new RegExp(pattern).test(text) && shown(node.parentElement)) {
          text.match(new RegExp(pattern, 'g'))?.forEach((key) => keys.add(key));
        }
      }
      for (const element of Array.from(root.querySelectorAll('*'))) {
        const placeholder = element.getAttribute('placeholder') ?? '';
        if (new RegExp(pattern).test(placeholder) && shown(element)) {
          placeholder.match(new RegExp(pattern, 'g'))?.forEach((key) => keys.add(key));
        }
        if (element.shadowRoot) {
          read(element.shadowRoot);
        }
      }
    };
    read(document);
    return [...keys].sort();
  }, RAW_KEY.source);
}

/** The walk through the main screens in one language, collecting each screen's visible keys. */
export class LanguageWalk {
  readonly texts: Record<string, string>;
  /** Screen name to the raw keys it showed; a screen that showed none is not listed. */
  readonly rawKeys: Record<string, string[]> = {};

  constructor(
    readonly page: Page,
    readonly language: LanguageId,
  ) {
    this.texts = appTexts(language);
  }

  /** Settings -> Language -> the language, confirmed, as a user switches. */
  async switchLanguage(): Promise<void> {
    if (this.language === 0) return;
    const option = LANGUAGE_OPTIONS.find((entry) => entry.Id === this.language)!;
    await this.page.goto('/web/settings');
    const languages = this.page.locator('app-switch-language');
    // A tap while the settings page is still coming in can be lost; tap again until it opens.
    await expect(async () => {
      await this.page.locator('app-list ion-item').filter({ hasText: 'Language' }).click();
      await expect(languages).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    await this.page
      .locator('app-switch-language ion-item')
      .filter({ hasText: option.InLatin })
      .click();
    await answerAlert(this.page, 'OK');
    await expect(this.page.locator('app-list ion-title')).toHaveText(this.texts['lbl_Settings']!);
  }

  /**
   * Looks at the screen once it shows `ready`; the spinners of its widgets are given a moment to
   * make way for what they hold.
   */
  async look(name: string, ready: Locator): Promise<void> {
    await expect(ready.first(), `${name} opens`).toBeVisible({ timeout: 15_000 });
    // The screen's own requests answered: its widgets hold what they show.
    await this.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
    await this.page
      .locator('ion-spinner:visible, app-zv-widget-loading:visible')
      .first()
      .waitFor({ state: 'hidden', timeout: 3_000 })
      .catch(() => undefined);
    const keys = await visibleRawKeys(this.page);
    if (keys.length > 0) {
      this.rawKeys[name] = keys;
    }
  }

  async open(name: string, path: string, ready: string): Promise<void> {
    await this.page.goto(path);
    await this.look(name, this.page.locator(ready));
  }

  /** Each tab of a tab bar in turn, looked at after its content has come. */
  async eachTab(name: string, tabs: Locator, content: Locator): Promise<void> {
    const count = await tabs.count();
    for (let at = 0; at < count; at++) {
      const tab = tabs.nth(at);
      const label = ((await tab.textContent()) ?? '').trim();
      await tab.click();
      await this.look(`${name}, tab ${at + 1} "${label}"`, content);
    }
  }
}

import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ORCHARD_ID, ProjectDetailScreen } from './support/project-detail-screen';
import { MANAGER, signIn, signInBeforeStart } from './support/sign-in';

// The submit button's debounce interval (ui/debounce-click).
const SUBMIT_DEBOUNCE_MS = 600;

const MARINA_ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a52';
const MONT_KIARA_ID = '9a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c61';

/** The visitor form, as a page or as a modal. */
class VisitorForm {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-e-signin-form');
  }

  field(label: string): Locator {
    return this.root.getByLabel(label, { exact: false });
  }

  /**
   * Typed key by key, as the fields report what is typed when a key is let go. While the screen
   * is still settling after start-up the keys may not reach the field, so the typing is repeated
   * until the field holds the text.
   */
  async type(label: string, value: string): Promise<void> {
    const box = this.field(label);
    await expect(async () => {
      await expect(this.page.locator('ion-loading')).toHaveCount(0);
      await box.fill('');
      await box.pressSequentially(value);
      await expect(box).toHaveValue(value, { timeout: 1000 });
    }).toPass();
    await box.blur();
  }

  async fill(visitor: { name: string; mobile: string; email?: string }): Promise<void> {
    await this.type('First Name', visitor.name);
    await this.type('Mobile', visitor.mobile);
    if (visitor.email) {
      await this.type('Email', visitor.email);
    }
  }

  get submit(): Locator {
    return this.root.getByRole('button', { name: 'Submit' });
  }
}

async function signInProspect(page: Page): Promise<void> {
  await page.goto('/web/?prospect=harbourview');
  await expect(page).not.toHaveURL(/\/login/);
  await expect(page.locator('app-zv-project-listing-card').first()).toBeVisible();
}

test.describe('visitor registration', () => {
  test('a sales user signs in two visitors one after the other from the project page', async ({
    page,
    demo,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    await detail.quickLink('E-Sign In').click();
    await expect(page).toHaveURL(new RegExp(`/e-signin-form/${ORCHARD_ID}$`));
    const form = new VisitorForm(page);
    await expect(form.root.getByText('Register Interest')).toBeVisible();
    // At every width the visitor can refuse marketing messages.
    await expect(form.root.getByRole('checkbox')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('visitor-form.png'), fullPage: true });

    await form.submit.click();
    await expect(page.getByRole('alertdialog')).toContainText('Please enter the required details');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    expect(await demo.requests('CreateBuyerByESignIn')).toHaveLength(0);

    await demo.script('CreateBuyerByESignIn', { delayMs: 800 });
    await form.fill({ name: 'Alice', mobile: '91234567', email: 'alice@example.test' });
    await expect(form.field('Mobile')).toHaveValue('91234567');
    // Five taps in a row, faster than any person taps.
    await form.submit.evaluate((button: HTMLElement) => {
      for (let tap = 0; tap < 5; tap++) button.click();
    });
    await expect(page.locator('ion-toast')).toContainText('Thank you, Alice');
    const [first, ...more] = await demo.requests('CreateBuyerByESignIn');
    expect(more).toHaveLength(0);
    expect(first?.body['ESignInInfo']).toMatchObject({
      Name: 'Alice',
      Mobile: '+65 91234567',
      Email: 'alice@example.test',
      PropertyId: ORCHARD_ID,
      SendCommunication: true,
    });
    expect(first?.body).not.toHaveProperty('Units');

    // The form stays open, emptied, for the next visitor.
    await expect(page).toHaveURL(/\/e-signin-form\//);
    await expect(form.field('First Name')).toHaveValue('');
    await form.fill({ name: 'Bob', mobile: '98765432' });
    await form.root.getByRole('checkbox').click();
    await form.submit.click();
    await expect(page.locator('ion-toast').last()).toContainText('Thank you, Bob');
    const [, second] = await demo.requests('CreateBuyerByESignIn');
    expect(second?.body['ESignInInfo']).toMatchObject({
      Name: 'Bob',
      Mobile: '+65 98765432',
      SendCommunication: false,
    });
    await page.screenshot({ path: testInfo.outputPath('visitor-form-emptied.png') });
  });

  test('a visitor registered before is registered again once the user confirms', async ({
    page,
    demo,
  }) => {
    await signIn(page, MANAGER, `/web/e-signin-form/${ORCHARD_ID}`);
    const form = new VisitorForm(page);
    const known = {
      code: '100',
      message: 'A visitor with the same mobile number has registered before. Register again?',
      payload: { CustomMessage: { Title: '', Body: MARINA_ID } },
      times: 1,
    };
    await demo.script('CreateBuyerByESignIn', known);
    await form.fill({ name: 'Dora', mobile: '91112222' });
    await form.submit.click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('has registered before');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(form.field('First Name')).toHaveValue('Dora');

    await demo.script('CreateBuyerByESignIn', known);
    // Submit takes one tap in its debounce interval; a person tapping again after answering the
    // question is well past it, a quiet test browser is not.
    await page.waitForTimeout(SUBMIT_DEBOUNCE_MS);
    await form.submit.click();
    await expect(question).toContainText('has registered before');
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Thank you, Dora');
    const [declined, asked, confirmed] = await demo.requests('CreateBuyerByESignIn');
    expect(declined?.body['ESignInInfo']).not.toHaveProperty('Duplicate');
    expect(asked?.body['ESignInInfo']).toMatchObject({ Duplicate: false });
    // Registered again with the project the reply named.
    expect(confirmed?.body['ESignInInfo']).toMatchObject({
      Duplicate: true,
      PropertyId: MARINA_ID,
      Name: 'Dora',
      Mobile: '+65 91112222',
    });
  });

  test('a prospect opens the form from the footer of the project page', async ({
    page,
  }, testInfo) => {
    await signInProspect(page);
    // Within the application: a prospect's visit is not carried over a reload of the page.
    await page.locator('app-zv-project-listing-card', { hasText: 'Mont Kiara Heights' }).click();
    await expect(page).toHaveURL(new RegExp(`/project-detail/${MONT_KIARA_ID}`));
    const footer = page.locator('app-zv-register-footer');
    await expect(footer).toContainText('Mont Kiara Heights');
    await page.screenshot({ path: testInfo.outputPath('register-footer.png') });
    await footer.getByRole('button', { name: 'Register Today' }).click();

    const modal = page.locator('ion-modal app-e-signin-form');
    await expect(modal.getByText('Register Interest')).toBeVisible();
    await expect(modal.getByLabel('First Name')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('visitor-modal.png') });
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
  });
});

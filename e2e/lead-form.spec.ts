/*
 * Drives the lead form in a real browser and checks two sides of it: what the user sees, and the
 * request bodies the demo back end recorded. LeadFormScreen turns labels and buttons into locators
 * and waiting actions, and openForm reaches the form by way of the lead list. After a submit, a
 * test first waits for the alert, the toast or the new address, then reads the bodies through
 * bodies and leadOf, so the request is recorded before it is looked up. Scripted replies have to
 * be queued before the tap that is to receive them.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LeadListScreen } from './support/lead-list-screen';
import { expectAccessible } from './support/accessibility';
import { DemoAccount } from './support/sign-in';

type Body = Record<string, unknown>;
/**
 * Asks for just the part of the demo fixture that the helper below uses, so it does not depend on
 * the fixture's full type.
 */
type Demo = { requests(endpoint: string): Promise<{ body: Body }[]> };

const HARBOURVIEW_REP: DemoAccount = { userName: 'sales@harbourview.demo', orgName: 'harbourview' };
/**
 * Built in memory, so the upload test needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

/** The lead form and what a user fills and taps on it. */
class LeadFormScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly submit: Locator;
  readonly alert: Locator;

  constructor(readonly page: Page) {
    // Locators are looked up anew on each use, so a screen object can be made before the form is
    // shown and still works after it is closed and reopened.
    this.root = page.locator('app-lead-generate');
    this.title = this.root.locator('ion-title');
    this.submit = this.root.locator('.lead-form__submit');
    // Looked up on the page, because Ionic attaches its overlays outside the element of the screen
    // that opened them.
    this.alert = page.locator('ion-alert');
  }

  /** Waits until the fields are laid out, which follows the agent list. */
  async ready(): Promise<void> {
    await expect(this.root.locator('app-lead-inputs').first()).toBeVisible();
  }

  /**
   * Matches part of the label in either case, so a mark or extra words around it do no harm. When
   * several fields match, the first in the document is taken.
   */
  text(label: string): Locator {
    return this.root.getByLabel(label, { exact: false }).first();
  }

  /** A short list opens as a popover, a long one as the list picker. */
  async pick(label: string, option: string | RegExp): Promise<void> {
    const list = this.root.locator('.lead-input__list', { hasText: label });
    // count() answers at once without waiting, so ready() must have finished. On a form not yet
    // laid out it would give 0 and send a long list down the popover path.
    if ((await list.count()) > 0) {
      await list.first().click();
      const picker = this.page.locator('app-list-search');
      await picker.locator('.list-search__row', { hasText: option }).first().click();
      // The overlay has to be gone before returning, or it could take the tap meant for the next
      // field.
      await expect(picker).toHaveCount(0);
      return;
    }
    await this.root.locator('ion-select', { hasText: label }).first().click();
    const popover = this.page.locator('ion-popover.select-popover');
    await popover.getByRole('radio', { name: option }).click();
    await expect(popover).toHaveCount(0);
  }

  async type(label: string, text: string): Promise<void> {
    await this.text(label).fill(text);
    // Leaving the field runs whatever the form does on blur before the next step starts.
    await this.text(label).blur();
  }

  async answerAlert(button: 'OK' | 'Cancel'): Promise<void> {
    await this.alert.getByRole('button', { name: button }).click();
    // Waiting for the alert to go matters where the same message is expected twice in a row: the
    // second check could otherwise pass on the first alert.
    await expect(this.alert).toHaveCount(0);
  }
}

/**
 * Keeps the order in which the requests are listed, which the tests rely on when they pick out a
 * body by index.
 */
const bodies = async (demo: Demo, endpoint: string) =>
  (await demo.requests(endpoint)).map((entry) => entry.body);
/**
 * Looks at the first lead of a request and throws if the body has no Leads list.
 */
const leadOf = (body: Body) => (body['Leads'] as Body[])[0];

/**
 * Coming through the list leaves it behind the form in the browser history, which the step back in
 * the first test needs.
 */
async function openForm(page: Page, account?: DemoAccount): Promise<LeadFormScreen> {
  const list = new LeadListScreen(page);
  await list.open(account);
  await page.getByRole('button', { name: 'Add New Leads' }).click();
  const form = new LeadFormScreen(page);
  await form.ready();
  return form;
}

test.describe('the lead form', () => {
  test('a lead is created past the required-field errors and opens on its own page', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await expect(form.title).toHaveText('Add New Lead');
    await expectAccessible(page, 'the lead form');
    await page.screenshot({ path: test.info().outputPath('lead-form-empty.png'), fullPage: true });
    await form.submit.click();
    await expect(form.alert).toContainText('Please enter the required details.');
    await form.answerAlert('OK');

    await form.type('First Name', 'Mira');
    await form.type('Last Name', 'Tan');
    await form.type('Mobile', '81234567');
    await form.type('Email', 'mira.tan@');
    // An optional e-mail field is never checked; a required project is.
    await form.submit.click();
    await expect(form.alert).toContainText('Please enter the required details.');
    await form.answerAlert('OK');
    await form.pick('Project', 'Marina Vista');
    await page.screenshot({ path: test.info().outputPath('lead-form-filled.png'), fullPage: true });
    await form.submit.click();

    // An optional e-mail address goes out as typed; the back end refuses it in its own words.
    await expect(form.alert).toContainText('Please enter a valid email address.');
    await form.answerAlert('OK');
    await form.type('Email', 'mira.tan@example.com');
    await form.submit.click();
    await expect(page).toHaveURL(/\/lead-management\/lead-detail\/[0-9a-f-]{36}$/);
    await expect(page.locator('ion-toast')).toContainText('Mira Tan has been added.');
    // Four submits, two requests: the two with required details missing stopped in the form, while
    // the one with the unfinished address and the corrected one went out.
    const sent = (await bodies(demo, 'AddLeads')).map(leadOf);
    expect(sent.map((lead) => lead['Email'])).toEqual(['mira.tan@', 'mira.tan@example.com']);
    // The number typed as 81234567 goes out with its country code in front, as +65 81234567.
    expect(sent[1]).toMatchObject({
      FirstName: 'Mira',
      LastName: 'Tan',
      Mobile: '+65 81234567',
      PropertyId: expect.any(String),
      Duplicate: false,
      LeadDocuments: [],
    });
    // The lead list starts afresh when it is next shown.
    await page.goBack();
    // One step back from the new lead's page reaches the list, so the finished form must not stay
    // in the history between them.
    await expect(page).toHaveURL(/\/lead-management$/);
  });

  test('a duplicate buyer is asked about, and sent again with Duplicate true on OK', async ({
    page,
    demo,
  }) => {
    // Used for both leads, so that the second matches the first in number and project.
    const fill = async (form: LeadFormScreen) => {
      await form.type('First Name', 'Ravi');
      await form.type('Mobile', '80000001');
      await form.pick('Project', 'The Orchard Residences');
    };
    const first = await openForm(page);
    await fill(first);
    await first.submit.click();
    await expect(page).toHaveURL(/lead-detail/);

    // The same number in the same project: the back end asks before it makes a second lead.
    await page.goto('/web/lead-management');
    await page.getByRole('button', { name: 'Add New Leads' }).click();
    const form = new LeadFormScreen(page);
    await form.ready();
    await fill(form);
    await form.submit.click();
    await expect(form.alert).toContainText('already exists');
    await page.screenshot({ path: test.info().outputPath('lead-form-duplicate-buyer.png') });
    await form.answerAlert('Cancel');
    // One request made the first lead and one drew the question. Cancel adds none, and the form
    // stays open with its entries.
    expect(await bodies(demo, 'AddLeads')).toHaveLength(2);
    await expect(form.text('First Name')).toHaveValue('Ravi');

    await form.submit.click();
    await expect(form.alert).toContainText('already exists');
    await form.answerAlert('OK');
    await expect(page).toHaveURL(/lead-detail/);
    const sent = (await bodies(demo, 'AddLeads')).map(leadOf);
    // In order: the first lead, the second one asked about, the same one asked about again after
    // Cancel, and the repeat sent on OK. Cancelling is therefore not remembered as an answer.
    expect(sent.map((lead) => lead['Duplicate'])).toEqual([false, false, false, true]);
    // Compares the whole lead, so the repeat may differ from the request before it in nothing but
    // the flag.
    expect(sent[3]).toEqual({ ...sent[2], Duplicate: true });
  });

  test('a refusal keeps every entry, and five quick taps send one request', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page);
    await form.type('First Name', 'Omar');
    await form.type('Mobile', '81112222');
    await form.pick('Project', 'Punggol Greens');
    // Refuses one request; the next AddLeads is answered as usual.
    await demo.script('AddLeads', {
      code: '1',
      payload: { Error: { Code: '1', Message: 'Leads cannot be added today.' } },
      times: 1,
    });
    await form.submit.click();
    await expect(form.alert).toContainText('Leads cannot be added today.');
    await page.screenshot({ path: test.info().outputPath('lead-form-refused.png') });
    await form.answerAlert('OK');
    await expect(form.text('First Name')).toHaveValue('Omar');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Holds the reply for a second and a half, so the later taps land while the first request is
    // still open.
    await demo.script('AddLeads', { delayMs: 1500, times: 1 });
    for (let tap = 0; tap < 5; tap++) {
      // Without force, Playwright would wait for a covered or disabled button to become free, and
      // the taps would not come in quick succession.
      await form.submit.click({ force: true, noWaitAfter: true });
    }
    await expect(page).toHaveURL(/lead-detail/);
    // One request is the earlier refusal, and the other is what the five taps came to.
    expect(await bodies(demo, 'AddLeads')).toHaveLength(2);
  });

  test('a lead is duplicated from its card into another project', async ({ page, demo }) => {
    const list = new LeadListScreen(page);
    await list.open();
    const card = list.cards.first();
    // An exact name, since a plain one would also match buttons that merely contain the word.
    await card.getByRole('button', { name: 'More', exact: true }).click();
    await page.locator('ion-popover').getByRole('menuitem', { name: 'Duplicate' }).click();
    const form = new LeadFormScreen(page);
    await form.ready();
    await expect(form.title).toHaveText('Duplicate Lead');
    // The last LeadDetail request is the form's read of the lead being copied.
    const original = (await demo.requests('LeadDetail')).at(-1)!.body as Body;
    expect(original['BuyerId']).toEqual(expect.any(String));
    // The copied lead's project cannot be chosen again, so the project starts empty.
    await form.submit.click();
    await expect(form.alert).toContainText('Please enter the required details.');
    await form.answerAlert('OK');
    // Done by hand instead of through pick, which needs a project name: here whichever row is
    // enabled will do.
    await form.root.locator('.lead-input__list', { hasText: 'Project' }).click();
    const picker = page.locator('app-list-search');
    await expect(picker.locator('.list-search__row--disabled')).toHaveCount(1);
    await picker.locator('.list-search__row:not(.list-search__row--disabled)').first().click();
    await expect(picker).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('lead-form-duplicate.png') });
    await form.submit.click();
    await expect(page).toHaveURL(/lead-detail/);
    const sent = leadOf((await bodies(demo, 'AddLeads'))[0]);
    // A copy carries the flag from its first request, where a new lead gets it only after the
    // user's OK.
    expect(sent['Duplicate']).toBe(true);
    // A stage that is absent, null or empty passes alike: the copy must not carry over the stage
    // of the original.
    expect(sent['StageId'] ?? '').toBe('');
  });

  test('a lead is edited from its page: hidden fields go with it and the page reads it again', async ({
    page,
    demo,
  }) => {
    const list = new LeadListScreen(page);
    await list.open();
    await list.cards.first().locator('.lead-card__title').click();
    const detail = page.locator('app-lead-detail');
    await expect(detail.locator('.lead-card__name')).toBeVisible();
    // The id is the last part of the path: /web/lead-management/lead-detail/abc gives abc. The
    // wait above makes sure the address is already the lead's.
    const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
    // The page can hold more than one button of this name, so the visible one is chosen.
    await detail
      .getByRole('button', { name: 'Menu', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await page.locator('ion-popover').getByRole('menuitem', { name: 'Edit Lead Profile' }).click();
    const form = new LeadFormScreen(page);
    await form.ready();
    await expect(form.title).toHaveText('Edit Lead');
    // The more details start open, and the project and status are not shown, yet still sent.
    await expect(form.root.locator('#lead-form-more')).toBeVisible();
    // Passes both for a field that is in the page but hidden and for one that is not there.
    await expect(form.root.locator('.lead-input__list', { hasText: 'Project' })).toBeHidden();
    await expect(form.submit).toHaveText(/Save/i);
    await form.type('Last Name', 'Edited-Surname');
    await page.screenshot({ path: test.info().outputPath('lead-form-edit.png') });
    // Counted just before saving, so that reads made while opening the page and the form cannot
    // pass for the one that must follow the save.
    const readsBefore = (await demo.requests('LeadDetail')).length;
    await form.submit.click();

    await expect(page).toHaveURL(new RegExp(`/lead-detail/${id}$`));
    await expect(page.locator('ion-toast')).toContainText('has been updated.');
    const sent = leadOf((await bodies(demo, 'UpdateLeads'))[0]);
    expect(sent).toMatchObject({
      Id: id,
      LastName: 'Edited-Surname',
      PropertyId: expect.any(String),
      StatusId: expect.any(String),
      Duplicate: false,
    });
    // An edit must not create a lead as well.
    expect(await bodies(demo, 'AddLeads')).toEqual([]);
    // The new read may come a little after the address and the toast, so the count is polled.
    await expect
      .poll(async () => (await demo.requests('LeadDetail')).length)
      .toBeGreaterThan(readsBefore);
    await expect(detail).toContainText('Edited-Surname');
  });

  test('a required document blocks the lead until it is uploaded, and goes with it', async ({
    page,
    demo,
  }) => {
    const form = await openForm(page, HARBOURVIEW_REP);
    await form.type('First Name', 'Aisha');
    await form.type('Mobile', '123456789');
    await form.pick('Project', 'Mont Kiara Heights');
    await form.submit.click();
    await expect(form.alert).toContainText('Please upload all the required documents');
    await form.answerAlert('OK');

    const slot = form.root.locator('app-zv-upload-file', { hasText: 'Personal Data Consent' });
    // Files are set on the input directly, so no system file dialog opens.
    await slot.locator('input[type="file"]').first().setInputFiles({
      name: 'consent.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    // The submit has to wait for the upload to finish, since the form refuses the lead until then.
    await expect(page.locator('ion-toast')).toContainText('Document uploaded');
    await expectAccessible(page, 'the lead form with a document');
    await page.screenshot({
      path: test.info().outputPath('lead-form-documents.png'),
      fullPage: true,
    });
    await form.submit.click();
    await expect(page).toHaveURL(/lead-detail/);
    const sent = leadOf((await bodies(demo, 'AddLeads'))[0]);
    const documents = sent['LeadDocuments'] as Body[];
    // The first AddLeads body already holds the document, so the blocked submit sent nothing.
    expect(documents).toHaveLength(1);
    expect(documents[0]).toMatchObject({
      Title: 'Personal Data Consent',
      DefaultDocId: expect.any(String),
      DocType: 'pdf',
    });
  });

  test('closing asks first once something was entered', async ({ page }) => {
    const form = await openForm(page);
    await form.root.locator('.lead-form__close').click();
    // The end anchor matters: the form's own address also contains /lead-management, so a looser
    // pattern would pass with the form still open.
    await expect(page).toHaveURL(/\/lead-management$/);
    await page.getByRole('button', { name: 'Add New Leads' }).click();
    await form.ready();
    await form.type('First Name', 'Wen');
    await form.root.locator('.lead-form__close').click();
    await expect(form.alert).toContainText('Your changes will be lost.');
    await form.answerAlert('Cancel');
    // Cancel keeps the form and its entries; OK, below, gives them up and leaves.
    await expect(form.text('First Name')).toHaveValue('Wen');
    await form.root.locator('.lead-form__close').click();
    await form.answerAlert('OK');
    await expect(page).toHaveURL(/\/lead-management$/);
  });
});

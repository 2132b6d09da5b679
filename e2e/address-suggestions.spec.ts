import { expect, test } from './support/fixtures';
import { BALLOT_PROJECTS, BallotFormScreen } from './support/ballot-form-screen';
import { MANAGER, signInBeforeStart } from './support/sign-in';

// The suggestions stay open as the last screen, so the page's accessibility check covers the list.
test('typed address words bring named suggestions with the typed part picked out', async ({
  page,
}, testInfo) => {
  await signInBeforeStart(page, MANAGER);
  const screen = new BallotFormScreen(page);
  await screen.open(BALLOT_PROJECTS.launch);
  const buyer = screen.buyer(1);
  // A spinner of the form's own loads takes the focus, and the letters typed meanwhile with it.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // Typed at once: keystroke by keystroke, a loaded run once kept the suggestions of "Or".
  await buyer.locator('app-zv-address input').pressSequentially('Orchard');
  const list = buyer.getByRole('listbox', { name: 'Suggestions' });
  await expect(list.getByRole('option').first()).toHaveText(/1 Orchard Road\s+Singapore/);
  await expect(list.locator('.address-suggestions__match').first()).toHaveText('Orchard');
  await buyer.locator('app-zv-address').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('address-suggestions.png') });
});

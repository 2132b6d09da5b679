/*
 * Checks how pages behave when one script they load later is refused while the rest of the
 * application arrives. A piece is picked by a text found inside its script, and the refusal is set
 * up before the page that needs it is opened. Tests with a Reload then lift the refusal and follow
 * the control to see the piece return. The floor plan test has no such step: the page is expected
 * to carry on quietly without its bar.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { FloorPlanScreen } from './support/floor-plan-screen';
import { HomeScreen } from './support/home-screen';
import { losePageCode } from './support/lost-page-code';
import { openWithState } from './support/navigation-state';
import { PlanListScreen } from './support/site-plan-screen';
import { ORCHARD_ID } from './support/project-detail-screen';
import { MANAGER, signIn, signInBeforeStart } from './support/sign-in';
import { STATUS, UnitDetailsScreen, seededUnits } from './support/unit-details-screen';
import { UnitInterestFormScreen } from './support/unit-interest-screen';
import { UnitListScreen } from './support/unit-list-screen';

// Only the file that defines each piece, not the pages that place it.
const REGISTER_FOOTER = 'selectors:[[`app-zv-register-footer`]]';
/**
 * Compared with the text of the scripts as served, so it must match character for character,
 * backticks included. A text that matches nothing refuses nothing.
 */
const BOOKING_INPUT = 'selectors:[[`app-zv-booking-input`]]';
const SALES_CHART = 'selectors:[[`app-zv-chart`]]';
// The plan list's rules: a reply field only they read.
const PLAN_LIST_RULES = 'SitePlanOthers';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('pages whose added code does not come', () => {
  test('the floor plans and a plan’s units show without the registration bar, and report nothing', async ({
    page,
    allowProblem,
  }) => {
    // The browser reports the refused file; nothing else may be reported.
    allowProblem(/Failed to load resource/);
    await signIn(page, MANAGER);
    let refused = 0;
    // The wanted script is recognised by its content and not its name, so each chunk is really
    // fetched and read before it is refused or passed on.
    await page.route('**/web/chunk-*.js', async (route) => {
      const reply = await route.fetch();
      const body = await reply.text();
      if (body.includes(REGISTER_FOOTER)) {
        refused += 1;
        await route.fulfill({ status: 404, body: 'Not found' });
        return;
      }
      // Passes on the real status and headers with the body already read.
      await route.fulfill({ response: reply, body });
    });
    // Opened by its address: the project page, which places the bar itself, is not on the way.
    await openWithState(page, `project/${ORCHARD_ID}/floor-plan`, {});
    const plans = new FloorPlanScreen(page);
    await expect(plans.cards.first()).toBeVisible();
    // The bar's script may be asked for after the cards are drawn, so the count is read only once
    // the network is quiet.
    await page.waitForLoadState('networkidle');
    // Guards against an empty success: had no script matched, the page would have been whole and
    // the test would prove nothing.
    expect(refused).toBeGreaterThan(0);

    // A card whose units button is disabled could not be clicked, so the first with an enabled one
    // is taken.
    const card = plans.cards.filter({ has: page.locator('.fp-card__units:enabled') }).first();
    await card.locator('.fp-card__units').click();
    await expect(new UnitListScreen(page).rows.first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Checked after the network is quiet, to give a late error alert time to appear.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await shot(page, 'units-without-bar');
  });

  test('the unit interest form says its fields cannot be shown, and Reload brings them', async ({
    page,
    allowProblem,
  }) => {
    allowProblem(/Failed to load resource/);
    await signInBeforeStart(page, MANAGER);
    // Index 20 is the twenty-first available unit. With fewer in the seed this is undefined, and
    // reading unit.Id below throws.
    const unit = (await seededUnits(page)).filter((u) => u.StatusId === STATUS.AVAILABLE)[20]!;
    await losePageCode(page, BOOKING_INPUT);
    const details = new UnitDetailsScreen(page);
    await details.open(unit.Id);
    await details.tab(/Unit Interest/).click();
    await details.root.locator('.unit__add-interest').click();

    const form = new UnitInterestFormScreen(page);
    const panel = form.root.locator('app-zv-zero-state');
    await expect(panel).toContainText('There was an error in processing this request');
    // The attribute is checked because the button tells its state through aria-disabled. Without
    // its fields the form must not be savable.
    await expect(form.save).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, 'form-without-fields');

    // Playwright removes only handlers registered under this same pattern, so it has to agree with
    // the one losePageCode uses.
    await page.unroute('**/web/chunk-*.js');
    await panel.getByRole('button', { name: 'Reload' }).click();
    await form.ready();
    await expect(panel).toHaveCount(0);
    // Typing proves that the fields work after the reload and are not merely drawn.
    await form.typeBuyer('Mei Lin', '91234567');
    await expect(form.box('buyer-FirstName')).toHaveValue('Mei Lin');
    await expect(form.save).not.toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'form-with-fields');
  });

  test('the site and stack plans say they cannot be shown, and Reload brings them', async ({
    page,
    allowProblem,
  }) => {
    allowProblem(/Failed to load resource/);
    await signIn(page, MANAGER);
    // Set before the first page is opened, as a script already loaded by then could no longer be
    // refused.
    await losePageCode(page, PLAN_LIST_RULES);
    // The floor plans select the project without the project page, which holds the rules itself.
    await openWithState(page, `project/${ORCHARD_ID}/floor-plan`, {});
    await expect(new FloorPlanScreen(page).cards.first()).toBeVisible();
    await openWithState(page, 'site-stack-plan', {});

    const plans = new PlanListScreen(page);
    const alert = page.locator('ion-alert');
    await expect(plans.failed).toContainText('The site and stack plans could not be loaded.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, 'plans-without-rules');
    // The title must remain, so the message takes the place of the plans and not of the whole
    // page.
    await expect(plans.root.locator('ion-title')).toHaveText('Site & Stack Plans');
    await page.waitForLoadState('networkidle');
    await expect(alert).toHaveCount(0);

    await page.unroute('**/web/chunk-*.js');
    await plans.failed.getByRole('button', { name: 'Reload' }).click();
    await expect(plans.featured).toBeVisible();
    await expect(plans.failed).toHaveCount(0);
  });

  test('home’s sales tab, its code gone, tells it in the tab with a reload of the page', async ({
    page,
    allowProblem,
  }) => {
    allowProblem(/Failed to load resource/);
    await signInBeforeStart(page, MANAGER);
    await losePageCode(page, SALES_CHART);
    const home = new HomeScreen(page);
    await home.open();
    await home.tab('Sales').click();
    const told = home.page.getByRole('alert').filter({ hasText: 'This page could not be opened' });
    await expect(told).toBeVisible();
    await shot(page, 'home-sales-without-code');
    // The other tabs still show.
    await home.tab('Overview').click();
    await expect(told).toHaveCount(0);
    await expect(home.box('Inventory Status')).toBeVisible();

    // The code the page fetches ahead when idle may still be passing through the route.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    // The message is expected again even though the script can now be had, because only the link's
    // reload of the page brings it back.
    await home.tab('Sales').click();
    await told.getByRole('link', { name: 'Reload' }).click();
    // After the reload the tab is chosen anew, as the test does not count on home reopening on
    // Sales.
    await home.tab('Sales').click();
    // Either element will do: a zero state also shows that the tab's code ran, whatever figures
    // there are.
    await expect(home.page.locator('app-zv-chart, app-zv-zero-state').first()).toBeVisible();
    await expect(told).toHaveCount(0);
  });
});

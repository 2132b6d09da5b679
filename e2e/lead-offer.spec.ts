/*
 * Drives lead offers end to end in a browser: a test endpoint creates an offer for a user, and
 * what the page then shows and sends is checked. The first group works the card on the lead list
 * through a reject, an accept and an accept that comes too late, and compares the buyer ids in the
 * recorded requests with the id the endpoint gave. The second group runs in the phone project and
 * compares rectangles to show that the collapsed tab hides no content. In both, the offer has to
 * exist before the page load that is meant to show it.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { BallotsScreen } from './support/ballots-screen';
import { CalculatorScreen } from './support/calculator-screen';
import { expect, test } from './support/fixtures';
import { LeadListScreen } from './support/lead-list-screen';
import { ORCHARD_ID } from './support/project-detail-screen';
import { MANAGER, SALES_REP, signInBeforeStart } from './support/sign-in';
import { SitePlanScreen, seededSitePlans } from './support/site-plan-screen';
import { openAvailableUnit } from './support/unit-details-screen';

/**
 * Creates an offer to the sales rep for the given number of seconds and answers the buyer's id as
 * a string, ready to compare with request bodies and addresses. It does nothing to a page that is
 * already open, so the tests reload after calling it.
 */
async function offerLead(request: APIRequestContext, seconds: number): Promise<string> {
  const offered = await request.post('/__test__/offer-lead', {
    data: { userName: SALES_REP.userName, orgName: SALES_REP.orgName, seconds },
  });
  expect(offered.ok()).toBe(true);
  return String(((await offered.json()) as { buyerId: string }).buyerId);
}

test.describe('a lead offered to the user', () => {
  test('counts down on the list, and a reject sends the lead back and hides the card', async ({
    page,
    demo,
    request,
  }) => {
    const list = new LeadListScreen(page);
    await list.open(SALES_REP);
    const buyerId = await offerLead(request, 90);
    await page.reload();
    const card = list.root.locator('app-zv-new-leads .new-lead');
    await expect(card).toBeVisible();
    const time = card.locator('strong');
    // An offer of 90 seconds starts near 00:01:30. The pattern takes 00:01:00 to 00:01:39, which
    // leaves about thirty seconds for the reload before the minutes reach 00 and the match fails.
    await expect(time).toHaveText(/^00:01:[23]\d$|^00:01:[01]\d$/);
    // One reading is kept and any other text is then waited for, which shows that the clock moves
    // without depending on a particular second.
    const first = await time.textContent();
    await expect(time).not.toHaveText(first ?? '');
    await page.screenshot({ path: test.info().outputPath('lead-offer.png') });
    await card.getByRole('button', { name: 'Reject' }).click();
    await expect(card).toHaveCount(0);
    // Comparing the whole list checks the number of requests as well as the id: one click must
    // give exactly one reject, for the buyer just offered.
    expect((await demo.requests('DenyOfferedBuyer')).map((r) => r.body['BuyerId'])).toEqual([
      buyerId,
    ]);
  });

  test('an accept opens the lead; an offer already gone answers 120 and the card goes', async ({
    page,
    demo,
    request,
  }) => {
    const list = new LeadListScreen(page);
    await list.open(SALES_REP);
    const buyerId = await offerLead(request, 90);
    await page.reload();
    const card = list.root.locator('app-zv-new-leads .new-lead');
    await card.getByRole('button', { name: 'Accept' }).click();
    await expect(page).toHaveURL(new RegExp(`/web/lead-management/lead-detail/${buyerId}$`));
    expect((await demo.requests('AcceptOfferedBuyer')).map((r) => r.body['BuyerId'])).toEqual([
      buyerId,
    ]);

    // The second half needs a fresh offer, because the first was used up by the accept. The card
    // locator is looked up anew at each use, so it also serves after this navigation.
    await list.open(SALES_REP);
    await offerLead(request, 90);
    await page.reload();
    await expect(card).toBeVisible();
    // Scripted after the card is on screen and before the click, so that the card is drawn from a
    // live offer and just the accept meets the 120 answer.
    await demo.script('AcceptOfferedBuyer', {
      code: '120',
      payload: { Error: { Code: '120', Message: 'This lead is no longer offered to you.' } },
    });
    // The side menu, told of the answer, asks again and finds the offer gone too.
    await demo.script('OfferedLeads', { payload: { OfferedBuyer: [] }, times: 5 });
    await card.getByRole('button', { name: 'Accept' }).click();
    await expect(page.locator('ion-toast')).toContainText('no longer offered');
    await expect(card).toHaveCount(0);
  });
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Compares with strict signs, so boxes that merely touch do not overlap: with a at x 0, width 10,
 * and b at x 10, the test 10 < 10 is false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * A locator that is not visible has no bounding box, and the check turns that null into a readable
 * failure before the box is used. Boxes are measured from the viewport, so two can be compared
 * only if nothing scrolls between the measurements.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return box!;
}

test.describe('the lead-offer tab on a phone', () => {
  test.beforeEach(async ({ page, request }, testInfo) => {
    // A skip inside the hook ends it at once, so the other projects neither sign in nor create an
    // offer.
    test.skip(testInfo.project.name !== 'phone', 'the pages end above the tab on a phone');
    await signInBeforeStart(page, MANAGER);
    // An hour is long enough for the offer to outlive the slowest test here, so the tab cannot run
    // out while boxes are being measured. The tests open their pages after this hook and so find
    // the offer waiting.
    const offered = await request.post('/__test__/offer-lead', {
      data: { userName: MANAGER.userName, orgName: MANAGER.orgName, seconds: 3_600 },
    });
    expect(offered.ok()).toBe(true);
  });

  /** The collapsed tab at the bottom-left, once the offer's banner shows. */
  async function tabBox(page: Page): Promise<Box> {
    const tab = page.locator('#divIncomingLead.incoming-lead--tab');
    await expect(tab).toBeVisible();
    return boxOf(tab);
  }

  test('covers no ballot at the end of the list', async ({ page }, testInfo) => {
    test.slow();
    const screen = new BallotsScreen(page);
    await screen.open();
    await expect(screen.heading).toHaveText(/Ballots \((\d+)\)/);
    // Takes the count out of the heading, so "Ballots (42)" gives 42. The wait above guarantees a
    // match, which is why the result can be used without a null check.
    const total = Number((await screen.heading.innerText()).match(/\((\d+)\)/)![1]);
    await screen.scrollToEnd(screen.cards, total);
    // The whole block is repeated until it passes or five seconds are over. Scrolling and
    // measuring belong in the same try, because a list that grows after the scroll would leave the
    // boxes out of date.
    await expect(async () => {
      // The scrolling element is inside the Ionic component, so its own method is called; a
      // duration of 0 jumps to the end without an animation.
      await screen.root.locator('ion-content').evaluate(async (content) => {
        await (
          content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }
        ).scrollToBottom(0);
      });
      const last = await boxOf(screen.cards.last());
      // At the end of the list: the last ballot is wholly on the screen.
      expect(last.y + last.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      expect(overlaps(await tabBox(page), last)).toBe(false);
    }).toPass({ timeout: 5_000 });
    await page.screenshot({ path: testInfo.outputPath('ballots-end.png') });
  });

  test("covers none of the calculator's figures", async ({ page }, testInfo) => {
    const { screen } = await openAvailableUnit(page);
    await screen.root.getByRole('button', { name: 'Calculator' }).click();
    const calculator = new CalculatorScreen(page);
    await expect(calculator.monthlyPayment).toBeVisible();
    const tab = await tabBox(page);
    const bar = calculator.root.locator('.calc__bar');
    // The loop below would pass on an empty bar, so a known figure has to be visible first.
    await expect(bar.locator('.calc__income')).toBeVisible();
    // The calculator may still be sliding in: its bar is measured where it comes to rest.
    await expect(async () => {
      // Takes the direct children of the bar one by one. Hidden ones are passed over, since boxOf
      // would fail for want of a box.
      for (const part of await bar.locator('> *').all()) {
        if (await part.isVisible()) expect(overlaps(tab, await boxOf(part))).toBe(false);
      }
    }).toPass({ timeout: 5_000 });
    await page.screenshot({ path: testInfo.outputPath('calculator.png') });
  });

  test("covers none of the site plan drawer's tabs and legend", async ({ page }, testInfo) => {
    const screen = new SitePlanScreen(page);
    const { projectId, plans } = await seededSitePlans(page.request, ORCHARD_ID);
    const main = plans.find((plan) => plan.Group === 'SitePlans' && plan.Type !== 'Image')!;
    await screen.open(projectId, main.Id);
    const drawer = screen.root.locator('[data-testid="site-plan-drawer"]');
    const tabs = drawer.locator('app-zv-tab-buttons');
    await expect(tabs).toBeVisible();
    await expect(async () => {
      expect(overlaps(await tabBox(page), await boxOf(tabs))).toBe(false);
    }).toPass({ timeout: 5_000 });
    // The tabs were measured with the drawer as it first opens; the handle is then used to bring
    // up the legend, which needs a measurement of its own.
    await drawer.locator('.site__handle').click();
    await expect(screen.legend.locator('li').first()).toBeVisible();
    await expect(async () => {
      const tab = await tabBox(page);
      // What lies past the page's end is cut off with it: only the part of an entry above counts.
      const pageEnd = (await boxOf(screen.root)).y + (await boxOf(screen.root)).height;
      for (const entry of await screen.legend.locator('li').all()) {
        const box = await boxOf(entry);
        // Cuts the entry off at the page's end. With the end at 800, an entry at 780 of height 40
        // counts as 20 high, while one at 810 would come to -10, is raised to 0 and is then left
        // out.
        const shown = {
          ...box,
          height: Math.max(0, Math.min(box.y + box.height, pageEnd) - box.y),
        };
        if (shown.height > 0) expect(overlaps(tab, shown)).toBe(false);
      }
    }).toPass({ timeout: 5_000 });
    await page.screenshot({ path: testInfo.outputPath('site-plan.png') });
  });
});

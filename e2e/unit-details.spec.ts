/*
 * Drives the unit page in a browser through Playwright and checks two sides of each action: what
 * the screen shows, and which requests reached the back end. The tests share one pattern: sign in,
 * find a unit with the needed status among the seeded ones, open it at its address, act, then
 * compare. Replies are scripted through `demo.script` before the action that asks for them, and
 * `demo.requests` is read after the screen has settled, because it gives the requests recorded up
 * to that moment. Dialogs are looked up on the whole page rather than inside the unit screen, and
 * their locators resolve anew on each use.
 */
import { expect, test } from './support/fixtures';
import { MANAGER, SALES_REP, signInBeforeStart } from './support/sign-in';
import { ORCHARD_ID } from './support/project-detail-screen';
import {
  STATUS,
  UnitDetailsScreen,
  holdAsAnotherUser,
  openAvailableUnit,
  seededUnits,
  rankedUnit,
  setLaunchEvent,
  unitHeldByAnotherAgent,
} from './support/unit-details-screen';

test.describe('a unit opened at its address', () => {
  test.beforeEach(async ({ page }) => {
    // The sign-in comes before any test opens a unit. The account matters later on: the refused
    // hold test picks its own requests out by this manager's user name.
    await signInBeforeStart(page, MANAGER);
  });

  test('an available unit shows its status and opens the booking form once for many taps', async ({
    page,
    demo,
  }, testInfo) => {
    const units = await seededUnits(page);
    // The test needs a seeded unit with this status. If there is none, `find` gives undefined and
    // reading `unit.Id` stops the test before a page is opened.
    const unit = units.find((u) => u.StatusId === STATUS.AVAILABLE)!;
    const screen = new UnitDetailsScreen(page);
    await screen.open(unit.Id);
    await expect(screen.status).toHaveText('AVAILABLE');
    await expect(screen.title).toHaveText(unit.Name);
    const [request] = await demo.requests('getunitdetails');
    // `toMatchObject` compares only the fields named here, so further fields in the body do not
    // fail the test. If no request was recorded, `request?.body` is undefined and the match fails.
    expect(request?.body).toMatchObject({
      UnitId: unit.Id,
      Filter: {},
      Sort: {},
      IsMarketplace: false,
    });
    await page.screenshot({ path: testInfo.outputPath('available.png') });

    // The first lookup is held for 600 ms so that the later taps land while it is still
    // unanswered, which is when a second lookup could slip out. `times: 1` limits the delay to one
    // reply. It has to be scripted before the first tap.
    await demo.script('GetBookingDetails', { delayMs: 600, times: 1 });
    // The taps land on the button itself, never on the form that may open over it meanwhile.
    for (let i = 0; i < 5; i++) await screen.sellReserve.dispatchEvent('click');
    // Waiting for the form comes before the count below, since that count is read once and not
    // retried.
    await expect(page.locator('app-booking-detail')).toBeVisible();
    const lookups = await demo.requests('GetBookingDetails');
    expect(lookups).toHaveLength(1);
    expect(lookups[0]?.body).toMatchObject({ UnitId: unit.Id, BookingId: '', BallotId: '' });
    await page.screenshot({ path: testInfo.outputPath('booking-form.png') });
    // Left without booking, the form gives the unit back and closes over the unit page.
    await page.locator('app-booking-detail').getByRole('button', { name: 'Close' }).click();
    const leave = page.getByRole('alertdialog');
    // The leaving choice is found by its place, as the last button of the question. Reordering the
    // dialog's buttons would make this step choose something else.
    await leave.getByRole('button').last().click();
    await expect(page.locator('app-booking-detail')).toHaveCount(0);
    await expect(screen.status).toHaveText('AVAILABLE');
  });

  test('a sold unit offers only its booking, which opens read-only', async ({ page }) => {
    const units = await seededUnits(page);
    const unit = units.find((u) => u.StatusId === STATUS.SOLD)!;
    const screen = new UnitDetailsScreen(page);
    await screen.open(unit.Id);
    await expect(screen.status).toHaveText('SOLD');
    // The status is awaited first because a count of zero also holds on a page that has not drawn
    // yet. The same order is needed wherever this file checks that something is missing.
    await expect(screen.sellReserve).toHaveCount(0);
    await screen.viewBooking.click();
    await expect(page).toHaveURL(/\/web\/booking-detail-view\/[0-9a-f-]+$/);
  });

  test('a unit held by another agent shows its buttons greyed and sends nothing', async ({
    page,
    demo,
  }, testInfo) => {
    const screen = new UnitDetailsScreen(page);
    await screen.open(await unitHeldByAnotherAgent(page));
    await expect(screen.status).toHaveText('ON HOLD');
    await expect(screen.sellReserve).toHaveClass(/unit__button--greyed/);
    // The greyed look comes from a class, and the button must still accept a click: Playwright's
    // `click` waits for an enabled element, so a disabled one would time out here.
    await screen.sellReserve.click();
    // A request that must not happen cannot be polled for. The pause gives a wrongly sent lookup
    // time to be recorded before the count is read.
    await page.waitForTimeout(300);
    expect(await demo.requests('GetBookingDetails')).toHaveLength(0);
    await page.screenshot({ path: testInfo.outputPath('held.png') });
  });

  test('"203" from the booking lookup asks to release the unit, and releasing sends it', async ({
    page,
    demo,
  }) => {
    const units = await seededUnits(page);
    const unit = units.find((u) => u.StatusId === STATUS.AVAILABLE)!;
    // Code 203 turns the lookup into a question whose text is taken from `CustomMessages`. It is
    // answered this way once, so a later lookup would get its usual reply.
    await demo.script('GetBookingDetails', {
      code: '203',
      payload: { CustomMessages: [{ Title: 'Unit', Body: 'The unit must be released first.' }] },
      times: 1,
    });
    const screen = new UnitDetailsScreen(page);
    await screen.open(unit.Id);
    await screen.sellReserve.click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('The unit must be released first.');
    await confirm.getByRole('button', { name: 'OK' }).click();
    // The click returns before the request is sure to have left, so the record is asked again
    // until it holds one release.
    await expect.poll(async () => (await demo.requests('unitstatusupdate')).length).toBe(1);
    const [release] = await demo.requests('unitstatusupdate');
    expect(release?.body).toMatchObject({ UnitId: unit.Id, StatusId: STATUS.AVAILABLE });
    // The first read came from opening the unit and the second follows the release, so a total of
    // two shows that the page read the unit again.
    await expect.poll(async () => (await demo.requests('getunitdetails')).length).toBe(2);
  });

  test('a unit the back end does not show leaves the screen empty and silent; a failure is told', async ({
    page,
    demo,
    allowProblem,
  }) => {
    const units = await seededUnits(page);
    const screen = new UnitDetailsScreen(page);
    await demo.script('getunitdetails', { code: '2', times: 1 });
    await screen.open(units[0]!.Id);
    // The request is awaited before the two checks for absence. Without it they could pass before
    // the page had asked for anything.
    await expect.poll(async () => (await demo.requests('getunitdetails')).length).toBe(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(screen.status).toHaveCount(0);

    // The expected problem is allowed before the 500 reply is scripted, so the permission is
    // already in place when the failure occurs.
    allowProblem(/500/);
    await demo.script('getunitdetails', { status: 500, times: 1 });
    await screen.open(units[1]!.Id);
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // The loading indicator has to go away after a failure too, otherwise it would keep covering
    // the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
  test('the information tab shows prices, details and discounts; add-ons load on first opening', async ({
    page,
    demo,
  }, testInfo) => {
    const units = await seededUnits(page);
    const unit = units.find((u) => u.StatusId === STATUS.AVAILABLE)!;
    const screen = new UnitDetailsScreen(page);
    await screen.open(unit.Id);
    await expect(screen.root.locator('.unit__prices')).toContainText('List Price');
    await expect(screen.root.locator('.unit__prices')).toContainText('Discounted Price');
    await expect(screen.root.locator('.unit__details')).toContainText('Bedrooms');
    const discounts = screen.root.locator('app-zv-definition-list.unit__discounts');
    await expect(discounts).toContainText('Early Bird (default): 3%');
    // The project and the unit list the same discounts: each is shown once.
    await expect(discounts.locator('h3')).toHaveText('Discounts (3)');
    await discounts.locator('h3').click();
    // An array asks for exactly these entries in this order. The plain string must match the whole
    // text, while the two patterns fix only its beginning and leave the value open.
    await expect(discounts.locator('dt')).toHaveText([
      'Early Bird (default): 3%',
      /^Staff Referral:/,
      /^Loyalty:/,
    ]);
    const addons = screen.root.locator('app-zv-definition-list.unit__addons');
    await addons.locator('h3').click();
    await expect(addons.locator('dt').first()).toBeVisible();
    const [request] = await demo.requests('loadAddonOptionsAndPreAssignedAddonItems');
    expect(request?.body).toMatchObject({ UnitId: unit.Id, Filter: {}, Sort: {} });
    await page.screenshot({ path: testInfo.outputPath('information.png'), fullPage: true });
    // These two taps close the section and open it again. The entries are back afterwards and the
    // request count is still one, so the second opening uses what the first one loaded.
    await addons.locator('h3').click();
    await addons.locator('h3').click();
    await expect(addons.locator('dt').first()).toBeVisible();
    expect(await demo.requests('loadAddonOptionsAndPreAssignedAddonItems')).toHaveLength(1);
  });
  test("a unit is held with a countdown to the hold's end, and the hold is ended after a question", async ({
    page,
    demo,
  }, testInfo) => {
    const units = await seededUnits(page);
    const unit = units.find((u) => u.StatusId === STATUS.AVAILABLE)!;
    const screen = new UnitDetailsScreen(page);
    await screen.open(unit.Id);
    await expect(screen.status).toHaveText('AVAILABLE');
    const hold = screen.holdButton;
    // The 500 ms delay keeps the first hold unanswered while the other taps follow. Once the unit
    // is held the hold button is gone, and `dispatchEvent` would wait for it to return, so each
    // tap gives up after one second and its error is swallowed.
    await demo.script('unitstatusupdate', { delayMs: 500, times: 1 });
    // On the button itself: once held, the footer's other button takes its place under the pointer.
    for (let i = 0; i < 5; i++)
      await hold.dispatchEvent('click', undefined, { timeout: 1000 }).catch(() => {});
    await expect(screen.status).toHaveText('ON HOLD');
    const holds = await demo.requests('unitstatusupdate');
    expect(holds).toHaveLength(1);
    expect(holds[0]?.body).toMatchObject({ UnitId: unit.Id, StatusId: STATUS.ON_HOLD });
    const box = screen.holdBox;
    await expect(box).toContainText('held by you');
    // The pattern has room for minutes and seconds only: "14m 59s" passes, and a longer hold has
    // to be written as "75m 0s", since "1h 15m 0s" would fail.
    await expect(box.locator('.unit__countdown')).toHaveText(/^\d+m \d+s$/);
    await page.screenshot({ path: testInfo.outputPath('held-by-me.png') });

    // Five quick taps: one question, and one request once it is answered.
    const unhold = box.locator('.unit__unhold');
    for (let i = 0; i < 5; i++) await unhold.dispatchEvent('click');
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Release your hold on this unit?');
    // A count of one would be true as soon as the first question shows. The pause lets a second
    // question from the later taps appear before they are counted.
    await page.waitForTimeout(300);
    await expect(confirm).toHaveCount(1);
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(screen.status).toHaveText('AVAILABLE');
    await expect(confirm).toHaveCount(0);
    const changes = await demo.requests('unitstatusupdate');
    // The record still contains the hold made earlier, so two requests mean one hold and one
    // release, and the release is at index 1.
    expect(changes).toHaveLength(2);
    expect(changes[1]?.body).toMatchObject({ UnitId: unit.Id, StatusId: STATUS.AVAILABLE });
  });

  test('a hold refused because another user took the unit is told, and the unit is read again', async ({
    page,
    demo,
  }, testInfo) => {
    const { screen, unit } = await openAvailableUnit(page);
    // The other user's hold comes after the page has drawn the unit as available. The page
    // therefore still offers its hold button, and the back end is what refuses.
    await holdAsAnotherUser(page, unit.Id, SALES_REP);
    await screen.holdButton.click();
    const refusal = page.getByRole('alertdialog');
    await expect(refusal.locator('.alert-title')).toHaveText('The hold could not be changed.');
    await expect(refusal.locator('.alert-message')).toHaveText('This unit is no longer available.');
    await page.screenshot({ path: testInfo.outputPath('hold-refused.png') });
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(screen.status).toHaveText('ON HOLD');
    await expect(screen.holdBox).toContainText(' by ');
    await expect(screen.holdButton).toHaveCount(0);
    // Only requests in the manager's name are counted, so a hold made in the other user's name
    // cannot change the result. One request means that the refused hold was not tried again.
    const mine = (await demo.requests('unitstatusupdate')).filter(
      (request) => request.body['UserName'] === MANAGER.userName,
    );
    expect(mine).toHaveLength(1);
  });

  test('a refused unhold is told under the hold title with the reply', async ({ page, demo }) => {
    const { screen } = await openAvailableUnit(page);
    await screen.holdButton.click();
    await expect(screen.status).toHaveText('ON HOLD');
    // The refusal is scripted only after the unit shows as held. Set earlier, the single reply
    // would be used up by the hold instead of the unhold.
    await demo.script('unitstatusupdate', { code: '1', message: 'The hold ends later.', times: 1 });
    await screen.holdBox.locator('.unit__unhold').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    const refusal = page.getByRole('alertdialog');
    // The question and the refusal are both alert dialogs and match the same locator. Checking the
    // title retries until the refusal has taken the question's place.
    await expect(refusal.locator('.alert-title')).toHaveText('The hold could not be changed.');
    await expect(refusal.locator('.alert-message')).toHaveText('The hold ends later.');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(screen.status).toHaveText('ON HOLD');
  });
});

test.describe('a unit changed from its page', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('is set not released and released again from the menu, and its remark is edited', async ({
    page,
    demo,
  }, testInfo) => {
    // This test walks through several changes in a row, so `test.slow` triples its time limit.
    test.slow();
    const units = await seededUnits(page);
    const unit = units.find((u) => u.StatusId === STATUS.AVAILABLE)!;
    const screen = new UnitDetailsScreen(page);
    await screen.open(unit.Id);
    await expect(screen.status).toHaveText('AVAILABLE');
    await screen.chooseFromMenu('Set not released');
    await expect(screen.status).toHaveText('NOT RELEASED');
    await expect(screen.sellReserve).toHaveCount(0);
    await screen.chooseFromMenu('Release unit');
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText(`Release ${unit.Name}?`);
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(screen.status).toHaveText('AVAILABLE');
    const changes = await demo.requests('unitstatusupdate');
    // Comparing the whole list fixes both the order and the number of changes. The status shown as
    // NOT RELEASED is sent as `STATUS.UNAVAILABLE`.
    expect(changes.map((r) => r.body['StatusId'])).toEqual([STATUS.UNAVAILABLE, STATUS.AVAILABLE]);
    // Shown without loading the unit again.
    expect(await demo.requests('getunitdetails')).toHaveLength(1);

    // The menu entry may carry either label, so the test does not depend on whether the seeded
    // unit already has a remark.
    await screen.chooseFromMenu(/Add Remarks|Edit Remarks/);
    const editor = page.locator('app-zv-note-generate');
    // The spaces around the text are deliberate: the request checked below must carry the remark
    // without them.
    await editor.locator('textarea').fill('  Corner unit, facing the park  ');
    const save = editor
      .locator('ion-button, button')
      .filter({ hasText: /save|submit/i })
      .first();
    // Five taps within one task: sent one by one, a later one can wait for a modal already closed.
    await save.evaluate((button) => {
      // Events dispatched from a script run their listeners at once, and no promise continues
      // between the five clicks. Saving once therefore requires a guard that is set before the
      // save handler first waits. `bubbles` lets listeners on parent elements see the clicks as
      // well.
      for (let i = 0; i < 5; i++) button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await expect(editor).toHaveCount(0);
    const [remark] = await demo.requests('UpdateUnitInfo');
    expect(remark?.body).toMatchObject({
      UnitId: unit.Id,
      Remarks: 'Corner unit, facing the park',
    });
    expect(await demo.requests('UpdateUnitInfo')).toHaveLength(1);
    await expect(screen.root.locator('.unit__remarks')).toContainText(
      'Corner unit, facing the park',
    );
    await page.screenshot({ path: testInfo.outputPath('remark.png'), fullPage: true });
  });

  test('lists its interests and deletes one after a question', async ({ page, demo }, testInfo) => {
    const units = await seededUnits(page);
    const screen = new UnitDetailsScreen(page);
    const opened = units.find((unit) => unit.Interests > 0)?.Id ?? '';
    expect(opened).not.toBe('');
    await screen.open(opened);
    await screen.root.getByRole('tab', { name: /Unit Interest/ }).click();
    const cards = screen.root.locator('app-zv-unitinterest-list-item .interest-card');
    await expect(cards.first()).toBeVisible();
    // `count` does not wait, so it is read only after the first card is visible. With three cards
    // before, the list must show two after the deletion.
    const before = await cards.count();
    await page.screenshot({ path: testInfo.outputPath('interests.png') });
    await cards.first().locator('app-zv-ellipsis-menu button').first().click();
    // The popover is looked up from the page, not from the card whose menu opened it.
    await page.locator('ion-popover .popover-list__entry').filter({ hasText: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(cards).toHaveCount(before - 1);
    expect(await demo.requests('DeleteUnitInterestItem')).toHaveLength(1);
  });
});

test.describe('the priority tab of a unit', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('lists the ballots that rank the unit, and marks one not buying after a question', async ({
    page,
    demo,
  }, testInfo) => {
    const { unit, ballots } = await rankedUnit(page);
    // The page's own requests come after the journey's look at the data.
    const asked = async () => (await demo.requests('GetUnitPriorityList')).slice(before);
    // `asked` reads `before` when it is called, not when it is defined, so it must not be called
    // above this line. If two requests were recorded by now, `slice(2)` leaves only those that the
    // page makes itself.
    const before = (await demo.requests('GetUnitPriorityList')).length;
    const screen = new UnitDetailsScreen(page);
    await screen.open(unit.Id);
    await screen.tab(/Priority/).click();
    // `ballots` gives the expected number of rows, and its first entry is expected to belong to
    // the first row: the update below is sent from that row and must name `ballots[0]`.
    await expect(screen.priorityRows).toHaveCount(ballots.length);
    await expect(screen.tab(/Priority/)).toHaveText(`Priority (${ballots.length})`);
    const [list] = await asked();
    expect(list?.body).toMatchObject({ UnitId: unit.Id });
    await expect(screen.priorityRows.first()).toContainText('Priority 1');
    await page.screenshot({ path: testInfo.outputPath('priorities.png') });

    // The launch event has started and the unit is available: the buyers may step back.
    await screen.chooseFromRowMenu(screen.priorityRows.first(), 'Not Buying');
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Not Buying?');
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'The buyers are no longer buying this unit.',
    );
    const [change] = await demo.requests('UpdateBallotUnitStatus');
    expect(change?.body).toMatchObject({
      PropertyId: ORCHARD_ID,
      UnitId: unit.Id,
      BallotId: ballots[0],
      Status: 3,
    });
    // The list is asked again and shows the step back; the next ballot moves up.
    await expect(screen.priorityRows.first()).toContainText('Not buying');
    await expect(screen.priorityRows.nth(1)).toContainText('Priority 1');
    // One request filled the list when the tab was opened and one followed the change. A third
    // would mean a needless reload.
    expect(await asked()).toHaveLength(2);
  });

  test('deletes a priority after a question while the launch event has not started', async ({
    page,
    demo,
  }) => {
    const { unit, ballots } = await rankedUnit(page);
    // The launch event is set back before the unit is opened, so the page meets this state from
    // the start. The row menu is then expected to offer Delete.
    await setLaunchEvent(page, ORCHARD_ID, false);
    const screen = new UnitDetailsScreen(page);
    await screen.open(unit.Id);
    await screen.tab(/Priority/).click();
    await expect(screen.priorityRows).toHaveCount(ballots.length);

    await screen.chooseFromRowMenu(screen.priorityRows.first(), 'Delete');
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Delete Priority');
    // The question is cancelled first to show that opening it sends nothing. The same locator
    // serves the second question, because it is resolved again on use.
    await question.getByRole('button', { name: 'Cancel' }).click();
    expect(await demo.requests('DeleteBallotUnit')).toEqual([]);

    await screen.chooseFromRowMenu(screen.priorityRows.first(), 'Delete');
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(screen.priorityRows).toHaveCount(ballots.length - 1);
    const deletes = await demo.requests('DeleteBallotUnit');
    // Two questions were opened and one was confirmed, so a single request is expected.
    expect(deletes).toHaveLength(1);
    expect(deletes[0]?.body).toMatchObject({
      PropertyId: ORCHARD_ID,
      UnitId: unit.Id,
      BallotId: ballots[0],
    });
    // The number in the tab follows the deletion: a label of "Priority (3)" becomes "Priority
    // (2)".
    await expect(screen.tab(/Priority/)).toHaveText(`Priority (${ballots.length - 1})`);
  });
});

test.describe('the home loan card of a unit', () => {
  test('opens the promotion outside the application and shares it by WhatsApp and e-mail', async ({
    page,
    context,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const unit = (await seededUnits(page)).find((u) => u.StatusId === STATUS.AVAILABLE)!;
    const screen = new UnitDetailsScreen(page);
    await screen.open(unit.Id);
    const card = screen.root.locator('.unit__hlpa');
    await expect(card).toContainText('Home loan pre-approval');
    // The route is set on the context because the links open in new pages, which a route on `page`
    // would not cover. It has to exist before the first link is tapped, so that the outside
    // addresses are answered here and not over the network.
    await context.route(/loans\.oxli\.example|whatsapp\.com/, (route) =>
      route.fulfill({ body: 'outside' }),
    );

    // Waiting for the new page starts before the click, so its event cannot be missed. The promise
    // is awaited only after the click, since awaiting it here would block the very click that
    // opens the page.
    const promotion = context.waitForEvent('page');
    await card.locator('.unit__hlpa-more').click();
    expect((await promotion).url()).toBe('https://loans.oxli.example/pre-approval');
    // The promotion opened beside the application, so the original page must still be at the
    // unit's address.
    await expect(page).toHaveURL(new RegExp(`/unit-details/${unit.Id}$`));

    await card.locator('.unit__hlpa-share').click();
    await page.screenshot({ path: testInfo.outputPath('hlpa-share.png') });
    const chat = context.waitForEvent('page');
    await page.locator('ion-popover .popover-list__entry').filter({ hasText: 'WhatsApp' }).click();
    // `searchParams.get` undoes the URL encoding, which lets the pattern below be written against
    // the plain message.
    const text = new URL((await chat).url()).searchParams.get('text') ?? '';
    // The reference must be a whole number and may be negative: `ref=12` and `ref=-12` match,
    // while a `ref` without digits does not.
    expect(text).toMatch(
      /^Get your home loan pre-approved: https:\/\/loans\.oxli\.example\/pre-approval\?org=oxli&ref=-?\d+$/,
    );

    await card.locator('.unit__hlpa-share').click();
    await page.locator('ion-popover .popover-list__entry').filter({ hasText: 'Email' }).click();
    // Sharing by e-mail stays in the application: the same page moves to the e-mail screen, so no
    // new page is awaited as it was for WhatsApp.
    await expect(page).toHaveURL(/\/web\/email/);
    await expect(page.locator('app-email')).toBeVisible();
  });
});

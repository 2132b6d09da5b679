/*
 * Drives the lead list in a browser, first with one lead and then with three chosen by long press,
 * and checks both the screen and the request bodies the demo back end recorded. A change goes out
 * as two calls to the same endpoint: a question, then the confirmed request, so the recorded
 * bodies are read by position. The second test runs three bulk actions on one page, and each
 * starts by choosing the cards again because the list has been read anew.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LeadListScreen } from './support/lead-list-screen';

type Body = Record<string, unknown>;

/** Holds the pointer on a card until it counts as a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The box is null when the card is not visible, hence the throw. Otherwise it is in viewport
  // pixels, as the mouse calls expect: x 10, y 100 and width 300 press at 160, 120.
  const box = await target.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The hold is a fixed time because nothing is awaited while the button is down. It has to
  // outlast the app's long-press threshold, or the release counts as a plain click.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * The option goes unescaped into an anchored pattern that ignores case: 'Lost' finds "lost" but
 * not "Lost deal". An option with brackets or a question mark would be read as pattern signs.
 */
async function pickInSelect(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await page
    .locator('ion-popover.select-popover')
    .getByRole('radio', { name: new RegExp(`^${option}$`, 'i') })
    .click();
  // The popover must be gone before the caller goes on, or it could take the next click, and a
  // second pick could find two popovers.
  await expect(page.locator('ion-popover.select-popover')).toHaveCount(0);
}

/**
 * Reads the log once, without waiting, in the order recorded. Callers either wait for something on
 * screen first or wrap the read in a poll.
 */
const bodies = async (demo: { requests(e: string): Promise<{ body: Body }[]> }, endpoint: string) =>
  (await demo.requests(endpoint)).map((entry) => entry.body);

test.describe('actions on leads', () => {
  test('one lead moved to the lost stage with a reason: asked first, then confirmed', async ({
    page,
    demo,
  }) => {
    const list = new LeadListScreen(page);
    await list.open();
    const card = list.cards.first();
    await card.getByRole('button', { name: 'More', exact: true }).click();
    await page.locator('ion-popover').getByRole('menuitem', { name: 'Move Lead Pipeline' }).click();
    const modal = page.locator('app-selected-lead');
    await expect(modal).toBeVisible();
    await pickInSelect(page, modal.locator('ion-select').first(), 'Lost');
    // The lost stage needs a reason: without one the move is refused on the spot.
    await modal.locator('.selected-lead__action').click();
    await expect(page.locator('ion-alert')).toContainText('Please fill');
    await page.locator('ion-alert button').click();
    await pickInSelect(page, modal.locator('ion-select').nth(1), 'Budget too low');
    await page.screenshot({ path: test.info().outputPath('move-lead.png') });
    await modal.locator('.selected-lead__action').click();
    await expect(page.locator('ion-toast')).toContainText('moved');
    const sent = await bodies(demo, 'UpdateStage');
    // The question went out with the menu entry and the confirmed request with the last click. The
    // click refused for want of a reason added nothing, so a third body here would mean it did.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ Confirm: false });
    const confirmed = sent[1] as { Confirm: boolean; lstStageUpdateRequest: Body[] };
    expect(confirmed.Confirm).toBe(true);
    expect(confirmed.lstStageUpdateRequest).toHaveLength(1);
    expect(confirmed.lstStageUpdateRequest[0]).toMatchObject({
      StageId: expect.any(String),
      Remarks: expect.any(String),
    });
    // One lead is read again in its place, not the whole list.
    expect((await demo.requests('LeadDetail')).length).toBe(1);
  });

  test('three leads chosen by long press: status changed, reassigned, deleted', async ({
    page,
    demo,
  }) => {
    const list = new LeadListScreen(page);
    await list.open();
    // The chips arrive after the first cards; a card that moves under the pointer is no press.
    await expect(list.chips.first()).toBeVisible();
    const chooseThree = async () => {
      // After an action the list is read again under the loading overlay, which takes the press.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await longPress(page, list.cards.nth(0));
      // The count shows that the press was taken, before the plain clicks that add the other two
      // cards.
      await expect(list.root.locator('ion-title').first()).toContainText('1 Selected');
      await list.cards.nth(1).click();
      await list.cards.nth(2).click();
      await expect(list.root.locator('ion-title').first()).toContainText('3 Selected');
    };
    const bulk = async (entry: string) => {
      await list.root.locator('.lead-list__bulk').click();
      await page.locator('ion-popover').getByRole('menuitem', { name: entry }).click();
    };
    const modal = page.locator('app-selected-lead');

    await chooseThree();
    // Ids are the last part of each card's link, so "/lead-detail/abc" gives "abc". They are read
    // before the action, as the list is read again after it.
    const ids = await list.cards.evaluateAll((cards) =>
      cards
        .slice(0, 3)
        .map((card) => card.querySelector('a')?.getAttribute('href')?.split('/').pop()),
    );
    await bulk('Update Status');
    // Three statuses are offered: a row of buttons rather than a list.
    await modal.locator('.selected-lead__status', { hasText: 'Warm' }).click();
    await modal.locator('.selected-lead__action').click();
    await expect.poll(async () => (await bodies(demo, 'UpdateStatus')).length).toBe(2);
    const status = (await bodies(demo, 'UpdateStatus'))[1] as { Leads: Body[]; Confirm: boolean };
    expect(status.Confirm).toBe(true);
    expect(status.Leads.map((lead) => lead['Id'])).toEqual(ids);
    expect(new Set(status.Leads.map((lead) => lead['StatusId'])).size).toBe(1);

    await chooseThree();
    await bulk('Reassign');
    await modal.locator('ion-searchbar').click();
    const agent = modal.locator('.selected-lead__agent:not(.selected-lead__agent--dimmed)').first();
    const agentName = (await agent.locator('.selected-lead__agent-name').textContent())?.trim();
    await agent.click();
    await page.screenshot({ path: test.info().outputPath('reassign.png') });
    await modal.locator('.selected-lead__action').click();
    await expect.poll(async () => (await bodies(demo, 'ReassignBuyer')).length).toBe(2);
    const reassign = (await bodies(demo, 'ReassignBuyer'))[1] as {
      Leads: Body[];
      Confirm: boolean;
    };
    expect(reassign.Confirm).toBe(true);
    // Three equal names show both that each row carries the picked agent and that exactly three
    // rows were sent.
    expect(reassign.Leads.map((lead) => lead['AgentName'])).toEqual([
      agentName,
      agentName,
      agentName,
    ]);

    await chooseThree();
    const doomed = await list.cards.evaluateAll((cards) =>
      cards
        .slice(0, 3)
        .map((card) => card.querySelector('a')?.getAttribute('href')?.split('/').pop()),
    );
    await bulk('Delete');
    await expect(modal.locator('.selected-lead__message').first()).toBeVisible();
    await modal.locator('.selected-lead__action').click();
    // The bare title means the selection is over, so both delete calls are recorded and can be
    // read without polling.
    await expect(list.root.locator('ion-title').first()).toHaveText('Leads');
    const deletes = await bodies(demo, 'DeleteLeads');
    expect(deletes[0]).not.toHaveProperty('Confirm');
    expect(deletes[1]).toMatchObject({ Confirm: true });
    // Gives the deleted ids still on screen and repeats until there are none: with a, b, c deleted
    // and c, d shown it gives c and tries again.
    await expect
      .poll(async () => {
        const shown = await list.cards.evaluateAll((cards) =>
          cards.map((card) => card.querySelector('a')?.getAttribute('href')?.split('/').pop()),
        );
        return doomed.filter((id) => shown.includes(id));
      })
      .toEqual([]);
  });
});

/*
 * Checks how the app treats leads that may not be changed, and how a status is picked when the
 * organisation has four of them. The tests act through a card's menu or the bulk menu, then
 * compare the screen with the recorded bodies. A blocked lead on its own ends at the question,
 * with Confirm false, while a mixed selection goes on to a confirmed request for the allowed lead
 * only.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LeadListScreen } from './support/lead-list-screen';

type Body = Record<string, unknown>;
type Demo = { requests(endpoint: string): Promise<{ body: Body }[]> };

/**
 * Signing in with this account gives an organisation with four statuses, which is what brings up a
 * select in place of the row of buttons.
 */
const HARBOURVIEW_REP = { userName: 'sales@harbourview.demo', orgName: 'harbourview' };

const bodies = async (demo: Demo, endpoint: string) =>
  (await demo.requests(endpoint)).map((entry) => entry.body);

/** Holds the pointer on a card until it counts as a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** The list narrowed to the given stages through the filter modal. */
async function showStages(page: Page, list: LeadListScreen, stages: string[]): Promise<void> {
  // The chips come later than the first cards, so waiting for them lets the page settle before the
  // filter is opened.
  await expect(list.chips.first()).toBeVisible();
  await list.filterButton.click();
  const modal = page.locator('app-filter-leads');
  for (const stage of stages) {
    await modal.locator('.filter-leads__chip', { hasText: stage }).click();
  }
  await modal.locator('.filter-leads__apply').click();
  // Both waits are needed: the modal closes and the overlay goes once the narrowed list is in. A
  // card looked up earlier could belong to the old list.
  await expect(modal).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Matches the stage label by part of its text, ignoring case, and takes the first such card. The
 * locator is resolved anew at each use, so it follows the list if that is redrawn.
 */
const cardOfStage = (list: LeadListScreen, stage: string) =>
  list.cards.filter({ has: list.page.locator('.lead-card__stage', { hasText: stage }) }).first();
const idOf = (card: Locator) =>
  card.evaluate((element) => element.querySelector('a')?.getAttribute('href')?.split('/').pop());

test.describe('leads the back end will not change', () => {
  test('a booked lead moved on its own stops at the warning', async ({ page, demo }) => {
    const list = new LeadListScreen(page);
    await list.open();
    await showStages(page, list, ['Booked']);
    const card = cardOfStage(list, 'Booked');
    await card.getByRole('button', { name: 'More', exact: true }).click();
    await page.locator('ion-popover').getByRole('menuitem', { name: 'Move Lead Pipeline' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Booked leads keep their stage.');
    await page.screenshot({ path: test.info().outputPath('booked-warning.png') });
    await alert.getByRole('button', { name: 'OK, GOT IT' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('app-selected-lead')).toHaveCount(0);
    // Only the question went out; nothing was moved.
    const sent = await bodies(demo, 'UpdateStage');
    // The array must match in length too, so a confirmed second request would fail here.
    expect(sent).toEqual([expect.objectContaining({ Confirm: false })]);
  });

  test('a remark for several leads goes only to those not booked', async ({ page, demo }) => {
    const list = new LeadListScreen(page);
    await list.open();
    // Both stages are shown together so that one selection can hold a lead of each kind.
    await showStages(page, list, ['Booked', 'Contacted']);
    const open = cardOfStage(list, 'Contacted');
    const booked = cardOfStage(list, 'Booked');
    const [openId, bookedId] = [await idOf(open), await idOf(booked)];
    await longPress(page, open);
    await expect(list.root.locator('ion-title').first()).toContainText('1 Selected');
    await booked.click();
    await expect(list.root.locator('ion-title').first()).toContainText('2 Selected');
    await list.root.locator('.lead-list__bulk').click();
    await page.locator('ion-popover').getByRole('menuitem', { name: 'Add Remarks' }).click();

    const modal = page.locator('app-add-remarks');
    const warning = modal.locator('.add-remarks__warning');
    await expect(warning).toContainText('Add remarks not allowed');
    // The two selected leads are split one and one: the booked card under the warning, the other
    // among those allowed.
    await expect(warning.locator('.add-remarks__card')).toHaveCount(1);
    await expect(modal.locator('.add-remarks__allowed .add-remarks__card')).toHaveCount(1);
    await modal.locator('.add-remarks__text').fill('Sent the new price list');
    await page.screenshot({ path: test.info().outputPath('remarks-blocked.png') });
    await modal.locator('.add-remarks__save').click();
    await expect(page.locator('ion-toast')).toContainText('Remarks added to 1 lead(s)');

    const sent = await bodies(demo, 'AddNotes');
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ Confirm: false, Notes: '' });
    // The question names both leads. Both sides are sorted because the order of the ids does not
    // matter here.
    expect((sent[0]['BuyerIds'] as string[]).sort()).toEqual([openId, bookedId].sort());
    // Arrays inside toMatchObject are compared in full, so a list holding just the open lead's id
    // proves the booked one was left out.
    expect(sent[1]).toMatchObject({
      Confirm: true,
      Notes: 'Sent the new price list',
      BuyerIds: [openId],
    });
  });

  test('four statuses are chosen from a list, and the chosen one is sent', async ({
    page,
    demo,
  }) => {
    const list = new LeadListScreen(page);
    await list.open(HARBOURVIEW_REP);
    await list.cards.first().getByRole('button', { name: 'More', exact: true }).click();
    await page.locator('ion-popover').getByRole('menuitem', { name: 'Update Status' }).click();
    const modal = page.locator('app-selected-lead');
    await expect(modal).toBeVisible();
    // With four statuses the row of buttons is absent, and the modal's last select offers them
    // instead.
    await expect(modal.locator('.selected-lead__status')).toHaveCount(0);
    await modal.locator('ion-select').last().click();
    const popover = page.locator('ion-popover.select-popover');
    await expect(popover.getByRole('radio')).toHaveCount(4);
    await popover.getByRole('radio', { name: 'Qualified' }).click();
    await expect(popover).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('four-statuses.png') });
    await modal.locator('.selected-lead__action').click();
    await expect.poll(async () => (await bodies(demo, 'UpdateStatus')).length).toBe(2);
    const [check, confirmed] = await bodies(demo, 'UpdateStatus');
    expect(check).toMatchObject({ Confirm: false });
    const rows = confirmed['Leads'] as Body[];
    expect(confirmed['Confirm']).toBe(true);
    expect(rows).toHaveLength(1);
    // The pattern takes 36 hex digits and hyphens, so it passes an id but not the word "Qualified"
    // shown in the list.
    expect(rows[0]['StatusId']).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
    // The first body must hold another status id or none, which shows that the confirmed one comes
    // from the pick in the popover.
    expect(rows[0]['StatusId']).not.toBe((check['Leads'] as Body[])[0]['StatusId'] ?? '');
  });
});

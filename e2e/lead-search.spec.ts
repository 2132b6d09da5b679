/*
 * Checks when typing in the lead search sends a request, what the request holds and which reply
 * ends up on screen. Each test signs in, fills the field and reads the demo back end's record of
 * SearchLeads calls. Fixed waits appear where the point is that nothing happens, since an absence
 * cannot be waited for.
 */
import { expect, test } from './support/fixtures';
import { EXTERNAL_AGENT, MANAGER, signIn } from './support/sign-in';

type Body = Record<string, unknown>;
/**
 * A body without a filter becomes an empty object, so the test fails on a plain mismatch instead
 * of an error on undefined.
 */
const filterOf = (body: Body) => (body['Filter'] ?? {}) as Record<string, unknown>;

test.describe('lead search', () => {
  test('finds leads by name and by mobile, two characters sending nothing', async ({
    page,
    demo,
  }) => {
    await signIn(page, MANAGER, '/web/lead-management');
    await page
      .locator('app-lead-management ion-header')
      .getByRole('button', { name: 'Search' })
      .click();
    const screen = page.locator('app-lead-search');
    const field = screen.locator('.lead-search__field');
    await field.fill('an');
    // Gives a delayed search the time to go out; checked straight after typing, the empty record
    // would prove nothing.
    await page.waitForTimeout(700);
    expect(await demo.requests('SearchLeads')).toHaveLength(0);
    await field.fill('ann');
    await expect(screen.locator('.lead-search__count')).toContainText('Showing');
    const sent = await demo.requests('SearchLeads');
    // One request in all, so this also confirms that the two-character text was not sent late.
    expect(sent).toHaveLength(1);
    expect(filterOf(sent[0]!.body)).toMatchObject({ BuyerNameEmailMobile: 'ann', Agent: [] });
    expect(sent[0]!.body).toMatchObject({ PageIndex: 1, Sort: { Field: '1', Order: 'ASC' } });
    const card = screen.locator('app-lead-list-item').first();
    await expect(card).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('lead-search.png') });

    // The country code of the mobile numbers finds leads by their mobile.
    await field.fill('+65 9');
    // The count on screen may still belong to the search for "ann", so the record itself is polled
    // until its last entry carries the new text. That search left an entry, so there is always a
    // last one.
    await expect
      .poll(
        async () =>
          filterOf((await demo.requests('SearchLeads')).at(-1)!.body)['BuyerNameEmailMobile'],
      )
      .toBe('+65 9');
    await expect(screen.locator('.lead-search__count')).toContainText('Showing');
    await field.fill('zzzzqq');
    await expect(screen.locator('app-zv-zero-state')).toContainText('"zzzzqq"');
  });

  test('an external agent searches with the button from five characters', async ({
    page,
    demo,
  }) => {
    await signIn(page, EXTERNAL_AGENT, '/web/lead-management');
    await page.getByRole('button', { name: 'Search Now' }).click();
    const screen = page.locator('app-lead-search');
    const field = screen.locator('.lead-search__field');
    const go = screen.locator('.lead-search__go');
    await field.fill('9123');
    // The pattern matches any value, the empty one included, so this asks just that the attribute
    // is present.
    await expect(go).toHaveAttribute('disabled', /.*/);
    await field.fill('91234');
    // Five characters make the button usable, yet typing them must send nothing by itself for this
    // user.
    await page.waitForTimeout(700);
    expect(await demo.requests('SearchLeads')).toHaveLength(0);
    await go.click();
    await go.click();
    await expect.poll(async () => (await demo.requests('SearchLeads')).length).toBe(1);
    expect(filterOf((await demo.requests('SearchLeads'))[0]!.body)['BuyerNameEmailMobile']).toBe(
      '91234',
    );
  });

  test('the later of two searches wins even when its reply comes first', async ({ page, demo }) => {
    await signIn(page, MANAGER, '/web/lead-management/lead-search');
    const screen = page.locator('app-lead-search');
    const field = screen.locator('.lead-search__field');
    // The first search gets a reply held back for 1500 ms with a row that is easy to recognise.
    // With times at 1, the second search is answered normally and overtakes it.
    await demo.script('SearchLeads', {
      delayMs: 1500,
      payload: {
        LeadsLists: [
          { Key: 0, Title: 'x', Count: 1, Leads: [{ Id: 'stale-1', Name: 'Stale Reply' }] },
        ],
      },
      times: 1,
    });
    await field.fill('abc');
    // Lets the search for "abc" go out first. If the second text came sooner, it could replace the
    // first and take the slow reply itself.
    await page.waitForTimeout(650);
    await field.fill('zzzzqq');
    await expect(screen.locator('app-zv-zero-state')).toContainText('"zzzzqq"');
    // The slow request left within the first 650 ms, so its reply is due by about 2150 ms. This
    // wait ends no earlier than that, and only then does the missing row show that the late reply
    // was dropped.
    await page.waitForTimeout(1500);
    await expect(screen.getByText('Stale Reply')).toHaveCount(0);
  });
});

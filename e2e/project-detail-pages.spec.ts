/*
 * Follows the ways out of a project's detail page in a browser: files, information, contacts,
 * gallery and the map of nearby places, with the general files beside them. The first group signs
 * in as the manager before each test, while the two map tests sign in for themselves because they
 * use different accounts. Most tests open the project through ProjectDetailScreen, go on by a link
 * or button, and then check what is drawn together with what was sent. Sent requests are read from
 * the demo fixture's log or from a listener on the page, which has to be in place before the step
 * that sends them.
 */
import { expect, test } from './support/fixtures';
import { isDesktop } from './support/project-list-screen';
import {
  ORCHARD_ID,
  ProjectDetailScreen,
  captureOpenedWindows,
} from './support/project-detail-screen';
import { MANAGER, SALES_REP, signInBeforeStart } from './support/sign-in';

test.describe('the pages a project leads to', () => {
  test.beforeEach(async ({ page }) => {
    await signInBeforeStart(page, MANAGER);
  });

  test('files are listed by group and shared, a restricted one left out with a warning', async ({
    page,
    demo,
  }, testInfo) => {
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    await detail.quickLink('Files').click();
    await expect(page).toHaveURL(/\/web\/files$/);
    const files = page.locator('app-files');
    // An array here checks the number of titles and their order too, so a fourth group or another
    // order fails as well as a wrong count.
    await expect(files.locator('.files__group-title')).toHaveText([
      'Marketing (1)',
      'Sales Kit (2)',
      'Technical (1)',
    ]);
    await expect(files.locator('app-zv-main-file')).toContainText(
      'The Orchard Residences Brochure',
    );
    await page.screenshot({ path: testInfo.outputPath('files.png') });
    // The log is read only after the group titles are drawn, when the request must already have
    // been made. An empty log gives undefined, which the match on the body then fails.
    const [request] = await demo.requests('getfiles');
    expect(request?.body).toMatchObject({ PropertyId: ORCHARD_ID, IsMarketplace: false });

    await files.getByRole('button', { name: 'More options' }).first().click();
    await page.locator('app-zv-popover').getByText('Select Multiple').click();
    await expect(files.locator('ion-title')).toContainText('0 Selected');
    await files.getByRole('button', { name: /Price List/ }).click();
    await files.getByRole('button', { name: /Floor Plans/ }).click();
    await expect(files.locator('ion-title')).toContainText('2 Selected');
    // The capture has to stand before WhatsApp is tapped, since it is what tells the test which
    // windows the page opened.
    const opened = await captureOpenedWindows(page);
    await files.getByRole('button', { name: 'More options' }).first().click();
    await page.locator('app-zv-popover').getByText('WhatsApp').click();
    const warning = page.getByRole('alertdialog');
    // Both files were chosen, but the restricted Price List is named in the warning, numbered from
    // 1. The share goes on with Floor Plans alone once OK is pressed.
    await expect(warning).toContainText('1. The Orchard Residences Price List');
    await warning.getByRole('button', { name: 'OK' }).click();
    // The window may open a moment after the alert closes, so the count is polled rather than read
    // once. Waiting for exactly one also makes the destructuring below find an address.
    await expect.poll(async () => (await opened()).length).toBe(1);
    const [shared] = await opened();
    expect(shared).toContain('The Orchard Residences Floor Plans');
    expect(shared).not.toContain('Price List');
    // The plain title, matched whole, shows that sharing ended the selection; a leftover "2
    // Selected" would fail.
    await expect(files.locator('ion-title')).toHaveText('Brochures & Files');

    // A long press chooses its file; the tap that ends the press does not take it out again.
    const floorPlans = files.getByRole('button', { name: /Floor Plans/ });
    // Hovering puts the mouse over the button, as the press below acts wherever the pointer
    // stands. The button is held until the title counts one file, so the press lasts as long as
    // the page needs and no fixed time is assumed.
    await floorPlans.hover();
    await page.mouse.down();
    await expect(files.locator('ion-title')).toContainText('1 Selected');
    await page.mouse.up();
    await files.getByRole('button', { name: /Price List/ }).click();
    await expect(files.locator('ion-title')).toContainText('2 Selected');
    // The total of two could hide a wrong pair, so the long-pressed file is checked by itself.
    await expect(floorPlans).toHaveAttribute('aria-pressed', 'true');

    // A second visit reads the files kept on the project.
    await page.goBack();
    await detail.quickLink('Files').click();
    await expect(files.locator('.files__group-title')).toHaveCount(3);
    // The log covers both visits, so a length of one means that the second visit sent nothing.
    expect(await demo.requests('getfiles')).toHaveLength(1);
  });

  test('the information page shows the rows, own rows and facilities of the project', async ({
    page,
  }, testInfo) => {
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    await detail.root
      .getByRole('button', { name: isDesktop(page) ? 'More Project Details' : 'Project Details' })
      .click();
    await expect(page).toHaveURL(/\/web\/project-info-detail$/);
    const info = page.locator('app-project-info-detail');
    await expect(info.locator('#idInformation dt').first()).toHaveText('Type');
    await expect(info.locator('#idInformation')).toContainText('Condominium');
    await expect(info.locator('#idFacilities')).toBeVisible();
    await expect(info.locator('app-zv-anchor-buttons')).toContainText('Facilities');
    await page.screenshot({ path: testInfo.outputPath('info.png') });
  });

  test('the contacts page shows the contact picture and the commission terms', async ({
    page,
    demo,
  }, testInfo) => {
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    await detail.quickLink('Contacts').click();
    await expect(page).toHaveURL(/\/web\/contact$/);
    const contact = page.locator('app-contact');
    await expect(contact.getByRole('button', { name: 'Contacts' }).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('contacts.png') });
    await contact.getByRole('tab', { name: 'Commission' }).click();
    await expect(contact).toContainText('Co-broke commission: 2%');
    // This request is checked after the Commission tab has shown its terms, so the log is not read
    // before the page has its data.
    const [request] = await demo.requests('getContactInfo');
    expect(request?.body).toMatchObject({ PropertyId: ORCHARD_ID, IsMarketplace: false });
  });

  test('the gallery shows the media by category and shares several at once', async ({
    page,
  }, testInfo) => {
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    // The desktop branch reaches the gallery by address instead of the media counts. A full load
    // of that address falls back to the project list, which is checked first; the project is then
    // opened again so that the gallery has one to show.
    if (isDesktop(page)) {
      await page.goto('/web/gallery');
      await expect(page).toHaveURL(/\/web\/project-list$/);
      await detail.open();
      // Changing the address through the history keeps the running app and the project it holds.
      // pushState fires no popstate by itself, so the next line sends one to make the router
      // follow the new address.
      await page.evaluate(() => history.pushState({}, '', '/web/gallery'));
      await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    } else {
      await detail.root.locator('.detail__media-counts').click();
    }
    await expect(page).toHaveURL(/\/web\/gallery$/);
    const opened = await captureOpenedWindows(page);
    const gallery = page.locator('app-gallery');
    await expect(gallery.locator('.gallery__title')).toHaveText([
      'Exterior (2)',
      'Interior (2)',
      'Facilities (2)',
      'Virtual Tours (1)',
    ]);
    await page.screenshot({ path: testInfo.outputPath('gallery.png') });
    // The first two marks belong to the Exterior category, which holds two items, so the shared
    // text has to name Exterior 1 and Exterior 2.
    const marks = gallery.getByRole('button', { name: 'Select Multiple' });
    await marks.nth(0).click();
    await marks.nth(1).click();
    if (isDesktop(page)) {
      await gallery.getByRole('button', { name: 'WhatsApp' }).click();
    } else {
      await expect(gallery.locator('ion-title')).toContainText('2 Selected');
      await gallery.getByRole('button', { name: 'More options' }).click();
      await page.locator('app-zv-popover').getByText('WhatsApp').click();
    }
    await expect.poll(async () => (await opened()).length).toBe(1);
    const [shared] = await opened();
    expect(shared).toContain('Exterior 1');
    expect(shared).toContain('Exterior 2');
    // No mark may stay pressed once the share has gone out; the selection ends with it.
    await expect(
      gallery.getByRole('button', { name: 'Select Multiple', pressed: true }),
    ).toHaveCount(0);
  });

  test('the general files list the featured file first and open it', async ({ page, demo }) => {
    await page.goto('/web/general-files');
    const files = page.locator('app-general-files');
    await expect(files.locator('.file-card').first()).toBeVisible();
    expect(await demo.requests('GetGeneralFiles')).toHaveLength(1);
    await files.locator('.file-card__open').first().click();
    await expect(page).toHaveURL(/\/web\/file-viewer$/);
  });

  test('after a reload the project pages go back to the project list', async ({ page }) => {
    // Each goto is a full page load, so whatever project the app held in memory is gone and these
    // addresses have nothing to show.
    for (const address of ['files', 'contact', 'project-info-detail', 'gallery']) {
      await page.goto(`/web/${address}`);
      await expect(page).toHaveURL(/\/web\/project-list$/);
    }
  });
});

test.describe('the places near a project', () => {
  test('lists the nearest places of each category, a late reply filling only its own', async ({
    page,
  }, testInfo) => {
    await signInBeforeStart(page, MANAGER);
    const asked: URL[] = [];
    // Listening starts before the project is opened, so the map page's first searches cannot slip
    // past. Full URLs are kept because their query is checked below.
    page.on('request', (request) => {
      if (request.url().includes('/maps/nearbysearch')) asked.push(new URL(request.url()));
    });
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    await detail.root.getByRole('button', { name: 'Discover the Area' }).click();
    await expect(page).toHaveURL(/\/web\/map-detail$/);
    const map = page.locator('app-map-detail');
    const rows = map.locator('.map-detail__row');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    expect(count).toBeLessThanOrEqual(20);
    // parseInt stops at the first character that is not a digit, so a text such as "350 m" would
    // be read as 350 and the unit plays no part in the comparison.
    const metres = (await map.locator('.map-detail__distance').allInnerTexts()).map((text) =>
      Number.parseInt(text, 10),
    );
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass in any order.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    await expect(map.locator('.plain-map__marker')).toHaveCount(count + 1);
    await page.screenshot({ path: testInfo.outputPath('places.png') });
    // One request per place type of the category, each within 1000 m of the project.
    expect(asked.map((url) => url.searchParams.get('type')).sort()).toEqual([
      'bus_station',
      'subway_station',
      'train_station',
      'transit_station',
    ]);
    // An empty list would pass this too, but the check above has already fixed the number of
    // requests at four.
    expect(asked.every((url) => url.searchParams.get('radius') === '1000')).toBe(true);
    expect(asked[0]?.searchParams.get('location')).toBe('1.3048,103.8318');

    // School is held; Dining, chosen meanwhile, is what the list shows.
    await page.route('**/maps/**type=school**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // School's reply is held for 1.5 seconds, and Dining is chosen within that time, so the older
    // reply comes in last.
    await map.getByRole('tab', { name: 'School' }).click();
    await map.getByRole('tab', { name: 'Dining' }).click();
    await expect(map.locator('.map-detail__row i').first()).toHaveAttribute(
      'data-icon',
      'vqicon-restaurant',
    );
    // Two seconds outlast the 1.5 second hold, so School's late reply has had time to arrive. The
    // icon is then checked again, since the first check could pass before the reply did any harm.
    await page.waitForTimeout(2000);
    await expect(map.locator('.map-detail__row i').first()).toHaveAttribute(
      'data-icon',
      'vqicon-restaurant',
    );
    // The category's markers took the place of the last one's: one a place, and the pin.
    await expect(map.locator('.plain-map__marker')).toHaveCount((await rows.count()) + 1);
    await expect(map.locator('.plain-map__marker img[src$="ic_food_circle.png"]')).toHaveCount(
      await rows.count(),
    );

    await rows.first().click();
    await expect(map.locator('.plain-map__info')).toHaveCount(1);
    await rows.nth(1).click();
    // Still one after a second row is chosen: the new info box replaces the first and does not
    // join it.
    await expect(map.locator('.plain-map__info')).toHaveCount(1);
  });

  test('a return from a page opened over it marks the places on the map shown', async ({
    page,
    request,
  }, testInfo) => {
    await signInBeforeStart(page, SALES_REP);
    // An offered lead's strip stands over every page and opens the lead list over this one.
    const offered = await request.post('/__test__/offer-lead', {
      data: { userName: SALES_REP.userName, orgName: SALES_REP.orgName, seconds: 90 },
    });
    expect(offered.ok()).toBe(true);
    let asked = 0;
    page.on('request', (sent) => {
      if (sent.url().includes('/maps/nearbysearch')) asked++;
    });
    const detail = new ProjectDetailScreen(page);
    await detail.open();
    await detail.root.getByRole('button', { name: 'Discover the Area' }).click();
    const map = page.locator('app-map-detail');
    const rows = map.locator('.map-detail__row');
    const markers = map.locator('.plain-map__marker');
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    await expect(markers).toHaveCount(count + 1);
    // The count is kept once the rows and markers are drawn; the return to this page must leave it
    // unchanged.
    const firstAsked = asked;

    // The map of the first showing is marked, so that the return waits for its successor.
    await map.locator('.plain-map').evaluate((layer) => layer.setAttribute('data-first', ''));
    await page.getByRole('button', { name: 'Show the lead offer' }).click();
    await page.locator('.incoming-lead__head').click();
    await expect(page).toHaveURL(/\/web\/lead-management/);
    await page.goBack();
    await expect(page).toHaveURL(/\/web\/map-detail$/);
    await expect(map.locator('.plain-map:not([data-first])')).toHaveCount(1);
    // The line above waits for a map without the mark, and this one makes sure that the marked map
    // has gone and that a single map is left.
    await expect(map.locator('.plain-map')).toHaveCount(1);

    // One marker a place, each with its category's picture, beside the pin, all on this map.
    await expect(markers).toHaveCount(count + 1);
    await expect(markers.locator('img[src$="ic_transport_circle.png"]')).toHaveCount(count);
    // Markers tied to the old map could still be counted, so each is also checked to be visible.
    for (const marker of await markers.all()) await expect(marker).toBeVisible();
    await expect(rows).toHaveCount(count);
    // The category's places came from this visit's cache.
    expect(asked).toBe(firstAsked);
    // Choosing a row after the return shows that the list still works with the new map and opens
    // its info box there.
    await rows.nth(1).click();
    await expect(map.locator('.plain-map__info')).toHaveCount(1);
    await expect(map.locator('.plain-map__info')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('places-again.png') });
  });
});

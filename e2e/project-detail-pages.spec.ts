import { expect, test } from './support/fixtures';
import { isDesktop } from './support/project-list-screen';
import { ORCHARD_ID, ProjectDetailScreen } from './support/project-detail-screen';
import { MANAGER, signIn } from './support/sign-in';

test.describe('the pages a project leads to', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, MANAGER);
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
    await expect(files.locator('.files__group-title')).toHaveText([
      'Marketing (1)',
      'Sales Kit (2)',
      'Technical (1)',
    ]);
    await expect(files.locator('app-zv-main-file')).toContainText(
      'The Orchard Residences Brochure',
    );
    await page.screenshot({ path: testInfo.outputPath('files.png') });
    const [request] = await demo.requests('getfiles');
    expect(request?.body).toMatchObject({ PropertyId: ORCHARD_ID, IsMarketplace: false });

    await files.getByRole('button', { name: 'More options' }).first().click();
    await page.locator('app-zv-popover').getByText('Select Multiple').click();
    await expect(files.locator('ion-title')).toContainText('0 Selected');
    await files.getByRole('button', { name: /Price List/ }).click();
    await files.getByRole('button', { name: /Floor Plans/ }).click();
    await expect(files.locator('ion-title')).toContainText('2 Selected');
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await files.getByRole('button', { name: 'More options' }).first().click();
    await page.locator('app-zv-popover').getByText('WhatsApp').click();
    const warning = page.getByRole('alertdialog');
    await expect(warning).toContainText('1. The Orchard Residences Price List');
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length))
      .toBe(1);
    const shared = decodeURIComponent(
      await page.evaluate(() => (window as unknown as { opened: string[] }).opened[0]!),
    );
    expect(shared).toContain('The Orchard Residences Floor Plans');
    expect(shared).not.toContain('Price List');
    await expect(files.locator('ion-title')).toHaveText('Brochures & Files');

    // A second visit reads the files kept on the project.
    await page.goBack();
    await detail.quickLink('Files').click();
    await expect(files.locator('.files__group-title')).toHaveCount(3);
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
    const [request] = await demo.requests('getContactInfo');
    expect(request?.body).toMatchObject({ PropertyId: ORCHARD_ID, IsMarketplace: false });
  });

  test('after a reload the project pages go back to the project list', async ({ page }) => {
    for (const address of ['files', 'contact', 'project-info-detail']) {
      await page.goto(`/web/${address}`);
      await expect(page).toHaveURL(/\/web\/project-list$/);
    }
  });
});

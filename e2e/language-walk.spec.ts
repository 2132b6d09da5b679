/*
 * Opens the main screens once per language and collects those where a text key shows instead of
 * its translation. Each test signs in, looks up a unit and a lead that give the screens something
 * to show, switches the language and then moves from screen to screen. LanguageWalk gathers the
 * findings along the way, and they are judged only at the end, so one run reports every affected
 * screen it reached.
 */
import type { Page } from '@playwright/test';
import { LANGUAGE_OPTIONS } from '../demo-server/src/seed/texts';
import { BookingFormScreen } from './support/booking-form-screen';
import { expect, test } from './support/fixtures';
import { LanguageWalk } from './support/language-walk';
import { ORCHARD_ID } from './support/project-detail-screen';
import { MANAGER, signInBeforeStart, askAsUser } from './support/sign-in';
import { STATUS } from './support/unit-details-screen';

// A seeded booking the form opens for editing, and one the booking view shows.
const EDITABLE_BOOKING = 'ea4ad5f2-c859-4151-9b74-42aee281303d';
const VIEWED_BOOKING = 'bkr-reserved';

type Body = Record<string, unknown>;

/** An available unit of the project, and a lead with a call log waiting to be linked. */
async function walkData(page: Page): Promise<{ unitId: string; leadId: string }> {
  const ask = (endpoint: string, body: Body) => askAsUser(page, endpoint, body);
  const table = await ask('getunitstable', { PropertyId: ORCHARD_ID, Filter: {} });
  // Plans hold rows, and rows hold units or null for a gap. Rows [u1, null] and [u2] flatten to
  // u1, null, u2, and the filter leaves u1 and u2.
  const units = ((table['UnitStackPlans'] ?? []) as Array<{ Units?: Array<Array<Body | null>> }>)
    .flatMap((plan) => (plan.Units ?? []).flat())
    .filter((unit): unit is Body => unit !== null);
  // The status isn't a property of the unit but an entry in its list of fields, with its value as
  // text, so it is turned into a number before comparing.
  const available = units.find((unit) =>
    (unit['Fields'] as Array<{ FieldName: string; Value: string }>).some(
      (field) => field.FieldName === 'StatusId' && Number(field.Value) === STATUS.AVAILABLE,
    ),
  )!;
  const list = await ask('LeadList', { PageIndex: 1, PageSize: -1, Filter: {} });
  const leads = (list['LeadsLists'] as Array<{ Leads: Body[] }>).flatMap((group) => group.Leads);
  // Leads are asked about one at a time, and the search stops at the first that fits, which spares
  // the remaining requests.
  for (const lead of leads) {
    const tasks = await ask('TaskListForLead', { BuyerId: lead['Id'], Filter: { PageIndex: 1 } });
    // A missing list and an empty one both count as no call log, and the search moves on.
    if ((tasks['UnlinkedActions'] as unknown[] | undefined)?.length) {
      return { unitId: String(available['Id']), leadId: String(lead['Id']) };
    }
  }
  // Stops the test with a clear reason instead of walking a lead page that lacks the part to be
  // checked.
  throw new Error('no seeded lead has a call log to link');
}

test.describe('every main screen in every language', () => {
  for (const { Id, InLatin } of LANGUAGE_OPTIONS) {
    test(`shows no text key in ${InLatin}`, async ({ page }) => {
      // One walk per language through some twenty screens.
      test.setTimeout(180_000);
      await signInBeforeStart(page, MANAGER);
      // Comes after the sign-in, because the requests are made as the signed-in user.
      const { unitId, leadId } = await walkData(page);
      const walk = new LanguageWalk(page, Id);
      await walk.switchLanguage();
      // The language is part of the file name, which keeps the pictures of different languages
      // apart.
      const shot = (name: string) =>
        page.screenshot({ path: test.info().outputPath(`${InLatin}-${name}.png`) });

      await page.goto('/web/home');
      // Each tab is visited, since texts on a tab that isn't open could otherwise go unseen.
      await walk.eachTab(
        'home',
        page.locator('app-home app-zv-tab-buttons [role="tab"]'),
        page.locator('app-home section.home__box'),
      );
      await shot('home');

      await walk.open('lead list', '/web/lead-management', 'app-lead-list-item');
      await shot('lead-list');
      await walk.open(
        'lead page',
        `/web/lead-management/lead-detail/${leadId}`,
        'app-lead-detail .lead-card__name',
      );
      await walk.eachTab(
        'lead page',
        page.locator('app-lead-detail .tabs__tab'),
        page.locator('app-lead-detail .tabs__tab--active'),
      );
      await shot('lead-page');

      await walk.open('project list', '/web/project-list', 'app-zv-project-listing-card');
      await walk.open('project', `/web/project-detail/${ORCHARD_ID}`, '.detail__quicklink');
      // The link is found by its translated text, as its wording changes with the language. The
      // exact match keeps out links that merely contain the word.
      await page
        .locator('app-project-detail .detail__quicklink')
        .getByText(walk.texts['lbl_Units']!, { exact: true })
        .click();
      // Used where a click has already led to the screen; open is for screens reached by their own
      // path.
      await walk.look('unit list', page.locator('app-unit-list app-unit-listing'));
      await walk.open(
        'unit page',
        `/web/project/${ORCHARD_ID}/unit-details/${unitId}`,
        'app-unit-details .unit__link',
      );
      await shot('unit-page');
      await page
        .locator('app-unit-details .unit__link')
        .getByText(walk.texts['lbl_Calculator']!, { exact: true })
        .click();
      await walk.look('calculator', page.locator('app-calculator .calc__total'));
      await shot('calculator');
      await walk.open(
        'stack plan',
        `/web/project/${ORCHARD_ID}/stackplan-overview/full`,
        'app-stackplan-overview [data-testid="overview-tower"]',
      );

      await new BookingFormScreen(page).openBooking(EDITABLE_BOOKING);
      await walk.look('booking form', page.locator('app-booking-detail #frmBookingSummary'));
      await shot('booking-form');
      await walk.open(
        'booking view',
        `/web/booking-detail-view/${VIEWED_BOOKING}`,
        'app-booking-detail-view ion-content',
      );
      await walk.open('approvals', '/web/approval', 'app-approval app-zv-approval-card');
      await walk.open(
        'transactions',
        '/web/my-transaction',
        'app-my-transaction app-zv-tab-buttons',
      );

      await walk.open('reports', '/web/schedule-reports', 'app-schedule-reports ion-content');
      // The editor is reached through the list's button, again named in the current language.
      await page
        .locator('app-schedule-reports')
        .getByRole('button', { name: walk.texts['lbl_ScheduleReport'] })
        .first()
        .click();
      await walk.look(
        'report editor',
        page.locator('app-schedule-report-details .schedule__period'),
      );
      await shot('report-editor');
      await walk.open('notifications', '/web/notifications', '.inbox-card');
      await walk.open('settings', '/web/settings', 'app-list ion-item');

      // The expected value is an empty object, so a failure prints the screens together with what
      // was found on them.
      expect(walk.rawKeys, 'screens that show a text key').toEqual({});
    });
  }
});

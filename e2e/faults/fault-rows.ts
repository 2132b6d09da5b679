import { Locator, Page, expect } from '@playwright/test';
import { ApprovalScreen } from '../support/approval-screen';
import {
  RESERVED_BOOKING_ID,
  STORED_DOCUMENT_TITLE,
  openStoredDocument,
  withStoredDocument,
} from '../support/booking-view-documents';
import { BookingFormScreen, PDF } from '../support/booking-form-screen';
import { LeadDetailScreen } from '../support/lead-detail-screen';
import { LeadListScreen } from '../support/lead-list-screen';
import { LoginPage } from '../support/login-page';
import { ProjectListScreen } from '../support/project-list-screen';
import { openWithState } from '../support/navigation-state';
import { DemoAccount, MANAGER, SALES_REP, signIn } from '../support/sign-in';
import { StackplanScreen } from '../support/stackplan-screen';
import { LIFETIME, SalesScreen } from '../support/sales-screen';
import { TransactionsScreen } from '../support/transactions-screen';
import { FaultKind, REFUSAL_MESSAGE, TIME_OUT_MS } from './fault-kinds';
import { HomeScreen } from '../support/home-screen';
import {
  STATUS,
  UnitDetailsScreen,
  openAvailableUnit as openUnitPage,
  rankedUnit,
  seededUnits,
  setLaunchEvent,
} from '../support/unit-details-screen';
import { UnitListScreen } from '../support/unit-list-screen';
import { FloorPlanScreen } from '../support/floor-plan-screen';
import {
  PlanListScreen,
  SitePlanScreen,
  samplePoint,
  seededSitePlans,
} from '../support/site-plan-screen';
import { BALLOT_PROJECT_ID, BallotsScreen, withoutUnitPriorities } from '../support/ballots-screen';
import { InventoryStatusScreen } from '../support/inventory-status-screen';
import { ORCHARD_ID, ProjectDetailScreen } from '../support/project-detail-screen';
import { StackPlanScreen, seededTowers } from '../support/stack-plan-screen';
import { BALLOT_PROJECTS, BallotFormScreen, seededBallots } from '../support/ballot-form-screen';
import {
  DashboardDrillScreen,
  LIFETIME as DRILL_LIFETIME,
} from '../support/dashboard-drill-screen';
import { UnitInterestFormScreen, UnitInterestViewScreen } from '../support/unit-interest-screen';
import { removeFromStore } from '../support/local-store';

/**
 * One flow of the matrix: how a user reaches the moment before a request is sent, the tap that
 * sends it, and what "told", "input kept" and "went through" mean on that screen.
 */
export interface FaultRow {
  flow: string;
  /** The endpoint whose requests meet the fault. */
  endpoint: string;
  /** The fault kinds this row is held to. */
  kinds: readonly FaultKind[];
  /** Opens the screen and types what the user would, up to the tap that sends. */
  reach(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** The user is told (default: an alert with a message, closed with OK). */
  told?(page: Page, kind: FaultKind): Promise<void>;
  inputKept(page: Page): Promise<void>;
  /** How the user tries again once the fault is lifted (default: `send` again). */
  retry?(page: Page): Promise<void>;
  /** What the screen shows once the request went through. */
  wentThrough(page: Page): Promise<void>;
  /** The cell's journey is long (several sign-ins, much typing) and gets the longer time limit. */
  long?: boolean;
}

/** An alert with a message; a refusal shows the server's own text. Closed with its OK button. */
export async function toldByAlert(page: Page, kind: FaultKind): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).not.toBeEmpty();
  if (kind === 'refused with a message') {
    await expect(alert).toContainText(REFUSAL_MESSAGE);
  }
  await alert.getByRole('button', { name: /^ok$/i }).click();
  await expect(alert).toHaveCount(0);
}

/** The task completion modal of the lead page. */
const completion = (page: Page) => page.locator('app-zv-post-task-remarks');

/** The lead page's first task card not yet done. */
const openTask = (page: Page) =>
  new LeadDetailScreen(page).root
    .locator('app-zv-task')
    .filter({ has: page.locator('.task-card__check[aria-checked="false"]') })
    .first();

/** The names of the documents a booking view cell saved. */
/** The first lead's page with its tasks in and its other loads ended: a fault meets what comes next. */
async function openFirstLeadPage(page: Page): Promise<void> {
  const list = new LeadListScreen(page);
  await list.open();
  await list.cards.first().locator('.lead-card__title').click();
  await expect(new LeadDetailScreen(page).groups.first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

const savedDocuments: string[] = [];

/** The title of the task a completion cell completes, for its check once through. */
let completedTitle = '';

/** A widget's own failure panel, which offers Reload. */
function widgetFailure(root: Locator): Locator {
  return root.locator('app-zv-widget-loading [role="alert"]').first();
}

/** A failure told by the widget, or a refusal told in the page's panel in the server's words. */
function failureOrRefusal(root: Locator): Locator {
  return root
    .locator('app-zv-widget-loading [role="alert"], app-zv-zero-state:has-text("Reload")')
    .first();
}

async function reloadWidget(root: Locator): Promise<void> {
  await widgetFailure(root)
    .getByRole('button', { name: /Reload/ })
    .click();
}

const EVERY_KIND: readonly FaultKind[] = [
  'held past the time-out',
  'HTTP 500',
  'HTTP 502',
  'HTTP 503',
  'connection reset',
  'offline',
  'malformed JSON',
  'JSON of the wrong shape',
  'refused with a message',
];

// Found by label and text rather than by role: a page wrongly left hidden from screen readers
// must not read as lost input here.
const textBox = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });
const button = (page: Page, text: string): Locator =>
  page.locator('ion-button, button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`, 'i') });
const passwordBox = (page: Page, label: string): Locator =>
  page.locator('app-zv-password').filter({ hasText: label }).locator('input');
const announcements = (page: Page): Locator =>
  page.locator('app-list ion-toggle').filter({ hasText: 'Announcements' });
const settingsEntry = (page: Page, text: string): Locator =>
  page.locator('app-list ion-item').filter({ hasText: text });

const CURRENT_PASSWORD = 'Demo#2026';
const NEW_PASSWORD = 'Harbour#2027';
// Offline the request never leaves; a refusal is the back end's answer that nothing changed.
const SURELY_NOT_CHANGED: readonly FaultKind[] = ['offline', 'refused with a message'];

async function typePasswordChange(page: Page, current: string, next: string): Promise<void> {
  // The settings page's own load, which may still run as the entry is opened, shows the spinner
  // that holds the page, and the letters typed under it go nowhere; a user waits for it too.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await passwordBox(page, 'Current Password').pressSequentially(current);
  await passwordBox(page, 'New Password').pressSequentially(next);
  await passwordBox(page, 'Confirm Password').pressSequentially(next);
}

async function reachPasswordChange(page: Page, current: string, next: string): Promise<void> {
  await openSettingsEntry(page, 'Change Password');
  await typePasswordChange(page, current, next);
}

const savePasswordChange = (page: Page) => page.locator('ion-button.change-password__save').click();
const passwordChanged = (page: Page) =>
  expect(page.locator('ion-toast')).toContainText('Your password has been changed.');

/** Signed in as `account`, on the settings page once it is drawn. */
async function openSettings(page: Page, account: DemoAccount): Promise<void> {
  await signIn(page, account, '/web/settings');
  await expect(page.locator('app-list ion-title')).toHaveText('Settings');
}

async function openSettingsEntry(page: Page, text: string): Promise<void> {
  await openSettings(page, SALES_REP);
  await settingsEntry(page, text).click();
}

// A reserved booking of the Orchard project, opened for editing.
const EDITED_BOOKING = 'ea4ad5f2-c859-4151-9b74-42aee281303d';
const buyerName = (page: Page): Locator =>
  new BookingFormScreen(page).root.locator('#frmBookingBuyer1').getByLabel('Full Name*');
const openEditedBooking = async (page: Page) => {
  await signIn(page, MANAGER);
  await new BookingFormScreen(page).openBooking(EDITED_BOOKING);
};
const chequeCopy = (page: Page): Locator => new BookingFormScreen(page).slot('Cheque Copy');

// A new booking whose unit's price changed after the form opened.
const PRICE_CHANGED = 'The price of this unit has changed.';
const unitPrice = (form: BookingFormScreen): Locator => form.root.locator('#bookingUnitPrice');
// The reserve confirmed; the back end's word on the price shows once the prices have reloaded.
async function reserve(page: Page): Promise<void> {
  const form = new BookingFormScreen(page);
  await form.action('Reserve').click();
  await form.answer('OK');
}

// The task editor's title box.
const taskTitle = (page: Page): Locator =>
  page.locator('app-zv-task-generate .editor__field input').first();

// The unit page's interest cards, and how many there were before the delete.
const interestCards = (page: Page): Locator =>
  new UnitDetailsScreen(page).root.locator('app-zv-unitinterest-list-item .interest-card');
let interestsBefore = 0;

/** A manager on the page of a seeded available unit, once it shows the unit's status. */
async function openAvailableUnit(page: Page): Promise<UnitDetailsScreen> {
  await signIn(page, MANAGER);
  return (await openUnitPage(page)).screen;
}

// The unit page's remark editor.
const remarkBox = (page: Page): Locator => page.locator('app-zv-note-generate textarea');
const remarkSave = (page: Page): Locator =>
  page
    .locator('app-zv-note-generate')
    .locator('ion-button, button')
    .filter({ hasText: /save|submit/i })
    .first();

// How many priorities the unit showed before the delete.
/**
 * A signed-out page fetches the alerts' and Ionic's own later code once it is drawn; the network
 * lost before that is the start's own case, so the tap comes once the start has settled.
 */
async function signedOutStartSettled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

let prioritiesBefore = 0;

/** A manager on the priority tab of a unit that ballots rank, its launch event as given. */
async function openPriorities(page: Page, launched: boolean): Promise<void> {
  await signIn(page, MANAGER);
  const { unit, ballots } = await rankedUnit(page);
  if (!launched) await setLaunchEvent(page, ORCHARD_ID, false);
  const screen = new UnitDetailsScreen(page);
  await screen.open(unit.Id);
  await screen.tab(/Priority/).click();
  await expect(screen.priorityRows).toHaveCount(ballots.length);
  prioritiesBefore = ballots.length;
  await page.waitForLoadState('networkidle');
}

async function answerPriorityMenu(page: Page, entry: string): Promise<void> {
  const screen = new UnitDetailsScreen(page);
  await screen.chooseFromRowMenu(screen.priorityRows.first(), entry);
  const question = page.locator('ion-alert').filter({ hasText: 'Are you sure?' });
  await question.getByRole('button', { name: 'OK' }).click();
  await expect(question).toHaveCount(0);
}

/**
 * OK on the approval's question, then until it has faded out: a failure told while it fades is a
 * second alert beside it.
 */
async function confirmApproval(page: Page): Promise<void> {
  const question = page
    .locator('ion-alert')
    .filter({ hasText: 'Are you sure you want to approve this request?' });
  await question.getByRole('button', { name: /^ok$/i }).click();
  await expect(question).toHaveCount(0);
}

/** The priority rows tell every outcome in a toast. */
async function toldByToast(page: Page, kind: FaultKind): Promise<void> {
  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  if (kind === 'refused with a message') await expect(toast).toContainText(REFUSAL_MESSAGE);
  if (kind === 'offline') await expect(toast).toContainText('No Internet Connection');
}

// The unit the unit-details row opens, found when the row reaches its screen.
let availableUnitId = '';
// The project and tower the stack plan row opens.
let stackPlanAddress = { projectId: '', towerId: '' };
let sitePlanUnitPoint = { x: 0, y: 0 };
// The project and plan the site plan row opens by its address.
let sitePlanAddress = { projectId: '', planId: '' };

/** Signed in, on the project's plan list, its featured plan shown. */
async function reachPlanList(page: Page): Promise<void> {
  await signIn(page, MANAGER);
  const detail = new ProjectDetailScreen(page);
  await detail.open();
  await detail.root.getByRole('button', { name: /View Site Plan/ }).click();
  await expect(new PlanListScreen(page).featured).toBeVisible();
}

export const FAULT_ROWS: readonly FaultRow[] = [
  {
    flow: 'sign-in',
    endpoint: 'authenticate',
    kinds: EVERY_KIND,
    reach: async (page) => {
      const login = new LoginPage(page);
      await login.open();
      await login.fill(SALES_REP.userName);
      await signedOutStartSettled(page);
    },
    send: (page) => new LoginPage(page).submit.click(),
    inputKept: async (page) => {
      const login = new LoginPage(page);
      await expect(login.userName).toHaveValue(SALES_REP.userName);
      await expect(login.password).not.toHaveValue('');
    },
    wentThrough: (page) => expect(page).not.toHaveURL(/\/login/),
  },
  {
    flow: 'forgotten password',
    endpoint: 'passwordreset',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await page.goto('/web/forgot-password');
      await textBox(page, 'Email').fill(SALES_REP.userName);
      await signedOutStartSettled(page);
    },
    send: (page) => button(page, 'Submit').click(),
    inputKept: (page) => expect(textBox(page, 'Email')).toHaveValue(SALES_REP.userName),
    wentThrough: (page) =>
      expect(page.locator('ion-toast')).toContainText('An email has been sent'),
  },
  {
    flow: 'registration',
    endpoint: 'signup',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await page.goto('/web/register');
      await textBox(page, 'Name').fill('Ann Agent');
      await textBox(page, 'Email').fill('ann@agency.demo');
      await page.locator('ion-checkbox').click();
      await signedOutStartSettled(page);
    },
    send: (page) => button(page, 'Submit').click(),
    inputKept: async (page) => {
      await expect(textBox(page, 'Name')).toHaveValue('Ann Agent');
      await expect(textBox(page, 'Email')).toHaveValue('ann@agency.demo');
    },
    wentThrough: (page) =>
      expect(page.locator('ion-alert')).toContainText('Your request has been received'),
  },
  {
    flow: 'change password',
    endpoint: 'ChangePassword',
    // Only where the change surely did not happen; the row below takes the others.
    kinds: SURELY_NOT_CHANGED,
    reach: (page) => reachPasswordChange(page, CURRENT_PASSWORD, NEW_PASSWORD),
    send: savePasswordChange,
    inputKept: async (page) => {
      await expect(passwordBox(page, 'Current Password')).toHaveValue(CURRENT_PASSWORD);
      await expect(passwordBox(page, 'New Password')).toHaveValue(NEW_PASSWORD);
      await expect(passwordBox(page, 'Confirm Password')).toHaveValue(NEW_PASSWORD);
    },
    wentThrough: passwordChanged,
  },
  {
    flow: 'change password, outcome unknown',
    endpoint: 'ChangePassword',
    // The back end may have changed the password and revoked the session: the page says it cannot
    // tell, and signs out on purpose so that the user signs in with the new password, or else
    // with the current one, instead of keeping a form whose session may be gone.
    kinds: EVERY_KIND.filter((kind) => !SURELY_NOT_CHANGED.includes(kind)),
    // Signs in up to three times and types six passwords key by key.
    long: true,
    reach: (page) => reachPasswordChange(page, CURRENT_PASSWORD, NEW_PASSWORD),
    send: savePasswordChange,
    told: async (page) => {
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('We could not confirm whether your password was changed');
      await alert.getByRole('button', { name: /^ok$/i }).click();
      await expect(alert).toHaveCount(0);
    },
    inputKept: async (page) => {
      await expect(page).toHaveURL(/\/web\/login/);
      await expect(new LoginPage(page).userName).toBeVisible();
    },
    // A held request reaches the back end when the fault is lifted, and may change the password then.
    retry: async (page) => {
      const login = new LoginPage(page);
      await login.signIn(SALES_REP.userName, NEW_PASSWORD);
      const current = await Promise.race([
        page.waitForURL(/\/web\/project-list/).then(() => NEW_PASSWORD),
        login.alert.waitFor().then(() => CURRENT_PASSWORD),
      ]);
      if (current === CURRENT_PASSWORD) {
        await login.expectAlert(/.+/);
        await login.signIn(SALES_REP.userName, CURRENT_PASSWORD);
        await expect(page).toHaveURL(/\/web\/project-list/);
      }
      await page.goto('/web/settings');
      await settingsEntry(page, 'Change Password').click();
      await typePasswordChange(page, current, 'Quayside#2028');
      await savePasswordChange(page);
    },
    wentThrough: passwordChanged,
  },
  {
    flow: 'e-mail signature',
    endpoint: 'SetEmailSettings',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await openSettingsEntry(page, 'Email Signature');
      await page.locator('app-email-signature .signature__edit').click();
      await page.locator('app-email-signature textarea').fill('Ann Agent\nOxli Developments');
    },
    send: (page) => page.locator('app-email-signature .signature__save').click(),
    inputKept: (page) =>
      expect(page.locator('app-email-signature textarea')).toHaveValue(
        'Ann Agent\nOxli Developments',
      ),
    wentThrough: (page) =>
      expect(page.locator('app-email-signature .signature__text')).toContainText(
        'Oxli Developments',
      ),
  },
  {
    flow: 'settings switch',
    endpoint: 'SetNotificationSettings',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, SALES_REP, '/web/settings');
      await expect(announcements(page)).toHaveAttribute('aria-checked', 'true');
      // The tap comes once start-up has settled: the network lost during start-up is the start's
      // own case, told by the frame before any screen can send.
      await page.waitForLoadState('networkidle');
    },
    send: (page) => announcements(page).click(),
    // A switch keeps what the user had: it goes back to where it was, as the back end still has it.
    inputKept: async (page) => {
      await expect(announcements(page)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByText('You will not receive these notifications')).toHaveCount(0);
    },
    wentThrough: async (page) => {
      await expect(announcements(page)).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByText('You will not receive these notifications')).toBeVisible();
    },
  },
  {
    flow: 'lead form',
    endpoint: 'AddLeads',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER, '/web/lead-management/lead-generate');
      const form = page.locator('app-lead-generate');
      await textBox(page, 'First Name*').fill('Farah');
      await textBox(page, 'First Name*').blur();
      await textBox(page, 'Mobile*').fill('91230000');
      await textBox(page, 'Mobile*').blur();
      await form.locator('.lead-input__list', { hasText: 'Project' }).click();
      await page.locator('app-list-search .list-search__row', { hasText: 'Marina Vista' }).click();
      await expect(page.locator('app-list-search')).toHaveCount(0);
    },
    send: (page) => button(page, 'Add Lead').click(),
    inputKept: async (page) => {
      await expect(textBox(page, 'First Name*')).toHaveValue('Farah');
      await expect(textBox(page, 'Mobile*')).toHaveValue('91230000');
    },
    wentThrough: (page) => expect(page).toHaveURL(/\/lead-management\/lead-detail\/[0-9a-f-]+$/),
  },
  {
    flow: 'lead list',
    endpoint: 'LeadList',
    // Opened by its address, which an offline browser cannot load at all.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await openSettings(page, MANAGER);
    },
    send: async (page) => {
      // The filter's lists are in before the held list's time-out is played out: the clock's jump
      // would time them out too, a fault of another row.
      const listsIn = page.waitForResponse(/\/api\/GetAllCampaigns$/);
      await page.goto('/web/lead-management');
      await listsIn;
    },
    // The list tells its failure in its panel, never as "no leads yet".
    told: async (page, kind) => {
      const panel = new LeadListScreen(page).zeroState;
      await expect(panel).toBeVisible();
      await expect(panel).not.toContainText('No leads yet');
      if (kind === 'refused with a message') {
        await expect(panel).toContainText(REFUSAL_MESSAGE);
      }
    },
    inputKept: (page) => expect(new LeadListScreen(page).sortButton).toBeVisible(),
    retry: (page) => new LeadListScreen(page).zeroState.locator('ion-button').click(),
    wentThrough: (page) => expect(new LeadListScreen(page).cards.first()).toBeVisible(),
  },
  {
    flow: 'project list',
    endpoint: 'GetInternalPropertyList',
    // Opened by its address, which an offline browser cannot load at all.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await openSettings(page, MANAGER);
      // The list asks the back end only while none is stored; the landing page stored one.
      await removeFromStore(page, ['LOCAL_DB_PROPERTIES']);
    },
    send: async (page) => {
      await page.goto('/web/project-list');
    },
    // A list tells its failure in its panel, never as an empty list, and keeps the search.
    told: async (page, kind) => {
      const list = new ProjectListScreen(page);
      await expect(list.emptyPanel).toBeVisible();
      await expect(list.emptyPanel).not.toContainText('There are no projects yet');
      if (kind === 'refused with a message') {
        await expect(list.emptyPanel).toContainText(REFUSAL_MESSAGE);
      }
    },
    inputKept: (page) => expect(new ProjectListScreen(page).searchEntry).toBeVisible(),
    retry: (page) => new ProjectListScreen(page).emptyPanel.locator('ion-button').click(),
    wentThrough: async (page) => {
      const list = new ProjectListScreen(page);
      await expect(list.count).toHaveText(/\d+ Projects/);
      await expect(list.emptyPanel).toHaveCount(0);
    },
  },
  {
    flow: 'notifications inbox',
    endpoint: 'Announcements',
    // Opened by its address, which an offline browser cannot load at all.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await openSettings(page, SALES_REP);
    },
    send: async (page) => {
      await page.goto('/web/notifications');
    },
    // The inbox tells its failure in its panel, never as no alerts.
    told: async (page, kind) => {
      const panel = page.locator('app-notifications app-zv-zero-state');
      await expect(panel).toBeVisible();
      await expect(panel).not.toContainText('No alerts yet');
      if (kind === 'refused with a message') {
        await expect(panel).toContainText(REFUSAL_MESSAGE);
      }
    },
    inputKept: (page) =>
      expect(page.locator('app-notifications').getByRole('tab', { name: /^Alerts/ })).toBeVisible(),
    retry: (page) => page.locator('app-notifications app-zv-zero-state ion-button').click(),
    wentThrough: async (page) => {
      await expect(page.locator('app-notifications .inbox-card').first()).toBeVisible();
      await expect(page.locator('app-notifications app-zv-zero-state')).toHaveCount(0);
    },
  },
  {
    flow: 'e-mail to typed addresses',
    endpoint: 'sendEmail2',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await openSettings(page, SALES_REP);
      await openWithState(page, 'email', { recipientEmail: 'buyer@example.com' });
      await expect(page.locator('app-list:not(.ion-page-hidden)')).toHaveCount(0);
      await page.locator('app-email #compose-message').fill('The brochure, as promised.');
    },
    send: (page) => button(page, 'Send Email').click(),
    // The server's words of a refusal come in a toast, as every answer of this page does.
    told: async (page, kind) => {
      if (kind === 'refused with a message') {
        await expect(page.locator('ion-toast')).toContainText(REFUSAL_MESSAGE);
        return;
      }
      await toldByAlert(page, kind);
    },
    inputKept: async (page) => {
      await expect(page.locator('app-email #compose-message')).toHaveValue(
        'The brochure, as promised.',
      );
      await expect(page.locator('app-email .compose__chip')).toHaveText(['buyer@example.com']);
    },
    // The refusal's toast may still be up beside the one of the sent e-mail.
    wentThrough: (page) =>
      expect(
        page.locator('ion-toast').filter({ hasText: 'Your email has been sent.' }),
      ).toHaveCount(1),
  },
  {
    flow: 'report schedule save',
    endpoint: 'schedulereportsave',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, SALES_REP, '/web/schedule-reports');
      await expect(page.locator('app-schedule-reports .report-card').first()).toBeVisible();
      await page.locator('app-schedule-reports ion-fab-button').click();
      await expect(
        page.locator('app-schedule-report-details .schedule__projects-text'),
      ).not.toBeEmpty();
      await page.locator('app-schedule-report-details #report-name').fill('Morning leads');
    },
    send: (page) =>
      page.locator('app-schedule-report-details').locator(button(page, 'Schedule Report')).click(),
    inputKept: (page) =>
      expect(page.locator('app-schedule-report-details #report-name')).toHaveValue('Morning leads'),
    wentThrough: (page) =>
      expect(
        page.locator('app-schedule-reports .report-card').filter({ hasText: 'Morning leads' }),
      ).toBeVisible(),
  },
  {
    flow: 'booking update',
    endpoint: 'UpdateBooking',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await openEditedBooking(page);
      await buyerName(page).fill('Nadia Rahman');
      await new BookingFormScreen(page).payRequiredDeposit();
    },
    // The save asks first; the request goes with the answer.
    send: async (page) => {
      const form = new BookingFormScreen(page);
      await form.action('Save').click();
      await form.alert.getByRole('button', { name: /^ok$/i }).click();
    },
    inputKept: (page) => expect(buyerName(page)).toHaveValue('Nadia Rahman'),
    wentThrough: (page) =>
      expect(page.locator('ion-toast').last()).toContainText('The booking was saved.'),
  },
  {
    flow: 'booking document upload',
    endpoint: 'UploadBookingDoc',
    // An upload waits longer than the request layer's usual time-out, so a held one is not late yet.
    kinds: EVERY_KIND.filter((kind) => kind !== 'held past the time-out'),
    reach: async (page) => {
      await openEditedBooking(page);
      await buyerName(page).fill('Nadia Rahman');
    },
    send: (page) => chequeCopy(page).locator('input[type="file"]').first().setInputFiles(PDF),
    inputKept: async (page) => {
      await expect(buyerName(page)).toHaveValue('Nadia Rahman');
      await expect(chequeCopy(page).getByText('Upload', { exact: true })).toBeVisible();
    },
    wentThrough: (page) =>
      expect(
        chequeCopy(page).getByRole('button', { name: 'Open document Cheque Copy' }),
      ).toBeVisible(),
  },
  {
    flow: 'booking view document save',
    // The document viewer's address holds the session token, so a file the browser cannot show is
    // fetched and saved rather than opened. A file's body is never read as an envelope: the kinds
    // about a reply's JSON do not apply. Offline is left out: the code that opens a document is
    // fetched with the first one opened, which an offline browser cannot do.
    endpoint: '/docview',
    kinds: ['held past the time-out', 'HTTP 500', 'HTTP 502', 'HTTP 503', 'connection reset'],
    reach: async (page) => {
      await signIn(page, MANAGER);
      await withStoredDocument(page, 'docx');
      await page.goto(`/web/booking-detail-view/${RESERVED_BOOKING_ID}`);
      savedDocuments.length = 0;
      page.on('download', (download) => savedDocuments.push(download.suggestedFilename()));
    },
    send: (page) => openStoredDocument(page).click(),
    told: async (page) => {
      await expect(page.locator('ion-toast').last()).toBeVisible();
      expect(savedDocuments).toEqual([]);
    },
    inputKept: (page) => expect(openStoredDocument(page)).toBeVisible(),
    wentThrough: async () =>
      expect.poll(() => savedDocuments).toEqual([`${STORED_DOCUMENT_TITLE}.docx`]),
  },
  {
    flow: 'unit details',
    endpoint: 'getunitdetails',
    // Opened by its address, which an offline browser cannot load at all.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, MANAGER);
      const units = await seededUnits(page);
      availableUnitId = units.find((unit) => unit.StatusId === STATUS.AVAILABLE)!.Id;
    },
    send: (page) => new UnitDetailsScreen(page).open(availableUnitId),
    inputKept: (page) => expect(page).toHaveURL(/\/unit-details\//),
    wentThrough: (page) => expect(new UnitDetailsScreen(page).status).toHaveText('AVAILABLE'),
  },
  {
    flow: 'stack plan table',
    endpoint: 'getunitstable',
    // Opened by its address, which an offline browser cannot load. A refusal is told in the
    // server's words, as a failure is.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, MANAGER);
      const { projectId, towers } = await seededTowers(page.request, 'The Orchard Residences');
      stackPlanAddress = { projectId, towerId: towers.find((t) => t.Name === 'Tower B')!.Id };
    },
    send: (page) =>
      new StackPlanScreen(page).open(stackPlanAddress.projectId, stackPlanAddress.towerId),
    inputKept: (page) => expect(page).toHaveURL(/\/stack-plan\//),
    wentThrough: (page) => expect(new StackPlanScreen(page).cells.first()).toBeVisible(),
  },
  {
    flow: 'unit booking start',
    endpoint: 'GetBookingDetails',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await openAvailableUnit(page);
      // The tap comes once start-up has settled: code still being fetched when the network goes
      // is the start's own case, told by the frame over the page before the tap can land.
      await page.waitForLoadState('networkidle');
    },
    send: (page) => new UnitDetailsScreen(page).sellReserve.click(),
    // A request that failed is told as such, never as a unit or booking the back end does not know.
    told: async (page, kind) => {
      const message = page.locator('ion-alert .alert-message');
      await expect(message).not.toBeEmpty();
      if (kind !== 'refused with a message') await expect(message).not.toContainText('not found');
      await toldByAlert(page, kind);
    },
    inputKept: (page) => expect(new UnitDetailsScreen(page).status).toHaveText('AVAILABLE'),
    wentThrough: async (page) => {
      const form = page.locator('app-booking-detail');
      await expect(form).toBeVisible();
      // Left without booking: the form gives the unit back.
      await form.getByRole('button', { name: 'Close' }).click();
      await page.getByRole('alertdialog').getByRole('button').last().click();
      await expect(form).toHaveCount(0);
    },
  },
  {
    flow: 'booking prices after a change',
    endpoint: 'GetBookingDetails',
    // Off line the price check before it fails first, and is told as its own failure.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await openAvailableUnit(page);
      await new UnitDetailsScreen(page).sellReserve.click();
      const form = new BookingFormScreen(page);
      await expect(form.root.locator('#frmBookingSummary')).toBeVisible();
      await form.fillNewBooking();
      // The unit's price changed after the form opened: the back end asks for the new one.
      await page.route('**/api/ValidatePriceBeforeBookingCreation', (route) =>
        route.fulfill({ json: { Code: '202', Message: PRICE_CHANGED } }),
      );
      await page.waitForLoadState('networkidle');
    },
    send: reserve,
    // The one message: never the back end's word on the price, as if the new prices had come.
    told: async (page, kind) => {
      const form = new BookingFormScreen(page);
      await expect(form.alert).toHaveCount(1);
      await expect(form.alert.locator('.alert-message')).not.toBeEmpty();
      await expect(form.alert).not.toContainText(PRICE_CHANGED);
      if (kind === 'refused with a message')
        await expect(form.alert).toContainText(REFUSAL_MESSAGE);
      await form.answer('OK');
      await expect(form.alert).toHaveCount(0);
    },
    inputKept: async (page) => {
      const form = new BookingFormScreen(page);
      await expect(form.root.locator('#frmBookingBuyer1 input#Name')).toHaveValue('Ben Lim');
      // The price just turned down is no longer chosen: the user picks one again.
      await expect(unitPrice(form)).toHaveValue('');
    },
    retry: async (page) => {
      await unitPrice(new BookingFormScreen(page)).selectOption({ index: 1 });
      await reserve(page);
      await expect(new BookingFormScreen(page).alert).toContainText(PRICE_CHANGED);
    },
    wentThrough: async (page) => {
      const form = new BookingFormScreen(page);
      await form.answer('OK');
      await expect(form.alert).toHaveCount(0);
      await expect(unitPrice(form)).toHaveValue('');
      await expect(unitPrice(form).locator('option:not([value=""])')).toHaveCount(3);
    },
    long: true,
  },
  {
    flow: 'booking request',
    endpoint: 'RequestBooking',
    // Off line the price check before it fails first, and is told as its own failure; a held
    // request still books the unit once let go, so the retry would meet its own booking.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline' && kind !== 'held past the time-out'),
    reach: async (page) => {
      await openAvailableUnit(page);
      await new UnitDetailsScreen(page).sellReserve.click();
      const form = new BookingFormScreen(page);
      await expect(form.root.locator('#frmBookingSummary')).toBeVisible();
      await form.fillNewBooking();
      await page.waitForLoadState('networkidle');
    },
    send: reserve,
    // A reply with nothing usable in it has the request's own words, not the general ones.
    told: async (page, kind) => {
      if (kind === 'malformed JSON' || kind === 'JSON of the wrong shape') {
        await expect(page.locator('ion-alert')).toContainText('Error when request booking');
      }
      await toldByAlert(page, kind);
    },
    inputKept: (page) =>
      expect(new BookingFormScreen(page).root.locator('#frmBookingBuyer1 input#Name')).toHaveValue(
        'Ben Lim',
      ),
    wentThrough: async (page) => {
      await expect(new BookingFormScreen(page).root).toHaveCount(0);
      await expect(new UnitDetailsScreen(page).status).toHaveText('RESERVED');
    },
    long: true,
  },
  {
    flow: 'unit hold',
    endpoint: 'unitstatusupdate',
    // A held request still reaches the back end once let go, so the unit may then be held
    // already: the retry would meet its own hold. The other kinds never reach it.
    kinds: EVERY_KIND.filter((kind) => kind !== 'held past the time-out'),
    reach: async (page) => {
      await openAvailableUnit(page);
      await page.waitForLoadState('networkidle');
    },
    send: (page) => new UnitDetailsScreen(page).holdButton.click(),
    inputKept: (page) => expect(new UnitDetailsScreen(page).status).toHaveText('AVAILABLE'),
    wentThrough: (page) => expect(new UnitDetailsScreen(page).status).toHaveText('ON HOLD'),
  },
  {
    flow: 'unit unhold',
    endpoint: 'unitstatusupdate',
    // As for the hold: a held request still ends the hold once let go, and the retry meets that.
    kinds: EVERY_KIND.filter((kind) => kind !== 'held past the time-out'),
    reach: async (page) => {
      const screen = await openAvailableUnit(page);
      await screen.holdButton.click();
      await expect(screen.status).toHaveText('ON HOLD');
      await page.waitForLoadState('networkidle');
    },
    send: async (page) => {
      await new UnitDetailsScreen(page).holdBox.locator('.unit__unhold').click();
      const question = page.locator('ion-alert').filter({ hasText: 'Release your hold' });
      await question.getByRole('button', { name: 'OK' }).click();
      // The question goes before the outcome is told.
      await expect(question).toHaveCount(0);
    },
    inputKept: (page) => expect(new UnitDetailsScreen(page).status).toHaveText('ON HOLD'),
    wentThrough: (page) => expect(new UnitDetailsScreen(page).status).toHaveText('AVAILABLE'),
  },
  {
    flow: 'unit interest delete',
    endpoint: 'DeleteUnitInterestItem',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const unit = (await seededUnits(page)).find((u) => u.Interests > 0)!;
      const screen = new UnitDetailsScreen(page);
      await screen.open(unit.Id);
      await screen.root.getByRole('tab', { name: /Unit Interest/ }).click();
      await expect(interestCards(page).first()).toBeVisible();
      interestsBefore = await interestCards(page).count();
      await page.waitForLoadState('networkidle');
    },
    send: async (page) => {
      await interestCards(page).first().locator('app-zv-ellipsis-menu button').first().click();
      await page.locator('ion-popover .popover-list__entry').filter({ hasText: 'Delete' }).click();
      const question = page.locator('ion-alert').filter({ hasText: 'Delete this unit interest?' });
      await question.getByRole('button', { name: 'OK' }).click();
      // The question goes before the outcome is told.
      await expect(question).toHaveCount(0);
    },
    inputKept: (page) => expect(interestCards(page)).toHaveCount(interestsBefore),
    wentThrough: (page) => expect(interestCards(page)).toHaveCount(interestsBefore - 1),
  },
  {
    flow: 'unit release',
    endpoint: 'unitstatusupdate',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const unit = (await seededUnits(page)).find((u) => u.StatusId === STATUS.UNAVAILABLE)!;
      const screen = new UnitDetailsScreen(page);
      await screen.open(unit.Id);
      await expect(screen.status).toHaveText('NOT RELEASED');
      await page.waitForLoadState('networkidle');
    },
    send: async (page) => {
      await new UnitDetailsScreen(page).chooseFromMenu('Release unit');
      const question = page.locator('ion-alert').filter({ hasText: /^Release/ });
      await question.getByRole('button', { name: 'OK' }).click();
      await expect(question).toHaveCount(0);
    },
    inputKept: (page) => expect(new UnitDetailsScreen(page).status).toHaveText('NOT RELEASED'),
    wentThrough: (page) => expect(new UnitDetailsScreen(page).status).toHaveText('AVAILABLE'),
  },
  {
    flow: 'unit remark save',
    endpoint: 'UpdateUnitInfo',
    kinds: EVERY_KIND,
    reach: async (page) => {
      const screen = await openAvailableUnit(page);
      await page.waitForLoadState('networkidle');
      await screen.chooseFromMenu(/Add Remarks|Edit Remarks/);
      await remarkBox(page).fill('Corner unit, facing the park');
    },
    send: (page) => remarkSave(page).click(),
    inputKept: (page) => expect(remarkBox(page)).toHaveValue('Corner unit, facing the park'),
    wentThrough: (page) =>
      expect(new UnitDetailsScreen(page).root.locator('.unit__remarks')).toContainText(
        'Corner unit, facing the park',
      ),
  },
  {
    flow: 'unit priority not buying',
    // Finding a unit that ballots rank asks the back end about every available unit.
    long: true,
    endpoint: 'UpdateBallotUnitStatus',
    kinds: EVERY_KIND,
    reach: (page) => openPriorities(page, true),
    send: (page) => answerPriorityMenu(page, 'Not Buying'),
    told: toldByToast,
    inputKept: (page) =>
      expect(new UnitDetailsScreen(page).priorityRows.first()).toContainText('Top in queue'),
    wentThrough: (page) =>
      expect(new UnitDetailsScreen(page).priorityRows.first()).toContainText('Not buying'),
  },
  {
    flow: 'unit priority delete',
    // Finding a unit that ballots rank asks the back end about every available unit.
    long: true,
    endpoint: 'DeleteBallotUnit',
    kinds: EVERY_KIND,
    reach: (page) => openPriorities(page, false),
    send: (page) => answerPriorityMenu(page, 'Delete'),
    told: toldByToast,
    inputKept: (page) =>
      expect(new UnitDetailsScreen(page).priorityRows).toHaveCount(prioritiesBefore),
    wentThrough: (page) =>
      expect(new UnitDetailsScreen(page).priorityRows).toHaveCount(prioritiesBefore - 1),
  },
  {
    flow: 'lead page',
    endpoint: 'LeadDetail',
    // The page's code comes with its first visit, which an offline browser cannot fetch.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await new LeadListScreen(page).open();
    },
    send: (page) => new LeadListScreen(page).cards.first().locator('.lead-card__title').click(),
    // A refusal is the lead's error panel with the server's words; a failure is told by the runner.
    told: async (page, kind) => {
      if (kind === 'refused with a message') {
        await expect(new LeadDetailScreen(page).errorPanel).toContainText(REFUSAL_MESSAGE);
        return;
      }
      await toldByAlert(page, kind);
    },
    inputKept: (page) => expect(page).toHaveURL(/lead-management\/lead-detail\/[\w-]+$/),
    retry: async (page) => {
      await page.reload();
    },
    wentThrough: (page) => expect(new LeadDetailScreen(page).name).toBeVisible(),
  },
  {
    flow: 'lead task list',
    endpoint: 'TaskListForLead',
    kinds: EVERY_KIND,
    reach: openFirstLeadPage,
    send: (page) => new LeadDetailScreen(page).chips.filter({ hasText: 'WhatsApp' }).click(),
    // The list tells its failure in its panel, never as no tasks.
    told: async (page, kind) => {
      const panel = new LeadDetailScreen(page).root.locator(
        'app-lead-tasks-pane app-zv-zero-state',
      );
      await expect(panel).toBeVisible();
      await expect(panel).toHaveCount(1);
      await expect(panel).not.toContainText(/No tasks|No outstanding tasks/);
      await expect(panel.locator('ion-button')).toContainText('Reload');
      if (kind === 'refused with a message') {
        await expect(panel).toContainText(REFUSAL_MESSAGE);
      }
    },
    // The chip stays as the user set it.
    inputKept: (page) =>
      expect(new LeadDetailScreen(page).chips.filter({ hasText: 'WhatsApp' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    retry: async (page) => {
      await new LeadDetailScreen(page).chips.filter({ hasText: 'Bookmarked' }).click();
    },
    wentThrough: (page) =>
      expect(new LeadDetailScreen(page).chips.filter({ hasText: 'Bookmarked' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
  },
  {
    flow: 'all remarks',
    endpoint: 'TaskListForLead',
    kinds: EVERY_KIND,
    reach: openFirstLeadPage,
    send: (page) =>
      new LeadDetailScreen(page).chips.filter({ hasText: 'View All Remarks' }).click(),
    // The list tells its failure in its panel, never as a lead without remarks.
    told: async (page, kind) => {
      const panel = page.locator('app-zv-all-remarks app-zv-zero-state');
      await expect(panel).toBeVisible();
      if (kind === 'refused with a message') {
        await expect(panel).toContainText(REFUSAL_MESSAGE);
      }
    },
    inputKept: (page) => expect(page.locator('app-zv-all-remarks')).toBeVisible(),
    retry: (page) => page.locator('app-zv-all-remarks app-zv-zero-state ion-button').click(),
    wentThrough: async (page) => {
      await expect(page.locator('app-zv-all-remarks .remarks')).toBeVisible();
      await expect(page.locator('app-zv-all-remarks app-zv-zero-state')).toHaveCount(0);
    },
  },
  {
    flow: 'lead favourite',
    endpoint: 'AddTag',
    // A lead without the tag gets it; the star says what the back end holds. Offline is left out:
    // the outcome is a toast, whose code is fetched on a session's first toast.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      const list = new LeadListScreen(page);
      await list.open();
      await list.cards.first().locator('.lead-card__title').click();
      const star = new LeadDetailScreen(page).root.locator('.lead-head__star');
      await expect(star).toBeVisible();
      if ((await star.getAttribute('aria-pressed')) === 'true') {
        await star.click();
        await expect(star).toHaveAttribute('aria-pressed', 'false');
        await expect(page.locator('ion-toast')).toHaveCount(1);
        await page
          .locator('ion-toast')
          .evaluate((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
      }
    },
    send: (page) => new LeadDetailScreen(page).root.locator('.lead-head__star').click(),
    told: async (page, kind) => {
      const toast = page.locator('ion-toast').last();
      await expect(toast).toBeVisible();
      if (kind === 'refused with a message') {
        await expect(toast).toContainText(REFUSAL_MESSAGE);
      }
      await toast.evaluate((element) =>
        (element as HTMLElement & { dismiss(): Promise<boolean> }).dismiss(),
      );
    },
    inputKept: (page) =>
      expect(new LeadDetailScreen(page).root.locator('.lead-head__star')).toHaveAttribute(
        'aria-pressed',
        'false',
      ),
    wentThrough: (page) =>
      expect(new LeadDetailScreen(page).root.locator('.lead-head__star')).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
  },
  {
    flow: 'lead task add',
    endpoint: 'AddTask',
    kinds: EVERY_KIND,
    reach: async (page) => {
      const list = new LeadListScreen(page);
      await list.open();
      await list.cards.first().locator('.lead-card__title').click();
      const lead = new LeadDetailScreen(page);
      await expect(lead.groups.first()).toBeVisible();
      await lead.root.locator('ion-fab-button').click();
      await lead.root.locator('.add__entry').last().click();
      await taskTitle(page).fill('Send the revised floor plan');
    },
    send: (page) => page.locator('app-zv-task-generate ion-button.editor__save').click(),
    // The editor stays open with what was typed, for another try.
    inputKept: (page) => expect(taskTitle(page)).toHaveValue('Send the revised floor plan'),
    wentThrough: async (page) => {
      await expect(page.locator('app-zv-task-generate')).toHaveCount(0);
      await expect(page.locator('ion-toast').last()).toContainText('Task added.');
    },
  },
  {
    flow: 'lead task complete',
    endpoint: 'MarkTaskComplete',
    kinds: EVERY_KIND,
    // The demo back end is seeded anew before every cell, so each cell completes its own copy of
    // the lead's first open task.
    reach: async (page) => {
      const list = new LeadListScreen(page);
      await list.open();
      await list.cards.first().locator('.lead-card__title').click();
      const card = openTask(page);
      await expect(card).toBeVisible();
      completedTitle = (await card.locator('.task-card__title').textContent())!.trim();
      await card.locator('.task-card__check').click();
      // The user chooses not to move the lead along with the task.
      const move = completion(page).locator('.complete__check input').first();
      if (await move.isChecked()) await move.uncheck();
    },
    send: (page) => completion(page).locator('ion-button.complete__save').click(),
    // The completion stays open with what was chosen, for another try.
    inputKept: async (page) => {
      await expect(completion(page).locator('.complete__check input').first()).not.toBeChecked();
    },
    // Save takes one tap in its debounce interval (ui/debounce-click); a person's second tap
    // comes later.
    retry: async (page) => {
      await page.waitForTimeout(600);
      await completion(page).locator('ion-button.complete__save').click();
    },
    wentThrough: async (page) => {
      await expect(completion(page)).toHaveCount(0);
      await expect(
        new LeadDetailScreen(page).root
          .locator('app-zv-task')
          .filter({ hasText: completedTitle })
          .locator('.task-card__check[aria-checked="true"]')
          .first(),
      ).toBeVisible();
    },
  },
  {
    flow: 'visitor registration',
    endpoint: 'CreateBuyerByESignIn',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER, '/web/e-signin-form/6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51');
      const form = page.locator('app-e-signin-form');
      // The fields report what is typed as each key is let go.
      for (const [label, value] of [
        ['First Name*', 'Ines'],
        ['Mobile*', '91239999'],
      ]) {
        const box = form.getByLabel(label!, { exact: true });
        await expect(async () => {
          await box.fill('');
          await box.pressSequentially(value!);
          await expect(box).toHaveValue(value!, { timeout: 1000 });
        }).toPass();
      }
    },
    send: (page) => button(page, 'Submit').click(),
    // Submit takes one tap in its debounce interval (ui/debounce-click); a fast fault's alert can
    // be answered within it, a person's second tap comes later.
    retry: async (page) => {
      await page.waitForTimeout(600);
      await button(page, 'Submit').click();
    },
    inputKept: async (page) => {
      await expect(textBox(page, 'First Name*')).toHaveValue('Ines');
      await expect(textBox(page, 'Mobile*')).toHaveValue('91239999');
    },
    wentThrough: (page) => expect(page.locator('ion-toast')).toContainText('Thank you, Ines'),
  },
  {
    flow: 'marketplace',
    endpoint: 'GetMarketplacePropertiesV2',
    // Opened by its address, which an offline browser cannot load at all.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await openSettings(page, MANAGER);
    },
    send: async (page) => {
      await page.goto('/web/marketplace');
    },
    // A list tells its failure in its panel, never as an empty list.
    told: async (page, kind) => {
      const panel = page.locator('app-marketplace app-zv-zero-state');
      await expect(panel).toBeVisible();
      await expect(panel).not.toContainText('There are no projects yet');
      if (kind === 'refused with a message') {
        await expect(panel).toContainText(REFUSAL_MESSAGE);
      }
    },
    inputKept: (page) =>
      expect(
        page.locator('app-marketplace').getByRole('button', { name: /Sort By/ }),
      ).toBeAttached(),
    retry: (page) => page.locator('app-marketplace app-zv-zero-state ion-button').click(),
    wentThrough: async (page) => {
      await expect(page.locator('app-marketplace .market__group').first()).toBeVisible();
      await expect(page.locator('app-marketplace app-zv-zero-state')).toHaveCount(0);
    },
  },
  {
    flow: 'booking approval',
    endpoint: 'approvebookingrequest',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER, '/web/booking-detail-view/bkr-sale-requested');
      await expect(page.locator('app-booking-detail-view .view__unit-name')).not.toBeEmpty();
    },
    send: async (page) => {
      await button(page, 'Approve Sale').click();
      await confirmApproval(page);
    },
    told: async (page, kind) => {
      if (kind === 'offline') {
        await expect(page.locator('ion-alert')).toContainText('No Internet Connection');
      }
      await toldByAlert(page, kind);
    },
    // The booking stays open with its actions, for another try.
    inputKept: async (page) => {
      await expect(page).toHaveURL(/booking-detail-view\/bkr-sale-requested/);
      await expect(button(page, 'Approve Sale')).toBeEnabled();
    },
    wentThrough: (page) => expect(page).not.toHaveURL(/booking-detail-view/),
  },
  {
    flow: 'booking search',
    endpoint: 'BookingSearch',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(
        page,
        { userName: 'sales@harbourview.demo', orgName: 'harbourview' },
        '/web/booking-search',
      );
      await textBox(page, 'Booking ID*').fill('BK-900100');
      await textBox(page, 'Email*').fill('prospect.buyer@example.com');
      // Code fetched ahead for later pages, cut off by the fault, would tell its own failure.
      await page.waitForLoadState('networkidle');
    },
    send: (page) => button(page, 'Search').click(),
    // A request that got no usable answer is told in a toast; a refusal, or no connection, in an alert.
    told: async (page, kind) => {
      if (
        kind === 'refused with a message' ||
        kind === 'JSON of the wrong shape' ||
        kind === 'offline'
      ) {
        if (kind === 'offline') {
          await expect(page.locator('ion-alert')).toContainText('No Internet Connection');
        }
        await toldByAlert(page, kind);
        return;
      }
      await expect(page.locator('ion-toast')).toContainText('error when  booking search');
    },
    inputKept: (page) => expect(textBox(page, 'Booking ID*')).toHaveValue('BK-900100'),
    wentThrough: (page) => expect(page).toHaveURL(/booking-search-detail\/bkr-prospect/),
  },
  {
    flow: 'approval requests',
    endpoint: 'getbookingapprovalrequests',
    // Opened by its address, which an offline browser cannot load at all.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, MANAGER, '/web/settings');
      await expect(page.locator('app-list ion-title')).toHaveText('Settings');
    },
    send: async (page) => {
      await page.goto('/web/approval');
    },
    // The list tells its failure in its panel, never as no requests.
    told: async (page, kind) => {
      const panel = new ApprovalScreen(page).root.locator('app-zv-zero-state');
      await expect(panel).toBeVisible();
      if (kind === 'refused with a message') {
        await expect(panel).toContainText(REFUSAL_MESSAGE);
      }
    },
    inputKept: (page) =>
      expect(new ApprovalScreen(page).root.locator('app-sort-filter')).toBeVisible(),
    retry: (page) => new ApprovalScreen(page).root.locator('app-zv-zero-state ion-button').click(),
    wentThrough: async (page) => {
      const screen = new ApprovalScreen(page);
      await expect(screen.heading()).toContainText(/\(\d+\)/);
      await expect(screen.root.locator('app-zv-zero-state')).toHaveCount(0);
    },
  },
  {
    flow: 'approval decision',
    endpoint: 'approvebookingrequest',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const screen = new ApprovalScreen(page);
      await screen.open();
      await expect(screen.cards().first()).toBeVisible();
      // The shell fetches the project code it loads on first use before the browser goes off line.
      await page.waitForLoadState('networkidle');
    },
    send: async (page) => {
      const card = new ApprovalScreen(page)
        .cards()
        .filter({ hasText: 'SPA Signed Request' })
        .first();
      await card.getByRole('button', { name: 'Approve' }).click();
      await confirmApproval(page);
    },
    // The request stays listed with its buttons, for another try.
    inputKept: (page) =>
      expect(
        new ApprovalScreen(page)
          .cards()
          .filter({ hasText: 'SPA Signed Request' })
          .first()
          .getByRole('button', { name: 'Approve' }),
      ).toBeEnabled(),
    wentThrough: (page) => expect(page.locator('ion-toast')).toContainText('approved'),
  },
  {
    flow: 'sales of all projects',
    endpoint: 'GetTopProjectUnitSold',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const screen = new SalesScreen(page);
      await screen.openAll({ period: LIFETIME });
      await expect(screen.projectRows().first()).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
    send: async (page) => {
      const screen = new SalesScreen(page);
      await screen.toggle(screen.all, /Sales Volume/).click();
    },
    // The list tells its failure in its own panel, with Reload, never as no sales.
    told: (page) => expect(failureOrRefusal(new SalesScreen(page).all)).toBeVisible(),
    inputKept: async (page) => {
      const screen = new SalesScreen(page);
      await expect(screen.toggle(screen.all, /Sales Volume/)).toHaveAttribute(
        'aria-checked',
        'true',
      );
    },
    retry: (page) =>
      failureOrRefusal(new SalesScreen(page).all)
        .getByRole('button', { name: /Reload/ })
        .click(),
    wentThrough: async (page) => {
      const screen = new SalesScreen(page);
      await expect(screen.projectRows().first()).toContainText(/units/);
      await expect(failureOrRefusal(screen.all)).toHaveCount(0);
    },
  },
  {
    flow: 'sales of one project',
    endpoint: 'GetSaleRevenue',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const screen = new SalesScreen(page);
      await screen.openProject();
      await expect(screen.widget('chart').locator('app-zv-chart canvas')).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
    send: async (page) => {
      const screen = new SalesScreen(page);
      await screen.toggle(screen.project, /Sales Volume/).click();
    },
    // Each widget tells its own failure; the other widgets load on.
    told: (page) => expect(widgetFailure(new SalesScreen(page).widget('chart'))).toBeVisible(),
    inputKept: async (page) => {
      const screen = new SalesScreen(page);
      await expect(screen.toggle(screen.project, /Sales Volume/)).toHaveAttribute(
        'aria-checked',
        'true',
      );
    },
    retry: (page) => reloadWidget(new SalesScreen(page).widget('chart')),
    wentThrough: async (page) => {
      const chart = new SalesScreen(page).widget('chart');
      await expect(chart.locator('app-zv-chart canvas')).toBeVisible();
      await expect(widgetFailure(chart)).toHaveCount(0);
    },
    long: true,
  },
  {
    flow: 'sales detail list',
    endpoint: 'GetTopProjectUnitType',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const screen = new SalesScreen(page);
      await screen.openInFull('Marina Vista', 'unit-types');
      await expect(screen.detail.locator('.progress__row')).toHaveCount(5);
      await page.waitForLoadState('networkidle');
    },
    send: async (page) => {
      const screen = new SalesScreen(page);
      await screen.toggle(screen.detail, /Sales Volume/).click();
    },
    // The rows shown stay until a load brings others.
    inputKept: (page) =>
      expect(new SalesScreen(page).detail.locator('.progress__row')).toHaveCount(5),
    // The chosen figure is already on: the user asks the other one.
    retry: async (page) => {
      const screen = new SalesScreen(page);
      const answered = page.waitForResponse('**/api/GetTopProjectUnitType');
      await screen.toggle(screen.detail, /Sales Value/).click();
      expect((await answered).ok()).toBe(true);
    },
    wentThrough: async (page) => {
      const screen = new SalesScreen(page);
      await expect(screen.toggle(screen.detail, /Sales Value/)).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(screen.detail.locator('.progress__row')).toHaveCount(5);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
    long: true,
  },
  {
    flow: 'transactions list',
    endpoint: 'GetTransactionsList',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, SALES_REP);
      const screen = new TransactionsScreen(page);
      await screen.open();
      await expect(screen.cards().first()).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
    send: (page) => new TransactionsScreen(page).tab('Completed').click(),
    // The list tells its failure in its panel, never as no transactions.
    told: async (page, kind) => {
      const panel = new TransactionsScreen(page).root.locator('app-zv-zero-state');
      await expect(panel).toBeVisible();
      await expect(panel).not.toContainText('There are no');
      if (kind === 'refused with a message') {
        await expect(panel).toContainText(REFUSAL_MESSAGE);
      }
    },
    inputKept: (page) =>
      expect(new TransactionsScreen(page).tab('Completed')).toHaveAttribute(
        'aria-selected',
        'true',
      ),
    // The chosen tab is not chosen again: the user goes to the other one and back.
    retry: async (page) => {
      const screen = new TransactionsScreen(page);
      await screen.tab('Ongoing').click();
      await expect(screen.cards().first()).toBeVisible();
      await screen.tab('Completed').click();
    },
    wentThrough: async (page) => {
      const screen = new TransactionsScreen(page);
      await expect(screen.tab('Completed')).toHaveAttribute('aria-selected', 'true');
      await expect(screen.cards().first()).toBeVisible();
      await expect(screen.root.locator('app-zv-zero-state')).toHaveCount(0);
    },
  },
  {
    flow: 'unit list',
    endpoint: 'getunitinfolist',
    // The list's page is loaded on first use, which an offline browser cannot fetch.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, MANAGER);
      await new ProjectDetailScreen(page).open();
    },
    send: (page) => new ProjectDetailScreen(page).quickLink('Units').click(),
    // The list tells its failure in its panel, never as "no units".
    told: async (page, kind) => {
      const list = new UnitListScreen(page);
      await expect(list.zeroState).toBeVisible();
      await expect(list.zeroState).not.toContainText('There are no units yet');
      if (kind === 'refused with a message') {
        await expect(list.zeroState).toContainText(REFUSAL_MESSAGE);
      }
    },
    inputKept: (page) =>
      expect(new UnitListScreen(page).root.locator('app-sort-filter')).toBeVisible(),
    retry: (page) => new UnitListScreen(page).zeroState.locator('ion-button').click(),
    wentThrough: (page) => expect(new UnitListScreen(page).rows.first()).toBeVisible(),
  },
  {
    flow: 'unit set not released',
    endpoint: 'unitstatusupdate',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      await new UnitListScreen(page).openFromProject();
    },
    send: async (page) => {
      const row = new UnitListScreen(page).rows.filter({ hasText: 'AVAILABLE' }).first();
      await row.locator('app-zv-ellipsis-menu').click();
      await page.locator('ion-popover').getByText('Set not released').click();
    },
    inputKept: (page) =>
      expect(new UnitListScreen(page).rows.filter({ hasText: 'AVAILABLE' }).first()).toBeVisible(),
    wentThrough: (page) => expect(page.locator('ion-toast')).toContainText('not released'),
  },
  {
    flow: 'inventory status',
    endpoint: 'GetInventoryStatus',
    // The page is loaded on first use, which an offline browser cannot fetch.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, MANAGER, '/web/project-list');
      await expect(page.locator('app-project-list')).toBeVisible();
    },
    send: (page) => openWithState(page, 'inventory-status', {}),
    // The cards' place tells it; the server's words are never shown here.
    told: (page) =>
      expect(new InventoryStatusScreen(page).all.locator('app-zv-widget-loading')).toContainText(
        /Unable|respon/i,
      ),
    inputKept: (page) =>
      expect(new InventoryStatusScreen(page).all.locator('app-sort-filter')).toBeVisible(),
    retry: (page) =>
      new InventoryStatusScreen(page).all
        .locator('app-zv-widget-loading ion-button, app-zv-widget-loading button')
        .first()
        .click(),
    wentThrough: async (page) => {
      const screen = new InventoryStatusScreen(page);
      await expect(screen.cards(screen.all).first()).toBeVisible();
    },
  },
  {
    flow: 'inventory status units',
    endpoint: 'GetInternalPropertyDetail',
    // A type card opens the unit list of a project that is not the selected one: it is fetched
    // first, and the list opens only once it is in.
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const screen = new InventoryStatusScreen(page);
      await screen.open();
      await screen.card(screen.all, 'The Orchard Residences').click();
      await expect(screen.cards(screen.detail.locator('#idUnitType')).first()).toBeVisible();
    },
    send: (page) => {
      const screen = new InventoryStatusScreen(page);
      return screen.cards(screen.detail.locator('#idUnitType')).first().click();
    },
    inputKept: (page) => expect(page).toHaveURL(/\/inventory-status-detail\//),
    wentThrough: (page) => expect(new UnitListScreen(page).rows.first()).toBeVisible(),
  },
  {
    flow: 'calculator schedule generation',
    endpoint: 'ViewPaymentSchedule',
    kinds: EVERY_KIND,
    reach: async (page) => {
      const screen = await openAvailableUnit(page);
      await screen.root.getByRole('button', { name: 'Calculator' }).click();
      await page.locator('app-calculator app-zv-radio-tab').getByText('Payment Schedule').click();
      await expect(page.locator('app-calculator .calc__template').first()).toBeVisible();
    },
    send: (page) => page.locator('app-calculator .calc__template-open').first().click(),
    inputKept: (page) =>
      expect(page.locator('app-calculator .calc__template').first()).toBeVisible(),
    wentThrough: (page) => expect(page).toHaveURL(/\/web\/file-viewer/),
  },
  {
    flow: 'stack plan overview',
    endpoint: 'getunitstable',
    // Opened by its address, which an offline browser cannot load at all.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: (page) => signIn(page, MANAGER),
    send: (page) => new StackplanScreen(page).openOverview(ORCHARD_ID),
    // A refusal is told in the server's words in a toast.
    told: async (page, kind) => {
      if (kind === 'refused with a message') {
        await expect(page.locator('ion-toast')).toContainText(REFUSAL_MESSAGE);
        return;
      }
      await toldByAlert(page, kind);
    },
    inputKept: (page) => expect(page).toHaveURL(/\/stackplan-overview\/full$/),
    retry: async (page) => {
      await page.reload();
    },
    wentThrough: (page) => expect(new StackplanScreen(page).grids).toHaveCount(3),
  },
  {
    flow: 'floor plan list',
    endpoint: 'getfloorplans',
    // The list's page is loaded on first use, which an offline browser cannot fetch.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, MANAGER);
      await new ProjectDetailScreen(page).open();
    },
    send: (page) => new ProjectDetailScreen(page).quickLink('Floor Plans').click(),
    // The list tells its failure in its panel, never as a project without floor plans.
    told: async (page, kind) => {
      const list = new FloorPlanScreen(page);
      await expect(list.zeroState).toBeVisible();
      await expect(list.zeroState.locator('.zero-state__title')).not.toBeEmpty();
      if (kind === 'refused with a message') {
        await expect(list.zeroState).toContainText(REFUSAL_MESSAGE);
      }
    },
    inputKept: (page) =>
      expect(new FloorPlanScreen(page).root.locator('app-sort-filter')).toBeVisible(),
    retry: (page) => new FloorPlanScreen(page).zeroState.locator('ion-button').click(),
    wentThrough: (page) => expect(new FloorPlanScreen(page).cards.first()).toBeVisible(),
  },
  {
    flow: 'site and stack plan list',
    endpoint: 'getSiteAndStackplanList',
    // The list's page is loaded on first use, which an offline browser cannot fetch; a refusal
    // other than "nothing to show" is not told on this page: its lists stay empty.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline' && kind !== 'refused with a message'),
    reach: async (page) => {
      await signIn(page, MANAGER);
      await new ProjectDetailScreen(page).open();
    },
    send: (page) =>
      new ProjectDetailScreen(page).root.getByRole('button', { name: /View Site Plan/ }).click(),
    // The list tells its failure in its panel, never as a project without plans.
    told: async (page) => {
      const list = new PlanListScreen(page);
      await expect(list.failed.locator('.zero-state__title')).not.toBeEmpty();
      await expect(list.featured).toHaveCount(0);
    },
    inputKept: (page) => expect(page).toHaveURL(/\/web\/site-stack-plan$/),
    retry: (page) => new PlanListScreen(page).failed.locator('ion-button').click(),
    wentThrough: (page) => expect(new PlanListScreen(page).featured).toBeVisible(),
  },
  {
    flow: 'site plan',
    endpoint: 'GetSitePlanById',
    // The plan's page is loaded on first use, which an offline browser cannot fetch; a refusal
    // of the plan is not told on this page: the map stays as it was.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline' && kind !== 'refused with a message'),
    reach: reachPlanList,
    send: (page) => new PlanListScreen(page).featured.click(),
    inputKept: (page) => expect(new SitePlanScreen(page).root).toBeVisible(),
    // The page opened again at its address loads the plan anew.
    retry: async (page) => {
      await page.reload();
    },
    wentThrough: (page) =>
      expect(
        new SitePlanScreen(page).root.locator('[data-testid="site-plan-drawer"]'),
      ).toContainText('Unit Status Legend'),
  },
  {
    flow: 'site plan by its address',
    endpoint: 'GetSitePlanById',
    // Asked for beside the plan list, and told once the list has the plan. Opened by its address,
    // which an offline browser cannot load; a refusal of the plan is not told on this page.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline' && kind !== 'refused with a message'),
    reach: async (page) => {
      await signIn(page, MANAGER);
      const { projectId, plans } = await seededSitePlans(page.request, 'The Orchard Residences');
      const main = plans.find((plan) => plan.Group === 'SitePlans' && plan.Type !== 'Image')!;
      sitePlanAddress = { projectId, planId: main.Id };
    },
    send: (page) =>
      new SitePlanScreen(page).open(sitePlanAddress.projectId, sitePlanAddress.planId),
    inputKept: (page) => expect(new SitePlanScreen(page).root).toBeVisible(),
    wentThrough: (page) =>
      expect(
        new SitePlanScreen(page).root.locator('[data-testid="site-plan-drawer"]'),
      ).toContainText('Unit Status Legend'),
  },
  {
    flow: 'site plan units',
    endpoint: 'GetUnitsForSiteplan',
    // The plan's page is loaded on first use, which an offline browser cannot fetch; a refusal
    // of the units is not told on this page: the plan's units are left undrawn.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline' && kind !== 'refused with a message'),
    reach: async (page) => {
      const { plans } = await seededSitePlans(page.request, 'The Orchard Residences');
      const main = plans.find((plan) => plan.Group === 'SitePlans' && plan.Type !== 'Image')!;
      const unit = main.Markers.find((marker) => marker.UnitId !== '')!;
      sitePlanUnitPoint = samplePoint(unit.Shapes[0]!);
      await reachPlanList(page);
    },
    send: (page) => new PlanListScreen(page).featured.click(),
    inputKept: (page) => expect(new SitePlanScreen(page).root).toBeVisible(),
    // The page opened again at its address loads the plan and its units anew.
    retry: async (page) => {
      await page.reload();
    },
    // The units are drawn only once their reply is in.
    wentThrough: (page) => new SitePlanScreen(page).waitForDrawing(sitePlanUnitPoint),
  },
  {
    flow: 'ballot section save',
    endpoint: 'UpdateBallot',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const [ballot] = await seededBallots(page, BALLOT_PROJECTS.launch);
      const screen = new BallotFormScreen(page);
      await screen.open(BALLOT_PROJECTS.launch, {
        ballotId: ballot!.Id,
        ballotNo: ballot!.BallotNo,
      });
      await screen.editLink('ballot').click();
      await screen.field(screen.section('ballot'), 'Payment Reference').fill('REF-4711');
      await screen.field(screen.section('ballot'), 'Payment Reference').blur();
    },
    send: (page) =>
      new BallotFormScreen(page).section('ballot').locator('.ballot-form__save').click(),
    inputKept: (page) => {
      const screen = new BallotFormScreen(page);
      return expect(screen.field(screen.section('ballot'), 'Payment Reference')).toHaveValue(
        'REF-4711',
      );
    },
    wentThrough: (page) => {
      const screen = new BallotFormScreen(page);
      return expect(screen.readValue(screen.section('ballot'), 'Payment Reference')).toHaveText(
        'REF-4711',
      );
    },
  },
  {
    flow: 'ballot event filter',
    endpoint: 'getunitfiltersetting',
    // Opened by its address, which an offline browser cannot load; opened so, the page first asks
    // for the settings with its project and waits out that request's own time-out, untold, before
    // it asks for them itself.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline' && kind !== 'held past the time-out'),
    reach: async (page) => {
      await signIn(page, MANAGER);
      await withoutUnitPriorities(page);
    },
    send: async (page) => {
      await page.goto(`/web/project/${BALLOT_PROJECT_ID}/ballots`);
    },
    // The ballots still come; only the filter waits for its events.
    inputKept: (page) => expect(new BallotsScreen(page).cards.first()).toBeVisible(),
    retry: (page) =>
      new BallotsScreen(page).root
        .locator('app-sort-filter')
        .getByRole('button', { name: /Filter/ })
        .click(),
    wentThrough: (page) => expect(page.locator('app-esales-filter')).toBeVisible(),
  },
  {
    flow: 'ballot list',
    endpoint: 'GetBallotList',
    // The list's page is loaded on first use, which an offline browser cannot fetch.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, MANAGER);
      await new ProjectDetailScreen(page).open();
    },
    send: (page) => new ProjectDetailScreen(page).quickLink('Ballots').click(),
    // The list tells its failure in its panel, never as a project without ballots.
    told: async (page, kind) => {
      const list = new BallotsScreen(page);
      await expect(list.zeroState).toBeVisible();
      await expect(list.zeroState.locator('.zero-state__body')).not.toBeEmpty();
      await expect(list.zeroState).not.toContainText('No ballots added yet');
      if (kind === 'refused with a message') {
        await expect(list.zeroState).toContainText(REFUSAL_MESSAGE);
      }
    },
    inputKept: (page) =>
      expect(new BallotsScreen(page).root.locator('app-sort-filter')).toBeVisible(),
    retry: (page) => new BallotsScreen(page).zeroState.locator('ion-button').click(),
    wentThrough: (page) => expect(new BallotsScreen(page).cards.first()).toBeVisible(),
  },
  {
    flow: 'metric drill-down period',
    endpoint: 'FirstContactTimeManager',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const root = await new DashboardDrillScreen(page).open('leads-dashboard-detail', {
        type: 2,
        period: DRILL_LIFETIME,
      });
      await expect(root.locator('.progress__row').first()).toBeVisible();
    },
    send: (page) =>
      new DashboardDrillScreen(page).choosePeriod(
        page.locator('app-leads-dashboard-detail'),
        /This month/,
      ),
    inputKept: (page) =>
      expect(page.locator('app-leads-dashboard-detail app-zv-period')).toContainText('This month'),
    wentThrough: async (page) => {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(
        page.locator('app-leads-dashboard-detail [data-test="detail-rows"]'),
      ).toBeVisible();
    },
  },
  {
    flow: 'unassigned leads',
    endpoint: 'UnassignedLeads',
    // The page is loaded on first use, which an offline browser cannot fetch.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, MANAGER, '/web/project-list');
      await expect(page.locator('app-project-list')).toBeVisible();
    },
    send: (page) => openWithState(page, 'unassigned-leads', {}),
    inputKept: (page) =>
      expect(page.locator('app-unassigned-leads [data-test="unassigned-filter"]')).toBeVisible(),
    // Opened again from the page below, as a user would after a failed load.
    retry: async (page) => {
      await page.goBack();
      await expect(page.locator('app-project-list')).toBeVisible();
      await openWithState(page, 'unassigned-leads', {});
    },
    wentThrough: (page) =>
      expect(
        page.locator('app-unassigned-leads [data-test="unassigned-rows"] button').first(),
      ).toBeVisible(),
  },
  {
    flow: 'unit interest save',
    endpoint: 'AddUnitInterest',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const unit = (await seededUnits(page)).filter((u) => u.StatusId === STATUS.AVAILABLE)[24]!;
      const screen = new UnitDetailsScreen(page);
      await screen.open(unit.Id);
      await screen.tab(/Unit Interest/).click();
      await screen.root.locator('.unit__add-interest').click();
      const form = new UnitInterestFormScreen(page);
      await form.ready();
      await form.typeBuyer('Mei Lin', '91234567');
      await form.choosePaymentMode('Cheque');
    },
    send: (page) => new UnitInterestFormScreen(page).save.click(),
    inputKept: (page) =>
      expect(new UnitInterestFormScreen(page).box('buyer-FirstName')).toHaveValue('Mei Lin'),
    wentThrough: (page) => expect(new UnitInterestViewScreen(page).root).toBeVisible(),
  },
  {
    flow: 'unit interest view delete',
    endpoint: 'DeleteUnitInterestItem',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const unit = (await seededUnits(page)).find((u) => u.Interests > 0)!;
      const screen = new UnitDetailsScreen(page);
      await screen.open(unit.Id);
      await screen.tab(/Unit Interest/).click();
      await interestCards(page).first().click();
      await expect(new UnitInterestViewScreen(page).rep).toBeVisible();
    },
    send: async (page) => {
      await new UnitInterestViewScreen(page).chooseDelete();
      const question = page.locator('ion-alert').filter({ hasText: 'Delete this unit interest?' });
      await question.getByRole('button', { name: 'OK' }).click();
      await expect(question).toHaveCount(0);
    },
    inputKept: (page) => expect(new UnitInterestViewScreen(page).rep).toBeVisible(),
    wentThrough: (page) => expect(new UnitInterestViewScreen(page).root).toHaveCount(0),
  },
  {
    flow: 'lost leads by reason',
    endpoint: 'LostLeadDrillDown',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const screen = new DashboardDrillScreen(page);
      await screen.open('project-list');
      const [project] = await screen.projects();
      const root = await screen.open('lost-leads-detail', { property: project });
      await expect(root.locator('[data-test="lost-total"] span')).not.toBeEmpty();
    },
    send: (page) =>
      page.locator('app-lost-leads-detail').getByRole('tab', { name: 'By Reasons' }).click(),
    inputKept: (page) =>
      expect(
        page.locator('app-lost-leads-detail').getByRole('tab', { name: 'By Reasons' }),
      ).toHaveAttribute('aria-selected', 'true'),
    // The strip takes no tap on the tab already chosen: the user goes to the other tab and back.
    retry: async (page) => {
      const root = page.locator('app-lost-leads-detail');
      await root.getByRole('tab', { name: 'By Leads Pipeline' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await root.getByRole('tab', { name: 'By Reasons' }).click();
    },
    wentThrough: (page) =>
      expect(
        page.locator('app-lost-leads-detail [data-test="lost-rows"] .progress__rank').first(),
      ).toHaveText('#1'),
  },
  {
    flow: 'lead sources',
    endpoint: 'LeadsSummarySources',
    kinds: EVERY_KIND,
    reach: async (page) => {
      await signIn(page, MANAGER);
      const screen = new DashboardDrillScreen(page);
      await screen.open('project-list');
      const [project] = await screen.projects();
      await screen.open('leads-source-detail', {
        section: { Section: 1, Desc: 'New Leads' },
        property: project,
        period: DRILL_LIFETIME,
      });
      await expect(
        page.locator('app-leads-source-detail [data-test="source-list"] .progress__row').first(),
      ).toBeVisible();
    },
    send: (page) =>
      new DashboardDrillScreen(page).choosePeriod(
        page.locator('app-leads-source-detail'),
        /Last 7 days/,
      ),
    // The list's place tells it, with a reload of its own request.
    told: (page) =>
      expect(
        page.locator('app-leads-source-detail [data-test="source-list"] app-zv-widget-loading'),
      ).toContainText(/Unable|respon/i),
    inputKept: (page) =>
      expect(page.locator('app-leads-source-detail app-zv-period')).toContainText('Last 7 days'),
    retry: (page) =>
      page
        .locator('app-leads-source-detail [data-test="source-list"] app-zv-widget-loading')
        .locator('ion-button, button')
        .first()
        .click(),
    wentThrough: (page) =>
      expect(
        page.locator('app-leads-source-detail [data-test="source-list"] .progress__row').first(),
      ).toBeVisible(),
  },
  ...homeWidgetRows(),
  {
    flow: 'every rep pipeline',
    endpoint: 'TeamActiveLeadsPipeline',
    // The page is loaded on first use, which an offline browser cannot fetch.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, MANAGER, '/web/project-list');
      await expect(page.locator('app-project-list')).toBeVisible();
    },
    send: (page) =>
      openWithState(page, 'pipeline', { property: { Id: ORCHARD_ID, Name: 'Orchard' } }),
    // The list tells its failure in its panel, never as a team without leads.
    told: async (page, kind) => {
      const panel = page.locator('app-pipeline app-zv-zero-state');
      await expect(panel).toBeVisible();
      await expect(panel).not.toBeEmpty();
      if (kind === 'refused with a message') await expect(panel).toContainText(REFUSAL_MESSAGE);
    },
    inputKept: (page) => expect(page.locator('app-pipeline app-sort-filter')).toBeVisible(),
    retry: (page) => page.locator('app-pipeline app-zv-zero-state ion-button').click(),
    wentThrough: (page) =>
      expect(page.locator('app-pipeline .pipeline-page__card').first()).toBeVisible(),
  },
  {
    flow: 'all overdue tasks',
    endpoint: 'TaskList',
    // The page is loaded on first use, which an offline browser cannot fetch.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, SALES_REP, '/web/project-list');
      await expect(page.locator('app-project-list')).toBeVisible();
    },
    send: (page) =>
      openWithState(page, 'overdue-tasks', {
        data: { taskType: -1, isManager: false, projects: [] },
      }),
    // The list tells its failure in its panel, never as a day without tasks.
    told: async (page, kind) => {
      const panel = page.locator('app-overdue-tasks app-zv-zero-state');
      await expect(panel).toBeVisible();
      await expect(panel).not.toBeEmpty();
      if (kind === 'refused with a message') await expect(panel).toContainText(REFUSAL_MESSAGE);
    },
    inputKept: (page) =>
      expect(page.locator('app-overdue-tasks [data-test="all-tasks-filter"]')).toBeVisible(),
    retry: (page) => page.locator('app-overdue-tasks app-zv-zero-state ion-button').click(),
    wentThrough: (page) =>
      expect(page.locator('app-overdue-tasks app-zv-overdue-task').first()).toBeVisible(),
  },
];

async function openHome(page: Page): Promise<HomeScreen> {
  await signIn(page, MANAGER);
  const home = new HomeScreen(page);
  await home.open();
  return home;
}

/**
 * Back on the overview from the sales tab, which loads the overview's own widgets again. The first
 * visit brings the sales tab's code, which an offline browser could not fetch later.
 */
async function backToOverview(page: Page): Promise<void> {
  const home = new HomeScreen(page);
  await home.tab('Sales').click();
  await expect(home.tab('Sales')).toHaveAttribute('aria-selected', 'true');
  await home.tab('Overview').click();
}

/**
 * The loads a visit started are answered, the inventory's after its second's wait: a fault must
 * meet the tap's load, not one the reach left waiting.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(1_500);
}

/** The home page on the overview, after one visit of the sales tab. */
async function openOverview(page: Page): Promise<HomeScreen> {
  const home = await openHome(page);
  await backToOverview(page);
  await expect(home.tab('Overview')).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  return home;
}

/** The failure in a widget's box: its panel with Reload, never an empty widget, a vanished box or an address. */
async function toldInBox(box: Locator): Promise<void> {
  const failure = widgetFailure(box);
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('button', { name: /Reload/ })).toBeVisible();
  await expect(box.locator('app-zv-zero-state')).toHaveCount(0);
  await expect(box).not.toContainText(/Http failure|127\.0\.0\.1|\/api\//);
}

/**
 * The widgets of the pager's project when the filter's lists fail as the page opens: each tells it
 * in its box. An alert of the start-up's own role check, told in general words, is closed first.
 */
async function toldByProjectWidgets(page: Page, kind: FaultKind): Promise<void> {
  const home = new HomeScreen(page);
  const failure = widgetFailure(home.box('Leads Funnel'));
  if (kind === 'held past the time-out') {
    // The page asks for the lists after the start-up has: its request may go out after the clock
    // was moved past the first one's limit, and is held its own time.
    await expect
      .poll(async () => {
        await page.clock.fastForward(TIME_OUT_MS + 1_000);
        return failure.isVisible();
      })
      .toBe(true);
  }
  await expect(failure).toBeVisible();
  // The start-up asks for the agents too; its failure may come a moment later.
  await page.waitForTimeout(1_000);
  const alert = page.locator('ion-alert');
  if ((await alert.count()) > 0) {
    await expect(alert).not.toContainText(/Http failure|127\.0\.0\.1|\/api\//);
    await alert.getByRole('button', { name: /^ok$/i }).click();
    await expect(alert).toHaveCount(0);
  }
  await toldInBox(home.box('Active Leads Pipeline'));
  await toldInBox(home.box('Leads Funnel'));
}

/** A home widget tells a failed load in its own place, with a reload of that widget alone. */
function homeWidgetRows(): FaultRow[] {
  const salesSummary = (page: Page) => page.locator('app-home section.home__box--full').first();
  const salesChart = (page: Page) => page.locator('app-home section.home__box--chart');
  const funnel = (page: Page) => new HomeScreen(page).box('Leads Funnel');
  const pipeline = (page: Page) => new HomeScreen(page).box('Active Leads Pipeline');
  const firstContact = (page: Page) => new HomeScreen(page).box('Average First Contact Time');
  const unassigned = (page: Page) => new HomeScreen(page).box('Unassigned Leads');
  const overdue = (page: Page) => new HomeScreen(page).box(/^\s*Overdue Tasks/);
  const today = (page: Page) => new HomeScreen(page).box(/^\s*Tasks/);
  const inventory = (page: Page) => new HomeScreen(page).box('Inventory Status');
  const overviewShown = (page: Page) =>
    expect(new HomeScreen(page).tab('Overview')).toHaveAttribute('aria-selected', 'true');
  // The filter's lists are fetched once a visit; a new visit by the address asks them again.
  const filterListRow = (endpoint: string): FaultRow => ({
    flow: `home filter lists (${endpoint})`,
    endpoint,
    // Opened by its address, which an offline browser cannot load at all.
    kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
    reach: async (page) => {
      await signIn(page, MANAGER, '/web/project-list');
      await expect(page.locator('app-project-list')).toBeVisible();
    },
    send: (page) => new HomeScreen(page).open(),
    told: (page, kind) => toldByProjectWidgets(page, kind),
    inputKept: (page) => expect(page).toHaveURL(/\/web\/home$/),
    retry: (page) => reloadWidget(funnel(page)),
    wentThrough: async (page) => {
      await expect(new HomeScreen(page).pager()).toContainText('(1 of');
      await expect(funnel(page).locator('.funnel__stage').first()).toBeVisible();
      await expect(pipeline(page).locator('.pipeline__stage').first()).toBeVisible();
    },
  });
  /**
   * A widget told in its box, with a reload of that widget alone: by default its load is met by
   * coming back to the overview, and a row of the widget shows that it went through.
   */
  const homeWidgetRow = (
    flow: string,
    endpoint: string,
    box: (page: Page) => Locator,
    row: string,
    cells: Partial<FaultRow> = {},
  ): FaultRow => ({
    flow,
    endpoint,
    kinds: EVERY_KIND,
    reach: async (page) => {
      await openOverview(page);
      await expect(box(page).locator(row).first()).toBeVisible();
    },
    send: (page) => backToOverview(page),
    told: (page) => toldInBox(box(page)),
    inputKept: overviewShown,
    retry: (page) => reloadWidget(box(page)),
    wentThrough: (page) => expect(box(page).locator(row).first()).toBeVisible(),
    ...cells,
  });
  return [
    filterListRow('AgentList'),
    filterListRow('AccessProperties'),
    homeWidgetRow('home unassigned leads', 'UnassignedLeads', unassigned, '.widget-list__row'),
    homeWidgetRow('home overdue tasks by rep', 'AgentTaskCount', overdue, 'app-zv-overdue-row'),
    homeWidgetRow('home tasks of the next day', 'TaskList', today, 'app-zv-overdue-task', {
      reach: async (page) => {
        await openHome(page);
        await expect(today(page).locator('app-zv-overdue-task').first()).toBeVisible();
        await settled(page);
      },
      send: (page) => today(page).getByRole('button', { name: 'Next day' }).click(),
      // The day stepped to stays, its step back open.
      inputKept: (page) =>
        expect(today(page).getByRole('button', { name: 'Previous day' })).toHaveAttribute(
          'aria-disabled',
          'false',
        ),
      wentThrough: async (page) => {
        await expect(widgetFailure(today(page))).toHaveCount(0);
        await expect(
          today(page).locator('app-zv-overdue-task, app-zv-zero-state').first(),
        ).toBeVisible();
      },
    }),
    homeWidgetRow(
      'home inventory status',
      'GetInventoryStatus',
      inventory,
      'app-zv-inventory-card',
    ),
    homeWidgetRow(
      'home pipeline of the next project',
      'ActiveLeadsPipeline',
      pipeline,
      '.pipeline__stage',
      {
        reach: async (page) => {
          const home = await openHome(page);
          await expect(pipeline(page).locator('.pipeline__stage').first()).toBeVisible();
          await expect(home.pager()).toContainText('(1 of');
        },
        send: (page) =>
          new HomeScreen(page).pager().getByRole('button', { name: 'Next project' }).click(),
        inputKept: (page) => expect(new HomeScreen(page).pager()).toContainText('(2 of'),
      },
    ),
    {
      flow: 'home sales summary',
      endpoint: 'GetSaleSummary',
      // The sales tab brings its chart code on first use, which an offline browser cannot fetch.
      kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
      reach: async (page) => {
        await openHome(page);
      },
      send: (page) => new HomeScreen(page).tab('Sales').click(),
      told: (page) => expect(widgetFailure(salesSummary(page))).toBeVisible(),
      inputKept: (page) =>
        expect(new HomeScreen(page).tab('Sales')).toHaveAttribute('aria-selected', 'true'),
      retry: (page) => reloadWidget(salesSummary(page)),
      wentThrough: (page) => expect(salesSummary(page).locator('app-zv-summary')).toBeVisible(),
    },
    {
      flow: 'home sales chart by volume',
      endpoint: 'GetSaleRevenue',
      kinds: EVERY_KIND,
      reach: async (page) => {
        const home = await openHome(page);
        await home.tab('Sales').click();
        await expect(salesChart(page).locator('app-zv-chart canvas')).toBeVisible();
      },
      send: (page) => page.locator('app-home app-zv-toggle').getByText('Sales Volume').click(),
      told: (page) => expect(widgetFailure(salesChart(page))).toBeVisible(),
      inputKept: (page) =>
        expect(page.locator('app-home app-zv-toggle [aria-checked="true"]')).toContainText(
          'Sales Volume',
        ),
      retry: (page) => reloadWidget(salesChart(page)),
      wentThrough: (page) => expect(salesChart(page).locator('app-zv-chart canvas')).toBeVisible(),
    },
    {
      flow: 'home funnel of the next project',
      endpoint: 'LeadFunnel',
      kinds: EVERY_KIND,
      reach: async (page) => {
        const home = await openHome(page);
        await expect(funnel(page).locator('.funnel__stage').first()).toBeVisible();
        await expect(home.pager()).toContainText('(1 of');
      },
      send: (page) =>
        new HomeScreen(page).pager().getByRole('button', { name: 'Next project' }).click(),
      told: (page) => toldInBox(funnel(page)),
      inputKept: (page) => expect(new HomeScreen(page).pager()).toContainText('(2 of'),
      retry: (page) => reloadWidget(funnel(page)),
      wentThrough: (page) => expect(funnel(page).locator('.funnel__stage').first()).toBeVisible(),
    },
    {
      flow: 'home first contact time by rep',
      endpoint: 'FirstContactTimeManager',
      // The leads tab is loaded on first use, which an offline browser cannot fetch.
      kinds: EVERY_KIND.filter((kind) => kind !== 'offline'),
      reach: async (page) => {
        await openHome(page);
      },
      send: (page) => new HomeScreen(page).tab('Leads').click(),
      told: (page) => expect(widgetFailure(firstContact(page))).toBeVisible(),
      inputKept: (page) =>
        expect(new HomeScreen(page).tab('Leads')).toHaveAttribute('aria-selected', 'true'),
      retry: (page) => reloadWidget(firstContact(page)),
      wentThrough: (page) =>
        expect(
          firstContact(page).locator('app-zv-team-progress .progress__row').first(),
        ).toBeVisible(),
    },
  ];
}

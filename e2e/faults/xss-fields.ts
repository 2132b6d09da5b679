import { Locator, Page, Route, expect } from '@playwright/test';
import { BookingFormScreen } from '../support/booking-form-screen';
import { LoginPage } from '../support/login-page';
import { HomeScreen } from '../support/home-screen';
import { ProjectListScreen } from '../support/project-list-screen';
import { openWithState } from '../support/navigation-state';
import { MANAGER, SALES_REP, signIn, signInBeforeStart } from '../support/sign-in';
import { STATUS, UnitDetailsScreen, seededUnits } from '../support/unit-details-screen';
import { ORCHARD_ID, ProjectDetailScreen } from '../support/project-detail-screen';
import { StackplanScreen } from '../support/stackplan-screen';
import { LIFETIME, SalesScreen } from '../support/sales-screen';
import { UnitListScreen } from '../support/unit-list-screen';
import { FloorPlanScreen } from '../support/floor-plan-screen';
import { PlanListScreen, SitePlanScreen, seededSitePlans } from '../support/site-plan-screen';
import { BallotsScreen } from '../support/ballots-screen';
import { InventoryStatusScreen } from '../support/inventory-status-screen';
import { StackPlanScreen, seededTowers } from '../support/stack-plan-screen';
import { BALLOT_PROJECTS, BallotFormScreen, seededBallots } from '../support/ballot-form-screen';
import {
  DashboardDrillScreen,
  LIFETIME as DRILL_LIFETIME,
} from '../support/dashboard-drill-screen';
import { UnitInterestFormScreen, UnitInterestViewScreen } from '../support/unit-interest-screen';

/**
 * The usual payloads, each calling `__xss` if it ever runs: handlers that fire by themselves, a
 * script element, a frame of its own, and a script link.
 */
export const PAYLOADS = [
  '<img src=x alt="" onerror=__xss()>',
  '<svg onload=__xss()></svg>',
  '"><script>__xss()</script>',
  '<iframe srcdoc="<script>parent.__xss()</script>"></iframe>',
  '<details open ontoggle=__xss()></details>',
  '<a href="javascript:__xss()">link</a>',
];

export const HOSTILE_TEXT = `Oxli ${PAYLOADS.join(' ')}`;

/**
 * Nothing that runs, but a picture that tells a tracker the text was read and a foreign link that
 * would be handed this window and its address: a text-formatting field shows the link's words and
 * a link that opens outside without them, and no picture at all.
 */
export const FOREIGN_LINK_AND_IMAGE =
  '<img src="https://tracker.example/s.gif"> <a href="https://evil.example/p">pay here</a>';

/** One field that shows server text: how the text gets into a reply, and where it shows. */
export interface XssField {
  field: string;
  /** Puts the text into what the back end answers, then opens the screen showing it. */
  show(page: Page, text: string): Promise<Locator>;
  /** Only text formatting and plain links are drawn here: no picture, style or frame. */
  isTextFormatting?: boolean;
  /** Closes what `show` opened over the screen, where it should not stay open. */
  leave?(page: Page): Promise<void>;
}

/** The organisation settings with the visitor form's consents and one label made hostile. */
function withHostileVisitorForm(setting: unknown, text: string): Record<string, unknown> {
  const settings = setting as Record<string, unknown>;
  const config = settings['ESignConfigJson'] as {
    BuyerCustomFieldSettings: { BuyerFieldSettings: Record<string, unknown>[] };
  };
  const fields = config.BuyerCustomFieldSettings.BuyerFieldSettings.map((field) =>
    field['FieldName'] === 'LastName' ? { ...field, Label: text } : field,
  );
  return {
    ...settings,
    ESignConfigJson: {
      BuyerCustomFieldSettings: { BuyerFieldSettings: fields },
      Consent1: `<p>${text}</p>`,
      Consent2: `<p>${text}</p>`,
    },
  };
}

/** Answers the endpoint with the real reply, changed. */
async function rewriteReply(
  page: Page,
  endpoint: string,
  change: (reply: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await page.route(`**/api/${endpoint}`, async (route: Route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: change(await reply.json()) });
  });
}

/** Every inventory card's title, statuses and tooltip lines made hostile. */
function hostileInventory(reply: Record<string, unknown>, text: string): Record<string, unknown> {
  for (const chart of reply['ListInventoryStatusCharts'] as Record<string, unknown>[]) {
    Object.assign(chart['InventoryStatusExtraData'] as object, { Title: text, Subtitle: text });
    for (const item of chart['InventoryStatusData'] as Record<string, unknown>[]) {
      Object.assign(item, { StatusText: text, UnitPercentage: text, DetailText: [text] });
    }
  }
  return reply;
}

/** The ranked rows of the sales endpoints, each name and figure made hostile, and their title. */
async function hostileSalesRows(page: Page, endpoints: string[], text: string): Promise<void> {
  for (const endpoint of endpoints) {
    await rewriteReply(page, endpoint, (reply) => ({
      ...reply,
      SubTitle: text,
      ProjectPerformances: (
        (reply['ProjectPerformances'] as Record<string, unknown>[] | undefined) ?? []
      ).map((row) => ({ ...row, Name: text, DisplayText: text })),
    }));
  }
}

async function answerOrganisationChoice(page: Page, endpoint: string, field: string, text: string) {
  await page.route(`**/api/${endpoint}`, (route) =>
    route.fulfill({
      json: {
        Code: '11',
        Message: 'Please choose the organisation.',
        [field]: [
          { Key: 'oxli', Value: text },
          { Key: 'harbourview', Value: 'Harbourview Estates' },
        ],
      },
    }),
  );
}

/** Chooses the hostile organisation, so that the select shows it as its chosen label too. */
async function chooseHostileOrganisation(page: Page, select: Locator): Promise<Locator> {
  await page.locator('ion-alert').getByRole('button', { name: /^ok$/i }).click();
  await select.click();
  const option = page.locator('ion-popover ion-radio').first();
  await expect(option).toContainText('onerror');
  await option.click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return select;
}

export const XSS_FIELDS: readonly XssField[] = [
  {
    field: 'organisation names of the sign-in choice',
    show: async (page, text) => {
      await answerOrganisationChoice(page, 'authenticate', 'Custom', text);
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(SALES_REP.userName);
      return chooseHostileOrganisation(page, login.organisation);
    },
  },
  {
    field: 'organisation names of the forgotten-password choice',
    show: async (page, text) => {
      await answerOrganisationChoice(page, 'passwordreset', 'OrgNames', text);
      await page.goto('/web/forgot-password');
      await page.getByRole('textbox', { name: 'Email' }).fill(SALES_REP.userName);
      await page.getByRole('button', { name: 'Submit' }).click();
      return chooseHostileOrganisation(page, page.locator('app-forgot-password ion-select'));
    },
  },
  {
    field: 'the message of a refusal',
    show: async (page, text) => {
      await page.route('**/api/authenticate', (route) =>
        route.fulfill({ json: { Code: '1', Message: text } }),
      );
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(SALES_REP.userName);
      return page.locator('ion-alert .alert-message');
    },
  },
  {
    field: "the organisation's display name",
    show: async (page, text) => {
      await rewriteReply(page, 'authenticate', (reply) => ({
        ...reply,
        Setting: { ...(reply['Setting'] as object), OrgDisplayName: text },
      }));
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(SALES_REP.userName);
      await expect(page).toHaveURL(/\/web\/project-list$/);
      // The search page is titled after the organisation.
      await new ProjectListScreen(page).openSearch();
      return page.getByPlaceholder(/Search Oxli .*onerror/);
    },
  },
  {
    field: 'project names and promotional markup',
    show: async (page, text) => {
      await rewriteReply(page, 'GetMarketplacePropertiesV2', (reply) => ({
        ...reply,
        PropertyGroups: (reply['PropertyGroups'] as { PropertyList: object[] }[]).map((group) => ({
          ...group,
          PropertyList: group.PropertyList.map((project) => ({
            ...project,
            Name: text,
            PromotionalHtml: `<p>${text}</p>`,
          })),
        })),
      }));
      await signIn(page, SALES_REP, '/web/project-list');
      return page.locator('app-zv-project-listing-card').first();
    },
  },
  {
    field: 'the e-mail signature',
    show: async (page, text) => {
      await rewriteReply(page, 'GetEmailSettings', (reply) => ({
        ...reply,
        EmailSetting: { ...(reply['EmailSetting'] as object), Signature: text },
      }));
      await signIn(page, SALES_REP, '/web/settings');
      await page.locator('app-list ion-item').filter({ hasText: 'Email Signature' }).click();
      return page.locator('app-email-signature .signature__text');
    },
  },
  {
    field: 'announcement texts',
    isTextFormatting: true,
    show: async (page, text) => {
      await page.request.post('/__test__/announce', {
        data: { userName: SALES_REP.userName, orgName: SALES_REP.orgName, title: text },
      });
      // The pull-down belongs to the desktop top bar.
      await page.setViewportSize({ width: 1280, height: 800 });
      await signIn(page, SALES_REP);
      await page.locator('.desktop-top-nav__bell').click();
      return page.locator('.pulldown__message').first();
    },
    // The pull-down's entries are buttons, and a server's markup may hold controls of its own.
    leave: async (page) => {
      await page.locator('.desktop-top-nav__bell').click();
      await expect(page.locator('.pulldown__message')).toHaveCount(0);
    },
  },
  {
    field: "a lead's latest remark, name and project",
    show: async (page, text) => {
      await rewriteReply(page, 'LeadList', (reply) => {
        const groups = reply['LeadsLists'] as Array<{ Leads: Record<string, unknown>[] }>;
        const lead = groups[0]!.Leads[0]!;
        Object.assign(lead, { LatestRemark: text, Name: text, PropertyName: text });
        return reply;
      });
      await signIn(page, MANAGER, '/web/lead-management');
      return page.locator('app-lead-list-item').first();
    },
  },
  {
    // The card is a link itself: its remark is looked at alone.
    field: "a lead card's latest remark, drawn as formatting",
    show: async (page, text) => {
      await rewriteReply(page, 'LeadList', (reply) => {
        const groups = reply['LeadsLists'] as Array<{ Leads: Record<string, unknown>[] }>;
        groups[0]!.Leads[0]!['LatestRemark'] = text;
        return reply;
      });
      await signIn(page, MANAGER, '/web/lead-management');
      return page.locator('app-lead-list-item').first().locator('.lead-card__remark-text');
    },
    isTextFormatting: true,
  },
  {
    field: "the lead form's agent names",
    show: async (page, text) => {
      // The manager comes first and is the new lead's agent, so the field shows the name chosen.
      await rewriteReply(page, 'ReassignAgentList', (reply) => {
        const agents = reply['AgentLists'] as Record<string, unknown>[];
        agents[0]!['FullName'] = text;
        return reply;
      });
      await signIn(page, MANAGER, '/web/lead-management/lead-generate');
      await page.locator('app-lead-generate .lead-form__more').click();
      return page.locator('app-lead-generate ion-select', { hasText: 'Sales Representative' });
    },
  },
  {
    field: "the lead form's document titles",
    show: async (page, text) => {
      await rewriteReply(page, 'GetLeadsDetailDocTemplates', (reply) => {
        const slots = reply['DocumentList'] as Record<string, unknown>[];
        slots[0]!['Title'] = text;
        return reply;
      });
      await signIn(page, MANAGER, '/web/lead-management/lead-generate');
      return page.locator('app-lead-generate app-zv-upload-file').first();
    },
  },
  {
    field: "the lead form's duplicate-buyer question",
    show: async (page, text) => {
      await page.route('**/api/AddLeads', (route) =>
        route.fulfill({ json: { Code: '100', Message: text } }),
      );
      await signIn(page, MANAGER, '/web/lead-management/lead-generate');
      const form = page.locator('app-lead-generate');
      await form.getByLabel('First Name*', { exact: true }).fill('Lee');
      await form.getByLabel('First Name*', { exact: true }).blur();
      await form.getByLabel('Mobile*', { exact: true }).fill('91239999');
      await form.getByLabel('Mobile*', { exact: true }).blur();
      await form.locator('.lead-input__list', { hasText: 'Project' }).click();
      await page.locator('app-list-search .list-search__row', { hasText: 'Marina Vista' }).click();
      await expect(page.locator('app-list-search')).toHaveCount(0);
      await form.locator('.lead-form__submit').click();
      return page.locator('ion-alert .alert-message');
    },
    leave: async (page) => {
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    field: 'inbox messages',
    show: async (page, text) => {
      await page.request.post('/__test__/announce', {
        data: { userName: SALES_REP.userName, orgName: SALES_REP.orgName, title: text },
      });
      await signIn(page, SALES_REP, '/web/notifications');
      return page.locator('app-notifications .inbox-card__message').first();
    },
  },
  {
    field: "the inbox's refusal, in its panel",
    show: async (page, text) => {
      await signInBeforeStart(page, SALES_REP);
      await page.route('**/api/Announcements', (route) =>
        route.fulfill({ json: { Code: '1', Message: text } }),
      );
      await page.goto('/web/notifications');
      return page.locator('app-notifications app-zv-zero-state');
    },
  },
  {
    field: 'the alert of an inbox message without a link',
    show: async (page, text) => {
      await page.request.post('/__test__/announce', {
        data: { userName: SALES_REP.userName, orgName: SALES_REP.orgName, title: text },
      });
      await signIn(page, SALES_REP, '/web/notifications');
      await page.locator('app-notifications .inbox-card__open').first().click();
      return page.locator('ion-alert .alert-message');
    },
    leave: async (page) => {
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    field: 'the body of a sent e-mail',
    show: async (page, text) => {
      await signIn(page, SALES_REP, '/web/settings');
      await expect(page.locator('app-list ion-title')).toHaveText('Settings');
      await openWithState(page, 'view-email', { data: { Type: 2, EmailBody: text } });
      const body = page.locator('app-view-email .sent__body');
      await expect(body).toContainText('Oxli');
      return body;
    },
  },
  {
    field: 'report schedule names and details',
    show: async (page, text) => {
      await rewriteReply(page, 'getscheduledreportlist', (reply) => ({
        ...reply,
        ListReports: [{ reportId: 'r1', reportName: text, isActive: true, activeDetails: text }],
      }));
      await signIn(page, SALES_REP, '/web/schedule-reports');
      return page.locator('app-schedule-reports .report-card').first();
    },
  },
  {
    field: 'the document slots, unit name and buttons of the booking form',
    show: async (page, text) => {
      await rewriteReply(page, 'GetBookingDetails', (reply) => {
        const slots = (reply['Documents'] ?? []) as Record<string, unknown>[];
        for (const slot of slots)
          Object.assign(slot, { Title: text, Description: text, SubTitle: text });
        const buttons = (reply['Buttons'] as { Edit?: Record<string, unknown>[] }).Edit ?? [];
        for (const button of buttons) button['Label'] = text;
        const unit = reply['UnitDetail'] as { Fields: { FieldName: string; Value: unknown }[] };
        const name = unit.Fields.find((f) => f.FieldName === 'Name');
        if (name) name.Value = text;
        return reply;
      });
      await signInBeforeStart(page, MANAGER);
      const form = new BookingFormScreen(page);
      await form.openBooking('ea4ad5f2-c859-4151-9b74-42aee281303d');
      return form.documents;
    },
  },
  {
    field: "a unit's name, tags and other buyers' interest",
    show: async (page, text) => {
      await signInBeforeStart(page, MANAGER);
      const [unit] = await seededUnits(page);
      await rewriteReply(page, 'getunitdetails', (reply) => {
        const record = reply['Unit'] as Record<string, unknown>;
        const fields = record['Fields'] as { FieldName: string; Value: string }[];
        fields.find((field) => field.FieldName === 'Name')!.Value = text;
        Object.assign(record, { TagsText: [text, text], OtherInterestInfo: text });
        return reply;
      });
      const screen = new UnitDetailsScreen(page);
      await screen.open(unit!.Id);
      await expect(screen.status).toBeVisible();
      return screen.root;
    },
  },
  {
    field: "a unit's remark",
    show: async (page, text) => {
      await signInBeforeStart(page, MANAGER);
      const [unit] = await seededUnits(page);
      await rewriteReply(page, 'getunitdetails', (reply) => {
        Object.assign(reply['Unit'] as Record<string, unknown>, { Remarks: text });
        return reply;
      });
      const screen = new UnitDetailsScreen(page);
      await screen.open(unit!.Id);
      await expect(screen.root.locator('.unit__remarks')).toBeVisible();
      return screen.root.locator('.unit__remarks');
    },
  },
  {
    field: "a unit's interest groups: title, buyer, agent and date",
    show: async (page, text) => {
      await signInBeforeStart(page, MANAGER);
      const unit = (await seededUnits(page)).find((u) => u.Interests > 0)!;
      await rewriteReply(page, 'GetUnitInterestList', () => ({
        Code: '0',
        ListUnitInterest: [
          {
            GroupOderText: text,
            GroupData: [
              {
                UnitInterestId: 'x',
                BuyerName: text,
                AgentName: text,
                CreateDateTimeFormatted: text,
              },
            ],
          },
        ],
      }));
      const screen = new UnitDetailsScreen(page);
      await screen.open(unit.Id);
      await screen.root.getByRole('tab', { name: /Unit Interest/ }).click();
      const rows = screen.root.locator('app-zv-unitinterest-list-item');
      await expect(rows.locator('.interest-card')).toBeVisible();
      return rows;
    },
  },
  {
    field: "the stack plan's plan names, floor and stack labels and unit texts",
    show: async (page, text) => {
      await signInBeforeStart(page, MANAGER);
      const { projectId, towers } = await seededTowers(page.request, 'The Orchard Residences');
      const tower = towers.find((t) => t.Name === 'Tower B')!;
      await rewriteReply(page, 'getSiteAndStackplanList', (reply) => ({
        ...reply,
        StackPlans: (reply['StackPlans'] as { Id: string }[]).map((plan) => ({
          ...plan,
          Name: text,
        })),
      }));
      await rewriteReply(page, 'getunitstable', (reply) => {
        const rows = reply['Units'] as ({ Fields: Record<string, unknown>[] } | null)[][];
        const fields = rows.flat().find((unit) => unit)!.Fields;
        for (const field of fields) {
          if (['Name', 'Type', 'PriceLine1', 'StatusName'].includes(String(field['FieldName'])))
            field['Value'] = text;
        }
        fields.push({
          FieldName: 'View',
          Value: text,
          Prefix: text,
          Suffix: text,
          Icon: text,
          StaticField: 0,
          Order: 1,
        });
        return {
          ...reply,
          FloorNames: (reply['FloorNames'] as object[]).map(() => ({ Key: text })),
          StackNames: (reply['StackNames'] as object[]).map(() => ({ Key: text })),
        };
      });
      const screen = new StackPlanScreen(page);
      await screen.open(projectId, tower.Id);
      await expect(screen.cells.first()).toBeVisible();
      return screen.root;
    },
  },
  {
    field: "the lead page's name, project, assignment, last activity, tip and sources",
    show: async (page, text) => {
      await rewriteReply(page, 'LeadDetail', (reply) => ({
        ...reply,
        Name: text,
        PropertyName: text,
        SubPropertyName: text,
        AssignmentText: text,
        LastActivity: { Notes: text },
        BlockedLeadMessage: text,
        Sources: [text],
        Campaigns: [text],
      }));
      await signIn(page, MANAGER, '/web/lead-management');
      await page.locator('app-lead-list-item .lead-card__title').first().click();
      return page.locator('app-lead-detail .lead-head');
    },
  },
  {
    field: "the lead page's refusal message",
    show: async (page, text) => {
      await page.route('**/api/LeadDetail', (route) =>
        route.fulfill({ json: { Code: '1', Message: text, Error: { Code: '1', Message: text } } }),
      );
      await signIn(page, MANAGER, '/web/lead-management');
      await page.locator('app-lead-list-item .lead-card__title').first().click();
      return page.locator('app-lead-detail .lead__error');
    },
  },
  {
    field: 'marketplace region titles and listings',
    show: async (page, text) => {
      await rewriteReply(page, 'GetMarketplacePropertiesV2', (reply) => ({
        ...reply,
        PropertyGroups: (reply['PropertyGroups'] as { PropertyList: object[] }[]).map((group) => ({
          ...group,
          Title: text,
          PropertyList: group.PropertyList.map((project) => ({
            ...project,
            Name: text,
            Location: text,
            PromotionalHtml: `<p>${text}</p>`,
          })),
        })),
      }));
      await signIn(page, MANAGER, '/web/marketplace');
      const grid = page.locator('app-marketplace .market__grid');
      await expect(grid.locator('.market__group').first()).toBeVisible();
      return grid;
    },
  },
  {
    field: "the visitor form's consents and field labels",
    show: async (page, text) => {
      // The form's description comes with the settings of the sign-in, the texts and each sync.
      for (const endpoint of ['authenticate', 'AppSettingsLocale', 'SyncSettings']) {
        await rewriteReply(page, endpoint, (reply) => {
          const changed = { ...reply };
          for (const key of ['Setting', 'Settings']) {
            if (changed[key]) changed[key] = withHostileVisitorForm(changed[key], text);
          }
          return changed;
        });
      }
      // Signed in through the page, so that the settings come from the rewritten reply.
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(SALES_REP.userName);
      await expect(page).toHaveURL(/\/web\/project-list$/);
      await page.goto('/web/e-signin-form/6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51');
      const form = page.locator('app-e-signin-form form');
      await expect(form.locator('.visitor__notice')).not.toContainText('privacy notice');
      return form;
    },
  },
  {
    field: "the visitor form's known-visitor question",
    show: async (page, text) => {
      await page.route('**/api/CreateBuyerByESignIn', (route) =>
        route.fulfill({ json: { Code: '100', Message: text } }),
      );
      await signIn(page, MANAGER, '/web/e-signin-form/6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a51');
      const form = page.locator('app-e-signin-form');
      for (const [label, value] of [
        ['First Name*', 'Lee'],
        ['Mobile*', '91239999'],
      ]) {
        const box = form.getByLabel(label!, { exact: true });
        await expect(async () => {
          await box.fill('');
          await box.pressSequentially(value!);
          await expect(box).toHaveValue(value!, { timeout: 1000 });
        }).toPass();
      }
      await form.locator('.visitor__submit').click();
      return page.locator('ion-alert .alert-message');
    },
    leave: async (page) => {
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
  {
    field: "a booking's status, timeline, actions, buyers and settings texts",
    show: async (page, text) => {
      await rewriteReply(page, 'GetBookingDetails', (reply) => {
        const booking = reply['BookingDetails'] as Record<string, unknown>;
        const buyers = booking['Buyers'] as Record<string, unknown>[];
        Object.assign(booking, { BookingStatus: text, MAgencyName: text, SalesRepName: text });
        Object.assign(buyers[0]!, { Name: text, Address: text });
        for (const entry of reply['BookingHistory'] as Record<string, unknown>[]) {
          Object.assign(entry, { Title: text, SubTitle: text, Footer: text });
        }
        for (const button of (reply['Buttons'] as { View: Record<string, unknown>[] }).View) {
          button['Label'] = text;
        }
        for (const doc of reply['Documents'] as Record<string, unknown>[]) {
          Object.assign(doc, { Title: text, Description: text });
        }
        return reply;
      });
      await signIn(page, MANAGER, '/web/booking-detail-view/bkr-reserved');
      return page.locator('app-booking-detail-view .view__status');
    },
  },
  {
    field: 'the rows of a booking request log',
    show: async (page, text) => {
      await rewriteReply(page, 'GetBookingLog', (reply) => {
        for (const row of reply['BookingAuditLogs'] as Record<string, unknown>[]) {
          Object.assign(row, { Detail: text, AgentName: text, CreatedOn: text });
        }
        return reply;
      });
      await signIn(page, MANAGER, '/web/booking-detail-view/bkr-reserved');
      await page.getByRole('button', { name: /View Booking Log/ }).click();
      return page.locator('app-zv-booking-request-log .log__detail').first();
    },
    leave: (page) =>
      page.locator('app-zv-booking-request-log').getByRole('button', { name: 'Close' }).click(),
  },
  {
    field: "a task card's title, description, due label and last update",
    isTextFormatting: true,
    show: async (page, text) => {
      await rewriteReply(page, 'TaskListForLead', (reply) => {
        const groups = reply['TaskLists'] as Array<{ Tasks: Record<string, unknown>[] }>;
        const task = groups.find((group) => group.Tasks.length > 0)!.Tasks[0]!;
        Object.assign(task, { Title: text, Details: text, DueLabel: text, LastUpdatedText: text });
        return reply;
      });
      await openFirstLeadPage(page);
      return page.locator('app-lead-detail app-zv-task').first();
    },
  },
  {
    field: "a task detail's title, remarks and activities",
    isTextFormatting: true,
    show: async (page, text) => {
      await rewriteReply(page, 'TaskDetails', (reply) => {
        const [task, ...activities] = reply['Tasks'] as Record<string, unknown>[];
        Object.assign(task!, { Title: text, Details: text, TaskScheduledTime: text });
        for (const activity of activities) Object.assign(activity, { Title: text, Details: text });
        return reply;
      });
      await openFirstLeadPage(page);
      await page.locator('app-lead-detail app-zv-task .task-card__type').first().click();
      return page.locator('app-zv-task-detail ion-content');
    },
    leave: async (page) => {
      await page.locator('app-zv-task-detail ion-header ion-button').first().click();
      await expect(page.locator('app-zv-task-detail')).toHaveCount(0);
    },
  },
  {
    field: "the task editor's suggestion and the day's other tasks",
    show: async (page, text) => {
      await rewriteReply(page, 'GetSuggestedTask', (reply) => {
        for (const task of reply['Tasks'] as Record<string, unknown>[]) task['Title'] = text;
        return reply;
      });
      await page.route('**/api/ExistingTasks', (route) =>
        route.fulfill({
          json: { Code: '0', Message: '', CustomMessage: { Title: text, Body: text } },
        }),
      );
      await openFirstLeadPage(page);
      await page.locator('app-lead-detail ion-fab-button').click();
      await page.locator('app-lead-detail .add__entry').last().click();
      await expect(page.locator('app-zv-task-generate .editor__warning')).toBeVisible();
      return page.locator('app-zv-task-generate ion-content');
    },
    leave: async (page) => {
      await page.locator('app-zv-task-generate ion-header ion-button').first().click();
      await expect(page.locator('app-zv-task-generate')).toHaveCount(0);
    },
  },
  {
    field: "the lead task list's refusal, in its panel",
    show: async (page, text) => {
      await openFirstLeadPage(page);
      await page.route('**/api/TaskListForLead', (route) =>
        route.fulfill({ json: { Code: '1', Message: text } }),
      );
      await page.locator('app-lead-detail .chip-filter', { hasText: 'WhatsApp' }).click();
      return page.locator('app-lead-detail app-lead-tasks-pane app-zv-zero-state');
    },
  },
  {
    field: "a lead's remarks in all remarks",
    isTextFormatting: true,
    show: async (page, text) => {
      await openFirstLeadPage(page);
      await page.route('**/api/TaskListForLead', (route) =>
        route.fulfill({
          json: {
            Code: '0',
            Message: '',
            TaskLists: [
              { Key: 1, Count: 1, Tasks: [{ Id: 'r1', Details: text, LastUpdatedText: text }] },
            ],
            UnlinkedActions: [],
          },
        }),
      );
      await page.locator('app-lead-detail .chip-filter', { hasText: 'View All Remarks' }).click();
      return page.locator('app-zv-all-remarks ion-content');
    },
    leave: async (page) => {
      await page.locator('app-zv-all-remarks ion-header ion-button').first().click();
      await expect(page.locator('app-zv-all-remarks')).toHaveCount(0);
    },
  },
  {
    field: "a unit row's fields, tags and group heading",
    show: async (page, text) => {
      await signInBeforeStart(page, MANAGER);
      await rewriteReply(page, 'getunitinfolist', (reply) => {
        const groups = reply['UnitList'] as Record<string, unknown>[];
        const [group] = groups;
        group!['Group'] = text;
        const units = group!['Units'] as Record<string, unknown>[];
        for (const unit of units.slice(0, 2)) {
          unit['TagsText'] = [text, text];
          for (const field of unit['Fields'] as Record<string, unknown>[]) {
            Object.assign(field, { Value: text, Prefix: text, Suffix: text });
          }
        }
        return reply;
      });
      const list = new UnitListScreen(page);
      await list.openFromProject();
      return list.root;
    },
  },
  {
    field: "an inventory card's title, statuses and tooltip lines",
    show: async (page, text) => {
      await signInBeforeStart(page, MANAGER);
      await rewriteReply(page, 'GetInventoryStatus', (reply) => hostileInventory(reply, text));
      const screen = new InventoryStatusScreen(page);
      await screen.open();
      await expect(screen.cards(screen.all).first()).toBeVisible();
      await screen.cards(screen.all).first().locator('.inventory-card__segment').first().hover();
      return screen.all;
    },
  },
  {
    field: 'calculator template titles and other-currency prices',
    show: async (page, text) => {
      await rewriteReply(page, 'GetPaymentScheduleTemplates', (reply) => {
        for (const entry of reply['PaymentScheTempDetailsList'] as Record<string, unknown>[]) {
          entry['Title'] = text;
        }
        return reply;
      });
      await rewriteReply(page, 'calcCurrency', (reply) => ({
        ...reply,
        ConvertedCurrencies: [{ Country: text, DisplayValue: text }],
      }));
      await signInBeforeStart(page, MANAGER);
      const units = await seededUnits(page);
      const unitPage = new UnitDetailsScreen(page);
      await unitPage.open(units.find((unit) => unit.StatusId === STATUS.AVAILABLE)!.Id);
      await unitPage.root.getByRole('button', { name: 'Calculator' }).click();
      const calculator = page.locator('app-calculator');
      await expect(calculator.locator('.calc__currency-list')).toBeVisible();
      await calculator.locator('app-zv-radio-tab').getByText('Payment Schedule').click();
      await expect(calculator.locator('.calc__template').first()).toBeVisible();
      return calculator;
    },
  },
  {
    field: "a tower's name and its units' texts on the stack plan overview and its card",
    show: async (page, text) => {
      await signIn(page, MANAGER);
      await rewriteReply(page, 'getunitstable', (reply) => ({
        ...reply,
        UnitStackPlans: (reply['UnitStackPlans'] as Array<Record<string, unknown>>).map((plan) => ({
          ...plan,
          Name: text,
          StackNames: (plan['StackNames'] as unknown[]).map(() => ({ Key: text })),
          Units: (plan['Units'] as Array<Array<Record<string, unknown> | null>>).map((row) =>
            row.map((unit) =>
              unit
                ? {
                    ...unit,
                    Fields: (unit['Fields'] as Array<Record<string, unknown>>).map((field) =>
                      field['FieldName'] === 'StatusId' ? field : { ...field, Value: text },
                    ),
                  }
                : unit,
            ),
          ),
        })),
      }));
      const screen = new StackplanScreen(page);
      await screen.openOverview(ORCHARD_ID);
      await expect(screen.grids).toHaveCount(3);
      await screen.units.first().click();
      await expect(screen.card).toBeVisible();
      return page.locator('app-stackplan-overview');
    },
  },
  {
    field: 'an approval card: unit, project, buyer, submitter and reject reason',
    show: async (page, text) => {
      await rewriteReply(page, 'getbookingapprovalrequests', (reply) => ({
        ...reply,
        BookingData: (reply['BookingData'] as Record<string, unknown>[]).map((row) => ({
          ...row,
          UnitName: text,
          ProjectName: text,
          BuyerName: text,
          FormattedPrice: text,
          SubmittedBy: text,
          AuditLog: { UnitStatus: 441850002, StatusAction: 2, Detail: `${text}\n${text}` },
        })),
      }));
      await signIn(page, MANAGER, '/web/approval');
      return page.locator('app-zv-approval-card').first();
    },
  },
  {
    field: "the transaction list's refusal, in its panel",
    show: async (page, text) => {
      await signInBeforeStart(page, SALES_REP);
      await page.route('**/api/GetTransactionsList', (route) =>
        route.fulfill({ json: { Code: '1', Message: text } }),
      );
      await page.goto('/web/my-transaction');
      return page.locator('app-my-transaction app-zv-zero-state');
    },
  },
  {
    field: 'a transaction card: hold status and sales representatives',
    show: async (page, text) => {
      await rewriteReply(page, 'GetTransactionsList', (reply) => ({
        ...reply,
        BookingData: ((reply['BookingData'] as Record<string, unknown>[] | undefined) ?? []).map(
          (row) => ({ ...row, UnitName: text, AgentName: text, AgentName2: text }),
        ),
      }));
      await signIn(page, SALES_REP, '/web/my-transaction');
      return page.locator('app-my-transaction app-zv-approval-card').first();
    },
  },
  {
    field: 'the sales of all projects: project names, figures and the list title',
    show: async (page, text) => {
      await hostileSalesRows(page, ['GetTopProjectUnitSold'], text);
      await signInBeforeStart(page, MANAGER);
      const screen = new SalesScreen(page);
      await screen.openAll({ period: LIFETIME });
      const list = screen.all.locator('[data-test="sales-projects"]');
      await expect(list).toContainText('Oxli');
      return list;
    },
  },
  {
    field: "one project's sales: summary, chart and ranked lists",
    show: async (page, text) => {
      await hostileSalesRows(
        page,
        ['GetTopProjectUnitSold', 'GetTopProjectUnitType', 'GetTopAgentSales'],
        text,
      );
      await rewriteReply(page, 'GetSaleSummary', (reply) => ({
        ...reply,
        Sections: ((reply['Sections'] as Record<string, unknown>[] | undefined) ?? []).map(
          (section) => ({ ...section, Desc: text, DescRemaining: text, TrendDesc: text }),
        ),
      }));
      await rewriteReply(page, 'GetSaleRevenue', (reply) => ({
        ...reply,
        SubTitle: text,
        Labels: ((reply['Labels'] as string[] | undefined) ?? []).map(() => text),
        Prefix: text,
      }));
      await signInBeforeStart(page, MANAGER);
      const screen = new SalesScreen(page);
      await screen.openProject();
      await expect(screen.widget('chart').locator('app-zv-chart canvas')).toBeVisible();
      await expect(screen.widget('agents')).toContainText('Oxli');
      await expect(screen.widget('summary')).toContainText('Oxli');
      return screen.project;
    },
  },
  {
    field: "an agent's rank: its title and texts",
    show: async (page, text) => {
      await rewriteReply(page, 'GetAgentLeaderboard', (reply) => ({
        ...reply,
        Title: text,
        RankingText: text,
        TotalText: text,
      }));
      // A representative alone in their list is ranked without choosing anyone.
      await signInBeforeStart(page, SALES_REP);
      const screen = new SalesScreen(page);
      await screen.openProject();
      const rank = screen.widget('rank');
      await expect(rank).toContainText('Oxli');
      return rank;
    },
  },
  {
    field: 'a sales list in full: names, figures and title',
    show: async (page, text) => {
      await hostileSalesRows(page, ['GetTopProjectUnitType'], text);
      await signInBeforeStart(page, MANAGER);
      const screen = new SalesScreen(page);
      await screen.openInFull('Marina Vista', 'unit-types');
      await expect(screen.detail.locator('.progress__row').first()).toContainText('Oxli');
      return screen.detail;
    },
  },
  {
    field: "a floor plan card's name, area, price and unit type, and the compare tray",
    show: async (page, text) => {
      await rewriteReply(page, 'getfloorplans', (reply) => ({
        ...reply,
        FloorPlans: (reply['FloorPlans'] as Record<string, unknown>[]).map((plan) => ({
          ...plan,
          Name: text,
          Area: text,
          PriceRange: text,
          UnitType: text,
        })),
      }));
      await signInBeforeStart(page, MANAGER);
      const list = new FloorPlanScreen(page);
      await list.openFromProject();
      await list.tickForCompare(list.cards.first());
      await expect(list.tray).toBeVisible();
      return list.root;
    },
  },
  {
    field: "the floor plan list's words for nothing to show",
    show: async (page, text) => {
      await page.route('**/api/getfloorplans', (route) =>
        route.fulfill({ json: { Code: '2', Message: text, FloorPlans: [] } }),
      );
      await signInBeforeStart(page, MANAGER);
      await new ProjectDetailScreen(page).open();
      await new ProjectDetailScreen(page).quickLink('Floor Plans').click();
      return new FloorPlanScreen(page).zeroState;
    },
  },
  {
    field: 'a ballot: its fields, buyers, units and unit statuses',
    show: async (page, text) => {
      await rewriteReply(page, 'GetBallotDetails', (reply) => ({
        ...reply,
        Ballots: ((reply['Ballots'] as Record<string, unknown>[] | undefined) ?? []).map(
          (ballot) => ({
            ...ballot,
            PaymentReference: text,
            BallotReference: text,
            Buyers: ((ballot['Buyers'] as object[] | undefined) ?? []).map((buyer) => ({
              ...buyer,
              Name: text,
              Address1: text,
            })),
            Interests: ((ballot['Interests'] as object[] | undefined) ?? []).map((unit) => ({
              ...unit,
              UnitName: text,
            })),
            BallotUnits: ((ballot['BallotUnits'] as object[] | undefined) ?? []).map((unit) => ({
              ...unit,
              UnitName: text,
              StatusText: text,
            })),
          }),
        ),
      }));
      await signInBeforeStart(page, MANAGER);
      const [ballot] = await seededBallots(page, BALLOT_PROJECTS.launch);
      await new BallotFormScreen(page).open(BALLOT_PROJECTS.launch, {
        ballotId: ballot!.Id,
        ballotNo: text,
      });
      return page.locator('app-ballot-form');
    },
  },
  {
    field: "the ballot cards' numbers, events, buyers, units and statuses",
    show: async (page, text) => {
      await rewriteReply(page, 'GetBallotList', (reply) => ({
        ...reply,
        Ballots: ((reply['Ballots'] as Record<string, unknown>[]) ?? []).map((ballot) => ({
          ...ballot,
          BallotNo: text,
          CreatedOnFormatted: text,
          EventName: text,
          Buyers: [text, text],
          BallotUnits: ((ballot['BallotUnits'] as Record<string, unknown>[]) ?? []).map((unit) => ({
            ...unit,
            UnitName: text,
            StatusText: text,
          })),
        })),
      }));
      await signInBeforeStart(page, MANAGER);
      await new ProjectDetailScreen(page).open();
      await new ProjectDetailScreen(page).quickLink('Ballots').click();
      const list = new BallotsScreen(page);
      await expect(list.cards.first()).toBeVisible();
      return list.root;
    },
  },
  {
    field: "the metric drill-down's representative names and figures",
    show: async (page, text) => {
      await rewriteReply(page, 'FirstContactTimeManager', (reply) => ({
        ...reply,
        AgentPerformances: ((reply['AgentPerformances'] as Record<string, unknown>[]) ?? []).map(
          (row) => ({ ...row, Name: text, DisplayText: text }),
        ),
      }));
      await signInBeforeStart(page, MANAGER);
      const root = await new DashboardDrillScreen(page).open('leads-dashboard-detail', {
        type: 2,
        period: DRILL_LIFETIME,
      });
      await expect(root.locator('.progress__row').first()).toBeVisible();
      return root;
    },
  },
  {
    field: "the team summary's representative names and figures",
    show: async (page, text) => {
      await rewriteReply(page, 'LeadsTeamsSummary', () => ({
        Code: '0',
        Items: [
          {
            AgentName: text,
            NewLeads: text,
            TotalLeads: text,
            Appointments: text,
            Completed: text,
            AppointmentsConv: text,
            CompletedConv: text,
          },
        ],
      }));
      await signInBeforeStart(page, MANAGER);
      const screen = new DashboardDrillScreen(page);
      await screen.open('project-list');
      const [project] = await screen.projects();
      const root = await screen.open('leads-dashboard-detail', {
        type: 4,
        period: DRILL_LIFETIME,
        property: { ...project, Name: text },
      });
      await expect(root.locator('[data-test="team-summary-row"]').first()).toBeVisible();
      return page.locator('app-leads-dashboard-detail');
    },
  },
  {
    field: 'the unassigned leads project names and counts',
    show: async (page, text) => {
      await rewriteReply(page, 'UnassignedLeads', (reply) => ({
        ...reply,
        UnassignedLeads: ((reply['UnassignedLeads'] as Record<string, unknown>[]) ?? []).map(
          (row) => ({ ...row, PropName: text, Count: text }),
        ),
      }));
      await signInBeforeStart(page, MANAGER);
      const root = await new DashboardDrillScreen(page).open('unassigned-leads');
      await expect(root.locator('[data-test="unassigned-rows"] button').first()).toBeVisible();
      return root;
    },
  },
  {
    field: "the plan list's plan names and the words of its card without a featured plan",
    show: async (page, text) => {
      await rewriteReply(page, 'getSiteAndStackplanList', (reply) => {
        const named = (key: string) =>
          ((reply[key] as Record<string, unknown>[] | undefined) ?? []).map((plan) => ({
            ...plan,
            Name: text,
            IsFeature: false,
          }));
        return {
          ...reply,
          Message: text,
          SitePlans: named('SitePlans'),
          StackPlans: named('StackPlans'),
          SitePlanImages: named('SitePlanImages'),
          SitePlanOthers: named('SitePlanOthers'),
        };
      });
      await signInBeforeStart(page, MANAGER);
      const detail = new ProjectDetailScreen(page);
      await detail.open();
      await detail.root.getByRole('button', { name: /View Site Plan/ }).click();
      const list = new PlanListScreen(page);
      await expect(list.root.locator('.plans__link').first()).toBeVisible();
      return list.root;
    },
  },
  {
    field: "the plan list's words for nothing to show",
    show: async (page, text) => {
      await page.route('**/api/getSiteAndStackplanList', (route) =>
        route.fulfill({ json: { Code: '2', Message: text } }),
      );
      await signInBeforeStart(page, MANAGER);
      const detail = new ProjectDetailScreen(page);
      await detail.open();
      await detail.root.getByRole('button', { name: /View Site Plan/ }).click();
      return new PlanListScreen(page).root.locator('[data-testid="plan-list-empty"]');
    },
  },
  {
    field: "the site plan page's plan names and groups, and the project's facilities markup",
    show: async (page, text) => {
      await signInBeforeStart(page, MANAGER);
      const { projectId, plans } = await seededSitePlans(page.request, 'The Orchard Residences');
      const main = plans.find((plan) => plan.Group === 'SitePlans' && plan.Type !== 'Image')!;
      await rewriteReply(page, 'getSiteAndStackplanList', (reply) => {
        const named = (key: string) =>
          ((reply[key] as Record<string, unknown>[] | undefined) ?? []).map((plan) => ({
            ...plan,
            Name: text,
          }));
        return {
          ...reply,
          SitePlans: named('SitePlans'),
          SitePlanImages: named('SitePlanImages'),
          SitePlanOthers: named('SitePlanOthers'),
        };
      });
      await rewriteReply(page, 'GetInternalPropertyDetail', (reply) => ({
        ...reply,
        PropertyList: ((reply['PropertyList'] as Record<string, unknown>[]) ?? []).map(
          (project) => ({ ...project, Facilities: `<p>${text}</p>` }),
        ),
      }));
      // Opened by its address, the page takes the project and its plans from those replies.
      const screen = new SitePlanScreen(page);
      await screen.open(projectId, main.Id);
      const drawer = screen.root.locator('[data-testid="site-plan-drawer"]');
      await expect(async () => {
        await drawer.getByText('Facilities', { exact: true }).click();
        await expect(screen.root.locator('[data-testid="site-plan-facilities"]')).toContainText(
          'Oxli',
          { timeout: 2000 },
        );
      }).toPass();
      await expect(screen.planName()).toContainText('Oxli');
      return screen.root;
    },
  },
  {
    field: 'a unit interest: its caption, buyer, cheque, uploader, sales representative and units',
    show: async (page, text) => {
      await rewriteReply(page, 'GetUnitInterestDetail', (reply) => {
        const record = (reply['UnitInterestDetail'] ?? {}) as Record<string, unknown>;
        return {
          ...reply,
          UnitInterestDetail: {
            ...record,
            HeaderText: text,
            BuyerData: { ...(record['BuyerData'] as object), FirstName: text, Email: text },
            chequeNum: text,
            InterestRemarks: text,
            AgentName: text,
            DocumentId: 'd1.png',
            DocumentUploadedBy: text,
            DocumentUploadTime: text,
            ListUnitName: [{ UnitId: 'u1', UnitName: text }],
          },
        };
      });
      await signInBeforeStart(page, MANAGER);
      const unit = (await seededUnits(page)).find((u) => u.Interests > 0)!;
      const screen = new UnitDetailsScreen(page);
      await screen.open(unit.Id);
      await screen.tab(/Unit Interest/).click();
      await screen.root.locator('app-zv-unitinterest-list-item .interest-card').first().click();
      const view = new UnitInterestViewScreen(page);
      await expect(view.units).toHaveCount(1);
      return view.root;
    },
  },
  {
    field: "the unit-interest form's sales representatives",
    show: async (page, text) => {
      await rewriteReply(page, 'GetBookingSalesRep', (reply) => ({
        ...reply,
        AgentLists: ((reply['AgentLists'] as Record<string, unknown>[]) ?? []).map((agent) => ({
          ...agent,
          FullName: text,
        })),
      }));
      await signInBeforeStart(page, MANAGER);
      const unit = (await seededUnits(page)).find((u) => u.StatusId === STATUS.AVAILABLE)!;
      const screen = new UnitDetailsScreen(page);
      await screen.open(unit.Id);
      await screen.tab(/Unit Interest/).click();
      await screen.root.locator('.unit__add-interest').click();
      const form = new UnitInterestFormScreen(page);
      await form.ready();
      await expect(form.root.locator('app-zv-dropdown')).toContainText('Oxli');
      return form.root;
    },
  },
  {
    field: 'the lost leads stages, reasons and counts',
    show: async (page, text) => {
      await rewriteReply(page, 'LostLeadDrillDown', () => ({
        Code: '0',
        LeadFunnelDrillDown: [
          {
            ParentDetail: text,
            Percentage: 100,
            Count: 1,
            CountText: text,
            ChildDetails: [{ ChildDetail: text, CountText: text }],
          },
        ],
      }));
      await signInBeforeStart(page, MANAGER);
      const screen = new DashboardDrillScreen(page);
      await screen.open('project-list');
      const [project] = await screen.projects();
      const root = await screen.open('lost-leads-detail', { property: { ...project, Name: text } });
      const row = root.locator('[data-test="lost-rows"] .progress__row').first();
      await expect(row).toBeVisible();
      await row.click();
      return root;
    },
  },
  ...homeFields(),
  {
    field: "every rep's pipeline: the project, the reps' names and stages",
    show: async (page, text) => {
      await rewriteReply(page, 'TeamActiveLeadsPipeline', () => ({
        Code: '0',
        AgentPipeline: [
          {
            AgentId: 'rep-hostile',
            Title: text,
            IsOnline: true,
            PipelineInfo: [{ Stage: text, StageId: 'stage-hostile', Count: 2 }],
            LeadsWithoutUpComingTask: 1,
            IdleLeads: 1,
            TotalLeadsLost: 1,
          },
        ],
      }));
      await signInBeforeStart(page, MANAGER);
      const screen = new DashboardDrillScreen(page);
      const root = await screen.open('pipeline', { property: { Id: ORCHARD_ID, Name: text } });
      await expect(root.locator('.pipeline__header').first()).toContainText('Oxli');
      return root;
    },
  },
  {
    field: "the all-tasks page's task cards",
    show: async (page, text) => {
      await rewriteReply(page, 'TaskList', (reply) => {
        const group = (reply['TaskLists'] as { Tasks?: Record<string, unknown>[] }[])?.[0];
        const task = group?.Tasks?.[0] ?? {};
        return {
          Code: '0',
          TaskLists: [
            {
              Key: -1,
              Title: text,
              Count: 1,
              Tasks: [{ ...task, Title: text, LeadName: text, AgentName: text, DueLabel: text }],
            },
          ],
        };
      });
      await signInBeforeStart(page, SALES_REP);
      const screen = new DashboardDrillScreen(page);
      const root = await screen.open('overdue-tasks', {
        data: { taskType: -1, isManager: false, projects: [] },
      });
      await expect(root.locator('app-zv-overdue-task')).toContainText('Oxli');
      return root;
    },
  },
];

/** Every row of a list field of the reply made hostile in the named text fields. */
function hostileRows(
  reply: Record<string, unknown>,
  list: string,
  fields: string[],
  text: string,
): Record<string, unknown> {
  const rows = (reply[list] as Record<string, unknown>[] | undefined) ?? [];
  return {
    ...reply,
    [list]: rows.map((row) => ({ ...row, ...Object.fromEntries(fields.map((f) => [f, text])) })),
  };
}

/** The dashboard's widgets, each tab with the texts its replies bring. */
function homeFields(): XssField[] {
  return [
    {
      field:
        "the home overview: unassigned projects, reps' overdue rows, tasks, pipeline, funnel and inventory",
      show: async (page, text) => {
        await rewriteReply(page, 'UnassignedLeads', (reply) =>
          hostileRows(reply, 'UnassignedLeads', ['PropName'], text),
        );
        await rewriteReply(page, 'AgentTaskCount', (reply) =>
          hostileRows(reply, 'AgentTaskDetail', ['AgentName', 'ShortName', 'OfflineSince'], text),
        );
        await rewriteReply(page, 'TaskList', (reply) => ({
          ...reply,
          CustomMessage: { Title: text, Body: text },
          TaskLists: ((reply['TaskLists'] as Record<string, unknown>[] | undefined) ?? []).map(
            (group) => ({
              ...hostileRows(
                group,
                'Tasks',
                ['TaskText', 'Title', 'LeadName', 'AgentName', 'DueLabel', 'TaskScheduledTime'],
                text,
              ),
              Title: text,
            }),
          ),
        }));
        await rewriteReply(page, 'ActiveLeadsPipeline', (reply) =>
          hostileRows(reply, 'PipelineInfo', ['Stage'], text),
        );
        await rewriteReply(page, 'LeadFunnel', (reply) => ({
          ...hostileRows(
            reply,
            'ListStageDetails',
            ['StageName', 'TotalLeads', 'ActiveLeads', 'LostLeads', 'AverageOfLeads'],
            text,
          ),
          LeadsConverted: text,
          TotalLeadsLost: text,
          AvgTimeSpent: text,
        }));
        await rewriteReply(page, 'GetInventoryStatus', (reply) => hostileInventory(reply, text));
        await signInBeforeStart(page, MANAGER);
        const home = new HomeScreen(page);
        await home.open();
        await expect(home.page.locator('app-zv-funnel .funnel__stage').first()).toBeVisible();
        await expect(home.page.locator('app-zv-inventory-card').first()).toBeVisible();
        await expect(home.page.locator('app-zv-overdue-row').first()).toBeVisible();
        return home.page;
      },
    },
    {
      field:
        "the home sales tab: summary tiles, chart title and labels, projects' names and figures",
      show: async (page, text) => {
        await rewriteReply(page, 'GetSaleSummary', (reply) =>
          hostileRows(reply, 'Sections', ['Desc', 'TrendDesc', 'Value'], text),
        );
        await rewriteReply(page, 'GetSaleRevenue', (reply) => ({
          ...reply,
          SubTitle: text,
          Labels: ((reply['Labels'] as unknown[] | undefined) ?? []).map(() => text),
        }));
        await hostileSalesRows(page, ['GetTopProjectUnitSold'], text);
        await signInBeforeStart(page, MANAGER);
        const home = new HomeScreen(page);
        await home.open();
        await home.tab('Sales').click();
        await expect(home.page.locator('app-zv-chart canvas')).toBeVisible();
        await expect(home.page.locator('app-zv-team-progress').first()).toBeVisible();
        return home.page;
      },
    },
    {
      field: "the home leads tab: summary tiles and reps' first contact and acceptance rows",
      show: async (page, text) => {
        await rewriteReply(page, 'LeadsSummary', (reply) =>
          hostileRows(reply, 'Sections', ['Desc', 'TrendDesc', 'Value'], text),
        );
        for (const endpoint of ['FirstContactTimeManager', 'AverageAcceptanceRateManager']) {
          await rewriteReply(page, endpoint, (reply) => ({
            ...hostileRows(reply, 'AgentPerformances', ['Name', 'DisplayText'], text),
            Message: text,
          }));
        }
        await signInBeforeStart(page, MANAGER);
        const home = new HomeScreen(page);
        await home.open();
        await home.tab('Leads').click();
        await expect(home.page.locator('app-zv-team-progress').first()).toBeVisible();
        await expect(home.page.locator('app-zv-summary').first()).toBeVisible();
        return home.page;
      },
    },
    {
      field: "a rep's own home figures: the metric texts, tips and comparison",
      show: async (page, text) => {
        for (const endpoint of ['FirstContactTime', 'AverageAcceptanceRate']) {
          await rewriteReply(page, endpoint, (reply) => ({
            ...reply,
            Code: '0',
            AgentData: { Value: 5, DisplayText: text },
            BestValue: 2,
            AverageValue: 8,
            BestDisplayText: text,
            AverageDisplayText: text,
            GenericTip: text,
            PerformanceTip: text,
            ChangeFromLastPeriod: 3,
            LastPeriod: text,
            Message: text,
          }));
        }
        await signInBeforeStart(page, SALES_REP);
        const home = new HomeScreen(page);
        await home.open();
        await home.tab('Leads').click();
        await expect(home.page.locator('app-zv-metrics').first()).toBeVisible();
        return home.page;
      },
    },
  ];
}

/** The first lead of the list, opened from it as a user would. */
async function openFirstLeadPage(page: Page): Promise<void> {
  await signIn(page, MANAGER, '/web/lead-management');
  await page.locator('app-lead-list-item .lead-card__title').first().click();
  await expect(page.locator('app-lead-detail app-zv-task').first()).toBeVisible();
}

/*
 * Checks what SyncSettings answers: the settings groups it sends, when it includes the Setting
 * block, and which projects a device should drop or add. Most tests use one helper that starts a
 * server with a fixed clock, signs a user in and returns the reply, so a test states just the user
 * and the extra body. The project test starts its own server, because it has to rewrite the store
 * between the sign-in and the sync. The last test compares replies from separate servers to show
 * that the seed is repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { SettingsGroups } from '../src/domains/settings';
import { UNIT_STATUS_IDS } from '../src/store/types';
import { asUser, post, signIn, startServer } from './helpers';

/**
 * The whole set of keys expected in LocaleSettings. The test compares sorted lists for equality,
 * so a group added to or removed from the reply needs the same change here, while the order of
 * this list does not matter.
 */
const LOCALE_GROUPS = [
  'SortOrder',
  'CrmStageSettings',
  'CrmStatusSettings',
  'CrmSettings',
  'LeadConfigJson',
  'CustomMessages',
  'TaskTypeList',
  'TaskNotes',
  'TimeRange',
  'AgingTimeRange',
  'DefaultCRMFilter',
  'ReportTimeRange',
  'SortOptions',
  'UnassignedLeadsAccess',
  'DefaultActionTaskTitle',
  'AppLocale',
  'AgeingLeadLimit',
  'PropertyFilterSettings',
  'UnitStatusSettings',
  'ApprovalFilterSettings',
  'BookingStatusSettings',
  'TransactionFilterSettings',
  'InterestConfigJson',
  'LoginLocale',
];

/**
 * The helper gives this to the server as its clock, and the reply carries it as the Setting's
 * LastDateSync, which lets the cases below be exact to the millisecond.
 */
const SETTINGS_STAMP = Date.UTC(2026, 0, 5, 8, 0, 0);

async function syncAs(userName: string, body: Record<string, unknown> = {}, org = '') {
  const server = await startServer({ now: () => SETTINGS_STAMP });
  const user = await signIn(server, userName, org);
  return { server, user, reply: (await post(server, 'SyncSettings', asUser(user, body))).body };
}

type Locale = SettingsGroups & {
  AppLocale: Record<string, string>;
  LoginLocale: Record<string, string>;
};
const locale = (reply: Record<string, unknown>) => reply['LocaleSettings'] as Locale;

describe('SyncSettings', () => {
  it('succeeds with the number 0 and every settings group', async () => {
    const { reply } = await syncAs('sales1@oxli.demo', {
      LastDateSync: SETTINGS_STAMP,
      ListPropertyIds: [],
      IsSyncPropertyList: false,
    });
    // This endpoint succeeds with the number 0 where others answer the text '0', and toBe tells
    // the two apart.
    expect(reply['Code']).toBe(0);
    expect(Object.keys(locale(reply)).sort()).toEqual([...LOCALE_GROUPS].sort());
    expect(reply).toMatchObject({
      ListPropertiesToRemove: [],
      ListNewProperties: [],
      PasswordExpired: false,
      PasswordWarning: false,
    });
  });

  // The Setting block is left out once the device's stamp has reached the server's. With the
  // server at S, a device at S - 1 gets the block, while one at S or S + 60000 does not. Digits in
  // a string are read as a number, and an absent, zero or unreadable stamp counts as older.
  it.each([
    ['absent (a prospect’s first sync)', undefined, true],
    ['0', 0, true],
    ['one ms older', SETTINGS_STAMP - 1, true],
    ['older, as digits', String(SETTINGS_STAMP - 1000), true],
    ['unreadable', 'yesterday', true],
    ['the same', SETTINGS_STAMP, false],
    ['newer', SETTINGS_STAMP + 60_000, false],
  ])(
    'sends Setting when the device’s LastDateSync is %s: %s',
    async (_case, lastDateSync, expected) => {
      const body = lastDateSync === undefined ? {} : { LastDateSync: lastDateSync };
      const { reply } = await syncAs('sales1@oxli.demo', body);
      if (expected) {
        expect(reply['Setting']).toMatchObject({
          OrgName: 'oxli',
          LastDateSync: SETTINGS_STAMP,
          UserType: 1,
        });
      } else {
        expect(reply).not.toHaveProperty('Setting');
      }
    },
  );

  it('describes every unit status and every booking status', async () => {
    const { reply } = await syncAs('sales1@oxli.demo');
    const groups = locale(reply);
    expect(groups.UnitStatusSettings.map((s) => s.Id).sort()).toEqual([...UNIT_STATUS_IDS].sort());
    for (const status of groups.UnitStatusSettings) {
      // A colour needs the # and exactly six hex digits, so a short form such as #FFF or a colour
      // name fails.
      expect(status).toMatchObject({
        Name: expect.any(String),
        Color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
        FontColor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      });
    }
    // Unlike the unit statuses above, these ids are compared unsorted, so their order in the reply
    // counts too.
    expect(groups.BookingStatusSettings.map((s) => s.Id)).toEqual([
      '1',
      '2',
      '441850000',
      '441850001',
      '441850010',
      '441850020',
    ]);
  });

  it('offers sort options for every list and one default in each', async () => {
    const { reply } = await syncAs('sales1@oxli.demo');
    const sortOptions = locale(reply).SortOptions;
    for (const list of [
      'LeadListing',
      'ActiveLeadsPipeline',
      'FirstContactTime',
      'DashboardSummary',
      'AcceptanceRate',
      'Approval',
      'Transaction',
      'Ballot',
      'FloorPlan',
    ]) {
      // The second argument names the list in the failure message, which the loop would otherwise
      // hide.
      expect(sortOptions[list], list).toBeDefined();
      // A list with two defaults fails just as one with none does.
      expect(sortOptions[list]!.filter((o) => o.IsDefault)).toHaveLength(1);
      for (const o of sortOptions[list]!) expect(['ASC', 'DESC']).toContain(o.Order);
    }
  });

  it('starts the stage list with the new stage and marks the lost stage 99 and negative', async () => {
    const { reply } = await syncAs('sales1@oxli.demo');
    const stages = locale(reply).CrmStageSettings;
    expect(stages[0]).toMatchObject({ OrderNo: 1, TerminalStatus: 0, IsTerminal: false });
    expect(stages.find((s) => s.OrderNo === 99)).toMatchObject({
      TerminalStatus: 2,
      IsTerminal: true,
      RequireNotes: true,
    });
    const quickFilters = locale(reply).CrmSettings.QuickFilters;
    // The stage quick filter has to carry the id of the first stage, so the two groups must be
    // seeded from the same ids.
    expect(quickFilters.find((q) => q.Type === 'Stage')?.Id).toBe(stages[0]!.Id);
  });

  it.each([
    ['manager@oxli.demo', true, ['Marcus Lim', 'Priya Nair', 'Daniel Koh', 'Hannah Ong']],
    ['sales1@oxli.demo', false, []],
  ])(
    'gives %s unassigned-lead access %s and the sales reps %o to filter transactions by',
    async (userName, access, reps) => {
      const { reply } = await syncAs(userName);
      const groups = locale(reply);
      expect(groups.UnassignedLeadsAccess).toBe(access);
      // The filter itself is expected for both users and its Values differ: a representative gets
      // an empty list, not a missing filter. The manager's names must also come in this order.
      const salesRep = groups.TransactionFilterSettings.ListFilters.find(
        (f) => f.Key === 'SalesRep',
      );
      expect(salesRep!.Values.map((v) => v.Value)).toEqual(reps);
    },
  );

  it('tells a device which held projects to drop and which to add', async () => {
    const server = await startServer();
    const user = await signIn(server, 'sales1@oxli.demo');
    const [seeded] = server.store.projects.values();
    // One seeded project is the template, taken before the store is cleared. The copies keep its
    // other fields and differ in Id and OrgCode, so the outcome rests on those two.
    const project = (id: string, OrgCode: string) => ({ ...seeded!, Id: id, OrgCode });
    server.store.projects.clear();
    server.store.projects.set('p-held', project('p-held', 'oxli'));
    server.store.projects.set('p-new', project('p-new', 'oxli'));
    server.store.projects.set('p-other-org', project('p-other-org', 'harbourview'));

    const reply = (
      await post(
        server,
        'SyncSettings',
        asUser(user, { ListPropertyIds: ['p-held', 'p-gone'], IsSyncPropertyList: true }),
      )
    ).body;
    // The device holds p-held and p-gone, while the store has p-held and p-new for its
    // organisation. So p-gone is to be removed, p-new is to be added, and p-held is in neither
    // list; the project of the other organisation is not offered.
    expect(reply['ListPropertiesToRemove']).toEqual(['p-gone']);
    expect((reply['ListNewProperties'] as Array<{ Id: string }>).map((p) => p.Id)).toEqual([
      'p-new',
    ]);

    const notAsked = (
      await post(
        server,
        'SyncSettings',
        asUser(user, { ListPropertyIds: ['p-gone'], IsSyncPropertyList: false }),
      )
    ).body;
    // With IsSyncPropertyList false the held ids are not compared, so even the unknown p-gone goes
    // unreported.
    expect(notAsked['ListPropertiesToRemove']).toEqual([]);
  });

  it('gives the same seeded settings on every start', async () => {
    const first = await syncAs('sales1@oxli.demo');
    const second = await syncAs('sales1@oxli.demo');
    // Each call of the helper starts its own server, so equality here means the seed yields the
    // same ids and values on both starts.
    expect(second.reply['LocaleSettings']).toEqual(first.reply['LocaleSettings']);
    const harbourview = await syncAs('sales@harbourview.demo');
    const ids = (r: Record<string, unknown>) => locale(r).CrmStageSettings.map((s) => s.Id);
    // The two organisations must not end up with one and the same list of stage ids.
    expect(ids(harbourview.reply)).not.toEqual(ids(first.reply));
  });
});

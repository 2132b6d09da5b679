/*
 * Exercises `GlobalService` against an in-memory store: what it holds in memory, what it writes to
 * the store, and when the two may differ. `setUp` seeds the store before the service is created,
 * because creation starts loading the held copies. Most tests then await `settle`, so that those
 * loads have answered before anything is changed or read; the tests about the loading itself leave
 * it out or slow the engine down. Results are read on both sides, through the service's properties
 * for the held copy and through `engine.values` for the stored one. Sort options and unit statuses
 * are also read through `HeldSettingsService`, which prefers the held copy.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CommunicationService } from '../events/communication.service';
import { provideRumFake } from '../monitoring/testing';
import { GlobalService } from './global.service';
import { HeldSettingsService } from './held-settings.service';
import { readSortOptions } from './sort-options';
import { MemoryStoreEngine, provideMemoryStore, settle } from './testing';

function setUp(initial: Record<string, unknown> = {}) {
  // The engine takes its values here, ahead of the inject below; a value put in later could miss
  // the load that creation starts.
  const engine = new MemoryStoreEngine(initial);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideMemoryStore(engine), provideRumFake()],
  });
  return { engine, global: TestBed.inject(GlobalService) };
}

describe('GlobalService store and held copies', () => {
  it('orders task types by their contact kind and stores them so', async () => {
    const { engine, global } = setUp();
    await settle();
    // The ids are deliberately out of order, so that both the assigned `Order` and the resulting
    // sequence show.
    const ids = [2, 13, 50, 12, 11];
    await global.dbset(
      'TaskTypeList',
      ids.map((Id) => ({ Id, Name: `t${Id}` })),
    );
    // Pairs of Id and assigned `Order`, in the sequence expected after sorting: 13 comes first
    // with 1, and 50 goes last with 99.
    const expected = [
      [13, 1],
      [12, 2],
      [2, 3],
      [11, 4],
      [50, 99],
    ];
    expect(global.TaskTypeList?.map((t) => [t.Id, t.Order])).toEqual(expected);
    // The store must receive the sorted list too, not the one passed in.
    expect((engine.values.get('TaskTypeList') as { Id: number }[]).map((t) => t.Id)).toEqual([
      13, 12, 2, 11, 50,
    ]);
  });

  it('lower-cases stage names and orders stages and statuses by OrderNo, ties kept in order', async () => {
    const { engine, global } = setUp();
    await settle();
    // Not awaited on purpose: the expectation after it has to hold while the write is still on its
    // way.
    void global.dbset('CrmStageSettings', [
      { Id: 1, Name: 'New', OrderNo: 2 },
      { Id: 2, Name: 'Lost', OrderNo: 99 },
      { Id: 3, Name: 'Contacted', OrderNo: 1 },
    ]);
    // Held at once, before the write completes.
    expect(global.CrmStageSettings?.map((s) => s.Name)).toEqual(['contacted', 'new', 'lost']);
    await global.dbset('CrmStatusSettings', [
      { Id: 'a', Name: 'Hot', OrderNo: 5 },
      { Id: 'b', Name: 'Warm', OrderNo: 1 },
      { Id: 'c', Name: 'Cold', OrderNo: 5 },
    ]);
    // Hot and Cold both have 5 and keep the order they were given in, after Warm with 1. Status
    // names are not lower-cased, unlike stage names.
    expect(global.CrmStatusSettings?.map((s) => s.Id)).toEqual(['b', 'a', 'c']);
    expect((engine.values.get('CrmStageSettings') as { Name: string }[])[0].Name).toBe('contacted');
  });

  it('stores an absent stage list as absent and sorts nothing', async () => {
    const { engine, global } = setUp({ CrmStageSettings: [{ Id: 1, Name: 'x', OrderNo: 1 }] });
    await settle();
    // Undefined replaces the list that was loaded; it does not mean "leave as it is".
    await global.dbset('CrmStageSettings', undefined);
    expect(global.CrmStageSettings).toBeUndefined();
    // The store keeps the key with null, while the held copy is undefined.
    expect(engine.values.get('CrmStageSettings')).toBeNull();
  });

  it('leaves the held copy alone on saveToDB', async () => {
    const { global } = setUp();
    await settle();
    // `saveToDB` writes to the store alone and takes the list as given: 2 stays ahead of 13, where
    // `dbset` would have sorted them.
    await global.saveToDB('TaskTypeList', [{ Id: 2 }, { Id: 13 }]);
    expect(global.TaskTypeList).toBeUndefined();
    expect(await global.dbget('TaskTypeList')).toEqual([{ Id: 2 }, { Id: 13 }]);
  });

  it('shows initial values before the store answers, and absent ones after, for a store without settings', async () => {
    const { global } = setUp();
    // Read before `settle`: until the store answers, the settings are an empty record and the user
    // counts as an external agent. Once an empty store has answered, both change, so code that
    // runs early sees other values than code that runs late.
    expect(global.orgSettings).toEqual({});
    expect(global.isExternalAgent).toBe(true);
    await settle();
    expect(global.orgSettings).toBeUndefined();
    expect(global.isExternalAgent).toBe(false);
  });

  it('loads the held copies from the store at creation', async () => {
    const { global } = setUp({
      ORGSETTINGS: { UserType: 2, ShowCRM: true },
      User: { UserName: 'u', UserType: 4 },
    });
    await settle();
    expect(global.isExternalAgent).toBe(true);
    expect(global.isCRMApplicable()).toBe(true);
    expect(global.isProspect).toBe(true);
  });

  it('does not let a late load overwrite a value written while it was on its way', async () => {
    const { engine, global } = setUp({ ORGSETTINGS: { ShowCRM: false } });
    // Reads now take longer than writes, so the stored `ShowCRM: false` can arrive after the new
    // value has been set. There is no `settle` before the write, since the load has to be still
    // open.
    engine.latency = (operation) => (operation === 'get' ? 5 : 0);
    void global.dbset('ORGSETTINGS', { ShowCRM: true });
    // Waits far longer than the 5 ms of a read, so a late answer has had its chance to overwrite
    // the value.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(global.isCRMApplicable()).toBe(true);
  });

  it('keeps only the retained keys when the store is cleared', async () => {
    const { engine, global } = setUp({
      User: {},
      'auth-token': 't',
      fcmToken: 'p',
      SelectedLanguage: 2,
    });
    expect(await global.dbClearNotAll()).toBe(true);
    // The sign-in token and the user go; the language and the push token stay. Sorting puts
    // capitals first, hence this order.
    expect([...engine.values.keys()].sort()).toEqual(['SelectedLanguage', 'fcmToken']);
  });

  it('holds the two-factor secret in memory but never writes it to the store', async () => {
    const { engine, global } = setUp();
    await settle();
    const config = {
      AccountName: 'a@x',
      AuthenticationManualCode: 'SECRET',
      AuthenticationBarCodeImage: 'data:',
      KeyType: 'TOTP',
    };
    await global.setTwoFactorConfig(config);
    // The same record is written by the second route as well, since `saveToDB` could otherwise
    // store the secret that `setTwoFactorConfig` keeps out.
    await global.saveToDB('TwoFactorConfig', config);
    expect(global.twoFactorConfig?.AuthenticationManualCode).toBe('SECRET');
    // The manual code and the bar code image are both left out of the store; the account name and
    // key type are kept.
    expect(engine.values.get('TwoFactorConfig')).toEqual({ AccountName: 'a@x', KeyType: 'TOTP' });
    global.forgetTwoFactorSecrets();
    // Forgetting drops the two secret fields from memory and keeps the rest of the record.
    expect(global.twoFactorConfig).toEqual({ AccountName: 'a@x', KeyType: 'TOTP' });
  });

  it('resets the held copies and runs the registered resets', async () => {
    const { global } = setUp({ ORGSETTINGS: { ShowCRM: true }, User: { UserName: 'u' } });
    await settle();
    const reset = vi.fn();
    global.registerResetHook(reset);
    global.resetSessionState();
    expect(global.User).toBeUndefined();
    // A reset goes back to the initial values, an empty record and external agent true, and not to
    // the undefined and false that an empty store leads to.
    expect(global.orgSettings).toEqual({});
    expect(global.isExternalAgent).toBe(true);
    expect(reset).toHaveBeenCalledOnce();
  });
});

describe('GlobalService state', () => {
  it('sets the role on the held user only and publishes it', async () => {
    const { engine, global } = setUp({ User: { UserName: 'u', Role: 1, IsManager: true } });
    await settle();
    // Subscribed before the role is set, so the list holds what is published from here on.
    const roles: number[] = [];
    TestBed.inject(CommunicationService)
      .isRoleChanged()
      .subscribe((role) => roles.push(role));
    global.setRole();
    // Without an argument the role becomes 2, which also clears `IsManager`; the next test shows
    // role 1 setting it.
    expect(global.User).toMatchObject({ Role: 2, IsManager: false });
    // The stored record keeps role 1: a role change lasts only as long as the held copy.
    expect(engine.values.get('User')).toMatchObject({ Role: 1 });
    expect(roles).toEqual([2]);
  });

  it('keeps the role held in memory when the user record is stored again', async () => {
    const { engine, global } = setUp({ User: { UserName: 'u', Language: 0 } });
    await settle();
    global.setRole(1);
    const before = global.User;
    await global.saveUser({ UserName: 'u', Language: 2 });
    // The saved record has no role, so `Role` and `IsManager` are carried over from the held user,
    // while `Language` comes from the new one.
    expect(global.User).toMatchObject({ UserName: 'u', Language: 2, Role: 1, IsManager: true });
    // What is stored is the record as passed, without the role that exists only in memory.
    expect(engine.values.get('User')).toEqual({ UserName: 'u', Language: 2 });
    // A new record, so that a view holding the old one sees the change.
    expect(global.User).not.toBe(before);
  });

  it('holds ordered lists without reordering the list it was given', async () => {
    const { engine, global } = setUp({
      CrmStatusSettings: [
        { Id: 'b', Name: 'Warm', OrderNo: 2 },
        { Id: 'a', Name: 'Hot', OrderNo: 1 },
      ],
    });
    await settle();
    expect(global.CrmStatusSettings?.map((status) => status.Id)).toEqual(['a', 'b']);
    const given = [
      { Id: 13, Name: 'call' },
      { Id: 2, Name: 'mail' },
    ];
    const sorted = global.sortTaskTypes(given);
    expect(sorted.map((type) => type.Id)).toEqual([13, 2]);
    // Sorting works on a copy: the caller's array keeps its order, and its items gain no `Order`.
    expect(given).toEqual([
      { Id: 13, Name: 'call' },
      { Id: 2, Name: 'mail' },
    ]);
    const stages = [{ Id: 1, Name: 'New', OrderNo: 1 }];
    await global.dbset('CrmStageSettings', stages);
    // Lower-casing must not reach the caller's objects either, so the stage is copied before its
    // name changes.
    expect(stages[0].Name).toBe('New');
    expect((engine.values.get('CrmStageSettings') as { Name: string }[])[0].Name).toBe('new');
  });

  it('does nothing on setRole with nobody held', async () => {
    const { global } = setUp();
    await settle();
    const roles: number[] = [];
    TestBed.inject(CommunicationService)
      .isRoleChanged()
      .subscribe((role) => roles.push(role));
    global.setRole(1);
    // With no user to carry the role, nothing is published, so subscribers hear of no role that is
    // not held.
    expect(roles).toEqual([]);
  });

  // General files need both settings on. The two-factor interval is read as a number, so '30'
  // counts as set and 0 as off. The last row seeds no settings at all, and the switch reads as
  // off.
  it.each([
    [{ GeneralFiles: true, IsMAgency: false }, 'isGeneralFilesApplicable', false],
    [{ GeneralFiles: true, IsMAgency: true }, 'isGeneralFilesApplicable', true],
    [{ Interval2FA: 0 }, 'is2FAApplicable', false],
    [{ Interval2FA: 30 }, 'is2FAApplicable', true],
    [{ Interval2FA: '30' }, 'is2FAApplicable', true],
    [undefined, 'isCRMApplicable', false],
  ] as const)('with %j, %s is %s', async (settings, switchName, on) => {
    const { global } = setUp(settings ? { ORGSETTINGS: settings } : {});
    await settle();
    expect(global[switchName]()).toBe(on);
  });

  it('counts leads by known status name only', async () => {
    const { global } = setUp({ CrmStatusSettings: [{ Id: 5, Name: 'Hot', OrderNo: 1 }] });
    await settle();
    // 5 and '5' count for the same status, giving 2; status 9 is not in the list and adds no
    // entry. The result is keyed by the status name.
    expect(
      global.getStatusCountInLeads([{ StatusId: 5 }, { StatusId: '5' }, { StatusId: 9 }]),
    ).toEqual({ Hot: 2 });
  });

  it('replaces only the first quoted n of an ageing message', async () => {
    const { global } = setUp({ AgeingLeadLimit: 30 });
    await settle();
    // One replacement is made for each kind of quote: the first straight-quoted n and the
    // curly-quoted one become 30, while the second straight-quoted n stays.
    expect(global.getAgeingLeadLimitMessage("after 'n' days, 'n' and ‘n’")).toBe(
      "after 30 days, 'n' and 30",
    );
  });

  it('shows the trail only with more than one visible crumb', async () => {
    const { global } = setUp();
    // No `settle` is needed, as the trail lives in memory and does not come from the store.
    global.applyBreadCrumbChange({ id: 'a', name: 'A', hide: false });
    global.applyBreadCrumbChange({ id: 'b', name: 'DUMMY_1', hide: true });
    global.applyBreadCrumbChange({ id: 'c', name: 'DUMMY_2', hide: true });
    // Three crumbs are on the trail, but two of them are hidden, so only one counts.
    expect(global.breadCrumbPresent).toBe(false);
    global.applyBreadCrumbChange({ id: 'd', name: 'D', hide: false });
    expect(global.breadCrumbPresent).toBe(true);
    // The index is the place in the whole trail, hidden crumbs included: three crumbs stand before
    // d, so it gets 3 and not 1.
    expect(global.lastBreadCrumbVisibleIndex).toBe(3);
    // A change without a name removes the crumb of that id.
    global.applyBreadCrumbChange({ id: 'd' });
    expect(global.breadCrumbs.map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('GlobalService.setAppLocaleCRMSettings', () => {
  it('stores the groups but leaves the organisation settings for a Setting without LastDateSync', async () => {
    const { engine, global } = setUp({ ORGSETTINGS: { ShowCRM: true }, LastDateSync: 'old' });
    await settle();
    // The first argument holds the settings groups, the second the Setting. Without `LastDateSync`
    // in the Setting its `UserType` is not stored, yet the groups are, and the call still answers
    // true.
    expect(
      await global.setAppLocaleCRMSettings(
        { TimeRange: [{ Text: 'lbl_7', Value: 1 }] },
        { UserType: 2 },
      ),
    ).toBe(true);
    expect(engine.values.get('ORGSETTINGS')).toEqual({ ShowCRM: true });
    expect(engine.values.get('LastDateSync')).toBe('old');
    expect(engine.values.get('TimeRange')).toEqual([{ Text: 'lbl_7', Value: 1 }]);
    // A group absent from the answer is stored as null.
    expect(engine.values.get('SortOptions')).toBeNull();
  });

  it('applies a Setting with LastDateSync and a preferred language given as text', async () => {
    const { engine, global } = setUp({ User: { UserName: 'u', Language: 0 } });
    await settle();
    // `LastDateSync` is what lets the Setting replace the organisation settings here.
    await global.setAppLocaleCRMSettings(
      {},
      { LastDateSync: 'new', UserType: 2, PreferredLanguageCode: '2' },
    );
    expect(global.isExternalAgent).toBe(true);
    expect(engine.values.get('ORGSETTINGS')).toMatchObject({ LastDateSync: 'new' });
    expect(engine.values.get('LastDateSync')).toBe('new');
    // The language is stored twice in different types: as the text received under its own key, and
    // as the number 2 in the user record.
    expect(engine.values.get('SelectedLanguage')).toBe('2');
    expect(engine.values.get('User')).toEqual({ UserName: 'u', Language: 2 });
    expect(global.User?.Language).toBe(2);
  });

  describe('sort options', () => {
    const stored = { Lead: [{ Name: 'Newest', Field: 'CreatedDate', Order: 'DESC' }] };
    const written = { Lead: [{ Name: 'Name', Field: 'Name', Order: 'ASC' }] };
    // Injects the held settings at each call, so it must run after `setUp` has configured the test
    // bed.
    const read = (key: string) => readSortOptions(TestBed.inject(HeldSettingsService), key);
    // What the read answers within 50 ms, else 'waited'.
    const within = <T>(answer: Promise<T>) =>
      Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('waited'), 50))]);

    // The second change writes without awaiting, and the slowed store will not complete it within
    // the test, so the answer can only come from the held copy.
    it.each([
      ['as loaded from the store', (_: GlobalService) => undefined, stored.Lead],
      ['as last written', (g: GlobalService) => void g.dbset('SortOptions', written), written.Lead],
    ])('answers the held options %s without waiting for the store', async (_, change, expected) => {
      const { engine, global } = setUp({ SortOptions: stored });
      await settle();
      // A store busy with other work: nothing asked of it answers within the test.
      engine.latency = () => 60_000;
      change(global);
      expect(await within(read('Lead'))).toEqual(expected);
      // Undefined, not 'waited': a key the held options lack is answered at once, without asking
      // the store.
      expect(await within(read('Unit'))).toBeUndefined();
    });

    it('answers the held unit statuses, as loaded and as last written, without waiting for the store', async () => {
      const statuses = [{ Id: 441850000, Name: 'Available', Color: '#2e7d32' }];
      const { engine, global } = setUp({ UnitStatusSettings: statuses });
      await settle();
      engine.latency = () => 60_000;
      const held = TestBed.inject(HeldSettingsService);
      expect(await within(held.read('UnitStatusSettings'))).toEqual(statuses);
      void global.dbset('UnitStatusSettings', []);
      // An empty list that was written is a real answer; it must not be taken for "not loaded yet"
      // and send the read to the store.
      expect(await within(held.read('UnitStatusSettings'))).toEqual([]);
    });

    it('reads the store while its load has not answered, never the empty initial copy', async () => {
      const { engine } = setUp({ SortOptions: stored });
      // Only the sort options are slow, and there is no `settle`, so the read starts while their
      // load is still open and has to wait for the stored value.
      engine.latency = (_, key) => (key === 'SortOptions' ? 20 : 0);
      expect(await read('Lead')).toEqual(stored.Lead);
    });

    it('reads the store again after a sign-out, not the previous session’s copy', async () => {
      const { engine, global } = setUp({ SortOptions: stored });
      await settle();
      global.resetSessionState();
      // Changed directly in the engine, behind the service's back, so the expected options can
      // come only from a new read of the store.
      engine.values.set('SortOptions', written);
      expect(await read('Lead')).toEqual(written.Lead);
    });
  });
});

/*
 * Checks what a sign-in leaves in the store and how the user record is put together. Each test
 * starts from a memory store filled with the retained keys and the remains of an earlier session,
 * then calls setDefaultData for the whole change of session or buildUser for the record alone. The
 * user record takes its values from the reply, the form, the device and an optional override, and
 * the later tests vary one of these at a time. The platform, the device identifier and the
 * signed-in mark are fakes, so the results depend only on the values given here.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoginReply } from '../../core/api/wire/auth-replies';
import { AuthService } from '../../core/auth/auth.service';
import { provideRumFake } from '../../core/monitoring/testing';
import { DeviceIdService } from '../../core/platform/device-id.service';
import { GlobalService } from '../../core/state/global.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../../core/state/testing';
import { DisplayUtilService } from '../../core/ui/util/display-util.service';
import { SignInSessionService } from './sign-in-session.service';

/**
 * These keys must come through a sign-in unchanged; the first test spreads them into the expected
 * store.
 */
const RETAINED = {
  LanguageData_Login: { lbl_Login: 'Login' },
  fcmToken: 'push-1',
  isFirstTime: false,
  callLogLastSync: 42,
  SelectedLanguage: 3,
  DeleteAccountSentOrgs: ['oxli'],
};
/**
 * Left by the earlier session: User and auth-token are overwritten by the new one, and the other
 * keys must be gone afterwards.
 */
const PREVIOUS = {
  User: { UserName: 'old@x.demo', Password: 'old-token' },
  'auth-token': 'old-token',
  TwoFactorConfig: { AccountName: 'old' },
  LOCAL_DB_PROPERTIES: [{ Id: 'p1' }],
  LoginCode: '21',
  '2FAOTPComplete': true,
  LastActiveDateTime: 1,
  AppVersion: '1',
};
/**
 * Holds no TwoFactorConfig, so writeSession takes the branch that forgets an earlier one. Tests
 * that need another reply spread this one and replace single fields.
 */
const REPLY: LoginReply = {
  Code: '0',
  Token: 'new-token',
  Language: 2,
  Setting: { OrgName: 'oxli', OrgDisplayName: 'Oxli Homes', DefaultHomeScreen: 3 },
  Custom: [{ Key: 'oxli', Value: 'Oxli Homes' }],
};

function setUp(isApp = false) {
  // The engine is handed back to the tests, so they can read what was really stored and not just
  // what the services hold.
  const engine = new MemoryStoreEngine({ ...RETAINED, ...PREVIOUS });
  // Gets one entry for each markSignedIn call, so its length shows how often a sign-in was
  // announced.
  const signedIn: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideMemoryStore(engine),
      provideRumFake(),
      { provide: AuthService, useValue: { markSignedIn: () => signedIn.push('true') } },
      {
        provide: DisplayUtilService,
        useValue: {
          // Decides whether buildUser asks for the device identifier at all; in the browser case
          // the fake id must not turn up in the record.
          isCordova: () => isApp,
          getDeviceType: () => (isApp ? 0 : 2),
          getDeviceOS: () => (isApp ? 1 : 2),
        },
      },
      { provide: DeviceIdService, useValue: { getId: async () => 'device-7' } },
    ],
  });
  return {
    engine,
    signedIn,
    service: TestBed.inject(SignInSessionService),
    global: TestBed.inject(GlobalService),
  };
}

describe('the stored session of a sign-in', () => {
  it('keeps only the retained keys beside the new session, and marks other tabs', async () => {
    const { engine, service, signedIn } = setUp();
    await settle();
    // The blanks around the name show that buildUser trims what was typed before it is stored.
    await service.setDefaultData(REPLY, { userName: '  a@oxli.demo ' });
    await settle();
    // Compares the whole store, so a single key left from the earlier session fails the test. User
    // has no Identifier because isCordova is false here.
    expect(Object.fromEntries(engine.values)).toEqual({
      ...RETAINED,
      User: {
        UserName: 'a@oxli.demo',
        Password: 'new-token',
        OrgName: 'oxli',
        OrgDisplayName: 'Oxli Homes',
        DeviceType: 2,
        DeviceOs: 2,
        Ver: expect.any(String),
        Language: 2,
      },
      'auth-token': 'new-token',
      ORGSETTINGS: REPLY.Setting,
      Custom: REPLY.Custom,
    });
    expect(signedIn).toEqual(['true']);
  });

  it('holds no set-up data after a reply without it, and the new set-up data after one with it', async () => {
    const { engine, service, global } = setUp();
    await settle();
    await service.setDefaultData(REPLY, { userName: 'a@oxli.demo' });
    await settle();
    // Both places are checked because the held copy is not cleared by removing the stored key;
    // forgetTwoFactorConfig deals with each.
    expect(global.twoFactorConfig).toBeUndefined();
    expect(engine.values.has('TwoFactorConfig')).toBe(false);

    const config = { AccountName: 'Z:a', AuthenticationManualCode: 'SECRET', KeyType: 'Time' };
    // A second sign-in on the same service, so the set-up data has to appear where the first
    // sign-in had just cleared it.
    await service.setDefaultData(
      { ...REPLY, Code: '20', TwoFactorConfig: config },
      {
        userName: 'a@oxli.demo',
      },
    );
    await settle();
    expect(global.twoFactorConfig).toEqual(config);
    // The authenticator's key is held for the set-up screens only, never written to the store.
    expect(engine.values.get('TwoFactorConfig')).toEqual({ AccountName: 'Z:a', KeyType: 'Time' });
  });

  // The organisation from the form wins over the one in the reply's Setting, which is oxli in both
  // cases.
  it.each([
    ['the chosen organisation', { userName: 'a', orgName: 'harbourview' }, 'harbourview'],
    ["the reply's organisation when none was chosen", { userName: 'a' }, 'oxli'],
  ])('names %s', async (_name, credentials, orgName) => {
    const { service } = setUp();
    const user = await service.buildUser(REPLY, credentials);
    expect(user.OrgName).toBe(orgName);
  });

  it('takes the branding language when the reply has none', async () => {
    const { service } = setUp();
    const user = await service.buildUser({ ...REPLY, Language: undefined }, { userName: 'a' });
    // The branding value is 0 here, and it must stay in the record: withoutEmpty drops undefined
    // values, not every falsy one.
    expect(user.Language).toBe(0);
  });

  it('builds a prospect from the override alone: no user name and no token', async () => {
    const { service } = setUp();
    // With an override, buildUser falls back on neither the form nor the reply for name, token,
    // organisation or language. UserName and Token are not given, so both fields drop out, while
    // OrgDisplayName still comes from the reply.
    const user = await service.buildUser(
      REPLY,
      { userName: 'ignored' },
      {
        UserType: 4,
        OrgName: 'harbourview',
        Language: 3,
      },
    );
    expect(user).toEqual({
      OrgName: 'harbourview',
      OrgDisplayName: 'Oxli Homes',
      DeviceType: 2,
      DeviceOs: 2,
      Ver: expect.any(String),
      Language: 3,
      UserType: 4,
    });
  });

  it('sends the device identifier from the installed application only', async () => {
    const { service } = setUp(true);
    const user = await service.buildUser(REPLY, { userName: 'a' });
    // Compares just the device fields, as the rest of the record does not depend on the platform.
    expect(user).toMatchObject({ Identifier: 'device-7', DeviceType: 0, DeviceOs: 1 });
  });
});

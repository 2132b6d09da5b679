/*
 * Checks the switch to another organisation by driving the page class directly, without its
 * template. Each test builds a page over a memory store and fake services, picks the second
 * organisation, enters a password and submits. The fakes write to one shared list of events, so
 * the order of steps across different services can be compared as one sequence. Stored values are
 * read back from the memory engine, which shows what the session service really wrote.
 */
import { Location } from '@angular/common';
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ApiOutcome, outcomeOfReply } from '../../core/api/api-outcome';
import { ApiResponse } from '../../core/api/api-response';
import { AuthService } from '../../core/auth/auth.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { provideRumFake } from '../../core/monitoring/testing';
import { DeviceIdService } from '../../core/platform/device-id.service';
import { CacheService } from '../../core/state/cache.service';
import { GlobalService } from '../../core/state/global.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../../core/state/testing';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { SessionStartUpService } from '../../shell';
import { SwitchOrganisationPage } from './switch-organisation.page';

/**
 * The record held before the switch. Its Password field carries the session token, not what the
 * user types, so a switch is expected to change it together with the two organisation fields and
 * leave the rest alone.
 */
const OLD_USER = {
  UserName: 'multi@demo.test',
  Password: 'old-token',
  OrgName: 'oxli',
  OrgDisplayName: 'Oxli',
  DeviceType: 2,
  DeviceOs: 2,
  Language: 3,
};
/**
 * The checked entry is the current organisation. The page receives this list through the
 * navigation state, as set in the Router fake below.
 */
const ORGS = [
  { Key: 'oxli', Value: 'Oxli', checked: true },
  { Key: 'harbourview', Value: 'Harbourview', checked: false },
];

/**
 * Tells a finished outcome, which has a `kind`, from a raw server reply, which has a `Code`. Only
 * the raw reply still has to be turned into an outcome.
 */
const isOutcome = (value: unknown): value is ApiOutcome =>
  typeof value === 'object' && value !== null && 'kind' in value;

/**
 * `loginReply` is either a raw reply or a finished outcome such as a failed request;
 * `unregisterFails` makes the removal of the push token reject.
 */
function setUp(loginReply: unknown, options: { unregisterFails?: boolean } = {}) {
  const engine = new MemoryStoreEngine({
    User: OLD_USER,
    'auth-token': 'old-token',
    LOCAL_DB_PROPERTIES: [{ Id: 'p1' }],
    LastDateSync: 5,
  });
  const events: string[] = [];
  const errors: unknown[] = [];
  // The fakes read the held user at the time of each call.
  const held: { global?: GlobalService } = {};
  // The providers are set before the global service exists, so the fakes reach it through `held`,
  // which is filled further down.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideMemoryStore(engine),
      provideRumFake(),
      {
        provide: AuthService,
        useValue: {
          // Codes 20 and 21 are accepted along with plain success, so a reply with '21' goes on to
          // the switch while '10' or '11' comes out as a refusal.
          login: (...args: unknown[]) => {
            events.push(`login ${JSON.stringify(args)}`);
            return Promise.resolve(
              isOutcome(loginReply)
                ? loginReply
                : outcomeOfReply(loginReply as ApiResponse, { accept: ['20', '21'] }),
            );
          },
          deRegisterFCMToken: async () => {
            // The organisation and token are written into the event, which proves whose session
            // was held at that moment. The event is recorded before the failure is thrown, so a
            // failing call still shows up.
            events.push(
              `unregister as ${held.global?.User?.OrgName} ${held.global?.User?.Password}`,
            );
            if (options.unregisterFails) throw new Error('offline');
          },
          registerFCMToken: async () => events.push(`register as ${held.global?.User?.OrgName}`),
          setTwoFAEvent: (code: string) => events.push(`two-factor ${code}`),
          setLoginOrLogout: (event: number) => events.push(`auth event ${event}`),
          markSignedIn: () => undefined,
        },
      },
      {
        provide: TranslationService,
        useValue: {
          // Every other key comes back unchanged, so a test can expect the key itself as the
          // message.
          translate: (key: string) => (key === 'txt_Login_Fail' ? 'Login Failed' : key),
          // The language in the event shows which one the page took from the held user.
          loadAppLocale: async (language: number) => {
            events.push(`texts ${language}`);
            return { kind: 'success', reply: { Code: '0', AppLocale: {}, Settings: {} } };
          },
        },
      },
      { provide: SessionStartUpService, useValue: { setUserRole: async () => undefined } },
      { provide: CacheService, useValue: { clear: () => events.push('cache cleared') } },
      {
        provide: NotificationService,
        useValue: { showError: async (message: string) => errors.push(message) },
      },
      {
        provide: LoadingService,
        useValue: { hold: () => () => undefined },
      },
      {
        provide: UiUtilService,
        useValue: { isCordova: () => false, getDeviceType: () => 2, getDeviceOS: () => 2 },
      },
      { provide: DeviceIdService, useValue: { getId: async () => 'x' } },
      { provide: LoggingService, useValue: { error: () => undefined, log: () => undefined } },
      { provide: Location, useValue: { back: () => events.push('back') } },
      {
        provide: Router,
        useValue: {
          currentNavigation: signal({ extras: { state: { data: { orgList: ORGS } } } }),
          navigateByUrl: async (url: string) => events.push(`navigate ${url}`),
        },
      },
    ],
  });
  const global = TestBed.inject(GlobalService);
  held.global = global;
  // A page made with `new` does not get the providers of its own decorator, so the screen runner
  // comes from a child injector. The page must also be constructed inside an injection context,
  // because its fields call `inject`.
  const injector = createEnvironmentInjector([ScreenRunner], TestBed.inject(EnvironmentInjector));
  const page = runInInjectionContext(injector, () => new SwitchOrganisationPage());
  return { page, engine, events, errors, global };
}

const OK = {
  Code: '0',
  Token: 'new-token',
  Setting: { OrgName: 'harbourview' },
  Custom: [{ Key: 'oxli' }, { Key: 'harbourview' }],
};

async function chooseHarbourview(page: SwitchOrganisationPage, password = 'Demo#2026') {
  // The constructor reads the user from the store without waiting. Without this pause the login
  // could go out with an empty user name.
  await settle();
  page.radioGroupChange(page.orgList()[1]);
  page.getpass({ modal: password, type: 'pass' });
}

describe('switching organisation', () => {
  it('ignores a tap on the current organisation; the backdrop brings the mark back', async () => {
    const { page } = setUp(OK);
    // The first entry is already checked, so the tap returns before the sheet opens.
    page.radioGroupChange(page.orgList()[0]);
    expect(page.showPassword()).toBe(false);
    await chooseHarbourview(page);
    expect(page.showPassword()).toBe(true);
    expect(page.selectedorg()?.Key).toBe('harbourview');
    page.resetOrg();
    expect(page.showPassword()).toBe(false);
    expect(page.pass()).toBe('');
    expect(page.selectedorg()?.Key).toBe('oxli');
    expect(page.orgList().map((org) => org.checked)).toEqual([true, false]);
  });

  it('refuses an empty password without a request', async () => {
    const { page, events, errors } = setUp(OK);
    await chooseHarbourview(page, '');
    await page.submit();
    // The message is the untranslated key, and the empty event list shows that no login was sent.
    expect(errors).toEqual(['txt_PleaseEnterPassword']);
    expect(events).toEqual([]);
  });

  it('lets go of the old organisation before the new session is stored, then lands on settings', async () => {
    // '21' is both an accepted login and a two-factor code, so this one run covers the ordinary
    // switch and the extra two-factor step.
    const { page, events, engine } = setUp({ ...OK, Code: '21' });
    await chooseHarbourview(page);
    await page.submit();
    await settle();
    // The token is removed under the old organisation and registered under the new one, which
    // holds only if the session is written between the two. The registration is not awaited, yet
    // it comes before the auth event because the fake records it as soon as it is called.
    expect(events).toEqual([
      'login ["multi@demo.test","Demo#2026","harbourview"]',
      'cache cleared',
      'unregister as oxli old-token',
      'texts 3',
      'two-factor 21',
      'register as harbourview',
      'auth event 1',
      'navigate /settings',
    ]);
    // User name, device fields and language survive, since the new record is laid over the old
    // one.
    expect(engine.values.get('User')).toEqual({
      ...OLD_USER,
      Password: 'new-token',
      OrgName: 'harbourview',
      OrgDisplayName: 'Harbourview',
    });
    expect(engine.values.get('auth-token')).toBe('new-token');
    expect(engine.values.has('LOCAL_DB_PROPERTIES')).toBe(false);
    // Not a sign-in: what the previous organisation left stays until the next sync replaces it.
    expect(engine.values.get('LastDateSync')).toBe(5);
    expect(engine.values.get('LoginCode')).toBe('21');
  });

  it('still switches when the old organisation cannot be told', async () => {
    const { page, events, engine } = setUp(OK, { unregisterFails: true });
    await chooseHarbourview(page);
    await page.submit();
    await settle();
    // Reaching the settings page proves that the rejected removal was caught and the remaining
    // steps still ran.
    expect(events).toContain('navigate /settings');
    expect((engine.values.get('User') as { OrgName: string }).OrgName).toBe('harbourview');
  });

  // Rows with a `Code` pass through the reply conversion; rows with a `kind` are used as they are.
  // Where a reply has both its own message and one inside `Error`, as with 'm' and 'e', the inner
  // one is shown. Without any text the fallback 'Login Failed' appears.
  it.each([
    [
      'a wrong password',
      { Code: '10', Message: 'Invalid username or password.' },
      'Invalid username or password.',
    ],
    ['a refusal without text', { Code: '10' }, 'Login Failed'],
    [
      'another code, its auth error',
      { Code: '1', Message: 'm', Error: { Code: '10', Message: 'e' } },
      'e',
    ],
    ['several organisations', { Code: '11' }, 'Login Failed'],
    ['a failed request', { kind: 'failed', reason: 'network' }, 'Login Failed'],
    ['a reply held past the time-out', { kind: 'failed', reason: 'timeout' }, 'Login Failed'],
  ])('keeps the session and the sheet on %s', async (_name, reply, message) => {
    const { page, errors, engine, events } = setUp(reply);
    await chooseHarbourview(page);
    await page.submit();
    await settle();
    expect(errors).toEqual([message]);
    // The sheet and the typed password stay, so the user can correct it and submit again.
    expect(page.showPassword()).toBe(true);
    expect(page.pass()).toBe('Demo#2026');
    expect((engine.values.get('User') as { Password: string }).Password).toBe('old-token');
    // The login call itself is in the list, so only the events about the push token are checked.
    expect(events.filter((event) => event.startsWith('unregister'))).toEqual([]);
  });
});

/*
 * Runs the settings sync against an in-memory store and a fake HTTP back end, with the
 * application's own request interceptors in between. A test seeds the store, lets it settle,
 * starts syncAndApply without awaiting it, answers the pending SyncSettings request and then
 * awaits the run. Awaiting the run first would hang, as the reply is given by the test itself.
 * Results are read from the published two-factor codes, the values left in the store engine, and
 * the calls recorded on the project hook and the notifier.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { requestLayerInterceptors } from '../api/request-layer.interceptors';
import { AuthService } from '../auth/auth.service';
import { provideRumFake } from '../monitoring/testing';
import { provideIntercomFake } from '../platform/support-chat/testing';
import { GlobalService } from '../state/global.service';
import { PROJECT_SYNC_HOOK, ProjectSyncHook } from '../state/project-sync-hook';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../state/testing';
import { NotificationService } from '../ui/overlays/notification.service';
import { SettingsSyncService } from './settings-sync.service';
import { TranslationService } from './translation.service';

const BASE = environment.SERVICE_BASE_URL;
const MINUTE = 60_000;

function setUp(initial: Record<string, unknown>) {
  const engine = new MemoryStoreEngine(initial);
  const notifier = { showError: vi.fn().mockResolvedValue(undefined) };
  // checkSelectedProjectNeedToSync answers false, so syncSelectedProject returns before it sends a
  // request of its own and one SyncSettings reply is enough to finish a run.
  const hook: ProjectSyncHook = {
    getProjectIdsFromLocalDB: vi.fn().mockResolvedValue(['p1', 'p2']),
    removePropertyInLocalDBWithIds: vi.fn().mockResolvedValue(undefined),
    addMorePropertiesToLocalDB: vi.fn().mockResolvedValue(undefined),
    checkSelectedProjectNeedToSync: vi.fn().mockResolvedValue(false),
    selectedProject: undefined,
    updateNewProjectToDB: vi.fn().mockResolvedValue(undefined),
    setSelectedProject: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(requestLayerInterceptors)),
      provideHttpClientTesting(),
      provideMemoryStore(engine),
      provideRumFake(),
      provideIntercomFake(),
      { provide: NotificationService, useValue: notifier },
      { provide: PROJECT_SYNC_HOOK, useValue: hook },
    ],
  });
  // Subscribed before a sync starts, so the codes it publishes are collected in order and an empty
  // list means that none was published.
  const events: string[] = [];
  TestBed.inject(AuthService)
    .onTwoFAEvent()
    .subscribe((value) => events.push(value));
  return {
    engine,
    notifier,
    hook,
    events,
    sync: TestBed.inject(SettingsSyncService),
    backend: TestBed.inject(HttpTestingController),
  };
}

/**
 * Answers the one pending sync and gives back the body that was sent. The request goes out after
 * awaited store reads, so it is looked for over up to 50 turns instead of once.
 */
async function answerSync(backend: HttpTestingController, reply: object | string, status = 200) {
  for (let round = 0; round < 50; round++) {
    const found = backend.match(BASE + 'SyncSettings');
    if (found.length) {
      // Angular's flush demands a status text with a status other than 200, hence the two forms.
      found[0].flush(reply, status === 200 ? undefined : { status, statusText: 'Error' });
      return found[0].request.body;
    }
    // A timer turn lets the waiting promise chains run before the next look.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('no sync request');
}

const signedIn = {
  User: { UserName: 'u', Password: 't' },
  'auth-token': 't',
  LastDateSync: 'stamp-1',
};

describe('SettingsSyncService', () => {
  it('sends the stored stamp and, when asked, the ids of the local projects', async () => {
    const { sync, backend } = setUp(signedIn);
    await settle();
    // Without this flag buildRequest skips the project hook and sends an empty id list.
    TestBed.inject(GlobalService).setIsSyncProjectList(true);
    const done = sync.syncAndApply();
    const body = await answerSync(backend, { Code: '0' });
    await done;
    // buildRequest sets no UserName; the 'u' expected here comes from the stored User and joins
    // the body further on.
    expect(body).toMatchObject({
      LastDateSync: 'stamp-1',
      ListPropertyIds: ['p1', 'p2'],
      IsSyncPropertyList: true,
      UserName: 'u',
    });
  });

  it('shows the message of an outdated application in an error alert', async () => {
    const { sync, backend, notifier } = setUp(signedIn);
    await settle();
    const done = sync.syncAndApply();
    await answerSync(backend, { Code: 3, Message: 'Please update the application' });
    await done;
    expect(notifier.showError).toHaveBeenCalledWith('Please update the application');
  });

  // A due code in the reply takes the first branch of decideTwoFactor, which returns before the
  // stored two-factor state is looked at.
  it.each(['20', '21'])(
    'stores a due code %s and publishes it, whatever the two-factor state',
    async (code) => {
      const { sync, backend, engine, events } = setUp({ ...signedIn, '2FAOTPComplete': true });
      await settle();
      const done = sync.syncAndApply();
      // Sent as a number, yet stored and published as a string, because decideTwoFactor passes on
      // the matching constant and not the reply's own value.
      await answerSync(backend, { Code: Number(code) });
      await done;
      expect(engine.values.get('LoginCode')).toBe(code);
      expect(events).toEqual([code]);
    },
  );

  // With an interval of 30 minutes, activity 31 minutes ago is expired and 29 minutes ago is not.
  // The last row stores no activity either, but its pending '20' is published first because no
  // code was entered.
  it.each([
    ['the interval has passed', { LastActiveDateTime: Date.now() - 31 * MINUTE }, ['otp_expired']],
    ['the interval has not passed', { LastActiveDateTime: Date.now() - 29 * MINUTE }, []],
    ['no activity is stored', {}, ['21']],
    ['no code was entered yet', { '2FAOTPComplete': false, LoginCode: '20' }, ['20']],
  ])('decides the code due when %s', async (_case, state, expected) => {
    // The row's state is spread last, so its '2FAOTPComplete': false can override the true above
    // it.
    const { sync, backend, engine, events } = setUp({
      ...signedIn,
      ORGSETTINGS: { Interval2FA: 30 },
      '2FAOTPComplete': true,
      ...state,
    });
    await settle();
    const before = Date.now();
    const done = sync.syncAndApply();
    await answerSync(backend, { Code: '0' });
    await done;
    expect(events).toEqual(expected);
    // The seeded times lie 29 or 31 minutes back, so a value at or after the start shows that the
    // sync stamped the activity anew.
    expect(engine.values.get('LastActiveDateTime')).toBeGreaterThanOrEqual(before);
  });

  it('hands project store changes to the project store and stores the groups and texts', async () => {
    const { sync, backend, hook, engine } = setUp(signedIn);
    await settle();
    const done = sync.syncAndApply();
    await answerSync(backend, {
      Code: '0',
      LocaleSettings: { AppLocale: { lbl_Home: 'Home' }, TimeRange: [{ Text: 'x', Value: 1 }] },
      Setting: { LastDateSync: 'stamp-2', UserType: 1 },
      ListPropertiesToRemove: ['p1'],
      ListNewProperties: [{ Id: 'p3' }],
    });
    await done;
    expect(hook.removePropertyInLocalDBWithIds).toHaveBeenCalledWith(['p1']);
    expect(hook.addMorePropertiesToLocalDB).toHaveBeenCalledWith([{ Id: 'p3' }]);
    // The stamp in the reply's Setting replaces 'stamp-1'.
    expect(engine.values.get('LastDateSync')).toBe('stamp-2');
    expect(TestBed.inject(TranslationService).translate('lbl_Home')).toBe('Home');
  });

  // The last row passes the envelope but not the list shape. The string 'p1' has a length of its
  // own, so applyReply's length check would let it through if listOf did not turn it into an empty
  // list.
  it.each([
    ['a transport failure', 'down', 500],
    ['a reply that is not an envelope', '<html>', 200],
    [
      'malformed lists',
      { Code: '0', ListPropertiesToRemove: 'p1', ListNewProperties: { Id: 'x' } },
      200,
    ],
  ])('completes after %s and touches no project', async (_case, reply, status) => {
    const { sync, backend, hook } = setUp(signedIn);
    await settle();
    const done = sync.syncAndApply();
    await answerSync(backend, reply, status);
    await done;
    expect(hook.removePropertyInLocalDBWithIds).not.toHaveBeenCalled();
    expect(hook.addMorePropertiesToLocalDB).not.toHaveBeenCalled();
  });
});

/*
 * Drives `AuthService` against Angular's HTTP testing backend, with the store, monitoring and chat
 * replaced by fakes. A test typically starts a call without awaiting it, catches the request,
 * checks its endpoint and body, answers it and then looks at the outcome: `success`, `refused` for
 * a code the service passes on, or `failed` for a reply that breaks the expected form. The first
 * log-out test also holds the service midway, at the push-token request, to check the order of its
 * clearing steps. The real interceptors run in between, so bodies are checked as they leave them.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { requestLayerInterceptors } from '../api/request-layer.interceptors';
import { FakeRumService, provideRumFake } from '../monitoring/testing';
import { FakeIntercomService, provideIntercomFake } from '../platform/support-chat/testing';
import { CacheService } from '../state/cache.service';
import { GlobalService } from '../state/global.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../state/testing';
import { AuthService } from './auth.service';

const BASE = environment.SERVICE_BASE_URL;
const heldUser = {
  UserName: 'old@example.test',
  Password: 'old-token',
  OrgName: 'oxli',
  Language: 0,
};

/**
 * `initial` is what the store holds before the service exists. Tests that depend on it, or that
 * set the held user, await `settle()` first.
 */
function setUp(initial: Record<string, unknown> = {}) {
  const engine = new MemoryStoreEngine(initial);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(requestLayerInterceptors)),
      provideHttpClientTesting(),
      provideMemoryStore(engine),
      provideRumFake(),
      provideIntercomFake(),
    ],
  });
  return {
    engine,
    auth: TestBed.inject(AuthService),
    global: TestBed.inject(GlobalService),
    backend: TestBed.inject(HttpTestingController),
  };
}

/**
 * Looks up to 50 times, giving the event loop a turn between looks, for calls that may do
 * asynchronous work before their request; `expectOne` would throw at once. `match` takes the found
 * request off the controller's open list, so the caller has to answer the one returned.
 * `undefined` means that it did not come in that time.
 */
async function pending(backend: HttpTestingController, endpoint: string) {
  for (let round = 0; round < 50; round++) {
    const found = backend.match(BASE + endpoint);
    if (found.length) {
      return found[0];
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return undefined;
}

describe('AuthService requests', () => {
  it('posts exactly the login fields through the skip variant, none of the held user', async () => {
    const { auth, global, backend } = setUp();
    await settle();
    global.User = heldUser;
    const reply = auth.login('new@example.test', 'typed', 'oxli');
    const request = backend.expectOne(BASE + 'authenticate');
    // The exact list of keys is compared, so a field merged in from the held user, such as
    // `Language`, would fail here.
    expect(Object.keys(request.request.body).sort()).toEqual([
      'LastDateSync',
      'OrgName',
      'Password',
      'UserName',
      'Ver',
    ]);
    expect(request.request.body).toMatchObject({
      UserName: 'new@example.test',
      Password: 'typed',
      Ver: environment.appVersion,
    });
    expect(request.request.headers.get('X-Skip-Interceptor')).toBe('');
    request.flush({ Code: 10, Message: 'Login Failed' });
    expect(await reply).toMatchObject({ kind: 'refused', code: '10', message: 'Login Failed' });
  });

  // A token made of a blank counts as none. Code 11 is a refusal that asks for an organisation, so
  // it needs a non-empty list whose entries have a `Key`; without one there is nothing to choose
  // from and the outcome is `failed`. Codes 20 and 21 are successes here even though a two-factor
  // step is still to come.
  it.each([
    ['a session', { Code: '0', Token: 't' }, 'success'],
    ['a two-factor set-up', { Code: 20, Token: 't' }, 'success'],
    ['a code entry', { Code: '21', Token: 't' }, 'success'],
    ['a success without a token', { Code: '0' }, 'failed'],
    ['a success with an empty token', { Code: '0', Token: ' ' }, 'failed'],
    ['a choice of organisations', { Code: '11', Custom: [{ Key: 'a', Value: 'A' }] }, 'refused'],
    ['a choice without a list', { Code: '11', Custom: 'oxli' }, 'failed'],
    ['a choice of none', { Code: '11', Custom: [] }, 'failed'],
    ['a choice of entries without codes', { Code: '11', Custom: [{ Value: 'A' }] }, 'failed'],
    ['a refusal', { Code: '10', Message: 'No' }, 'refused'],
  ])('reads the sign-in reply of %s as %s', async (_case, body, kind) => {
    const { auth, backend } = setUp();
    const reply = auth.login('a@b.c', 'typed', '');
    backend.expectOne(BASE + 'authenticate').flush(body);
    expect((await reply).kind).toBe(kind);
  });

  // This endpoint gives its choice in `OrgNames`, where the sign-in reply uses `Custom`.
  it.each([
    ['a list', { Code: '11', OrgNames: [{ Key: 'a', Value: 'A' }] }, 'refused'],
    ['no list', { Code: '11', OrgNames: null }, 'failed'],
  ])('reads a forgotten-password choice with %s as %s', async (_case, body, kind) => {
    const { auth, backend } = setUp();
    const reply = auth.forgotPass('a@b.c', null, 0);
    const request = backend.expectOne(BASE + 'passwordreset');
    // Pins two values that a check for truthiness would drop: the `null` organisation and language
    // 0 are both sent.
    expect(request.request.body).toEqual({ username: 'a@b.c', orgname: null, language: 0 });
    request.flush(body);
    expect((await reply).kind).toBe(kind);
  });

  it('takes only "0" with a token as a prospect sign-in', async () => {
    const { auth, backend } = setUp();
    const reply = auth.loginAsProspect({ UserType: 4, UserName: '', Password: '', OrgName: 'o' });
    const request = backend.expectOne(BASE + 'authenticate');
    expect(request.request.body).toMatchObject({ UserType: 4, Ver: environment.appVersion });
    // Code 21 with a token is a success for `login`, as the table above shows, but is refused
    // here.
    request.flush({ Code: '21', Token: 't' });
    expect((await reply).kind).toBe('refused');
  });

  it('posts only {Ver} for the access-token login', async () => {
    const { auth, backend } = setUp();
    const reply = auth.loginWithJWT('portal-token');
    const request = backend.expectOne(BASE + 'authenticatejwt');
    // The portal token travels in the `Authorization` header; an exact match on the body shows
    // that neither it nor any user field is put there.
    expect(request.request.body).toEqual({ Ver: environment.appVersion });
    expect(request.request.headers.get('Authorization')).toBe('Bearer portal-token');
    request.flush({ Code: '0', Token: 'session' });
    expect((await reply).kind).toBe('success');
  });

  it.each([
    [0, 'Confirm2FA'],
    [1, 'Validate2FA'],
  ] as const)('sends a code of step %i to %s without its type', async (type, endpoint) => {
    const { auth, global, backend } = setUp();
    await settle();
    global.User = heldUser;
    const submission = { type, Pin: '123456' };
    const reply = auth.submitOTP(submission);
    const request = backend.expectOne(BASE + endpoint);
    // Unlike a login, a code is sent with the held user's `UserName` beside it.
    expect(request.request.body).toMatchObject({ Pin: '123456', UserName: heldUser.UserName });
    expect('type' in request.request.body).toBe(false);
    // `type` is left out of what is sent, not deleted from the caller's object, which still holds
    // it for another try.
    expect(submission.type).toBe(type);
    request.flush({ Code: '1' });
    expect(await reply).toMatchObject({ kind: 'refused', code: '1' });
  });

  it('drops the set-up secret once an authenticator is confirmed', async () => {
    const { auth, global, backend } = setUp();
    await settle();
    await global.setTwoFactorConfig({ AccountName: 'a', AuthenticationManualCode: 'SECRET' });
    const reply = auth.submitOTP({ type: 0, Pin: '123456' });
    backend.expectOne(BASE + 'Confirm2FA').flush({ Code: 0 });
    await reply;
    // Just the manual code goes; the account name stays, and this has happened by the time the
    // reply resolves.
    expect(global.twoFactorConfig).toEqual({ AccountName: 'a' });
  });

  // A push token is stored in both rows, so the lack of one cannot be why nothing is sent.
  it.each([
    ['registers nothing for a prospect', { User: { UserType: 4 }, fcmToken: 'push' }, 'register'],
    ['unregisters nothing when opened with an access token', { fcmToken: 'push' }, 'deregister'],
  ] as const)('%s', async (_case, stored, which) => {
    const { auth, global, backend } = setUp(stored);
    await settle();
    global.applyStartUp({ accessToken: 'portal' });
    const reply = which === 'register' ? auth.registerFCMToken() : auth.deRegisterFCMToken();
    expect(await reply).toBeUndefined();
    backend.expectNone(() => true);
  });

  it('registers the stored push token for a signed-in user', async () => {
    const { auth, global, backend } = setUp({ fcmToken: 'push' });
    await settle();
    global.User = heldUser;
    const reply = auth.registerFCMToken();
    const request = await pending(backend, 'RegisterFirebaseToken');
    expect(request?.request.body).toMatchObject({ token: 'push', UserName: heldUser.UserName });
    request?.flush({ Code: '0' });
    await reply;
  });
});

describe('AuthService.logout', () => {
  // The first three entries have to go at log-out; `fcmToken` and `SelectedLanguage` outlive it.
  const signedIn = {
    User: heldUser,
    'auth-token': 'old-token',
    ORGSETTINGS: { EnableIntercom: true, ShowCRM: true },
    fcmToken: 'push',
    SelectedLanguage: 2,
  };

  it('clears the store, then the cache, unregisters as the leaving user, then drops the user and shuts the chat', async () => {
    const { auth, global, backend, engine } = setUp(signedIn);
    await settle();
    const cache = TestBed.inject(CacheService);
    const rum = TestBed.inject(FakeRumService);
    const chat = TestBed.inject(FakeIntercomService);
    cache.set('AgentFilter', []);
    localStorage.setItem('isLoggedIn', 'true');

    // Left unawaited: log-out waits for the answer to the unregister request, so until `flush`
    // below the half-done state can be examined.
    const done = auth.logout();
    const unregister = await pending(backend, 'UnRegisterFirebaseToken');
    // At the push-token step: store and cache are cleared, the user is still held and known to monitoring.
    expect(engine.values.has('auth-token')).toBe(false);
    expect(cache.get('AgentFilter')).toBeUndefined();
    // The stored token is already gone, so these credentials have to come from the user still held
    // in memory; dropping that user earlier would leave the request without them.
    expect(unregister?.request.body).toMatchObject({
      token: 'push',
      UserName: heldUser.UserName,
      Password: 'old-token',
    });
    expect(rum.calls.some((call) => call.method === 'clearUser')).toBe(false);
    expect(chat.calls).toEqual([]);
    // Other tabs have been told already; they do not wait for the store or the request.
    expect(localStorage.getItem('isLoggedIn')).toBe('false');
    unregister?.flush({ Code: '0' });

    expect(await done).toBe(true);
    expect(global.User).toBeUndefined();
    expect(localStorage.getItem('isLoggedIn')).toBe('false');
    expect(rum.calls.map((call) => call.method)).toContain('clearUser');
    expect(chat.calls).toEqual(['shutDown']);
    expect(await auth.isAuthenticated()).toBe(false);
    expect([...engine.values.keys()].sort()).toEqual(['SelectedLanguage', 'fcmToken']);
    // The settings end up empty although the chat was shut on account of `EnableIntercom`, so that
    // flag has to be read before they are cleared.
    expect(global.orgSettings).toEqual({});
  });

  it('still ends when the push-token request fails', async () => {
    const { auth, global, backend } = setUp(signedIn);
    await settle();
    const done = auth.logout();
    // Status 0 is what Angular reports when no response arrived, as when offline.
    (await pending(backend, 'UnRegisterFirebaseToken'))?.error(new ProgressEvent('offline'), {
      status: 0,
    });
    expect(await done).toBe(true);
    expect(global.User).toBeUndefined();
  });

  it('does not shut a chat the organisation does not have', async () => {
    const { auth, backend } = setUp({ ...signedIn, ORGSETTINGS: { EnableIntercom: false } });
    await settle();
    const done = auth.logout();
    (await pending(backend, 'UnRegisterFirebaseToken'))?.flush({ Code: '0' });
    await done;
    expect(TestBed.inject(FakeIntercomService).calls).toEqual([]);
  });
});

describe('AuthService account settings', () => {
  // Reading needs a record, so a missing one, a text or a list is `failed`. Saving accepts a reply
  // without one but still fails a text in its place.
  it.each<[string, 'getemailsetting' | 'setemailsetting', unknown, string]>([
    ['a record', 'getemailsetting', { Signature: 'Ann' }, 'success'],
    ['no record', 'getemailsetting', undefined, 'failed'],
    ['a text', 'getemailsetting', 'Ann', 'failed'],
    ['a list', 'getemailsetting', [], 'failed'],
    ['no record, as most saves answer', 'setemailsetting', undefined, 'success'],
    ['a text', 'setemailsetting', 'Ann', 'failed'],
  ])('%s as the EmailSetting of %s answers %s', async (_case, method, setting, kind) => {
    const { auth, global, backend } = setUp();
    await settle();
    global.User = heldUser;
    const outcome =
      method === 'getemailsetting'
        ? auth.getemailsetting()
        : auth.setemailsetting({ EmailSetting: { Signature: 'Ann' } });
    const request = backend.expectOne(
      BASE + (method === 'getemailsetting' ? 'GetEmailSettings' : 'SetEmailSettings'),
    );
    // Leaves the key out altogether for `undefined`, as a reply without the record would.
    request.flush({ Code: '0', ...(setting === undefined ? {} : { EmailSetting: setting }) });
    await expect(outcome).resolves.toMatchObject({ kind });
  });
});

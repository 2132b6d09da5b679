/*
 * Checks what HttpService puts on the wire and how it answers, with the real request-layer
 * interceptors in place and only the backend, store, monitoring and device HTTP client replaced.
 * Each test begins with a signed-in user, calls one gateway method, claims the request from the
 * testing controller, flushes a reply and then awaits the promise. Back-end calls resolve to an
 * outcome even when they fail, while the device maps call rejects.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AuthEndpoints, LocaleEndpoints, SyncEndpoints } from '../constants/endpoints';
import { isTextTable } from '../i18n/login-texts';
import { FakeRumService, provideRumFake } from '../monitoring/testing';
import { NativeHttpService } from '../platform/native-http.service';
import { GlobalService } from '../state/global.service';
import { UserRecord } from '../state/models/user.model';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../state/testing';
import { HttpService } from './http.service';
import type { SyncSettingsRequest } from './wire/settings-sync';
import { requestLayerInterceptors } from './request-layer.interceptors';

const BASE = environment.SERVICE_BASE_URL;

/** Any fields: what the gateway does with a body does not depend on the endpoint's own. */
const fields = (body: object) => body as SyncSettingsRequest;

/**
 * Builds a new object on each call, so a test can compare a sent body with untouched values. The
 * 'stale' Ver must be replaced on sending, and the falsy Language 0 and IsManager false must still
 * be sent, because only undefined fields are left out.
 */
function signedInUser(): UserRecord {
  return {
    UserName: 'agent@example.test',
    Password: 'session-token',
    OrgName: 'oxli',
    OrgDisplayName: 'Oxli Homes',
    Identifier: 'device-1',
    DeviceType: 2,
    DeviceOs: 2,
    Ver: 'stale',
    Language: 0,
    Role: 2,
    IsManager: false,
  };
}

describe('HttpService', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let global: GlobalService;
  let native: { get: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    native = { get: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors(requestLayerInterceptors)),
        provideHttpClientTesting(),
        provideMemoryStore(new MemoryStoreEngine()),
        provideRumFake(),
        { provide: NativeHttpService, useValue: native },
      ],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    global = TestBed.inject(GlobalService);
    await settle();
    global.User = signedInUser();
  });

  // Fails a test that leaves behind a request it never claimed, such as an unexpected second send.
  afterEach(() => backend.verify());

  it('posts the caller fields with every user field copied over them, the user values winning', async () => {
    const reply = http.send(
      SyncEndpoints.ENDPOINT_SYNC_SETTINGS,
      fields({
        PageIndex: 1,
        Language: 2,
        UserName: 'someone-else',
      }),
    );
    // No await is needed first: send builds the body and subscribes before its first pause, so the
    // request is already waiting here.
    const request = backend.expectOne(BASE + 'SyncSettings');
    expect(request.request.method).toBe('POST');
    // The caller's Language 2 and UserName give way to the user's 0 and address, PageIndex stays
    // because the user has no such field, and Ver comes from the environment.
    expect(request.request.body).toEqual({
      ...signedInUser(),
      PageIndex: 1,
      Language: 0,
      UserName: 'agent@example.test',
      Ver: environment.appVersion,
    });
    request.flush({ Code: 0, Message: 'ok' });
    // The numeric Code 0 arrives as the text '0', so callers can compare codes in one form.
    expect(await reply).toEqual({ kind: 'success', reply: { Code: '0', Message: 'ok' } });
    // Reading the user for a request never writes into the held record.
    expect(global.User?.Ver).toBe('stale');
  });

  it('takes the user fields when the request is made, not from later changes of the user', async () => {
    const reply = http.send(SyncEndpoints.ENDPOINT_SYNC_SETTINGS, fields({}));
    // Changes the held user between the call and the reply. The body was copied when send ran, so
    // it must keep Role 2 and IsManager false.
    global.setRole(1);
    const request = backend.expectOne(BASE + 'SyncSettings');
    expect(request.request.body.Role).toBe(2);
    expect(request.request.body.IsManager).toBe(false);
    request.flush({ Code: '0' });
    await reply;
  });

  it('sends the caller fields alone when nobody is signed in', () => {
    // Without a user there are no fields to merge, not even Ver, since that is added to the copy
    // of the user.
    global.User = undefined;
    void http.send(SyncEndpoints.ENDPOINT_SYNC_SETTINGS, fields({ PageIndex: 1 }));
    const request = backend.expectOne(BASE + 'SyncSettings');
    expect(request.request.body).toEqual({ PageIndex: 1 });
    request.flush({ Code: '0' });
  });

  it('sends a plain reply before sign-in with no user fields and the skip header', async () => {
    const reply = http.sendPublicPlain(
      LocaleEndpoints.ENDPOINT_LOGIN_LOCALE,
      { language: 2 },
      isTextTable,
    );
    const request = backend.expectOne(BASE + 'LoginLocale');
    expect(request.request.body).toEqual({ language: 2 });
    expect(request.request.headers.get('X-Skip-Interceptor')).toBe('');
    request.flush({ lbl_Ok: 'OK' });
    expect(await reply).toEqual({ kind: 'success', reply: { lbl_Ok: 'OK' } });
  });

  // A plain reply has no code to refuse with: whatever its payload check refuses makes no sense.
  it.each<[string, (request: TestRequest) => void, object]>([
    ['an envelope', (r) => r.flush({ Code: '1', Message: 'No' }), { reason: 'malformed' }],
    ['a list', (r) => r.flush(['lbl_Ok']), { reason: 'malformed' }],
    [
      'an HTTP error',
      (r) => r.flush('down', { status: 500, statusText: 'Error' }),
      { status: 500 },
    ],
  ])('answers a plain reply of %s as failed', async (_case, answer, failure) => {
    const reply = http.sendPublicPlain(
      LocaleEndpoints.ENDPOINT_LOGIN_LOCALE,
      { language: 2 },
      isTextTable,
    );
    answer(backend.expectOne(BASE + 'LoginLocale'));
    // Each row names only the part that sets it apart: a payload refused by isTextTable gives the
    // reason 'malformed', while an HTTP error never reaches that check and keeps its status.
    expect(await reply).toMatchObject({ kind: 'failed', ...failure });
  });

  it('appends the user fields to a form after the caller fields, as text', async () => {
    const form = new FormData();
    // Collides on purpose with a user field. Appending to a form does not replace, so both values
    // are sent, the typed one first.
    form.append('UserName', 'typed');
    form.append('Photo', new Blob(['x']), 'me.png');
    const reply = http.sendForm(AuthEndpoints.ENDPOINT_UPLOAD_PROFILE_PHOTO, form);
    const request = backend.expectOne(BASE + 'UploadProfilePhoto');
    const sent = request.request.body as FormData;
    expect(request.request.headers.has('formdata')).toBe(true);
    // A multipart Content-Type needs the boundary the browser generates, so the gateway must leave
    // this header unset.
    expect(request.request.headers.has('Content-Type')).toBe(false);
    expect(sent.getAll('UserName')).toEqual(['typed', 'agent@example.test']);
    // Form values are text: false becomes 'false' and the number 2 becomes '2', where a JSON body
    // would keep their types.
    expect(sent.get('IsManager')).toBe('false');
    expect(sent.get('DeviceType')).toBe('2');
    expect(sent.get('Ver')).toBe(environment.appVersion);
    // The form is rebuilt entry by entry, and the file must keep its name through that copy.
    expect((sent.get('Photo') as File).name).toBe('me.png');
    request.flush({ Code: '0', Message: 'https://example.test/me.png' });
    expect(await reply).toMatchObject({
      kind: 'success',
      reply: { Message: 'https://example.test/me.png' },
    });
  });

  it('posts only {Ver} for the access-token login, the token in the bearer header', async () => {
    const reply = http.sendBearer(AuthEndpoints.ENDPOINT_AUTHENTICATE_JWT, 'portal-token', {
      Ver: '9232',
    });
    const request = backend.expectOne(BASE + 'authenticatejwt');
    // A user is signed in here too, yet none of its fields appear, because sendBearer passes the
    // caller's body on without merging.
    expect(request.request.body).toEqual({ Ver: '9232' });
    expect(request.request.headers.get('Authorization')).toBe('Bearer portal-token');
    request.flush({ Code: '0', Token: 't' });
    await reply;
  });

  it('hands a transport failure to monitoring first, then to the caller as its failure', async () => {
    const rum = TestBed.inject(FakeRumService);
    const reply = http.send(SyncEndpoints.ENDPOINT_SYNC_SETTINGS, fields({}));
    backend
      .expectOne(BASE + 'SyncSettings')
      .flush('down', { status: 503, statusText: 'Unavailable' });
    // The promise resolves although the transport failed. The outcome keeps the status but not the
    // 'down' text, and callers must look at kind instead of catching.
    expect(await reply).toEqual({ kind: 'failed', reason: 'http', status: 503 });
    // Exactly one monitoring call is allowed, so logging the same failure at a second layer would
    // break this.
    expect(rum.calls.map((call) => call.method)).toEqual(['addError']);
  });

  it.each([
    ['a reply without a code', { Message: 'odd' }, 'odd'],
    ['a reply that is a list', [1, 2], undefined],
    ['an empty reply', null, undefined],
  ])('turns %s into a malformed answer', async (_case, body, message) => {
    const reply = http.send(SyncEndpoints.ENDPOINT_SYNC_SETTINGS, fields({}));
    backend.expectOne(BASE + 'SyncSettings').flush(body);
    // Only the first row has a message to carry over; a list or null has none. The undefined
    // expected there also matches an outcome with no message member.
    expect(await reply).toEqual({ kind: 'failed', reason: 'malformed', message });
  });

  it('gets the maps proxy with the parameters as query and its content type as the marker', async () => {
    const reply = http.getMapsData({ radius: 1000, location: '1.3,103.8', type: 'school' });
    // Matches on the bare url because a plain string would be compared with the address including
    // its query, which differs here.
    const request = backend.expectOne((r) => r.url === environment.MAP_URL);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.get('radius')).toBe('1000');
    expect(request.request.params.get('location')).toBe('1.3,103.8');
    // A header may not be named after the content type: fetch refuses such a name before sending.
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    request.flush({ status: 'OK', results: [] });
    // The proxy's reply comes back as it is, with no outcome around it, since it does not use the
    // Code envelope.
    expect(await reply).toEqual({ status: 'OK', results: [] });
  });

  it.each([
    [
      200,
      '{"status":"OK","results":[{"place_id":"a"}]}',
      { status: 'OK', results: [{ place_id: 'a' }] },
    ],
    [500, '{"status":"ERROR"}', undefined],
  ])('native maps request with status %i', async (status, data, expected) => {
    // The device client delivers data as text, so the parsed object expected in the first row also
    // covers the JSON parsing.
    native.get.mockResolvedValue({ status, data });
    const reply = http.postNative({ radius: 1000, type: 'school' });
    if (expected) {
      expect(await reply).toEqual(expected);
    } else {
      // The text of this row is valid JSON, so it is the status check, made before parsing, that
      // has to reject.
      await expect(reply).rejects.toThrow();
    }
    // Checked for both rows: the number 1000 must reach the device client as '1000', together with
    // the Referer header.
    expect(native.get).toHaveBeenCalledWith(
      environment.MAP_URL,
      { radius: '1000', type: 'school' },
      { Referer: environment.MAP_REFERRER },
    );
  });

  it('fails the native maps request when the device request fails', async () => {
    // postNative does not catch this, so the device's own error reaches the caller unchanged.
    native.get.mockRejectedValue(new Error('offline'));
    await expect(http.postNative({ type: 'school' })).rejects.toThrow('offline');
  });
});

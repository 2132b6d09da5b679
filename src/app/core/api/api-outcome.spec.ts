/*
 * Checks how a reply or a failure becomes one outcome that callers can branch on, first through
 * the plain functions and then through `HttpService`. The service tests run the real request
 * interceptors against Angular's fake HTTP backend. There a call is started without awaiting it,
 * the captured request is answered, and only then is the promise awaited; awaiting first would
 * hang, as nothing would answer. The user and the online flag are set afresh before each of these
 * tests.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthEndpoints } from '../constants/endpoints';
import { provideRumFake } from '../monitoring/testing';
import { NetworkStatusService } from '../platform/network-status.service';
import { GlobalService } from '../state/global.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../state/testing';
import {
  ApiOutcome,
  OutcomeError,
  outcomeOf,
  outcomeOfFailure,
  outcomeOfReply,
} from './api-outcome';
import { ApiResponse } from './api-response';
import { HttpService } from './http.service';
import { UPLOAD_TIME_OUT_MS, requestLayerInterceptors } from './request-layer.interceptors';

const BASE = environment.SERVICE_BASE_URL;

describe('outcome of a reply', () => {
  // Only the fields named in each row are compared. Codes may be text or a finite number and come
  // out as text, so 10 is refused as '10'; a missing, empty or boolean code is malformed rather
  // than refused. `Error.Message` wins over `Message`.
  it.each<[string, unknown, Partial<ApiOutcome<unknown>>]>([
    ['code "0"', { Code: '0', Token: 't' }, { kind: 'success' }],
    ['code 0 as a number', { Code: 0 }, { kind: 'success' }],
    [
      'a refusal with its message',
      { Code: '1', Message: 'No such user' },
      { kind: 'refused', code: '1', message: 'No such user' },
    ],
    [
      'a refusal whose error says why',
      { Code: 10, Message: 'x', Error: { Message: 'Locked' } },
      { kind: 'refused', code: '10', message: 'Locked' },
    ],
    [
      'a refusal without a message',
      { Code: '13' },
      { kind: 'refused', code: '13', message: undefined },
    ],
    [
      'a blank message counts as none',
      { Code: '1', Message: '  ' },
      { kind: 'refused', message: undefined },
    ],
    ['no code', { Token: 't' }, { kind: 'failed', reason: 'malformed' }],
    ['an empty code', { Code: '' }, { kind: 'failed', reason: 'malformed' }],
    ['a code of another kind', { Code: true }, { kind: 'failed', reason: 'malformed' }],
    ['not an object', 'Service unavailable', { kind: 'failed', reason: 'malformed' }],
    ['null', null, { kind: 'failed', reason: 'malformed' }],
    ['a list', [{ Code: '0' }], { kind: 'failed', reason: 'malformed' }],
  ])('%s', (_case, raw, expected) => {
    expect(outcomeOfReply(raw)).toMatchObject(expected);
  });

  // The accepted codes are given as text, yet the numeric 21 matches because the code is turned
  // into text before the comparison.
  it('takes the codes a caller accepts as success, and no others', () => {
    const rules = { accept: ['20', '21'] };
    expect(outcomeOfReply({ Code: 21 }, rules).kind).toBe('success');
    expect(outcomeOfReply({ Code: '11' }, rules).kind).toBe('refused');
  });

  // The payload check runs only once the code has been accepted, so the refusal stays a refusal
  // although it has no token either.
  it('holds a success reply without its payload to be malformed', () => {
    const rules = { isValid: (reply: ApiResponse) => typeof reply['Token'] === 'string' };
    expect(outcomeOfReply({ Code: '0' }, rules)).toEqual({ kind: 'failed', reason: 'malformed' });
    expect(outcomeOfReply({ Code: '0', Token: 'abc' }, rules).kind).toBe('success');
    // A refusal is not checked for a payload it never carries.
    expect(outcomeOfReply({ Code: '1' }, rules).kind).toBe('refused');
  });
});

describe('outcome of a failure', () => {
  // Status 0 is how Angular reports a request that got no answer.
  const http = (status: number, error: unknown = null) =>
    new HttpErrorResponse({ status, error, url: BASE + 'x' });

  // The boolean is the online state, which matters only when there was no answer: status 0 reads
  // as network when online and offline otherwise. A 200 that still arrives as an error means its
  // body could not be parsed, hence malformed and not http.
  it.each<[string, unknown, boolean, Partial<ApiOutcome<unknown>>]>([
    [
      'HTTP 500 with the server’s words',
      http(500, { Error: { Message: 'Down for upkeep' } }),
      true,
      { reason: 'http', status: 500, message: 'Down for upkeep' },
    ],
    [
      'HTTP 502 without a body',
      http(502),
      true,
      { reason: 'http', status: 502, message: undefined },
    ],
    ['no answer while online', http(0), true, { reason: 'network', status: 0 }],
    ['no answer while offline', http(0), false, { reason: 'offline' }],
    [
      'a body that is not JSON',
      http(200, { error: new SyntaxError('Unexpected token'), text: '<html>' }),
      true,
      { reason: 'malformed', status: 200 },
    ],
    ['a time-out', new TimeoutError(), true, { reason: 'timeout' }],
  ])('%s', (_case, failure, isOnline, expected) => {
    expect(outcomeOfFailure(failure, isOnline)).toMatchObject({ kind: 'failed', ...expected });
  });

  // `toBe` asks for the very object the error carries, so its code, message and reply come through
  // the rejection untouched.
  it('answers the outcome an OutcomeError carries, refusal included', async () => {
    const refused = { kind: 'refused', code: '1', message: 'No', reply: { Code: '1' } } as const;
    expect(outcomeOfFailure(new OutcomeError(refused))).toBe(refused);
    await expect(outcomeOf(Promise.reject(new OutcomeError(refused)))).resolves.toBe(refused);
  });

  it('turns a rejected request into its outcome without rejecting', async () => {
    await expect(outcomeOf(Promise.reject(http(503)))).resolves.toMatchObject({
      kind: 'failed',
      status: 503,
    });
  });
});

describe('HttpService.send', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let isOnline: boolean;

  // The network stub reads `isOnline` on each call, so a test can change the flag after the
  // service has been created. The user's `Ver` is deliberately not the app version, which lets the
  // tests tell a value filled in for sending from the one held.
  beforeEach(async () => {
    isOnline = true;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors(requestLayerInterceptors)),
        provideHttpClientTesting(),
        provideMemoryStore(new MemoryStoreEngine()),
        provideRumFake(),
        { provide: NetworkStatusService, useValue: { isOnline: () => isOnline } },
      ],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    await settle();
    TestBed.inject(GlobalService).User = {
      UserName: 'agent@example.test',
      Password: 'session-token',
      OrgName: 'oxli',
      Ver: 'stale',
    };
  });

  // Real timers come back first, so that a test which faked them does not affect the next one.
  // `verify` fails the test if a request was sent that no `expectOne` took.
  afterEach(() => {
    vi.useRealTimers();
    backend.verify();
  });

  // Returns the pending promise. The tests look for the request straight after the call, so `send`
  // has to issue it synchronously.
  const changePassword = () =>
    http.send(AuthEndpoints.ENDPOINT_CHANGE_PASSWORD, {
      CurrentPassword: 'old',
      NewPassword: 'new',
      ConfirmPassword: 'new',
    });

  it('sends the body with the user fields and answers the typed success', async () => {
    const pending = changePassword();
    const request = backend.expectOne(BASE + 'ChangePassword');
    expect(request.request.body).toMatchObject({
      NewPassword: 'new',
      UserName: 'agent@example.test',
      Password: 'session-token',
      Ver: environment.appVersion,
    });
    request.flush({ Code: '0', Token: 'fresh' });
    await expect(pending).resolves.toEqual({
      kind: 'success',
      reply: { Code: '0', Token: 'fresh' },
    });
  });

  // The body carries the current app version, but it must be put into a copy: writing it to the
  // shared user would show here as a changed `Ver`.
  it('leaves the held user as it was', async () => {
    const pending = changePassword();
    backend.expectOne(BASE + 'ChangePassword').flush({ Code: '0' });
    await pending;
    expect(TestBed.inject(GlobalService).User?.Ver).toBe('stale');
  });

  // Each row's function plays the server for one request. The HTML is flushed with status 200 and
  // reaches the client as a plain string, and the `ProgressEvent` yields status 0, which reads as
  // network because the flag is still true.
  it.each<
    [
      string,
      (request: ReturnType<HttpTestingController['expectOne']>) => void,
      Partial<ApiOutcome<unknown>>,
    ]
  >([
    [
      'a refusal',
      (r) => r.flush({ Code: '1', Message: 'Wrong password' }),
      { kind: 'refused', message: 'Wrong password' },
    ],
    [
      'HTTP 500',
      (r) => r.flush({ Error: { Message: 'Boom' } }, { status: 500, statusText: 'Server Error' }),
      { kind: 'failed', reason: 'http', message: 'Boom' },
    ],
    [
      'a body that is not JSON',
      (r) => r.flush('<html>oops</html>'),
      { kind: 'failed', reason: 'malformed' },
    ],
    [
      'a connection reset',
      (r) => r.error(new ProgressEvent('error')),
      { kind: 'failed', reason: 'network' },
    ],
  ])('answers %s as its outcome', async (_case, answer, expected) => {
    const pending = changePassword();
    answer(backend.expectOne(BASE + 'ChangePassword'));
    await expect(pending).resolves.toMatchObject(expected);
  });

  it('gives up on a reply held past the time-out', async () => {
    vi.useFakeTimers();
    const pending = changePassword();
    const request = backend.expectOne(BASE + 'ChangePassword');
    // `TIME_OUT` is in seconds, the timers in milliseconds. One millisecond before the limit the
    // request is still open; the next one ends it and also cancels it at the backend, so no late
    // reply can arrive.
    await vi.advanceTimersByTimeAsync(environment.TIME_OUT * 1000 - 1);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ kind: 'failed', reason: 'timeout' });
    expect(request.cancelled).toBe(true);
  });

  // Passing the ordinary limit must leave the upload running. The second step advances by the full
  // upload limit, so the total is certain to be past it.
  it('gives an upload the longer limit of uploads', async () => {
    vi.useFakeTimers();
    const pending = http.sendForm(AuthEndpoints.ENDPOINT_UPLOAD_PROFILE_PHOTO, new FormData());
    const request = backend.expectOne(BASE + 'UploadProfilePhoto');
    await vi.advanceTimersByTimeAsync(environment.TIME_OUT * 1000 + 1);
    expect(request.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(UPLOAD_TIME_OUT_MS);
    await expect(pending).resolves.toMatchObject({ reason: 'timeout' });
  });

  // The backend error is the same as in the connection reset case; only the online flag turns the
  // reason from network into offline.
  it('says a request that found no connection while offline is offline', async () => {
    isOnline = false;
    const pending = changePassword();
    backend.expectOne(BASE + 'ChangePassword').error(new ProgressEvent('error'));
    await expect(pending).resolves.toMatchObject({ kind: 'failed', reason: 'offline' });
  });

  // A user is signed in here too, so it is `sendPublic` that leaves the user fields out. `toEqual`
  // makes the check strict: one extra field in the body would fail it.
  it('sends a request before sign-in without the user fields', async () => {
    const pending = http.sendPublic(AuthEndpoints.ENDPOINT_RESET_PASSWORD, {
      Id: 'link',
      Password: 'p',
      ConfirmPassword: 'p',
    });
    const request = backend.expectOne(BASE + 'ResetPassword');
    expect(request.request.body).toEqual({ Id: 'link', Password: 'p', ConfirmPassword: 'p' });
    request.flush({ Code: 0 });
    await expect(pending).resolves.toMatchObject({ kind: 'success' });
  });
});

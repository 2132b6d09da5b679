/*
 * Runs the request layer's interceptors against Angular's testing back end and checks what a
 * caller gets back and how often an authentication failure is published. signedInLayer builds the
 * layer with a user already set, so its session token travels in the bodies that follow. The three
 * suites cover the session check, replies whose bytes go to a caller's reader, and requests handed
 * to a caller's fetcher. Requests are started without awaiting them, then answered by the test,
 * and the outcome is awaited last; awaiting the send first would hang, since the answer comes from
 * the test itself.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AuthEndpoints, PropertyEndpoints, SyncEndpoints } from '../constants/endpoints';
import { CommunicationService } from '../events/communication.service';
import { provideRumFake } from '../monitoring/testing';
import { GlobalService } from '../state/global.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../state/testing';
import { HttpService } from './http.service';
import { environment } from '../../../environments/environment';
import {
  type FetchedReply,
  REPLY_FETCHER,
  type WireRequest,
  requestLayerInterceptors,
} from './request-layer.interceptors';

/**
 * Carries no `Password`: the token found in the sent body is added beneath `send`, from the user
 * set in signedInLayer.
 */
const SYNC_BODY = { ListPropertyIds: [], IsSyncPropertyList: false };

/** The request layer over the testing back end, with a signed-in user and its sign-outs heard. */
async function signedInLayer(onAuthFail: () => void) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(requestLayerInterceptors)),
      provideHttpClientTesting(),
      provideMemoryStore(new MemoryStoreEngine()),
      provideRumFake(),
    ],
  });
  const http = TestBed.inject(HttpService);
  const backend = TestBed.inject(HttpTestingController);
  await settle();
  // `Password` is the field sessionTokenOf reads from a request body, so 'token-1' is the session
  // token these tests report failures under.
  TestBed.inject(GlobalService).User = { UserName: 'agent', Password: 'token-1', OrgName: 'oxli' };
  TestBed.inject(CommunicationService).onAuthFail().subscribe(onAuthFail);
  return { http, backend };
}

/**
 * Has a `Password` of its own, so a sign-in wrongly taken for a session request would be reported
 * under the token 'p'.
 */
const SIGN_IN = { UserName: 'u', Password: 'p', OrgName: '', LastDateSync: 0, Ver: '1' };

describe('request layer: authentication failure', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let global: GlobalService;
  let published: number;

  beforeEach(async () => {
    published = 0;
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as an assignment to the suite's variables.
    ({ http, backend } = await signedInLayer(() => published++));
    global = TestBed.inject(GlobalService);
  });

  // Fails the test if a request is still open, so each test has to answer all it sent.
  afterEach(() => backend.verify());

  function answerAll(
    body: string | object,
    options?: { status: number; statusText: string },
  ): void {
    // match() takes every open request off the list, so a later call answers just the requests
    // sent since. flush() delivers at once, which is why `published` can be checked on the next
    // line without waiting.
    backend.match(() => true).forEach((request) => request.flush(body, options));
  }

  // Two refusals under 'token-1' and then a third leave the count at 1; the refusal under
  // 'token-2' makes it 2. The code comes once as the number 10 and then as the string '10', and
  // both must count.
  it('publishes once for all the refused requests of one token, and again for a new token', () => {
    void http.send(SyncEndpoints.ENDPOINT_SYNC_SETTINGS, SYNC_BODY);
    void http.send(SyncEndpoints.ENDPOINT_SYNC_PROPERTY_SETTINGS, { PropertyId: 'p-1' });
    answerAll({ Code: 10 });
    void http.send(SyncEndpoints.ENDPOINT_SYNC_SETTINGS, SYNC_BODY);
    answerAll({ Code: '10' });
    expect(published).toBe(1);

    global.User = { ...global.User, Password: 'token-2' };
    void http.send(SyncEndpoints.ENDPOINT_SYNC_SETTINGS, SYNC_BODY);
    answerAll({ Code: '10' });
    expect(published).toBe(2);
  });

  // A 401 arrives as an error, not as a response, so it takes the catchError path, which reports
  // the token and rethrows. `send` resolves to a failed outcome instead of rejecting.
  it('publishes on HTTP 401 and still hands the failure to the caller', async () => {
    const outcome = http.send(SyncEndpoints.ENDPOINT_SYNC_SETTINGS, SYNC_BODY);
    answerAll('expired', { status: 401, statusText: 'Unauthorized' });
    expect(published).toBe(1);
    expect(await outcome).toMatchObject({ kind: 'failed', status: 401 });
  });

  // The token of a FormData body is its last `Password` entry, a different path from the JSON
  // bodies above.
  it('also watches form posts, reading the token the form was sent with', () => {
    void http.sendForm(AuthEndpoints.ENDPOINT_UPLOAD_PROFILE_PHOTO, new FormData());
    answerAll({ Code: '10' });
    expect(published).toBe(1);
  });

  // One of the skip header, a URL-encoded content type or an authorization header is enough for
  // isSessionRequest to leave a request unwatched. The sends are wrapped in functions because the
  // table is built before beforeEach has assigned `http`.
  it.each([
    [
      'a password login refused',
      () => void http.sendPublic(AuthEndpoints.ENDPOINT_AUTHENTICATE, SIGN_IN),
    ],
    [
      'an access-token login refused',
      () => void http.sendBearer(AuthEndpoints.ENDPOINT_AUTHENTICATE_JWT, 't', { Ver: '1' }),
    ],
  ])('does not publish for %s', (_case, send) => {
    send();
    answerAll({ Code: '10', Message: 'Login Failed' });
    expect(published).toBe(0);
  });

  it('does not publish for other codes', () => {
    void http.send(SyncEndpoints.ENDPOINT_SYNC_SETTINGS, SYNC_BODY);
    answerAll({ Code: '1' });
    expect(published).toBe(0);
  });
});

describe('request layer: a reply read by its own reader', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let published: number;

  beforeEach(async () => {
    published = 0;
    ({ http, backend } = await signedInLayer(() => published++));
  });

  afterEach(() => backend.verify());

  /** The text's bytes in this realm's own buffer, as the testing back end checks its type. */
  const bytes = (text: string) => {
    const encoded = new TextEncoder().encode(text);
    const buffer = new ArrayBuffer(encoded.length);
    new Uint8Array(buffer).set(encoded);
    return buffer;
  };
  const asJson = (body: ArrayBuffer) =>
    Promise.resolve(JSON.parse(new TextDecoder().decode(new Uint8Array(body))) as unknown);

  /** Sends the table request with `read`, answers it with `answer` and settles its outcome. */
  async function sendAnswered(
    read: (body: ArrayBuffer) => Promise<unknown>,
    answer: (request: ReturnType<HttpTestingController['expectOne']>) => void,
  ) {
    // Kept as a promise, not awaited, because the reply is given a few lines further down.
    // `accept` makes code '2' a success for this call.
    const pending = http.send(
      PropertyEndpoints.ENDPOINT_STACKPLAN_TABLE,
      { Filter: {}, PropertyId: 'p1' },
      { accept: ['2'] },
      read,
    );
    const request = backend.expectOne(() => true);
    // replyReaderInterceptor switches the request to raw bytes when a reader is set; without that
    // the answers could not be flushed as an ArrayBuffer.
    expect(request.request.responseType).toBe('arraybuffer');
    answer(request);
    return { outcome: await pending, body: request.request.body as Record<string, unknown> };
  }

  // The reply holds the number 2 and the outcome the string '2': codes reach the caller as text.
  it('hands the reader the bytes and judges what it reads, with the user fields sent', async () => {
    const read = vi.fn(asJson);
    const { outcome, body } = await sendAnswered(read, (request) =>
      request.flush(bytes('{"Code":2,"Message":"None"}')),
    );
    expect(read).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({ kind: 'success', reply: { Code: '2', Message: 'None' } });
    expect(body['Password']).toBe('token-1');
  });

  // The first reader rejects, which the interceptor turns into an HttpErrorResponse keeping the
  // reply's status. The second resolves, but to a string where a record is needed. Both must end
  // as the same outcome.
  it.each([
    ['a reader that fails', () => Promise.reject(new SyntaxError('no JSON'))],
    ['a reader that reads no record', () => Promise.resolve('text')],
  ])('answers %s as malformed', async (_case, read) => {
    const { outcome } = await sendAnswered(read, (request) => request.flush(bytes('<html>')));
    expect(outcome).toMatchObject({ kind: 'failed', reason: 'malformed' });
  });

  // Depends on the interceptor order: authFailInterceptor wraps replyReaderInterceptor and so sees
  // the parsed record. In the reverse order it would look for `Code` on an ArrayBuffer, find
  // undefined and publish nothing.
  it('still tells a refused session read by the reader', async () => {
    const { outcome } = await sendAnswered(asJson, (request) =>
      request.flush(bytes('{"Code":"10","Message":"Expired"}')),
    );
    expect(outcome).toMatchObject({ kind: 'refused', code: '10' });
    expect(published).toBe(1);
  });

  // The reader is applied to response events; an error passes it by and keeps its status 0.
  it('leaves a transport failure to the layer: the reader is never called', async () => {
    const read = vi.fn(asJson);
    const { outcome } = await sendAnswered(read, (request) =>
      request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
    );
    expect(read).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ kind: 'failed', status: 0 });
  });
});

describe('request layer: a request sent by its own fetcher', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let published: number;

  beforeEach(async () => {
    published = 0;
    ({ http, backend } = await signedInLayer(() => published++));
  });

  // The page's own back end is never asked.
  afterEach(() => backend.verify());

  // The part of a FetchedReply that the cases share; each adds `body` or `error`, and may override
  // the status.
  const line = { status: 200, statusText: 'OK', headers: [], url: 'http://server/api/x' };

  function sendFetched(answer: (request: WireRequest) => Promise<FetchedReply>) {
    const sent: WireRequest[] = [];
    const fetcher = vi.fn((request: WireRequest) => {
      sent.push(request);
      return answer(request);
    });
    // Passed along with the fetcher to show which one wins: when a fetcher takes the request,
    // replyReaderInterceptor returns before it looks at the reader.
    const read = vi.fn(() => Promise.resolve({}));
    const outcome = http.send(
      PropertyEndpoints.ENDPOINT_STACKPLAN_TABLE,
      { Filter: {}, PropertyId: 'p1' },
      { accept: ['2'] },
      read,
      fetcher,
    );
    return { outcome, sent, read };
  }

  it('hands the fetcher the request as it would go out, and judges what it read', async () => {
    const { outcome, sent, read } = sendFetched(() =>
      Promise.resolve({ ...line, body: { Code: 2, Message: 'None' } }),
    );
    expect(await outcome).toEqual({ kind: 'success', reply: { Code: '2', Message: 'None' } });
    expect(read).not.toHaveBeenCalled();
    const [request] = sent;
    // wireRequestOf makes the address absolute against the document's base, so the expected one is
    // resolved the same way.
    expect(request!.url).toBe(
      new URL('getunitstable', new URL(environment.SERVICE_BASE_URL, document.baseURI)).href,
    );
    expect(request!.init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json, text/plain, */*' },
    });
    // The wire body is already serialized text, unlike the object the testing back end shows, so
    // it is parsed before comparing.
    expect(JSON.parse(request!.init.body!)).toMatchObject({
      Filter: {},
      PropertyId: 'p1',
      Password: 'token-1',
    });
  });

  // A status of 200 with `error` in place of `body` still fails, and keeps the 200; a rejected
  // fetch has no status line and becomes status 0.
  it.each<[string, () => Promise<FetchedReply>, object]>([
    [
      'a refused session',
      () => Promise.resolve({ ...line, body: { Code: '10', Message: 'Expired' } }),
      { kind: 'refused', code: '10' },
    ],
    [
      'a body that could not be read',
      () => Promise.resolve({ ...line, error: new SyntaxError('no JSON') }),
      { kind: 'failed', reason: 'malformed', status: 200 },
    ],
    [
      'an HTTP failure',
      () => Promise.resolve({ ...line, status: 503, error: new ArrayBuffer(0) }),
      { kind: 'failed', reason: 'http', status: 503 },
    ],
    [
      'no reply at all',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'failed', status: 0 },
    ],
  ])('answers %s as the page’s own request would', async (_case, answer, expected) => {
    const { outcome } = sendFetched(answer);
    expect(await outcome).toMatchObject(expected);
    // Just the refused session expects a `code`, so that row must publish once and the others not
    // at all.
    expect(published).toBe('code' in expected ? 1 : 0);
  });

  // A fetcher may still be reading or handing on what it got when the reply is taken.
  it.each<[string, () => Promise<FetchedReply>]>([
    ['a reply', () => Promise.resolve({ ...line, body: { Code: '0' } })],
    ['an HTTP failure', () => Promise.resolve({ ...line, status: 500, error: new ArrayBuffer(0) })],
    ['no reply at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('calls nothing off once %s has come', async (_case, answer) => {
    let signal: AbortSignal | undefined;
    const fetcher = (_request: WireRequest, stop: AbortSignal) => {
      signal = stop;
      return answer();
    };
    // firstValueFrom unsubscribes as soon as the value comes, so teardown runs before the
    // observable completes; `isOut` must be false by then or the signal would abort. The catch
    // swallows the failing rows, whose signal is checked too.
    await firstValueFrom(
      TestBed.inject(HttpClient).post(
        '/api/x',
        {},
        { context: new HttpContext().set(REPLY_FETCHER, fetcher) },
      ),
    ).catch(() => undefined);
    expect(signal).toBeDefined();
    expect(signal!.aborted).toBe(false);
  });

  // The fetcher's promise never settles, so the request is still out when the subscription ends,
  // and teardown must abort it. Subscribing calls the fetcher at once, so `signal` is set before
  // unsubscribe runs.
  it('stops the fetcher’s request when the caller stops waiting', () => {
    let signal: AbortSignal | undefined;
    const fetcher = (_request: WireRequest, stop: AbortSignal) => {
      signal = stop;
      return new Promise<FetchedReply>(() => {});
    };
    TestBed.inject(HttpClient)
      .post('/api/x', {}, { context: new HttpContext().set(REPLY_FETCHER, fetcher) })
      .subscribe()
      .unsubscribe();
    expect(signal?.aborted).toBe(true);
  });
});

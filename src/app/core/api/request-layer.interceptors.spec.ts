import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthEndpoints, PropertyEndpoints, SyncEndpoints } from '../constants/endpoints';
import { CommunicationService } from '../events/communication.service';
import { provideRumFake } from '../monitoring/testing';
import { GlobalService } from '../state/global.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../state/testing';
import { HttpService } from './http.service';
import { requestLayerInterceptors } from './request-layer.interceptors';

describe('request layer: authentication failure', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let global: GlobalService;
  let published: number;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors(requestLayerInterceptors)),
        provideHttpClientTesting(),
        provideMemoryStore(new MemoryStoreEngine()),
        provideRumFake(),
      ],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    global = TestBed.inject(GlobalService);
    await settle();
    global.User = { UserName: 'agent', Password: 'token-1', OrgName: 'oxli' };
    published = 0;
    TestBed.inject(CommunicationService)
      .onAuthFail()
      .subscribe(() => published++);
  });

  afterEach(() => backend.verify());

  function answerAll(
    body: string | object,
    options?: { status: number; statusText: string },
  ): void {
    backend.match(() => true).forEach((request) => request.flush(body, options));
  }

  it('publishes once for all the refused requests of one token, and again for a new token', () => {
    http.postRequest(SyncEndpoints.ENDPOINT_SYNC_SETTINGS).subscribe();
    http.postRequest(SyncEndpoints.ENDPOINT_SYNC_PROPERTY_SETTINGS).subscribe();
    answerAll({ Code: 10 });
    http.postRequest(SyncEndpoints.ENDPOINT_SYNC_SETTINGS).subscribe();
    answerAll({ Code: '10' });
    expect(published).toBe(1);

    global.User = { ...global.User, Password: 'token-2' };
    http.postRequest(SyncEndpoints.ENDPOINT_SYNC_SETTINGS).subscribe();
    answerAll({ Code: '10' });
    expect(published).toBe(2);
  });

  it('publishes on HTTP 401 and still hands the failure to the caller', () => {
    let failed = false;
    http
      .postRequest(SyncEndpoints.ENDPOINT_SYNC_SETTINGS)
      .subscribe({ error: () => (failed = true) });
    answerAll('expired', { status: 401, statusText: 'Unauthorized' });
    expect(published).toBe(1);
    expect(failed).toBe(true);
  });

  it('also watches form posts, reading the token the form was sent with', () => {
    http
      .postRequestFormData(AuthEndpoints.ENDPOINT_UPLOAD_PROFILE_PHOTO, new FormData())
      .subscribe();
    answerAll({ Code: '10' });
    expect(published).toBe(1);
  });

  it.each([
    [
      'a password login refused',
      () => http.postRequestSkipInterceptor(AuthEndpoints.ENDPOINT_AUTHENTICATE, {}).subscribe(),
    ],
    [
      'an access-token login refused',
      () =>
        void http.postRequestJWTPromise(AuthEndpoints.ENDPOINT_AUTHENTICATE_JWT, {
          token: 't',
          Ver: '1',
        }),
    ],
  ])('does not publish for %s', (_case, send) => {
    send();
    answerAll({ Code: '10', Message: 'Login Failed' });
    expect(published).toBe(0);
  });

  it('does not publish for other codes', () => {
    http.postRequest(SyncEndpoints.ENDPOINT_SYNC_SETTINGS).subscribe();
    answerAll({ Code: '1' });
    expect(published).toBe(0);
  });
});

describe('request layer: a reply read by its own reader', () => {
  let http: HttpService;
  let backend: HttpTestingController;
  let published: number;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors(requestLayerInterceptors)),
        provideHttpClientTesting(),
        provideMemoryStore(new MemoryStoreEngine()),
        provideRumFake(),
      ],
    });
    http = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
    await settle();
    TestBed.inject(GlobalService).User = {
      UserName: 'agent',
      Password: 'token-1',
      OrgName: 'oxli',
    };
    published = 0;
    TestBed.inject(CommunicationService)
      .onAuthFail()
      .subscribe(() => published++);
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
    const pending = http.send(
      PropertyEndpoints.ENDPOINT_STACKPLAN_TABLE,
      { Filter: {}, PropertyId: 'p1' },
      { accept: ['2'] },
      read,
    );
    const request = backend.expectOne(() => true);
    expect(request.request.responseType).toBe('arraybuffer');
    answer(request);
    return { outcome: await pending, body: request.request.body as Record<string, unknown> };
  }

  it('hands the reader the bytes and judges what it reads, with the user fields sent', async () => {
    const read = vi.fn(asJson);
    const { outcome, body } = await sendAnswered(read, (request) =>
      request.flush(bytes('{"Code":2,"Message":"None"}')),
    );
    expect(read).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({ kind: 'success', reply: { Code: '2', Message: 'None' } });
    expect(body['Password']).toBe('token-1');
  });

  it.each([
    ['a reader that fails', () => Promise.reject(new SyntaxError('no JSON'))],
    ['a reader that reads no record', () => Promise.resolve('text')],
  ])('answers %s as malformed', async (_case, read) => {
    const { outcome } = await sendAnswered(read, (request) => request.flush(bytes('<html>')));
    expect(outcome).toMatchObject({ kind: 'failed', reason: 'malformed' });
  });

  it('still tells a refused session read by the reader', async () => {
    const { outcome } = await sendAnswered(asJson, (request) =>
      request.flush(bytes('{"Code":"10","Message":"Expired"}')),
    );
    expect(outcome).toMatchObject({ kind: 'refused', code: '10' });
    expect(published).toBe(1);
  });

  it('leaves a transport failure to the layer: the reader is never called', async () => {
    const read = vi.fn(asJson);
    const { outcome } = await sendAnswered(read, (request) =>
      request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
    );
    expect(read).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ kind: 'failed', status: 0 });
  });
});

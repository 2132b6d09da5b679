import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthEndpoints, SyncEndpoints } from '../constants/endpoints';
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

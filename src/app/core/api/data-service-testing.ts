/*
 * Builds the Angular test bed in which a data service sends through the real interceptors to a
 * testing backend, while the store, overlays, monitoring and analytics are replaced by fakes. The
 * set-up returns the same objects that the services are given, so a test scripts and reads them
 * directly. A test awaits the set-up, starts a service call without awaiting it, waits for the
 * request, answers it, and then awaits the call. The body of the request can be compared after the
 * user fields are stripped from it.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { requestLayerInterceptors } from './request-layer.interceptors';
import { AnalyticsTracker } from '../monitoring/analytics/analytics-tracker';
import { DATA_LAYER, DataLayerRecord } from '../monitoring/analytics/data-layer';
import { FakeRumService, provideRumFake } from '../monitoring/testing';
import { providePlatformFakes } from '../platform/testing';
import { GlobalService } from '../state/global.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../state/testing';
import { ModalService } from '../ui/overlays/modal.service';
import { FakeOverlays, provideOverlayFakes } from '../ui/overlays/testing';
import { UiUtilService } from '../ui/util/ui-util.service';

// The data services under test against the real HTTP client, store engine in memory, for unit
// tests only.

export const BASE = environment.SERVICE_BASE_URL;

/**
 * The keys serve twice: they fill the default user, and they name the fields that `callerFields`
 * strips. A key added here therefore vanishes from each body compared that way.
 */
export const SIGNED_IN_USER = {
  UserName: 'agent@example.test',
  Password: 'session-token',
  OrgName: 'oxli',
  Language: 0,
};

export interface DataServiceBed {
  backend: HttpTestingController;
  global: GlobalService;
  engine: MemoryStoreEngine;
  overlays: FakeOverlays;
  rum: FakeRumService;
  /** Every analytics record appended, in order. */
  dataLayer: DataLayerRecord[];
  uiUtil: FakeUiUtil;
}

/** The utility operations the data services use, scripted and recorded by each test. */
export interface FakeUiUtil {
  createContact: (name: string, phone: string) => Promise<unknown>;
  openModal: (...args: unknown[]) => Promise<void>;
  isCordova: () => boolean;
  isDesktop: () => boolean;
  desktop: boolean;
  /** What createContact answers. */
  contactAnswer: unknown;
  contactCalls: [string, string][];
  modalCalls: unknown[][];
}

function fakeUiUtil(): FakeUiUtil {
  const fake: FakeUiUtil = {
    // Reads the answer from `fake` at call time, so a test may change `contactAnswer` after the
    // set-up.
    createContact: async (name, phone) => {
      fake.contactCalls.push([name, phone]);
      return fake.contactAnswer;
    },
    // `void` drops the new length that `push` returns, so the promise resolves to undefined as the
    // type asks.
    openModal: async (...args) => void fake.modalCalls.push(args),
    isCordova: () => false,
    isDesktop: () => fake.desktop,
    desktop: true,
    contactAnswer: true,
    contactCalls: [],
    modalCalls: [],
  };
  return fake;
}

export async function setUpDataServices(
  options: {
    store?: Record<string, unknown>;
    /**
     * Added after the defaults. For an ordinary token the last provider wins, so a test can
     * replace a fake, but the bed returned still holds the default one.
     */
    providers?: (Provider | EnvironmentProviders)[];
  } = {},
): Promise<DataServiceBed> {
  const engine = new MemoryStoreEngine(options.store ?? {});
  const overlays = new FakeOverlays();
  const dataLayer: DataLayerRecord[] = [];
  const uiUtil = fakeUiUtil();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors(requestLayerInterceptors)),
      provideHttpClientTesting(),
      provideMemoryStore(engine),
      provideRumFake(),
      provideOverlayFakes(overlays),
      providePlatformFakes(),
      {
        provide: DATA_LAYER,
        useValue: { push: (...records: DataLayerRecord[]) => dataLayer.push(...records) },
      },
      {
        provide: AnalyticsTracker,
        useValue: { clientId: () => 'client-1', isConfigured: () => true },
      },
      { provide: UiUtilService, useValue: uiUtil },
      {
        provide: ModalService,
        useValue: { openModal: async () => undefined, openPopover: async () => ({}) },
      },
      ...(options.providers ?? []),
    ],
  });
  // The service is created before the wait, so `User` is looked at only after things have settled.
  // A user already present is kept.
  const global = TestBed.inject(GlobalService);
  await settle();
  if (global.User === undefined || global.User === null) {
    // A copy, so that a test changing the user leaves the shared constant as it was for the next
    // test.
    global.User = { ...SIGNED_IN_USER };
  }
  return {
    backend: TestBed.inject(HttpTestingController),
    global,
    engine,
    overlays,
    rum: TestBed.inject(FakeRumService),
    dataLayer,
    uiUtil,
  };
}

/** The next request to the endpoint, once the service has got round to sending it. */
export async function nextRequest(
  backend: HttpTestingController,
  endpoint: string,
): Promise<TestRequest> {
  // Tries up to 50 times with a zero-delay timer in between, which lets pending promises and
  // timers run. A request that never comes ends in an error naming the endpoint instead of a
  // hanging test.
  for (let round = 0; round < 50; round++) {
    // `match` takes what it finds off the list of open requests, so the same request is not handed
    // out twice.
    const found = backend.match(BASE + endpoint);
    if (found.length > 0) {
      return found[0];
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`no request to "${endpoint}"`);
}

/** The caller's fields of a body, without the user fields the API client merges in. */
export function callerFields(body: Record<string, unknown>): Record<string, unknown> {
  // Works on a copy, because the body belongs to the recorded request.
  const fields = { ...body };
  // Strips by name, whatever the value: `{ Language: 3, Id: 'a' }` becomes `{ Id: 'a' }`.
  for (const name of [...Object.keys(SIGNED_IN_USER), 'Ver']) {
    delete fields[name];
  }
  return fields;
}

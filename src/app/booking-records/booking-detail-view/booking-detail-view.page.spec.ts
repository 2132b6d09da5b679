/*
 * Checks how the booking view loads and reloads its record: overlapping loads, failed loads, a
 * project that cannot be selected, and an answer that comes after the page is gone. The page is
 * built as a plain object inside its own injector, and its result is read from
 * BookingDetailViewState, not from drawn markup. Every booking lookup stays open until a test
 * answers it by number, so the tests decide the order of replies. Error messages and navigations
 * are collected and compared at the end.
 */
import { Location } from '@angular/common';
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import type { ApiOutcome } from '../../core/api/api-outcome';
import { GENERIC_ERROR_MESSAGE } from '../../core/constants/app-constants';
import type { Project } from '../../core/models/project.model';
import { CommunicationService } from '../../core/events/communication.service';
import type { BookingChangedEvent } from '../../core/events/event.models';
import { LoggingService } from '../../core/monitoring/logging.service';
import { BookingService } from '../../core/services/booking.service';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import type { BookingDetailObject } from '../../core/api/wire/booking-record';
import type { BookingRouteResult } from '../../core/booking-record/booking-route';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { Deferred, setUpScreenKit } from '../../core/ui/screen/testing';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { BookingDetailViewState } from './booking-detail-view-state';
import { BookingDetailViewPage } from './booking-detail-view.page';
import { BookingViewDocuments } from './booking-view-documents';

/**
 * The ids are the same in every record, so only BookingStatus tells which load is on show.
 */
const record = (status: string): BookingDetailObject => ({
  Code: '0',
  UnitDetail: { Id: 'u1', PropertyId: 'p1', Fields: [{ FieldName: 'Name', Value: 'A-1' }] },
  BookingDetails: { Id: 'b1', PropertyId: 'p1', BookingStatus: status, Buyers: [] },
  Buttons: { View: [] },
  BookingHistory: [],
});

/**
 * Its propertyId equals the Id of the harness's default selected project.
 */
const FOUND: BookingRouteResult = {
  routing: ['booking-detail-view', 'b1'],
  errorMessage: '',
  responsObj: undefined,
  propertyId: 'p1',
};
/**
 * The same answer serves the first load, the silent reload and the destroyed page, so the
 * different results come from the page's situation alone.
 */
const NOT_FOUND: BookingRouteResult = {
  routing: [],
  errorMessage: 'Booking not found',
  responsObj: undefined,
  propertyId: '',
};

/**
 * `projects` is spread over the default project stub, so a test can replace the selected project
 * or add a method.
 */
function harness(projects: Partial<ProjectService> = {}) {
  // One entry per lookup in the order asked: 0 is the first load, 1 the reload after a change
  // event.
  const lookups: Deferred<unknown>[] = [];
  const held: { record?: BookingDetailObject } = {};
  const changes = new Subject<BookingChangedEvent>();
  const navigations: unknown[] = [];
  const kit = setUpScreenKit({}, [
    {
      provide: BookingService,
      useValue: {
        // A getter, because the record changes with each answer; a plain property would keep the
        // undefined it had when the harness was built.
        get BookingDetailObject() {
          return held.record;
        },
        // The record is stored before the route result is passed on, so it is in place when the
        // caller continues. An answer without a record clears the stored one.
        retrieveBookingDetailsRoute: () => {
          const lookup = new Deferred<unknown>();
          lookups.push(lookup);
          return lookup.promise.then((answer) => {
            const { route, rec } = answer as unknown as {
              route: BookingRouteResult;
              rec?: BookingDetailObject;
            };
            held.record = rec;
            return { kind: 'success', reply: route };
          });
        },
        getPaymentDocumentLink: () => '',
      },
    },
    {
      provide: ProjectService,
      useValue: {
        selectedProject: {
          Id: 'p1',
          Name: 'Park View',
          BookingSetting: { PropertyConfig: {}, BookingConfig: {} },
        },
        ...projects,
      },
    },
    {
      provide: GlobalService,
      useValue: { orgSettings: {}, isVRK: false, isProspect: false, dbget: async () => [] },
    },
    {
      provide: CommunicationService,
      useValue: {
        addBreadCrumb: () => 'crumb',
        removeBreadCrumb: () => undefined,
        showBreadCrumb: () => undefined,
        // The test and the page share one Subject, which delivers synchronously, so a reload
        // starts within changes.next itself.
        onBookingChanged: () => changes.asObservable(),
        setBookingChanged: (change: BookingChangedEvent) => changes.next(change),
      },
    },
    { provide: DocHandlerService, useValue: { setBookingContext: () => undefined } },
    {
      provide: UiUtilService,
      useValue: {
        desktopLayout: signal(false),
        currencyFormatter: () => '',
        getDocumentViewBaseLink: () => '',
        delay: async () => undefined,
      },
    },
    { provide: ToastService, useValue: {} },
    { provide: LoggingService, useValue: { log: () => undefined, error: () => undefined } },
    { provide: LoadingService, useValue: { hold: () => () => undefined } },
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { paramMap: convertToParamMap({ bookingId: 'b1' }), data: {} } },
    },
    {
      provide: Router,
      useValue: {
        // A router navigation is logged as an array of arguments and a step back as the string
        // "back", so expecting exactly ["back"] also rules out a route change.
        navigate: (...args: unknown[]) => (navigations.push(args), Promise.resolve(true)),
      },
    },
    {
      provide: Location,
      useValue: { back: () => navigations.push('back'), getState: () => ({ navigationId: 2 }) },
    },
  ]);
  // Creating the class directly does not apply a component's own providers, so they are listed
  // here. The separate injector can also be destroyed to end the page while the test bed lives on.
  const injector = createEnvironmentInjector(
    [ScreenRunner, BookingDetailViewState, BookingViewDocuments],
    TestBed.inject(EnvironmentInjector),
  );
  // No lifecycle hook runs by itself on an object made this way, so each test calls ngOnInit.
  const page = runInInjectionContext(injector, () => new BookingDetailViewPage());
  // What the page draws: the view state it provides.
  const state = () => injector.get(BookingDetailViewState).view();
  // A timer callback runs after the pending promise steps, so waiting for one lets the page work
  // through its chain of awaits.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Lookup `i` must already have been asked for. The second wait covers work that the first one
  // only started.
  const answer = async (i: number, route: BookingRouteResult, rec?: BookingDetailObject) => {
    lookups[i]!.resolve({ route, rec } as never);
    await settle();
    await settle();
  };
  return { page, injector, lookups, changes, navigations, notifier: kit.notifier, state, answer };
}

describe('reloads of the booking view', () => {
  it('shows only the latest load when two overlap, whatever order they answer in', async () => {
    const h = harness();
    h.page.ngOnInit();
    h.changes.next({ type: 'UPDATE' });
    // Both lookups are open at once, as the event did not wait for the first load.
    expect(h.lookups).toHaveLength(2);
    await h.answer(1, FOUND, record('newer'));
    // The late answer also puts the "older" record into the booking service, so the page stays on
    // "newer" only if it drops the outdated load.
    await h.answer(0, FOUND, record('older'));
    expect(h.state().bookingData?.BookingStatus).toBe('newer');
  });

  it('keeps the page as it was, tells nothing and stays when a silent reload fails', async () => {
    const h = harness();
    h.page.ngOnInit();
    await h.answer(0, FOUND, record('shown'));
    // Neither a numeric type nor a foreign unit id keeps the page from reloading; without a second
    // lookup the next line would throw.
    h.changes.next({ type: 441850001, unitId: 'another unit' });
    // This clears the service's record, so the "shown" status checked next comes from the page's
    // own state.
    await h.answer(1, NOT_FOUND);
    expect(h.state().bookingData?.BookingStatus).toBe('shown');
    expect(h.notifier.errors).toEqual([]);
    expect(h.navigations).toEqual([]);
  });

  it('tells a failed first load and goes back', async () => {
    const h = harness();
    h.page.ngOnInit();
    await h.answer(0, NOT_FOUND);
    expect(h.notifier.errors).toEqual(['Booking not found']);
    expect(h.navigations).toEqual(['back']);
  });

  // A failed outcome carries no message, so the generic one is told; a refusal brings its own
  // message, which is told as it is.
  it.each<[string, ApiOutcome<Project>, string]>([
    [
      'could not be fetched',
      { kind: 'failed', reason: 'http', status: 503 },
      GENERIC_ERROR_MESSAGE,
    ],
    [
      'is not found',
      { kind: 'refused', code: '1', message: 'lbl_ErrorProjectNotFound', reply: { Code: '1' } },
      'lbl_ErrorProjectNotFound',
    ],
  ])('tells a booking whose project %s and goes back', async (_, selected, told) => {
    // The selected project is p0 while the booking belongs to p1, which makes the page select the
    // booking's project and meet the prepared outcome.
    const h = harness({
      selectedProject: { Id: 'p0', Name: 'Another' },
      selectProjectById: () => Promise.resolve(selected),
    } as Partial<ProjectService>);
    h.page.ngOnInit();
    await h.answer(0, FOUND, record('shown'));
    expect(h.notifier.errors).toEqual([told]);
    expect(h.navigations).toEqual(['back']);
  });

  it('changes nothing, tells nothing and stays once the page is gone', async () => {
    const h = harness();
    h.page.ngOnInit();
    // Destroyed while the lookup is still open. The promise resolves all the same, and on a living
    // page this answer would bring an error and a step back.
    h.injector.destroy();
    await h.answer(0, NOT_FOUND);
    expect(h.notifier.errors).toEqual([]);
    expect(h.navigations).toEqual([]);
  });
});

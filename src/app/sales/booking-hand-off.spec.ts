/*
 * Tests how opening a booking brings its project along: the route is looked up, the booking's
 * project is fetched and selected if another one is current, and only then does the router
 * navigate. The mocked services share one changeable selected project, and each test sets the
 * answers it needs. The failing cases expect exactly one message, no selection and no navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_ERROR_MESSAGE } from '../core/constants/app-constants';
import { BookingService } from '../core/services/booking.service';
import type { ApiOutcome } from '../core/api/api-outcome';
import type { BookingRouteResult } from '../core/booking-record/booking-route';
import type { Project } from '../core/models/project.model';
import { ProjectService } from '../core/services/project.service';
import { StackPlanService } from '../core/services/stack-plan.service';
import { ScreenKitTestBed, setUpScreenKit } from '../core/ui/screen/testing';
import { BookingHandOff } from './booking-hand-off';

const TEXTS = { lbl_ErrorProjectNotFound: 'Project not found' };

// A held unit of a project other than the selected one: the form opens once that one is selected.
const ROUTE: BookingRouteResult = {
  routing: ['booking-detail'],
  errorMessage: '',
  responsObj: undefined,
  propertyId: 'p-2',
};

describe('BookingHandOff', () => {
  let kit: ScreenKitTestBed;
  let fetching: ReturnType<typeof vi.fn>;
  let selecting: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  // Called through an arrow function in the provider, so a test can swap the answer after the test
  // bed has been set up.
  let lookup: () => Promise<ApiOutcome<BookingRouteResult>>;
  let selected: Project | undefined;

  beforeEach(() => {
    // Differs from the "p-2" of the route, so unless a test changes it, the booking's project has
    // to be fetched first.
    selected = { Id: 'p-1' } as Project;
    fetching = vi.fn();
    // Selecting really changes the shared variable, so later reads of the mocked ProjectService
    // answer for the new project.
    selecting = vi.fn((project: Project) => (selected = project));
    navigate = vi.fn(() => Promise.resolve(true));
    lookup = () => Promise.resolve({ kind: 'success', reply: ROUTE });
    kit = setUpScreenKit(TEXTS, [
      {
        provide: BookingService,
        useValue: { retrieveBookingDetailsRoute: () => lookup() },
      },
      {
        provide: ProjectService,
        useValue: {
          // A getter reads the variable at each access; a plain property would hold on to the
          // project set here.
          get selectedProject() {
            return selected;
          },
          // With "p-1" selected, asking for "p-2" gives true; once "p-2" is selected it gives
          // false.
          isReloadRequired: (id: string) => selected?.Id !== id,
          setSelectedProject: selecting,
        },
      },
      { provide: StackPlanService, useValue: { getProjectWithUnitFilters: fetching } },
      { provide: Router, useValue: { navigate } },
    ]);
  });

  // The hand-off is taken from the test bed at the call, after the test has put its answers in
  // place.
  const open = () => TestBed.inject(BookingHandOff).open(kit.screen().runner, 'u-1');

  it('opens the form once the booking project is fetched and selected', async () => {
    const project = { Id: 'p-2' } as Project;
    fetching.mockResolvedValue({ kind: 'success', reply: project });
    await open();
    expect(fetching).toHaveBeenCalledWith('p-2');
    expect(selecting).toHaveBeenCalledWith(project);
    expect(navigate).toHaveBeenCalledWith(['booking-detail']);
    expect(kit.notifier.errors).toEqual([]);
  });

  it('opens the form at once when the booking project is the selected one', async () => {
    // Makes isReloadRequired answer false for the route's "p-2", so the fetch is skipped.
    selected = { Id: 'p-2' } as Project;
    await open();
    expect(fetching).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(['booking-detail']);
  });

  // The first two answers carry no message, so the translated "Project not found" is told; the
  // third brings its own words, and these win.
  it.each<[string, ApiOutcome<Project>, string]>([
    [
      'the project could not be fetched',
      { kind: 'failed', reason: 'http', status: 503 },
      TEXTS.lbl_ErrorProjectNotFound,
    ],
    [
      'the project is not found',
      { kind: 'refused', code: '1', reply: { Code: '1' } },
      TEXTS.lbl_ErrorProjectNotFound,
    ],
    [
      'the server refuses it in its own words',
      { kind: 'refused', code: '1', message: 'Project closed', reply: { Code: '1' } },
      'Project closed',
    ],
  ])('tells it and opens nothing when %s', async (_, answer, told) => {
    fetching.mockResolvedValue(answer);
    // The approval search calls open without awaiting it, so a rejection would go unhandled there;
    // the failure has to be told while the promise still resolves.
    await expect(open()).resolves.toBeUndefined();
    expect(selecting).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.notifier.errors).toEqual([told]);
  });

  it('tells a lookup that failed in the words of the failure, selecting and opening nothing', async () => {
    // This failure comes before any route is known, so there is no project to fetch, and the
    // generic message is expected instead of "Project not found".
    lookup = () => Promise.resolve({ kind: 'failed', reason: 'http', status: 502 });
    await open();
    expect(fetching).not.toHaveBeenCalled();
    expect(selecting).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.notifier.errors).toEqual([GENERIC_ERROR_MESSAGE]);
  });
});

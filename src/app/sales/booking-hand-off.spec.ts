import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_ERROR_MESSAGE } from '../core/constants/app-constants';
import { BookingService } from '../core/services/booking.service';
import type { ApiOutcome } from '../core/api/api-outcome';
import type { BookingRouteResult } from '../core/services/booking-route';
import { ProjectService } from '../core/services/project.service';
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
  let selecting: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let lookup: () => Promise<ApiOutcome<BookingRouteResult>>;

  beforeEach(() => {
    selecting = vi.fn();
    navigate = vi.fn(() => Promise.resolve(true));
    lookup = () => Promise.resolve({ kind: 'success', reply: ROUTE });
    kit = setUpScreenKit(TEXTS, [
      {
        provide: BookingService,
        useValue: { retrieveBookingDetailsRoute: () => lookup() },
      },
      {
        provide: ProjectService,
        useValue: { isReloadRequired: () => true, checkAndSetSelectedProject: selecting },
      },
      { provide: Router, useValue: { navigate } },
    ]);
  });

  const open = () => TestBed.inject(BookingHandOff).open(kit.screen().runner, 'u-1');

  it('opens the form once the booking project is selected', async () => {
    selecting.mockResolvedValue(true);
    await open();
    expect(selecting).toHaveBeenCalledWith('p-2');
    expect(navigate).toHaveBeenCalledWith(['booking-detail']);
    expect(kit.notifier.errors).toEqual([]);
  });

  it.each([
    [
      'the project could not be fetched',
      () => Promise.reject(new HttpErrorResponse({ status: 503 })),
      GENERIC_ERROR_MESSAGE,
    ],
    ['the project is not found', () => Promise.resolve(false), TEXTS.lbl_ErrorProjectNotFound],
  ])('tells it and opens nothing when %s', async (_, answer, told) => {
    selecting.mockImplementation(answer);
    await expect(open()).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.notifier.errors).toEqual([told]);
  });

  it('tells a lookup that failed in the words of the failure, selecting and opening nothing', async () => {
    lookup = () => Promise.resolve({ kind: 'failed', reason: 'http', status: 502 });
    await open();
    expect(selecting).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.notifier.errors).toEqual([GENERIC_ERROR_MESSAGE]);
  });
});

/*
 * Checks, against a fake HTTP backend, that the sources-chart request goes to an endpoint name
 * ending in a blank and carries the caller's body unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { DashboardDrillService } from './dashboard-drill.service';
import { BASE, DataServiceBed, callerFields, setUpDataServices } from '../api/data-service-testing';

describe('DashboardDrillService', () => {
  let bed: DataServiceBed;
  let drill: DashboardDrillService;

  beforeEach(async () => {
    bed = await setUpDataServices();
    drill = TestBed.inject(DashboardDrillService);
  });
  // Fails the test if a request was sent that no expectation claimed.
  afterEach(() => bed.backend.verify());

  it('posts the sources chart to the name with its trailing blank, the body as given', async () => {
    // Held rather than awaited, because the promise can settle only after the flush below answers
    // the request.
    const reply = drill.getSummarySourcesChart({ Filter: { Period: 1 }, Section: 2 });
    // Encoded, so that no address parser drops the blank.
    const request = bed.backend.expectOne(BASE + 'LeadsSummarySourcesChart%20');
    expect(callerFields(request.request.body)).toEqual({ Filter: { Period: 1 }, Section: 2 });
    request.flush({ Code: 0 });
    expect((await reply).kind).toBe('success');
  });
});

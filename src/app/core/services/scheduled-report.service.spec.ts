/*
 * Checks what `ScheduledReportService` puts on the wire and how it reads a save's code, against a
 * test backend instead of a server. Most cases go through `sent`, which starts a call, answers it
 * with code 0 and hands back the body's caller fields for comparison. The save cases drive the
 * backend themselves because they vary the code. `selectedReportId` is the one piece of service
 * state involved, and it must be set before an updating save is called.
 */
import { TestBed } from '@angular/core/testing';
import { BASE, DataServiceBed, callerFields, setUpDataServices } from '../api/data-service-testing';
import { ReportEdit, ScheduledReportService } from './scheduled-report.service';

/**
 * `active` is text on purpose: a create passes '0' through as it is, while an update parses it to
 * the number 0, so the two paths can be told apart.
 */
const edit: ReportEdit = {
  reportName: 'Weekly leads',
  preferredSlot: 9,
  projectName: { name: 'A, B', id: 'p1,p2' },
  reportingPeriod: 4,
  reportTypeId: 3,
  frequency: 1,
  active: '0',
  data: 1,
};

describe('ScheduledReportService', () => {
  let bed: DataServiceBed;
  let reports: ScheduledReportService;

  beforeEach(async () => {
    bed = await setUpDataServices();
    reports = TestBed.inject(ScheduledReportService);
  });
  // Fails a test that leaves a request unanswered, so an extra call cannot go unnoticed.
  afterEach(() => bed.backend.verify());

  // The order matters: `run` issues the request, `expectOne` throws unless exactly one matches,
  // and only after `flush` can the reply settle. Awaiting it any earlier would hang.
  async function sent(run: () => Promise<unknown>, endpoint: string) {
    const reply = run();
    const request = bed.backend.expectOne(BASE + endpoint);
    request.flush({ Code: 0 });
    await reply;
    return callerFields(request.request.body);
  }

  it('creates without an id and with active as held', async () => {
    const body = await sent(() => reports.saveReport(edit, false), 'schedulereportsave');
    // Entries are compared as a list, which pins the order of the fields as well as their values.
    expect(Object.entries(body)).toEqual([
      ['ReportName', 'Weekly leads'],
      ['ReportPreferredSlot', 9],
      ['ReportPrjId', 'p1,p2'],
      ['ReportReportingPeriod', 4],
      ['ReportTypeId', 3],
      ['Frequency', 1],
      ['IsActive', '0'],
      ['Data', 1],
    ]);
  });

  it('updates the report chosen on the list, its id just before Data and IsActive a number', async () => {
    reports.selectedReportId = 'r-7';
    const body = await sent(() => reports.saveReport(edit, true), 'schedulereportsave');
    expect(Object.keys(body).slice(-3)).toEqual(['IsActive', 'Id', 'Data']);
    expect(body).toMatchObject({ IsActive: 0, Id: 'r-7' });
  });

  it('sends an empty project list as empty text, also to the misspelt send-now endpoint', async () => {
    const body = await sent(
      () => reports.emailReportWith({ ...edit, projectName: null }),
      'schedulereportsendnowdyanamic',
    );
    // With `projectName` null, the optional chain in `saveBody` gives undefined, which becomes ''
    // so that the field is still sent.
    expect(body['ReportPrjId']).toBe('');
  });

  it('asks for the report chosen by its id alone', async () => {
    const body = await sent(() => reports.fetchScheduledReport('r-1'), 'getscheduledreport');
    expect(body).toEqual({ scheduleReportId: 'r-1' });
  });

  // Zero counts as success both as text and as a number; the other codes, even a word, must come
  // back as refused.
  it.each([
    ['0', 'success'],
    [0, 'success'],
    ['1', 'refused'],
    ['3', 'refused'],
    ['fail', 'refused'],
  ])(
    'a save answered with code %j is a %s, never taken for saved otherwise',
    async (code, kind) => {
      reports.selectedReportId = 'r-9';
      // The chosen id is set for both passes, so the first one proves that a create leaves it out
      // even when a report is selected.
      for (const isUpdate of [false, true]) {
        const outcome = reports.saveReport(edit, isUpdate);
        const request = bed.backend.expectOne(BASE + 'schedulereportsave');
        expect('Id' in callerFields(request.request.body)).toBe(isUpdate);
        request.flush({ Code: code, Message: 'Not now' });
        expect((await outcome).kind).toBe(kind);
      }
    },
  );

  it.each([
    ['removeReport', () => reports.removeReport('r-2'), 'schedulereportdelete'],
    ['emailReportNow', () => reports.emailReportNow('r-2'), 'schedulereportsendnow'],
  ])('%s names the schedule alone', async (_name, run, endpoint) => {
    const body = await sent(run, endpoint);
    expect(body).toEqual({ scheduleReportId: 'r-2' });
  });
});

/*
 * Checks how booking, approval and held rows gain their status names, colours and request texts.
 * The store is seeded with both status lists, the service is run over plain row objects, and the
 * same objects are then inspected, since rows are decorated in place. Where no translation is
 * mocked, the expected texts are the translation keys themselves. The last block tests the date
 * formatting on its own, without the service.
 */
import { TestBed } from '@angular/core/testing';
import { ApprovalService } from './approval.service';
import { TransactionRow, formattedDate } from '../approval/approval-rows';
import { DataServiceBed, setUpDataServices } from '../api/data-service-testing';
import { settle } from '../state/testing';

/**
 * Ids are texts here but numbers in the unit list, so matching has to bridge the two types. The
 * same number also differs in meaning: 441850001 is sold for a booking but pre-reserved for a
 * unit.
 */
const BOOKING_STATUSES = [
  { Id: '2', Name: 'Pre-reserved', Color: '#b1', FontColor: '#f1' },
  { Id: '441850000', Name: 'Reserved', Color: '#b2', FontColor: '#f2' },
  { Id: '441850001', Name: 'Sold', Color: '#b3', FontColor: '#f3' },
  { Id: '9', Name: 'Other', Color: '#b9', FontColor: '#f9' },
];
const UNIT_STATUSES = [
  { Id: 441850001, Name: 'Unit pre-reserved', Color: '#u1', FontColor: '#uf1' },
  { Id: 441850002, Name: 'Unit reserved', Color: '#u2', FontColor: '#uf2' },
  { Id: 200, Name: 'On hold', Color: '#u3', FontColor: '#uf3' },
];

describe('ApprovalService', () => {
  let bed: DataServiceBed;
  let approvals: ApprovalService;

  beforeEach(async () => {
    bed = await setUpDataServices({
      store: {
        BookingStatusSettings: BOOKING_STATUSES,
        UnitStatusSettings: UNIT_STATUSES,
        ORGSETTINGS: { DateTimeFormat: 'DD/MM/YYYY' },
      },
    });
    approvals = TestBed.inject(ApprovalService);
  });

  it('lends each booking status the colours of its unit status, matching ids as text', async () => {
    const statuses = await approvals.getBookingStatusBasedOnUnitArr();
    // Booking "2" takes the colours of unit status 441850001 and "441850000" those of 441850002:
    // the pairing goes by meaning, not by equal ids.
    expect(statuses.map((status) => [status.Id, status.Color, status.FontColor])).toEqual([
      ['2', '#u1', '#uf1'],
      ['441850000', '#u2', '#uf2'], // the reserved unit's colours, not the available unit's
      ['441850001', '#b3', '#f3'], // no sold unit status stored: keeps its own
      ['9', '#b9', '#f9'],
    ]);
  });

  // The sub-status may be a number or a text. 0, 1 and 7 lead to no status, and rows with such a
  // value get no pending text.
  it.each([
    [2, 441850000],
    ['3', 441850001],
    [4, 441850010],
    [5, 441850020],
    [0, undefined],
    [1, undefined],
    [7, undefined],
  ])('a pending request %j leads to status %j', (subStatus, next) => {
    expect(approvals.getNextStatusForSubStatus(subStatus)).toBe(next);
  });

  // The second row has both a pending sub-status and an audit log: the audit result, rejected,
  // replaces the pending text set just before it.
  it.each<[string, TransactionRow, TransactionRow['RequestStatus']]>([
    [
      'a pending sale',
      { TransactionDate: '2024-03-05', Status: 441850000, SubStatus: 3 },
      { ApprovalRequestStatusText: 'lbl_PendingApproval', StatusText: 'txt_BookingRequest' },
    ],
    [
      'a rejected request on a withdrawn unit',
      { Status: 441850000, SubStatus: 3, AuditLog: { UnitStatus: 1, StatusAction: 2 } },
      { ApprovalRequestStatusText: 'lbl_Rejected', StatusText: 'txt_BookingRequest' },
    ],
    [
      'an approved request on a unit status not in the settings',
      { Status: '441850000', AuditLog: { UnitStatus: 441850003, StatusAction: 3 } },
      { ApprovalRequestStatusText: 'lbl_Approved', StatusText: 'txt_BookingRequest' },
    ],
    [
      'a plain request leaves the pending text',
      { Status: 441850000, SubStatus: 0, AuditLog: { StatusAction: 1 } },
      undefined,
    ],
  ])('decorates %s', async (_, row, requestStatus) => {
    const rows = [row];
    await approvals.processTransactionData(rows, BOOKING_STATUSES, true);
    expect(row).toMatchObject({
      IsManager: true,
      StatusText: 'Reserved',
      Color: { Background: '#b2', Font: '#f2' },
    });
    // Compared apart from the fields above because the last row expects no request status at all.
    expect(row.RequestStatus).toEqual(requestStatus);
  });

  it('names the status in the request texts, a cancelled unit and a member name as fallbacks', async () => {
    // The template holds the placeholder twice to pin that the first one alone is filled in.
    const translations: Record<string, string> = {
      txt_BookingRequest: 'Request for {0} ({0})',
      lbl_Status_Cancelled: 'Cancelled',
    };
    // Spying after the service exists still works, because it looks up `translate` on the shared
    // instance at each call.
    vi.spyOn(
      TestBed.inject((await import('../i18n/translation.service')).TranslationService),
      'translate',
    ).mockImplementation((key: string) => translations[key] ?? key);
    // Row by row: sub-status 3 leads to Sold; unit status 1 reads as cancelled; 441850003 is not
    // among the stored unit statuses and falls back to the member name SOLD; status 12345 is
    // unknown, so the row is skipped before its sub-status 2 is looked at.
    const rows: TransactionRow[] = [
      { TransactionDate: '2024-03-05', Status: 441850000, SubStatus: 3 },
      { Status: 441850000, AuditLog: { UnitStatus: 1, StatusAction: 2 } },
      { Status: 441850000, AuditLog: { UnitStatus: 441850003, StatusAction: 3 } },
      { Status: 12345, SubStatus: 2, TransactionDate: 'garbage' },
    ];
    await approvals.processTransactionData(rows, BOOKING_STATUSES, false);
    expect(rows.map((row) => row.RequestStatus?.StatusText)).toEqual([
      'Request for Sold ({0})',
      'Request for Cancelled ({0})',
      'Request for SOLD ({0})',
      undefined,
    ]);
    // The manager flag is set before the status lookup, so even the skipped row carries it.
    expect(rows[3]).toMatchObject({ IsManager: false });
    expect(rows[3].StatusText).toBeUndefined();

    // Approval rows take their text in `RequestText` rather than `RequestStatus`, and without
    // waiting. Sub-status 2 leads to 441850000, which is Reserved.
    const approvalRows: TransactionRow[] = [{ Status: '2', SubStatus: 2 }];
    approvals.processApprovalData(approvalRows, BOOKING_STATUSES);
    expect(approvalRows[0]).toMatchObject({
      StatusText: 'Pre-reserved',
      RequestText: 'Request for Reserved ({0})',
    });
  });

  it('colours held rows by their unit status once the store answers', async () => {
    const rows: TransactionRow[] = [{ Status: 200 }, { Status: 999 }];
    approvals.processOnHoldData(rows, true);
    // The call returns before its store reads answer, so the colour is still absent until pending
    // promises have run.
    expect(rows[0].Color).toBeUndefined();
    await settle();
    expect(rows[0]).toMatchObject({
      StatusText: 'On hold',
      Color: { Background: '#u3' },
      IsManager: true,
    });
    expect(rows[1].Color).toBeUndefined();
    // The statuses came from the store: no request may be left open on the backend.
    bed.backend.verify();
  });
});

describe('the date a transaction card shows', () => {
  // Covers the default pattern when none is given, a time part that is dropped, lower-case day and
  // year letters, and padding of a one-digit month and day. Unreadable, missing and empty dates
  // show as an empty text.
  it.each([
    { date: '2024-03-05', pattern: 'DD/MM/YYYY', shown: '05/03/2024' },
    { date: '2024-03-05T14:30:00', pattern: undefined, shown: '05 Mar 2024' },
    { date: '2026-5-9T08:05:00', pattern: 'dd MMM yyyy', shown: '09 May 2026' },
    { date: 'garbage', pattern: 'DD/MM/YYYY', shown: '' },
    { date: undefined, pattern: 'DD/MM/YYYY', shown: '' },
    { date: '', pattern: undefined, shown: '' },
  ])('$date under $pattern shows "$shown"', ({ date, pattern, shown }) => {
    expect(formattedDate(date, pattern)).toBe(shown);
  });
});

/*
 * Checks which operation and body `decisionRequest` returns for a record and a decision, and which
 * text colour goes with a chip's background. Two small builders make the records, one for each
 * side of the function's main branch. The cases mix numbers and text for the statuses, since a
 * record may carry either.
 */
import { describe, expect, it } from 'vitest';
import { getFontColorBasedOnBgColor } from '../../core/ui/util/format/colours';
import { BookingTransaction, decisionRequest } from './approval-decision';

/**
 * `IsApprovalRequest: true` leads into the forward branch, where both statuses can matter.
 */
const forward = (Status: number | string, SubStatus: number | string): BookingTransaction => ({
  BookingId: 'b1',
  IsApprovalRequest: true,
  Status,
  SubStatus,
});
/**
 * Leaving out the flag must act like `false`, as only an exact `true` counts as forward.
 * `SubStatus` plays no part in this branch.
 */
const cancellation = (
  Status: number | string,
  IsApprovalRequest?: boolean,
): BookingTransaction => ({
  BookingId: 'b1',
  Status,
  SubStatus: 1,
  IsApprovalRequest,
});

describe('the decision a card sends', () => {
  // The inner pairs read as the record's sub-status, then the status sent: both 3 and '3' must
  // give 2.
  it.each([
    {
      name: 'rejecting a pre-reserved booking cancels it',
      record: forward(2, 2),
      type: 'reject' as const,
      expected: { operation: 'cancelBooking', body: { BookingId: 'b1', RejectReason: 'why' } },
    },
    {
      name: 'rejecting a pre-reserved booking given as text cancels it',
      record: forward('2', '3'),
      type: 'reject' as const,
      expected: { operation: 'cancelBooking', body: { BookingId: 'b1', RejectReason: 'why' } },
    },
    {
      name: 'rejecting another forward request denies it',
      record: forward(441850000, 3),
      type: 'reject' as const,
      expected: {
        operation: 'approveBooking',
        body: { BookingId: 'b1', RejectReason: 'why', Status: 6 },
      },
    },
    ...[
      [2, 1],
      [3, 2],
      [4, 4],
      [5, 5],
      ['3', 2],
    ].map(([subStatus, status]) => ({
      name: `approving sub-status ${subStatus} moves to ${status}`,
      record: forward(441850000, subStatus),
      type: 'approve' as const,
      expected: { operation: 'approveBooking', body: { BookingId: 'b1', Status: status } },
    })),
    {
      name: 'approving a cancellation puts the booking back in progress',
      record: cancellation(441850001, false),
      type: 'approve' as const,
      expected: { operation: 'approveCancelRequest', body: { BookingId: 'b1', Status: 1 } },
    },
    {
      name: 'rejecting a cancellation keeps the booking in its own status',
      record: cancellation('441850001'),
      type: 'reject' as const,
      expected: {
        operation: 'approveCancelRequest',
        body: { BookingId: 'b1', RejectReason: 'why', Status: 441850001 },
      },
    },
  ])('$name', ({ record, type, expected }) => {
    // Each case passes a reason, approvals included. Their expected bodies hold no `RejectReason`,
    // so this also proves that an approval drops it.
    expect(decisionRequest(record, type, 'why')).toEqual(expected);
  });

  // 1 and 6 lie just outside the sub-statuses 2 to 5 that can be approved; the others are zero,
  // missing or not a number.
  it.each([0, 1, 6, undefined, 'x'])(
    'approving a forward request with sub-status %s sends nothing rather than a denial',
    (subStatus) => {
      expect(decisionRequest(forward(441850000, subStatus as number), 'approve')).toBeUndefined();
    },
  );

  it('sends no reason when none was given', () => {
    // `toEqual` treats a key set to undefined as absent, so this checks the content sent rather
    // than the exact set of keys.
    expect(decisionRequest(forward(441850000, 3), 'reject', '')).toEqual({
      operation: 'approveBooking',
      body: { BookingId: 'b1', Status: 6 },
    });
  });
});

describe('the status chip text colour', () => {
  // The first two greys are only five steps apart, 130 and 135 per channel, and pin the switch
  // from white to dark text between them.
  it.each([
    ['#828282', '#ffffff'],
    ['#878787', '#2c2c2c'],
    ['#ffffff', '#2c2c2c'],
    ['#1565c0', '#ffffff'],
  ])('on %s is %s', (background, font) => {
    expect(getFontColorBasedOnBgColor(background)).toBe(font);
  });
});

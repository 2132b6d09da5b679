/**
 * Result codes of the reply envelope. Replies carry them as texts or as numbers, so compare them
 * with `isSameCode` (core/api/api-response.ts), never with `===`.
 */
export const ResponseCode = Object.freeze({
  PASS: '0',
  FAIL: '1',
  ZERO_STATE: '2',
  OUTDATED_APP: '3',
  AUTH_FAIL: '10',
  MULTIPLE_AUTH: '11',
  NumberofDeviceExceeded: '12',
  USER_NOT_FOUND: '13',
  TWOFA_SETUP: '20',
  TWOFA_OTP: '21',
  // Never sent by the server: the settings sync raises it when the inactivity interval has passed.
  TWOFA_OTP_EXPIRED: 'otp_expired',
  DuplicateBuyerFound: '100',
  DeleteLeadConfirmation: '101',
  ReassignLeadConfirmation: '104',
  LeadActionConfirmation: '105',
  DuplicateTaskFound: '102',
  TaskThreshholdExceeded: '103',
  LEAD_INVALID: '120',
  REQUEST_PRICE_CHANGED_ALLOW_BOOK: '201',
  REQUEST_PRICE_CHANGED: '202',
  UNIT_NOT_AVAILABLE_FOR_BOOKING: '203',
  // Done, with a warning in `Message`: the booking search and the booking reissue take it as done.
  DONE_WITH_WARNING: '300',
  PARTIAL_UPDATE: '301',
  success: 'success',
  fail: 'fail',
} as const);

export type ResponseCodeValue = (typeof ResponseCode)[keyof typeof ResponseCode];

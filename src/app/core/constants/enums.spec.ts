/*
 * Checks the constants against the raw values they meet at run time: how codes become enumeration
 * members, which status a booking approval leads to, and what languages, home screens, prices and
 * widgets fall back to on input they don't know. The tables of `it.each` pass the cells of a row
 * to the test function in order, so a new case is one more row. Several expectations are written
 * as literal numbers or texts, so a renumbered or renamed member fails here even where the rest of
 * the code still agrees with itself.
 */
import {
  APPROVAL_ACTIONS,
  approvalStatusFor,
  BOOKING_ACTION_STATUS,
  BookingAction,
  BookingApprovalStatus,
  BookingStatus,
  PendingRequestStatus,
  REJECTION_ACTIONS,
  statusAfterApproval,
  TransactionStatus,
  UnitStatusCode,
} from './booking.enums';
import { enumValueOf, looseEquals } from './enum-values';
import { CustomFieldType, TaskStatus } from './lead.enums';
import { isWithinUploadLimit, PriceFormat, priceNumberOf } from './screen.enums';
import { WalkingDistance, WidgetState } from './screen-widgets';
import { documentLanguageOf, homeScreenRoute, LanguageId, languageIdFromCode } from './user.enums';

describe('reading codes from replies', () => {
  it('matches a booking status sent as a number or as a text, distinct from the unit status', () => {
    expect(enumValueOf(TransactionStatus, '441850000')).toBe(TransactionStatus.RESERVED);
    expect(enumValueOf(TransactionStatus, 441850000)).toBe(TransactionStatus.RESERVED);
    // The same number is a member of both enumerations, so a code has a meaning only together with
    // the enumeration it is read with.
    expect(enumValueOf(UnitStatusCode, '441850000')).toBe(UnitStatusCode.AVAILABLE);
    // A numeric enumeration also maps each number back to its name. Its `Object.values` therefore
    // mixes names with numbers, which is why `enumValueOf` matches against the numbers alone.
    expect(UnitStatusCode[441850000]).toBe('AVAILABLE');
  });

  it.each([
    [TaskStatus, '-1', TaskStatus.Overdue],
    [TaskStatus, 0, TaskStatus.ToDo],
    [TaskStatus, '', undefined],
    [TaskStatus, null, undefined],
    [TaskStatus, 'ToDo', undefined],
    [UnitStatusCode, 441850004, undefined],
    [BookingAction, 'SOLD', BookingAction.SOLD],
    [BookingAction, 'sold', undefined],
  ])('enumValueOf(%#) of %j gives %j', (enumeration, value, expected) => {
    expect(enumValueOf(enumeration as Record<string, string | number>, value)).toBe(expected);
  });

  // With ' 2' and 2 both sides convert to 2. With '' and 0 only the right side has a number, so
  // they differ. Two undefined values have no number, and the last comparison accepts texts only,
  // so absent does not equal absent.
  it.each([
    [0, '0', true],
    ['2', 2, true],
    [' 2', 2, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, undefined, false],
    ['abc', 'abc', true],
    ['abc', 'ABC', false],
    [false, 0, false],
  ])('looseEquals(%j, %j) is %j', (left, right, same) => {
    expect(looseEquals(left, right)).toBe(same);
  });
});

describe('booking workflow tables', () => {
  // A cancel request has no following status here, just like no request at all, so callers must be
  // ready for undefined.
  it.each([
    [PendingRequestStatus.NONE, undefined],
    [PendingRequestStatus.PENDING_REQ_CANCEL, undefined],
    [PendingRequestStatus.PENDING_REQ_RESERVATION, TransactionStatus.RESERVED],
    [PendingRequestStatus.PENDING_REQ_SOLD, TransactionStatus.CONTRACT],
    [PendingRequestStatus.PENDING_REQ_SPA_SIGNED, TransactionStatus.SPA_SIGNED],
    [PendingRequestStatus.PENDING_REQ_SPA_STAMPED, TransactionStatus.SPA_STAMPED],
    [undefined, undefined],
  ])('approving sub-status %j leads to %j', (subStatus, next) => {
    expect(statusAfterApproval(subStatus)).toBe(next);
  });

  // Where `statusAfterApproval` gives undefined, for a cancel request or a missing sub-status,
  // this function gives `Deny`.
  it.each([
    [PendingRequestStatus.PENDING_REQ_RESERVATION, BookingApprovalStatus.Reserved],
    [PendingRequestStatus.PENDING_REQ_SOLD, BookingApprovalStatus.Sold],
    [PendingRequestStatus.PENDING_REQ_SPA_SIGNED, BookingApprovalStatus.SpaSigned],
    [PendingRequestStatus.PENDING_REQ_SPA_STAMPED, BookingApprovalStatus.SpaStamped],
    [PendingRequestStatus.PENDING_REQ_CANCEL, BookingApprovalStatus.Deny],
    [undefined, BookingApprovalStatus.Deny],
  ])('an approval card on sub-status %j approves with %j', (subStatus, status) => {
    expect(approvalStatusFor(subStatus)).toBe(status);
  });

  it('gives every booking action its own name as value', () => {
    // Text enumerations have no reverse entries, so each pair is one member. Comparing the
    // filtered list with an empty one makes a failure print the members that differ.
    expect(Object.entries(BookingAction).filter(([name, value]) => name !== value)).toEqual([]);
    // Adding or removing an action means changing this count as well.
    expect(Object.keys(BookingAction)).toHaveLength(23);
  });

  it('keeps REJECTRESERVE out of both confirmation lists', () => {
    expect(APPROVAL_ACTIONS).not.toContain(BookingAction.REJECTRESERVE);
    expect(REJECTION_ACTIONS).not.toContain(BookingAction.REJECTRESERVE);
    expect(REJECTION_ACTIONS).toContain(BookingAction.REJECTSOLD2);
  });

  it('sends the shared status numbers for the form actions, and none for UPDATE', () => {
    expect(BOOKING_ACTION_STATUS[BookingAction.REQRESERVE]).toBe(BookingStatus.PRE_RESERVED);
    // The literal pins the number itself; the neighbouring lines compare members of two different
    // enumerations, which match by value.
    expect(BOOKING_ACTION_STATUS[BookingAction.SPASIGN]).toBe(4);
    expect(BOOKING_ACTION_STATUS[BookingAction.REQSPASTAMP]).toBe(BookingApprovalStatus.SpaStamped);
    expect(BOOKING_ACTION_STATUS[BookingAction.UPDATE]).toBeUndefined();
  });
});

describe('users, languages and home screens', () => {
  // Codes match in lower case only, and unknown ones give English. 'constructor' is a name every
  // plain object inherits, so a bare property lookup would return a function instead of falling
  // back.
  it.each([
    ['en', LanguageId.English],
    ['ch', LanguageId.Chinese],
    ['th', LanguageId.Thai],
    ['id', LanguageId.Indonesian],
    ['vn', LanguageId.Vietname],
    ['jp', LanguageId.English],
    ['TH', LanguageId.English],
    ['constructor', LanguageId.English],
    [undefined, LanguageId.English],
  ])('the code %j is language %j', (code, language) => {
    expect(languageIdFromCode(code)).toBe(language);
  });

  it.each([
    [0, 'project-list'],
    [1, 'notifications'],
    ['2', 'home'],
    [3, 'lead-management'],
    [7, 'project-list'],
    [undefined, 'project-list'],
    ['', 'project-list'],
  ])('DefaultHomeScreen %j opens %j', (value, route) => {
    expect(homeScreenRoute(value)).toBe(route);
  });
});

describe('screen constants', () => {
  it('has no custom field types 6 and 11', () => {
    expect(CustomFieldType[6]).toBeUndefined();
    expect(CustomFieldType[11]).toBeUndefined();
    expect(CustomFieldType.SelectOnlyField).toBe(88);
  });

  it('names every price number from 3 to 20 and reads names, not numbers', () => {
    for (let number = 3; number <= 20; number++) {
      expect(priceNumberOf(`formatPrice${number}`)).toBe(number);
    }
    expect(priceNumberOf('formatPrice')).toBe(1);
    expect(priceNumberOf('formatListPrice')).toBe(2);
    expect(PriceFormat[20]).toBe('formatPrice20');
    expect(priceNumberOf('formatPrice21')).toBeUndefined();
    // '20' is also a key of the reverse mapping, where it yields the text 'formatPrice20', so a
    // lookup by name has to reject it.
    expect(priceNumberOf('20')).toBeUndefined();
    expect(priceNumberOf(undefined)).toBeUndefined();
  });

  it('accepts a file of exactly 8 MiB and refuses one byte more', () => {
    // 8 * 1024 * 1024 = 8388608, and the limit itself is still accepted.
    expect(isWithinUploadLimit(8388608)).toBe(true);
    expect(isWithinUploadLimit(8388609)).toBe(false);
  });

  it('walks nowhere at the origin, and 1 km straight away as 1200 m in 16 min', () => {
    const origin = { lat: 1.3, lng: 103.8 };
    const walking = new WalkingDistance(origin);
    expect(walking.getDistanceFromMe(origin)).toEqual({ walkingDistance: 0, walkingTime: 0 });
    // One kilometre due north: 1 / 6371 radians of latitude.
    const north = { lat: origin.lat + (1 / 6371) * (180 / Math.PI), lng: origin.lng };
    // The trigonometry leaves a tiny floating-point error, hence nine decimals here, while metres
    // and minutes are compared exactly.
    expect(walking.getDistanceFromLatLngInKm(north)).toBeCloseTo(1, 9);
    expect(walking.getDistanceFromMe(north)).toEqual({ walkingDistance: 1200, walkingTime: 16 });
  });

  // Any code other than 0 and 2 counts as an error, a missing one included.
  it.each([
    ['0', { error: false, zeroState: false }],
    [0, { error: false, zeroState: false }],
    ['2', { error: false, zeroState: true }],
    ['1', { error: true, zeroState: false }],
    [undefined, { error: true, zeroState: false }],
  ])('a widget settled on code %j shows %j and stops loading', (code, shown) => {
    const widget = new WidgetState();
    expect(widget.loading).toBe(true);
    widget.settle(code, { title: 'none' });
    expect({ error: widget.error, zeroState: widget.zeroState }).toEqual(shown);
    // The data is handed to `settle` in each row but kept only for the zero state.
    expect(widget.zeroStateData).toEqual(shown.zeroState ? { title: 'none' } : undefined);
    expect(widget.loading).toBe(false);
  });
});

describe('the page language of a language of texts', () => {
  // These are standard language tags, which differ from the application's own codes 'ch' and 'vn'
  // for the same languages.
  it.each([
    [LanguageId.Chinese, 'zh'],
    [LanguageId.Vietname, 'vi'],
    [9, 'en'],
    [-1, 'en'],
  ])('language %j is %j', (language, lang) => {
    expect(documentLanguageOf(language)).toBe(lang);
  });
});

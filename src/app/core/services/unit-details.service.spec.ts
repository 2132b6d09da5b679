/*
 * Checks how a booking lookup's result is turned into the next step, as a table of inputs and
 * expected entries. The function is pure, so no bed or injection is needed.
 */
import type { BookingRouteResult } from '../booking-record/booking-route';
import { bookingEntryOf } from './unit-details.service';

/**
 * The defaults hold no route and no reply, so a row sets just the fields that decide its case.
 * Both '203' rows give `release`: one takes the custom message's body, the other has none and
 * falls back to `Message`, 'Not available'.
 */
const result = (part: Partial<BookingRouteResult>): BookingRouteResult => ({
  routing: [],
  errorMessage: '',
  responsObj: undefined,
  propertyId: '',
  ...part,
});

describe('where a booking button leads', () => {
  it.each([
    [result({ routing: ['booking-detail'] }), { kind: 'form' }],
    [
      result({ routing: ['booking-detail-view', 'b1'] }),
      { kind: 'view', path: ['booking-detail-view', 'b1'] },
    ],
    [
      result({
        responsObj: {
          Code: '203',
          Message: 'Not available',
          CustomMessages: [{ Title: 'Unit', Body: 'Release the unit first?' }],
        },
      }),
      { kind: 'release', message: 'Release the unit first?' },
    ],
    [
      result({ responsObj: { Code: '203', Message: 'Not available' } }),
      { kind: 'release', message: 'Not available' },
    ],
    [
      result({ responsObj: { Code: '1', Message: 'No' } }),
      { kind: 'refused', reply: { Code: '1', Message: 'No' } },
    ],
    [
      result({ errorMessage: 'Booking and Unit information not found' }),
      { kind: 'failed', message: 'Booking and Unit information not found' },
    ],
  ])('%j gives %j', (lookup, entry) => {
    expect(bookingEntryOf(lookup)).toEqual(entry);
  });
});

import { ApiResponse, isSameCode } from '../api/api-response';
import { ResponseCode } from '../constants/response-codes';
import { RoutePath } from '../constants/route-paths';
import type { BookingDetailObject } from '../api/wire/booking-record';

/** Which screen shows a booking record, or why none can. */
export interface BookingRouteResult {
  /** Path segments: "booking-detail" or "booking-detail-view", then the booking id. */
  routing: string[];
  errorMessage: string;
  /** The failing reply when the back end answered FAIL or 203. */
  responsObj: ApiResponse | undefined;
  propertyId: string;
}

export const BOOKING_INFO_NOT_FOUND = 'Booking and Unit information not found';
export const BOOKING_NOT_FOUND = 'Booking not found';

export interface BookingRouteDecision {
  result: BookingRouteResult;
  /** The record to hold afterwards; absent clears it. */
  record: BookingDetailObject | undefined;
}

export function emptyRouteResult(): BookingRouteResult {
  return { routing: [], errorMessage: '', responsObj: undefined, propertyId: '' };
}

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

/**
 * Which screen shows the "GetBookingDetails" reply: the form when a booking id was asked for (or
 * for a new booking), the read-only view when only the unit was named. `reply` is absent when the
 * request failed.
 */
export function decideBookingRoute(
  reply: BookingDetailObject | undefined,
  bookingId: string | undefined,
): BookingRouteDecision {
  const result = emptyRouteResult();
  if (!reply) {
    return { result: { ...result, errorMessage: BOOKING_INFO_NOT_FOUND }, record: undefined };
  }
  if (
    isSameCode(reply.Code, ResponseCode.FAIL) ||
    isSameCode(reply.Code, ResponseCode.UNIT_NOT_AVAILABLE_FOR_BOOKING)
  ) {
    const errorMessage = typeof reply.Message === 'string' ? reply.Message : '';
    return {
      result: { ...result, errorMessage, responsObj: reply as ApiResponse },
      record: undefined,
    };
  }
  const unit = reply.UnitDetail;
  if (!unit) {
    return { result: { ...result, errorMessage: BOOKING_INFO_NOT_FOUND }, record: undefined };
  }
  const propertyId = hasText(unit.PropertyId) ? String(unit.PropertyId) : '';
  const booking = reply.BookingDetails;
  const isBookingAsked = hasText(bookingId);
  if (booking && hasText(booking.Id)) {
    const page = isBookingAsked ? RoutePath.BOOKING_DETAIL : RoutePath.BOOKING_DETAIL_VIEW;
    return {
      result: { ...result, routing: [page, String(booking.Id)], propertyId },
      record: reply,
    };
  }
  if (isBookingAsked) {
    return {
      result: { ...result, errorMessage: BOOKING_NOT_FOUND, propertyId },
      record: undefined,
    };
  }
  return { result: { ...result, routing: [RoutePath.BOOKING_DETAIL], propertyId }, record: reply };
}

// What the rest of the application may use of the booking area. Route tables import this file,
// so it names only light pieces: unit details and the ballot form load the form when they open it.
export { bookingDetailRoutes } from './booking.routes';

export const loadBookingDetailPage = () =>
  import('./booking-detail/booking-detail.page').then((m) => m.BookingDetailPage);

export const loadBookingInputs = () =>
  import('./zv-booking-input/zv-booking-input.component').then((m) => m.ZvBookingInputComponent);

// The booking views show a booking's price with the form's own discount chain, a plain function.
export { computeTransactionPrice, discountLine } from './booking-detail/booking-price';
// The calculator works out the same price, typed total and typed amounts the same way.
export { readTypedAmount, typedTotalDiscount } from './booking-detail/booking-price';
export type { DiscountLine } from './booking-detail/booking-price';

// Unit details counts a unit's hold down in the words the form uses.
export { getHoldCountDownDisplayTime } from './booking-detail/hold-countdown';

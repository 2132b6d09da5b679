// What the rest of the application may use of the booking area: its routes, the form that unit
// details and the ballot form open as a modal, and the field input and buyer search they place.
export { bookingDetailRoutes } from './booking.routes';
export { BookingDetailPage } from './booking-detail/booking-detail.page';
export { ZvBookingInputComponent } from './zv-booking-input/zv-booking-input.component';

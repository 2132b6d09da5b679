// What the rest of the application may use of the booking records area. Route tables import this
// file, so it names only the routes: every page loads on first use.
export { bookingViewRoutes } from './booking-records.routes';

// The booking form, shown as a modal, opens a document's versions above itself.
export const loadBookingDocVersionPage = () =>
  import('./booking-doc-version/booking-doc-version.page').then((m) => m.BookingDocVersionPage);

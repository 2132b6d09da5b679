// What the rest of the application may use of the booking records area. Route tables import this
// file, so it names only the routes: every page loads on first use.
export { bookingViewRoutes } from './booking-records.routes';

// The booking form, shown as a modal, opens a document's versions above itself.
export const loadBookingDocVersionPage = () =>
  import('./booking-doc-version/booking-doc-version.page').then((m) => m.BookingDocVersionPage);

// The reject-reason modal is opened by the approval cards of the sales area; it loads with them.
export type { RejectReasonResult } from './zv-booking-rejectreason/zv-booking-rejectreason.component';
export const loadRejectReason = () =>
  import('./zv-booking-rejectreason/zv-booking-rejectreason.component').then(
    (m) => m.ZvBookingRejectreasonComponent,
  );

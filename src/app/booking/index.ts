// What the rest of the application may use of the booking area. Route tables import this file,
// so it names only light pieces: unit details (ahead, once idle) and the ballot form load the form.
export { bookingDetailRoutes } from './booking.routes';

export const loadBookingDetailPage = () =>
  import('./booking-detail/booking-detail.page').then((m) => m.BookingDetailPage);

export const loadBookingInputs = () =>
  import('./zv-booking-input/zv-booking-input.component').then((m) => m.ZvBookingInputComponent);

// The calculator refuses a typed figure no one can mean by the form's own rule and words.
export { MAX_AMOUNT, isSoundAmount } from './booking-detail/booking-amounts';

// Unit details counts a unit's hold down in the words the form uses.
export { getHoldCountDownDisplayTime } from './booking-detail/hold-countdown';

// The ballot form takes its buyers from leads through the booking form's buyer search.
export const loadBuyerSearch = () =>
  import('./zv-booking-buyer-search/zv-booking-buyer-search.component').then(
    (m) => m.ZvBookingBuyerSearchComponent,
  );
export type {
  BuyerSearchData,
  BuyerSearchResult,
} from './zv-booking-buyer-search/zv-booking-buyer-search.component';

// The ballot form's address input draws and resolves suggestions as the booking form's fields do.
export { resolveAddress, shownSuggestions } from './zv-booking-input/address-suggestions';
export { AddressSuggestionsComponent } from './zv-booking-input/address-suggestions.component';
export type { AddressResolver, SuggestionLine } from './zv-booking-input/address-suggestions';
export { parseAddress } from './booking-detail/booking-address';
export type { ParsedAddress } from './booking-detail/booking-address';

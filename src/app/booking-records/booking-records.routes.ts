import { Routes } from '@angular/router';
import { AuthGuard, SelectedProjectGuard } from '../shell';

// The view and the search detail are one page in two modes. The entries follow the table's order.
export const bookingViewRoutes: Routes = [
  {
    path: 'booking-detail-view/:bookingId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./booking-detail-view/booking-detail-view-page.module').then(
        (m) => m.BookingDetailViewPageModule,
      ),
  },
  {
    path: 'booking-doc-version',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: () =>
      import('./booking-doc-version/booking-doc-version-page.module').then(
        (m) => m.BookingDocVersionPageModule,
      ),
  },
  // Nothing navigates here: the reissue page opens as a modal over the booking view, so it loads
  // with the view rather than at start-up.
  {
    path: 'booking-reissue',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: () =>
      import('./booking-reissue/booking-reissue-page.module').then(
        (m) => m.BookingReissuePageModule,
      ),
  },
  {
    path: 'booking-search',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./booking-search/booking-search-page.module').then((m) => m.BookingSearchPageModule),
  },
  {
    path: 'booking-search-detail/:bookingId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./booking-detail-view/booking-search-detail-page.module').then(
        (m) => m.BookingSearchDetailPageModule,
      ),
  },
];

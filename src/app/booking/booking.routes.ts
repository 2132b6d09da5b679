import { Routes } from '@angular/router';
import { AuthGuard, SelectedProjectGuard } from '../shell';

// A new booking and an edited one share the form; one loader keeps them on one chunk.
const bookingDetailPage = () =>
  import('./booking-detail/booking-detail-page.module').then((m) => m.BookingDetailPageModule);

export const bookingDetailRoutes: Routes = [
  {
    path: 'booking-detail',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: bookingDetailPage,
  },
  {
    path: 'booking-detail/:bookingId',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: bookingDetailPage,
  },
];

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingDetailCanDeactivateGuard } from './booking-detail-can-deactivate.guard';
import { BookingDetailPage } from './booking-detail.page';

/** "booking-detail" and "booking-detail/:bookingId": the form, asked before it is left. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: BookingDetailPage, canDeactivate: [BookingDetailCanDeactivateGuard] },
    ]),
    BookingDetailPage,
  ],
  providers: [BookingDetailCanDeactivateGuard],
  exports: [BookingDetailPage],
})
export class BookingDetailPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingDetailViewPage } from './booking-detail-view.page';

/** The route "booking-detail-view/:bookingId": its one child, the empty path, shows the booking. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: BookingDetailViewPage }]),
    BookingDetailViewPage,
  ],
  exports: [BookingDetailViewPage],
})
export class BookingDetailViewPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingDetailViewPage } from './booking-detail-view.page';

/**
 * The route "booking-search-detail/:bookingId": the booking view in its search mode, with the
 * reservation confirmation and the cancel action alone. It brings its timeline and cancel-reason
 * modal with it.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: BookingDetailViewPage, data: { mode: 'search' } },
    ]),
    BookingDetailViewPage,
  ],
  exports: [BookingDetailViewPage],
})
export class BookingSearchDetailPageModule {}

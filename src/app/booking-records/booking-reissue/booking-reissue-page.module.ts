import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingReissuePage } from './booking-reissue.page';

/** The route "booking-reissue": its one child, the empty path, shows the reissue page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: BookingReissuePage }]),
    BookingReissuePage,
  ],
  exports: [BookingReissuePage],
})
export class BookingReissuePageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingDocVersionPage } from './booking-doc-version.page';

/** The route "booking-doc-version": its one child, the empty path, shows the versions page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: BookingDocVersionPage }]),
    BookingDocVersionPage,
  ],
  exports: [BookingDocVersionPage],
})
export class BookingDocVersionPageModule {}

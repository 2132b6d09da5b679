import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingSearchPage } from './booking-search.page';

/** The route "booking-search": its one child, the empty path, shows the search page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BookingSearchPage }]), BookingSearchPage],
  exports: [BookingSearchPage],
})
export class BookingSearchPageModule {}

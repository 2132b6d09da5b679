import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UnitListSearchPage } from './unit-list-search.page';

/** The route "unit-list-search": the empty child shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: UnitListSearchPage }]),
    UnitListSearchPage,
  ],
})
export class UnitListSearchPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SalesAllprojectsPage } from './sales-allprojects.page';

/** The route "sales-allprojects": its one child, the empty path, ranks every project's sales. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: SalesAllprojectsPage }]),
    SalesAllprojectsPage,
  ],
  exports: [SalesAllprojectsPage],
})
export class SalesAllprojectsPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { UnitDetailsPage } from './unit-details.page';

/** The route "project/:id/unit-details/:unitid": the empty child shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: UnitDetailsPage, resolve: { project: pageProjectResolver } },
    ]),
    UnitDetailsPage,
  ],
  exports: [UnitDetailsPage],
})
export class UnitDetailsPageModule {}

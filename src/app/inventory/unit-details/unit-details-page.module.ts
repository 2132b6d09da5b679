import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UnitDetailsPage } from './unit-details.page';

/** The route "project/:id/unit-details/:unitid": the empty child shows the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UnitDetailsPage }]), UnitDetailsPage],
  exports: [UnitDetailsPage],
})
export class UnitDetailsPageModule {}

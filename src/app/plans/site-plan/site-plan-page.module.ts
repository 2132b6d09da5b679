import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SitePlanPage } from './site-plan.page';

/** The route "project/:id/site-plan/:siteid": the empty child shows the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SitePlanPage }]), SitePlanPage],
})
export class SitePlanPageModule {}

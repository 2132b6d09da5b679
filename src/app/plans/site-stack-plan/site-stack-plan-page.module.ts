import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SiteStackPlanPage } from './site-stack-plan.page';

/** The route "site-stack-plan": the empty child shows the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SiteStackPlanPage }]), SiteStackPlanPage],
})
export class SiteStackPlanPageModule {}

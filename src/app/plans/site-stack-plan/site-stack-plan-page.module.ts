import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { SiteStackPlanPage } from './site-stack-plan.page';

/** The route "site-stack-plan": the empty child shows the selected project's plans. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SiteStackPlanPage, resolve: { project: pageProjectResolver } },
    ]),
    SiteStackPlanPage,
  ],
})
export class SiteStackPlanPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { SitePlanPage } from './site-plan.page';

/** The route "project/:id/site-plan/:siteid": the empty child shows the page of the id's project. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SitePlanPage, resolve: { project: pageProjectResolver } },
    ]),
    SitePlanPage,
  ],
})
export class SitePlanPageModule {}

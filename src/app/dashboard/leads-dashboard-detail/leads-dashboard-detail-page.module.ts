import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LeadsDashboardDetailPage } from './leads-dashboard-detail.page';

/** The route "leads-dashboard-detail": every sales representative's figure of one lead metric. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: LeadsDashboardDetailPage }]),
    LeadsDashboardDetailPage,
  ],
  exports: [LeadsDashboardDetailPage],
})
export class LeadsDashboardDetailPageModule {}

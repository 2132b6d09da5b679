import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LeadsSourceDetailPage } from './leads-source-detail.page';

/** The route "leads-source-detail": one summary tile's leads by source. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: LeadsSourceDetailPage }]),
    LeadsSourceDetailPage,
  ],
  exports: [LeadsSourceDetailPage],
})
export class LeadsSourceDetailPageModule {}

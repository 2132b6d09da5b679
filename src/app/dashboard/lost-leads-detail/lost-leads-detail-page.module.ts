import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LostLeadsDetailPage } from './lost-leads-detail.page';

/** The route "lost-leads-detail": a project's lost leads by stage or by reason. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: LostLeadsDetailPage }]),
    LostLeadsDetailPage,
  ],
  exports: [LostLeadsDetailPage],
})
export class LostLeadsDetailPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LeadDetailPage } from './lead-detail.page';

/** The route "lead-management/lead-detail/:id": the empty child shows the lead. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LeadDetailPage }]), LeadDetailPage],
  exports: [LeadDetailPage],
})
export class LeadDetailPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LeadManagementPage } from './lead-management.page';

/** The route "lead-management": the empty child shows the lead list. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: LeadManagementPage }]),
    LeadManagementPage,
  ],
  exports: [LeadManagementPage],
})
export class LeadManagementPageModule {}

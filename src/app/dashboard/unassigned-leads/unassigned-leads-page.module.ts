import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UnassignedLeadsPage } from './unassigned-leads.page';

/** The route "unassigned-leads": the unassigned leads of every project. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: UnassignedLeadsPage }]),
    UnassignedLeadsPage,
  ],
  exports: [UnassignedLeadsPage],
})
export class UnassignedLeadsPageModule {}

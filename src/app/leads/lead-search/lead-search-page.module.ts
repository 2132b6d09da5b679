import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LeadSearchPage } from './lead-search.page';

/** The route "lead-management/lead-search": the empty child shows the search. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LeadSearchPage }]), LeadSearchPage],
  exports: [LeadSearchPage],
})
export class LeadSearchPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LeadGeneratePage } from './lead-generate.page';

/** The route "lead-management/lead-generate": the empty child shows the lead form. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LeadGeneratePage }]), LeadGeneratePage],
  exports: [LeadGeneratePage],
})
export class LeadGeneratePageModule {}

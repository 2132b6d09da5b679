import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ApprovalPage } from './approval.page';

/** The route "approval": its one child, the empty path, shows the approval requests. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ApprovalPage }]), ApprovalPage],
  exports: [ApprovalPage],
})
export class ApprovalPageModule {}

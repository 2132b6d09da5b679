import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ApprovalSearchPage } from './approval-search.page';

/** The route "approval-search": its one child, the empty path, shows the search. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ApprovalSearchPage }]),
    ApprovalSearchPage,
  ],
  exports: [ApprovalSearchPage],
})
export class ApprovalSearchPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../../core/services/page-project.service';
import { StackplanOverviewPage } from './stackplan-overview.page';

/** The route "project/:id/stackplan-overview/:embed": the empty child shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: StackplanOverviewPage, resolve: { project: pageProjectResolver } },
    ]),
  ],
})
export class StackplanOverviewPageModule {}

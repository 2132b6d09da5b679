import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../../core/services/page-project.service';
import { StackplanDetailPage } from './stackplan-detail.page';

/** The route "project/:id/stackplan-detail/:stackId": the empty child shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: StackplanDetailPage, resolve: { project: pageProjectResolver } },
    ]),
  ],
})
export class StackplanDetailPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StackplanDetailPage } from './stackplan-detail.page';

/** The route "project/:id/stackplan-detail/:stackId": the empty child shows the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StackplanDetailPage }])],
})
export class StackplanDetailPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { StackPlanPage } from './stack-plan.page';
import { ZvStackPlanRowComponent } from './zv-stack-plan-row/zv-stack-plan-row.component';

/** The route "project/:id/stack-plan/:stackid": the empty child shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: StackPlanPage, resolve: { project: pageProjectResolver } },
    ]),
    StackPlanPage,
    ZvStackPlanRowComponent,
  ],
})
export class StackPlanPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StackPlanPage } from './stack-plan.page';
import { ZvStackPlanCellComponent } from './zv-stack-plan-cell/zv-stack-plan-cell.component';

/** The route "project/:id/stack-plan/:stackid": the empty child shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: StackPlanPage }]),
    StackPlanPage,
    ZvStackPlanCellComponent,
  ],
})
export class StackPlanPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FloorPlanComparePage } from './floor-plan-compare.page';

/** The route "floor-plan-compare": the empty child shows the two plans side by side. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: FloorPlanComparePage }]),
    FloorPlanComparePage,
  ],
  exports: [FloorPlanComparePage],
})
export class FloorPlanComparePageModule {}

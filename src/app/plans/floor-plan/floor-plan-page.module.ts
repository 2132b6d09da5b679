import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FloorPlanPage } from './floor-plan.page';

/** The route "project/:id/floor-plan": the empty child shows the floor plan list. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FloorPlanPage }]), FloorPlanPage],
  exports: [FloorPlanPage],
})
export class FloorPlanPageModule {}

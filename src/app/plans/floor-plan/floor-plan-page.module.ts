import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { FloorPlanPage } from './floor-plan.page';

/** The route "project/:id/floor-plan": the empty child shows the floor plan list of its project. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: FloorPlanPage, resolve: { project: pageProjectResolver } },
    ]),
    FloorPlanPage,
  ],
  exports: [FloorPlanPage],
})
export class FloorPlanPageModule {}

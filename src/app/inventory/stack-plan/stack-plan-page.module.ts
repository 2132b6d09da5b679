import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  PROJECT_FILTERS_LATER,
  pageProjectResolver,
} from '../../core/services/page-project.service';
import { StackPlanPage } from './stack-plan.page';
import { startTableWorker } from './stack-plan-table-reader';
import { ZvStackPlanRowComponent } from './zv-stack-plan-row/zv-stack-plan-row.component';

/** The route "project/:id/stack-plan/:stackid": the empty child shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: StackPlanPage,
        resolve: { project: pageProjectResolver },
        // Its title is drawn while they come; its filter and table wait for them.
        data: { [PROJECT_FILTERS_LATER]: true },
      },
    ]),
    StackPlanPage,
    ZvStackPlanRowComponent,
  ],
})
export class StackPlanPageModule {
  /**
   * The page's code with its table's worker started: running by the page's first request, the
   * worker sends that request and reads its reply, which then never crosses the page's thread.
   */
  static withWorker(): typeof StackPlanPageModule {
    startTableWorker();
    return StackPlanPageModule;
  }
}

import { NgModule, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterModule } from '@angular/router';
import { filter } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { AuthEvent } from '../../core/constants/user.enums';
import {
  PROJECT_FILTERS_LATER,
  pageProjectResolver,
} from '../../core/services/page-project.service';
import { StackPlanPage } from './stack-plan.page';
import { startTableWorker, stopTableWorker } from './stack-plan-table-reader';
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
  constructor() {
    // The table's worker outlives the pages and holds the last table it read: a user's units do
    // not stay in it past their sign-out.
    inject(AuthService)
      .isLoginOrLogout()
      .pipe(
        filter((event) => event === AuthEvent.LOGOUT),
        takeUntilDestroyed(),
      )
      .subscribe(() => stopTableWorker());
  }

  /**
   * The page's code with its table's worker started: running by the page's first request, the
   * worker sends that request and reads its reply, which then never crosses the page's thread.
   */
  static withWorker(): typeof StackPlanPageModule {
    startTableWorker();
    return StackPlanPageModule;
  }
}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OverdueTasksPage } from './overdue-tasks.page';

/** The route "overdue-tasks": every task of a list of the home page, or the team's overdue tasks. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OverdueTasksPage }]), OverdueTasksPage],
  exports: [OverdueTasksPage],
})
export class OverdueTasksPageModule {}

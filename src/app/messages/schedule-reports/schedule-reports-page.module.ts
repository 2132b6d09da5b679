/*
 * Registers the list of report schedules as the empty child path below whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScheduleReportsPage } from './schedule-reports.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ScheduleReportsPage }]),
    ScheduleReportsPage,
  ],
})
export class ScheduleReportsPageModule {}

/*
 * Registers the schedule editor as the empty child path, so the parent route that loads this
 * module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScheduleReportDetailsPage } from './schedule-report-details.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ScheduleReportDetailsPage }]),
    ScheduleReportDetailsPage,
  ],
})
export class ScheduleReportDetailsPageModule {}

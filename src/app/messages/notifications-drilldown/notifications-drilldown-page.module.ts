/*
 * Serves the standalone drill-down page at the empty child path, so its route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationsDrilldownPage } from './notifications-drilldown.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NotificationsDrilldownPage }]),
    NotificationsDrilldownPage,
  ],
})
export class NotificationsDrilldownPageModule {}

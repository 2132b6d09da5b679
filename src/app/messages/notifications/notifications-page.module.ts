/*
 * Routes the empty child path to the inbox page, imported here because it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotificationsPage }]), NotificationsPage],
})
export class NotificationsPageModule {}

/*
 * Maps each path of the messages area to a feature module that is imported only when its route is
 * first visited. Each route requires `AuthGuard`, and the two detail routes add
 * `RefreshRedirectGuard` after it.
 */
import { Routes } from '@angular/router';
import { AuthGuard, RefreshRedirectGuard } from '../shell';

/** The inbox, the e-mail pages and the report schedules, in the route table's order. */
export const messageRoutes: Routes = [
  {
    path: 'schedule-report-details',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    // The dynamic import keeps the feature in its own bundle; importing the module statically
    // anywhere would undo that. `canActivate` decides on entry, not on download, so the bundle may
    // load even when a guard then refuses.
    loadChildren: () =>
      import('./schedule-report-details/schedule-report-details-page.module').then(
        (m) => m.ScheduleReportDetailsPageModule,
      ),
  },
  {
    path: 'schedule-reports',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./schedule-reports/schedule-reports-page.module').then(
        (m) => m.ScheduleReportsPageModule,
      ),
  },
  {
    path: 'email',
    canActivate: [AuthGuard],
    loadChildren: () => import('./email/email-page.module').then((m) => m.EmailPageModule),
  },
  {
    path: 'email-attachment',
    canActivate: [AuthGuard],
    // This page and the compose page check for a missing navigation state themselves.
    loadChildren: () =>
      import('./email-attachment/email-attachment-page.module').then(
        (m) => m.EmailAttachmentPageModule,
      ),
  },
  {
    path: 'notifications',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./notifications/notifications-page.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'notifications-drilldown',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./notifications-drilldown/notifications-drilldown-page.module').then(
        (m) => m.NotificationsDrilldownPageModule,
      ),
  },
  {
    path: 'view-email',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./view-email/view-email-page.module').then((m) => m.ViewEmailPageModule),
  },
];

import { Routes } from '@angular/router';
import { AuthGuard, RefreshRedirectGuard, loadPageUnavailable } from '../shell';

/** The inbox, the e-mail pages and the report schedules, in the route table's order. */
export const messageRoutes: Routes = [
  {
    path: 'schedule-report-details',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadComponent: loadPageUnavailable,
  },
  {
    path: 'schedule-reports',
    canActivate: [AuthGuard],
    loadComponent: loadPageUnavailable,
  },
  {
    path: 'email',
    canActivate: [AuthGuard],
    loadComponent: loadPageUnavailable,
  },
  {
    path: 'email-attachment',
    canActivate: [AuthGuard],
    loadComponent: loadPageUnavailable,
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
    loadComponent: loadPageUnavailable,
  },
];

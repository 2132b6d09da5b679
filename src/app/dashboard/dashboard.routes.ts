/*
 * Holds the dashboard's lazy route tables: the router fetches a page's module through the dynamic
 * import when its path is first needed. The drill-down entries pass both AuthGuard and
 * RefreshRedirectGuard, while `home` takes AuthGuard alone.
 */
import { Routes } from '@angular/router';
import { AuthGuard, RefreshRedirectGuard } from '../shell';

// The drill-down pages take their whole context from the home page's navigation state, so a
// reload sends them back to "home".
export const dashboardDrillRoutes: Routes = [
  {
    path: 'pipeline',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    // The `then` callback picks the class by its exported name, so renaming a page module means
    // changing its entry here too; the same holds for the entries below.
    loadChildren: () => import('./pipeline/pipeline-page.module').then((m) => m.PipelinePageModule),
  },
  {
    path: 'unassigned-leads',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./unassigned-leads/unassigned-leads-page.module').then(
        (m) => m.UnassignedLeadsPageModule,
      ),
  },
  {
    path: 'overdue-tasks',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./overdue-tasks/overdue-tasks-page.module').then((m) => m.OverdueTasksPageModule),
  },
  {
    path: 'leads-dashboard-detail',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./leads-dashboard-detail/leads-dashboard-detail-page.module').then(
        (m) => m.LeadsDashboardDetailPageModule,
      ),
  },
  {
    path: 'leads-source-detail',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./leads-source-detail/leads-source-detail-page.module').then(
        (m) => m.LeadsSourceDetailPageModule,
      ),
  },
  {
    path: 'lost-leads-detail',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./lost-leads-detail/lost-leads-detail-page.module').then(
        (m) => m.LostLeadsDetailPageModule,
      ),
  },
];

/**
 * With `pathMatch: 'full'` the entry matches only when `home` is all that is left of the URL, so
 * `home/x` would not reach HomePageModule.
 */
export const homeRoutes: Routes = [
  {
    path: 'home',
    pathMatch: 'full',
    canActivate: [AuthGuard],
    loadChildren: () => import('./home/home-page.module').then((m) => m.HomePageModule),
  },
];

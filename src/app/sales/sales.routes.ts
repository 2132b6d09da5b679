/*
 * Groups the sales pages into four route arrays, so that each group can be registered separately.
 * A route pairs a path with its guards and a dynamic import of the page's module. `canActivate`
 * decides whether the page opens, not whether its code is fetched.
 */
import { Routes } from '@angular/router';
import { AuthGuard, RefreshRedirectGuard } from '../shell';

// Each page loads on first use. A signed-in user may open any of them: the back end decides what
// the user may see, and the page tells its answer.
export const approvalRoutes: Routes = [
  {
    path: 'approval',
    canActivate: [AuthGuard],
    // `loadChildren` needs the module class itself, so `then` picks it out of the imported file by
    // its exported name.
    loadChildren: () => import('./approval/approval-page.module').then((m) => m.ApprovalPageModule),
  },
];

/**
 * The router compares whole path segments, so `my-transaction` does not catch
 * `my-transaction-search` and their order is free.
 */
export const transactionRoutes: Routes = [
  {
    path: 'my-transaction',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./my-transaction/my-transaction-page.module').then((m) => m.MyTransactionPageModule),
  },
  {
    path: 'my-transaction-search',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./my-transaction-search/my-transaction-search-page.module').then(
        (m) => m.MyTransactionSearchPageModule,
      ),
  },
];

export const approvalSearchRoutes: Routes = [
  {
    path: 'approval-search',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./approval-search/approval-search-page.module').then(
        (m) => m.ApprovalSearchPageModule,
      ),
  },
];

/**
 * The two single-project pages carry a second guard, and both must let the navigation through.
 */
export const salesPerformanceRoutes: Routes = [
  {
    path: 'sales-allprojects',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./sales-allprojects/sales-allprojects-page.module').then(
        (m) => m.SalesAllprojectsPageModule,
      ),
  },
  {
    path: 'sales-project',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./sales-project/sales-project-page.module').then((m) => m.SalesProjectPageModule),
  },
  {
    path: 'sales-project-detail',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./sales-project-detail/sales-project-detail-page.module').then(
        (m) => m.SalesProjectDetailPageModule,
      ),
  },
];

/*
 * Declares the inventory area's routes in separate lists, one per group of pages, each loading its
 * page module on demand. Every route requires `AuthGuard`, and some add a second guard. The guards
 * decide whether a route opens; `canActivate` does not hold back the fetching of its code.
 */
import { Routes } from '@angular/router';
import { AuthGuard, RefreshRedirectGuard, SelectedProjectGuard } from '../shell';
import { loadUnitDetailsRoute } from './unit-details/unit-page-code';

export const unitDetailsRoutes: Routes = [
  {
    path: 'project/:id/unit-details/:unitid',
    canActivate: [AuthGuard],
    loadChildren: loadUnitDetailsRoute,
  },
];

/**
 * Paths match by whole segments, so 'unit-list' does not catch 'unit-list-search' and their order
 * is free.
 */
export const unitListRoutes: Routes = [
  {
    path: 'unit-list',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: () =>
      import('./unit-list/unit-list-page.module').then((m) => m.UnitListPageModule),
  },
  {
    path: 'unit-list-search',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: () =>
      import('./unit-list/unit-list-search/unit-list-search-page.module').then(
        (m) => m.UnitListSearchPageModule,
      ),
  },
];

export const inventoryStatusRoutes: Routes = [
  {
    path: 'inventory-status',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./inventory-status/inventory-status-page.module').then(
        (m) => m.InventoryStatusPageModule,
      ),
  },
];

/**
 * The id is a segment of its own, so an address without one does not match.
 */
export const inventoryStatusDetailRoutes: Routes = [
  {
    path: 'inventory-status-detail/:id',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./inventory-status/inventory-status-detail/inventory-status-detail-page.module').then(
        (m) => m.InventoryStatusDetailPageModule,
      ),
  },
];

/**
 * The last parameter is part of each path and must be present for the route to match.
 */
export const towerRoutes: Routes = [
  {
    path: 'project/:id/stackplan-overview/:embed',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./towers/stackplan-overview/stackplan-overview-page.module').then(
        (m) => m.StackplanOverviewPageModule,
      ),
  },
  {
    path: 'project/:id/stackplan-detail/:stackId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./towers/stackplan-detail/stackplan-detail-page.module').then(
        (m) => m.StackplanDetailPageModule,
      ),
  },
];

/**
 * The stack plan page's code, fetched ahead by the plan list while it shows stack plans, with the
 * table's worker started.
 */
export const loadStackPlanPage = () =>
  import('./stack-plan/stack-plan-page.module').then((m) => m.StackPlanPageModule.withWorker());

/**
 * Uses the same function as the early fetch, so opening the page reuses the module already
 * imported instead of loading it twice.
 */
export const stackPlanRoutes: Routes = [
  {
    path: 'project/:id/stack-plan/:stackid',
    canActivate: [AuthGuard],
    loadChildren: loadStackPlanPage,
  },
];

import { Routes } from '@angular/router';
import { AuthGuard, SelectedProjectGuard } from '../shell';

export const floorPlanRoutes: Routes = [
  {
    path: 'project/:id/floor-plan',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./floor-plan/floor-plan-page.module').then((m) => m.FloorPlanPageModule),
  },
];

export const floorPlanCompareRoutes: Routes = [
  {
    path: 'floor-plan-compare',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: () =>
      import('./floor-plan-compare/floor-plan-compare-page.module').then(
        (m) => m.FloorPlanComparePageModule,
      ),
  },
];

// The project's plan list and one site plan; after a browser reload the list goes to the project
// list (no project is selected), while a site plan rebuilds its project and plans from its address.
export const sitePlanRoutes: Routes = [
  {
    path: 'site-stack-plan',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: () =>
      import('./site-stack-plan/site-stack-plan-page.module').then(
        (m) => m.SiteStackPlanPageModule,
      ),
  },
  {
    path: 'project/:id/site-plan/:siteid',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./site-plan/site-plan-page.module').then((m) => m.SitePlanPageModule),
  },
];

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

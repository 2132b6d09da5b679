import { Routes } from '@angular/router';
import { AuthGuard } from '../shell';

export const unitDetailsRoutes: Routes = [
  {
    path: 'project/:id/unit-details/:unitid',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./unit-details/unit-details-page.module').then((m) => m.UnitDetailsPageModule),
  },
];

import { Routes } from '@angular/router';
import { AuthGuard, loadPageUnavailable } from '../shell';

export const leadRoutes: Routes = [
  {
    path: 'lead-management',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./lead-management/lead-management-page.module').then(
        (m) => m.LeadManagementPageModule,
      ),
  },
  {
    path: 'lead-management/lead-search',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./lead-search/lead-search-page.module').then((m) => m.LeadSearchPageModule),
  },
  // Hold the addresses the list opens until their pages have their entries.
  {
    path: 'lead-management/lead-generate',
    canActivate: [AuthGuard],
    loadComponent: loadPageUnavailable,
  },
  {
    path: 'lead-management/lead-detail/:id',
    canActivate: [AuthGuard],
    loadComponent: loadPageUnavailable,
  },
];

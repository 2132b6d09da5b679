/*
 * Maps the three lead paths to their page modules, each behind AuthGuard. The modules come in
 * through dynamic imports inside loadChildren, so a page's code is fetched when the router loads
 * that route, not at startup.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../shell';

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
  {
    path: 'lead-management/lead-generate',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./lead-generate/lead-generate-page.module').then((m) => m.LeadGeneratePageModule),
  },
];

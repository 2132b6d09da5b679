import { Routes } from '@angular/router';
import { AuthGuard, RefreshRedirectGuard, loadPageUnavailable } from '../shell';

// The project list answers three addresses; one loader keeps them on one chunk.
const projectListPage = () =>
  import('./project-list/project-list-page.module').then((m) => m.ProjectListPageModule);

export const projectListRoutes: Routes = [
  { path: 'project-list', canActivate: [AuthGuard], loadChildren: projectListPage },
  { path: 'project-list/:id', canActivate: [AuthGuard], loadChildren: projectListPage },
  // Holds the address a project card opens until the detail page has its entry.
  { path: 'project-detail/:id', canActivate: [AuthGuard], loadComponent: loadPageUnavailable },
];

export const projectSearchRoutes: Routes = [
  {
    path: 'project-search',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./project-search/project-search-page.module').then((m) => m.ProjectSearchPageModule),
  },
];

/** "default", where the shell's redirects land, draws the project list. */
export const landingRoutes: Routes = [
  { path: 'default', canActivate: [AuthGuard], loadChildren: projectListPage },
];

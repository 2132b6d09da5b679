import { Routes } from '@angular/router';
import { AuthGuard } from './guards/auth.guard';
import { RefreshRedirectGuard } from './guards/refresh-redirect.guard';

// The shared full-page screens have their addresses here: ui/ holds their pages but no routing,
// since it depends on no area and the guards are the shell's.

export const fullPageFilterRoutes: Routes = [
  {
    path: 'esales-filter',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('../ui/esales-filter/esales-filter-page.module').then((m) => m.EsalesFilterPageModule),
  },
];

export const fileViewerRoutes: Routes = [
  {
    path: 'file-viewer',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('../ui/file-viewer/file-viewer-page.module').then((m) => m.FileViewerPageModule),
  },
];

/** Every other address lands where a signed-in user starts; it must stay the table's last entry. */
export const catchAllRoutes: Routes = [{ path: '**', pathMatch: 'full', redirectTo: 'default' }];

import { Routes } from '@angular/router';
import { AuthGuard } from './shell/guards/auth.guard';
import { LoginGuard } from './shell/guards/login.guard';
import { RefreshRedirectGuard } from './shell/guards/refresh-redirect.guard';

/**
 * Every address of the application, in matching order: the first entry that matches wins, and its
 * guards run in the order listed. Each page module shows its page on an empty child path, so an
 * entry takes only the whole address unless a further entry follows it. Pages add their entries
 * where this order puts them (the table test checks every entry against it).
 *
 * "login" and "default" are where the shell's own redirects land; until their pages exist they
 * hold the address with no page, so that the catch-all and the guards settle instead of looping.
 */
export const AppRoutes: Routes = [
  { path: 'login', canActivate: [LoginGuard], children: [] },
  {
    path: 'file-viewer',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./ui/file-viewer/file-viewer-page.module').then((m) => m.FileViewerPageModule),
  },
  { path: 'default', canActivate: [AuthGuard], children: [] },
  { path: '**', pathMatch: 'full', redirectTo: 'default' },
];

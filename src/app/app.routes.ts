import { Routes } from '@angular/router';
import { AuthGuard } from './shell/guards/auth.guard';
import { LoginGuard } from './shell/guards/login.guard';
import { RefreshRedirectGuard } from './shell/guards/refresh-redirect.guard';

// The project list answers three addresses; one loader keeps them on one chunk.
const projectListPage = () =>
  import('./projects/project-list/project-list-page.module').then((m) => m.ProjectListPageModule);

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
  {
    path: 'login',
    canActivate: [LoginGuard],
    loadChildren: () => import('./account/login/login-page.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'forgot-password',
    canActivate: [LoginGuard],
    loadChildren: () =>
      import('./account/forgot-password/forgot-password-page.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'register',
    canActivate: [LoginGuard],
    loadChildren: () =>
      import('./account/register/register-page.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'settings',
    pathMatch: 'full',
    canActivate: [AuthGuard],
    loadChildren: () => import('./account/settings/list-page.module').then((m) => m.ListPageModule),
  },
  {
    path: 'project-list',
    canActivate: [AuthGuard],
    loadChildren: projectListPage,
  },
  {
    path: 'project-list/:id',
    canActivate: [AuthGuard],
    loadChildren: projectListPage,
  },
  // Holds the address a project card opens until the detail page has its entry.
  { path: 'project-detail/:id', canActivate: [AuthGuard], children: [] },
  {
    path: 'esales-filter',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./ui/esales-filter/esales-filter-page.module').then((m) => m.EsalesFilterPageModule),
  },
  {
    path: 'file-viewer',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./ui/file-viewer/file-viewer-page.module').then((m) => m.FileViewerPageModule),
  },
  {
    path: 'project-search',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./projects/project-search/project-search-page.module').then(
        (m) => m.ProjectSearchPageModule,
      ),
  },
  {
    path: 'switch-organisation',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./account/switch-organisation/switch-organisation-page.module').then(
        (m) => m.SwitchOrganisationPageModule,
      ),
  },
  {
    path: 'profile',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./account/profile/profile-page.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'change-password',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./account/change-password/change-password-page.module').then(
        (m) => m.ChangePasswordPageModule,
      ),
  },
  {
    path: 'switch-language',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./account/switch-language/switch-language-page.module').then(
        (m) => m.SwitchLanguagePageModule,
      ),
  },
  {
    path: 'email-signature',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./account/email-signature/email-signature-page.module').then(
        (m) => m.EmailSignaturePageModule,
      ),
  },
  {
    path: 'reset-password/:resetid',
    loadChildren: () =>
      import('./account/reset-password/reset-password-page.module').then(
        (m) => m.ResetPasswordPageModule,
      ),
  },
  { path: 'default', canActivate: [AuthGuard], loadChildren: projectListPage },
  { path: '**', pathMatch: 'full', redirectTo: 'default' },
];

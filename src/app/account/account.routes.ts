/*
 * Declares the account routes in groups that differ in their guards: LoginGuard before sign-in,
 * AuthGuard on the settings list, AuthGuard with RefreshRedirectGuard on the pages it opens, and
 * none on the password reset. Each page's module comes through a dynamic import, so its code is
 * fetched when the route is first needed.
 */
import { Routes } from '@angular/router';
import { AuthGuard, LoginGuard, RefreshRedirectGuard } from '../shell';

// Each group takes its own place in the application's table; a new page joins the group it sits
// beside there.

/** The pages open before sign-in. */
export const signInRoutes: Routes = [
  {
    path: 'login',
    canActivate: [LoginGuard],
    // The `then` picks the class out of the loaded file, because the module is a named export;
    // renaming the class means changing it here too.
    loadChildren: () => import('./login/login-page.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'forgot-password',
    canActivate: [LoginGuard],
    loadChildren: () =>
      import('./forgot-password/forgot-password-page.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'register',
    canActivate: [LoginGuard],
    loadChildren: () => import('./register/register-page.module').then((m) => m.RegisterPageModule),
  },
];

/**
 * With `pathMatch: 'full'` this entry matches the URL `settings` alone; a longer one such as
 * `settings/x` falls through to later routes. Unlike the pages the list opens, it has no
 * RefreshRedirectGuard.
 */
export const settingsRoutes: Routes = [
  {
    path: 'settings',
    pathMatch: 'full',
    canActivate: [AuthGuard],
    loadChildren: () => import('./settings/list-page.module').then((m) => m.ListPageModule),
  },
];

/** The pages the settings list opens. */
export const accountPageRoutes: Routes = [
  {
    path: 'switch-organisation',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./switch-organisation/switch-organisation-page.module').then(
        (m) => m.SwitchOrganisationPageModule,
      ),
  },
  {
    path: 'profile',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () => import('./profile/profile-page.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'change-password',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./change-password/change-password-page.module').then(
        (m) => m.ChangePasswordPageModule,
      ),
  },
  {
    path: 'switch-language',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./switch-language/switch-language-page.module').then(
        (m) => m.SwitchLanguagePageModule,
      ),
  },
  {
    path: 'email-signature',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./email-signature/email-signature-page.module').then(
        (m) => m.EmailSignaturePageModule,
      ),
  },
];

/** The link of a reset e-mail opens whether or not someone is signed in. */
export const resetPasswordRoutes: Routes = [
  {
    path: 'reset-password/:resetid',
    // The segment after the slash is required: `reset-password` on its own does not match this
    // route.
    loadChildren: () =>
      import('./reset-password/reset-password-page.module').then((m) => m.ResetPasswordPageModule),
  },
];

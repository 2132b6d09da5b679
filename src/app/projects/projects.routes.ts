import { Routes } from '@angular/router';
import { AuthGuard, MarketplaceGuard, RefreshRedirectGuard, SelectedProjectGuard } from '../shell';
import { loadProjectDetailPage } from './project-detail/project-detail-page-loader';

// The project list answers three addresses; one loader keeps them on one chunk.
const projectListPage = () =>
  import('./project-list/project-list-page.module').then((m) => m.ProjectListPageModule);

export const projectListRoutes: Routes = [
  { path: 'project-list', canActivate: [AuthGuard], loadChildren: projectListPage },
  { path: 'project-list/:id', canActivate: [AuthGuard], loadChildren: projectListPage },
];

// The own and the marketplace project share one page; the route data tells them apart.
export const projectDetailRoutes: Routes = [
  { path: 'project-detail/:id', canActivate: [AuthGuard], loadChildren: loadProjectDetailPage },
  {
    path: 'marketproject-detail/:id',
    canActivate: [AuthGuard],
    data: { isMarketplace: true },
    loadChildren: loadProjectDetailPage,
  },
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

// The pages of the selected project; after a browser reload they send the user to the project list.
export const projectPageRoutes: Routes = [
  {
    path: 'contact',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () => import('./contact/contact-page.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'files',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () => import('./files/files-page.module').then((m) => m.FilesPageModule),
  },
  {
    path: 'gallery',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () => import('./gallery/gallery-page.module').then((m) => m.GalleryPageModule),
  },
  {
    path: 'project-info-detail',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./project-info-detail/project-info-detail-page.module').then(
        (m) => m.ProjectInfoDetailPageModule,
      ),
  },
];

export const generalFilesRoutes: Routes = [
  {
    path: 'general-files',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./general-files/general-files-page.module').then((m) => m.GeneralFilesPageModule),
  },
];

export const mapDetailRoutes: Routes = [
  {
    path: 'map-detail',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: () =>
      import('./map-detail/map-detail-page.module').then((m) => m.MapDetailPageModule),
  },
];

// The visitor form: a page of its own, or a modal over any screen (see openVisitorForm).
const eSigninFormPage = () =>
  import('./e-signin-form/e-signin-form-page.module').then((m) => m.ESigninFormPageModule);

export const eSigninRoutes: Routes = [
  {
    path: 'e-signin-form',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: eSigninFormPage,
  },
  { path: 'e-signin-form/:id', canActivate: [AuthGuard], loadChildren: eSigninFormPage },
];

export const marketplaceRoutes: Routes = [
  {
    path: 'marketplace',
    canActivate: [AuthGuard, MarketplaceGuard],
    loadChildren: () =>
      import('./marketplace/marketplace-page.module').then((m) => m.MarketplacePageModule),
  },
];

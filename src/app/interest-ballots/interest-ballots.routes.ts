import { Routes } from '@angular/router';
import { AuthGuard, RefreshRedirectGuard, SelectedProjectGuard } from '../shell';
import { BallotGuard } from './interest-ballots-guards';

// Each page loads on first use; the ballot guard checks the ballot switch and the user after sign-in.
export const ballotFormRoutes: Routes = [
  {
    path: 'ballot-form',
    canActivate: [AuthGuard, BallotGuard],
    loadChildren: () =>
      import('./ballot-form/ballot-form-page.module').then((m) => m.BallotFormPageModule),
  },
];

// The list and the search check the user's rights with their page's own code (the page module
// guards its one child), so start-up carries none of those checks.
export const ballotListRoutes: Routes = [
  {
    path: 'project/:id/ballots',
    canActivate: [AuthGuard],
    loadChildren: () => import('./ballots/ballots-page.module').then((m) => m.BallotsPageModule),
  },
  {
    path: 'ballots-search',
    canActivate: [AuthGuard, RefreshRedirectGuard],
    loadChildren: () =>
      import('./ballots-search/ballots-search-page.module').then((m) => m.BallotsSearchPageModule),
  },
];

// Both form addresses show the same page: the interest to edit comes with the navigation.
const unitInterestFormPage = () =>
  import('./unit-interest-form/unit-interest-form-page.module').then(
    (m) => m.UnitInterestFormPageModule,
  );

export const unitInterestRoutes: Routes = [
  {
    path: 'unit-interest-form',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: unitInterestFormPage,
  },
  {
    path: 'unit-interest-form/:unitInterestId',
    canActivate: [AuthGuard, SelectedProjectGuard],
    loadChildren: unitInterestFormPage,
  },
  {
    path: 'unit-interest-view/:unitInterestId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./unit-interest-view/unit-interest-view-page.module').then(
        (m) => m.UnitInterestViewPageModule,
      ),
  },
];

import { Routes } from '@angular/router';
import { AuthGuard } from '../shell';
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

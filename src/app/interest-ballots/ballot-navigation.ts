import { Router } from '@angular/router';
import { RoutePath } from '../core/constants/route-paths';

/** What the ballot form opens on: a saved ballot, or a new one when both are absent. */
export interface BallotFormNavigationState {
  ballotId?: string;
  ballotNo?: string;
}

/** Opens the ballot form on a saved ballot, or on a new one without an id. */
export function openBallotForm(router: Router, ballotId?: string, ballotNo?: string) {
  const state: BallotFormNavigationState = ballotId === undefined ? {} : { ballotId, ballotNo };
  return router.navigate(['/', RoutePath.BALLOT_FORM], { state });
}

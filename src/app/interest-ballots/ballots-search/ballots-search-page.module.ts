import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BallotSwitchGuard } from '../interest-ballots-guards';
import { BallotsSearchPage } from './ballots-search.page';

/** The route "ballots-search": its one child, the empty path, shows the search. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', canActivate: [BallotSwitchGuard], component: BallotsSearchPage },
    ]),
    BallotsSearchPage,
  ],
  exports: [BallotsSearchPage],
})
export class BallotsSearchPageModule {}

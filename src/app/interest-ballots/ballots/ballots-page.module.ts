import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BallotSwitchGuard } from '../interest-ballots-guards';
import { BallotsPage } from './ballots.page';

/** The route "project/:id/ballots": its one child, the empty path, shows the project's ballots. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', canActivate: [BallotSwitchGuard], component: BallotsPage }]),
    BallotsPage,
  ],
  exports: [BallotsPage],
})
export class BallotsPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { BallotSwitchGuard } from '../interest-ballots-guards';
import { BallotsPage } from './ballots.page';

/** The route "project/:id/ballots": its one child, the empty path, shows the project's ballots. */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        canActivate: [BallotSwitchGuard],
        component: BallotsPage,
        // The page's event filter reads and tells the unit filter settings itself.
        data: { projectQuiet: true },
        resolve: { project: pageProjectResolver },
      },
    ]),
    BallotsPage,
  ],
  exports: [BallotsPage],
})
export class BallotsPageModule {}

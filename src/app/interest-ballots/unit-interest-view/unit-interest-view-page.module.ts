import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UnitInterestViewGuard } from '../interest-ballots-guards';
import { UnitInterestViewPage } from './unit-interest-view.page';

/** The route "unit-interest-view/:unitInterestId": one recorded interest. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', canActivate: [UnitInterestViewGuard], component: UnitInterestViewPage },
    ]),
    UnitInterestViewPage,
  ],
  exports: [UnitInterestViewPage],
})
export class UnitInterestViewPageModule {}

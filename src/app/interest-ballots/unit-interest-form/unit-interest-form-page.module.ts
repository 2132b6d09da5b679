import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UnitInterestFormGuard } from '../interest-ballots-guards';
import { UnitInterestFormPage } from './unit-interest-form.page';

/** The routes "unit-interest-form" and "unit-interest-form/:unitInterestId": the form. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', canActivate: [UnitInterestFormGuard], component: UnitInterestFormPage },
    ]),
    UnitInterestFormPage,
  ],
  exports: [UnitInterestFormPage],
})
export class UnitInterestFormPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BallotFormPage } from './ballot-form.page';

/** The route "ballot-form": its one child, the empty path, shows one ballot. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BallotFormPage }]), BallotFormPage],
  exports: [BallotFormPage],
})
export class BallotFormPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResetPasswordPage } from './reset-password.page';

/** The route "reset-password/:resetid": its one child, the empty path, shows the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ResetPasswordPage }]), ResetPasswordPage],
  exports: [ResetPasswordPage],
})
export class ResetPasswordPageModule {}

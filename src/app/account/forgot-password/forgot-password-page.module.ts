import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ForgotPasswordPage } from './forgot-password.page';

/** The route "forgot-password": its one child, the empty path, shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ForgotPasswordPage }]),
    ForgotPasswordPage,
  ],
  exports: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChangePasswordPage } from './change-password.page';

/** The route "change-password": its one child, the empty path, shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ChangePasswordPage }]),
    ChangePasswordPage,
  ],
  exports: [ChangePasswordPage],
})
export class ChangePasswordPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPage } from './login.page';

/** The route "login": its one child, the empty path, shows the sign-in page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginPage }]), LoginPage],
  exports: [LoginPage],
})
export class LoginPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RegisterPage } from './register.page';

/** The route "register": its one child, the empty path, shows the sign-up page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RegisterPage }]), RegisterPage],
  exports: [RegisterPage],
})
export class RegisterPageModule {}

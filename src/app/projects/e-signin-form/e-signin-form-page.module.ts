import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ESigninFormPage } from './e-signin-form.page';

/** The visitor form's page; the application imports it whole, as it also opens as a modal anywhere. */
@NgModule({
  imports: [ESigninFormPage, RouterModule.forChild([{ path: '', component: ESigninFormPage }])],
})
export class ESigninFormPageModule {}

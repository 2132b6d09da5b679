/*
 * Registers the e-mail body view as the empty child path of its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ViewEmailPage } from './view-email.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewEmailPage }]), ViewEmailPage],
})
export class ViewEmailPageModule {}

/*
 * Wraps the standalone compose page so that its route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EmailPage } from './email.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EmailPage }]), EmailPage],
})
export class EmailPageModule {}

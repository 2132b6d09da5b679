import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactPage } from './contact.page';

/** The route "contact": the selected project's contacts. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContactPage }]), ContactPage],
  exports: [ContactPage],
})
export class ContactPageModule {}

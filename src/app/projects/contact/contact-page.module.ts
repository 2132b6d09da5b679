import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { ContactPage } from './contact.page';

/** The route "contact": the selected project's contacts. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ContactPage, resolve: { project: pageProjectResolver } },
    ]),
    ContactPage,
  ],
  exports: [ContactPage],
})
export class ContactPageModule {}

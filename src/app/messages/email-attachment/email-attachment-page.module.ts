/*
 * Makes the standalone attachment picker the empty-path child of a module the router can load
 * lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EmailAttachmentPage } from './email-attachment.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: EmailAttachmentPage }]),
    EmailAttachmentPage,
  ],
})
export class EmailAttachmentPageModule {}

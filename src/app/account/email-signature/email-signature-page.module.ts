import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EmailSignaturePage } from './email-signature.page';

/** The route "email-signature": its one child, the empty path, shows the signature page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: EmailSignaturePage }]),
    EmailSignaturePage,
  ],
  exports: [EmailSignaturePage],
})
export class EmailSignaturePageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SwitchOrganisationPage } from './switch-organisation.page';

/** The route "switch-organisation": its one child, the empty path, shows the page. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: SwitchOrganisationPage }]),
    SwitchOrganisationPage,
  ],
  exports: [SwitchOrganisationPage],
})
export class SwitchOrganisationPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SwitchLanguagePage } from './switch-language.page';

/** The route "switch-language": its one child, the empty path, shows the language choice. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: SwitchLanguagePage }]),
    SwitchLanguagePage,
  ],
  exports: [SwitchLanguagePage],
})
export class SwitchLanguagePageModule {}

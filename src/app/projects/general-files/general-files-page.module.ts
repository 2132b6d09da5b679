import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GeneralFilesPage } from './general-files.page';

/** The route "general-files": the organisation's general files. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GeneralFilesPage }]), GeneralFilesPage],
  exports: [GeneralFilesPage],
})
export class GeneralFilesPageModule {}

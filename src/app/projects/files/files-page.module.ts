import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FilesPage } from './files.page';

/** The route "files": the selected project's documents. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FilesPage }]), FilesPage],
  exports: [FilesPage],
})
export class FilesPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { FilesPage } from './files.page';

/** The route "files": the selected project's documents. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: FilesPage, resolve: { project: pageProjectResolver } },
    ]),
    FilesPage,
  ],
  exports: [FilesPage],
})
export class FilesPageModule {}

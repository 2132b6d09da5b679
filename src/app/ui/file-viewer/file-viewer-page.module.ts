import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FileViewerPage } from './file-viewer.page';

/** The route "file-viewer": its one child, the empty path, shows the viewer page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FileViewerPage }]), FileViewerPage],
  exports: [FileViewerPage],
})
export class FileViewerPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { GalleryPage } from './gallery.page';

/** The route "gallery": the selected project's media. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: GalleryPage, resolve: { project: pageProjectResolver } },
    ]),
    GalleryPage,
  ],
  exports: [GalleryPage],
})
export class GalleryPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GalleryPage } from './gallery.page';

/** The route "gallery": the selected project's media. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GalleryPage }]), GalleryPage],
  exports: [GalleryPage],
})
export class GalleryPageModule {}

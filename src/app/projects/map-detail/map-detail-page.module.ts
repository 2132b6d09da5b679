import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { pageProjectResolver } from '../../core/services/page-project.service';
import { MapDetailPage } from './map-detail.page';

/** The route "map-detail": places near the selected project. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MapDetailPage, resolve: { project: pageProjectResolver } },
    ]),
    MapDetailPage,
  ],
  exports: [MapDetailPage],
})
export class MapDetailPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MapDetailPage } from './map-detail.page';

/** The route "map-detail": places near the selected project. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MapDetailPage }]), MapDetailPage],
  exports: [MapDetailPage],
})
export class MapDetailPageModule {}

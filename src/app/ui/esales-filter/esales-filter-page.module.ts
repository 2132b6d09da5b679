import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CommonControlsModule } from '../common-controls.module';
import { ZvRangeComponent } from '../zv-range/zv-range.component';
import { EsalesFilterPage } from './esales-filter.page';

/** The route "esales-filter": its one child, the empty path, shows the full-page filter. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: EsalesFilterPage }]),
    CommonControlsModule,
    EsalesFilterPage,
    ZvRangeComponent,
  ],
  exports: [EsalesFilterPage, ZvRangeComponent],
})
export class EsalesFilterPageModule {}

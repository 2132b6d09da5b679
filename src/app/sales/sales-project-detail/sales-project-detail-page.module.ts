import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SalesProjectDetailPage } from './sales-project-detail.page';

/** The route "sales-project-detail": its one child, the empty path, shows one full ranking. */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: SalesProjectDetailPage }]),
    SalesProjectDetailPage,
  ],
  exports: [SalesProjectDetailPage],
})
export class SalesProjectDetailPageModule {}

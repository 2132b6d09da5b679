import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SalesProjectPage } from './sales-project.page';

/** The route "sales-project": its one child, the empty path, shows the sales of one project. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SalesProjectPage }]), SalesProjectPage],
  exports: [SalesProjectPage],
})
export class SalesProjectPageModule {}

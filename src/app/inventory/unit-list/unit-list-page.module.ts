import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UnitListPage } from './unit-list.page';

/** The route "unit-list": the empty child shows the page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UnitListPage }]), UnitListPage],
})
export class UnitListPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListPage } from './list.page';

/** The route "settings": its one child, the empty path, shows the settings page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ListPage }]), ListPage],
  exports: [ListPage],
})
export class ListPageModule {}

import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomePage } from './home.page';

/** The route "home": the empty child shows the dashboard. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomePage }]), HomePage],
  exports: [HomePage],
})
export class HomePageModule {}

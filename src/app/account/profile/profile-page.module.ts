import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProfilePage } from './profile.page';

/** The route "profile": its one child, the empty path, shows the profile page. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProfilePage }]), ProfilePage],
  exports: [ProfilePage],
})
export class ProfilePageModule {}

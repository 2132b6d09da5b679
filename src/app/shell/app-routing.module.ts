import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule } from '@angular/router';
import { AppRoutes } from '../app.routes';

/**
 * Installs the route table for the whole application. After the first navigation every page module
 * is loaded in the background, so a first visit later does not wait for its chunk. Every link and
 * navigation of the application is a path from the root, so relative-link resolution never matters.
 */
@NgModule({
  imports: [RouterModule.forRoot(AppRoutes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}

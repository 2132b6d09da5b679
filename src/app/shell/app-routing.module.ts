import { NgModule, inject } from '@angular/core';
import { NavigationError, PreloadAllModules, RouterModule } from '@angular/router';
import { AppRoutes } from '../app.routes';
import { NavigationFailureService } from './page-unavailable/navigation-failure.service';

/**
 * Installs the route table for the whole application. After the first navigation every page module
 * is loaded in the background, so a first visit later does not wait for its chunk. Every link and
 * navigation of the application is a path from the root, so relative-link resolution never matters.
 * A navigation that fails (a page's code that cannot be fetched after a new release, a page that
 * throws) is shown by the frame's failure panel instead of being thrown at whoever navigated.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(AppRoutes, {
      preloadingStrategy: PreloadAllModules,
      errorHandler: (error: NavigationError) => inject(NavigationFailureService).fail(error),
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}

import {
  APP_BOOTSTRAP_LISTENER,
  DestroyRef,
  Injectable,
  Injector,
  NgModule,
  inject,
} from '@angular/core';
import {
  NavigationError,
  PreloadingStrategy,
  Route,
  Router,
  RouterModule,
  RouterPreloader,
} from '@angular/router';
import { EMPTY, Observable, catchError, from, switchMap } from 'rxjs';
import { AppRoutes } from '../app.routes';
import { NavigationFailureService } from './page-unavailable/navigation-failure.service';
import { afterPaint } from './start-up/after-paint';

/** Where every landing leads next: the signed-in start page (sign-in goes there). */
const LANDING_FOLLOW_UPS = new Set(['default', 'project-list']);

/**
 * Fetches ahead the page that the landing page leads to, once the landing page is on screen, and
 * the pages asked for with `fetchAhead`; every other page loads when it is first opened. Fetching
 * every page at start made the first page compete with dozens of chunks it does not need.
 */
@Injectable({ providedIn: 'root' })
export class LandingPreloadStrategy implements PreloadingStrategy {
  // Looked up when first needed: the preloader is made with this strategy.
  private readonly injector = inject(Injector);
  private readonly asked = new Set<string>();

  /**
   * Fetches and starts the code of the pages of these top-level paths ahead of their opening,
   * each once the thread is idle; a page already loaded is left as it is.
   */
  fetchAhead(paths: readonly string[]): void {
    const added = paths.filter((path) => path && !this.asked.has(path));
    if (!added.length) {
      return;
    }
    added.forEach((path) => this.asked.add(path));
    this.injector.get(RouterPreloader).preload().subscribe();
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.path || !(LANDING_FOLLOW_UPS.has(route.path) || this.asked.has(route.path))) {
      return EMPTY;
    }
    // A fetch ahead that fails (off line, a new release) is not the user's concern: the page
    // loads, and tells its own failure, when it is opened.
    return from(afterPaint()).pipe(
      switchMap(() => load()),
      catchError(() => EMPTY),
    );
  }
}

/**
 * Starts the first navigation in a task of its own once the root component is bootstrapped:
 * started from within the bootstrap, its route matching lengthened start-up's longest task.
 */
export function startFirstNavigationApart(): () => void {
  const router = inject(Router);
  const destroyRef = inject(DestroyRef);
  return () => {
    const timer = setTimeout(() => router.initialNavigation());
    destroyRef.onDestroy(() => clearTimeout(timer));
  };
}

/**
 * Installs the route table for the whole application. Every link and navigation of the
 * application is a path from the root, so relative-link resolution never matters.
 * A navigation that fails (a page's code that cannot be fetched after a new release, a page that
 * throws) is shown by the frame's failure panel instead of being thrown at whoever navigated.
 * A page takes what its route resolves (its project) as inputs.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(AppRoutes, {
      preloadingStrategy: LandingPreloadStrategy,
      errorHandler: (error: NavigationError) => inject(NavigationFailureService).fail(error),
      resolveNavigationPromiseOnError: true,
      initialNavigation: 'disabled',
      bindToComponentInputs: true,
    }),
  ],
  providers: [
    { provide: APP_BOOTSTRAP_LISTENER, multi: true, useFactory: startFirstNavigationApart },
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}

import { NavigationExtras, Router, UrlTree } from '@angular/router';
import { resolvesToRoute } from './route-match';

/**
 * The redirect a guard answers with, or undefined when no entry of the table draws the target:
 * a redirect to an address that only the catch-all takes would come straight back to the guard.
 */
export function redirectInTable(
  router: Router,
  path: string,
  extras?: NavigationExtras,
): UrlTree | undefined {
  if (!resolvesToRoute(`/${path}`, router.config)) {
    return undefined;
  }
  return router.createUrlTree([`/${path}`], extras);
}

import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { RoutePath } from '../../core/constants/route-paths';
import { AuthGuard } from '../guards/auth.guard';

/**
 * The entry of the route table that the first navigation to `path` lands on: the first whose
 * segments are all the address's (a parameter matching any), else the first whose first segment
 * is the address's, else the catch-all, with one redirect followed. A signed-out user is sent
 * from every page that needs a session to the sign-in page.
 */
export function startRouteOf(routes: Routes, path: string, isSignedIn: boolean): Route | undefined {
  // Many pages share a first segment (`project/:id/...`): matched by it alone, a start at one
  // fetched and started another page's code.
  const segmentsOf = (address: string) => address.replace(/^\/+/, '').split(/[?#]/)[0].split('/');
  const segmentOf = (address: string) => segmentsOf(address)[0].split(';')[0];
  const matches = (pattern: string[], address: string[]) =>
    pattern.length === address.length &&
    pattern.every((part, i) => part.startsWith(':') || part === address[i].split(';')[0]);
  const find = (address: string) =>
    routes.find(
      (route) => route.path !== undefined && matches(segmentsOf(route.path), segmentsOf(address)),
    ) ??
    routes.find(
      (route) => route.path !== undefined && segmentOf(route.path) === segmentOf(address),
    ) ??
    routes.find((route) => route.path === '**');
  let route = find(path);
  if (typeof route?.redirectTo === 'string') {
    route = find(route.redirectTo);
  }
  if (!isSignedIn && route?.canActivate?.includes(AuthGuard)) {
    route = find(RoutePath.LOGIN);
  }
  return route;
}

/**
 * Fetches the code of the start page while start-up still waits for its texts, so that the first
 * navigation finds it loaded instead of asking for it then. A fetch that fails is left to the
 * navigation, which tries again and tells the failure.
 */
export function fetchStartPageCode(injector: EnvironmentInjector, route: Route | undefined): void {
  const load = route?.loadChildren ?? route?.loadComponent;
  if (!load) {
    return;
  }
  const loading = runInInjectionContext(injector, () => load());
  if (loading instanceof Promise) {
    loading.catch(() => undefined);
  }
}

/**
 * Fetches the start page's code as soon as it is known: at once where the address leads to the
 * same page with or without a session (the sign-in page's own address, say), so that its code
 * does not wait for the store's answer; else once the store has told whether a session is held.
 */
export function fetchStartPageCodeFor(
  injector: EnvironmentInjector,
  routes: Routes,
  path: string,
  isSignedIn: Promise<boolean>,
): void {
  const signedOut = startRouteOf(routes, path, false);
  if (signedOut === startRouteOf(routes, path, true)) {
    // In a task of its own: asked for within the entry's evaluation, the import lengthened that
    // task, already the longest of start-up, by about half.
    setTimeout(() => fetchStartPageCode(injector, signedOut));
    return;
  }
  void isSignedIn
    .then((signedIn) => fetchStartPageCode(injector, startRouteOf(routes, path, signedIn)))
    .catch(() => undefined);
}

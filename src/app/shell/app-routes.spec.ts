/*
 * Holds the application's route table against a written-out list of paths, guards, matching and
 * data. The tests compare membership, order and each entry's settings with that one list. A listed
 * route that AppRoutes lacks is passed over, while a route that the list does not know fails.
 * Whoever adds, moves or re-guards a route therefore has to change its row here too.
 */
import { Type } from '@angular/core';
import { CanActivateFn, Route } from '@angular/router';
import { AppRoutes } from '../app.routes';
import { AuthGuard } from './guards/auth.guard';
import { LoginGuard } from './guards/login.guard';
import { MarketplaceGuard } from './guards/marketplace.guard';
import { RefreshRedirectGuard } from './guards/refresh-redirect.guard';
import { SelectedProjectGuard } from './guards/selected-project.guard';
import { BallotGuard } from '../interest-ballots';

/**
 * Short names keep each row of the table on one line. The guards are compared by identity, so a
 * row must name the very class or function that the route uses.
 */
const A = AuthGuard;
const L = LoginGuard;
const R = RefreshRedirectGuard;
const S = SelectedProjectGuard;
const M = MarketplaceGuard;
const B = BallotGuard;

/**
 * One row of the table; what a row leaves out is checked too, as absent from the route.
 */
interface Expected {
  path: string;
  /**
   * In the order of the route's canActivate: [A, R] does not match [R, A]. An empty list also
   * matches a route that declares no canActivate.
   */
  guards: (Type<unknown> | CanActivateFn)[];
  /**
   * Left out for any matching other than 'full', so a route without pathMatch and one with
   * 'prefix' both pass.
   */
  full?: boolean;
  /**
   * Left out when the route must carry no data; data added to such a route fails its test.
   */
  data?: Record<string, unknown>;
}

// The whole table in matching order. Pages arrive one by one; each must take its place here.
const EXPECTED: Expected[] = [
  { path: 'login', guards: [L] },
  { path: 'forgot-password', guards: [L] },
  { path: 'register', guards: [L] },
  { path: 'home', guards: [A], full: true },
  { path: 'settings', guards: [A], full: true },
  { path: 'lead-management', guards: [A] },
  { path: 'lead-management/lead-search', guards: [A] },
  { path: 'lead-management/lead-generate', guards: [A] },
  { path: 'lead-management/lead-detail/:id', guards: [A] },
  { path: 'pipeline', guards: [A, R] },
  { path: 'unassigned-leads', guards: [A, R] },
  { path: 'overdue-tasks', guards: [A, R] },
  { path: 'leads-dashboard-detail', guards: [A, R] },
  { path: 'leads-source-detail', guards: [A, R] },
  { path: 'lost-leads-detail', guards: [A, R] },
  { path: 'schedule-report-details', guards: [A, R] },
  { path: 'schedule-reports', guards: [A] },
  { path: 'email', guards: [A] },
  { path: 'email-attachment', guards: [A] },
  { path: 'notifications', guards: [A] },
  { path: 'notifications-drilldown', guards: [A, R] },
  { path: 'view-email', guards: [A] },
  { path: 'project-list', guards: [A] },
  { path: 'project-list/:id', guards: [A] },
  { path: 'project-detail/:id', guards: [A] },
  { path: 'marketproject-detail/:id', guards: [A], data: { isMarketplace: true } },
  { path: 'esales-filter', guards: [A, R] },
  { path: 'project/:id/stack-plan/:stackid', guards: [A] },
  { path: 'site-stack-plan', guards: [A, S] },
  { path: 'project/:id/site-plan/:siteid', guards: [A] },
  { path: 'contact', guards: [A, R] },
  { path: 'files', guards: [A, R] },
  { path: 'gallery', guards: [A, R] },
  { path: 'project-info-detail', guards: [A, R] },
  { path: 'project/:id/floor-plan', guards: [A] },
  { path: 'unit-list', guards: [A, S] },
  { path: 'unit-list-search', guards: [A, S] },
  { path: 'map-detail', guards: [A, S] },
  { path: 'inventory-status', guards: [A, R] },
  { path: 'floor-plan-compare', guards: [A, S] },
  { path: 'file-viewer', guards: [A, R] },
  { path: 'project-search', guards: [A, R] },
  { path: 'project/:id/unit-details/:unitid', guards: [A] },
  { path: 'approval', guards: [A] },
  { path: 'calculator', guards: [A, S] },
  { path: 'inventory-status-detail/:id', guards: [A] },
  { path: 'switch-organisation', guards: [A, R] },
  { path: 'profile', guards: [A, R] },
  { path: 'change-password', guards: [A, R] },
  { path: 'switch-language', guards: [A, R] },
  { path: 'email-signature', guards: [A, R] },
  { path: 'marketplace', guards: [A, M] },
  { path: 'approval-search', guards: [A] },
  { path: 'e-signin-form', guards: [A, R] },
  { path: 'e-signin-form/:id', guards: [A] },
  { path: 'general-files', guards: [A] },
  { path: 'my-transaction', guards: [A] },
  { path: 'my-transaction-search', guards: [A] },
  { path: 'sales-allprojects', guards: [A] },
  { path: 'sales-project', guards: [A, R] },
  { path: 'sales-project-detail', guards: [A, R] },
  { path: 'booking-detail', guards: [A, S] },
  { path: 'booking-detail/:bookingId', guards: [A, S] },
  { path: 'booking-detail-view/:bookingId', guards: [A] },
  { path: 'booking-doc-version', guards: [A, S] },
  { path: 'booking-reissue', guards: [A, S] },
  { path: 'booking-search', guards: [A] },
  { path: 'booking-search-detail/:bookingId', guards: [A] },
  { path: 'unit-interest-form', guards: [A, S] },
  { path: 'unit-interest-form/:unitInterestId', guards: [A, S] },
  { path: 'unit-interest-view/:unitInterestId', guards: [A] },
  { path: 'ballot-form', guards: [A, B] },
  { path: 'project/:id/ballots', guards: [A] },
  { path: 'ballots-search', guards: [A, R] },
  { path: 'project/:id/stackplan-overview/:embed', guards: [A] },
  { path: 'project/:id/stackplan-detail/:stackId', guards: [A] },
  { path: 'reset-password/:resetid', guards: [] },
  { path: 'default', guards: [A] },
  { path: '**', guards: [], full: true },
];

/**
 * Gives -1 for a path that is not listed, which the membership test looks for; otherwise the row's
 * index, which the order test compares.
 */
const positionOf = (route: Route) => EXPECTED.findIndex((entry) => entry.path === route.path);

describe('the route table', () => {
  it('holds 79 entries when every page is in place', () => {
    // A row added or dropped by accident changes this number, so it is to be changed together with
    // the table.
    expect(EXPECTED).toHaveLength(79);
    // A repeated path would make the set smaller than the list. positionOf stops at the first
    // match, so a second row with the same path would never be reached there.
    expect(new Set(EXPECTED.map((entry) => entry.path)).size).toBe(79);
  });

  it('declares no entry outside the table, and each path once', () => {
    // Collects the paths instead of counting them, so a failure names the routes that have no row.
    const unknown = AppRoutes.filter((route) => positionOf(route) === -1).map((r) => r.path);
    expect(unknown).toEqual([]);
    const paths = AppRoutes.map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  // The router takes the first route that matches, so order is behaviour: '**' placed higher up
  // would catch every path below it.
  it('keeps the entries present in the table order', () => {
    // Gaps are allowed, only the direction counts: login, home, settings give 0, 3, 4 and pass,
    // while home before login gives 3, 0 and fails against 0, 3.
    const positions = AppRoutes.map(positionOf);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator keeps the order numeric; the default one would put 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  // Makes one test per row, named by its path, so a failure points at the route concerned.
  it.each(EXPECTED.map((entry) => [entry.path, entry] as const))(
    '"%s" carries its guards, matching and data',
    (path, expected) => {
      const route = AppRoutes.find((entry) => entry.path === path);
      if (!route) {
        return; // its page has not arrived yet
      }
      expect(route.canActivate ?? []).toEqual(expected.guards);
      expect(route.pathMatch === 'full').toBe(Boolean(expected.full));
      expect(route.data).toEqual(expected.data);
    },
  );

  it('ends with the catch-all that sends every other address to "default"', () => {
    const last = AppRoutes[AppRoutes.length - 1];
    expect(last).toMatchObject({ path: '**', redirectTo: 'default' });
    // Comparing with a list of just the last route makes a second redirect anywhere in the table
    // fail.
    expect(AppRoutes.filter((route) => route.redirectTo !== undefined)).toEqual([last]);
  });
});

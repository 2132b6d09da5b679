/*
 * Checks how start-up picks the first page and fetches its code early. One group runs
 * `startRouteOf` against a route table and compares paths; the next calls `fetchStartPageCode`
 * directly with succeeding, failing and codeless entries. The last group joins the two through
 * `fetchStartPageCodeFor`, where recording loaders show which page was asked for and when. Timing
 * matters there: some expectations hold before a timer or promise has run, others just after, so
 * the awaits are part of what is tested.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes } from '@angular/router';
import { AuthGuard } from '../guards/auth.guard';
import { LoginGuard } from '../guards/login.guard';
import { fetchStartPageCode, fetchStartPageCodeFor, startRouteOf } from './start-page-code';

const page = (name: string) => () => Promise.resolve<Routes>([{ path: '', title: name }]);
/**
 * Order counts here. `/project/7/no-such-page` matches no full pattern and falls back to the first
 * entry starting with `project`, which is the stack plan because it stands before the site plan.
 * `default` must exist for the catch-all's redirect to land on.
 */
const ROUTES: Routes = [
  { path: 'login', canActivate: [LoginGuard], loadChildren: page('sign-in') },
  { path: 'forgot-password', canActivate: [LoginGuard], loadChildren: page('forgot') },
  { path: 'project-list', canActivate: [AuthGuard], loadChildren: page('list') },
  { path: 'project-list/:id', canActivate: [AuthGuard], loadChildren: page('list') },
  { path: 'lead-detail/:id', canActivate: [AuthGuard], loadChildren: page('lead') },
  {
    path: 'project/:id/stack-plan/:stackid',
    canActivate: [AuthGuard],
    loadChildren: page('stack'),
  },
  { path: 'project/:id/site-plan/:siteid', canActivate: [AuthGuard], loadChildren: page('site') },
  { path: 'default', canActivate: [AuthGuard], loadChildren: page('list') },
  { path: '**', pathMatch: 'full', redirectTo: 'default' },
];

describe('startRouteOf', () => {
  // An empty address splits into one empty segment, matches no entry and reaches `**`, whose
  // redirect gives `default`. Signed out, `default` carries `AuthGuard`, so the same address ends
  // on `login`; `/forgot-password` carries `LoginGuard` instead and stays.
  it.each([
    ['/login', false, 'login'],
    ['/login?returnUrl=%2Flead-detail%2F7', false, 'login'],
    ['/forgot-password', false, 'forgot-password'],
    ['/project-list', true, 'project-list'],
    ['/project-list/42', true, 'project-list/:id'],
    // Pages that share their first segment are told apart by the rest of the address.
    ['/project/7/site-plan/9', true, 'project/:id/site-plan/:siteid'],
    ['/project/7/stack-plan/3?floor=2', true, 'project/:id/stack-plan/:stackid'],
    ['/project/7/no-such-page', true, 'project/:id/stack-plan/:stackid'],
    ['/lead-detail/9;tab=2', true, 'lead-detail/:id'],
    ['', true, 'default'],
    ['/no-such-page', true, 'default'],
    // A page that needs a session sends a signed-out user to sign in first.
    ['/project-list', false, 'login'],
    ['', false, 'login'],
    ['/lead-detail/9', false, 'login'],
  ])('%s, signed in %s, starts on %s', (path, isSignedIn, expected) => {
    expect(startRouteOf(ROUTES, path, isSignedIn)?.path).toBe(expected);
  });

  it('finds nothing in a table without the address or a catch-all', () => {
    // The slice keeps just the sign-in and forgot-password entries, so the full match, the
    // first-segment match and the catch-all search all come up empty.
    expect(startRouteOf(ROUTES.slice(0, 2), '/project-list', true)).toBeUndefined();
  });
});

describe('fetchStartPageCode', () => {
  const injector = () =>
    createEnvironmentInjector([], TestBed.inject(EnvironmentInjector), 'start page');

  it('loads the page code once, in an injection context', async () => {
    const load = vi.fn(() => Promise.resolve<Routes>([]));
    fetchStartPageCode(injector(), { path: 'project-list', loadChildren: load });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed fetch to the navigation, unreported', async () => {
    const failed = vi.fn(() => Promise.reject<Routes>(new Error('chunk gone')));
    // Listens on the process itself, because a rejection nobody handles surfaces there and not in
    // the call under test.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    fetchStartPageCode(injector(), { path: 'login', loadChildren: failed });
    // Node reports unhandled rejections once the pending promise callbacks have run, so a full
    // timer turn must pass before the listener is removed and its count read.
    await new Promise((resolve) => setTimeout(resolve));
    process.off('unhandledRejection', unhandled);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing for an entry without code of its own', () => {
    // A redirect entry has neither `loadChildren` nor `loadComponent`, so the call returns before
    // it enters the injector.
    expect(() =>
      fetchStartPageCode(injector(), { path: '**', redirectTo: 'default' }),
    ).not.toThrow();
    expect(() => fetchStartPageCode(injector(), undefined)).not.toThrow();
  });
});

describe('fetchStartPageCodeFor', () => {
  function setUp() {
    const loaded: string[] = [];
    const record = (name: string) => () => {
      loaded.push(name);
      return Promise.resolve<Routes>([]);
    };
    const routes: Routes = [
      { path: 'login', canActivate: [LoginGuard], loadChildren: record('sign-in') },
      { path: 'project-list', canActivate: [AuthGuard], loadChildren: record('list') },
      { path: '**', pathMatch: 'full', redirectTo: 'project-list' },
    ];
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector), 'start');
    // The empty function is a placeholder: the promise executor on the next line runs at once and
    // puts `resolve` in its place before `setUp` returns it.
    let answer = (_signedIn: boolean) => {};
    const isSignedIn = new Promise<boolean>((resolve) => (answer = resolve));
    return { loaded, routes, injector, isSignedIn, answer };
  }

  it('fetches a page that needs no answer from the store in the next task', async () => {
    const { loaded, routes, injector, isSignedIn } = setUp();
    // `isSignedIn` stays pending throughout this test, so a fetch that waited for it would leave
    // `loaded` empty. Both session states give the same `login` entry, which selects the timer
    // path.
    fetchStartPageCodeFor(injector, routes, '/login?returnUrl=%2Fproject-list', isSignedIn);
    expect(loaded).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve));
    expect(loaded).toEqual(['sign-in']);
  });

  it.each([
    [true, ['list']],
    [false, ['sign-in']],
  ])(
    'waits for the store where a session decides the page: signed in %s',
    async (signedIn, page) => {
      const { loaded, routes, injector, isSignedIn, answer } = setUp();
      fetchStartPageCodeFor(injector, routes, '/project-list', isSignedIn);
      expect(loaded).toEqual([]);
      answer(signedIn);
      // The fetch attached its callback to this promise first, so that callback runs before the
      // test resumes here.
      await isSignedIn;
      await Promise.resolve();
      expect(loaded).toEqual(page);
    },
  );

  it('leaves a store that cannot answer to the navigation', async () => {
    const { loaded, routes, injector } = setUp();
    // The promise from `setUp` can be resolved but not rejected through `answer`, hence a separate
    // one.
    const refused = Promise.reject<boolean>(new Error('store refused'));
    fetchStartPageCodeFor(injector, routes, '/project-list', refused);
    await refused.catch(() => undefined);
    await Promise.resolve();
    expect(loaded).toEqual([]);
  });
});

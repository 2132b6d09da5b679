/*
 * Drives a real router through a cut-down route table and checks which address a navigation ends
 * on. Each case builds a fresh testing module from a small state record, which feeds stubs for the
 * sign-in check, the global state and the selected project, while the guards themselves run
 * unmocked. The first group navigates once, the second completes a page beforehand, and the third
 * removes two pages from the table. The fresh router matters because the refresh guard asks
 * whether that router has navigated before.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { ProjectService } from '../../core/services/project.service';
import { GlobalService } from '../../core/state/global.service';
import { settle } from '../../core/state/testing';
import { AuthGuard } from './auth.guard';
import { LoginGuard } from './login.guard';
import { MarketplaceGuard } from './marketplace.guard';
import { RefreshRedirectGuard } from './refresh-redirect.guard';
import { SelectedProjectGuard } from './selected-project.guard';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PageStub {}

/**
 * Spread into the entries because the router rejects a route that has neither a component, nor
 * children, nor a redirect.
 */
const page = { component: PageStub };

// A slice of the table with a page behind each entry, in the table's order.
const TABLE: Routes = [
  { path: 'login', canActivate: [LoginGuard], ...page },
  { path: 'home', canActivate: [AuthGuard], pathMatch: 'full', ...page },
  { path: 'lead-management', canActivate: [AuthGuard], ...page },
  { path: 'unassigned-leads', canActivate: [AuthGuard, RefreshRedirectGuard], ...page },
  { path: 'project-list', canActivate: [AuthGuard], ...page },
  { path: 'gallery', canActivate: [AuthGuard, RefreshRedirectGuard], ...page },
  { path: 'unit-list', canActivate: [AuthGuard, SelectedProjectGuard], ...page },
  { path: 'marketplace', canActivate: [AuthGuard, MarketplaceGuard], ...page },
  { path: 'e-signin-form', canActivate: [AuthGuard, RefreshRedirectGuard], ...page },
  { path: 'e-signin-form/:id', canActivate: [AuthGuard], ...page },
  { path: 'reset-password/:resetid', ...page },
  { path: 'default', canActivate: [AuthGuard], ...page },
  { path: '**', pathMatch: 'full', redirectTo: 'default' },
];

/**
 * What one case may vary. An omitted field counts as false or absent, so {} is a signed-out
 * visitor without a pending token, settings or a selected project.
 */
interface State {
  /**
   * 'fails' makes the sign-in check reject, which the guards answer with a refusal and not with a
   * redirect to the sign-in page.
   */
  signedIn?: boolean | 'fails';
  prospect?: boolean;
  accessToken?: string;
  homeScreen?: number;
  marketplace?: boolean;
  selectedProject?: boolean;
}

/**
 * The table can be replaced to run a case with entries missing. The guards look their redirect
 * targets up in router.config, so one table decides both matching and redirects.
 */
function setUp(state: State, table: Routes = TABLE) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter(table),
      {
        provide: AuthService,
        useValue: {
          // The promise is made on each call, so a rejection exists only once a guard asks for it
          // and catches it.
          isAuthenticated: () =>
            state.signedIn === 'fails'
              ? Promise.reject(new Error('No available storage method found.'))
              : Promise.resolve(Boolean(state.signedIn)),
        },
      },
      {
        provide: GlobalService,
        useValue: {
          isProspect: Boolean(state.prospect),
          accessToken: state.accessToken,
          orgSettings:
            state.homeScreen === undefined ? undefined : { DefaultHomeScreen: state.homeScreen },
          isMarketplaceApplicable: () => Boolean(state.marketplace),
        },
      },
      {
        provide: ProjectService,
        useValue: { selectedProject: state.selectedProject ? { Id: 'p1' } : undefined },
      },
    ],
  });
  return TestBed.inject(Router);
}

/**
 * Gives the address the router ends on, not the outcome of the navigation. A refused first
 * navigation leaves '/', and a rejected one is swallowed so that the address can still be
 * compared.
 */
async function open(router: Router, address: string): Promise<string> {
  await router.navigateByUrl(address).catch(() => false);
  await settle();
  return router.url;
}

const signedIn: State = { signedIn: true };

describe('route guards on the first navigation of a run', () => {
  // In the first row '/' meets only the catch-all and becomes '/default'; AuthGuard finds no
  // session and redirects to the sign-in page with that address as returnUrl, and LoginGuard lets
  // it stay. The form with an id opens because its entry lacks RefreshRedirectGuard, while
  // 'unassigned-leads' has that guard but no parent to go to. '/home/extra' misses 'home' because
  // of pathMatch 'full'.
  it.each<[string, State, string, string]>([
    ['signed out at the start address', {}, '/', '/login?returnUrl=%2Fdefault'],
    ['signed out on a sub-page', {}, '/gallery', '/login?returnUrl=%2Fgallery'],
    [
      'a token sign-in pending, though signed in',
      { signedIn: true, accessToken: 'jwt' },
      '/project-list',
      '/login?returnUrl=%2Fproject-list',
    ],
    ['signed in, reload on a sub-page', signedIn, '/gallery', '/project-list'],
    [
      'signed in, reload on a sub-page without parent',
      signedIn,
      '/unassigned-leads',
      '/unassigned-leads',
    ],
    [
      'signed in, reload on the form with an id',
      signedIn,
      '/e-signin-form/42',
      '/e-signin-form/42',
    ],
    [
      'signed in, home screen lead list',
      { signedIn: true, homeScreen: 3 },
      '/',
      '/lead-management',
    ],
    [
      'signed in, home screen as text',
      { signedIn: true, homeScreen: '2' as unknown as number },
      '/default',
      '/home',
    ],
    ['a prospect without settings', { prospect: true }, '/default', '/project-list'],
    ['a prospect on a signed-in page', { prospect: true }, '/lead-management', '/lead-management'],
    [
      'signed in, opening the sign-in page',
      { signedIn: true, homeScreen: 2 },
      '/login',
      '/project-list',
    ],
    ['a prospect opening the sign-in page', { prospect: true, signedIn: true }, '/login', '/login'],
    ['signed out, opening the sign-in page', {}, '/login', '/login'],
    [
      'a token sign-in pending while an old session is stored',
      { signedIn: true, accessToken: 'jwt' },
      '/',
      '/login?returnUrl=%2Fdefault',
    ],
    ['signed in, reload on a project page', signedIn, '/unit-list', '/project-list'],
    [
      'signed in with a project selected',
      { signedIn: true, selectedProject: true },
      '/unit-list',
      '/unit-list',
    ],
    ['an address needing the whole match', signedIn, '/home/extra', '/project-list'],
    ['an unknown address', signedIn, '/lead-management/add-remarks', '/project-list'],
    ['the reset link, signed out', {}, '/reset-password/abc', '/reset-password/abc'],
    ['marketplace on', { signedIn: true, marketplace: true }, '/marketplace', '/marketplace'],
    ['marketplace off: no page, no redirect', signedIn, '/marketplace', '/'],
    ['the sign-in check fails: refused', { signedIn: 'fails' }, '/gallery', '/'],
  ])('%s: %s goes to %s', async (_name, state, address, expected) => {
    const router = setUp(state);
    expect(await open(router, address)).toBe(expected);
  });
});

describe('route guards after a navigation has completed', () => {
  // The results differ from a first navigation: '/gallery' now opens instead of going to
  // '/project-list', and a refusal keeps '/lead-management' instead of leaving '/'.
  it.each<[string, State, string, string]>([
    ['a sub-page opens from a page', signedIn, '/gallery', '/gallery'],
    ['marketplace off keeps the current page', signedIn, '/marketplace', '/lead-management'],
    ['no project selected', signedIn, '/unit-list', '/project-list'],
  ])('%s', async (_name, state, address, expected) => {
    const router = setUp(state);
    // Must use the same router as the next call, since completing this page is what sets
    // router.navigated.
    await open(router, '/lead-management');
    expect(await open(router, address)).toBe(expected);
  });
});

describe('guard redirects to an address without its page yet', () => {
  const withoutPages = TABLE.filter(
    (route) => route.path !== 'lead-management' && route.path !== 'project-list',
  );

  // Reloading '/login' takes two steps: LoginGuard finds no project list and redirects to
  // 'default', then AuthGuard finds no home page either and answers true, so the address stays
  // '/default'.
  it.each<[string, State, string, string]>([
    // Redirecting would reach the catch-all and come straight back.
    [
      'the home screen has no page: "default" shows',
      { signedIn: true, homeScreen: 3 },
      '/',
      '/default',
    ],
    ['a reload with no parent page: refused', signedIn, '/gallery', '/'],
    ['signed in, reloading the sign-in page: "default" shows', signedIn, '/login', '/default'],
  ])('%s', async (_name, state, address, expected) => {
    const router = setUp(state, withoutPages);
    expect(await open(router, address)).toBe(expected);
  });
});

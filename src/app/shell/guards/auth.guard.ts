import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { RoutePath } from '../../core/constants/route-paths';
import { homeScreenRoute } from '../../core/constants/user.enums';
import { GlobalService } from '../../core/state/global.service';
import { redirectInTable } from './guard-redirect';

const DEFAULT_ADDRESS = '/default';

/**
 * Signed-in pages. Prospects browse without a session; everybody else signs in first, and a pending
 * access token always goes through the sign-in page, which uses it.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);

  async canActivate(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Promise<boolean | UrlTree> {
    let isSignedIn: boolean;
    try {
      isSignedIn = await this.auth.isAuthenticated();
    } catch {
      return false;
    }
    if (!this.global.isProspect && (!isSignedIn || this.global.accessToken)) {
      return (
        redirectInTable(this.router, RoutePath.LOGIN, { queryParams: { returnUrl: state.url } }) ??
        false
      );
    }
    if (state.url === DEFAULT_ADDRESS) {
      // "default" shows the project list itself when the home screen has no page yet.
      const home = homeScreenRoute(this.global.orgSettings?.['DefaultHomeScreen']);
      return redirectInTable(this.router, home) ?? true;
    }
    return true;
  }
}

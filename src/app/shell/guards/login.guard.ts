import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { AuthService } from '../../core/auth/auth.service';
import { RoutePath } from '../../core/constants/route-paths';
import { GlobalService } from '../../core/state/global.service';
import { redirectInTable } from './guard-redirect';

const DEFAULT_ADDRESS = 'default';

/** The sign-in pages: a signed-in user goes to the project list, whatever the home screen. */
@Injectable({ providedIn: 'root' })
export class LoginGuard {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    // A prospect may sign in as staff, and a pending token is used by the sign-in page only: sending
    // it away would bounce between this guard and the signed-in pages' guard.
    if (this.global.isProspect || this.global.accessToken) {
      return true;
    }
    try {
      if (!(await this.auth.isAuthenticated())) {
        return true;
      }
    } catch {
      return false;
    }
    // Until the project list has its entry, "default" takes the signed-in user there; refusing
    // here would leave a reloaded sign-in address with no page at all.
    return (
      redirectInTable(this.router, RoutePath.PROJECT_LIST) ??
      redirectInTable(this.router, DEFAULT_ADDRESS) ??
      false
    );
  }
}

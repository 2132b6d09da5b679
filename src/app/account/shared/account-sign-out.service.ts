import { Injectable, inject } from '@angular/core';
import { AuthService } from '../../core/auth/auth.service';
import { AuthEvent } from '../../core/constants/user.enums';
import { CacheService } from '../../core/state/cache.service';
import { LoginNavigator } from '../../shell';

/**
 * How the account pages end a session the user asked to end (sign-out, account deleted, password
 * reset): the device signed out, the frame told, then the sign-in page with its texts.
 */
@Injectable({ providedIn: 'root' })
export class AccountSignOutService {
  private readonly auth = inject(AuthService);
  private readonly cache = inject(CacheService);
  private readonly loginNavigator = inject(LoginNavigator);

  async signOutToLogin(): Promise<void> {
    await this.auth.logout();
    this.cache.clear();
    this.auth.setLoginOrLogout(AuthEvent.LOGOUT);
    await this.loginNavigator.toLogin();
  }
}

import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AuthService } from '../core/auth/auth.service';
import { AuthEvent } from '../core/constants/user.enums';
import { LoginNavigator } from './login-navigator.service';

/**
 * Keeps the browser tabs of one origin signed in or out together: another tab's sign-out signs
 * this one out too, and its sign-in reloads this one into the new session.
 */
@Injectable({ providedIn: 'root' })
export class InterTabCommService implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly loginNavigator = inject(LoginNavigator);
  private readonly view = inject(DOCUMENT).defaultView;
  private listening: Subscription | undefined;

  constructor() {
    this.start();
  }

  start(): void {
    this.listening ??= this.auth
      .onLoggedInChangedInOtherTab()
      .subscribe((value) => void this.storageEventListener(value));
  }

  stop(): void {
    this.listening?.unsubscribe();
    this.listening = undefined;
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** One change of "isLoggedIn" made by another tab: "true", "false", or null when removed. */
  async storageEventListener(value: string | null): Promise<void> {
    if (value !== 'false') {
      this.view?.location.reload();
      return;
    }
    this.auth.setLoginOrLogout(AuthEvent.LOGOUT);
    // The other tab is clearing the shared store already. Queued first, this tab's own clearing
    // would hold the sign-in texts and the sign-in page's check of the token back for as long as
    // it takes (seconds on a phone), so only the token goes first and the rest once the page opens.
    try {
      await this.auth.forgetSessionToken();
      await this.loginNavigator.toLogin();
    } finally {
      void this.auth.logout();
    }
  }
}

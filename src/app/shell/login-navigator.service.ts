import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { RoutePath } from '../core/constants/route-paths';
import { TranslationService } from '../core/i18n/translation.service';

/** The way back to the sign-in page after a session ends, whoever ended it. */
@Injectable({ providedIn: 'root' })
export class LoginNavigator {
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);

  /** Loads the sign-in texts first; the page opens all the same when they cannot be loaded. */
  async toLogin(options: { replaceUrl?: boolean } = {}): Promise<void> {
    try {
      await this.translation.getLoginLocale();
    } catch {
      // The page falls back to the texts already held.
    }
    await this.router.navigate([`/${RoutePath.LOGIN}`], { replaceUrl: options.replaceUrl });
  }
}

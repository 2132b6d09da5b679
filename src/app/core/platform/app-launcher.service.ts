import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BrowserService } from './browser.service';
import { PlatformInfoService } from './platform-info.service';

/**
 * Launches another installed application by a URI of its scheme (otpauth:, market:, itms-apps:).
 * The web view hands a foreign scheme to the system, which does not say whether an application
 * took it; so the installed application answers that it can launch any URI, and a browser none.
 */
@Injectable({ providedIn: 'root' })
export class AppLauncherService {
  private readonly platform = inject(PlatformInfoService);
  private readonly browser = inject(BrowserService);
  private readonly view = inject(DOCUMENT).defaultView;

  async canOpenUrl(uri: string): Promise<boolean> {
    return this.platform.isNativePlatform() && /^[a-z][a-z0-9+.-]*:/i.test(uri);
  }

  async openUrl(uri: string): Promise<void> {
    if (!(await this.canOpenUrl(uri))) {
      throw new Error('No application can open this address');
    }
    if (/^https?:/i.test(uri)) {
      this.browser.openOutside(uri);
    } else if (this.view) {
      this.view.location.href = uri;
    }
  }
}

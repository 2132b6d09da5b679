import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { PlatformInfoService } from './platform-info.service';

@Injectable({ providedIn: 'root' })
export class AppLifecycleService {
  private readonly platform = inject(PlatformInfoService);
  private readonly view = inject(DOCUMENT).defaultView;

  /** Closes the application; a browser closes only a window that a script opened. */
  async exitApp(): Promise<void> {
    if (this.platform.isNativePlatform()) {
      await App.exitApp();
    } else {
      this.view?.close();
    }
  }
}

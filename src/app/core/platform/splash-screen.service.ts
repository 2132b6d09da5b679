import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { PlatformInfoService } from './platform-info.service';

/** The installed application's launch screen; a browser shows none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(PlatformInfoService);

  async hide(): Promise<void> {
    if (this.platform.isNativePlatform()) {
      await SplashScreen.hide();
    }
  }
}

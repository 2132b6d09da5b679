import { Injectable, inject } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { PlatformInfoService } from './platform-info.service';

/** The orientation lock of the installed application; browsers keep their own. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  private readonly platform = inject(PlatformInfoService);

  async lockPortrait(): Promise<void> {
    if (this.platform.isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    }
  }

  async unlock(): Promise<void> {
    if (this.platform.isNativePlatform()) {
      await ScreenOrientation.unlock();
    }
  }
}

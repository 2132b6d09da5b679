import { Injectable, inject } from '@angular/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { PlatformInfoService } from './platform-info.service';

/**
 * How the installed application's view reacts to the on-screen keyboard. Browsers decide this
 * themselves, so nothing happens there.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly platform = inject(PlatformInfoService);
  private held: KeyboardResize | undefined;

  /** The view keeps its size while the keyboard is up, until `restoreResize`. */
  async holdResize(): Promise<void> {
    if (!this.platform.isNativePlatform()) {
      return;
    }
    this.held ??= (await Keyboard.getResizeMode()).mode;
    await Keyboard.setResizeMode({ mode: KeyboardResize.None });
  }

  async restoreResize(): Promise<void> {
    if (!this.platform.isNativePlatform() || this.held === undefined) {
      return;
    }
    const mode = this.held;
    this.held = undefined;
    await Keyboard.setResizeMode({ mode });
  }
}

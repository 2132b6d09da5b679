import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformInfoService } from './platform-info.service';

/** The installed application's status bar; browsers have none, so nothing happens there. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PlatformInfoService);

  /** A hex colour such as "#1a73e8"; light text on dark colours and the reverse. */
  async setColor(color: string): Promise<void> {
    if (!this.platform.isNativePlatform() || !color) {
      return;
    }
    await StatusBar.setStyle({ style: isDark(color) ? Style.Dark : Style.Light });
    if (this.platform.isAndroid()) {
      // iOS draws the page's own background behind the bar.
      await StatusBar.setBackgroundColor({ color });
    }
  }
}

function isDark(color: string): boolean {
  const hex = color.replace(/^#/, '');
  const digits = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex.slice(0, 6);
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  if ([red, green, blue].some(Number.isNaN)) {
    return false;
  }
  return 0.299 * red + 0.587 * green + 0.114 * blue <= 150;
}

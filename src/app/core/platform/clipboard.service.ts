/*
 * Copies text to the clipboard, through the Capacitor plugin in the installed application and
 * through the browser's own API elsewhere.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformInfoService } from './platform-info.service';

@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly platform = inject(PlatformInfoService);

  async write(text: string): Promise<void> {
    if (this.platform.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    // Checked first so that callers get a rejection with a clear message, not a TypeError.
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('This browser has no clipboard access');
    }
    await navigator.clipboard.writeText(text);
  }
}

import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { isWebUrl } from './browser.service';
import { PlatformInfoService } from './platform-info.service';

export interface ShareSheetContent {
  text?: string;
  /** Device file paths in the installed application; a web address in a browser. */
  files?: string[];
}

/** The device's share sheet; in a browser the Web Share API where the browser has one. */
@Injectable({ providedIn: 'root' })
export class ShareSheetService {
  private readonly platform = inject(PlatformInfoService);

  async share(content: ShareSheetContent): Promise<void> {
    if (this.platform.isNativePlatform()) {
      await Share.share({ text: content.text, files: content.files });
      return;
    }
    const share = typeof navigator === 'undefined' ? undefined : navigator.share;
    if (typeof share !== 'function') {
      throw new Error('This browser has no share sheet');
    }
    // A browser can share an address, not a path on the device.
    const url = content.files?.find((file) => isWebUrl(file));
    await share.call(navigator, { text: content.text, url });
  }
}

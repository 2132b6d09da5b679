import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PLATFORM_SOURCE } from './platform-source';

const TABLET_AGENT = /iPad|Tablet|PlayBook|Silk|Kindle|Nexus (7|9|10)|SM-T\d/i;
const PHONE_AGENT =
  /iPhone|iPod|Android.*Mobile|Windows Phone|BlackBerry|Opera Mini|IEMobile|Mobile/i;

/** Installed application or browser, Android or iOS, phone or tablet. */
@Injectable({ providedIn: 'root' })
export class PlatformInfoService {
  private readonly source = inject(PLATFORM_SOURCE);
  private readonly document = inject(DOCUMENT);

  isNativePlatform(): boolean {
    return this.source.platform !== 'web';
  }

  isIOS(): boolean {
    return this.source.platform === 'ios';
  }

  isAndroid(): boolean {
    return this.source.platform === 'android';
  }

  /** A browser on a phone or a tablet. */
  isMobileWeb(): boolean {
    return !this.isNativePlatform() && (this.isTablet() || PHONE_AGENT.test(this.source.userAgent));
  }

  /** A tablet or an iPad, in the installed application and in a browser alike. */
  isTablet(): boolean {
    const agent = this.source.userAgent;
    if (TABLET_AGENT.test(agent)) {
      return true;
    }
    if (/Android/i.test(agent) && !/Mobile/i.test(agent)) {
      return true;
    }
    // iPadOS presents itself as a desktop Mac; only its touch screen tells it apart.
    return /Macintosh/i.test(agent) && this.source.maxTouchPoints > 1;
  }

  /** Resolves once the page has been parsed; the native bridge is ready before any script runs. */
  ready(): Promise<void> {
    if (this.document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
}

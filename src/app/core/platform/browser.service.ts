import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { PlatformInfoService } from './platform-info.service';

export interface InAppBrowserOptions {
  toolbarColor?: string;
  /** Called once when the user closes the in-app browser (installed application only). */
  onClose?: () => void;
}

const WEB = /^https?:\/\//i;
const TEL = /^tel:/i;
const APP_SCHEME = /^whatsapp:\/\//i;
// Opened pages never get a handle on this window, nor learn which page sent them.
const NEW_WINDOW_FEATURES = 'noopener,noreferrer';

/**
 * Web addresses only: a link from server data must not run script or reach a local file. A
 * relative address is taken against this page.
 */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') {
    return false;
  }
  try {
    const base = typeof location === 'undefined' ? 'https://localhost/' : location.href;
    return WEB.test(new URL(url.trim(), base).href);
  } catch {
    return false;
  }
}

/**
 * A payment page from a reply: https anywhere, or plain http only on this application's own origin
 * (the demo back end).
 */
export function isSafePaymentUrl(url: string, origin = globalThis.location?.origin ?? ''): boolean {
  if (!isWebUrl(url)) return false;
  const address = new URL(url, origin || 'https://localhost/');
  return address.protocol === 'https:' || address.origin === origin;
}

/**
 * Windows, tabs and the in-app browser. Every operation answers whether it opened anything: a URL
 * of another scheme than the operation allows is refused.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly platform = inject(PlatformInfoService);
  private readonly view = inject(DOCUMENT).defaultView;

  /** Navigates this window: the dialer for tel:, a page the system hands to its application. */
  navigate(url: string): boolean {
    if (!this.view || !(TEL.test(url) || isWebUrl(url))) {
      return false;
    }
    this.view.location.href = url;
    return true;
  }

  /**
   * Outside the application: a new tab in a browser; the installed application's web view hands
   * any address that is not its own to the system browser or to the application of the scheme.
   */
  openOutside(url: string): boolean {
    if (!this.view || !(APP_SCHEME.test(url) || isWebUrl(url))) {
      return false;
    }
    if (this.platform.isNativePlatform()) {
      this.view.location.href = url;
    } else {
      this.view.open(url, '_blank', NEW_WINDOW_FEATURES);
    }
    return true;
  }

  /** A web page in a new browser tab; the installed application opens it outside. */
  openNewTab(url: string): boolean {
    return isWebUrl(url) && this.openOutside(url);
  }

  /** The in-app browser of the installed application, a new tab in a browser. */
  async openInApp(url: string, options: InAppBrowserOptions = {}): Promise<boolean> {
    if (!isWebUrl(url)) {
      return false;
    }
    if (!this.platform.isNativePlatform()) {
      return this.openOutside(url);
    }
    if (options.onClose) {
      const onClose = options.onClose;
      const handle = await Browser.addListener('browserFinished', () => {
        void handle.remove();
        onClose();
      });
    }
    await Browser.open({
      url,
      toolbarColor: options.toolbarColor,
      presentationStyle: 'fullscreen',
    });
    return true;
  }
}

import { Injectable } from '@angular/core';

/** The name of the analytics library's own command queue, kept apart from the tag records. */
export const ANALYTICS_QUEUE_NAME = 'gaDataLayer';
export const TAG_SCRIPT_ORIGIN = 'https://www.googletagmanager.com';

type Command = (...args: unknown[]) => void;

interface AnalyticsWindow {
  gtag?: Command;
  [queue: string]: unknown;
}

/**
 * The analytics library's tracker for the build's key. Its client id exists only once the library
 * has loaded and answered; until then `clientId()` gives undefined.
 */
@Injectable({ providedIn: 'root', useFactory: () => appAnalyticsTracker })
export class AnalyticsTracker {
  private id: string | undefined;
  private hasKey = false;

  clientId(): string | undefined {
    return this.id;
  }

  /** Whether this build loads the library at all; without a key there is no tracker to wait for. */
  isConfigured(): boolean {
    return this.hasKey;
  }

  /**
   * Adds the command queue and the tracker (cookie domain "auto"), then the library's script. The
   * library replays the queue when it arrives and answers the client-id question last.
   */
  load(gaKey: string, doc: Document = document): void {
    const view = doc.defaultView as (Window & AnalyticsWindow) | null;
    if (!gaKey || !view || view.gtag) {
      return;
    }
    this.hasKey = true;
    const queue = (view[ANALYTICS_QUEUE_NAME] as unknown[] | undefined) ?? [];
    view[ANALYTICS_QUEUE_NAME] = queue;
    // The library reads the queued entries as argument lists, so the arguments object itself is kept.
    view.gtag = function gtag() {
      // eslint-disable-next-line prefer-rest-params
      queue.push(arguments);
    };
    view.gtag('js', new Date());
    view.gtag('config', gaKey, { cookie_domain: 'auto', send_page_view: false });
    view.gtag('get', gaKey, 'client_id', (id: unknown) => {
      if (typeof id === 'string' && id !== '') {
        this.id = id;
      }
    });
    const script = doc.createElement('script');
    script.async = true;
    script.src = `${TAG_SCRIPT_ORIGIN}/gtag/js?id=${encodeURIComponent(gaKey)}&l=${ANALYTICS_QUEUE_NAME}`;
    doc.head.appendChild(script);
  }
}

export const appAnalyticsTracker = new AnalyticsTracker();

/** Loads the tag manager for its container, with the frame it uses where scripts do not run. */
export function loadTagManager(gtmKey: string, doc: Document = document): void {
  if (!gtmKey || doc.querySelector('script[data-tag-manager]')) {
    return;
  }
  const id = encodeURIComponent(gtmKey);
  const script = doc.createElement('script');
  script.async = true;
  script.src = `${TAG_SCRIPT_ORIGIN}/gtm.js?id=${id}`;
  script.setAttribute('data-tag-manager', '');
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) {
    first.parentNode.insertBefore(script, first);
  } else {
    doc.head.appendChild(script);
  }

  const noScript = doc.createElement('noscript');
  const frame = doc.createElement('iframe');
  frame.src = `${TAG_SCRIPT_ORIGIN}/ns.html?id=${id}`;
  frame.height = '0';
  frame.width = '0';
  frame.style.display = 'none';
  frame.style.visibility = 'hidden';
  noScript.appendChild(frame);
  doc.body?.insertBefore(noScript, doc.body.firstChild);
}

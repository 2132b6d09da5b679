/** The class the page outlet keeps on an entering page until its entrance begins. */
export const ENTERING_PAGE = 'ion-page-invisible';

/**
 * Resolves once the page of `host` is on screen: at once for a page already shown (or shown
 * without the outlet), else when its entrance begins, or when `gone` says it will never come.
 * The outlet starts an entrance only once every component in the page has been set up, so
 * content drawn before then held the whole page back.
 */
export function pageOnScreen(host: HTMLElement, gone: (stop: () => void) => void): Promise<void> {
  if (!host.classList.contains(ENTERING_PAGE)) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (!host.classList.contains(ENTERING_PAGE)) {
        stop();
      }
    });
    const stop = () => {
      watch.disconnect();
      resolve();
    };
    watch.observe(host, { attributes: true, attributeFilter: ['class'] });
    gone(stop);
  });
}

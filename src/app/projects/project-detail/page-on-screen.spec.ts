/*
 * Tests that pageOnScreen resolves at once, at the entrance, or when the page goes away first.
 */
import { ENTERING_PAGE, pageOnScreen } from './page-on-screen';

/**
 * A promise cannot be asked whether it has settled, so a flag records it. The timer lets pending
 * promise and MutationObserver callbacks run before the flag is read.
 */
const settled = (promise: Promise<void>) => {
  let isSettled = false;
  void promise.then(() => (isSettled = true));
  return async () => {
    await new Promise((resolve) => setTimeout(resolve));
    return isSettled;
  };
};

describe('pageOnScreen', () => {
  it('resolves at once for a page already on screen', async () => {
    const host = document.createElement('div');
    expect(await settled(pageOnScreen(host, () => undefined))()).toBe(true);
  });

  it('waits for the entrance of an entering page, not for its other classes', async () => {
    const host = document.createElement('div');
    host.classList.add('ion-page', ENTERING_PAGE);
    const isOnScreen = settled(pageOnScreen(host, () => undefined));
    host.classList.add('can-go-back');
    expect(await isOnScreen()).toBe(false);
    host.classList.remove(ENTERING_PAGE);
    expect(await isOnScreen()).toBe(true);
  });

  it('resolves for an entering page that is gone before its entrance', async () => {
    const host = document.createElement('div');
    host.classList.add(ENTERING_PAGE);
    let leave = () => {};
    // The gone callback only stores stop here; calling leave later plays the page's departure with
    // the class still on.
    const isOnScreen = settled(pageOnScreen(host, (stop) => (leave = stop)));
    expect(await isOnScreen()).toBe(false);
    leave();
    expect(await isOnScreen()).toBe(true);
  });
});

import { Page, Route } from '@playwright/test';

/** The ways a request can fail that every screen must survive. */
export const FAULT_KINDS = [
  'HTTP 500',
  'HTTP 502',
  'HTTP 503',
  'held past the time-out',
  'connection reset',
  'offline',
  'malformed JSON',
  'JSON of the wrong shape',
  'refused with a message',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

/** The server's text of a refusal; a screen that shows the reply's message shows this. */
export const REFUSAL_MESSAGE = 'Refused while faults are injected';

/** The request layer's own limit (the environment's TIME_OUT), and a little more. */
export const TIME_OUT_MS = 30_000;

/** How each kind answers a request; `undefined` leaves the request waiting. */
const ANSWERS: Record<FaultKind, ((route: Route) => Promise<void>) | undefined> = {
  'HTTP 500': (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
  'HTTP 502': (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }),
  'HTTP 503': (route) => route.fulfill({ status: 503, body: 'Service Unavailable' }),
  'held past the time-out': undefined,
  'connection reset': (route) => route.abort('connectionreset'),
  offline: (route) => route.abort('internetdisconnected'),
  'malformed JSON': (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"Code": "0", "Message": ' }),
  'JSON of the wrong shape': (route) =>
    route.fulfill({ contentType: 'application/json', body: '["not", "an", "envelope"]' }),
  'refused with a message': (route) =>
    route.fulfill({
      json: { Code: '1', Message: REFUSAL_MESSAGE, Error: { Message: REFUSAL_MESSAGE } },
    }),
};

/** An injected fault; `lift` lets the next requests through to the demo back end again. */
export interface InjectedFault {
  /** How many requests met the fault. */
  readonly hits: number;
  lift(): Promise<void>;
}

/**
 * Every request to the endpoint meets the fault until it is lifted. Offline takes the whole browser
 * off the network as well, as a device losing its connection does; a held request gets its answer
 * only after the page's clock has run past the request layer's time-out.
 */
export async function injectFault(
  page: Page,
  endpoint: string,
  kind: FaultKind,
): Promise<InjectedFault> {
  // An endpoint given as a path ("/docview") is a page of the back end beside its API.
  const pattern = endpoint.startsWith('/')
    ? new RegExp(`^[^?#]*${endpoint.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:[?#]|$)`)
    : `**/api/${endpoint}`;
  const held: Route[] = [];
  let hits = 0;
  const handler = async (route: Route) => {
    hits += 1;
    const answer = ANSWERS[kind];
    if (answer) {
      await answer(route);
    } else {
      held.push(route);
    }
  };
  await page.route(pattern, handler);
  if (kind === 'offline') {
    await overlaysFetched(page);
    await page.context().setOffline(true);
  }
  return {
    get hits() {
      return hits;
    },
    lift: async () => {
      await page.unroute(pattern, handler);
      if (kind === 'offline') {
        await page.context().setOffline(false);
      }
      // A held reply that finally comes must change nothing: the screen has moved on.
      await Promise.all(held.map((route) => route.fallback().catch(() => undefined)));
    },
  };
}

/** The overlay elements whose code every start fetches once its first page is painted. */
const OVERLAYS = [
  'ion-alert',
  'ion-toast',
  'ion-loading',
  'ion-action-sheet',
  'ion-modal',
  'ion-popover',
];

/**
 * Until the page has the overlays' code, which it fetches just after its first paint: a test gone
 * off line in those milliseconds would find a sheet that cannot open, which no user who has had
 * the page for a moment meets. A page that never fetches it goes off line after the wait.
 */
async function overlaysFetched(page: Page): Promise<void> {
  await page
    .waitForFunction((names) => names.every((name) => customElements.get(name)), OVERLAYS, {
      timeout: 10_000,
    })
    .catch(() => undefined);
}

/** Makes the page's clock controllable; needed before the page opens for the held kind. */
export async function prepareClock(page: Page, kind: FaultKind): Promise<void> {
  if (kind === 'held past the time-out') {
    await page.clock.install();
  }
}

/** Lets the request layer's time-out pass for the held kind; other kinds answer at once. */
export async function letFaultPlayOut(page: Page, kind: FaultKind): Promise<void> {
  if (kind === 'held past the time-out') {
    await page.clock.fastForward(TIME_OUT_MS + 1_000);
  }
}

import { Page, expect } from '@playwright/test';
import { putInStore } from './local-store';

export interface DemoAccount {
  userName: string;
  orgName: string;
}

export const MANAGER: DemoAccount = { userName: 'manager@oxli.demo', orgName: 'oxli' };
export const SALES_REP: DemoAccount = { userName: 'sales1@oxli.demo', orgName: 'oxli' };
export const EXTERNAL_AGENT: DemoAccount = { userName: 'agent@partners.demo', orgName: 'oxli' };

const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Demo#2026';

/** What a signed-out start leaves on its origin, and the address it settles on. */
interface SignedOutStart {
  databases: StoredDatabase[];
  localStorage: Record<string, string>;
  address: string;
}

interface StoredDatabase {
  name: string;
  version: number;
  stores: {
    name: string;
    keyPath: string | string[] | null;
    autoIncrement: boolean;
    // The application's engine keys its records by name.
    records: [string | number, unknown][];
  }[];
}

// A page of the application's origin that is not the application: from there the origin's storage
// is reached without starting it. Its icon is given, or the browser asks the server for one.
const BARE_DOCUMENT = '/web/__bare__';
const BARE_PAGE = '<!doctype html><link rel="icon" href="data:,"><title>bare</title>';

// The user record each page's sign-in wrote: the application adds its fields to every request.
const users = new WeakMap<Page, Record<string, unknown>>();

// Each worker's signed-out start, made once in a context of its own: every signed-out start leaves
// the same behind, whoever signs in after it.
const signedOutStarts = new Map<string, Promise<SignedOutStart | undefined>>();

/**
 * Signs in without the sign-in page, which has journeys of its own: the real "authenticate" and
 * "AppSettingsLocale" requests, the session and the settings groups written to the application's
 * local store as a sign-in leaves them, over what a signed-out start leaves, then the start again,
 * so the frame starts signed in: at `startAt` when given (the test's own screen, opened as its
 * address would be), else where a signed-in start lands.
 */
export async function signIn(page: Page, account: DemoAccount, startAt?: string): Promise<void> {
  const signedOut = await signInBeforeStart(page, account);
  if (startAt) {
    await page.goto(startAt);
  } else if (signedOut) {
    await page.goto(signedOut.address);
  } else {
    await page.reload();
  }
  // Signed in, the sign-in address gives way to the landing page.
  await expect(page).not.toHaveURL(/\/login/);
}

/**
 * Signs in as `signIn` does and starts nothing: the test's own first visit starts the application,
 * signed in, at its screen. Answers the signed-out start put in place, if one was.
 */
export async function signInBeforeStart(
  page: Page,
  account: DemoAccount,
): Promise<SignedOutStart | undefined> {
  // On a page that has opened nothing, what a signed-out start leaves is put in place from the
  // worker's own, which spares each test a start of the application signed out.
  const signedOut = page.url() === 'about:blank' ? await placeSignedOutStart(page) : undefined;
  if (!signedOut) {
    await startSignedOut(page);
  }
  const reply = await page.request.post('/api/authenticate', {
    data: {
      UserName: account.userName,
      Password: DEMO_PASSWORD,
      OrgName: account.orgName,
      LastDateSync: Date.now(),
    },
  });
  const login = (await reply.json()) as Record<string, unknown>;
  expect(String(login['Code']), 'the demo sign-in answers').toBe('0');
  const settings = (login['Setting'] ?? {}) as Record<string, unknown>;
  const token = String(login['Token']);
  const localeReply = await page.request.post('/api/AppSettingsLocale', {
    data: {
      UserName: account.userName,
      Password: token,
      OrgName: account.orgName,
      DeviceType: 2,
      DeviceOs: 2,
      IsMarketplace: false,
    },
  });
  const locale = (await localeReply.json()) as Record<string, unknown>;
  expect(String(locale['Code']), 'the demo gives the texts and settings groups').toBe('0');
  // Beside the texts and the choice of languages, the reply's fields are the settings groups.
  const groups = Object.fromEntries(
    Object.entries(locale).filter(
      ([key]) => !['Code', 'Message', 'AppLocale', 'Language', 'Settings'].includes(key),
    ),
  );
  const user = {
    UserName: account.userName,
    Password: token,
    OrgName: account.orgName,
    OrgDisplayName: String(login['OrgDisplayName']),
    DeviceType: 2,
    DeviceOs: 2,
    Language: 0,
    UserType: 1,
  };
  await putInStore(page, { ...groups, 'auth-token': token, User: user, ORGSETTINGS: settings });
  users.set(page, user);
  await page.evaluate(() => localStorage.setItem('isLoggedIn', 'true'));
  return signedOut;
}

/**
 * Asks the demo back end as the user signed in on the page, with the user fields the application
 * would add, so a journey can compare what a screen shows with the data.
 */
export async function askAsUser(
  page: Page,
  endpoint: string,
  body: object,
): Promise<Record<string, unknown>> {
  const user = users.get(page);
  if (!user) {
    throw new Error('Sign in on the page first: the user fields are those its sign-in wrote.');
  }
  const reply = await page.request.post(`/api/${endpoint}`, { data: { ...user, ...body } });
  return (await reply.json()) as Record<string, unknown>;
}

/** Whether the page is still where `signInBeforeStart` left it, the application not started. */
export function isBeforeStart(page: Page): boolean {
  return /^https?:/.test(page.url()) && new URL(page.url()).pathname === BARE_DOCUMENT;
}

/** Starts the application signed out and waits until it has decided so. */
async function startSignedOut(page: Page): Promise<void> {
  await page.goto('/web/');
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  // Once the start has left the bare address it has decided it is signed out; a start still
  // deciding would find the session written after it and open the landing page before the reload.
  await page.waitForURL((url) => !/\/web\/?$/.test(url.pathname));
}

/**
 * Puts the worker's signed-out start in place on a page that has opened nothing, and answers it;
 * answers undefined, having put nothing, when the origin holds something already (another tab of
 * the same context) or the browser cannot open a context of its own.
 */
async function placeSignedOutStart(page: Page): Promise<SignedOutStart | undefined> {
  await page.route(
    BARE_DOCUMENT,
    (route) => route.fulfill({ contentType: 'text/html', body: BARE_PAGE }),
    {
      times: 1,
    },
  );
  await page.goto(BARE_DOCUMENT);
  const origin = new URL(page.url()).origin;
  const isBlank = await page.evaluate(
    async () => localStorage.length === 0 && (await indexedDB.databases()).length === 0,
  );
  if (!isBlank) return undefined;
  if (!signedOutStarts.has(origin)) signedOutStarts.set(origin, recordSignedOutStart(page, origin));
  const signedOut = await signedOutStarts.get(origin);
  if (signedOut) await page.evaluate(restoreStorage, signedOut);
  return signedOut;
}

async function recordSignedOutStart(
  page: Page,
  origin: string,
): Promise<SignedOutStart | undefined> {
  const browser = page.context().browser();
  if (!browser) return undefined;
  const context = await browser.newContext({ baseURL: origin });
  try {
    const scratch = await context.newPage();
    await startSignedOut(scratch);
    const stored = await scratch.evaluate(readStorage);
    return { ...stored, address: scratch.url() };
  } finally {
    await context.close();
  }
}

/** In the page: every database of the origin, store by store, and its local storage. */
async function readStorage(): Promise<Omit<SignedOutStart, 'address'>> {
  const request = <T>(pending: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      pending.onsuccess = () => resolve(pending.result);
      pending.onerror = () => reject(pending.error);
    });
  const databases: StoredDatabase[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await request(indexedDB.open(name));
    const stores: StoredDatabase['stores'] = [];
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName).objectStore(storeName);
      const [keys, values] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll()),
      ]);
      stores.push({
        name: storeName,
        keyPath: store.keyPath,
        autoIncrement: store.autoIncrement,
        records: keys.map((key, i) => [key as string | number, values[i]]),
      });
    }
    databases.push({ name, version: db.version, stores });
    db.close();
  }
  return { databases, localStorage: { ...localStorage } };
}

/** In the page: makes the databases as they were read, with their records, and the local storage. */
async function restoreStorage({ databases, localStorage: entries }: SignedOutStart): Promise<void> {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  for (const database of databases) {
    await new Promise<void>((resolve, reject) => {
      const opening = indexedDB.open(database.name, database.version);
      opening.onupgradeneeded = () => {
        for (const { name, keyPath, autoIncrement } of database.stores) {
          opening.result.createObjectStore(name, { keyPath, autoIncrement });
        }
      };
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const db = opening.result;
        const names = database.stores.map((store) => store.name);
        if (!names.length) {
          db.close();
          resolve();
          return;
        }
        const transaction = db.transaction(names, 'readwrite');
        for (const store of database.stores) {
          const objects = transaction.objectStore(store.name);
          // A store with a key path finds each record's key in the record itself.
          for (const [key, value] of store.records) {
            if (store.keyPath === null) objects.put(value, key);
            else objects.put(value);
          }
        }
        transaction.oncomplete = () => {
          db.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error);
      };
    });
  }
}

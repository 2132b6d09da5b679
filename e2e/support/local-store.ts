import { Page } from '@playwright/test';

// The application's local store: one IndexedDB object store, keyed by record name.
const DATABASE = '__zvdb';
const STORE = '_zvstore';

type Change = { put?: Record<string, unknown>; remove?: string[] };

/** Writes and removes records in one transaction, done once the transaction has completed. */
async function changeStore(page: Page, change: Change): Promise<void> {
  await page.evaluate(
    ({ database, storeName, put, remove }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction(storeName, 'readwrite');
          const store = transaction.objectStore(storeName);
          for (const [key, value] of Object.entries(put)) {
            store.put(value, key);
          }
          for (const key of remove) {
            store.delete(key);
          }
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { database: DATABASE, storeName: STORE, put: change.put ?? {}, remove: change.remove ?? [] },
  );
}

/** Writes records into the application's own local store, as the application would have left them. */
export function putInStore(page: Page, records: Record<string, unknown>): Promise<void> {
  return changeStore(page, { put: records });
}

/** Takes records out of the application's own local store, as if they had never been written. */
export function removeFromStore(page: Page, keys: string[]): Promise<void> {
  return changeStore(page, { remove: keys });
}

/** One record of the application's local store as it is now; undefined when there is none. */
export function readFromStore<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate(
    ({ database, storeName, name }) =>
      new Promise<T | undefined>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction(storeName).objectStore(storeName).get(name);
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result as T | undefined);
          };
          reading.onerror = () => reject(reading.error);
        };
      }),
    { database: DATABASE, storeName: STORE, name: key },
  );
}

/** The names of every record in the application's local store. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ database, storeName }) =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const reading = db.transaction(storeName).objectStore(storeName).getAllKeys();
          reading.onsuccess = () => {
            db.close();
            resolve(reading.result.map(String));
          };
          reading.onerror = () => reject(reading.error);
        };
      }),
    { database: DATABASE, storeName: STORE },
  );
}

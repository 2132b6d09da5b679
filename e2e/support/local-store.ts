import { Page } from '@playwright/test';

/** Takes records out of the application's own local store, as if they had never been written. */
export async function removeFromStore(page: Page, keys: string[]): Promise<void> {
  await page.evaluate(
    (names) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('__zvdb');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction('_zvstore', 'readwrite');
          const store = transaction.objectStore('_zvstore');
          for (const name of names) {
            store.delete(name);
          }
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    keys,
  );
}

import { InjectionToken, inject } from '@angular/core';
import { DB_NAME, DB_STORE_NAME } from '../constants/storage-keys';

/**
 * The key-value engine under the local store. Operations are started one at a time, except reads
 * in a row on an engine whose driver serves them side by side.
 */
export interface StoreEngine {
  /** The browser's own stores answer several reads at once; a device driver is left one at a time. */
  readonly readsMayOverlap?: boolean;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * A storage driver in the engine library's driver form, for devices. The platform layer provides
 * its SQLite driver here on Android and iOS; browsers use IndexedDB, then localStorage.
 */
export interface DeviceStoreDriver {
  _driver: string;
  _initStorage(options: unknown): Promise<void> | void;
  [operation: string]: unknown;
}

export const DEVICE_STORE_DRIVER = new InjectionToken<DeviceStoreDriver | null>(
  'Device storage driver',
  { providedIn: 'root', factory: () => null },
);

/** Makes the engine; rejects with "No available storage method found." when no driver is usable. */
export const STORE_ENGINE_FACTORY = new InjectionToken<() => Promise<StoreEngine>>(
  'Local store engine',
  {
    providedIn: 'root',
    factory: () => {
      const deviceDriver = inject(DEVICE_STORE_DRIVER);
      return () => createIonicStoreEngine(deviceDriver);
    },
  },
);

export async function createIonicStoreEngine(
  deviceDriver: DeviceStoreDriver | null,
): Promise<StoreEngine> {
  // The engine library is fetched with the first read, not with the start-up code.
  const { Drivers, Storage } = await import('@ionic/storage');
  // Drivers the browser lacks are skipped by the engine; WebSQL is left out as browsers drop it.
  const driverOrder = [Drivers.IndexedDB, Drivers.LocalStorage];
  if (deviceDriver) {
    driverOrder.push(deviceDriver._driver);
  }
  const storage = new Storage({ name: DB_NAME, storeName: DB_STORE_NAME, driverOrder });
  if (deviceDriver) {
    await storage.defineDriver(deviceDriver);
  }
  await storage.create();
  return {
    readsMayOverlap:
      storage.driver === Drivers.IndexedDB || storage.driver === Drivers.LocalStorage,
    get: (key) => storage.get(key),
    set: (key, value) => storage.set(key, value),
    remove: (key) => storage.remove(key),
    keys: () => storage.keys(),
  };
}

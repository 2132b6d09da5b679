import { Provider } from '@angular/core';
import { STORE_ENGINE_FACTORY, StoreEngine } from './store-engine';

// An in-memory store engine for unit tests only.

/**
 * Keeps values in a map. With `latency` each operation takes its own time to answer, so an
 * unserialised caller would see operations finish out of order.
 */
export class MemoryStoreEngine implements StoreEngine {
  readonly values = new Map<string, unknown>();
  readonly log: string[] = [];
  latency: (operation: string, key: string) => number = () => 0;
  /** Serves reads side by side, as the browser's stores do. */
  readsMayOverlap = false;

  constructor(initial: Record<string, unknown> = {}) {
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, structuredClone(value)));
  }

  get(key: string): Promise<unknown> {
    return this.after('get', key, () => structuredClone(this.values.get(key) ?? null));
  }

  set(key: string, value: unknown): Promise<unknown> {
    return this.after('set', key, () => {
      this.values.set(key, structuredClone(value ?? null));
      return value;
    });
  }

  remove(key: string): Promise<void> {
    return this.after('remove', key, () => {
      this.values.delete(key);
    });
  }

  keys(): Promise<string[]> {
    return this.after('keys', '', () => [...this.values.keys()]);
  }

  private after<T>(operation: string, key: string, action: () => T): Promise<T> {
    const delay = this.latency(operation, key);
    return new Promise((resolve) => {
      const run = () => {
        this.log.push(`${operation} ${key}`.trim());
        resolve(action());
      };
      if (delay > 0) {
        setTimeout(run, delay);
      } else {
        queueMicrotask(run);
      }
    });
  }
}

export function provideMemoryStore(engine: MemoryStoreEngine): Provider {
  return { provide: STORE_ENGINE_FACTORY, useValue: () => Promise.resolve(engine) };
}

/** A store for a browser in which no driver is usable. */
export function provideUnusableStore(): Provider {
  return {
    provide: STORE_ENGINE_FACTORY,
    useValue: () => Promise.reject(new Error('No available storage method found.')),
  };
}

/** Lets queued store operations and the promises after them settle (real timers only). */
export async function settle(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

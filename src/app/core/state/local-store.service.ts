import { Injectable, inject } from '@angular/core';
import { STORE_ENGINE_FACTORY, StoreEngine } from './store-engine';

/**
 * The device's key-value store. Every operation goes through one queue and starts only when the
 * one issued before it has settled, so operations apply strictly in the order they were issued,
 * whatever the driver. A sign-in may therefore clear the store and write the new session at once,
 * without waiting, and never lose the session.
 */
@Injectable({ providedIn: 'root' })
export class LocalStoreService {
  private readonly createEngine = inject(STORE_ENGINE_FACTORY);
  private engine: Promise<StoreEngine> | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.enqueue(async (engine) => {
      const value = await engine.get(key);
      // The engine reads a missing key as null; the application treats it as absent.
      return (value ?? undefined) as T | undefined;
    });
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.enqueue(async (engine) => {
      await engine.set(key, value);
      return value;
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue((engine) => engine.remove(key));
  }

  keys(): Promise<string[]> {
    return this.enqueue((engine) => engine.keys());
  }

  /**
   * Removes every key not in `keep`, as one operation of the queue: a write issued after this call
   * lands after the removals, even when the caller does not wait.
   */
  removeAllExcept(keep: readonly string[]): Promise<true> {
    return this.enqueue(async (engine) => {
      const keys = await engine.keys();
      await Promise.all(keys.filter((key) => !keep.includes(key)).map((key) => engine.remove(key)));
      return true as const;
    });
  }

  private enqueue<T>(operation: (engine: StoreEngine) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.ready()).then(operation);
    // A failed operation is its caller's; the next one still runs.
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** The engine is made once; when no driver is usable, every operation fails with that error. */
  private ready(): Promise<StoreEngine> {
    this.engine ??= this.createEngine();
    return this.engine;
  }
}

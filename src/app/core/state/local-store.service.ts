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
  // The last write issued for each key, as text, while its value is plain data: writing that same
  // value again changes nothing, and each write costs the page's thread a copy and a task.
  private readonly issued = new Map<string, IssuedWrite>();

  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.enqueue(async (engine) => {
      const value = await engine.get(key);
      // The engine reads a missing key as null; the application treats it as absent.
      return (value ?? undefined) as T | undefined;
    });
  }

  set<T>(key: string, value: T): Promise<T> {
    const text = plainText(value);
    const last = this.issued.get(key);
    if (text !== undefined && last?.text === text) {
      return last.done.then(() => value);
    }
    const done = this.enqueue(async (engine) => {
      await engine.set(key, value);
      return value;
    });
    if (text === undefined) {
      this.issued.delete(key);
      return done;
    }
    const write: IssuedWrite = { text, done };
    this.issued.set(key, write);
    // After a failed write the key's content is unknown: the next write of it goes to the engine.
    done.catch(() => {
      if (this.issued.get(key) === write) {
        this.issued.delete(key);
      }
    });
    return done;
  }

  remove(key: string): Promise<void> {
    this.issued.delete(key);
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
    this.issued.clear();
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

interface IssuedWrite {
  readonly text: string;
  readonly done: Promise<unknown>;
}

/**
 * The value as JSON text when the text stands for it exactly: strings, finite numbers, booleans,
 * null, and arrays and plain objects of them (a missing value is null). Otherwise (a date, a class
 * instance, a missing or non-finite member) undefined, and the write is never taken as a repeat.
 */
function plainText(value: unknown): string | undefined {
  // The engine stores a missing value as null.
  if (value === undefined) {
    return 'null';
  }
  let exact = true;
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key, member) {
    const original = key === '' ? value : this[key];
    if (!isExactMember(original)) {
      exact = false;
    }
    return member;
  });
  return exact && typeof text === 'string' ? text : undefined;
}

function isExactMember(member: unknown): boolean {
  switch (typeof member) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(member) && !Object.is(member, -0);
    case 'object': {
      if (member === null || Array.isArray(member)) {
        return true;
      }
      const prototype = Object.getPrototypeOf(member);
      return prototype === Object.prototype || prototype === null;
    }
    default:
      return false;
  }
}

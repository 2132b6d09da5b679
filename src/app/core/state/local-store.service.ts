import { Injectable, inject } from '@angular/core';
import { KEY_AUTH_TOKEN } from '../constants/storage-keys';
import { STORE_ENGINE_FACTORY, StoreEngine } from './store-engine';

/**
 * Keys answered from memory once known. The sign-in guard reads the session token on every
 * navigation: through the queue, each page waited for the device's round trip, and behind any
 * operation issued before it. Every writer of the store goes through this service, so the copy
 * follows each write, removal and clearing in the order they were issued.
 */
const REMEMBERED_KEYS: ReadonlySet<string> = new Set([KEY_AUTH_TOKEN]);

/**
 * The device's key-value store. Every operation goes through one queue and starts only when the
 * one issued before it has settled, so operations apply strictly in the order they were issued,
 * whatever the driver. A sign-in may therefore clear the store and write the new session at once,
 * without waiting, and never lose the session. Reads issued in a row start together where the
 * engine allows it (start-up reads some twenty settings before the first page), and each still
 * answers only once everything issued before it has.
 */
@Injectable({ providedIn: 'root' })
export class LocalStoreService {
  private readonly createEngine = inject(STORE_ENGINE_FACTORY);
  private engine: Promise<StoreEngine> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  // While reads follow reads: what the first of them waited for, which the others wait for too.
  private readsStartAfter: Promise<unknown> | undefined;
  // The last write issued for each key, as text, while its value is plain data: writing that same
  // value again changes nothing, and each write costs the page's thread a copy and a task.
  private readonly issued = new Map<string, IssuedWrite>();
  // What a read of a remembered key answers: its last read or the outcome of its last change.
  private readonly remembered = new Map<string, Remembered>();

  get<T = unknown>(key: string): Promise<T | undefined> {
    if (!REMEMBERED_KEYS.has(key)) {
      return this.read(key);
    }
    const known = this.remembered.get(key);
    if (known?.settled) {
      // In a task of its own, as the engine answers: answered at once, a navigation's guard let
      // the router's steps and the next page's making run on in the task of the tap.
      return inOwnTask(known.answer as Promise<T | undefined>);
    }
    if (known) {
      return known.answer as Promise<T | undefined>;
    }
    const read = this.read<T>(key);
    this.remember(key, read);
    return read;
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
    this.rememberChange(key, done, value);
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
    const done = this.enqueue((engine) => engine.remove(key));
    this.rememberChange(key, done, undefined);
    return done;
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
    const done = this.enqueue(async (engine) => {
      const keys = await engine.keys();
      await Promise.all(keys.filter((key) => !keep.includes(key)).map((key) => engine.remove(key)));
      return true as const;
    });
    for (const key of REMEMBERED_KEYS) {
      if (!keep.includes(key)) {
        this.rememberChange(key, done, undefined);
      }
    }
    return done;
  }

  private read<T>(key: string): Promise<T | undefined> {
    this.readsStartAfter ??= this.tail;
    const before = this.tail;
    const fetched = this.readsStartAfter
      .then(() => this.ready())
      .then((engine) =>
        engine.readsMayOverlap ? engine.get(key) : before.then(() => engine.get(key)),
      );
    // Its failure is the caller's, told in the order of issue below.
    fetched.catch(() => undefined);
    const result = before.then(() => fetched);
    this.tail = result.catch(() => undefined);
    // The engine reads a missing key as null; the application treats it as absent.
    return result.then((value) => (value ?? undefined) as T | undefined);
  }

  private remember(key: string, answer: Promise<unknown>): void {
    const entry: Remembered = { answer, settled: false };
    this.remembered.set(key, entry);
    answer.then(
      () => (entry.settled = true),
      // A failed read says nothing of what is stored: the next one asks the engine again.
      () => {
        if (this.remembered.get(key) === entry) {
          this.remembered.delete(key);
        }
      },
    );
  }

  /**
   * Reads of a remembered key issued after a change answer its value once the change is done;
   * after a failed change the key's content is unknown, so they ask the engine.
   */
  private rememberChange(key: string, done: Promise<unknown>, value: unknown): void {
    if (REMEMBERED_KEYS.has(key)) {
      this.remember(
        key,
        done.then(
          () => value,
          () => this.read(key),
        ),
      );
    }
  }

  private enqueue<T>(operation: (engine: StoreEngine) => Promise<T>): Promise<T> {
    this.readsStartAfter = undefined;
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

/** The browser's task scheduler, where it has one. */
const taskScheduler = (
  globalThis as {
    scheduler?: {
      postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
    };
  }
).scheduler;

/**
 * The answer in a task of its own, ahead of the page's pending tasks where the browser lets it
 * (a tap's page would otherwise wait behind the frames and timers of the page it leaves).
 */
function inOwnTask<T>(answer: Promise<T>): Promise<T> {
  if (taskScheduler) {
    return taskScheduler
      .postTask(() => undefined, { priority: 'user-blocking' })
      .then(() => answer);
  }
  return new Promise((resolve) => setTimeout(() => resolve(answer)));
}

interface Remembered {
  readonly answer: Promise<unknown>;
  settled: boolean;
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

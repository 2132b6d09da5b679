/*
 * Pins down the local store's promise that operations take effect in the order they were issued,
 * however long each one takes in the engine. Two shortcuts are then held to that promise: a write
 * that repeats the last one for its key need not reach the engine, and a session token already
 * read is answered from memory. Failed writes get their own cases, since neither the queue nor a
 * shortcut may carry a failure over. Outcomes are read from the store's answers and from the
 * memory engine's values and log.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import fc from 'fast-check';
import { retainOnLogout } from '../constants/storage-keys';
import { LocalStoreService } from './local-store.service';
import { STORE_ENGINE_FACTORY, createIonicStoreEngine } from './store-engine';
import { MemoryStoreEngine, provideMemoryStore, provideUnusableStore } from './testing';

/**
 * The provider decides which engine the store gets. The testing module can be configured just once
 * before something is injected from it, so a test needing a second store has to reset the module
 * first.
 */
function storeOver(provider: object): LocalStoreService {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provider as never],
  });
  return TestBed.inject(LocalStoreService);
}

type Operation =
  | { kind: 'set'; key: string; value: number }
  | { kind: 'remove'; key: string }
  | { kind: 'get'; key: string }
  | { kind: 'clear' };

// The first test compares the store with a simple model over random operations; the others fix
// single orderings that are easy to get wrong.
describe('LocalStoreService ordering', () => {
  // Fake timers left on would stall a later test that waits for real time to pass.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['one at a time', false],
    ['with reads side by side', true],
  ])(
    'applies interleaved operations in the order issued, whatever each one takes, %s',
    async (_name, overlaps) => {
      // So few keys make operations collide often. A clear treats them differently: 'fcmToken' is
      // kept while 'auth-token' goes.
      const key = fc.constantFrom('User', 'auth-token', 'fcmToken', 'ORGSETTINGS');
      // Half of the written values come from 0 to 2, so that equal writes to one key turn up often
      // and exercise the skipping of repeats as well as the order.
      const operation: fc.Arbitrary<Operation> = fc.oneof(
        fc.record({
          kind: fc.constant('set' as const),
          key,
          value: fc.oneof(fc.integer({ min: 0, max: 2 }), fc.integer()),
        }),
        fc.record({ kind: fc.constant('remove' as const), key }),
        fc.record({ kind: fc.constant('get' as const), key }),
        fc.constant({ kind: 'clear' as const }),
      );
      await fc.assert(
        fc.asyncProperty(
          fc.array(operation, { maxLength: 12 }),
          fc.array(fc.nat(5), { minLength: 12, maxLength: 12 }),
          async (operations, delays) => {
            // Every generated case runs inside the same test, so the previous case's module and
            // store have to be dropped here.
            TestBed.resetTestingModule();
            const engine = new MemoryStoreEngine();
            engine.readsMayOverlap = overlaps;
            // Counts engine calls, not operations: a clear can make several, so the index wraps
            // round and the 13th call takes the first delay again.
            let call = 0;
            // Later operations tend to answer sooner: an unserialised store would reorder them.
            engine.latency = () => delays[call++ % delays.length];
            const store = storeOver(provideMemoryStore(engine));
            // The model changes at the moment an operation is issued, which is exactly the order
            // the store must honour. For set User 1, get User, set User 2 it expects the read to
            // give 1 and the engine to end with 2, even if the first write is the slowest.
            const model = new Map<string, number>();
            const expectedReads: (number | undefined)[] = [];
            const reads: Promise<unknown>[] = [];
            const all: Promise<unknown>[] = [];
            for (const step of operations) {
              if (step.kind === 'set') {
                model.set(step.key, step.value);
                all.push(store.set(step.key, step.value));
              } else if (step.kind === 'remove') {
                model.delete(step.key);
                all.push(store.remove(step.key));
              } else if (step.kind === 'clear') {
                [...model.keys()]
                  .filter((k) => !retainOnLogout.includes(k))
                  .forEach((k) => model.delete(k));
                all.push(store.removeAllExcept(retainOnLogout));
              } else {
                // Taken before any later step touches the model; a key that is absent gives
                // undefined, as the store must.
                expectedReads.push(model.get(step.key));
                const read = store.get(step.key);
                reads.push(read);
                all.push(read);
              }
            }
            // Waits for writes and clears too, since the engine's final values are compared below.
            await Promise.all(all);
            expect(await Promise.all(reads)).toEqual(expectedReads);
            expect(Object.fromEntries(engine.values)).toEqual(Object.fromEntries(model));
          },
        ),
        { seed: 42, numRuns: 60 },
      );
    },
  );

  it('starts reads in a row together and answers them in the order issued', async () => {
    vi.useFakeTimers();
    const engine = new MemoryStoreEngine({ ORGSETTINGS: { Id: 1 }, User: { UserName: 'ana' } });
    engine.readsMayOverlap = true;
    // The first read issued is the slowest, so answering in order means holding back the two that
    // finish after 5 ms.
    engine.latency = (operation, key) => (key === 'ORGSETTINGS' ? 30 : 5);
    const store = storeOver(provideMemoryStore(engine));
    const answered: string[] = [];
    const reads = ['ORGSETTINGS', 'User', 'SortOrder'].map((key) =>
      store.get(key).then(() => answered.push(key)),
    );
    const written = store.set('User', { UserName: 'bo' }).then(() => answered.push('set User'));
    // Issued behind the write, so it must give 'bo'; overlapping with the write could still give
    // 'ana'.
    const after = store.get('User');

    // Reads run one after another would need 30 + 5 + 5 = 40 ms, so three answers at 30 ms prove
    // that they overlapped.
    await vi.advanceTimersByTimeAsync(30);
    expect(answered).toEqual(['ORGSETTINGS', 'User', 'SortOrder']);
    // The log shows the engine finishing the fast reads first, although the answers above came in
    // the order issued.
    expect(engine.log).toEqual(['get User', 'get SortOrder', 'get ORGSETTINGS']);
    await vi.runAllTimersAsync();
    await Promise.all([...reads, written]);
    expect(await after).toEqual({ UserName: 'bo' });
    // Past the three reads, the write and the read after it must not overlap.
    expect(engine.log.slice(3)).toEqual(['set User', 'get User']);
  });

  it('keeps the new session when a sign-in clears the store and writes without waiting', async () => {
    vi.useFakeTimers();
    const engine = new MemoryStoreEngine({
      User: { UserName: 'old' },
      'auth-token': 'old',
      fcmToken: 'push',
    });
    // The clear's key listing is slow and the writes are fast: the trap of an unordered store.
    engine.latency = (operation) => (operation === 'keys' ? 50 : 1);
    const store = storeOver(provideMemoryStore(engine));

    // Nothing is awaited between the clear and the writes: the order of the calls alone has to
    // protect the new session.
    const cleared = store.removeAllExcept(retainOnLogout);
    const writes = [store.set('User', { UserName: 'new' }), store.set('auth-token', 'new')];
    await vi.runAllTimersAsync();

    expect(await cleared).toBe(true);
    await Promise.all(writes);
    expect(Object.fromEntries(engine.values)).toEqual({
      fcmToken: 'push',
      User: { UserName: 'new' },
      'auth-token': 'new',
    });
  });

  it('keeps the order on the real engine over localStorage', async () => {
    // The browser's storage outlives a single test, so entries left by others would spoil the key
    // list checked at the end.
    localStorage.clear();
    const store = storeOver({
      provide: STORE_ENGINE_FACTORY,
      useValue: () => createIonicStoreEngine(null),
    });
    await store.set('User', { UserName: 'old' });
    await store.set('SelectedLanguage', 2);

    const cleared = store.removeAllExcept(retainOnLogout);
    void store.set('User', { UserName: 'new' });
    const user = store.get('User');

    expect(await cleared).toBe(true);
    expect(await user).toEqual({ UserName: 'new' });
    // 'SelectedLanguage' is among the keys kept at logout, and 'User' is there because its second
    // write came after the clear. Sorting removes any dependence on the order in which the engine
    // lists keys.
    expect((await store.keys()).sort()).toEqual(['SelectedLanguage', 'User']);
  });

  // Callers compare with undefined to detect an absent key. The project store, for one, would take
  // null for a list that is stored.
  it('reads a missing key as undefined, not null', async () => {
    const store = storeOver(provideMemoryStore(new MemoryStoreEngine()));
    expect(await store.get('never-written')).toBeUndefined();
  });

  it('fails every operation with the driver message when no store is usable, and goes on failing', async () => {
    const store = storeOver(provideUnusableStore());
    await expect(store.get('User')).rejects.toThrow('No available storage method found.');
    // A second operation must be rejected as well, neither hanging nor succeeding because the
    // first has already reported the failure.
    await expect(store.set('User', {})).rejects.toThrow('No available storage method found.');
  });

  it('lets the next operation run after one fails', async () => {
    const engine = new MemoryStoreEngine();
    const failing = { ...engine, set: () => Promise.reject(new Error('quota')) };
    const store = storeOver({
      provide: STORE_ENGINE_FACTORY,
      // The engine is spelled out with closures because spreading a class instance copies its own
      // fields but not its prototype methods; just `set` is taken from the failing variant.
      useValue: () =>
        Promise.resolve({
          get: (k: string) => engine.get(k),
          set: failing.set,
          remove: (k: string) => engine.remove(k),
          keys: () => engine.keys(),
        }),
    });
    await expect(store.set('User', {})).rejects.toThrow('quota');
    // A queue left rejected by the failed write would reject this read too. It answers undefined
    // because nothing was stored.
    expect(await store.get('User')).toBeUndefined();
  });
});

describe('LocalStoreService repeated writes', () => {
  // Serialises to the same JSON as a plain object with the same `at`, so the text alone cannot
  // tell the two apart.
  class Stamp {
    constructor(readonly at: number) {}
  }
  // A function, so that each call builds a new but equal object: a skipped write must rest on the
  // content, not on the same reference.
  const settings = () => ({ Stages: [{ Id: 1, Name: 'New' }], Interval2FA: 30 });

  // Each case issues two writes of the key and says whether the second reaches the engine.
  it.each<[string, (store: LocalStoreService) => Promise<unknown>, boolean]>([
    ['the same plain value again', (s) => s.set('ORGSETTINGS', settings()), false],
    ['a missing value in its place', (s) => s.set('ORGSETTINGS', undefined), true],
    ['another value', (s) => s.set('ORGSETTINGS', { ...settings(), Interval2FA: 0 }), true],
    [
      'the same value after a remove',
      (s) => (s.remove('ORGSETTINGS'), s.set('ORGSETTINGS', settings())),
      true,
    ],
    [
      'the same value after the store is cleared',
      (s) => (s.removeAllExcept([]), s.set('ORGSETTINGS', settings())),
      true,
    ],
  ])('%s', async (_name, second, reaches) => {
    const engine = new MemoryStoreEngine();
    const store = storeOver(provideMemoryStore(engine));
    await store.set('ORGSETTINGS', settings());
    // Forgets the first write, so that the check below sees the second one alone.
    engine.log.length = 0;
    await second(store);
    expect(engine.log.includes('set ORGSETTINGS')).toBe(reaches);
  });

  it('writes again an object changed in place since its last write', async () => {
    const engine = new MemoryStoreEngine();
    const store = storeOver(provideMemoryStore(engine));
    const user = { UserName: 'ana', Language: 1 };
    await store.set('User', user);
    // The reference stays the same while the content changes, so comparing references would skip
    // the write and leave `Language` at 1.
    user.Language = 2;
    await store.set('User', user);
    expect(engine.values.get('User')).toEqual({ UserName: 'ana', Language: 2 });
  });

  it.each<[string, unknown]>([
    ['a date', { at: new Date(0) }],
    ['a class instance', { at: new Stamp(0) }],
    ['a member left undefined', { at: undefined }],
    ['a non-finite number', [Number.NaN]],
  ])('always writes a value JSON does not stand for exactly: %s', async (_name, value) => {
    // Distinct values can share one JSON text: a member left undefined reads like an empty object,
    // and `[NaN]` like `[null]`. Skipping on equal text could therefore lose a change, so both
    // writes must reach the engine.
    const engine = new MemoryStoreEngine();
    const store = storeOver(provideMemoryStore(engine));
    await store.set('K', value);
    await store.set('K', value);
    expect(engine.log.filter((line) => line === 'set K')).toHaveLength(2);
  });

  it('keeps the value of a later write when an earlier one is repeated', async () => {
    const engine = new MemoryStoreEngine();
    engine.latency = () => 3;
    const store = storeOver(provideMemoryStore(engine));
    // The third write equals the first but not the second, which is the latest when it is issued.
    // Comparing it with the first would skip it and leave 2 in the store.
    await Promise.all([store.set('K', 1), store.set('K', 2), store.set('K', 1)]);
    expect(engine.values.get('K')).toBe(1);
  });

  it('shares the outcome of the write it repeats, and writes again after that one failed', async () => {
    const engine = new MemoryStoreEngine();
    // Cleared in the same expression that rejects, so exactly one engine write fails.
    let failNext = true;
    const store = storeOver({
      provide: STORE_ENGINE_FACTORY,
      useValue: () =>
        Promise.resolve({
          get: (k: string) => engine.get(k),
          set: (k: string, v: unknown) =>
            failNext ? ((failNext = false), Promise.reject(new Error('quota'))) : engine.set(k, v),
          remove: (k: string) => engine.remove(k),
          keys: () => engine.keys(),
        }),
    });
    const first = store.set('User', { UserName: 'ana' });
    // Issued before the first write has failed. An engine call of its own would be the second and
    // would succeed, so its rejection proves that it shares the first one's outcome.
    const repeat = store.set('User', { UserName: 'ana' });
    await expect(first).rejects.toThrow('quota');
    await expect(repeat).rejects.toThrow('quota');
    // The failed value must no longer count as written, or this equal write would be skipped and
    // nothing stored.
    await store.set('User', { UserName: 'ana' });
    expect(engine.values.get('User')).toEqual({ UserName: 'ana' });
  });
});

// The token has a path of its own past the queue; these tests check that the shorter path still
// respects changes issued before the read.
describe('LocalStoreService session token', () => {
  const TOKEN = 'auth-token';

  it('answers the token from memory once read, without waiting behind slower operations', async () => {
    vi.useFakeTimers();
    const engine = new MemoryStoreEngine({ [TOKEN]: 'abc', ORGSETTINGS: { Id: 1 } });
    engine.latency = (operation, key) => (key === 'ORGSETTINGS' ? 40 : 1);
    const store = storeOver(provideMemoryStore(engine));
    const first = store.get(TOKEN);
    await vi.advanceTimersByTimeAsync(5);
    expect(await first).toBe('abc');

    const slow = store.get('ORGSETTINGS');
    let answered: unknown;
    void store.get(TOKEN).then((token) => (answered = token));
    // Runs what is due at once without moving the clock, so the 40 ms read ahead is still pending.
    // A queued token read would not have answered yet.
    await vi.advanceTimersByTimeAsync(0);

    expect(answered).toBe('abc');
    await vi.runAllTimersAsync();
    await slow;
    // One engine read in total: the second answer came from memory.
    expect(engine.log.filter((line) => line === `get ${TOKEN}`)).toHaveLength(1);
    vi.useRealTimers();
  });

  it('answers the known token in a task of its own, so a navigation does not run on in the tap', async () => {
    const engine = new MemoryStoreEngine({ [TOKEN]: 'abc' });
    const store = storeOver(provideMemoryStore(engine));
    await store.get(TOKEN);

    let answered: unknown;
    void store.get(TOKEN).then((token) => (answered = token));
    // Lets 20 rounds of microtasks pass. An answer given through an already resolved promise would
    // have arrived by now.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(answered).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve));
    expect(answered).toBe('abc');
  });

  // Each change is issued after the token was read once; the read after it must give its outcome.
  it.each<[string, (store: LocalStoreService) => Promise<unknown>, unknown]>([
    ['a new sign-in', (s) => s.set(TOKEN, 'new'), 'new'],
    ['the token forgotten', (s) => s.remove(TOKEN), undefined],
    ['the store cleared at sign-out', (s) => s.removeAllExcept(retainOnLogout), undefined],
    ['the store cleared, keeping the token', (s) => s.removeAllExcept([TOKEN]), 'abc'],
  ])('follows %s', async (_name, change, expected) => {
    const engine = new MemoryStoreEngine({ [TOKEN]: 'abc' });
    // Keeps the change unfinished when the next read is issued, so a token remembered from before
    // would be caught as stale.
    engine.latency = () => 2;
    const store = storeOver(provideMemoryStore(engine));
    await store.get(TOKEN);
    const changed = change(store);
    const read = store.get(TOKEN);
    await changed;
    expect(await read).toBe(expected);
    // An engine may hold null or nothing for a missing token; both count as undefined here.
    expect(engine.values.get(TOKEN) ?? undefined).toBe(expected);
  });

  it('asks the engine again after a write of the token failed', async () => {
    const engine = new MemoryStoreEngine({ [TOKEN]: 'abc' });
    const store = storeOver({
      provide: STORE_ENGINE_FACTORY,
      useValue: () =>
        Promise.resolve({
          get: (k: string) => engine.get(k),
          set: () => Promise.reject(new Error('quota')),
          remove: (k: string) => engine.remove(k),
          keys: () => engine.keys(),
        }),
    });
    await store.get(TOKEN);
    await expect(store.set(TOKEN, 'new')).rejects.toThrow('quota');
    // The engine still holds 'abc', since its `set` rejects each time. Answering 'new' would mean
    // that memory had kept a token which was not stored.
    expect(await store.get(TOKEN)).toBe('abc');
  });
});

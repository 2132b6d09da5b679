import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import fc from 'fast-check';
import { retainOnLogout } from '../constants/storage-keys';
import { LocalStoreService } from './local-store.service';
import { STORE_ENGINE_FACTORY, createIonicStoreEngine } from './store-engine';
import { MemoryStoreEngine, provideMemoryStore, provideUnusableStore } from './testing';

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

describe('LocalStoreService ordering', () => {
  afterEach(() => vi.useRealTimers());

  it('applies interleaved operations in the order issued, whatever each one takes', async () => {
    const key = fc.constantFrom('User', 'auth-token', 'fcmToken', 'ORGSETTINGS');
    const operation: fc.Arbitrary<Operation> = fc.oneof(
      fc.record({ kind: fc.constant('set' as const), key, value: fc.integer() }),
      fc.record({ kind: fc.constant('remove' as const), key }),
      fc.record({ kind: fc.constant('get' as const), key }),
      fc.constant({ kind: 'clear' as const }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(operation, { maxLength: 12 }),
        fc.array(fc.nat(5), { minLength: 12, maxLength: 12 }),
        async (operations, delays) => {
          TestBed.resetTestingModule();
          const engine = new MemoryStoreEngine();
          let call = 0;
          // Later operations tend to answer sooner: an unserialised store would reorder them.
          engine.latency = () => delays[call++ % delays.length];
          const store = storeOver(provideMemoryStore(engine));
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
              expectedReads.push(model.get(step.key));
              const read = store.get(step.key);
              reads.push(read);
              all.push(read);
            }
          }
          await Promise.all(all);
          expect(await Promise.all(reads)).toEqual(expectedReads);
          expect(Object.fromEntries(engine.values)).toEqual(Object.fromEntries(model));
        },
      ),
      { seed: 42, numRuns: 60 },
    );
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
    expect((await store.keys()).sort()).toEqual(['SelectedLanguage', 'User']);
  });

  it('reads a missing key as undefined, not null', async () => {
    const store = storeOver(provideMemoryStore(new MemoryStoreEngine()));
    expect(await store.get('never-written')).toBeUndefined();
  });

  it('fails every operation with the driver message when no store is usable, and goes on failing', async () => {
    const store = storeOver(provideUnusableStore());
    await expect(store.get('User')).rejects.toThrow('No available storage method found.');
    await expect(store.set('User', {})).rejects.toThrow('No available storage method found.');
  });

  it('lets the next operation run after one fails', async () => {
    const engine = new MemoryStoreEngine();
    const failing = { ...engine, set: () => Promise.reject(new Error('quota')) };
    const store = storeOver({
      provide: STORE_ENGINE_FACTORY,
      useValue: () =>
        Promise.resolve({
          get: (k: string) => engine.get(k),
          set: failing.set,
          remove: (k: string) => engine.remove(k),
          keys: () => engine.keys(),
        }),
    });
    await expect(store.set('User', {})).rejects.toThrow('quota');
    expect(await store.get('User')).toBeUndefined();
  });
});

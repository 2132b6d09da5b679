/*
 * Checks when a held setting is answered from memory and when from the store, using the
 * unassigned-leads access as the example. The global state is created over a memory engine whose
 * delays each test sets, so a read that waits for the store can be told from one that does not.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRumFake } from '../monitoring/testing';
import { GlobalService } from './global.service';
import { HeldSettingsService } from './held-settings.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from './testing';

/**
 * Returns while the load is still running; a test that needs loaded copies awaits `settle()`
 * first.
 */
function setUp(initial: Record<string, unknown> = {}) {
  const engine = new MemoryStoreEngine(initial);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideMemoryStore(engine), provideRumFake()],
  });
  // The global state loads the held copies when it is created.
  const global = TestBed.inject(GlobalService);
  return { engine, global, held: TestBed.inject(HeldSettingsService) };
}

// What the read answers within 50 ms, else 'waited'.
const within = <T>(answer: Promise<T>) =>
  Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('waited'), 50))]);

describe('the held unassigned-leads access', () => {
  it.each([
    ['as loaded at start', true, undefined, true],
    ['as written by a sync', false, { UnassignedLeadsAccess: true }, true],
    ['as taken away by a sync', true, { UnassignedLeadsAccess: false }, false],
  ])('answers %s without waiting for the store', async (_, stored, synced, expected) => {
    const { engine, global, held } = setUp({ UnassignedLeadsAccess: stored });
    await settle();
    // A store busy with other work: nothing asked of it answers within the test.
    engine.latency = () => 60_000;
    // Not awaited, since the write would take 60 seconds; the held copy has to change before it
    // completes.
    if (synced) void global.setAppLocaleCRMSettings(synced, undefined);
    expect(await within(held.read('UnassignedLeadsAccess'))).toBe(expected);
  });

  it('stores what a sync wrote, for the next start', async () => {
    const { engine, global } = setUp({ UnassignedLeadsAccess: false });
    await settle();
    await global.setAppLocaleCRMSettings({ UnassignedLeadsAccess: true }, undefined);
    expect(engine.values.get('UnassignedLeadsAccess')).toBe(true);
  });

  it('reads the store while its load has not answered, and again after a sign-out', async () => {
    const { engine, global, held } = setUp({ UnassignedLeadsAccess: true });
    engine.latency = (_, key) => (key === 'UnassignedLeadsAccess' ? 20 : 0);
    // The load needs 20 ms, so the copy still has its initial undefined; true can only come from
    // the store.
    expect(await held.read('UnassignedLeadsAccess')).toBe(true);
    await settle();
    global.resetSessionState();
    engine.latency = () => 0;
    // Differs from the earlier true, so an answer kept from before the sign-out would show.
    engine.values.set('UnassignedLeadsAccess', false);
    expect(await held.read('UnassignedLeadsAccess')).toBe(false);
  });
});

/*
 * Checks that resetting the demo store brings back the seeded state, whether from a kept copy of
 * the seed or by seeding again. A clock moved by the test decides which: inside the reuse window
 * and the same UTC day a reset copies, otherwise it seeds. Most tests take a dump, change the
 * store, reset and compare dumps; a counter in the seed callback tells a copy from a new seed. The
 * last groups test copySeeded and isSeedCurrent on their own.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoData } from '../src/seed/seed';
import { DemoStore } from '../src/store/demo-store';
import { setPassword } from '../src/store/passwords';
import { copySeeded, isSeedCurrent } from '../src/store/seed-image';
import { UNIT_STATUS } from '../src/store/types';
import { PASSWORD, asUser, post, signIn, startServer } from './helpers';

/**
 * Date.UTC counts months from 0, so 11 is December. Noon keeps steps of 30 seconds within one UTC
 * day; the midnight case has its own start.
 */
const SEED_AT = Date.UTC(2026, 11, 30, 12, 0, 0);
const REUSE_MS = 30_000;

/** A store on a clock the test moves, counting its seeds. */
function storeAt(start: number, seedReuseMs = REUSE_MS) {
  const clock = { now: start, seeds: 0 };
  // The constructor seeds once, so the count is already 1 when storeAt returns. Both callbacks
  // read the shared clock object, which is why a test can move time after the store exists.
  const store = new DemoStore({
    seed: (s) => {
      clock.seeds++;
      seedDemoData(s, { demoPassword: PASSWORD });
    },
    now: () => clock.now,
    seedReuseMs,
  });
  return { store, clock };
}

/**
 * Everything the store holds, as plain data made without the copy under test: Buffers as hex,
 * maps and sets as their entries, in their order.
 */
function dump(store: DemoStore): unknown {
  const plain = (value: unknown): unknown => {
    // Buffers are tested first because they are objects too and would otherwise be listed byte by
    // byte. Maps and sets need their own branches: Object.entries finds nothing in them, and
    // differing contents would look equal. The walk keeps no record of what it has visited, so the
    // data must not contain a circle.
    if (Buffer.isBuffer(value)) return { buffer: value.toString('hex') };
    if (value instanceof Map) return [...value].map(([key, entry]) => [plain(key), plain(entry)]);
    if (value instanceof Set) return { set: [...value].map(plain) };
    if (Array.isArray(value)) return value.map(plain);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, plain(entry)]));
    }
    return value;
  };
  // The store's Map fields make up its data; other fields, such as options, are left out of the
  // comparison.
  return Object.fromEntries(
    Object.entries(store)
      .filter(([, value]) => value instanceof Map)
      .map(([name, value]) => [name, plain(value)]),
  );
}

/** The dump with what is drawn at random on every seed (portal tokens, authenticator secrets, salts) blanked. */
function withoutRandomSecrets(store: DemoStore): unknown {
  const state = dump(store) as Record<string, unknown>;
  const users = state['users'] as [string, Record<string, unknown>][];
  for (const [, user] of users) {
    // The rest of twoFactor is kept, so a difference there still shows. The writes go to the
    // dump's own objects and leave the store as it is.
    user['twoFactor'] = { ...(user['twoFactor'] as object), secret: 'random' };
    user['passwordHash'] = 'random';
    user['passwordSalt'] = 'random';
  }
  // The random tokens are the keys of this map, so the keys are dropped and the records compared
  // in their order.
  state['accessTokens'] = (state['accessTokens'] as [string, unknown][]).map(
    ([, access]) => access,
  );
  return state;
}

/** Changes of every kind a test makes: fields deep inside records, entries added and removed. */
function writeEverywhere(store: DemoStore): void {
  const unit = [...store.units.values()][0]!;
  unit.StatusId = UNIT_STATUS.SOLD;
  const lead = [...store.leads.values()][0]!;
  (lead as unknown as Record<string, unknown>)['FirstName'] = 'Changed';
  // The second lead is removed, not the first, so that the changed field above stays in the store
  // for the reset to undo.
  store.leads.delete([...store.leads.keys()][1]!);
  const user = [...store.users.values()][0]!;
  setPassword(user, 'Another#2026');
  user.memberships[0]!.emailSetting.Signature = 'changed';
  user.twoFactor.lastTimeStep = 99;
  store.organisations.get('oxli')!.settings.OrgDisplayName = 'Changed';
  store.createSession({ orgCode: 'oxli', user });
  store.deletionRequests.set('someone/oxli', SEED_AT);
}

describe('reset', () => {
  it('puts back exactly the state its seed made, however the data was changed, time after time', () => {
    const { store, clock } = storeAt(SEED_AT);
    const seeded = dump(store);

    // One round would not be enough: if a reset handed out the kept copy itself, this round's
    // changes would spoil it and the next round would fail. The clock moves 3 seconds in all, well
    // inside the 30-second window.
    for (let round = 0; round < 3; round++) {
      writeEverywhere(store);
      clock.now += 1_000;
      store.reset();
      expect(dump(store)).toEqual(seeded);
    }
    // One seed: each reset was a copy, and no change reached the copy it was made from.
    expect(clock.seeds).toBe(1);
    const user = [...store.users.values()][0]!;
    expect(Buffer.isBuffer(user.passwordHash)).toBe(true);
    expect(user.twoFactor.lastTimeStep).toBe(0);
  });

  it('puts back what a fresh seed at the same moment makes: ids, dates and generated records', () => {
    const { store } = storeAt(SEED_AT);
    writeEverywhere(store);
    store.reset();

    // A window of 0 does not matter before the first reset; this store has simply been seeded at
    // the same moment. Its random values differ from the other store's, so both dumps are blanked
    // before comparing.
    const fresh = storeAt(SEED_AT, 0).store;
    expect(withoutRandomSecrets(store)).toEqual(withoutRandomSecrets(fresh));
    // The sizes guard against two nearly empty stores passing as equal.
    expect(store.units.size).toBeGreaterThan(1_000);
    expect(store.bookings.size).toBeGreaterThan(1_000);
  });

  const MIDNIGHT = Date.UTC(2026, 11, 31);
  // The window excludes its end: an age of 29,999 ms still copies, 30,000 ms seeds again. The last
  // row is 15 ms old but crosses into a new UTC day, which also forces a seed. A count of 1 is the
  // seed made at construction.
  it.each([
    ['a moment later', SEED_AT, SEED_AT + 1_000, 1],
    ['just inside the window', SEED_AT, SEED_AT + REUSE_MS - 1, 1],
    ['once the window has passed', SEED_AT, SEED_AT + REUSE_MS, 2],
    ['when the clock went back', SEED_AT, SEED_AT - 1, 2],
    ['past midnight, though inside the window', MIDNIGHT - 10, MIDNIGHT + 5, 2],
  ])('a reset %s seeds again only when it must', (_case, seededAt, resetAt, seeds) => {
    const { store, clock } = storeAt(seededAt);
    clock.now = resetAt;
    store.reset();
    expect(clock.seeds).toBe(seeds);
  });

  it('seeds afresh at a later moment with holds counted from then', () => {
    const { store, clock } = storeAt(SEED_AT);
    // Units without a hold yield an empty list and drop out, so the times line up one to one
    // before and after the reset.
    const holdEnds = () =>
      [...store.units.values()].flatMap((u) => (u.HoldExpiresAt ? [u.HoldExpiresAt] : []));
    const before = holdEnds();
    clock.now += REUSE_MS;
    store.reset();
    expect(before.length).toBeGreaterThan(0);
    // Hold ends are counted from the moment of seeding, so a seed 30 seconds later moves them by
    // exactly 30,000 ms. A stale copy would leave them where they were.
    expect(holdEnds()).toEqual(before.map((end) => end + REUSE_MS));
  });

  it('without a window seeds at every reset', () => {
    const { store, clock } = storeAt(SEED_AT, 0);
    store.reset();
    store.reset();
    // One seed at construction and one for each of the two resets.
    expect(clock.seeds).toBe(3);
  });

  it("leaves nothing of one test's requests to the next, test after test", async () => {
    const server = await startServer();
    // This dump keeps the random secrets. A reset that seeded again would draw new ones, so
    // equality below also shows that the kept copy was used.
    const seeded = dump(server.store);
    const unit = [...server.store.units.values()].find(
      (u) => u.StatusId === UNIT_STATUS.AVAILABLE,
    )!;

    for (const signature of ['first test', 'second test']) {
      // The reset removes the session along with the other changes, so each round has to sign in
      // again.
      const user = await signIn(server, 'sales1@oxli.demo');
      await server.app.inject({
        method: 'POST',
        url: '/__test__/unit-status',
        payload: { unitId: unit.Id, statusId: UNIT_STATUS.SOLD },
      });
      const { EmailSetting } = (await post(server, 'GetEmailSettings', asUser(user))).body;
      const saved = await post(
        server,
        'SetEmailSettings',
        asUser(user, { EmailSetting: { ...(EmailSetting as object), Signature: signature } }),
      );
      expect(saved.body['Code']).toBe('0');
      // Without this check a request that changed nothing would let the reset pass with nothing to
      // undo.
      expect(dump(server.store)).not.toEqual(seeded);

      await server.app.inject({ method: 'POST', url: '/__test__/reset' });
      expect(dump(server.store)).toEqual(seeded);
      expect(server.store.units.get(unit.Id)!.StatusId).toBe(UNIT_STATUS.AVAILABLE);
    }
  });
});

describe('copySeeded', () => {
  it('copies deeply, keeping Buffers, dates, maps, sets and shared references', () => {
    const shared = { name: 'shared' };
    const original = {
      hash: Buffer.from('abc'),
      at: new Date(SEED_AT),
      byId: new Map([['a', shared]]),
      tokens: new Set(['t']),
      list: [shared, { nested: [1, 2] }],
      bare: Object.assign(Object.create(null) as object, { x: 1 }),
    };
    const copy = copySeeded(original);

    expect(copy).toEqual(original);
    expect(Buffer.isBuffer(copy.hash)).toBe(true);
    expect(copy.hash).not.toBe(original.hash);
    expect(copy.at).not.toBe(original.at);
    // An object reached by two paths must be copied once, so both paths in the copy lead to the
    // same new object and not to the original.
    expect(copy.byId.get('a')).toBe(copy.list[0]);
    expect(copy.byId.get('a')).not.toBe(shared);
  });

  it('keeps a circle a circle', () => {
    const record: Record<string, unknown> = { id: 1 };
    record['self'] = record;
    // The copy must remember what it has already copied; following self blindly would never end.
    const copy = copySeeded(record);
    expect(copy['self']).toBe(copy);
    expect(copy).not.toBe(record);
  });

  // A copied class instance would lose its prototype, and functions and symbols are not plain
  // data, so the copy throws and does not return something lesser.
  it.each([
    ['an instance of a class', new (class Held {})()],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
  ])('refuses %s rather than lose what it is', (_kind, value) => {
    expect(() => copySeeded({ value })).toThrow(TypeError);
  });
});

describe('isSeedCurrent', () => {
  // Age 0 counts as current, the window's full length no longer does, and a negative age means
  // that the clock went back.
  it.each([
    [0, true],
    [REUSE_MS - 1, true],
    [REUSE_MS, false],
    [-1, false],
  ])('a seed %d ms old is current: %s', (age, current) => {
    expect(isSeedCurrent(SEED_AT, SEED_AT + age, REUSE_MS)).toBe(current);
  });
});

/*
 * Runs the socket service over a real connection to the demo back end, whose socket server the
 * tests steer through a separate HTTP control call. That call counts the members of a room, emits
 * an event or drops the connection, while the service's two event streams are collected in arrays.
 * Joins and events travel on their own time, so the expectations poll until the expected state
 * appears.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inject } from 'vitest';
import { environment } from '../../../environments/environment';
import { StorageKey } from '../constants/storage-keys';
import { provideRumFake } from '../monitoring/testing';
import { GlobalService } from '../state/global.service';
import { MemoryStoreEngine, provideMemoryStore, settle } from '../state/testing';
import { SOCKET_SETTINGS, SocketService } from './socket.service';

/**
 * Types the key for `inject` of vitest, which reads a value handed over by the test set-up and is
 * not Angular's function of the same name.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    demoServerUrl: string;
  }
}

const SERVER = inject('demoServerUrl');
const PROJECT_A = '3f1c2a10-0000-4000-8000-0000000000a1';
const PROJECT_B = '3f1c2a10-0000-4000-8000-0000000000b2';

/**
 * Steers the demo back end's socket server (see the browser test set-up). Sent as a simple
 * request: the back end reads the body as JSON whatever its type, and no preflight is needed.
 */
async function control(body: Record<string, unknown>): Promise<{ Code: string; Count?: number }> {
  const reply = await fetch(`${SERVER}/api/TestSocketControl`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return reply.json();
}

const members = async (room: string) => (await control({ action: 'members', room })).Count;
const emitUnitUpdate = (room: string, payload: unknown) =>
  control({ action: 'emit', room, event: 'UnitUpdate', payload });

describe('SocketService against the demo back end', () => {
  let service: SocketService;
  let updates: unknown[];
  let connection: boolean[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideMemoryStore(new MemoryStoreEngine()),
        provideRumFake(),
        { provide: SOCKET_SETTINGS, useValue: { endpoint: SERVER, key: environment.SOCKET_KEY } },
      ],
    });
    const global = TestBed.inject(GlobalService);
    await settle();
    // The switch has to be on before a test connects, because the service opens no socket while it
    // is off.
    await global.dbset(StorageKey.ORG_SETTINGS, { EnableSocket: true });
    service = TestBed.inject(SocketService);
    updates = [];
    connection = [];
    // Subscribed before any test connects, so the first connection report is captured too.
    service.onSocketDataEvent().subscribe((payload) => updates.push(payload));
    service.onSocketConnectionEvent().subscribe((isConnected) => connection.push(isConnected));
  });

  afterEach(() => service.disconnect());

  it('joins its rooms again after the server drops the connection, and still hears UnitUpdate', async () => {
    service.connect(PROJECT_A);
    service.connect(PROJECT_B);
    // The join is complete only when the server counts the member; an event emitted earlier could
    // miss the room.
    await expect.poll(() => members(PROJECT_A)).toBe(1);
    await expect.poll(() => members(PROJECT_B)).toBe(1);

    await emitUnitUpdate(PROJECT_A, { UnitId: 'before' });
    await expect.poll(() => updates).toEqual([{ UnitId: 'before' }]);

    await control({ action: 'drop' });
    // The full sequence is compared, so a repeated or missing report fails. The longer timeout
    // leaves room for the wait before the service connects again.
    await expect.poll(() => connection, { timeout: 5000 }).toEqual([true, false, true]);
    await expect.poll(() => members(PROJECT_A)).toBe(1);
    await expect.poll(() => members(PROJECT_B)).toBe(1);

    await emitUnitUpdate(PROJECT_B, { UnitId: 'after' });
    await expect.poll(() => updates).toEqual([{ UnitId: 'before' }, { UnitId: 'after' }]);
    expect(service.socketConnected).toBe(true);
  });

  it('keeps the connection for the others when a screen releases its join, and joins the released room no more', async () => {
    const first = service.join(PROJECT_A);
    const second = service.join(PROJECT_A);
    service.join(PROJECT_B);
    await expect.poll(() => members(PROJECT_A)).toBe(1);

    // Two joins hold the room, so releasing one must leave the updates coming.
    first.release();
    await emitUnitUpdate(PROJECT_A, { UnitId: 'still heard' });
    await expect.poll(() => updates).toEqual([{ UnitId: 'still heard' }]);

    second.release();
    expect(service.socketConnected).toBe(true);
    // Dropping the connection forces a rejoin, which shows which rooms the service still holds.
    await control({ action: 'drop' });
    await expect.poll(() => connection, { timeout: 5000 }).toEqual([true, false, true]);
    await expect.poll(() => members(PROJECT_B)).toBe(1);
    // B being joined again shows that the rejoin has taken place, so one read of A is enough.
    expect(await members(PROJECT_A)).toBe(0);
  });

  it('stays unconnected with a wrong key, so the screens poll', async () => {
    // The set-up before each test has already built a service with the right key; a fresh module
    // is needed for the other settings to take effect.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideMemoryStore(new MemoryStoreEngine()),
        provideRumFake(),
        { provide: SOCKET_SETTINGS, useValue: { endpoint: SERVER, key: 'f'.repeat(128) } },
      ],
    });
    const global = TestBed.inject(GlobalService);
    await settle();
    await global.dbset(StorageKey.ORG_SETTINGS, { EnableSocket: true });
    const refused = TestBed.inject(SocketService);
    const reports: boolean[] = [];
    refused.onSocketConnectionEvent().subscribe((isConnected) => reports.push(isConnected));
    refused.join(PROJECT_A);
    // The refusal arrives as a failed attempt, well before the wait for a connection runs out.
    await expect.poll(() => reports, { timeout: 3000 }).toEqual([false]);
    expect(refused.connectionState()).toBe('disconnected');
    expect(refused.socketConnected).toBe(false);
    expect(await members(PROJECT_A)).toBe(0);
    // The clean-up after each test closes only `service`, so this second instance is closed here.
    refused.disconnect();
  });
});

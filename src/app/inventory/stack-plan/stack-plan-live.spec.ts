/*
 * Drives StackPlanLiveRefresh with a fake clock and a hand-made socket, and counts the reloads it
 * asks for. setUp wires both into the options and returns the controls, so a test starts the
 * refresh, pushes socket events or moves time, and then reads the counts. No table is loaded: a
 * reload is just a number.
 */
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { FakeClock } from '../../core/platform/testing-clock';
import type { SocketConnectionState, SocketService } from '../../core/realtime/socket.service';
import { DEFAULT_REFRESH_MS, StackPlanLiveRefresh } from './stack-plan-live';

/** The socket as the table sees it: its state, its two streams and the joins it handed out. */
function fakeSocket(state: SocketConnectionState) {
  const data = new Subject<unknown>();
  // A plain Subject replays nothing, so a refresh that starts while the socket is already down can
  // learn it only from connectionState.
  const connection = new Subject<boolean>();
  const joins: { room: string; released: number }[] = [];
  const socket = {
    connectionState: signal(state),
    onSocketDataEvent: () => data.asObservable(),
    onSocketConnectionEvent: () => connection.asObservable(),
    join: (room: string) => {
      // The entry kept in joins is the one release counts on, so a test can tell one release from
      // two.
      const entry = { room, released: 0 };
      joins.push(entry);
      return { room, release: () => entry.released++ };
    },
  };
  return { socket: socket as unknown as SocketService, data, connection, joins };
}

function setUp(options: { sockets: boolean; state?: SocketConnectionState }) {
  const clock = new FakeClock();
  const fake = fakeSocket(options.state ?? 'connecting');
  // Read through the period callback when a timer starts, so setPeriod reaches only timers started
  // later.
  let period = DEFAULT_REFRESH_MS;
  let reloads = 0;
  const live = new StackPlanLiveRefresh({
    clock,
    socket: fake.socket,
    isSocketApplicable: options.sockets,
    projectId: 'p1',
    reload: () => reloads++,
    period: () => period,
  });
  return {
    live,
    clock,
    ...fake,
    reloads: () => reloads,
    setPeriod: (ms: number) => (period = ms),
  };
}

describe('the live refresh of the table', () => {
  it('polls every 45 s from the start with sockets off, and keeps that period when a reply names another', () => {
    const bed = setUp({ sockets: false });
    bed.live.start();
    expect(bed.joins).toEqual([]);
    bed.setPeriod(30_000);
    // One millisecond short of the period, then the last one: the first reload comes at 45,000 ms
    // and not at the start.
    bed.clock.advance(44_999);
    expect(bed.reloads()).toBe(0);
    bed.clock.advance(1);
    expect(bed.reloads()).toBe(1);
    bed.clock.advance(45_000);
    expect(bed.reloads()).toBe(2);
    expect(bed.live.pollingPeriod).toBe(45_000);
  });

  it.each<[SocketConnectionState, boolean]>([
    ['connected', false],
    ['connecting', false],
    ['disconnected', true],
  ])('joins the room; with the socket %s it polls: %s', (state, polls) => {
    const bed = setUp({ sockets: true, state });
    bed.live.start();
    expect(bed.joins.map((join) => join.room)).toEqual(['p1']);
    expect(bed.live.isPolling).toBe(polls);
  });

  it('polls while disconnected, stops on connecting, and takes the latest period the next time', () => {
    const bed = setUp({ sockets: true, state: 'connected' });
    bed.live.start();
    bed.connection.next(false);
    expect(bed.live.pollingPeriod).toBe(45_000);
    bed.setPeriod(30_000);
    // A second disconnect finds the timer running and leaves it alone, still at 45,000 ms. Another
    // timer beside it would double the reloads.
    bed.connection.next(false);
    expect(bed.live.pollingPeriod).toBe(45_000);
    expect(bed.clock.pendingTimers()).toBe(1);
    bed.connection.next(true);
    expect(bed.live.isPolling).toBe(false);
    // Two of the old periods pass without a reload, which shows that the timer was really cleared.
    bed.clock.advance(90_000);
    expect(bed.reloads()).toBe(0);
    bed.connection.next(false);
    expect(bed.live.pollingPeriod).toBe(30_000);
    bed.clock.advance(30_000);
    expect(bed.reloads()).toBe(1);
    // No second join: the service joins its rooms again after each reconnection.
    expect(bed.joins).toHaveLength(1);
  });

  it('reloads on every unit update without reading it', () => {
    const bed = setUp({ sockets: true, state: 'connected' });
    bed.live.start();
    bed.data.next(undefined);
    bed.data.next({ UnitId: 'u1' });
    expect(bed.reloads()).toBe(2);
  });

  it('when stopped, releases its join once and neither polls nor reloads any more', () => {
    // Starting disconnected gives stop a running timer to clear besides the join and the
    // subscriptions. The second stop finds the join already dropped, so the count stays at 1.
    const bed = setUp({ sockets: true, state: 'disconnected' });
    bed.live.start();
    bed.live.stop();
    bed.live.stop();
    bed.data.next({});
    bed.connection.next(false);
    bed.clock.advance(100_000);
    expect(bed.reloads()).toBe(0);
    expect(bed.clock.pendingTimers()).toBe(0);
    expect(bed.joins[0]!.released).toBe(1);
  });
});

import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { type ManagerOptions, type Socket, type SocketOptions, io } from 'socket.io-client';
import { environment } from '../../../environments/environment';
import { SocketEvent } from '../constants/user.enums';
import { CommunicationService } from '../events/communication.service';
import { GlobalService } from '../state/global.service';

export interface SocketSettings {
  endpoint: string;
  key: string;
}

/** Where the unit-status socket connects, and its key; from the build's environment record. */
export const SOCKET_SETTINGS = new InjectionToken<SocketSettings>('SOCKET_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ endpoint: environment.SOCKET_ENDPOINT, key: environment.SOCKET_KEY }),
});

export type SocketFactory = (
  endpoint: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

export const SOCKET_FACTORY = new InjectionToken<SocketFactory>('SOCKET_FACTORY', {
  providedIn: 'root',
  factory: () => io,
});

/**
 * `idle`: no socket (sockets off, or signed out); `connecting`: the first attempt is under way;
 * `connected`; `disconnected`: the connection dropped, an attempt failed, or none came up in time.
 */
export type SocketConnectionState = 'idle' | 'connecting' | 'connected' | 'disconnected';

/** One screen's listening to a project's room; released when the screen goes. */
export interface SocketJoin {
  readonly room: string;
  /** Safe to call more than once. */
  release(): void;
}

// The server ends a connection itself only on purpose (a restart, a redeploy); the client library
// does not come back from that on its own, so this service does, backing off between attempts.
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;
const SERVER_CLOSED = 'io server disconnect';
/** A first connection not up by then counts as lost, so that screens fall back to polling. */
export const CONNECT_WAIT_MS = 5000;

const roomName = (room: unknown) => (room === undefined || room === null ? '' : String(room));

/**
 * The one connection to the live unit-status socket. Screens join the room of their project and
 * reload on each "UnitUpdate" published on the event bus. Listeners are counted per room; after a
 * dropped connection the service connects again and joins every room still listened to. A screen
 * that goes releases its join, and the connection stays for the others: only signing out closes it.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly settings = inject(SOCKET_SETTINGS);
  private readonly createSocket = inject(SOCKET_FACTORY);
  private readonly communication = inject(CommunicationService);
  private readonly global = inject(GlobalService);
  private readonly listeners = new Map<string, number>();
  private readonly state = signal<SocketConnectionState>('idle');
  private socket: Socket | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;

  /** Where the connection stands now; the connection stream reports its changes. */
  readonly connectionState = this.state.asReadonly();

  constructor() {
    this.global.registerResetHook(() => this.disconnect());
  }

  get socketConnected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** Rooms with at least one listener. */
  get rooms(): string[] {
    return [...this.listeners.keys()];
  }

  /**
   * Listens to a project's room: sets the socket up when there is none and joins the room once
   * connected (and again after each reconnection). With sockets off for the organisation, or no
   * room, nothing is joined and the handle's release does nothing; such screens poll instead.
   */
  join(room: string | number | null | undefined): SocketJoin {
    const name = roomName(room);
    if (!this.global.isSocketApplicable() || name === '') {
      return { room: name, release: () => undefined };
    }
    this.listeners.set(name, (this.listeners.get(name) ?? 0) + 1);
    this.ensureSocket();
    // Until the connection is up, the connect handler joins.
    if (this.socketConnected) {
      this.joinRoom(name);
    }
    let isReleased = false;
    return {
      room: name,
      release: () => {
        if (!isReleased) {
          isReleased = true;
          this.leave(name);
        }
      },
    };
  }

  /** As `join`, for a caller that releases with `disconnect(room)`. */
  connect(room?: string | number | null): void {
    if (roomName(room) === '') {
      if (this.global.isSocketApplicable()) {
        this.ensureSocket();
      }
      return;
    }
    this.join(room);
  }

  /**
   * With a room: one listener of it leaves, as a released join does; the connection stays. Without
   * a room: the connection closes for every screen (sign-out).
   */
  disconnect(room?: string | number | null): void {
    const name = roomName(room);
    if (name !== '') {
      this.leave(name);
      return;
    }
    this.listeners.clear();
    this.close();
  }

  /** Replaces any earlier socket, so that one connection, and one delivery of each event, remains. */
  setup(): void {
    this.close();
    const socket = this.createSocket(this.settings.endpoint, {
      upgrade: true,
      auth: { token: this.settings.key },
      transports: ['websocket'],
      // Each set-up owns its connection; a shared one would outlive `disconnect`.
      forceNew: true,
    });
    const isCurrent = () => this.socket === socket;
    socket.on(SocketEvent.CONNECT, () => {
      if (!isCurrent()) return;
      this.retryDelay = FIRST_RETRY_MS;
      this.clearWait();
      // A new connection starts in no room.
      this.rooms.forEach((name) => this.joinRoom(name));
      this.report('connected');
    });
    socket.on(SocketEvent.DISCONNECT, (reason: string) => {
      if (!isCurrent()) return;
      this.report('disconnected');
      if (reason === SERVER_CLOSED) {
        this.retryLater(socket);
      }
    });
    // Socket.IO tells a failed attempt apart from a dropped connection; both leave the screens
    // without live updates.
    socket.on(SocketEvent.CONNECT_ERROR, () => {
      if (!isCurrent()) return;
      this.clearWait();
      this.report('disconnected');
      // A refusal by the server (a check of the key, a server not ready) is not tried again by
      // the library itself.
      if (!socket.active) {
        this.retryLater(socket);
      }
    });
    socket.on(SocketEvent.UNIT_UPDATE, (payload: unknown) => this.setSocketDataEvent(payload));
    this.socket = socket;
    this.startWaiting();
  }

  joinRoom(room: string): void {
    this.socket?.emit('join', room);
  }

  setSocketDataEvent(payload: unknown): void {
    this.communication.setSocketDataEvent(payload);
  }
  onSocketDataEvent(): Observable<unknown> {
    return this.communication.onSocketDataEvent();
  }

  setSocketConnectionEvent(isConnected: boolean): void {
    this.communication.setSocketConnectionEvent(isConnected);
  }
  onSocketConnectionEvent(): Observable<boolean> {
    return this.communication.onSocketConnectionEvent();
  }

  /** A socket still reconnecting is kept; a closed one connects again. */
  private ensureSocket(): void {
    if (!this.socket) {
      this.setup();
    } else if (!this.socket.connected && !this.socket.active) {
      this.socket.connect();
    }
  }

  private leave(name: string): void {
    const count = (this.listeners.get(name) ?? 0) - 1;
    if (count > 0) {
      this.listeners.set(name, count);
    } else {
      // The server offers no way out of a room: the room is only not joined again.
      this.listeners.delete(name);
    }
  }

  /** Each change of state is reported once: repeated failed attempts tell nothing new. */
  private report(next: 'connected' | 'disconnected'): void {
    if (this.state() === next) {
      return;
    }
    this.state.set(next);
    this.setSocketConnectionEvent(next === 'connected');
  }

  private startWaiting(): void {
    this.clearWait();
    this.state.set('connecting');
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      if (this.socket && !this.socket.connected) {
        this.report('disconnected');
      }
    }, CONNECT_WAIT_MS);
  }

  private clearWait(): void {
    clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }

  private retryLater(socket: Socket): void {
    clearTimeout(this.retryTimer);
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, LAST_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      if (this.socket === socket && !socket.connected) {
        socket.connect();
      }
    }, delay);
  }

  private close(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.clearWait();
    const socket = this.socket;
    this.socket = undefined;
    this.state.set('idle');
    socket?.disconnect();
  }
}

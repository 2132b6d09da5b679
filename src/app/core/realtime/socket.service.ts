import { Injectable, InjectionToken, inject } from '@angular/core';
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

// The server ends a connection itself only on purpose (a restart, a redeploy); the client library
// does not come back from that on its own, so this service does, backing off between attempts.
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30_000;
const SERVER_CLOSED = 'io server disconnect';

/**
 * The one connection to the live unit-status socket. Screens join the room of their project and
 * reload on each "UnitUpdate" published on the event bus. Listeners are counted per room, so a
 * screen that leaves its room does not cut off another that still listens; after a dropped
 * connection the service connects again and joins every room still listened to.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly settings = inject(SOCKET_SETTINGS);
  private readonly createSocket = inject(SOCKET_FACTORY);
  private readonly communication = inject(CommunicationService);
  private readonly global = inject(GlobalService);
  private readonly listeners = new Map<string, number>();
  private socket: Socket | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;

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
    socket.on(SocketEvent.CONNECT, () => {
      this.retryDelay = FIRST_RETRY_MS;
      // A new connection starts in no room.
      this.rooms.forEach((room) => this.joinRoom(room));
      this.setSocketConnectionEvent(true);
    });
    socket.on(SocketEvent.DISCONNECT, (reason: string) => {
      this.setSocketConnectionEvent(false);
      if (reason === SERVER_CLOSED && this.socket === socket) {
        this.retryLater(socket);
      }
    });
    socket.on(SocketEvent.UNIT_UPDATE, (payload: unknown) => this.setSocketDataEvent(payload));
    this.socket = socket;
  }

  /**
   * Counts one more listener of the room and joins it; with sockets off for the organisation
   * nothing happens, and the screens poll instead. A socket still reconnecting is kept.
   */
  connect(room?: string): void {
    if (!this.global.isSocketApplicable()) {
      return;
    }
    const name = room === undefined || room === null ? '' : String(room);
    if (name !== '') {
      this.listeners.set(name, (this.listeners.get(name) ?? 0) + 1);
    }
    if (!this.socket) {
      this.setup();
    } else if (!this.socket.connected && !this.socket.active) {
      this.socket.connect();
    }
    // Until the connection is up, the connect handler joins.
    if (name !== '' && this.socketConnected) {
      this.joinRoom(name);
    }
  }

  joinRoom(room: string): void {
    this.socket?.emit('join', room);
  }

  /**
   * With a room: one listener of it leaves, and the connection closes once nobody listens to any
   * room. Without: the connection closes for every screen (sign-out).
   */
  disconnect(room?: string): void {
    if (room !== undefined && room !== null && String(room) !== '') {
      const name = String(room);
      const count = (this.listeners.get(name) ?? 0) - 1;
      if (count > 0) {
        this.listeners.set(name, count);
      } else {
        // The server offers no way out of a room: the room is only not joined again.
        this.listeners.delete(name);
      }
      if (this.listeners.size > 0) {
        return;
      }
    }
    this.listeners.clear();
    this.close();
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
    const socket = this.socket;
    this.socket = undefined;
    socket?.disconnect();
  }
}

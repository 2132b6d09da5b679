/*
 * Runs the Socket.IO server that tells clients about unit status changes. A client must present
 * the socket key before its connection is accepted; it then joins rooms by name, and a project's
 * updates go to the room named by the project's id. Store changes are relayed until detach is
 * called.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { isLocalOrigin } from '../http/cors';
import type { DemoStore } from '../store/demo-store';

export const UNIT_UPDATE_EVENT = 'UnitUpdate';
const MAX_ROOM_LENGTH = 100;

function keyMatches(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

export interface SocketServer {
  io: Server;
  /** Tells everybody watching a project that one of its units changed. */
  emitUnitUpdate(projectId: string, payload: unknown): void;
  /** Stops relaying store changes; the io server itself closes with the HTTP server. */
  detach(): void;
}

export function attachSocketServer(
  httpServer: HttpServer,
  options: { socketKey: string; store: DemoStore },
): SocketServer {
  const io = new Server(httpServer, {
    serveClient: false,
    cors: {
      // Requests without an Origin header, as from clients that are not browsers, are let through
      // here; the key check still applies to them.
      origin: (origin, callback) => callback(null, origin === undefined || isLocalOrigin(origin)),
    },
  });

  io.use((socket, next) => {
    const auth = socket.handshake.auth as Record<string, unknown> | undefined;
    if (keyMatches(auth?.['token'], options.socketKey)) next();
    else next(new Error('Unauthorised'));
  });

  io.on('connection', (socket) => {
    socket.on('join', (room: unknown) => {
      // Room names are strings, and the number 5 and the string "5" would be different rooms, so
      // numbers are converted. Names that are empty or over the limit are ignored without an
      // answer.
      const name = typeof room === 'number' ? String(room) : room;
      if (typeof name === 'string' && name !== '' && name.length <= MAX_ROOM_LENGTH)
        void socket.join(name);
    });
  });

  const emitUnitUpdate = (projectId: string, payload: unknown) => {
    io.to(projectId).emit(UNIT_UPDATE_EVENT, payload);
  };
  // Subscribing returns the function that ends the subscription, which is handed out as detach.
  // The payload carries the project's id as PropertyId.
  const detach = options.store.onUnitStatusChange((change) =>
    emitUnitUpdate(change.projectId, {
      PropertyId: change.projectId,
      UnitId: change.unitId,
      StatusId: change.statusId,
    }),
  );
  return { io, emitUnitUpdate, detach };
}

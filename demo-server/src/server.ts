import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Server } from 'socket.io';
import { failure, GENERIC_ERROR_MESSAGE, RESULT } from './api/envelope';
import { EndpointRegistry } from './api/registry';
import { registerApiRoutes } from './api/routes';
import { DEFAULT_CONFIG, type DemoServerConfig } from './config';
import { registerDomains } from './domains';
import { registerCompression } from './http/compression';
import { registerCors } from './http/cors';
import { registerDocViewRoute } from './http/docview';
import { registerLegalRoutes } from './http/legal';
import { listenOnLoopback } from './http/loopback';
import { registerMapsRoutes } from './http/maps';
import { registerMediaRoutes } from './http/media';
import { registerProjectMediaRoutes } from './http/project-media';
import { registerPaymentScheduleRoutes } from './http/payment-schedules';
import { registerRecordingRoutes } from './http/recordings';
import { registerSecurityHeaders } from './http/security-headers';
import { registerWebApp, sendWebAppShell, WEB_PREFIX } from './http/web';
import { attachSocketServer } from './realtime/socket';
import { seedDemoData } from './seed/seed';
import { DemoStore } from './store/demo-store';
import { RequestLog } from './test-mode/request-log';
import { registerTestControlRoutes } from './test-mode/routes';
import { ScriptBook } from './test-mode/scripts';

export interface DemoServerOptions extends Partial<DemoServerConfig> {
  /** Print one line per request (method, path and status only). */
  logger?: boolean;
  /** Where the request lines go instead of standard output. */
  logStream?: NodeJS.WritableStream;
  /** Clock of sessions and settings stamps. */
  now?: () => number;
  /** Extra endpoints, added after the domains' own. */
  registerEndpoints?: (registry: EndpointRegistry) => void;
}

export interface DemoServer {
  app: FastifyInstance;
  io: Server;
  store: DemoStore;
  registry: EndpointRegistry;
  /** Where the server listens, e.g. http://127.0.0.1:8100 */
  url: string;
  emitUnitUpdate(projectId: string, payload: unknown): void;
  close(): Promise<void>;
}

const pathOf = (url: string) => url.split('?')[0] ?? '';

// Requests carry tokens and passwords in their bodies and, for the document viewer, in the query:
// the log shows the method, the path and the status, nothing else.
const safeLogger = (stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] => ({
  level: 'info',
  ...(stream ? { stream } : {}),
  serializers: {
    req: (req: { method: string; url: string }) => ({ method: req.method, path: pathOf(req.url) }),
    res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
  },
});

/**
 * Reads and drops the rest of a body refused as too large, so that the client, still sending, gets
 * the refusal: closed with unread bytes, the connection is reset and the client sees no answer at all.
 * A client that keeps sending past the bound is cut off.
 */
function drainRequestBody(raw: IncomingMessage): Promise<void> {
  if (raw.complete || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let left = 64 * 1024 * 1024;
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      raw.destroy();
      done();
    }, 15_000);
    raw.on('data', (chunk: Buffer) => {
      left -= chunk.length;
      if (left < 0) {
        raw.destroy();
        done();
      }
    });
    raw.once('end', done);
    raw.once('close', done);
    raw.resume();
  });
}

/**
 * Tests reset the data before each one; a seed younger than this is put back as a copy. Its holds,
 * offers and tasks are then as much older as if the test had begun that much later.
 */
const TEST_SEED_REUSE_MS = 30_000;

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { logger = false, logStream, now, registerEndpoints, ...overrides } = options;
  const config: DemoServerConfig = { ...DEFAULT_CONFIG, ...overrides };

  const store = new DemoStore({
    seed: (s) => seedDemoData(s, { demoPassword: config.demoPassword }),
    now,
    seedReuseMs: config.testMode ? TEST_SEED_REUSE_MS : 0,
  });
  const registry = new EndpointRegistry();
  registerDomains(registry);
  registerEndpoints?.(registry);

  const app = Fastify({ logger: logger || logStream ? safeLogger(logStream) : false });
  const socket = attachSocketServer(app.server, { socketKey: config.socketKey, store });
  const testing = config.testMode
    ? { scripts: new ScriptBook(), log: new RequestLog() }
    : undefined;
  let origin = `http://${config.host}:${config.port}`;

  // Set before any route is added: encapsulated route groups take the handlers in force when they load.
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/api/')) {
      return reply.code(404).send(failure(RESULT.FAIL, 'Unknown endpoint.'));
    }
    // A missing script or picture must fail as itself, or a stale chunk name would get the start page.
    const looksLikeFile = /\.[a-z0-9]{1,8}$/i.test(path);
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      path.startsWith(WEB_PREFIX) &&
      !looksLikeFile
    ) {
      return sendWebAppShell(reply, config.webRoot);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    if (status === 413) await drainRequestBody(request.raw);
    if (pathOf(request.url).startsWith('/api/')) {
      const message = status === 413 ? 'The request body is too large.' : GENERIC_ERROR_MESSAGE;
      return reply.code(status).send(failure(RESULT.FAIL, message));
    }
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status === 500 ? 'Server error\n' : `${error.message}\n`);
  });

  registerCompression(app);
  registerCors(app);
  if (config.appPagePolicy) registerSecurityHeaders(app);
  registerApiRoutes(app, { registry, store, config, testing, origin: () => origin });
  registerMapsRoutes(app);
  registerMediaRoutes(app, store);
  registerProjectMediaRoutes(app, store);
  registerPaymentScheduleRoutes(app, store);
  registerRecordingRoutes(app, store);
  registerDocViewRoute(app, store);
  registerLegalRoutes(app);
  await registerWebApp(app, config.webRoot);
  if (testing) registerTestControlRoutes(app, { store, ...testing, io: socket.io });

  const closeSecondAddress = await listenOnLoopback(app, config.host, config.port);
  const address = app.server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  origin = `http://${host}:${address.port}`;

  return {
    app,
    io: socket.io,
    store,
    registry,
    url: origin,
    emitUnitUpdate: socket.emitUnitUpdate,
    close: async () => {
      socket.detach();
      // Upgraded socket connections would keep the HTTP server from closing.
      socket.io.disconnectSockets(true);
      socket.io.engine.close();
      await closeSecondAddress();
      await app.close();
    },
  };
}

import type { FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import type { DemoStore } from '../store/demo-store';
import type { RequestLog } from './request-log';
import { parseScript, type ScriptBook } from './scripts';

export interface TestControlDependencies {
  store: DemoStore;
  scripts: ScriptBook;
  log: RequestLog;
  io: Server;
}

/** The control API of test mode. It is registered only when test mode is on. */
export function registerTestControlRoutes(
  app: FastifyInstance,
  deps: TestControlDependencies,
): void {
  app.post('/__test__/script', async (request, reply) => {
    const script = parseScript(request.body);
    if (typeof script === 'string') return reply.code(400).send({ error: script });
    deps.scripts.add(script);
    return { ok: true, script };
  });

  app.post('/__test__/emit', async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    const room = body?.['room'];
    const event = body?.['event'];
    if (typeof room !== 'string' || room === '' || typeof event !== 'string' || event === '') {
      return reply.code(400).send({ error: 'room and event must be non-empty texts' });
    }
    deps.io.to(room).emit(event, body?.['payload']);
    return { ok: true };
  });

  app.post('/__test__/reset', async () => {
    deps.store.reset();
    deps.scripts.clear();
    deps.log.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { endpoint?: string } }>('/__test__/log', async (request) =>
    deps.log.list(request.query.endpoint),
  );

  app.delete('/__test__/log', async () => {
    deps.log.clear();
    return { ok: true };
  });
}

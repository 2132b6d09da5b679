import type { FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import type { DemoStore } from '../store/demo-store';

type Body = Record<string, unknown> | null;

const MAX_REFUSE_MS = 120_000;

/**
 * Test-mode controls of the live stack plans: the socket server going away and coming back, and a
 * project's polling period. A reset of the demo data ends a refusal too.
 */
export function registerStackPlanTestRoutes(
  app: FastifyInstance,
  deps: { store: DemoStore; io: Server },
): void {
  let refuseUntil = 0;
  deps.io.use((_socket, next) =>
    Date.now() < refuseUntil ? next(new Error('The socket server is unavailable.')) : next(),
  );
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__test__/reset') refuseUntil = 0;
  });

  // "drop" ends every connection, as a restart would; with `refuseMs`, connections are refused
  // that long, as while the server is down. "restore" accepts connections again.
  app.post('/__test__/socket', async (request, reply) => {
    const body = request.body as Body;
    const action = body?.['action'];
    const refuseMs = body?.['refuseMs'] ?? 0;
    if (action !== 'drop' && action !== 'restore') {
      return reply.code(400).send({ error: 'action must be "drop" or "restore"' });
    }
    if (
      typeof refuseMs !== 'number' ||
      !Number.isInteger(refuseMs) ||
      refuseMs < 0 ||
      refuseMs > MAX_REFUSE_MS
    ) {
      return reply
        .code(400)
        .send({ error: `refuseMs must be a whole number from 0 to ${MAX_REFUSE_MS}` });
    }
    if (action === 'restore') {
      refuseUntil = 0;
      return { ok: true };
    }
    refuseUntil = Date.now() + refuseMs;
    const sockets = await deps.io.fetchSockets();
    // The transport closes under the client, as when the network or the server goes.
    sockets.forEach((socket) => socket.disconnect(true));
    return { ok: true, dropped: sockets.length };
  });

  // A project's towers with their units, for journeys that open a plan by its address.
  app.get<{ Querystring: { project?: string } }>('/__test__/towers', async (request, reply) => {
    const wanted = request.query.project ?? '';
    const project = [...deps.store.projects.values()].find(
      (p) => p.Id === wanted || p.Name === wanted,
    );
    if (!project) return reply.code(404).send({ error: 'unknown project' });
    const units = [...deps.store.units.values()];
    return {
      ProjectId: project.Id,
      Towers: [...deps.store.towers.values()]
        .filter((tower) => tower.ProjectId === project.Id)
        .map((tower) => ({
          Id: tower.Id,
          Name: tower.Name,
          Type: tower.Type,
          Units: units
            .filter((unit) => unit.TowerId === tower.Id)
            .map((unit) => ({ Id: unit.Id, Name: unit.Name, StatusId: unit.StatusId })),
        })),
    };
  });

  // The period, in seconds, at which the project's plans are polled while no socket is up.
  app.post('/__test__/refresh-frequency', async (request, reply) => {
    const body = request.body as Body;
    const project = deps.store.projects.get(
      typeof body?.['projectId'] === 'string' ? body['projectId'] : '',
    );
    const seconds = body?.['seconds'];
    if (!project) return reply.code(404).send({ error: 'unknown project' });
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
      return reply.code(400).send({ error: 'seconds must be a whole number of at least 0' });
    }
    project.RefreshFrequency = seconds;
    return { ok: true };
  });
}

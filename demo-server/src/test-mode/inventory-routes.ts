import type { FastifyInstance } from 'fastify';
import { changeUnitStatus, expireHolds } from '../domains/inventory';
import type { DemoStore } from '../store/demo-store';
import { UNIT_STATUS_IDS, type UnitStatusId } from '../store/types';

type Body = Record<string, unknown> | null;

/** Test-mode controls of the inventory: what other users or the developer would change meanwhile. */
export function registerInventoryTestRoutes(app: FastifyInstance, store: DemoStore): void {
  const unitOf = (body: Body) =>
    store.units.get(typeof body?.['unitId'] === 'string' ? body['unitId'] : '');

  // The developer changes a price while somebody has the booking form open.
  app.post('/__test__/unit-price', async (request, reply) => {
    const body = request.body as Body;
    const unit = unitOf(body);
    const price = body?.['price'];
    if (!unit) return reply.code(404).send({ error: 'unknown unit' });
    if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) {
      return reply.code(400).send({ error: 'price must be a positive number' });
    }
    unit.Price = price;
    const project = store.projects.get(unit.ProjectId);
    if (project) project.DataUpdate = store.now();
    return { ok: true };
  });

  // Another user books, holds or releases a unit; the project's room hears it.
  app.post('/__test__/unit-status', async (request, reply) => {
    const body = request.body as Body;
    const unit = unitOf(body);
    const status = body?.['statusId'];
    if (!unit) return reply.code(404).send({ error: 'unknown unit' });
    if (!UNIT_STATUS_IDS.includes(status as UnitStatusId))
      return reply.code(400).send({ error: 'unknown status' });
    changeUnitStatus(store, unit, status as UnitStatusId);
    return { ok: true };
  });

  // Brings a hold's end near, or past: 0 ends it at once.
  app.post('/__test__/hold-expiry', async (request, reply) => {
    const body = request.body as Body;
    const unit = unitOf(body);
    const seconds = body?.['seconds'];
    if (!unit || unit.HoldExpiresAt === undefined)
      return reply.code(404).send({ error: 'the unit is not on hold' });
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
      return reply.code(400).send({ error: 'seconds must be a whole number of at least 0' });
    }
    unit.HoldExpiresAt = store.now() + seconds * 1000;
    expireHolds(store);
    return { ok: true, statusId: unit.StatusId };
  });

  // The developer starts or stops a project's launch event, which decides what a ballot's
  // priority rows offer.
  app.post('/__test__/launch-event', async (request, reply) => {
    const body = request.body as Body;
    const project = store.projects.get(
      typeof body?.['projectId'] === 'string' ? body['projectId'] : '',
    );
    const started = body?.['started'];
    if (!project) return reply.code(404).send({ error: 'unknown project' });
    if (typeof started !== 'boolean')
      return reply.code(400).send({ error: 'started must be true or false' });
    project.Ballot.StartLaunchEvent = started;
    return { ok: true };
  });
}

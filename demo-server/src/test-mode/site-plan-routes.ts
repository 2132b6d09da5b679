/*
 * Answers a read-only GET route for one project, found in the store by its Id or its exact Name,
 * with its site plans and the markers on them. Statuses are read from the store at each request,
 * so a unit's change shows in the next answer; a marker without a unit, or with one the store
 * doesn't know, gets null.
 */
import type { FastifyInstance } from 'fastify';
import type { DemoStore } from '../store/demo-store';

/** A project's site plans with their items, for journeys that find a unit on a plan. */
export function registerSitePlanTestRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get<{ Querystring: { project?: string } }>('/__test__/site-plans', async (request, reply) => {
    const wanted = request.query.project ?? '';
    // The match is case-sensitive, and the first project in map order wins.
    const project = [...store.projects.values()].find((p) => p.Id === wanted || p.Name === wanted);
    if (!project) return reply.code(404).send({ error: 'unknown project' });
    return {
      ProjectId: project.Id,
      SitePlans: [...store.sitePlans.values()]
        .filter((plan) => plan.ProjectId === project.Id)
        .map((plan) => ({
          Id: plan.Id,
          Name: plan.Name,
          Type: plan.Type,
          Group: plan.Group,
          Width: plan.Width,
          Height: plan.Height,
          Markers: plan.Markers.map((marker) => ({
            UnitId: marker.UnitId,
            LinkedPlanId: marker.LinkedPlanId ?? '',
            Shapes: marker.Shapes,
            StatusId: marker.UnitId ? (store.units.get(marker.UnitId)?.StatusId ?? null) : null,
          })),
        })),
    };
  });
}

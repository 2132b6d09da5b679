/*
 * Serves a unit's payment schedule as a PDF built anew for each request. The unit and its project
 * come from the store, the template from that project, and the price and discount from the query
 * string. Whatever is missing or malformed gets the same plain 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { formatMoney } from '../domains/inventory';
import type { DemoStore } from '../store/demo-store';
import { pdfDocument } from './generated-media';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const notFound = (reply: FastifyReply) =>
  reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');

/** The unit's payment schedule drawn from a template at the price and discount of its address. */
export function registerPaymentScheduleRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get<{
    Params: { templateId: string; unitId: string };
    Querystring: { price?: string; discount?: string };
  }>('/media/payment-schedules/:templateId/:unitId.pdf', async (request, reply) => {
    const { templateId, unitId } = request.params;
    if (!GUID.test(templateId) || !GUID.test(unitId)) return notFound(reply);
    // The lookup goes from unit to its own project to that project's templates, so a template of
    // another project is not found even when both ids exist.
    const unit = store.units.get(unitId);
    const project = unit && store.projects.get(unit.ProjectId);
    const template = project?.PaymentTemplates.find((t) => t.Id === templateId);
    const price = Number(request.query.price);
    const discount = Number(request.query.discount);
    // A missing price or discount is NaN after Number() and ends here, before it can reach the
    // document.
    if (!unit || !project || !template || !Number.isFinite(price) || !Number.isFinite(discount))
      return notFound(reply);
    // Stage amounts are shares of the price, rounded to whole numbers: 10% of 999,999 is 99,999.9
    // and prints as 100,000.
    const lines = [
      `${project.Name}, unit ${unit.Name}`,
      `Purchase price ${formatMoney(project, price)} after a discount of ${formatMoney(project, discount)}`,
      ...template.Stages.map(
        (s, i) =>
          `${i + 1}. ${s.Title} (${s.Percent}%): ${formatMoney(project, Math.round((price * s.Percent) / 100))}`,
      ),
    ];
    return reply
      .type('application/pdf')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'no-store')
      .header('Content-Disposition', 'inline; filename="payment-schedule.pdf"')
      .send(pdfDocument(template.Name, lines));
  });
}

/*
 * Draws project pictures, plans, PDFs and small HTML pages on request from records in the store,
 * reading no media from disk. Each route looks its record up and answers 404 when there is none.
 * What is found goes out through sendPublic with an hour of public caching, except the payment
 * page, which sets its own headers because it shows a booking.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { GENERAL_FILE_TITLES } from '../domains/documents';
import { stableId } from '../domains/stored-documents';
import { SALES_GALLERY_HOURS, salesLineOf } from '../seed/projects';
import type { DemoStore } from '../store/demo-store';
import { escapeHtml } from './docview';
import { pdfDocument, svgPicture } from './generated-media';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const notFound = (reply: FastifyReply) =>
  reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');

/** Marketing media are public, as on the organisation's own file host; they never change under their name. */
function sendPublic(reply: FastifyReply, type: string, body: string | Buffer) {
  // The tour page carries its styling in a style attribute, which default-src 'none' alone would
  // block; style-src 'unsafe-inline' lets it apply while scripts and outside resources stay
  // barred.
  return reply
    .type(type)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('Cache-Control', 'public, max-age=3600')
    .send(body);
}

const SVG = 'image/svg+xml';

/** Pictures of projects, floor plans and site plans, project files, and the demo's payment page. */
export function registerProjectMediaRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get<{ Params: { projectId: string; name: string } }>(
    '/media/projects/:projectId/:name',
    async (request, reply) => {
      const project = store.projects.get(request.params.projectId);
      if (!project) return notFound(reply);
      const name = request.params.name;
      // Numbered pictures are tried first, then the fixed names, then the tour page; a name that
      // fits none of them falls through to the 404 at the end.
      const picture = /^(\d{1,2})\.svg$/.exec(name);
      if (picture) {
        // Names count from 1 and the array from 0, so 1.svg is Images[0]. 0.svg asks for index -1,
        // which is undefined, and gets a 404 like a number past the end.
        const image = project.Images[Number(picture[1]) - 1];
        return image
          ? sendPublic(reply, SVG, svgPicture({ title: project.Name, subtitle: image.Title }))
          : notFound(reply);
      }
      // The values are functions so that a picture is drawn when its name is asked for, not all
      // three on every request.
      const fixed: Record<string, () => string> = {
        'tour-thumb.svg': () =>
          svgPicture({ title: project.Name, subtitle: 'Virtual tour', width: 640, height: 360 }),
        'logo.svg': () => svgPicture({ title: project.Name, width: 400, height: 160 }),
        // A picture that holds the contact details, as the contacts page shows it instead of the text.
        'contact.svg': () =>
          svgPicture({
            title: project.Name,
            subtitle: 'Sales gallery',
            details: [project.StreetAddress, SALES_GALLERY_HOURS, `Call ${salesLineOf(project)}`],
            width: 800,
            height: 450,
          }),
      };
      if (fixed[name]) return sendPublic(reply, SVG, fixed[name]());
      if (name === 'tour.html') {
        // The project name is put into markup here, so it has to pass through escapeHtml both in
        // the title and in the heading.
        return sendPublic(
          reply,
          'text/html; charset=utf-8',
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(project.Name)} tour</title></head><body style="font-family:sans-serif;margin:2rem"><h1>${escapeHtml(project.Name)}</h1><p>Show flat tour. The demo has no panorama; the real tour opens here.</p></body></html>`,
        );
      }
      return notFound(reply);
    },
  );

  app.get<{ Params: { id: string } }>('/media/floorplans/:id.svg', async (request, reply) => {
    const plan = store.floorPlans.get(request.params.id);
    // ImageUrl serves as a flag only: a plan without one has no picture to offer, but the picture
    // itself is drawn from the name and area.
    if (!plan || !plan.ImageUrl) return notFound(reply);
    return sendPublic(
      reply,
      SVG,
      svgPicture({
        title: plan.Name,
        subtitle: `${plan.Area} sqft`,
        width: 900,
        height: 900,
        grid: true,
      }),
    );
  });

  // Unlike floor plans, which are drawn at a fixed 900 by 900, a site plan takes its size from the
  // record. If its project is gone, the plan's own name stands in as the title.
  app.get<{ Params: { id: string } }>('/media/siteplans/:id.svg', async (request, reply) => {
    const plan = store.sitePlans.get(request.params.id);
    if (!plan) return notFound(reply);
    const project = store.projects.get(plan.ProjectId);
    return sendPublic(
      reply,
      SVG,
      svgPicture({
        title: project?.Name ?? plan.Name,
        subtitle: plan.Name,
        width: plan.Width,
        height: plan.Height,
        grid: true,
      }),
    );
  });

  // The id may belong to a project's file or to an organisation's general file. Projects are
  // searched first, and the first match ends the search.
  app.get<{ Params: { id: string } }>('/media/files/:id.pdf', async (request, reply) => {
    const { id } = request.params;
    // Turns away ids of the wrong shape before the searches below, which walk through every
    // project and organisation.
    if (!GUID.test(id)) return notFound(reply);
    for (const project of store.projects.values()) {
      const file = project.Files.find((f) => f.Id === id);
      if (file)
        return sendPublic(
          reply,
          'application/pdf',
          pdfDocument(file.Title, [file.Description, project.StreetAddress, 'Demo document']),
        );
    }
    for (const org of store.organisations.values()) {
      // General files have no record that holds their id. It is worked out again from the
      // organisation code and the title and compared, so changing either one changes the file's
      // address, and links must be built from the same "code/title" text.
      const title = GENERAL_FILE_TITLES.find((t) => stableId(`${org.code}/${t}`) === id);
      if (title)
        return sendPublic(
          reply,
          'application/pdf',
          pdfDocument(`${org.displayName} ${title}`, ['Demo document']),
        );
    }
    return notFound(reply);
  });

  // Does not use sendPublic: the page names one booking, and public caching would let shared
  // caches keep it for an hour, hence no-store.
  app.get<{ Params: { id: string } }>('/media/payment/:id.html', async (request, reply) => {
    const booking = store.bookings.get(request.params.id);
    if (!booking) return notFound(reply);
    const project = store.projects.get(booking.ProjectId);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Payment</title></head><body style="font-family:sans-serif;margin:2rem"><h1>Booking fee</h1><p>${escapeHtml(project?.Name ?? '')}, booking ${escapeHtml(booking.ReferenceNo)}.</p><p>This is the demo's payment page: no payment is taken.</p></body></html>`,
      );
  });
}

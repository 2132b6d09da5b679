import type { FastifyInstance } from 'fastify';
import { PROFILE_PHOTO_PATH } from '../domains/account';
import type { DemoStore } from '../store/demo-store';

/** Uploaded profile photos. Their ids are random, so an address names one photo and no other. */
export function registerMediaRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get<{ Params: { id: string } }>(`${PROFILE_PHOTO_PATH}:id`, async (request, reply) => {
    const photo = store.profilePhotos.get(request.params.id);
    if (!photo) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    return reply
      .type(photo.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'private, max-age=3600')
      .send(photo.data);
  });
}

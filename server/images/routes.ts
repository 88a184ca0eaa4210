/*
 * Serves a stored image by id, with headers that let browsers and shared caches keep it for a year
 * (31536000 s is 365 days).
 */
import type { FastifyInstance } from 'fastify';

import { WEB_PATHS } from '../../src/domain';
import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';

export function registerImageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { id: string } }>(WEB_PATHS.imagem(':id'), async (request, reply) => {
    const image = await ctx.images.get(request.params.id);
    if (!image) throw new HttpError(404, 'Imagem não encontrada.');
    reply
      .type(image.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      // Stored images never change: each upload gets a new id.
      .header('Cache-Control', 'public, max-age=31536000, immutable');
    // An SVG opened on its own is a document that could run scripts; this policy blocks them and
    // outside loads, leaving inline styles.
    if (image.contentType === 'image/svg+xml') {
      reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    }
    return reply.send(image.bytes);
  });
}

import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Bundles and assets the export names after their content: a new build gives them new names.
const HASHED_DIR = `${path.sep}_expo${path.sep}static${path.sep}`;

/**
 * The web build's files. Hashed ones are kept by the browser for a year without asking again;
 * the rest (index.html, favicon, manifest) are asked again at every start so a new build shows.
 * Scripts, styles and pages go out as the brotli or gzip copy the build wrote beside them.
 */
export function registerWebBuildFiles(app: FastifyInstance, webDist: string): void {
  app.register(fastifyStatic, {
    root: webDist,
    wildcard: true,
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header(
        'Cache-Control',
        filePath.startsWith(webDist + HASHED_DIR)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      );
    },
  });
}

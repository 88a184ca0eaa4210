import type { FastifyInstance } from 'fastify';

import { HttpError } from './envelope';
import { JSON_TOO_DEEP, jsonTooDeep } from './inputShape';

export function registerBodyParsers(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // The API takes JSON only: a plain-text body is refused (415), not read as JSON.
  app.removeContentTypeParser('text/plain');
  // The app sends "Content-Type: application/json" even on a POST without body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    if (jsonTooDeep(text)) return done(new HttpError(400, JSON_TOO_DEEP), undefined);
    return parseJson(request, text, done);
  });
}

/** For the routes of a page that posts a plain HTML form; the API takes JSON only. */
export function registerFormBodyParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
}

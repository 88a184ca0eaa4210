/*
 * Checks over HTTP the behaviour that belongs to the server as a whole: web fallbacks, refusals in
 * the envelope, security headers and what reaches the log. The first two groups each share one
 * server among their tests. The log tests start a fresh one per run, because the level and the
 * output stream are fixed at startup.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { PassThrough } from 'node:stream';

import { API_PREFIX, ENDPOINTS } from '../src/domain';

import { startTestServer, type TestServer } from './testing/testServer';

describe('web build and fallbacks', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Paths without a route of their own must still get index.html, with or without a query string,
  // so a deep link opens the app.
  it.each(['/', '/qualquer/rota/do/app', '/Home?x=1'])(
    'answers the web app index.html at %s',
    async (path) => {
      const response = await server.request('GET', path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(response.text).toContain('Solmira web');
    },
  );

  it('answers unknown API paths with a 404 envelope, with or without a session', async () => {
    const token = await server.login('admin');
    // The authentication hook returns early when no route matched, so an anonymous caller gets
    // this 404 and not a 401.
    for (const t of [undefined, token]) {
      const response = await server.request('GET', `${API_PREFIX}/nao-existe`, { token: t });
      expect(response.status).toBe(404);
      expect(response.body).toEqual({ success: false, message: 'Rota não encontrada.' });
    }
  });

  it('accepts a JSON content type with an empty body as "no body"', async () => {
    // The empty body has to get past JSON parsing: the expected errors come from schema
    // validation, which names both fields in this order.
    const response = await server.request('POST', API_PREFIX + ENDPOINTS.login, { rawBody: '' });
    expect(response.status).toBe(400);
    expect(response.body.errors.map((e: { field: string }) => e.field)).toEqual([
      'usuario',
      'senha',
    ]);
  });

  // 9 MiB exceeds the server's 8 MiB body limit. That text is not valid JSON either, so 413
  // instead of 400 shows the size is refused before parsing.
  it.each([
    ['a body over the size limit', 'x'.repeat(9 * 1024 * 1024), {}, 413],
    ['an unsupported media type', '<xml/>', { 'Content-Type': 'application/xml' }, 415],
  ])('answers %s in the envelope', async (_case, rawBody, headers, status) => {
    const response = await server.request('POST', API_PREFIX + ENDPOINTS.login, {
      rawBody,
      headers,
    });
    expect(response.status).toBe(status);
    expect(response.body).toEqual({ success: false, message: expect.any(String) });
  });

  it('answers a malformed percent-encoding in the envelope, and as a page outside the API', async () => {
    // `%ZZ` is not a valid escape, so the address is refused before any route runs. That is why
    // the API call gets 400 and not 401 although it carries no token.
    const api = await server.request('GET', '/api/coletas/%ZZ');
    expect(api.status).toBe(400);
    expect(api.body).toEqual({ success: false, message: 'Endereço inválido.' });
    const page = await server.request('GET', '/coletas/%ZZ/comprovante');
    expect(page.status).toBe(400);
    expect(page.text).toContain('Endereço inválido.');
  });
});

describe('security headers', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.login('motorista.um');
  });
  afterAll(() => server.close());

  it.each([
    ['the web app', '/', false],
    ['a page of the web app', '/coletas/nova', false],
    ['an API answer', API_PREFIX + ENDPOINTS.clientes, true],
    ['an API refusal', API_PREFIX + ENDPOINTS.clientes, false],
    ['an unknown API path', `${API_PREFIX}/nao-existe`, false],
  ])('come with %s', async (_case, path, signedIn) => {
    // The clients path is requested with and without a token, so the headers are also checked on a
    // refusal raised by the authentication hook.
    const response = await server.request('GET', path, { token: signedIn ? token : undefined });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('takes form bodies only on the signing page, never under /api', async () => {
    // The credentials are the seeded ones that would sign in as JSON, so the refusal can only be
    // due to the content type.
    const response = await server.request('POST', API_PREFIX + ENDPOINTS.login, {
      rawBody: 'usuario=admin&senha=solmira123',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(response.status).toBe(415);
    expect(response.body.success).toBe(false);
  });
});

/**
 * Runs a visit against a server that logs into memory and returns the collected text. The listener
 * is attached before startup, so startup lines are included, and the text is returned after
 * closing, once the requests are over. The server is closed even when the visit throws.
 */
async function logOf(level: string, visit: (server: TestServer) => Promise<unknown>) {
  const stream = new PassThrough();
  let log = '';
  stream.on('data', (chunk) => (log += chunk.toString()));
  const server = await startTestServer({ env: { LOG_LEVEL: level }, logStream: stream });
  try {
    await visit(server);
  } finally {
    await server.close();
  }
  return log;
}

describe('log', () => {
  it('writes answered requests only at debug level, so the start banner stays in sight', async () => {
    const visit = (server: TestServer) =>
      Promise.all([server.request('GET', '/'), server.request('GET', API_PREFIX + '/nada')]);
    // The bare word is searched for, so lines about incoming requests would fail this as well as
    // those about completed ones.
    expect(await logOf('info', visit)).not.toContain('request');
    const debug = await logOf('debug', visit);
    // Two visits must give exactly two lines, so a request logged twice would fail too.
    expect(debug.match(/request completed/g)).toHaveLength(2);
    expect(debug).toContain('"url":"/api/nada"');
  });

  it('holds neither the Authorization header, nor tokens, nor passwords', async () => {
    let token = '';
    // Trace is the most verbose level, so the checks below see the most the logger will write. The
    // token is kept in the outer variable because it is compared after the server has closed.
    const log = await logOf('trace', async (server) => {
      token = await server.login('admin', 'solmira123');
      await server.request('GET', API_PREFIX + ENDPOINTS.clientes, { token });
      await server.request('GET', '/assinar/segredo-do-link-remoto');
      await server.request(
        'GET',
        `${API_PREFIX}${ENDPOINTS.coletas}?search=Maria%20Aparecida&limit=5`,
        {
          token,
        },
      );
      await server.request('POST', API_PREFIX + ENDPOINTS.logout, { token });
    });
    // Proves that requests were logged at all; with an empty log the negative checks below would
    // pass without testing anything.
    expect(log).toContain('/api/clientes');
    expect(log).not.toContain(token);
    expect(log).not.toContain('solmira123');
    expect(log).not.toContain('segredo-do-link-remoto');
    // Customer names typed into the search stay out; the rest of the address stays in.
    expect(log).toContain('/api/coletas?search=[redacted]&limit=5');
    expect(log).not.toContain('Maria');
    expect(log).not.toMatch(/authorization/i);
  });
});

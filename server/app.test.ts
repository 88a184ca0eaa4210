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
    for (const t of [undefined, token]) {
      const response = await server.request('GET', `${API_PREFIX}/nao-existe`, { token: t });
      expect(response.status).toBe(404);
      expect(response.body).toEqual({ success: false, message: 'Rota não encontrada.' });
    }
  });

  it('accepts a JSON content type with an empty body as "no body"', async () => {
    const response = await server.request('POST', API_PREFIX + ENDPOINTS.login, { rawBody: '' });
    expect(response.status).toBe(400);
    expect(response.body.errors.map((e: { field: string }) => e.field)).toEqual([
      'usuario',
      'senha',
    ]);
  });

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
    const api = await server.request('GET', '/api/coletas/%ZZ');
    expect(api.status).toBe(400);
    expect(api.body).toEqual({ success: false, message: 'Endereço inválido.' });
    const page = await server.request('GET', '/coletas/%ZZ/comprovante');
    expect(page.status).toBe(400);
    expect(page.text).toContain('Endereço inválido.');
  });
});

describe('log', () => {
  it('holds neither the Authorization header, nor tokens, nor passwords', async () => {
    const stream = new PassThrough();
    let log = '';
    stream.on('data', (chunk) => (log += chunk.toString()));
    const server = await startTestServer({ env: { LOG_LEVEL: 'trace' }, logStream: stream });
    let token = '';
    try {
      token = await server.login('admin', 'solmira123');
      await server.request('GET', API_PREFIX + ENDPOINTS.clientes, { token });
      await server.request('GET', '/assinar/segredo-do-link-remoto');
    } finally {
      await server.close();
    }
    expect(log).toContain('/api/clientes');
    expect(log).not.toContain(token);
    expect(log).not.toContain('solmira123');
    expect(log).not.toContain('segredo-do-link-remoto');
    expect(log).not.toMatch(/authorization/i);
  });
});

/*
 * Uses up an address's allowance of requests without a session on a real test server, then checks
 * that the next ones get 429 while a signed-in user and the web app's pages are still served. The
 * requests must run in this order, since they all draw on one bucket.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * Small enough to empty in a few calls, yet refilling only one request every 12 seconds, so a
 * normal run ends before one comes back.
 */
const POR_MINUTO = 5;
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ env: { ANON_REQUESTS_PER_MINUTE: String(POR_MINUTO) } });
  token = await server.login('motorista.um');
});
afterAll(() => server.close());

it('holds an address to its allowance of requests without a session, and no one else', async () => {
  const errada = () =>
    server.request('POST', API_PREFIX + ENDPOINTS.login, {
      body: { usuario: 'ninguem', senha: 'errada1' },
    });
  const inventado = () =>
    server.request('GET', API_PREFIX + ENDPOINTS.coletas, { token: 'x'.repeat(43) });
  // The sign-in above took one; made-up tokens and unknown API paths count as well.
  const respostas = [
    await errada(),
    await inventado(),
    await server.request('GET', API_PREFIX + '/nada'),
    await errada(),
    await errada(),
  ];
  // Sign-in left 4 of the 5, so four requests get their ordinary answers and the fifth is refused.
  expect(respostas.map((r) => r.status)).toEqual([401, 401, 404, 401, 429]);
  expect(respostas[4].body).toEqual({
    success: false,
    message: expect.stringMatching(
      /^Muitas requisições deste endereço\. Tente novamente em \d+ segundos?\.$/,
    ),
  });
  expect(Number(respostas[4].headers.get('retry-after'))).toBeGreaterThan(0);
  // The refusal still carries the security headers of an ordinary answer.
  expect(respostas[4].headers.get('x-frame-options')).toBe('DENY');
  expect((await inventado()).status).toBe(429);

  // A signed-in user at the same address goes on, and so do the web app's own files.
  const lista = await server.request('GET', API_PREFIX + ENDPOINTS.coletas, { token });
  expect(lista.status).toBe(200);
  for (const path of ['/', '/index.html', '/coletas/nova']) {
    expect((await server.request('GET', path)).status).toBe(200);
  }
});

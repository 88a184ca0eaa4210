/*
 * Checks that the server turns away unusable input with the right 4xx status, message and headers,
 * against one fixture server shared by the whole file. The first group sends complete requests
 * that are too deeply nested, hold a NUL, are badly encoded or have the wrong content type. The
 * second is about size: it announces large bodies without sending them, then posts a real
 * photo-sized text to two routes with different limits.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import http from 'node:http';

import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const api = (path: string) => API_PREFIX + path;
const NUL = 'A requisição contém um caractere inválido.';

describe('input that no route can use is refused with 400, never 500', () => {
  it('refuses a body nested deeper than any record, also under an idempotency key', async () => {
    // 10,000 levels against a limit of 32: the depth scan stops at the 33rd bracket, before the
    // JSON parser sees the text.
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    const answer = await f.server.request('POST', api(ENDPOINTS.coletas), {
      token: f.tokens.motorista,
      rawBody: deep,
      headers: { 'Idempotency-Key': 'aninhado-1' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      success: false,
      message: 'Corpo da requisição inválido (JSON aninhado demais).',
    });
    // Brackets inside a text are not nesting.
    const texto = await f.server.request('POST', api(ENDPOINTS.clientes), {
      token: f.tokens.motorista,
      body: { nome: 'Obra [[[{{{', tipoServico: 'AMBOS' },
    });
    expect(texto.status).toBe(201);
  });

  const nulCases: {
    name: string;
    method: string;
    path: () => string;
    body?: unknown;
    /**
     * A flag rather than the token itself, because this table is built while Jest collects the
     * tests, before beforeAll has set `f`.
     */
    token?: boolean;
  }[] = [
    {
      name: 'a text member',
      method: 'POST',
      path: () => api(ENDPOINTS.clientes),
      body: { nome: 'Areal\u0000', tipoServico: 'AMBOS' },
      token: true,
    },
    {
      name: 'a member name',
      method: 'POST',
      // The value is harmless here; the NUL sits in the key, so this case fails if the check looks
      // at values alone.
      path: () => api(ENDPOINTS.clientes),
      body: { nome: 'Areal', 'x\u0000': 1 },
      token: true,
    },
    {
      name: 'a query',
      method: 'GET',
      // The query parser decodes `%00` to a real NUL, which is what the check looks for.
      path: () => api(ENDPOINTS.coletas) + '?search=ab%00c',
      token: true,
    },
    { name: 'an id', method: 'GET', path: () => api(ENDPOINTS.coleta('ab%00c')), token: true },
    {
      name: 'the anonymous sign-in',
      method: 'POST',
      // Sent without a token: the refusal must not depend on a session.
      path: () => api(ENDPOINTS.login),
      body: { usuario: 'admin\u0000', senha: 'solmira123' },
    },
    {
      name: 'the public receipt page',
      method: 'GET',
      path: () => WEB_PATHS.comprovanteColeta('ab%00c'),
    },
    { name: 'the public image page', method: 'GET', path: () => WEB_PATHS.imagem('ab%00c.svg') },
    {
      name: 'the remote signing page',
      method: 'GET',
      path: () => WEB_PATHS.assinaturaRemota('ab%00c'),
    },
  ];
  it.each(nulCases)('refuses a NUL character in $name', async ({ method, path, body, token }) => {
    const answer = await f.server.request(method, path(), {
      body,
      token: token ? f.tokens.motorista : undefined,
    });
    expect(answer.status).toBe(400);
    // API paths get the JSON envelope; page addresses get the same sentence inside an HTML page.
    if (path().startsWith(API_PREFIX))
      expect(answer.body).toEqual({ success: false, message: NUL });
    else expect(answer.text).toContain(NUL);
  });

  it('answers a malformed percent-encoding with the security headers', async () => {
    // `%E0%A4%A` ends in an incomplete escape, so the address cannot be decoded. Fastify refuses
    // it before the hooks run, and the headers must be set by the framework error handler itself.
    // One API and one page address are tried, as their answers differ in form.
    for (const path of [api('/coletas/%E0%A4%A'), '/coletas/%E0%A4%A/comprovante']) {
      const answer = await f.server.request('GET', path);
      expect(answer.status).toBe(400);
      expect(answer.headers.get('content-security-policy')).toContain("default-src 'self'");
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });

  it('refuses a plain-text body with 415 instead of reading it as JSON', async () => {
    // The text is well-formed JSON, so the content type is the reason left for refusing it.
    const answer = await f.server.request('POST', api(ENDPOINTS.login), {
      rawBody: JSON.stringify({ usuario: 'admin', senha: 'solmira123' }),
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(answer.status).toBe(415);
    expect(answer.body).toEqual({
      success: false,
      message: 'Tipo de conteúdo não suportado. Envie os dados como JSON.',
    });
  });
});

/** Sends only the headers of a large body and gives the status the server answers with. */
function statusBeforeBody(method: string, path: string, length: number): Promise<number> {
  // The request is never ended and no body byte is written. A server that waited for the body
  // would not answer, and the test would run into Jest's timeout.
  return new Promise((resolve, reject) => {
    const request = http.request(f.server.baseUrl + path, {
      method,
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(length) },
    });
    request.on('response', (response) => {
      resolve(response.statusCode ?? 0);
      // The status is all that is needed: drain the answer, then drop the connection with the
      // promised body still unsent.
      response.resume();
      request.destroy();
    });
    request.on('error', (error) => {
      // A server that closes the connection with its answer may reset it while this side is still
      // open, so that error is no failure. If the reset came before any answer, the promise would
      // stay pending until the timeout.
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET') reject(error);
    });
    // Node holds the headers back until the first body write or the end of the request, and
    // neither happens here.
    request.flushHeaders();
  });
}

describe('body limits', () => {
  const MB = 1024 * 1024;
  // The 413 cases announce 5,120 bytes against a 4,096-byte limit. The 404 cases announce 8 MB and
  // expect the unknown address to decide the answer, not the size.
  const cases = [
    {
      name: 'sign-in past 4 KB',
      method: 'POST',
      path: api(ENDPOINTS.login),
      length: 5 * 1024,
      status: 413,
    },
    {
      name: 'sign-out past 4 KB',
      method: 'POST',
      path: api(ENDPOINTS.logout),
      length: 5 * 1024,
      status: 413,
    },
    {
      name: 'an unknown API path',
      method: 'POST',
      path: api('/nada'),
      length: 8 * MB,
      status: 404,
    },
    { name: 'an unknown page', method: 'POST', path: '/nada', length: 8 * MB, status: 404 },
  ];
  it.each(cases)(
    'answers $name before its body arrives',
    async ({ method, path, length, status }) => {
      expect(await statusBeforeBody(method, path, length)).toBe(status);
    },
  );

  it('takes photos only where photos go', async () => {
    // 614,400 bytes become 819,200 base64 characters, plus the data URL prefix. Every byte is 1,
    // so the content is no image whatever the prefix says.
    const foto = 'data:image/jpeg;base64,' + Buffer.alloc(600 * 1024, 1).toString('base64');
    const naFoto = await f.server.request('POST', api(ENDPOINTS.abastecimentos), {
      token: f.tokens.motorista,
      body: f.novoAbastecimento({ comprovanteBase64: foto }),
    });
    // Read whole and judged as a photo: not a JPEG that decodes, but not too large either.
    expect(naFoto.status).toBe(400);
    // The photo message proves that the body passed the size limit and reached the image check.
    expect(naFoto.body.message).toBe('Foto inválida: envie uma imagem JPEG, PNG ou WebP.');
    // The same text sent to a route that takes no photo must already fail on size.
    const noCliente = await f.server.request('POST', api(ENDPOINTS.clientes), {
      token: f.tokens.motorista,
      body: { nome: 'Areal', tipoServico: 'AMBOS', foto },
    });
    expect(noCliente.status).toBe(413);
    expect(noCliente.body).toEqual({
      success: false,
      message: 'O corpo da requisição é grande demais.',
    });
  });
});

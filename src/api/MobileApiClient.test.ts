/*
 * Checks how MobileApiClient turns server answers into results or ApiError, what it puts into each
 * request, and how it reports time limits, aborts and lost sessions. A fake transport stands in
 * for the network: a test sets the answer for a method and URL, calls the client, then looks at
 * the outcome or at the recorded requests. The token is not handed to the client but placed in
 * secureStorage, where the client looks it up itself.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';

import {
  installFakeTransport,
  type FakeAnswer,
  type FakeTransport,
} from '../../test/fakeTransport';
import { secureStorage } from '../platform/secureStorage';
import { SESSION_KEYS } from '../session/sessionKeys';
import { ApiError, TIMEOUT_ERROR, type ApiErrorKind } from '../lib/ApiError';
import { MobileApiClient } from './MobileApiClient';

const BASE = 'https://api.exemplo.com.br/api';

let transport: FakeTransport;
let client: MobileApiClient;

// A new transport and client for each test, so that prepared answers, recorded requests, listeners
// and a changed base URL do not carry over.
beforeEach(() => {
  transport = installFakeTransport();
  client = new MobileApiClient(BASE);
});

describe('answers', () => {
  // The status alone decides whether a call resolves. A 2xx whose body is empty, cut off, HTML or
  // JSON null gives an empty object, so success is undefined there and callers cannot take its
  // presence for granted.
  const resolved: [string, FakeAnswer, unknown][] = [
    [
      '2xx with success true',
      { body: { success: true, data: { id: '1' } } },
      { success: true, data: { id: '1' } },
    ],
    [
      '2xx with success false is handed over',
      { body: { success: false, message: 'Não' } },
      { success: false, message: 'Não' },
    ],
    ['2xx with an empty body', { status: 200, body: '' }, {}],
    ['2xx with an HTML body', { status: 200, body: '<html><body>ok</body></html>' }, {}],
    ['2xx with a cut-off JSON body', { status: 201, body: '{"success":tr' }, {}],
    ['2xx with JSON that is not an object', { status: 200, body: 'null' }, {}],
  ];
  it.each(resolved)('%s', async (_, answer, expected) => {
    transport.reply('GET', `${BASE}/coletas`, answer);
    await expect(client.get('/coletas')).resolves.toEqual(expected);
  });

  // The kind follows the status: 401 session, 403 forbidden, 404 notFound, 409 conflict, 400 and
  // 429 refused, 500 and 502 server. The message comes from the body when it has one that is not
  // empty; otherwise the general text is used.
  const rejected: [string, FakeAnswer, string, ApiErrorKind][] = [
    [
      '401 with a message',
      { status: 401, body: { success: false, message: 'Token expirado' } },
      'Token expirado',
      'session',
    ],
    ['401 without a body', { status: 401 }, 'Erro na comunicação com o servidor.', 'session'],
    [
      '401 with an empty message',
      { status: 401, body: { message: '' } },
      'Erro na comunicação com o servidor.',
      'session',
    ],
    ['403', { status: 403, body: { message: 'Acesso negado' } }, 'Acesso negado', 'forbidden'],
    [
      '404 with an HTML page',
      { status: 404, body: '<h1>Not Found</h1>' },
      'Erro na comunicação com o servidor.',
      'notFound',
    ],
    ['409', { status: 409, body: { message: 'Confira o preço' } }, 'Confira o preço', 'conflict'],
    ['400', { status: 400, body: { message: 'Dados inválidos' } }, 'Dados inválidos', 'refused'],
    ['429', { status: 429, body: { message: 'Aguarde' } }, 'Aguarde', 'refused'],
    [
      '500 with a message',
      { status: 500, body: { success: false, message: 'Falha interna' } },
      'Falha interna',
      'server',
    ],
    ['502 without a body', { status: 502 }, 'Erro na comunicação com o servidor.', 'server'],
  ];
  it.each(rejected)('%s', async (_, answer, message, kind) => {
    transport.reply('GET', `${BASE}/coletas`, answer);
    // The rejection is caught as a value so that several of its properties can be checked. If the
    // call resolved by mistake, the instance check would fail on the plain answer.
    const error = await client.get('/coletas').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, kind, status: answer.status });
  });

  it('carries the list of refused fields', async () => {
    const errors = [{ field: 'valor', message: 'Valor inválido' }];
    transport.reply('POST', `${BASE}/coletas`, {
      status: 400,
      body: { success: false, message: 'Dados inválidos', errors },
    });
    await expect(client.post('/coletas', {})).rejects.toMatchObject({ errors });
  });

  it('turns a transport failure into the Portuguese network message', async () => {
    // A TypeError is what fetch rejects with when no answer arrives. The status is null because
    // there was none, and the English text must not reach the user.
    transport.fail('GET', `${BASE}/coletas`, new TypeError('Failed to fetch'));
    await expect(client.get('/coletas')).rejects.toMatchObject({
      message: 'Sem conexão com o servidor. Verifique sua internet e tente novamente.',
      kind: 'network',
      status: null,
    });
  });

  it('lets an abort through as an abort', async () => {
    // The name is what marks an error as an abort. Comparing with toBe demands the very same
    // object, not an ApiError wrapped around it.
    const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
    transport.fail('GET', `${BASE}/coletas`, abort);
    await expect(client.get('/coletas')).rejects.toBe(abort);
  });

  // A 401 at login concerns the credentials just sent, and at logout the session is being given up
  // anyway, so neither may be reported as a session lost. All three calls still reject, hence the
  // empty catches, and only the first one notifies.
  it('tells its listeners of a 401, except when signing in or out', async () => {
    const told: string[] = [];
    client.onSessionRejected(() => told.push('rejeitada'));
    transport.reply('GET', `${BASE}/coletas`, { status: 401 });
    transport.reply('POST', `${BASE}/auth/login`, { status: 401 });
    transport.reply('POST', `${BASE}/auth/logout`, { status: 401 });
    await client.get('/coletas').catch(() => undefined);
    await client.post('/auth/login', {}).catch(() => undefined);
    await client.post('/auth/logout').catch(() => undefined);
    expect(told).toEqual(['rejeitada']);
  });
});

describe('requests', () => {
  // These tests look at what is sent, so any request gets the same plain success.
  beforeEach(() => {
    transport.otherwise({ body: { success: true } });
  });

  it('sends only the content type without a stored token', async () => {
    await client.get('/coletas?limit=100');
    const [sent] = transport.requests;
    expect(sent.url).toBe(`${BASE}/coletas?limit=100`);
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // The token is removed between the two calls on the same client. A client that kept a copy in
  // memory would still send it with the second request.
  it('adds the stored token as it is, read anew on every request', async () => {
    await secureStorage.setItem(SESSION_KEYS.accessToken, 'abc.def');
    await client.delete('/coletas/1');
    await secureStorage.removeItem(SESSION_KEYS.accessToken);
    await client.get('/coletas');

    const [withToken, afterSignOut] = transport.requests;
    expect(withToken.method).toBe('DELETE');
    expect(withToken.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer abc.def',
    });
    expect(afterSignOut.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('keeps the content type on a POST without a body and sends no body', async () => {
    await client.post('/coletas');
    const [sent] = transport.requests;
    expect(sent.method).toBe('POST');
    expect(sent.body).toBeUndefined();
    expect(sent.headers['Content-Type']).toBe('application/json');
  });

  // JSON.stringify drops members that are undefined but writes null, so null can clear a field
  // while undefined leaves it unmentioned.
  it('leaves absent members out of the JSON and keeps nulls', async () => {
    await client.post('/coletas', { clienteId: 'c1', observacoes: undefined, caminhaoId: null });
    expect(transport.requests[0].body).toBe('{"clienteId":"c1","caminhaoId":null}');
  });

  // The stored token wins over an Authorization header from the caller: Basic x is replaced by
  // Bearer tok, while X-Origem is kept.
  it('lets caller headers add to the content type, but not replace the token', async () => {
    await secureStorage.setItem(SESSION_KEYS.accessToken, 'tok');
    await client.request('/coletas', {
      method: 'POST',
      headers: { 'X-Origem': 'app', Authorization: 'Basic x' },
    });
    expect(transport.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      'X-Origem': 'app',
      Authorization: 'Bearer tok',
    });
  });

  it('sends later requests to the URL given to setBaseUrl', async () => {
    client.setBaseUrl('http://localhost:9999/api');
    await client.patch('/coletas/1/pagamento', { pago: true });
    expect(transport.requests[0].url).toBe('http://localhost:9999/api/coletas/1/pagamento');
    expect(transport.requests[0].json).toEqual({ pago: true });
  });
});

describe('time limit and reachability', () => {
  it('ends a request past its limit as a fault of unknown outcome, not as no connection', async () => {
    // The held request never gets an answer, so only the limit of 20 ms can end it. The server may
    // already have acted on the POST, which is why the kind is server and not network: saying
    // there was no connection would suggest that nothing was saved.
    transport.hold('POST', `${BASE}/coletas`);
    const failure = await client
      .request('/coletas', { method: 'POST', timeoutMs: 20 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: null, kind: 'server', message: TIMEOUT_ERROR });
  });

  it('a caller’s abort is still an abort', async () => {
    transport.hold('GET', `${BASE}/coletas`);
    const controller = new AbortController();
    // The call is not awaited yet, so the abort reaches it while it is still pending. Unlike the
    // time limit, it must not turn into an ApiError.
    const call = client.get('/coletas', { signal: controller.signal });
    controller.abort();
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('tells of every answer the server gives, an error status included, never of a lost one', async () => {
    const answers: string[] = [];
    client.onAnswer(() => answers.push('answer'));
    transport.replyOnce('GET', `${BASE}/a`, { status: 200, body: { success: true } });
    transport.replyOnce('GET', `${BASE}/b`, { status: 503, body: {} });
    // The cast gets an Error past the parameter's type, so that this one request fails without any
    // answer. The 503 before it does count, since even an error status proves that the server was
    // reached: three calls, two notices.
    transport.replyOnce('GET', `${BASE}/c`, new Error('Failed to fetch') as never);
    for (const path of ['/a', '/b', '/c']) await client.get(path).catch(() => undefined);
    expect(answers).toEqual(['answer', 'answer']);
  });
});

import { beforeEach, describe, expect, it } from '@jest/globals';

import {
  installFakeTransport,
  type FakeAnswer,
  type FakeTransport,
} from '../../test/fakeTransport';
import { secureStorage } from '../platform/secureStorage';
import { SESSION_KEYS } from '../session/sessionKeys';
import { MobileApiClient } from './MobileApiClient';

const BASE = 'https://api.exemplo.com.br/api';

let transport: FakeTransport;
let client: MobileApiClient;

beforeEach(() => {
  transport = installFakeTransport();
  client = new MobileApiClient(BASE);
});

describe('answers', () => {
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

  const rejected: [string, FakeAnswer, string][] = [
    [
      '401 with a message',
      { status: 401, body: { success: false, message: 'Token expirado' } },
      'Token expirado',
    ],
    ['401 without a body', { status: 401 }, 'Erro na comunicação com o servidor.'],
    [
      '401 with an empty message',
      { status: 401, body: { message: '' } },
      'Erro na comunicação com o servidor.',
    ],
    [
      '404 with an HTML page',
      { status: 404, body: '<h1>Not Found</h1>' },
      'Erro na comunicação com o servidor.',
    ],
    [
      '500 with a message',
      { status: 500, body: { success: false, message: 'Falha interna' } },
      'Falha interna',
    ],
  ];
  it.each(rejected)('%s', async (_, answer, message) => {
    transport.reply('GET', `${BASE}/coletas`, answer);
    await expect(client.get('/coletas')).rejects.toThrow(new Error(message));
  });

  it('lets a transport failure through unchanged', async () => {
    const failure = new TypeError('Network request failed');
    transport.fail('GET', `${BASE}/coletas`, failure);
    await expect(client.get('/coletas')).rejects.toBe(failure);
  });
});

describe('requests', () => {
  beforeEach(() => {
    transport.otherwise({ body: { success: true } });
  });

  it('sends only the content type without a stored token', async () => {
    await client.get('/coletas?limit=100');
    const [sent] = transport.requests;
    expect(sent.url).toBe(`${BASE}/coletas?limit=100`);
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
  });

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

  it('leaves absent members out of the JSON and keeps nulls', async () => {
    await client.post('/coletas', { clienteId: 'c1', observacoes: undefined, caminhaoId: null });
    expect(transport.requests[0].body).toBe('{"clienteId":"c1","caminhaoId":null}');
  });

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

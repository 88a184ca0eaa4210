import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import http from 'node:http';

import { ENDPOINTS } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

import { LOGIN_LIMITS } from './loginThrottle';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Answer {
  status: number;
  body: any;
  retryAfter: string | undefined;
}

/** A sign-in from a chosen loopback address, so each case is its own client. */
function entrar(from: string, usuario: string, senha: string): Promise<Answer> {
  const payload = JSON.stringify({ usuario, senha });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.apiUrl}${ENDPOINTS.login}`,
      {
        method: 'POST',
        localAddress: from,
        headers: { 'Content-Type': 'application/json', 'Content-Length': payload.length },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(text),
            retryAfter: response.headers['retry-after'] as string | undefined,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

const CERTA = 'solmira123';
const statuses = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>((count, a) => {
    count[a.status] = (count[a.status] ?? 0) + 1;
    return count;
  }, {});

describe('sign-in throttling', () => {
  it('refuses a burst of guesses at one user name with 429 once its failures are spent', async () => {
    const burst = await Promise.all(
      Array.from({ length: 60 }, (_, i) => entrar('127.0.0.2', 'Admin', `errada${i}`)),
    );
    expect(statuses(burst)).toEqual({ 401: LOGIN_LIMITS.porUsuario.max, 429: 50 });
    const refused = burst.find((a) => a.status === 429)!;
    expect(refused.body).toEqual({
      success: false,
      message: 'Muitas tentativas de entrada sem sucesso. Tente novamente em 15 minutos.',
    });
    expect(Number(refused.retryAfter)).toBeGreaterThan(14 * 60);

    // The right password waits too, from any address...
    expect((await entrar('127.0.0.3', 'admin', CERTA)).status).toBe(429);
    // ...while everyone else signs in as usual, from the same address as the guesser.
    expect((await entrar('127.0.0.2', 'motorista.um', CERTA)).status).toBe(200);
  });

  it('refuses an address that spends its failures across many user names', async () => {
    const { max } = LOGIN_LIMITS.porEndereco;
    const spray = await Promise.all(
      Array.from({ length: max + 5 }, (_, i) => entrar('127.0.0.4', `ninguem${i}`, 'errada1')),
    );
    expect(statuses(spray)).toEqual({ 401: max, 429: 5 });
    expect((await entrar('127.0.0.4', 'operador.um', CERTA)).status).toBe(429);
    expect((await entrar('127.0.0.5', 'operador.um', CERTA)).status).toBe(200);
  });

  it('counts only failures: sign-ins that succeed never use up the allowance', async () => {
    const { max } = LOGIN_LIMITS.porUsuario;
    for (let i = 0; i < max - 1; i++) await entrar('127.0.0.6', 'terceiro.um', 'errada1');
    const sucessos: Answer[] = [];
    for (let i = 0; i < 20; i++) sucessos.push(await entrar('127.0.0.6', 'terceiro.um', CERTA));
    expect(statuses(sucessos)).toEqual({ 200: 20 });
    expect((await entrar('127.0.0.6', 'terceiro.um', 'errada1')).status).toBe(401);
    expect((await entrar('127.0.0.6', 'terceiro.um', 'errada1')).status).toBe(429);
  });
});

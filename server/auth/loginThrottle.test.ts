import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import http from 'node:http';

import { ENDPOINTS } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

import { LOGIN_LIMITS } from './loginThrottle';

let server: TestServer;

beforeAll(async () => {
  // These tests are of the sign-in limits, not of the address's allowance for anonymous calls.
  server = await startTestServer({ env: { ANON_REQUESTS_PER_MINUTE: '100000' } });
});
afterAll(() => server.close());

interface Answer {
  status: number;
  body: any;
  retryAfter: string | undefined;
}

/** A sign-in from a chosen loopback address, so each case is its own client. */
function entrar(
  from: string,
  usuario: string,
  senha: string,
  dispositivo?: string,
): Promise<Answer> {
  const payload = JSON.stringify({ usuario, senha, dispositivo });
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
const repetir = <T>(n: number, tentativa: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: n }, (_, i) => tentativa(i)));
async function emSequencia(n: number, tentativa: (i: number) => Promise<Answer>) {
  const answers: Answer[] = [];
  for (let i = 0; i < n; i++) answers.push(await tentativa(i));
  return answers;
}

/** The device token a phone gets from a correct sign-in. */
async function aparelhoDe(usuario: string, from = '127.0.1.1') {
  const answer = await entrar(from, usuario, CERTA);
  expect(answer.status).toBe(200);
  return answer.body.data.dispositivoToken as string;
}

describe('sign-in throttling', () => {
  it('locks out guesses at an account, but not the phone its user signed in on before', async () => {
    const celular = await aparelhoDe('admin');
    const { porConta, emCurso } = LOGIN_LIMITS;

    // All sent at once: those already being checked when the limit is reached still count.
    const burst = await repetir(60, (i) => entrar('127.0.0.2', 'Admin', `errada${i}`));
    const recusados = statuses(burst);
    expect(recusados[401]).toBeGreaterThanOrEqual(porConta);
    expect(recusados[401]).toBeLessThanOrEqual(porConta + emCurso);
    expect(recusados[401] + recusados[429]).toBe(60);
    const refused = burst.find((a) => a.status === 429)!;
    expect(refused.body).toEqual({
      success: false,
      message: 'Muitas tentativas de entrada sem sucesso. Tente novamente em 15 minutos.',
    });
    expect(Number(refused.retryAfter)).toBeGreaterThan(14 * 60);

    // From anywhere else, even with the right password or a made-up device token, it waits...
    expect((await entrar('127.0.0.3', 'admin', CERTA)).status).toBe(429);
    expect((await entrar('127.0.0.3', 'admin', CERTA, 'x'.repeat(43))).status).toBe(429);
    // ...but the phone that signed in before gets in, and keeps its token.
    const deVolta = await entrar('127.0.0.3', 'admin', CERTA, celular);
    expect(deVolta.status).toBe(200);
    expect(deVolta.body.data.dispositivoToken).toBe(celular);
    // Everyone else signs in as usual, from the guesser's address too.
    expect((await entrar('127.0.0.2', 'motorista.um', CERTA)).status).toBe(200);
  });

  it('holds a known phone to its own failures, and forgives them once it signs in', async () => {
    const celular = await aparelhoDe('motorista.um');
    const outro = await aparelhoDe('motorista.um');
    const { porDispositivo } = LOGIN_LIMITS;
    const errar = (n: number) =>
      emSequencia(n, () => entrar('127.0.0.7', 'motorista.um', 'errada1', celular));

    expect(statuses(await errar(porDispositivo - 1))).toEqual({ 401: porDispositivo - 1 });
    expect((await entrar('127.0.0.7', 'motorista.um', CERTA, celular)).status).toBe(200);
    expect(statuses(await errar(porDispositivo + 1))).toEqual({ 401: porDispositivo, 429: 1 });
    expect((await entrar('127.0.0.7', 'motorista.um', CERTA, celular)).status).toBe(429);
    // Its failures were its own: the other phone, and the account elsewhere, are untouched.
    expect((await entrar('127.0.0.7', 'motorista.um', CERTA, outro)).status).toBe(200);
    expect((await entrar('127.0.0.8', 'motorista.um', CERTA)).status).toBe(200);
  });

  it('bounds what a flood of unknown names stores, so it cannot push out a count', async () => {
    const enderecos = ['127.0.2.1', '127.0.2.2', '127.0.2.3', '127.0.2.4', '127.0.2.5'];
    // One client per address, one guess after the other: 5,100 names in all.
    const flood = (
      await Promise.all(
        enderecos.map((from) =>
          emSequencia(1020, (i) => entrar(from, `ninguem.${from}.${i}`, 'errada1')),
        ),
      )
    ).flat();
    expect(statuses(flood)).toEqual({
      401: enderecos.length * LOGIN_LIMITS.porEndereco,
      429: 5100 - enderecos.length * LOGIN_LIMITS.porEndereco,
    });
    // Those addresses stay refused, whatever name they try.
    expect((await entrar('127.0.2.1', 'operador.um', CERTA)).status).toBe(429);
    const [{ contas }] = await server.query(
      `SELECT COUNT(*) AS contas FROM login_attempts WHERE chave LIKE 'conta:%'`,
    );
    const [{ usuarios }] = await server.query('SELECT COUNT(*) AS usuarios FROM users');
    expect(contas).toBeLessThanOrEqual(usuarios);
    // Names that exist nowhere are counted only as far as their address's allowance goes.
    const [{ nomes }] = await server.query(
      `SELECT COUNT(*) AS nomes FROM login_attempts WHERE chave LIKE 'nome:%'`,
    );
    expect(Number(nomes)).toBeLessThanOrEqual(enderecos.length * LOGIN_LIMITS.porEndereco);

    // An account's count is still there after the flood: its guesses are refused on time.
    const guesses = await emSequencia(LOGIN_LIMITS.porConta + 1, (i) =>
      entrar(`127.0.3.${i + 1}`, 'operador.um', 'errada1'),
    );
    expect(statuses(guesses)).toEqual({ 401: LOGIN_LIMITS.porConta, 429: 1 });
    // 5,100 sign-ins in a row take seconds on a loaded machine; the bound is not a speed goal.
  }, 60_000);

  it('never lets correct sign-ins use up an allowance', async () => {
    const { porConta } = LOGIN_LIMITS;
    for (let i = 0; i < porConta - 1; i++) await entrar('127.0.0.6', 'terceiro.um', 'errada1');
    // Twenty phones at once, one address, one user, none known yet.
    const sucessos = (
      await repetir(20, () => emSequencia(5, () => entrar('127.0.0.6', 'terceiro.um', CERTA)))
    ).flat();
    expect(statuses(sucessos)).toEqual({ 200: 100 });
    expect((await entrar('127.0.0.6', 'terceiro.um', 'errada1')).status).toBe(401);
    expect((await entrar('127.0.0.6', 'terceiro.um', 'errada1')).status).toBe(429);
  });

  it('lets forty phones of one user signing in at once all in', async () => {
    const todos = await repetir(40, () => entrar('127.0.0.9', 'motorista.um', CERTA));
    expect(statuses(todos)).toEqual({ 200: 40 });
  });
  it('locks every name after its tenth failure in the same words, whether it exists or not', async () => {
    const { porConta } = LOGIN_LIMITS;
    const onzeErros = (usuario: string, rede: string) =>
      emSequencia(porConta + 1, (i) => entrar(`127.0.${rede}.${i + 1}`, usuario, 'errada1'));
    const existe = await onzeErros('motorista.um', '4');
    const naoExiste = await onzeErros('ninguem.aqui', '5');
    expect(existe.map((a) => a.status)).toEqual(naoExiste.map((a) => a.status));
    expect(existe[porConta].status).toBe(429);
    expect(existe[porConta].body).toEqual(naoExiste[porConta].body);
    expect(existe[porConta - 1].body).toEqual(naoExiste[porConta - 1].body);
  });
});

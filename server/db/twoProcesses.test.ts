/*
 * Runs two server processes on one database and checks that what one does counts in the other:
 * login failures, page cache, ticket numbers and image budget. Requests are split between `a` and
 * `b` so that a count kept in one process's memory would give a different answer. The tests share
 * the processes and their data, so each works with what the earlier ones left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { ENDPOINTS } from '../../src/domain';
import { LOGIN_LIMITS } from '../auth/loginThrottle';
import { loadLimits } from '../config';
import { imageBudget } from '../imageQuota/imageQuota';
import { signatureDataUrl } from '../testing/fixture';
import { callApi, type ServerProcess } from '../testing/serverProcess';
import { startTwoProcesses, type TwoProcesses } from '../testing/twoProcesses';
import { sqlQuery } from '../testing/sqlQuery';

import { insertAll } from './insertAll';

const CERTA = 'solmira123';
/**
 * Shared by all the tests. The first leaves `motorista.um` over its failure limit, so the later
 * ones sign in with other accounts.
 */
let two: TwoProcesses;

beforeAll(async () => {
  two = await startTwoProcesses();
});
// The `?.` keeps a failed start from raising a second error here, since `two` is then still
// undefined.
afterAll(() => two?.stop());

const entrar = (server: ServerProcess, usuario: string, senha: string, dispositivo?: string) =>
  callApi(server.baseUrl, 'POST', ENDPOINTS.login, { body: { usuario, senha, dispositivo } });

describe('two server processes on one database', () => {
  it('count one account’s failures together and know the same phones', async () => {
    const { a, b } = two;
    // Signing in before the wrong guesses matters: once the limit is reached, an unknown phone
    // gets 429 and no token.
    const celular = (await entrar(a, 'motorista.um', CERTA)).body.data.dispositivoToken;
    const guesses = [];
    // Guesses alternate, even ones to `a` and odd ones to `b`. With a limit of 4, each process
    // would see only 2 failures, so only a shared count reaches it.
    for (let i = 0; i < LOGIN_LIMITS.porConta; i++) {
      guesses.push((await entrar(i % 2 ? b : a, 'motorista.um', 'errada1')).status);
    }
    // Every guess up to the limit is still answered 401; the block shows from the next attempt on.
    expect(new Set(guesses)).toEqual(new Set([401]));
    for (const server of [a, b]) {
      expect((await entrar(server, 'motorista.um', CERTA)).status).toBe(429);
    }
    // The phone that signed in through one process is known to the other.
    expect((await entrar(b, 'motorista.um', CERTA, celular)).status).toBe(200);
  });

  it('serve a list page that shows what the other process just wrote', async () => {
    const { a, b, clienteId, caminhaoId } = two;
    const token = (await entrar(a, 'admin', CERTA)).body.data.accessToken;
    const pagina = async () =>
      (await callApi(a.baseUrl, 'GET', ENDPOINTS.coletas, { token })).body.data;
    // Two reads through `a` come before the write through `b`, so the last read shows whether `a`
    // drops a page it already holds.
    const antes = await pagina();
    await pagina(); // served from the page cache now

    const criada = await callApi(b.baseUrl, 'POST', ENDPOINTS.coletas, {
      token,
      body: { clienteId, caminhaoId, valor: 10, dataColeta: new Date().toISOString() },
    });
    expect(criada.status).toBe(201);
    const depois = await pagina();
    // Compared with the earlier total, not a fixed number, because the database already holds
    // other data.
    expect(depois.total).toBe(antes.total + 1);
    expect(depois.coletas[0].id).toBe(criada.body.data.id);
  });

  it('number 300 tickets created at once through both without a repeat or a gap', async () => {
    const { a, b, clienteId, caminhaoId, database: testDatabase } = two;
    const token = (await entrar(b, 'admin', CERTA)).body.data.accessToken;
    // All 300 requests start without waiting for one another, 150 to each process, so the two
    // compete for the next number.
    const answers = await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        callApi((i % 2 ? a : b).baseUrl, 'POST', ENDPOINTS.coletas, {
          token,
          body: { clienteId, caminhaoId, valor: 10, dataColeta: new Date().toISOString() },
        }),
      ),
    );
    expect(answers.filter((answer) => answer.status !== 201)).toEqual([]);
    const database = await testDatabase.open();
    const numeros = (await sqlQuery(database.db)('SELECT numero FROM coletas ORDER BY numero')).map(
      (row) => row.numero as number,
    );
    await database.close();
    // Covers the whole table, not just these 300: sorted numbers must be 1, 2, 3 and so on. A
    // repeat (1, 2, 2) or a gap (1, 3) differs from its position.
    expect(numeros).toEqual(numeros.map((_, i) => i + 1));
    const created = answers.map((answer) => answer.body.data.numero as number);
    expect(new Set(created).size).toBe(300);
  });

  it('count one account’s image writes together', async () => {
    const { a, b, clienteId, caminhaoId, database: testDatabase } = two;
    const login = (await entrar(a, 'operador.um', CERTA)).body.data;
    const criar = () =>
      callApi(a.baseUrl, 'POST', ENDPOINTS.coletas, {
        token: login.accessToken,
        body: {
          clienteId,
          caminhaoId,
          valor: 0,
          dataColeta: new Date().toISOString(),
          // A driver's ticket must be one the tables price.
          categoriaOperacao: 'ALUGUEL_EQUIPAMENTO',
          equipamentoNome: 'ESCAVADEIRA',
          tipoCobrancaAluguel: 'HORA',
          quantidade: 1,
        },
      });
    // Both tickets are made before the budget is filled, leaving the signatures as the only image
    // writes under test.
    const [primeira, segunda] = [(await criar()).body.data, (await criar()).body.data];
    const database = await testDatabase.open();
    // Leaves room for exactly one write: with a limit of 5, 4 rows go in, the signature through
    // `a` is the fifth and the one through `b` is refused. The rows carry the current time, so
    // they fall inside the window.
    await insertAll(
      database.db,
      'image_writes',
      Array.from({ length: imageBudget(loadLimits({})).windows[0].escritas - 1 }, () => ({
        user_id: login.usuario.id,
        momento: Date.now(),
        bytes: 1000,
      })),
    );
    await database.close();
    const assinar = (server: ServerProcess, id: string) =>
      callApi(server.baseUrl, 'POST', ENDPOINTS.assinarColeta(id), {
        token: login.accessToken,
        body: { assinaturaBase64: signatureDataUrl() },
      });
    expect((await assinar(a, primeira.id)).status).toBe(200);
    expect((await assinar(b, segunda.id)).status).toBe(429);
  });
});

/*
 * Proves that closing is exclusive across server processes, not just within one. In each round new
 * signed tickets are put into two drafts, one made by each process, and both closings are sent
 * together. Status codes and the refusal text are checked per round; the locks and statement
 * numbers are read from the database after the last round.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { ENDPOINTS } from '../../src/domain';
import { DEFAULT_SEED_PASSWORD } from '../config';
import { callApi, type ServerProcess } from '../testing/serverProcess';
import { startTwoProcesses, type TwoProcesses } from '../testing/twoProcesses';
import { sqlQuery } from '../testing/sqlQuery';
import { saoPauloDay } from '../time/saoPaulo';

let two: TwoProcesses;

beforeAll(async () => {
  two = await startTwoProcesses();
});
// `two` is still unset if the start failed, hence the optional call.
afterAll(() => two?.stop());

describe('two server processes closing statements that share tickets', () => {
  it('let one closing win each time and lock each ticket once', async () => {
    const { a, b, clienteId, caminhaoId, database: testDatabase } = two;
    const token = (
      await callApi(a.baseUrl, 'POST', ENDPOINTS.login, {
        body: { usuario: 'admin', senha: DEFAULT_SEED_PASSWORD },
      })
    ).body.data.accessToken;
    const dia = saoPauloDay();
    for (let rodada = 0; rodada < 8; rodada++) {
      for (let i = 0; i < 3; i++) {
        const criado = await callApi(b.baseUrl, 'POST', ENDPOINTS.coletas, {
          token,
          body: {
            clienteId,
            caminhaoId,
            valor: 10 + i,
            formaPagamento: 'A_PRAZO',
            dataColeta: new Date().toISOString(),
          },
        });
        // The signature is written directly in the database, which is opened and closed again for
        // each ticket.
        const database = await testDatabase.open();
        await sqlQuery(database.db)(
          "UPDATE coletas SET status_assinatura = 'ASSINADO' WHERE id = ?",
          criado.body.data.id,
        );
        await database.close();
      }
      const rascunho = async (server: ServerProcess) =>
        (
          await callApi(server.baseUrl, 'POST', ENDPOINTS.fechamentos, {
            token,
            body: { clienteId, de: dia, ate: dia },
          })
        ).body.data.id as string;
      // Both drafts must exist before either closing starts, so that they hold the same three
      // tickets.
      const [x, y] = [await rascunho(a), await rascunho(b)];
      const answers = await Promise.all([
        callApi(a.baseUrl, 'POST', ENDPOINTS.fechamentoAcao(x, 'fechar'), { token, body: {} }),
        callApi(b.baseUrl, 'POST', ENDPOINTS.fechamentoAcao(y, 'fechar'), { token, body: {} }),
      ]);
      // Either process may win, so the statuses are sorted before comparing.
      expect(answers.map((r) => r.status).sort()).toEqual([200, 409]);
      expect(answers.find((r) => r.status === 409)!.body.message).toMatch(
        /^Bilhete em fechamento fechado \(FE-\d{4}-\d{4}\): #\d{6}, #\d{6}, #\d{6}\.$/,
      );
    }
    const database = await testDatabase.open();
    const query = sqlQuery(database.db);
    const [travas] = await query(
      'SELECT COUNT(*) AS n, COUNT(DISTINCT coleta_id) AS distintos FROM fechamento_travas',
    );
    const numeros = (
      await query("SELECT sequencia FROM fechamentos WHERE status = 'FECHADO' ORDER BY sequencia")
    ).map((row) => Number(row.sequencia));
    await database.close();
    // 8 rounds of 3 tickets make 24 locks; an equal distinct count shows that no ticket was locked
    // twice.
    expect(Number(travas.n)).toBe(24);
    expect(Number(travas.distintos)).toBe(24);
    // The run has no gaps, so a refused closing uses up no number.
    expect(numeros).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

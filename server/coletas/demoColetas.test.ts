/*
 * Checks the seeded ticket history against a running test server, reading stored rows through q
 * and the HTTP answers through server.request. One server serves the whole suite, and its coletas
 * table carries over from test to test. The table of dates empties and reseeds it for one moment
 * after another, ending with the current one, and the tests after it read what that last run left.
 * The closing test wipes and reseeds the table again to compare the results.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../../src/domain';
import { seedDemoColetas } from '../seed/demoColetas';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('demo ticket history', () => {
  let server: TestServer;
  const q = (text: string): Promise<Record<string, any>[]> => server.query(text);

  beforeAll(async () => {
    server = await startTestServer({ seedDemo: true });
  });
  afterAll(() => server.close());

  // The seed is placed around "now": early on a Monday, on New Year's Day or on a Sunday the
  // last tickets fall on the days before, never after now.
  it.each([
    ['a Monday just after midnight', new Date('2027-02-01T03:10:00Z')],
    ['New Year just after midnight', new Date('2027-01-01T03:20:00Z')],
    ['a Sunday night', new Date('2027-01-04T02:50:00Z')],
    ['the last minutes of a year', new Date('2028-01-01T02:50:00Z')],
    // Last, so that the tests below read the history of today.
    ['now', new Date()],
  ])(
    'spreads six months of tickets up to %s over every account and category',
    async (_when, now) => {
      // The seed leaves a table that already holds tickets as it is, which the last test relies
      // on, so without this delete each later moment would be checked against the tickets of an
      // earlier one.
      await server.query('DELETE FROM coletas');
      await seedDemoColetas(server.db, now);
      const [span] = await q(
        'SELECT MIN(data_coleta) AS primeira, MAX(data_coleta) AS ultima FROM coletas',
      );
      // 86,400,000 is the number of milliseconds in a day. The oldest ticket must lie between 170
      // and 190 days back, a margin that covers six months whatever their lengths.
      const dias = (now.getTime() - Date.parse(span.primeira)) / 86_400_000;
      expect(dias).toBeGreaterThan(170);
      expect(dias).toBeLessThan(190);
      expect(Date.parse(span.ultima)).toBeLessThanOrEqual(now.getTime());
      expect(now.getTime() - Date.parse(span.ultima)).toBeLessThan(2 * 86_400_000);

      const porMotorista = await q(
        `SELECT users.usuario, COUNT(*) AS n FROM coletas JOIN users ON users.id = motorista_id
       GROUP BY 1 ORDER BY 1`,
      );
      expect(porMotorista.map((r) => r.usuario)).toEqual([
        'admin',
        'motorista.um',
        'operador.um',
        'terceiro.um',
      ]);
      // Both lists are compared whole, so an unexpected account or category fails the test just as
      // a missing one does.
      const categorias = await q('SELECT DISTINCT categoria_operacao AS c FROM coletas ORDER BY 1');
      expect(categorias.map((r) => r.c)).toEqual([
        'ALUGUEL_EQUIPAMENTO',
        'ARGILA',
        'FRETE_KM',
        'LOTE_METRO',
      ]);
    },
  );

  it('mixes signed in person and remotely, pending, paid and invoiced, multi-trip groups', async () => {
    const mistura = await q(
      `SELECT status_assinatura, tipo_assinatura, forma_pagamento, pago, COUNT(*) AS n
       FROM coletas GROUP BY 1, 2, 3, 4`,
    );
    // Each row of mistura is one combination that occurs, so a predicate with two conditions finds
    // tickets that meet both at once.
    const tem = (pred: (r: Record<string, any>) => boolean) => mistura.some(pred);
    expect(tem((r) => r.tipo_assinatura === 'PRESENCIAL')).toBe(true);
    expect(tem((r) => r.tipo_assinatura === 'REMOTA')).toBe(true);
    expect(tem((r) => r.status_assinatura === 'PENDENTE' && r.tipo_assinatura === null)).toBe(true);
    expect(tem((r) => r.forma_pagamento === 'A_VISTA' && r.pago === 1)).toBe(true);
    expect(tem((r) => r.forma_pagamento === 'A_PRAZO' && r.pago === 0)).toBe(true);

    // Signed tickets point at a stored signature image.
    const [orfas] = await q(
      `SELECT COUNT(*) AS n FROM coletas WHERE status_assinatura = 'ASSINADO'
       AND (assinatura_url IS NULL OR assinado_em IS NULL
            OR substr(assinatura_url, 10) NOT IN (SELECT id FROM imagens))`,
    );
    // substr counts from 1, so starting at 10 skips the first nine characters of the stored
    // address, and the rest has to be the id of a row in imagens.
    expect(orfas.n).toBe(0);

    const grupos = await q(
      `SELECT grupo_servico_id, COUNT(*) AS n, MIN(total_viagens) AS total, MAX(numero) - MIN(numero) AS salto
       FROM coletas WHERE grupo_servico_id IS NOT NULL GROUP BY 1`,
    );
    // every answers true for an empty list, so without this line a seed with no groups at all
    // would pass the next check.
    expect(grupos.length).toBeGreaterThan(0);
    // A group is whole when it holds as many tickets as total_viagens says, and unbroken when
    // their numbers follow one another: tickets 7, 8 and 9 give n = 3 and salto = 2, which is n -
    // 1. Tickets 7, 8 and 10 would give salto = 3 and fail.
    expect(grupos.every((g) => g.n === g.total && g.salto === g.n - 1)).toBe(true);

    const numeros = (await q('SELECT numero FROM coletas ORDER BY data_coleta, numero')).map(
      (r) => r.numero,
    );
    // Numbers run from 1 in order of date, without gaps or repeats, even though earlier seeds had
    // numbered tickets before the deletes.
    expect(numeros).toEqual(numeros.map((_, i) => i + 1));
  });

  it('gives the outsourced driver commissions both pending and paid, and real figures', async () => {
    const token = await server.login('terceiro.um');
    const resumo = await server.request('GET', API_PREFIX + ENDPOINTS.resumoComissoes, { token });
    const { totalGeral } = resumo.body.data;
    expect(resumo.body.data.isThirdParty).toBe(true);
    expect(totalGeral.totalComissaoPendente).toBeGreaterThan(0);
    expect(totalGeral.totalComissaoPaga).toBeGreaterThan(0);

    const list = await server.request('GET', `${API_PREFIX}${ENDPOINTS.coletas}?limit=100`, {
      token,
    });
    expect(list.body.data.coletas.length).toBeGreaterThan(20);
    expect(
      list.body.data.coletas.every((c: any) => c.driverCommissionAmount > 0 && c.valor > 0),
    ).toBe(true);
  });

  it('looks right on every screen: commissions paid only once signed, some notes, no empty "()"', async () => {
    const [pagaSemAssinatura] = await q(
      `SELECT COUNT(*) AS n FROM coletas
       WHERE status_assinatura = 'PENDENTE' AND status_comissao = 'PAGO'`,
    );
    expect(pagaSemAssinatura.n).toBe(0);
    const [comNotas] = await q('SELECT COUNT(*) AS n FROM coletas WHERE observacoes IS NOT NULL');
    expect(comNotas.n).toBeGreaterThan(5);

    // COALESCE makes a null plate and an empty one count alike. The seed has to give such a truck
    // a ticket: with none, semPlaca is undefined and reading its id fails the test.
    const [semPlaca] = await q(
      `SELECT coletas.id FROM coletas JOIN caminhoes ON caminhoes.id = caminhao_id
       WHERE COALESCE(caminhoes.placa, '') = '' LIMIT 1`,
    );
    const page = await server.request('GET', WEB_PATHS.comprovanteColeta(semPlaca.id));
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('()');
  });

  it('lists each ticket exactly as its own address answers it', async () => {
    const token = await server.login('admin');
    const list = await server.request('GET', `${API_PREFIX}${ENDPOINTS.coletas}?limit=100`, {
      token,
    });
    for (const coleta of list.body.data.coletas.slice(0, 25)) {
      const one = await server.request('GET', API_PREFIX + ENDPOINTS.coleta(coleta.id), { token });
      expect(one.body.data).toEqual(coleta);
    }
  });

  it('prints a demo receipt with its signature', async () => {
    const [assinada] = await q(
      "SELECT id, assinatura_url FROM coletas WHERE status_assinatura = 'ASSINADO' LIMIT 1",
    );
    const page = await server.request('GET', WEB_PATHS.comprovanteColeta(assinada.id));
    expect(page.status).toBe(200);
    // The stored address is requested as it stands, so it has to be a path this server answers,
    // here without a token.
    const image = await server.request('GET', assinada.assinatura_url);
    expect(image.status).toBe(200);
  });

  it('is the same history on every seed of the same day, and leaves existing tickets alone', async () => {
    // The ticket id is left out and the driver appears by account name, so the comparison rests on
    // the facts of each ticket and not on its identifiers.
    const fatos = () =>
      q(
        `SELECT numero, data_coleta, valor, comissao_motorista, status_assinatura, pago, users.usuario
         FROM coletas JOIN users ON users.id = motorista_id ORDER BY numero`,
      );
    // One instant is fixed for all three seeds, because the dates are placed relative to it.
    const now = new Date();
    const seed = () => seedDemoColetas(server.db, now);
    await server.query('DELETE FROM coletas');
    await seed();
    const primeira = await fatos();
    await server.query('DELETE FROM coletas');
    await seed();
    expect(await fatos()).toEqual(primeira);

    // No delete this time: seeding over a filled table must neither add tickets nor change these
    // columns.
    await seed();
    expect(await fatos()).toEqual(primeira);
  });
});

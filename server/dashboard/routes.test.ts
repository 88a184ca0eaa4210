/*
 * Drives the dashboard's endpoints over HTTP against a running test server and compares their
 * figures with tickets written straight into the database. Expected period bounds come from
 * separate UTC-3 arithmetic, so a mistake in the server's calendar code cannot hide in the
 * expected value. Server, accounts, client and vehicle are set up once, while tickets are deleted
 * before each test, which therefore sees only the ones it inserts. Since periods are relative to
 * the present, tickets are placed relative to computed bounds and not on fixed dates.
 */
import { randomUUID } from 'node:crypto';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

// The oracle for period bounds is plain arithmetic: São Paulo has kept UTC-3 all year
// since 2019, so local midnight is 03:00 UTC.
const HOUR = 3_600_000;
const OFFSET = 3 * HOUR;

/** The instant São Paulo's clock shows that date and time. */
function local(year: number, month: number, day: number, hour = 0): Date {
  // Date.UTC carries out-of-range parts over, which callers rely on: month 13 of 2025 is January
  // 2026, and month 0 is December 2024.
  return new Date(Date.UTC(year, month - 1, day, hour) + OFFSET);
}

/**
 * Moves the instant back three hours so that the UTC getters read São Paulo's wall clock: 02:30
 * UTC on 1 March 2025 gives 28 February. The weekday is turned so that Sunday, 0 in JavaScript,
 * becomes 6 and Monday 0.
 */
function hojeLocal(now = new Date()) {
  const wall = new Date(now.getTime() - OFFSET);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    // 0 = Monday
    weekdayFromMonday: (wall.getUTCDay() + 6) % 7,
  };
}

/** [start, end) of the current period by the UTC-3 oracle. */
function limites(periodo: 'hoje' | 'semana' | 'mes' | 'ano'): [Date, Date] {
  const { year, month, day, weekdayFromMonday } = hojeLocal();
  switch (periodo) {
    case 'hoje':
      return [local(year, month, day), local(year, month, day + 1)];
    case 'semana':
      // On a Wednesday the 1st, two days past Monday, the start is day -1, which rolls back into
      // the previous month.
      return [
        local(year, month, day - weekdayFromMonday),
        local(year, month, day - weekdayFromMonday + 7),
      ];
    case 'mes':
      return [local(year, month, 1), local(year, month + 1, 1)];
    case 'ano':
      return [local(year, 1, 1), local(year + 1, 1, 1)];
  }
}

const ms = (date: Date, delta: number) => new Date(date.getTime() + delta);

const DASHBOARD = {
  resumo: API_PREFIX + ENDPOINTS.dashboardResumo,
  faturamentoMensal: API_PREFIX + ENDPOINTS.dashboardFaturamentoMensal,
  viagensMensal: API_PREFIX + ENDPOINTS.dashboardViagensMensal,
  porProduto: API_PREFIX + ENDPOINTS.dashboardPorProduto,
  porMotorista: API_PREFIX + ENDPOINTS.dashboardPorMotorista,
};

/**
 * A ticket as a test describes it: the instant and value are required, and `inserir` fills in the
 * rest, by default an unsigned, unpaid AREIA ticket of ids.joao on A_PRAZO terms.
 */
interface Ticket {
  em: Date;
  valor: number;
  motoristaId?: string;
  caminhaoId?: string;
  /**
   * Null is stored as no product at all, while leaving it out means AREIA.
   */
  produto?: string | null;
  assinada?: boolean;
  pago?: boolean;
  formaPagamento?: 'A_VISTA' | 'A_PRAZO';
  comissaoMotorista?: number | null;
  driverCommissionAmount?: number | null;
}

describe('dashboard', () => {
  let server: TestServer;
  let admin: string;
  let motorista: string;
  const ids = { joao: '', pedro: '', cliente: randomUUID(), caminhao: randomUUID() };
  // Grows across the whole suite and is not reset with the tickets, so no number is used twice.
  let numero = 0;

  async function inserir(...tickets: Ticket[]): Promise<void> {
    // The record time is the present for every ticket, even one collected months ago, so in the
    // period tests a figure that dated tickets by their record would show up as a wrong sum.
    const agora = new Date().toISOString();
    await server.db
      .insertInto('coletas')
      .values(
        tickets.map((t) => ({
          id: randomUUID(),
          numero: ++numero,
          dataColeta: t.em.toISOString(),
          clienteId: ids.cliente,
          caminhaoId: t.caminhaoId ?? ids.caminhao,
          motoristaId: t.motoristaId ?? ids.joao,
          produto: t.produto === undefined ? 'AREIA' : t.produto,
          valor: t.valor,
          comissaoMotorista: t.comissaoMotorista ?? null,
          driverCommissionAmount: t.driverCommissionAmount ?? null,
          statusAssinatura: t.assinada ? 'ASSINADO' : 'PENDENTE',
          pago: t.pago ? 1 : 0,
          formaPagamento: t.formaPagamento ?? 'A_PRAZO',
          criadoEm: agora,
          atualizadoEm: agora,
        })),
      )
      .execute();
  }

  // Signs in as the administrator unless a token is given; the refusal tests pass their own.
  async function get(path: string, token = admin) {
    const response = await server.request('GET', path, { token });
    return response;
  }

  async function data(path: string) {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.body.success).toBe(true);
    return response.body.data;
  }

  beforeAll(async () => {
    server = await startTestServer();
    admin = await server.login('admin');
    motorista = await server.login('motorista.um');
    const userId = async (usuario: string) =>
      ((await server.query('SELECT id FROM users WHERE usuario = ?', usuario))[0] as { id: string })
        .id;
    ids.joao = await userId('motorista.um');
    ids.pedro = await userId('terceiro.um');
    const agora = new Date().toISOString();
    await server.query(
      'INSERT INTO clientes (id, nome, criado_em) VALUES (?, ?, ?)',
      ids.cliente,
      'Cliente Teste',
      agora,
    );
    await server.query(
      'INSERT INTO caminhoes (id, apelido, criado_em) VALUES (?, ?, ?)',
      ids.caminhao,
      'Truck Teste',
      agora,
    );
  });
  afterAll(() => server.close());
  // Runs before tests in the nested groups as well, and leaves the users, client and vehicle.
  beforeEach(async () => {
    await server.query('DELETE FROM coletas');
  });

  describe('with no tickets', () => {
    it('answers zeros and empty lists, not errors', async () => {
      expect(await data(`${DASHBOARD.resumo}?periodo=ano`)).toMatchObject({
        periodo: 'ano',
        faturamentoTotal: 0,
        coletasAssinadas: 0,
        totalViagens: 0,
        coletasPendentes: 0,
        ticketMedio: 0,
        gastoCombustivelTotal: 0,
        totalLitrosCombustivel: 0,
      });
      expect(await data(`${DASHBOARD.porProduto}?periodo=ano`)).toEqual([]);
      expect(await data(`${DASHBOARD.porMotorista}?periodo=ano`)).toEqual([]);
      const faturamento = await data(`${DASHBOARD.faturamentoMensal}?meses=6`);
      expect(faturamento).toHaveLength(6);
      expect(faturamento.every((row: { total: number }) => row.total === 0)).toBe(true);
      const viagens = await data(`${DASHBOARD.viagensMensal}?meses=6`);
      // Months without tickets still get a row, so the series keeps its length.
      expect(viagens.map((row: { viagens: number }) => row.viagens)).toEqual([0, 0, 0, 0, 0, 0]);
    });
  });

  describe('period bounds', () => {
    // Just before the start is the same UTC date as the start for "hoje": counting by UTC
    // date would take in the previous evening.
    it.each(['hoje', 'semana', 'mes', 'ano'] as const)(
      '%s takes in its first and last instant and nothing on either side',
      async (periodo) => {
        const [inicio, fim] = limites(periodo);
        // The values make the sum tell which tickets were counted: 1 + 2 is right, 13 would mean
        // the instant before the start slipped in, 103 the instant at the end.
        await inserir(
          { em: inicio, valor: 1, assinada: true },
          { em: ms(fim, -1), valor: 2 },
          { em: ms(inicio, -1), valor: 10 },
          { em: fim, valor: 100 },
        );
        const resumo = await data(`${DASHBOARD.resumo}?periodo=${periodo}`);
        expect(resumo).toMatchObject({
          periodo,
          inicio: inicio.toISOString(),
          fim: fim.toISOString(),
          faturamentoTotal: 3,
          totalViagens: 2,
          coletasAssinadas: 1,
          coletasPendentes: 1,
        });
        // All four tickets share the default product and driver, so each ranking has a single row,
        // held to the same bounds as the summary.
        const [produto] = await data(`${DASHBOARD.porProduto}?periodo=${periodo}`);
        expect(produto).toMatchObject({ viagens: 2, faturamento: 3 });
        const [motoristaRow] = await data(`${DASHBOARD.porMotorista}?periodo=${periodo}`);
        expect(motoristaRow).toMatchObject({ viagens: 2, faturamento: 3 });
      },
    );

    it('defaults to the current month', async () => {
      const [inicio] = limites('mes');
      await inserir({ em: inicio, valor: 5 }, { em: ms(inicio, -1), valor: 7 });
      expect(await data(DASHBOARD.resumo)).toMatchObject({ periodo: 'mes', faturamentoTotal: 5 });
    });
  });

  describe('summary', () => {
    it('sums in centavos, splits signed from pending and paid from invoiced', async () => {
      const [inicio] = limites('mes');
      // The three tickets cover the ways to be received or not: marked paid, A_VISTA without the
      // mark, and neither. The second has two commissions, of which driverCommissionAmount counts.
      await inserir(
        { em: inicio, valor: 0.1, assinada: true, pago: true, driverCommissionAmount: 0.05 },
        {
          em: inicio,
          valor: 0.2,
          assinada: true,
          formaPagamento: 'A_VISTA',
          comissaoMotorista: 9,
          driverCommissionAmount: 0.02,
        },
        { em: inicio, valor: 99.7, comissaoMotorista: 10 },
      );
      // Received is 0.10 + 0.20, exactly 0.3 because the sum runs in centavos; added as
      // floating-point reais it would be 0.30000000000000004. Commission is 0.05 + 0.02 + 10, and
      // the average is 100 / 3 rounded to 33.33.
      expect(await data(`${DASHBOARD.resumo}?periodo=mes`)).toEqual({
        periodo: 'mes',
        inicio: inicio.toISOString(),
        fim: limites('mes')[1].toISOString(),
        faturamentoTotal: 100,
        faturamentoRecebido: 0.3,
        faturamentoAReceber: 99.7,
        totalComissoes: 10.07,
        totalViagens: 3,
        coletasAssinadas: 2,
        coletasPendentes: 1,
        ticketMedio: 33.33,
        gastoCombustivelTotal: 0,
        totalLitrosCombustivel: 0,
      });
    });

    it('narrows to one driver or one product', async () => {
      const [inicio] = limites('ano');
      // The second driver has 40 + 7, AREIA has 100 + 40, and both filters together leave only the
      // 40.
      await inserir(
        { em: inicio, valor: 100, motoristaId: ids.joao, produto: 'AREIA' },
        { em: inicio, valor: 40, motoristaId: ids.pedro, produto: 'AREIA' },
        { em: inicio, valor: 7, motoristaId: ids.pedro, produto: 'BRITA' },
      );
      const resumo = (query: string) => data(`${DASHBOARD.resumo}?periodo=ano&${query}`);
      expect(await resumo(`motoristaId=${ids.pedro}`)).toMatchObject({ faturamentoTotal: 47 });
      expect(await resumo('produto=AREIA')).toMatchObject({ faturamentoTotal: 140 });
      expect(await resumo(`motoristaId=${ids.pedro}&produto=AREIA`)).toMatchObject({
        faturamentoTotal: 40,
      });
      // A value meant to break out of the query is only a value that matches nothing.
      expect(await resumo(`motoristaId=${encodeURIComponent("x' OR '1'='1")}`)).toMatchObject({
        faturamentoTotal: 0,
        totalViagens: 0,
      });
    });
  });

  describe('rankings', () => {
    it('lists products by billing with labels and their share of the period', async () => {
      const [inicio] = limites('mes');
      // The period bills 600: AREIA and BRITA tie at 200, FRETE and the ticket without product at
      // 100. The ARGILA ticket is one millisecond too early and would top the list if counted.
      await inserir(
        { em: inicio, valor: 200, produto: 'BRITA' },
        { em: inicio, valor: 100, produto: 'AREIA' },
        { em: inicio, valor: 100, produto: 'AREIA' },
        { em: inicio, valor: 100, produto: null },
        { em: inicio, valor: 100, produto: 'FRETE' },
        { em: ms(inicio, -1), valor: 5000, produto: 'ARGILA' },
      );
      // Ties go to more trips, so AREIA with two precedes BRITA with one; at equal trips a missing
      // product comes last, reported as OUTROS. Shares are rounded to one decimal: 200 / 600 is
      // 33.3 and 100 / 600 is 16.7.
      expect(await data(`${DASHBOARD.porProduto}?periodo=mes`)).toEqual([
        {
          produto: 'AREIA',
          label: 'Areia / Cascalho',
          viagens: 2,
          faturamento: 200,
          percentualFaturamento: 33.3,
        },
        {
          produto: 'BRITA',
          label: 'Brita / Agregados',
          viagens: 1,
          faturamento: 200,
          percentualFaturamento: 33.3,
        },
        {
          produto: 'FRETE',
          label: 'Fretes Avulsos',
          viagens: 1,
          faturamento: 100,
          percentualFaturamento: 16.7,
        },
        {
          produto: 'OUTROS',
          label: 'Outros',
          viagens: 1,
          faturamento: 100,
          percentualFaturamento: 16.7,
        },
      ]);
    });

    it('gives a zero share when the period bills nothing', async () => {
      // One ticket of value zero: its share would be 0 / 0, which is not a number, so the expected
      // answer is a plain zero.
      await inserir({ em: limites('mes')[0], valor: 0 });
      expect(await data(`${DASHBOARD.porProduto}?periodo=mes`)).toEqual([
        expect.objectContaining({ viagens: 1, faturamento: 0, percentualFaturamento: 0 }),
      ]);
    });

    it('lists the drivers who worked in the period, by billing', async () => {
      const [inicio] = limites('semana');
      await inserir(
        { em: inicio, valor: 50, motoristaId: ids.joao, assinada: true, comissaoMotorista: 5 },
        { em: inicio, valor: 300, motoristaId: ids.pedro, driverCommissionAmount: 30 },
        { em: inicio, valor: 25.5, motoristaId: ids.pedro, assinada: true },
        { em: ms(inicio, -1), valor: 1000, motoristaId: ids.joao },
      );
      // The first row adds 300 and 25.5; its commission stays 30 because a ticket with no
      // commission set adds zero.
      expect(await data(`${DASHBOARD.porMotorista}?periodo=semana`)).toEqual([
        {
          motoristaId: ids.pedro,
          motoristaNome: 'Pedro Henrique',
          viagens: 2,
          assinadas: 1,
          faturamento: 325.5,
          comissao: 30,
        },
        {
          motoristaId: ids.joao,
          motoristaNome: 'João Batista',
          viagens: 1,
          assinadas: 1,
          faturamento: 50,
          comissao: 5,
        },
      ]);
    });
  });

  describe('monthly series', () => {
    // Takes months of zero or below: month -2 of 2025 gives 2024-10.
    const mesKey = (year: number, month: number) => {
      const d = new Date(Date.UTC(year, month - 1, 1));
      return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
    };

    it('gives six months up to the current one, oldest first, with empty months at zero', async () => {
      const { year, month } = hojeLocal();
      // Tickets sit on the first instant of the current month and of the oldest one shown, and on
      // the last instant before each, so both ends of the series are tested.
      await inserir(
        { em: local(year, month, 1), valor: 45300, assinada: true },
        // 02:59 UTC on the 1st is still the previous month in São Paulo.
        { em: ms(local(year, month, 1), -1), valor: 400 },
        { em: local(year, month - 5, 1), valor: 1.5 },
        // The seventh month back is outside the chart.
        { em: ms(local(year, month - 5, 1), -1), valor: 9999 },
      );
      const keys = [5, 4, 3, 2, 1, 0].map((back) => mesKey(year, month - back));

      const faturamento = await data(`${DASHBOARD.faturamentoMensal}?meses=6`);
      expect(faturamento.map((row: { mes: string }) => row.mes)).toEqual(keys);
      expect(faturamento.map((row: { total: number }) => row.total)).toEqual([
        1.5, 0, 0, 0, 400, 45300,
      ]);
      // The month depends on the day the test runs, so only the form of the name is checked; ç is
      // there for Março.
      expect(faturamento[5].mesNome).toMatch(/^[A-Z][a-zç]+$/);

      const viagens = await data(`${DASHBOARD.viagensMensal}?meses=6`);
      expect(viagens).toHaveLength(6);
      expect(viagens[5]).toEqual({
        mes: keys[5],
        mesNome: faturamento[5].mesNome,
        viagens: 1,
        assinadas: 1,
      });
      // The ticket outside the series must be missing from the counts as well as from the totals.
      expect(viagens.map((row: { viagens: number }) => row.viagens)).toEqual([1, 0, 0, 0, 1, 1]);
    });

    it('defaults to six months and takes another count', async () => {
      expect(await data(DASHBOARD.faturamentoMensal)).toHaveLength(6);
      const doze = await data(`${DASHBOARD.viagensMensal}?meses=12`);
      const { year, month } = hojeLocal();
      expect(doze.map((row: { mes: string }) => row.mes)[0]).toBe(mesKey(year, month - 11));
    });

    // 0 and 37 lie just outside the accepted range of 1 to 36; the refusal is the same on both
    // series.
    it.each(['0', '37', 'abc', '2.5', ''])('refuses meses=%s with a 400', async (meses) => {
      for (const path of [DASHBOARD.faturamentoMensal, DASHBOARD.viagensMensal]) {
        const response = await get(`${path}?meses=${meses}`);
        expect(response.status).toBe(400);
        expect(response.body).toMatchObject({
          success: false,
          message: 'Informe meses como um número inteiro de 1 a 36.',
        });
      }
    });
  });

  describe('requests refused', () => {
    const todos = Object.values(DASHBOARD);
    const comPeriodo = [DASHBOARD.resumo, DASHBOARD.porProduto, DASHBOARD.porMotorista];

    it.each(todos)('%s is for administrators only', async (path) => {
      const asDriver = await get(path, motorista);
      expect(asDriver.status).toBe(403);
      expect(asDriver.body).toEqual({
        success: false,
        message: 'Acesso restrito a administradores.',
      });
      // A signed-in driver is known but not allowed, hence 403 above; without a valid session the
      // answer is 401.
      expect((await get(path, '')).status).toBe(401);
    });

    const USE = 'Valor inválido; use um destes: hoje, semana, mes, ano, custom';
    // Codes are matched exactly, so MES in capitals is refused. A bare custom is a known period
    // but lacks its dates, and the start is asked for first.
    it.each([
      ['semanal', USE],
      ['MES', USE],
      ['', USE],
      ['custom', 'Informe uma data inicial válida para o período personalizado.'],
    ])('refuses periodo=%s with a 400', async (periodo, message) => {
      for (const path of comPeriodo) {
        const response = await get(`${path}?periodo=${periodo}`);
        expect(response.status).toBe(400);
        expect(response.body).toMatchObject({ success: false, message });
      }
    });

    it('refuses a bad period to a driver with 403, not 400', async () => {
      // The role is judged before the query, so a driver gets no hint about valid values.
      expect((await get(`${DASHBOARD.resumo}?periodo=xyz`, motorista)).status).toBe(403);
    });

    it('refuses an unknown product code', async () => {
      expect((await get(`${DASHBOARD.resumo}?produto=OURO`)).status).toBe(400);
    });
  });

  it('takes a custom interval of whole local days', async () => {
    const { year } = hojeLocal();
    const diaDois = local(year - 1, 3, 2);
    // The end date covers its whole day, so the interval stops at the midnight that opens 4 March:
    // the ticket a millisecond earlier counts, the one on it does not, giving 1 + 2.
    await inserir(
      { em: diaDois, valor: 1 },
      { em: ms(local(year - 1, 3, 4), -1), valor: 2 },
      { em: local(year - 1, 3, 4), valor: 4 },
    );
    const resumo = await data(
      `${DASHBOARD.resumo}?periodo=custom&dataInicio=${year - 1}-03-02&dataFim=${year - 1}-03-03`,
    );
    expect(resumo).toMatchObject({ faturamentoTotal: 3, inicio: diaDois.toISOString() });
  });
});

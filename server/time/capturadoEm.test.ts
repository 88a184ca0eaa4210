/*
 * Exercises capturadoEm over HTTP: which capture times are accepted, how they are stored, and how
 * they then decide order, filters, machine readings and period totals. One fixture is started
 * before the tests and shared by them all, so records made by one test are still in the database
 * for the next. New tests therefore need count differences, a narrow time window or a driver of
 * their own to stay independent.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type CountedTable, type Fixture } from '../testing/fixture';

import { CLOCK_SKEW_MS, MAX_CAPTURE_AGE_DAYS } from './capturadoEm';

type Body = Record<string, unknown>;

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/**
 * A negative offset is in the past. The clock is read on each call, so a time that is compared
 * later has to be kept in a variable.
 */
const utc = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();
/** The same instant as a phone in São Paulo may write it. */
const saoPaulo = (iso: string) =>
  new Date(Date.parse(iso) - 3 * HOUR).toISOString().replace('Z', '-03:00');

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const post = (path: string, body: unknown, token = f.tokens.admin) =>
  f.server.request('POST', API_PREFIX + path, { token, body });
const get = async (path: string, token = f.tokens.admin) =>
  (await f.server.request('GET', API_PREFIX + path, { token })).body.data;

describe('the capture time of each record', () => {
  // Bodies are functions because Jest reads this table before beforeAll runs, while f is still
  // undefined.
  const creates: [string, string, () => Body | Promise<Body>, string][] = [
    ['ticket', ENDPOINTS.coletas, () => f.novaColeta(), 'criadoEm'],
    ['fuel fill', ENDPOINTS.abastecimentos, () => f.novoAbastecimento(), 'criadoEm'],
    ['hour-meter entry', ENDPOINTS.hourmeters, () => f.novoHourmeter(), 'createdAt'],
    ['customer', ENDPOINTS.clientes, () => ({ nome: 'Cerâmica Offline' }), 'criadoEm'],
  ];

  it.each(creates)(
    'is stored in UTC beside the receive time of a %s, and null when not sent',
    async (_name, path, body, receivedField) => {
      const captured = utc(-2 * DAY);
      // Noon UTC goes out as 09:00-03:00 and must come back as noon with Z, so storing the text
      // unchanged would fail.
      const sent = await post(path, { ...(await body()), capturadoEm: saoPaulo(captured) });
      expect(sent.status).toBe(201);
      expect(sent.body.data.capturadoEm).toBe(captured);
      expect(Date.now() - Date.parse(sent.body.data[receivedField])).toBeLessThan(60_000);
      const without = await post(path, await body());
      expect(without.body.data.capturadoEm).toBeNull();
    },
  );

  // Numbers are offsets from now; texts are sent as they stand. With a tolerance of 5 minutes, 4
  // ahead passes and 6 is refused; with a limit of 30 days, 29 passes and 31 is refused. The spare
  // minute keeps a slow request from changing the outcome.
  it.each<[string, number, string | number]>([
    ['within the clock-skew tolerance', 201, CLOCK_SKEW_MS - 60_000],
    ['ahead of the server beyond the tolerance', 400, CLOCK_SKEW_MS + 60_000],
    ['within the age limit', 201, -(MAX_CAPTURE_AGE_DAYS - 1) * DAY],
    ['older than the age limit', 400, -(MAX_CAPTURE_AGE_DAYS + 1) * DAY],
    ['without a zone', 400, '2026-03-10T10:00:00'],
    ['not a time', 400, 'ontem'],
  ])('a capture time %s answers %s', async (_name, status, capture) => {
    const table: CountedTable = 'abastecimentos';
    const before = await f.count(table);
    const capturadoEm = typeof capture === 'number' ? utc(capture) : capture;
    const answer = await post(ENDPOINTS.abastecimentos, { ...f.novoAbastecimento(), capturadoEm });
    expect(answer.status).toBe(status);
    if (status === 400) {
      expect(answer.body.errors).toEqual([{ field: 'capturadoEm', message: expect.any(String) }]);
      expect(answer.body.message).toMatch(/Horário de captura/);
    }
    expect((await f.count(table)) - before).toBe(status === 201 ? 1 : 0);
  });
});

describe('what goes by the capture time', () => {
  it('orders and filters hour-meter entries, and a late entry does not set the reading back', async () => {
    const machine = f.escavadeiraId;
    const current = await f.criarHourmeter(f.tokens.admin, {
      initialHourmeter: 3000,
      finalHourmeter: 3008,
      hoursWorked: 8,
    });
    const captured = utc(-3 * DAY);
    // Sent second but captured three days earlier: going by arrival, the reading would drop from
    // 3008 to 2998.
    const late = await f.criarHourmeter(f.tokens.admin, {
      initialHourmeter: 2990,
      finalHourmeter: 2998,
      hoursWorked: 8,
      capturadoEm: captured,
    });
    const reading = async () =>
      Number((await get(ENDPOINTS.ultimoHorimetro(machine))).lastHourmeter);
    expect(await reading()).toBe(3008);

    const list = (await get(`${ENDPOINTS.hourmeters}?vehicleId=${machine}&limit=100`)).logs.map(
      (entry: { id: string }) => entry.id,
    );
    expect(list.indexOf(current.id)).toBeLessThan(list.indexOf(late.id));
    // Both entries arrived just now, so a two-hour window around the capture time finds the late
    // one only if the filter uses that time.
    const around = `dataInicio=${utc(-3 * DAY - HOUR)}&dataFim=${utc(-3 * DAY + HOUR)}`;
    const inPeriod = await get(`${ENDPOINTS.hourmeters}?vehicleId=${machine}&${around}`);
    expect(inPeriod.logs.map((entry: { id: string }) => entry.id)).toEqual([late.id]);

    // Deleting the late entry leaves the newer reading alone.
    await f.server.request('DELETE', API_PREFIX + ENDPOINTS.hourmeter(late.id), {
      token: f.tokens.admin,
    });
    expect(await reading()).toBe(3008);
  });

  it("counts a ticket in its capture time's day and week on the dashboard and in commissions", async () => {
    const driver = f.tokens.terceiro;
    // An administrator's figures are stored as sent; a driver's are priced by the server.
    const paraTerceiro = { motoristaId: f.userIds.terceiro, comissaoMotorista: 30 };
    // Monday is at most six days back, so a capture eight days ago is always outside the current
    // week: 30 counts this week and 60 overall. The exact totals need this driver to have no other
    // pending commission.
    await f.criarColeta(f.tokens.admin, { ...paraTerceiro, capturadoEm: utc(-8 * DAY) });
    await f.criarColeta(f.tokens.admin, { ...paraTerceiro, dataColeta: utc(0) });

    const semana = await get(ENDPOINTS.resumoComissoes, driver);
    expect(semana.semana.totalComissaoPendente).toBe(30);
    expect(semana.totalGeral.totalComissaoPendente).toBe(60);
    const hoje = await get(
      `${ENDPOINTS.dashboardResumo}?periodo=hoje&motoristaId=${f.userIds.terceiro}`,
    );
    expect(hoje.totalViagens).toBe(1);
  });

  it('filters fuel fills by capture time before their own date', async () => {
    const captured = utc(-5 * DAY);
    const fill = await f.criarAbastecimento(f.tokens.admin, {
      data: utc(-HOUR),
      capturadoEm: captured,
    });
    // The fill's own date, one hour ago, is outside this window. Another fill captured about five
    // days ago would break the exact list below.
    const around = `dataInicio=${utc(-5 * DAY - HOUR)}&dataFim=${utc(-5 * DAY + HOUR)}`;
    const found = await get(`${ENDPOINTS.abastecimentos}?${around}`);
    expect(found.map((x: { id: string }) => x.id)).toEqual([fill.id]);
  });
});

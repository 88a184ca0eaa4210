/*
 * Checks over HTTP, against a running test server, which shifts the hour-meter endpoint refuses
 * and how accepted ones move the machine's last reading. The first block posts impossible readings
 * and expects one exact error each, with nothing stored. The second posts shifts out of time order
 * and expects each to be judged against the entries around its own moment. Each block has its own
 * server, because the first relies on the reading staying at 4210.5 while the second keeps moving
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture, type Papel } from '../testing/fixture';

// Readings and hours that no shift can give. The excavator starts at 4210.5.

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const DAY = 24 * 60 * 60 * 1000;
/**
 * Takes fractions too: 1.5 gives the moment 36 hours back, which falls between shifts placed at 2
 * and 1 days ago.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();
/**
 * Opening of the message for a reading too far ahead; the cases append the limit and the earlier
 * reading it was measured from.
 */
const OUT_OF_LINE = 'Leitura fora do esperado para esta máquina';

/**
 * Asks the endpoint as the operator, so the first block sees the reading an operator is given, not
 * the stored column.
 */
async function lastReading(vehicleId = f.escavadeiraId): Promise<number> {
  const response = await f.server.request(
    'GET',
    API_PREFIX + ENDPOINTS.ultimoHorimetro(vehicleId),
    {
      token: f.tokens.operador,
    },
  );
  return response.body.data.lastHourmeter;
}

/**
 * The case's readings are spread last, so they win over the default driver and can replace any
 * field.
 */
async function post(papel: Papel, readings: Record<string, unknown>) {
  return f.server.request('POST', API_PREFIX + ENDPOINTS.hourmeters, {
    token: f.tokens[papel],
    body: await f.novoHourmeter({ driverId: f.userIds.operador, ...readings }),
  });
}

describe('hour-meter readings', () => {
  // Each row gives a name, the fields to override, then the field and message expected. The
  // numbers sit close to the limits: 4218 − 4210.5 is 7.5 h on the panel, so with the 1 h margin
  // 8.6 h worked is just over 8.5, and 4235 is 24.5 h ahead where 24 is the most. The 25 h row
  // also exceeds its 20 h panel difference plus the margin, yet only the 24 h message is expected.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'an initial reading other than the machine’s',
      { initialHourmeter: 0, finalHourmeter: 1, hoursWorked: 1 },
      'initialHourmeter',
      'O horímetro inicial deve ser 4210.5, a leitura da máquina no horário do lançamento.',
    ],
    [
      'a final reading below the machine’s',
      { initialHourmeter: undefined, finalHourmeter: 4200, hoursWorked: 1 },
      'finalHourmeter',
      'O horímetro final não pode ser menor que o último da máquina (4210.5).',
    ],
    [
      'a final reading below the initial one',
      { finalHourmeter: 4205, hoursWorked: 5 },
      'finalHourmeter',
      'O horímetro final não pode ser menor que o inicial.',
    ],
    [
      '25 hours over 20 on the panel',
      { finalHourmeter: 4230.5, hoursWorked: 25 },
      'hoursWorked',
      'Horas trabalhadas devem ser no máximo 24 por lançamento.',
    ],
    [
      '8.6 hours over 7.5 on the panel',
      { finalHourmeter: 4218, hoursWorked: 8.6 },
      'hoursWorked',
      'Horas trabalhadas (8.6) passam de 1 h além da diferença do horímetro (7.5).',
    ],
    [
      'a reading of a million, which would lock the machine',
      { finalHourmeter: 1_000_000, hoursWorked: 8 },
      'finalHourmeter',
      `${OUT_OF_LINE}: no máximo 24 h desde a leitura anterior (4210.5).`,
    ],
    [
      'a panel 24.5 h ahead within a day',
      { finalHourmeter: 4235, hoursWorked: 8 },
      'finalHourmeter',
      `${OUT_OF_LINE}: no máximo 24 h desde a leitura anterior (4210.5).`,
    ],
  ])('refuses %s, and the machine keeps its reading', async (_, readings, field, message) => {
    // Counted before and after, so a refused entry can leave neither a row nor an image behind.
    const before = [await f.count('hourmeters'), await f.count('imagens')];
    const response = await post('operador', readings);
    expect(response.status).toBe(400);
    // Compares the whole list, so a second error beside the expected one fails the case too.
    expect(response.body.errors).toEqual([{ field, message }]);
    expect([await f.count('hourmeters'), await f.count('imagens')]).toEqual(before);
    // Because every refusal leaves 4210.5 in place, the rows can share one server and run in any
    // order.
    expect(await lastReading()).toBe(4210.5);
  });
});

describe('shifts judged where their time puts them', () => {
  // Accepted shifts change the machine's reading, so they get a server apart from `f`.
  let g: Fixture;
  beforeAll(async () => {
    g = await startFixture();
  });
  afterAll(() => g.server.close());

  // Leaves the initial reading undefined unless a step gives one, so the answer has to show the
  // reading the machine had at that moment.
  async function send(papel: Papel, readings: Record<string, unknown>, vehicleId?: string) {
    const body = await g.novoHourmeter({
      driverId: g.userIds.operador,
      initialHourmeter: undefined,
      hoursWorked: 6,
      ...(vehicleId ? { vehicleId } : {}),
      ...readings,
    });
    return g.server.request('POST', API_PREFIX + ENDPOINTS.hourmeters, {
      token: g.tokens[papel],
      body,
    });
  }
  // Reads the column itself, which `create` updates only when the stored entry is the machine's
  // newest.
  const reading = async (vehicleId = g.escavadeiraId) =>
    (
      await g.server.query<{ last_hourmeter: number }>(
        'SELECT last_hourmeter FROM caminhoes WHERE id = ?',
        vehicleId,
      )
    )[0].last_hourmeter;

  it('accepts an earlier shift that arrives late where it fits, and refuses one that overlaps', async () => {
    // Each step holds a name, the role, the fields sent, the status, then the initial reading
    // answered (on 201) or the first error's message (on 400), and the machine's last reading
    // afterwards. The late shift at 1.5 days fits exactly from 4218 to 4226, between its
    // neighbours, and the last reading stays 4234. The one at 1.6 days then also starts from 4218,
    // but the next entry begins there too, so ending at 4220 overlaps it.
    const steps: [string, Papel, Record<string, unknown>, number, unknown, number][] = [
      [
        'the first shift',
        'operador',
        { capturadoEm: daysAgo(2), finalHourmeter: 4218 },
        201,
        4210.5,
        4218,
      ],
      [
        'a later shift an administrator read from the panel',
        'admin',
        { capturadoEm: daysAgo(1), initialHourmeter: 4226, finalHourmeter: 4234 },
        201,
        4226,
        4234,
      ],
      [
        'the shift between them, sent late',
        'operador',
        { capturadoEm: daysAgo(1.5), finalHourmeter: 4226 },
        201,
        4218,
        4234,
      ],
      [
        'a backdated shift over the late one’s readings',
        'operador',
        { capturadoEm: daysAgo(1.6), finalHourmeter: 4220 },
        400,
        'Leitura sobrepõe o lançamento seguinte desta máquina, que começa em 4218.',
        4234,
      ],
      [
        'a second shift claiming the same start',
        'operador',
        { initialHourmeter: 4226, finalHourmeter: 4240 },
        400,
        'O horímetro inicial deve ser 4234, a leitura da máquina no horário do lançamento.',
        4234,
      ],
      [
        'today’s shift, from the form',
        'operador',
        { initialHourmeter: 4234, finalHourmeter: 4240 },
        201,
        4234,
        4240,
      ],
      [
        'an administrator’s correction below it',
        'admin',
        { initialHourmeter: 4240, finalHourmeter: 4236.5, hoursWorked: 2 },
        201,
        4240,
        4236.5,
      ],
      [
        'the next shift, from the corrected reading',
        'operador',
        { finalHourmeter: 4242 },
        201,
        4236.5,
        4242,
      ],
    ];
    // Run strictly in order, since each step's expected numbers depend on the entries stored by
    // the ones before.
    for (const [name, papel, readings, status, initialOrMessage, last] of steps) {
      const response = await send(papel, readings);
      const got =
        status === 201 ? response.body.data?.initialHourmeter : response.body.errors?.[0]?.message;
      // The step's name is part of the comparison, so a failure shows which step broke.
      expect([name, response.status, got, await reading()]).toEqual([
        name,
        status,
        initialOrMessage,
        last,
      ]);
    }
  });

  // The allowance grows with the time since the previous entry: three days give 72 h, so moving 71
  // is accepted.
  it('lets a machine idle for days move a day’s hours for each', async () => {
    const start = await reading(g.bitruckId);
    expect(
      (await send('operador', { capturadoEm: daysAgo(3), finalHourmeter: start + 8 }, g.bitruckId))
        .status,
    ).toBe(201);
    expect((await send('operador', { finalHourmeter: start + 8 + 71 }, g.bitruckId)).status).toBe(
      201,
    );
    // Sent moments after the previous entry, this still has a full 24 h allowance, and 24.5 goes
    // just past it.
    const refused = await send('operador', { finalHourmeter: start + 8 + 71 + 24.5 }, g.bitruckId);
    expect(refused.body.errors).toEqual([
      {
        field: 'finalHourmeter',
        message: `${OUT_OF_LINE}: no máximo 24 h desde a leitura anterior (${start + 79}).`,
      },
    ]);
    // The very reading refused to the operator is accepted from an administrator.
    expect(
      (await send('admin', { finalHourmeter: start + 8 + 71 + 24.5 }, g.bitruckId)).status,
    ).toBe(201);
  });
});

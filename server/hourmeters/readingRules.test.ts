/*
 * Posts hour-meter entries through the HTTP API of a fixture server and checks the answer, the
 * stored rows and the machine's last reading. The cases share one server and its storage, so order
 * matters: the refusals run first and need the reading still at 4210.5, and the accepted entries
 * then move it.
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

/**
 * Asks the API rather than the storage, so the tests see the reading an operator's app would get.
 */
async function lastReading(): Promise<number> {
  const response = await f.server.request(
    'GET',
    API_PREFIX + ENDPOINTS.ultimoHorimetro(f.escavadeiraId),
    { token: f.tokens.operador },
  );
  return response.body.data.lastHourmeter;
}

function post(papel: Papel, readings: Record<string, unknown>) {
  return f.server.request('POST', API_PREFIX + ENDPOINTS.hourmeters, {
    token: f.tokens[papel],
    body: f.novoHourmeter(readings),
  });
}

describe('hour-meter readings', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      '0 → 1 with 900 hours',
      { initialHourmeter: 0, finalHourmeter: 1, hoursWorked: 900 },
      'hoursWorked',
      'Horas trabalhadas devem ser no máximo 24 por lançamento.',
    ],
    [
      '0 → 1 with 1 hour, below the machine’s last reading',
      { initialHourmeter: 0, finalHourmeter: 1, hoursWorked: 1 },
      'finalHourmeter',
      'O horímetro final não pode ser menor que o último da máquina (4210.5).',
    ],
    [
      'a final reading below the initial one',
      { initialHourmeter: 4230, finalHourmeter: 4225, hoursWorked: 5 },
      'finalHourmeter',
      'O horímetro final não pode ser menor que o inicial.',
    ],
    [
      '25 hours over 30 on the panel',
      { initialHourmeter: 4210.5, finalHourmeter: 4240.5, hoursWorked: 25 },
      'hoursWorked',
      'Horas trabalhadas devem ser no máximo 24 por lançamento.',
    ],
    [
      '8.6 hours over 7.5 on the panel',
      { initialHourmeter: 4210.5, finalHourmeter: 4218, hoursWorked: 8.6 },
      'hoursWorked',
      'Horas trabalhadas (8.6) passam de 1 h além da diferença do horímetro (7.5).',
    ],
  ])('refuses %s, and the machine keeps its reading', async (_, readings, field, message) => {
    // Taken before the post, so the comparison below shows that a refused entry leaves behind
    // neither a row nor an image.
    const before = [await f.count('hourmeters'), await f.count('imagens')];
    const response = await post('operador', readings);
    expect(response.status).toBe(400);
    // Exactly one issue is expected, even where readings break several rules: 0 → 1 with 900 hours
    // is also below 4210.5, yet only hoursWorked is named.
    expect(response.body.errors).toEqual([{ field, message }]);
    expect([await f.count('hourmeters'), await f.count('imagens')]).toEqual(before);
    expect(await lastReading()).toBe(4210.5);
  });

  it('accepts a shift up to the limits, and only an administrator’s correction goes back', async () => {
    // Role, readings, expected status, and last reading afterwards. Each step starts from what the
    // one before left: 4210.5, 4218, 4242, then 4224.2 by the administrator. The final 4220 is
    // below that, so the operator gets 400 and the reading stays.
    const steps: [Papel, Record<string, unknown>, number, number][] = [
      // The tolerance: 1 h more than the panel shows.
      ['operador', { initialHourmeter: 4210.5, finalHourmeter: 4218, hoursWorked: 8.5 }, 201, 4218],
      ['operador', { initialHourmeter: 4218, finalHourmeter: 4242, hoursWorked: 24 }, 201, 4242],
      // A typing slip corrected from the form, which starts at the last reading.
      ['admin', { initialHourmeter: 4242, finalHourmeter: 4224.2, hoursWorked: 4 }, 201, 4224.2],
      ['operador', { initialHourmeter: 4218, finalHourmeter: 4220, hoursWorked: 2 }, 400, 4224.2],
    ];
    for (const [papel, readings, status, last] of steps) {
      // The entry names the operator as driver even when the administrator posts it.
      const response = await post(papel, { driverId: f.userIds.operador, ...readings });
      expect(response.status).toBe(status);
      expect(await lastReading()).toBe(last);
    }
  });
});

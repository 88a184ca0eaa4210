/*
 * Sends ticket creations to one server shared by the whole file and checks the status, the field
 * errors and the number of stored rows. The first suite probes dates, trip counts and quantities
 * on both sides of their limits. The second first creates two service groups with different
 * owners, then tries to add trips to them. Rows pile up from case to case, so refusals compare a
 * count taken before with one taken after.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { randomUUID } from 'node:crypto';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture, type Papel } from '../testing/fixture';

// Values no real service can have, refused with the field and a Portuguese message, and
// storing nothing; the limits themselves still pass.

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const HOUR = 60 * 60 * 1000;
/**
 * In the tables below this runs while the file loads, before the server starts. The 25 and 23 hour
 * offsets leave an hour on either side of one day, so a slow start doesn't tip a case over the
 * limit.
 */
const fromNow = (ms: number) => new Date(Date.now() + ms).toISOString();
const DATE_RANGE = 'Data da coleta deve estar entre 01/01/2000 e amanhã.';
const TINY_QUANTITY = 'Quantidade deve ser de pelo menos 0,001 por viagem.';

function post(papel: Papel, extra: Record<string, unknown>) {
  return f.server.request('POST', API_PREFIX + ENDPOINTS.coletas, {
    token: f.tokens[papel],
    body: f.novaColeta(extra),
  });
}

describe('ticket facts that cannot be true', () => {
  // Columns are the case name, the changed members, the blamed field and its message. Quantities
  // count in thousandths: 0.0004 rounds to 0, and 0.004 is 4 thousandths for 5 trips, so one would
  // get nothing.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the year 1 (once read as 1901)', { dataColeta: '0001-01-01' }, 'dataColeta', DATE_RANGE],
    ['the year 1900', { dataColeta: '1900-06-15' }, 'dataColeta', DATE_RANGE],
    ['the last minute of 1999', { dataColeta: '1999-12-31T23:59' }, 'dataColeta', DATE_RANGE],
    ['the year 9999', { dataColeta: '9999-12-31' }, 'dataColeta', DATE_RANGE],
    ['more than a day ahead', { dataColeta: fromNow(25 * HOUR) }, 'dataColeta', DATE_RANGE],
    [
      'trip 2^53 - 1',
      { numeroViagem: 2 ** 53 - 1 },
      'numeroViagem',
      'Número da viagem deve ser no máximo 50.',
    ],
    [
      'a total of 51 trips',
      { numeroViagem: 1, totalViagens: 51 },
      'totalViagens',
      'Total de viagens deve ser no máximo 50.',
    ],
    [
      '51 trips at once',
      { quantidadeViagens: 51 },
      'quantidadeViagens',
      'Quantidade de viagens deve ser no máximo 50.',
    ],
    ['a quantity stored as 0', { quantidade: 1e-9 }, 'quantidade', TINY_QUANTITY],
    ['less than a thousandth', { quantidade: 0.0004 }, 'quantidade', TINY_QUANTITY],
    [
      'trips that would get 0 each',
      { quantidade: 0.004, quantidadeViagens: 5 },
      'quantidade',
      TINY_QUANTITY,
    ],
  ])('refuses %s', async (_, extra, field, message) => {
    const before = await f.count('coletas');
    const response = await post('motorista', extra);
    expect(response.status).toBe(400);
    // The whole list is compared, so a second error on another field would fail the case too.
    expect(response.body.errors).toEqual([{ field, message }]);
    expect(await f.count('coletas')).toBe(before);
  });

  // The last column holds what the answer must contain; an empty object leaves the status as the
  // real check. 0.0005 rounds up to 0.001, and 0.005 over 5 trips gives 0.001 each.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the first day of 2000', { dataColeta: '2000-01-01' }, {}],
    ['a phone clock almost a day ahead', { dataColeta: fromNow(23 * HOUR) }, {}],
    ['trip 50 of 50', { numeroViagem: 50, totalViagens: 50 }, { numeroViagem: 50 }],
    ['a thousandth', { quantidade: 0.0005 }, { quantidade: 0.001 }],
    [
      'a thousandth for each of 5 trips',
      { quantidade: 0.005, quantidadeViagens: 5 },
      { quantidade: 0.001, totalViagens: 5 },
    ],
  ])('accepts %s', async (_, extra, stored) => {
    const response = await post('motorista', extra);
    expect(response.status).toBe(201);
    expect(response.body.data).toMatchObject(stored);
  });
});

describe('a service group belongs to its first ticket’s driver', () => {
  let grupoDoMotorista: string;
  let grupoDoAdmin: string;

  // Both groups need their first ticket before any case runs, because that ticket's driver decides
  // who owns the group. The first id comes from the server's answer, the second is chosen here and
  // sent.
  beforeAll(async () => {
    const servico = await post('motorista', { quantidadeViagens: 2 });
    grupoDoMotorista = servico.body.data.grupoServicoId;
    grupoDoAdmin = randomUUID();
    const doAdmin = await post('admin', {
      grupoServicoId: grupoDoAdmin,
      numeroViagem: 1,
      totalViagens: 2,
    });
    // Had this ticket been refused, its group would still be new, and the driver joining it below
    // would be starting a group instead.
    expect(doAdmin.status).toBe(201);
  });

  // Members are given as functions because the table is built before beforeAll has filled in the
  // group ids.
  it.each<[string, Papel, () => Record<string, unknown>]>([
    [
      'a driver joins an administrator’s group',
      'motorista',
      () => ({ grupoServicoId: grupoDoAdmin }),
    ],
    [
      'a driver joins another driver’s group',
      'terceiro',
      () => ({ grupoServicoId: grupoDoMotorista }),
    ],
    [
      'an administrator files another driver’s trip in it',
      'admin',
      () => ({ grupoServicoId: grupoDoMotorista, motoristaId: f.userIds.terceiro }),
    ],
  ])('refuses when %s', async (_, papel, extra) => {
    const before = await f.count('coletas');
    const response = await post(papel, { numeroViagem: 2, totalViagens: 2, ...extra() });
    expect(response.status).toBe(400);
    expect(response.body.errors).toEqual([
      {
        field: 'grupoServicoId',
        message: 'Este serviço de várias viagens é de outro motorista.',
      },
    ]);
    expect(await f.count('coletas')).toBe(before);
  });

  // What counts is the driver the ticket is for, not who sends it: the administrator passes by
  // naming the group's driver. A fresh id has no first ticket, so even trip 2 of 2 may open it.
  it.each<[string, Papel, () => Record<string, unknown>]>([
    ['its driver adds a trip', 'motorista', () => ({ grupoServicoId: grupoDoMotorista })],
    [
      'an administrator adds a trip in its driver’s name',
      'admin',
      () => ({ grupoServicoId: grupoDoMotorista, motoristaId: f.userIds.motorista }),
    ],
    ['a driver starts a group of his own', 'terceiro', () => ({ grupoServicoId: randomUUID() })],
  ])('accepts when %s', async (_, papel, extra) => {
    const response = await post(papel, { numeroViagem: 2, totalViagens: 2, ...extra() });
    expect(response.status).toBe(201);
  });
});

/*
 * Runs the same ownership cases against tickets, fuel fills and hour-meter entries, which differ
 * only in path, body and the field naming the person. One server and its fixture users are shared
 * by all cases, along with an inactive user inserted before they run.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { randomUUID } from 'node:crypto';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

type Body = Record<string, unknown>;

let f: Fixture;
const inativo = randomUUID();

beforeAll(async () => {
  f = await startFixture();
  // With ativo at 0 the row exists but isActive should turn it down, unlike the random id below,
  // which matches no user.
  await f.server.query(
    `INSERT INTO users (id, nome, usuario, senha_hash, role, ativo, criado_em)
       VALUES (?, 'Antônio Saiu', 'antonio.saiu', 'x', 'MOTORISTA', 0, '2026-01-01T00:00:00.000Z')`,
    inativo,
  );
});
afterAll(() => f.server.close());

// Tickets, fuel fills and hour-meter entries follow one rule for whose record it is.
const RESOURCES: [string, string, string, () => Body | Promise<Body>][] = [
  ['ticket', ENDPOINTS.coletas, 'motoristaId', () => f.novaColeta()],
  ['fuel fill', ENDPOINTS.abastecimentos, 'motoristaId', () => f.novoAbastecimento()],
  ['hour-meter entry', ENDPOINTS.hourmeters, 'driverId', () => f.novoHourmeter()],
];

describe.each(RESOURCES)('whose %s it is', (_name, path, field, body) => {
  // The named person is spread last, so it replaces any owner in the fixture's body, even when
  // undefined.
  const post = async (token: string, named: string | undefined) =>
    f.server.request('POST', API_PREFIX + path, {
      token,
      body: { ...(await body()), [field]: named },
    });

  it('is the signer’s own, or the active person an administrator names', async () => {
    const own = await post(f.tokens.motorista, undefined);
    expect(own.status).toBe(201);
    expect(own.body.data[field]).toBe(f.userIds.motorista);
    const named = await post(f.tokens.admin, f.userIds.operador);
    expect(named.status).toBe(201);
    expect(named.body.data[field]).toBe(f.userIds.operador);
  });

  // Ids are given as functions because this table is built before beforeAll has set f.
  const refusals: [string, 'admin' | 'motorista', () => string, number][] = [
    ['a driver naming someone else', 'motorista', () => f.userIds.operador, 403],
    ['an administrator naming someone who left', 'admin', () => inativo, 400],
    ['an administrator naming no one known', 'admin', () => randomUUID(), 400],
  ];
  it.each(refusals)('refuses %s', async (_case, who, named, status) => {
    const response = await post(f.tokens[who], named());
    expect(response.status).toBe(status);
    // Only the 400 comes from refuseField, which ties the refusal to a body field; the 403 carries
    // just a message.
    if (status === 400) expect(response.body.errors[0].field).toBe(field);
  });
});

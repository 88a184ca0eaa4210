/*
 * Checks the vehicle list as a driver sees it, in full and filtered to active vehicles. The setup
 * switches one vehicle off, and the expected numbers and counts rest on that and the fixture's
 * fleet.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

const CAMINHOES = API_PREFIX + ENDPOINTS.caminhoes;

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
  await f.server.query("UPDATE caminhoes SET ativo = 0 WHERE apelido = 'Pipa 31'");
});
afterAll(() => f.server.close());

it('lists the whole fleet by fleet number, or only the active vehicles', async () => {
  const all = await f.server.request('GET', CAMINHOES, { token: f.tokens.motorista });
  expect(all.status).toBe(200);
  expect(all.body.data.map((c: { codigo: number }) => c.codigo)).toEqual([
    11, 12, 13, 14, 15, 21, 31, 41, 42, 43, 44, 51,
  ]);
  // Compares the whole object, so an extra field with a value fails too; ativo must arrive as a
  // boolean although the column holds 0 or 1.
  expect(all.body.data.find((c: { codigo: number }) => c.codigo === 41)).toEqual({
    id: expect.any(String),
    codigo: 41,
    apelido: 'Escavadeira CAT 320',
    placa: null,
    modelo: 'CAT 320',
    porte: 'ESCAVADEIRA',
    hourlyRate: 280,
    lastHourmeter: 4210.5,
    ativo: true,
  });

  const active = await f.server.request('GET', `${CAMINHOES}?ativos=true`, {
    token: f.tokens.motorista,
  });
  const apelidos = active.body.data.map((c: { apelido: string }) => c.apelido);
  // Twelve in the fleet less the two named below leaves ten. Toco 15 is not switched off here, so
  // the fixture must supply it inactive.
  expect(apelidos).toHaveLength(10);
  expect(apelidos).not.toContain('Pipa 31');
  expect(apelidos).not.toContain('Toco 15');
});

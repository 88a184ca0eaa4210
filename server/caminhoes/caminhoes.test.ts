/*
 * Exercises the fleet routes over HTTP against one server and database shared by all the tests.
 * Vehicles added by one test stay for the later ones, so the exact list is checked first, and the
 * later cases use plates of their own or read the current maximum. Drivers can list the fleet,
 * while the tests of adding and changing vehicles act as an administrator.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

const CAMINHOES = API_PREFIX + ENDPOINTS.caminhoes;

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
  // The fixture already has one inactive vehicle, Toco 15. Switching this one off too leaves 10
  // active of 12.
  await f.server.query("UPDATE caminhoes SET ativo = 0 WHERE apelido = 'Pipa 31'");
});
afterAll(() => f.server.close());

it('lists the whole fleet by fleet number, or only the active vehicles', async () => {
  const all = await f.server.request('GET', CAMINHOES, { token: f.tokens.motorista });
  expect(all.status).toBe(200);
  // An exact, ordered comparison: the two inactive vehicles, 15 and 31, must be present and in
  // their places.
  expect(all.body.data.map((c: { codigo: number }) => c.codigo)).toEqual([
    11, 12, 13, 14, 15, 21, 31, 41, 42, 43, 44, 51,
  ]);
  // `toEqual` also fails on extra fields, so a column newly added to the answer must be added
  // here. `ativo` has to be a boolean, though the table stores 1.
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
  expect(apelidos).toHaveLength(10);
  expect(apelidos).not.toContain('Pipa 31');
  expect(apelidos).not.toContain('Toco 15');
});

describe('the fleet, as administrators keep it', () => {
  const CAMINHAO = (id: string) => API_PREFIX + ENDPOINTS.caminhao(id);
  // `body` is spread last, so a case can override the default name and size. The default token is
  // evaluated at each call, after `beforeAll` has filled `f`.
  const cadastrar = (body: Record<string, unknown>, token = f.tokens.admin) =>
    f.server.request('POST', CAMINHOES, {
      token,
      body: { apelido: 'Novo', porte: 'TOCO', ...body },
    });
  // Only the fields given are sent, so each test shows what a partial change does to the rest of
  // the stored vehicle.
  const alterar = (id: string, body: Record<string, unknown>) =>
    f.server.request('PATCH', CAMINHAO(id), { token: f.tokens.admin, body });

  it('refuses drivers', async () => {
    expect((await cadastrar({ placa: 'ABC1234' }, f.tokens.motorista)).status).toBe(403);
    const patch = await f.server.request('PATCH', CAMINHAO(f.truckId), {
      token: f.tokens.motorista,
      body: { ativo: false },
    });
    expect(patch.status).toBe(403);
  });

  // The last column is the plate expected in storage, or null when the request must be refused.
  // `HMR-1A23` is well formed and fails only because, without its dash, it equals the plate of an
  // active vehicle: hence 409 and not 400.
  it.each([
    ['the old form with its dash', ' abc-1234 ', 201, 'ABC1234'],
    ['the old form without it', 'abd1234', 201, 'ABD1234'],
    ['the Mercosul form', 'abc1d23', 201, 'ABC1D23'],
    ['an active vehicle’s plate typed the old way', 'HMR-1A23', 409, null],
    ['four letters', 'ABCD123', 400, null],
    ['eight characters', 'ABC12345', 400, null],
    ['a letter where the Mercosul digit goes', 'ABCD1234', 400, null],
  ])('takes %s', async (_case, placa, status, guardada) => {
    const response = await cadastrar({ placa });
    expect(response.status).toBe(status);
    // Refusals for form and for a plate in use must both point at the same field, so the form can
    // mark it.
    if (guardada) expect(response.body.data.placa).toBe(guardada);
    else expect(response.body.errors[0].field).toBe('placa');
  });

  // The last column is a field that must be among the errors; other errors beside it are
  // tolerated.
  it.each([
    ['a truck without a plate', { porte: 'TRUCK' }, 'placa'],
    [
      'a truck with an hourly rate',
      { porte: 'TRUCK', placa: 'QAA1B22', hourlyRate: 90 },
      'hourlyRate',
    ],
    ['a size the pickers do not know', { porte: 'JAMANTA', placa: 'QAA1B23' }, 'porte'],
  ])('refuses %s', async (_case, body, field) => {
    const response = await cadastrar(body);
    expect(response.status).toBe(400);
    expect(response.body.errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('adds a machine without plate at its hourly rate and reading, with the next fleet number', async () => {
    // The rate is sent as text with a decimal comma and must come back as the number 210.5; the
    // spaces around the model must go.
    const response = await cadastrar({
      apelido: 'Retro 45',
      porte: 'RETROESCAVADEIRA',
      hourlyRate: '210,5',
      lastHourmeter: 1200,
      modelo: ' JCB 3CX ',
    });
    expect(response.status).toBe(201);
    // Read after the insert: the new vehicle must itself hold the highest number. A fixed number
    // would depend on how many vehicles the earlier cases added.
    const [{ maior }] = await f.server.query('SELECT MAX(codigo) AS maior FROM caminhoes');
    expect(response.body.data).toMatchObject({
      placa: null,
      codigo: Number(maior),
      hourlyRate: 210.5,
      lastHourmeter: 1200,
      modelo: 'JCB 3CX',
      ativo: true,
    });
  });

  it('keeps a plate to one active vehicle; an inactive one leaves the picker and its records', async () => {
    // The plate passes from one vehicle to another: the old one holds it and gets a ticket, a
    // second is refused, the old one is switched off, and the second then succeeds.
    const antigo = (await cadastrar({ apelido: 'Toco Velho', placa: 'QBC2D34' })).body.data;
    const coleta = await f.criarColeta(f.tokens.motorista, { caminhaoId: antigo.id });
    expect((await cadastrar({ apelido: 'Toco Novo', placa: 'QBC2D34' })).status).toBe(409);

    const desativado = await alterar(antigo.id, { ativo: false });
    expect(desativado.status).toBe(200);
    const novo = await cadastrar({ apelido: 'Toco Novo', placa: 'qbc-2d34' });
    expect(novo.status).toBe(201);
    // Reactivating sends no plate, yet must fail: the route checks the merged vehicle, whose
    // stored plate now belongs to the new one.
    expect((await alterar(antigo.id, { ativo: true })).status).toBe(409);

    const ativos = await f.server.request('GET', `${CAMINHOES}?ativos=true`, {
      token: f.tokens.motorista,
    });
    expect(ativos.body.data.map((c: { id: string }) => c.id)).not.toContain(antigo.id);
    const guardada = await f.server.request('GET', API_PREFIX + ENDPOINTS.coleta(coleta.id), {
      token: f.tokens.admin,
    });
    // The ticket must still show its vehicle although the picker no longer offers it.
    expect(guardada.body.data.caminhao).toMatchObject({ apelido: 'Toco Velho', placa: 'QBC2D34' });

    const historico = await f.server.request(
      'GET',
      `${API_PREFIX}${ENDPOINTS.auditoria}?tipo=CAMINHAO&registroId=${antigo.id}`,
      { token: f.tokens.admin },
    );
    // Newest first, and exactly two entries: the refused reactivation must leave none. The change
    // records only the field that differed, not the whole vehicle.
    expect(historico.body.data.registros.map((r: any) => [r.acao, r.antes, r.depois])).toEqual([
      ['ALTERAR', { ativo: true }, { ativo: false }],
      ['CRIAR', null, expect.objectContaining({ placa: 'QBC2D34', ativo: true })],
    ]);
  });

  it('drops the hourly rate of a machine turned truck, and refuses an unknown vehicle', async () => {
    const maquina = (
      await cadastrar({ apelido: 'Pipa 32', porte: 'PIPA', placa: 'PPA5G68', hourlyRate: 150 })
    ).body.data;
    // The rate is left out of the request on purpose: the 150 stored has to become null without
    // being asked for.
    const virou = await alterar(maquina.id, { porte: 'TRUCK' });
    expect(virou.status).toBe(200);
    expect(virou.body.data).toMatchObject({ porte: 'TRUCK', hourlyRate: null });
    expect((await alterar('00000000-0000-0000-0000-000000000000', { ativo: false })).status).toBe(
      404,
    );
  });
});

/*
 * Starts one server with the demo data and checks the seeded fleet in two ways: rows read straight
 * from the database, and hourly rates compared with the rental price table served by the API. Both
 * tests share that server and only read the fleet, so neither depends on the other having run.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS, PORTE_CAMINHAO_LABELS, ehPortePesado } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;
beforeAll(async () => {
  // Demo data is off by default in the test server; without this flag the vehicle table would be
  // empty.
  server = await startTestServer({ seedDemo: true });
});
afterAll(() => server.close());

it('offers every size, rates and readings for machines, and one vehicle out of service', async () => {
  const fleet = (await server.query(
    'SELECT porte, codigo, hourly_rate, last_hourmeter, ativo FROM caminhoes',
  )) as {
    porte: string;
    codigo: number | null;
    hourly_rate: number | null;
    last_hourmeter: number;
    ativo: number;
  }[];
  expect(fleet.length).toBeGreaterThanOrEqual(12);
  // Compared as sets, so several vehicles of one size are fine, but a missing or unknown size
  // fails.
  expect(new Set(fleet.map((c) => c.porte))).toEqual(new Set(Object.keys(PORTE_CAMINHAO_LABELS)));
  expect(fleet.every((c) => Number.isInteger(c.codigo))).toBe(true);
  const machines = fleet.filter((c) => ehPortePesado(c.porte) && c.porte !== 'PIPA');
  expect(machines.every((c) => c.hourly_rate !== null && c.last_hourmeter > 0)).toBe(true);
  expect(fleet.filter((c) => c.ativo === 0)).toHaveLength(1);
});

it('rents every machine at the rate of the rental price table', async () => {
  const token = await server.login('admin');
  const tabela = (await server.request('GET', API_PREFIX + ENDPOINTS.tabelaAlugueis, { token }))
    .body.data as { nomeEquipamento: string; tipoCobranca: string; preco: number }[];
  // Keeping only the HORA lines stops a price charged on another basis from replacing the hourly
  // one under the same name.
  const porHora = new Map(
    tabela.filter((l) => l.tipoCobranca === 'HORA').map((l) => [l.nomeEquipamento, l.preco]),
  );
  const comTaxa = (await server.query(
    'SELECT porte, hourly_rate FROM caminhoes WHERE hourly_rate IS NOT NULL',
  )) as { porte: string; hourly_rate: number }[];
  // The table names equipment as the rental form's pills do.
  const nomeNaTabela = (porte: string) =>
    porte === 'PA_CARREGADEIRA' ? 'PÁ CARREGADEIRA' : porte.replace('_', ' ');
  expect(comTaxa.length).toBeGreaterThanOrEqual(6);
  for (const { porte, hourly_rate } of comTaxa) {
    // The size sits in both pairs so that a failure names the vehicle. A size missing from the
    // table yields undefined and fails too.
    expect([porte, hourly_rate]).toEqual([porte, porHora.get(nomeNaTabela(porte))]);
  }
});

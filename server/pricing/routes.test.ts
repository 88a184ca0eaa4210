/*
 * Exercises the price endpoints over HTTP on a test server with seeded price tables. Setup adds
 * one truck and one machine and signs in two drivers; the tests after it only send requests, so
 * they can share that state. They check the lists the form loads, priced answers down to the
 * centavo, and the status and message of each kind of refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { randomUUID } from 'node:crypto';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

const CALCULAR = API_PREFIX + ENDPOINTS.calcularPreco;

describe('price routes', () => {
  let server: TestServer;
  let motorista: string;
  let terceiro: string;
  // Ids are made up front so that the request bodies can name the vehicles that setup inserts.
  const caminhao = randomUUID();
  const escavadeira = randomUUID();

  beforeAll(async () => {
    // No demo data: the price tables are seeded all the same.
    server = await startTestServer({ seedDemo: false });
    // The values fill the four placeholders in order: id, apelido, placa and porte. The row is
    // marked active by the fixed 1.
    const inserir = (...values: unknown[]) =>
      server.query(
        `INSERT INTO caminhoes (id, apelido, placa, porte, ativo, criado_em)
         VALUES (?, ?, ?, ?, 1, '2026-01-01T00:00:00.000Z')`,
        ...values,
      );
    await inserir(caminhao, 'Truckão 12', 'HNB2C34', 'truck');
    // A machine with no plate, used below to show that clay cannot be priced for it.
    await inserir(escavadeira, 'CAT 320', null, 'ESCAVADEIRA');
    // Two accounts are needed because the commission depends on who asks.
    [motorista, terceiro] = await Promise.all([
      server.login('motorista.um'),
      server.login('terceiro.um'),
    ]);
  });
  afterAll(() => server.close());

  // Leaves the status unchecked, so the same helper serves both priced answers and refusals.
  const calcular = (token: string, body: unknown) =>
    server.request('POST', CALCULAR, { token, body });

  it('lists the price tables the form loads', async () => {
    // The results come back in the order of the paths, which the destructured names must follow.
    const [alugueis, metro, toneladas, argila, freteKm] = await Promise.all(
      [
        ENDPOINTS.tabelaAlugueis,
        ENDPOINTS.tabelaMetro,
        ENDPOINTS.tabelaToneladas,
        ENDPOINTS.tabelaArgila,
        ENDPOINTS.tabelaFreteKm,
      ].map((path) => server.request('GET', API_PREFIX + path, { token: motorista })),
    );
    for (const resposta of [alugueis, metro, toneladas, argila, freteKm]) {
      expect(resposta.status).toBe(200);
      expect(resposta.body.success).toBe(true);
      expect(resposta.body.data.length).toBeGreaterThan(0);
    }
    // Pinning the first row also pins the order, since lists come out as the seed wrote them.
    expect(alugueis.body.data[0]).toMatchObject({
      id: expect.any(String),
      nomeEquipamento: 'ESCAVADEIRA',
      tipoCobranca: 'HORA',
      preco: 280,
    });
    expect(metro.body.data[0]).toMatchObject({
      nomeMaterial: 'AREIA RIO DOCE',
      precoLoteMetro: 95,
    });
    // One row per town, items nested, so the form offers each town once.
    expect(toneladas.body.data[0]).toMatchObject({
      id: expect.any(String),
      nomeCidade: 'São João do Oriente',
      ordem: 0,
      kmIpaba: 28,
    });
    expect(toneladas.body.data[0].itens.length).toBeGreaterThan(0);
  });

  it('prices a service with the vehicle size and the signed-in driver', async () => {
    // The quantity is text with a decimal comma, as typed in a form; 2,5 is charged as 3 trips.
    const corpo = {
      categoria: 'ARGILA',
      caminhaoId: caminhao,
      destinoArgila: 'CERÂMICA VALE DO AÇO',
      quantidade: '2,5',
    };
    // The same body is sent twice, so a difference in the answers can come only from the driver.
    const [daEmpresa, doTerceiro] = await Promise.all([
      calcular(motorista, corpo),
      calcular(terceiro, corpo),
    ]);

    expect(daEmpresa.status).toBe(200);
    // One trip is 300 + 90 + 185 = 575, and three make 1725. toEqual compares numbers exactly, so
    // a commission of 66.6 with binary noise would fail.
    expect(daEmpresa.body).toEqual({
      success: true,
      data: {
        valorTotal: 1725,
        comissaoMotorista: 66.6,
        detalhes: expect.objectContaining({
          descricao:
            'CERÂMICA VALE DO AÇO (Truck): 3 viagens × R$ 575,00 (argila R$ 300,00 + carregamento R$ 90,00 + frete R$ 185,00)',
        }),
      },
    });
    // Pedro Henrique earns 10% of the freight part.
    expect(doTerceiro.body.data).toMatchObject({ valorTotal: 1725, comissaoMotorista: 55.5 });
  });

  it('prices a rental without a vehicle', async () => {
    // No caminhaoId is sent, so no vehicle is looked up. Two hours come to 460, which is 230 an
    // hour.
    const resposta = await calcular(motorista, {
      categoria: 'ALUGUEL_EQUIPAMENTO',
      tipoCobrancaAluguel: 'HORA',
      equipamentoNome: 'PÁ CARREGADEIRA',
      quantidade: 2,
    });
    expect(resposta.status).toBe(200);
    expect(resposta.body.data).toMatchObject({ valorTotal: 460, comissaoMotorista: 30 });
  });

  // Each row gives a title, a body, the expected status and the expected message. Where the
  // message is undefined, the check falls on the field named in the errors instead. The statuses
  // differ by cause: 400 for a malformed request, 404 for a vehicle or destination that is not
  // found, 422 for a vehicle that does not suit the service.
  it.each([
    ['a body without category', {}, 400, undefined],
    ['a category the server does not know', { categoria: 'PEDAGIO' }, 400, undefined],
    [
      'a negative quantity',
      { categoria: 'FRETE_KM', porte: 'TRUCK', quantidade: -10 },
      400,
      'A quantidade deve ser um número maior que zero.',
    ],
    [
      'an unknown vehicle',
      { categoria: 'FRETE_KM', caminhaoId: randomUUID(), quantidade: 10 },
      404,
      'Veículo não encontrado.',
    ],
    [
      'a destination no row prices',
      { categoria: 'ARGILA', caminhaoId: caminhao, destinoArgila: 'OLARIA NOVA' },
      404,
      'Destino de argila fora da tabela: OLARIA NOVA.',
    ],
    [
      'clay hauled by a machine',
      { categoria: 'ARGILA', caminhaoId: escavadeira, destinoArgila: 'CERÂMICA VALE DO AÇO' },
      422,
      'Argila é transportada só por caminhão (Toco, Truck, Bi-Truck ou Carreta): Escavadeira não tem preço de argila.',
    ],
  ])('refuses %s in the envelope', async (_caso, corpo, status, mensagem) => {
    const resposta = await calcular(motorista, corpo);
    expect(resposta.status).toBe(status);
    // Refusals use the same envelope as answers, with success set to false.
    expect(resposta.body.success).toBe(false);
    if (mensagem) expect(resposta.body.message).toBe(mensagem);
    else expect(resposta.body.errors[0].field).toBe('categoria');
  });

  it('answers only signed-in users', async () => {
    // The body lacks a quantity as well, yet the answer is 401: the missing sign-in is what gets
    // reported.
    const resposta = await server.request('POST', CALCULAR, { body: { categoria: 'FRETE_KM' } });
    expect(resposta.status).toBe(401);
  });
});

/*
 * Runs whole price requests through the request schema and calcularPreco against one small set of
 * tables, then checks the total, the driver's commission and, in some cases, the description. One
 * group covers each way of pricing for a company driver, one the percentage paid to outsourced
 * drivers, and the last the refusals with their status and message. The tables are shared by all
 * the cases, so changing a figure there moves the expected numbers of several of them.
 */
import { describe, expect, it } from '@jest/globals';

import { CalculoPrecoSchema } from '../schemas/pricing';

import { calcularPreco } from './calcularPreco';
import type { Motorista } from './comissao';
import type { Veiculo } from './porteDoServico';
import type { ItemTonelada, PriceTables } from './priceTables';

/**
 * Builds a row of the town table with the commonest values: a trip of Rio Doce sand for a private
 * customer, any size of truck, no commission. The given fields are spread last and so replace the
 * defaults; only id and price must be given.
 */
function item(
  campos: Partial<ItemTonelada> & Pick<ItemTonelada, 'id' | 'precoVenda'>,
): ItemTonelada {
  return {
    cidadeId: 'inhapim',
    tipoCliente: 'PARTICULAR',
    clienteNome: null,
    clienteCodigo: null,
    produtoTipo: 'AREIA_RIO_DOCE',
    porte: null,
    unidade: 'VIAGEM',
    comissaoTruck: null,
    comissaoCarreta: null,
    ...campos,
  };
}

/**
 * Each row is here for a case below. Clay adds up as 300 + 90 + 185 = 575, and its second row is
 * inactive. In the town, t1 and t2 differ by size, so the any-size row serves as the fallback; t5
 * belongs to one customer and costs R$ 1, a price that would stand out if it reached anyone else.
 * The two truck bands both name 100 km, which tests the boundary, and the TOCO band ends at 50 km.
 * The roller exists only in a special-agreement row, which ordinary pricing must pass over.
 */
const TABELAS: PriceTables = {
  argila: [
    {
      id: 'a1',
      destino: 'CERÂMICA TESTE',
      grupo: null,
      distanciaKm: 18,
      porte: 'TRUCK',
      precoArgila: 300,
      precoCarregamento: 90,
      precoFrete: 185,
      precoTotal: 575,
      comissaoMotorista: 22.2,
      comissaoTerceirizado: null,
      ativo: true,
    },
    {
      id: 'a2',
      destino: 'OLARIA FECHADA',
      grupo: null,
      distanciaKm: 10,
      porte: 'TRUCK',
      precoArgila: 300,
      precoCarregamento: 90,
      precoFrete: 100,
      precoTotal: 490,
      comissaoMotorista: 12,
      comissaoTerceirizado: null,
      ativo: false,
    },
  ],
  toneladas: [
    {
      id: 'inhapim',
      nomeCidade: 'Inhapim',
      kmIpaba: 38,
      kmCaratinga: 30,
      kmBananal: 46,
      ordem: 0,
      itens: [
        item({ id: 't1', porte: 'TRUCK', precoVenda: 1820, comissaoTruck: 47.4 }),
        item({ id: 't2', porte: null, precoVenda: 2000, comissaoTruck: 50 }),
        item({ id: 't3', porte: 'CARRETA', precoVenda: 3700, comissaoCarreta: 90 }),
        item({ id: 't4', tipoCliente: 'DEPOSITO', porte: 'TRUCK', precoVenda: 1720 }),
        // Agreed with one customer only.
        item({ id: 't5', produtoTipo: 'BRITA_0', clienteNome: 'Fulano', precoVenda: 1 }),
        item({ id: 't6', produtoTipo: 'TERRA', unidade: 'TONELADA', precoVenda: 30 }),
      ],
    },
  ],
  metro: [
    {
      id: 'm1',
      nomeMaterial: 'AREIA RIO DOCE',
      codigo: 1,
      precoLoteMetro: 95,
      precoMeioMetro: 60,
      precoEntrega5m: 125,
      precoEntrega2a4m: 140,
      precoLata: 4.5,
      precoKg: 0.09,
      precoPrefeitura: 88,
      comissaoMetro: 4,
    },
    {
      id: 'm2',
      nomeMaterial: 'TERRA',
      codigo: 2,
      precoLoteMetro: 40,
      precoMeioMetro: null,
      precoEntrega5m: null,
      precoEntrega2a4m: null,
      precoLata: null,
      precoKg: null,
      precoPrefeitura: null,
      comissaoMetro: null,
    },
  ],
  freteKm: [
    {
      id: 'f1',
      porte: 'TRUCK',
      kmMin: 0,
      kmMax: 100,
      valorPorKm: 7,
      taxaBase: 120,
      qtdEixosPedagio: 3,
      valorPedagioEixo: 13.2,
      cobrarPedagio: true,
    },
    {
      id: 'f2',
      porte: 'TRUCK',
      kmMin: 100,
      kmMax: null,
      valorPorKm: 6.2,
      taxaBase: 120,
      qtdEixosPedagio: 3,
      valorPedagioEixo: 13.2,
      cobrarPedagio: true,
    },
    {
      id: 'f3',
      porte: 'TOCO',
      kmMin: 0,
      kmMax: 50,
      valorPorKm: 5.5,
      taxaBase: 0,
      qtdEixosPedagio: 2,
      valorPedagioEixo: 13.2,
      cobrarPedagio: false,
    },
  ],
  alugueis: [
    {
      id: 'r1',
      nomeEquipamento: 'Escavadeira',
      tipoCobranca: 'HORA',
      preco: 280,
      comissaoValorFixo: 18,
      comissaoPercentual: null,
      tabelaEspecialAg: false,
    },
    {
      id: 'r2',
      nomeEquipamento: 'ESCAVADEIRA',
      tipoCobranca: 'DIARIA',
      preco: 2400,
      comissaoValorFixo: 150,
      comissaoPercentual: null,
      tabelaEspecialAg: false,
    },
    {
      id: 'r3',
      nomeEquipamento: 'TRUCK',
      tipoCobranca: 'HORA',
      preco: 150,
      comissaoValorFixo: null,
      comissaoPercentual: 8,
      tabelaEspecialAg: false,
    },
    {
      id: 'r4',
      nomeEquipamento: 'ROLO COMPACTADOR',
      tipoCobranca: 'HORA',
      preco: 100,
      comissaoValorFixo: null,
      comissaoPercentual: null,
      tabelaEspecialAg: true,
    },
  ],
};

/**
 * A company driver earns what the price tables give, so there is no percentage of their own.
 */
const EMPRESA: Motorista = { isThirdParty: false, commissionPercentage: null };
/**
 * Null means no percentage agreed and is not the same as 0: the cases below expect 8% for null and
 * nothing for 0.
 */
const terceiro = (commissionPercentage: number | null): Motorista => ({
  isThirdParty: true,
  commissionPercentage,
});

/**
 * The body goes through the schema first, as raw input, so defaults and conversions are part of
 * what is tested. parse throws on a body the schema refuses; the refusals expected below therefore
 * come from calcularPreco itself. Bodies without a quantity are priced as one.
 */
function calcular(corpo: Record<string, unknown>, veiculo?: Veiculo, motorista = EMPRESA) {
  return calcularPreco(CalculoPrecoSchema.parse(corpo), { tabelas: TABELAS, veiculo, motorista });
}

const ARGILA = { categoria: 'ARGILA', destinoArgila: 'CERÂMICA TESTE' };
/**
 * Has no delivery kind on purpose: each case adds its own, and that choice picks the price column.
 */
const METRO = {
  categoria: 'LOTE_METRO',
  modalidadeLoteMetro: 'METRO',
  materialMetroNome: 'AREIA RIO DOCE',
};
/**
 * A closed trip. With a town added it is priced from the town table; without one, as a full load
 * at the lot price.
 */
const VIAGEM = { ...METRO, modalidadeLoteMetro: 'VIAGEM', tipoEntregaMetro: 'VIAGEM' };
/**
 * Leaves out the billing type, so that spread alone it serves as the refused case.
 */
const ALUGUEL = { categoria: 'ALUGUEL_EQUIPAMENTO', equipamentoNome: 'ESCAVADEIRA' };
const TRUCK: Veiculo = { apelido: 'Truckão 12', porte: 'TRUCK' };

// A trip price is multiplied by whole trips, halves up: 2.5 clay trips become 3, so 3 × 575 = 1725
// and 3 × 22.20 = 66.60. Sales by the metre keep their fraction: 2.5 × 95 = 237.50. Half-metres
// double the quantity for the price, 2 × 60 = 120, while the commission stays on the 1 m³, R$ 4.
// Cans and kilos pay no commission. At the yard, a truck load is 15 m³: 15 × 95 = 1425, with 15 ×
// 4 = 60 of commission.
describe('calcularPreco prices every category from the tables', () => {
  // Freight over 120 km takes the second band: 120 × 6.20 + 120 + 3 × 13.20 = 903.60. The
  // commission expected is 10% of the value without tolls, 864, hence 86.40. A band includes its
  // lower end and not its upper one, so 99.9 km still pays 7 per km and 100 km already pays 6.20,
  // which makes the longer haul the cheaper one with these figures. Rentals multiply fractions as
  // they are: 1.5 × 280 = 420. Their commission is a fixed sum per unit, 1.5 × 18 = 27, or a
  // percentage, 8% of 450 = 36.
  it.each<[string, Record<string, unknown>, Veiculo | undefined, number, number, string | null]>([
    [
      'clay, two trips, size sent',
      { ...ARGILA, porte: 'TRUCK', quantidade: 2 },
      undefined,
      1150,
      44.4,
      'CERÂMICA TESTE (Truck): 2 viagens × R$ 575,00 (argila R$ 300,00 + carregamento R$ 90,00 + frete R$ 185,00)',
    ],
    [
      'clay, size of the vehicle in small letters, destination typed loosely',
      { categoria: 'ARGILA', destinoArgila: ' cerâmica teste ', quantidade: 1 },
      { apelido: 'T', porte: 'truck' },
      575,
      22.2,
      null,
    ],
    [
      'clay, 2.5 trips price as the 3 tickets made',
      { ...ARGILA, quantidade: 2.5 },
      TRUCK,
      1725,
      66.6,
      null,
    ],
    ['clay, half a trip is one trip', { ...ARGILA, quantidade: 0.5 }, TRUCK, 575, 22.2, null],
    [
      'clay, the sent size wins over the vehicle',
      { ...ARGILA, porte: 'TRUCK' },
      { porte: 'TOCO' },
      575,
      22.2,
      null,
    ],
    [
      'metro at the lot',
      { ...METRO, tipoEntregaMetro: 'LOTE', quantidade: 2.5 },
      TRUCK,
      237.5,
      10,
      null,
    ],
    [
      'metro by half-metres of a quantity in m³',
      { ...METRO, tipoEntregaMetro: 'MEIO_METRO', quantidade: 1 },
      TRUCK,
      120,
      4,
      'AREIA RIO DOCE, 1/2 metro: 1 m³ = 2 meios metros × R$ 60,00',
    ],
    [
      'metro, 5 m³ delivery',
      { ...METRO, tipoEntregaMetro: 'ENTREGA_5M', quantidade: 5 },
      TRUCK,
      625,
      20,
      null,
    ],
    [
      'metro, 2 to 4 m³ delivery',
      { ...METRO, tipoEntregaMetro: 'ENTREGA_2A4M', quantidade: 3 },
      TRUCK,
      420,
      12,
      null,
    ],
    [
      'metro by the can',
      { ...METRO, tipoEntregaMetro: 'LATA', quantidade: 10 },
      TRUCK,
      45,
      0,
      'AREIA RIO DOCE, por lata: 10 latas × R$ 4,50',
    ],
    ['metro by the kg', { ...METRO, tipoEntregaMetro: 'KG', quantidade: 300 }, TRUCK, 27, 0, null],
    [
      'closed trip to a town',
      { ...VIAGEM, cidadeNome: 'inhapim', quantidade: 2 },
      TRUCK,
      3640,
      94.8,
      'AREIA RIO DOCE para Inhapim (Truck, particular): 2 viagens × R$ 1.820,00',
    ],
    [
      'closed trip, size without a row takes the any-size row',
      { ...VIAGEM, cidadeNome: 'Inhapim' },
      { porte: 'BITRUCK' },
      2000,
      50,
      null,
    ],
    [
      'closed trip by carreta earns the carreta commission',
      { ...VIAGEM, cidadeNome: 'Inhapim' },
      { porte: 'CARRETA' },
      3700,
      90,
      null,
    ],
    [
      'closed trip for a reseller',
      { ...VIAGEM, cidadeNome: 'Inhapim', tipoClienteTonelada: 'DEPOSITO' },
      TRUCK,
      1720,
      0,
      null,
    ],
    [
      'closed trip at the yard: a full load at the lot price',
      { ...VIAGEM, quantidade: 1 },
      TRUCK,
      1425,
      60,
      'AREIA RIO DOCE no Pátio Solmira (Truck, 15 m³ × R$ 95,00): 1 viagem × R$ 1.425,00',
    ],
    [
      'closed tonnage named by sand origin',
      { categoria: 'TONELADA_FECHADA', cidadeNome: 'Inhapim', origemAreia: 'RIO_DOCE' },
      TRUCK,
      1820,
      47.4,
      null,
    ],
    [
      'freight by km: band rate, base fee and tolls',
      { categoria: 'FRETE_KM', quantidade: 120 },
      TRUCK,
      903.6,
      86.4,
      'Frete Truck: 120 km × R$ 6,20 + taxa base R$ 120,00 + pedágio 3 eixos × R$ 13,20',
    ],
    [
      'freight just below a band boundary',
      { categoria: 'FRETE_KM', quantidade: 99.9 },
      TRUCK,
      858.9,
      81.93,
      null,
    ],
    [
      'freight at a band boundary takes the next band',
      { categoria: 'FRETE_KM', quantidade: 100 },
      TRUCK,
      779.6,
      74,
      null,
    ],
    [
      'freight without tolls or base fee',
      { categoria: 'FRETE_KM', quantidade: 40 },
      { porte: 'TOCO' },
      220,
      22,
      'Frete Toco: 40 km × R$ 5,50',
    ],
    [
      'rental by the hour, fractional, name in small letters',
      { ...ALUGUEL, equipamentoNome: 'escavadeira', tipoCobrancaAluguel: 'HORA', quantidade: 1.5 },
      undefined,
      420,
      27,
      'ESCAVADEIRA por hora: 1,5 horas × R$ 280,00',
    ],
    [
      'rental by the day',
      { ...ALUGUEL, tipoCobrancaAluguel: 'DIARIA', quantidade: 2 },
      undefined,
      4800,
      300,
      null,
    ],
    [
      'rental with a percentage commission',
      { ...ALUGUEL, equipamentoNome: 'TRUCK', tipoCobrancaAluguel: 'HORA', quantidade: 3 },
      undefined,
      450,
      36,
      null,
    ],
  ])('%s', (_caso, corpo, veiculo, valorTotal, comissaoMotorista, descricao) => {
    const resposta = calcular(corpo, veiculo);
    // Throwing narrows the type to a priced answer and puts the refusal's own message in the test
    // report.
    if (!resposta.ok) throw new Error(resposta.message);
    // toBe allows no tolerance, so a floating-point residue in the total would fail the case.
    expect(resposta.resultado.valorTotal).toBe(valorTotal);
    expect(resposta.resultado.comissaoMotorista).toBe(comissaoMotorista);
    // Cases with null leave the wording unchecked.
    if (descricao) expect(resposta.resultado.detalhes.descricao).toBe(descricao);
  });
});

// What counts as freight depends on the category. Clay uses the freight part of the row: 2 × 185 =
// 370, so 10% is 37 and the fallback of 8% is 29.60. A delivery counts the price above the lot
// price: 5 × (125 − 95) = 150, giving 15. A trip to a town counts what exceeds the load at the
// lot: 1820 − 15 × 95 = 395 a trip, 790 for two, giving 79. Freight by km leaves the tolls out:
// 15% of 864 is 129.60.
describe('outsourced drivers earn their percentage of the freight', () => {
  // A percentage above 100 is capped at the freight itself, so 150% of one clay trip pays 185 and
  // not 277.50.
  it.each<[string, Record<string, unknown>, Veiculo | undefined, number | null, number]>([
    ['clay: the freight part of each trip', { ...ARGILA, quantidade: 2 }, TRUCK, 10, 37],
    ['no percentage of their own: 8%', { ...ARGILA, quantidade: 2 }, TRUCK, null, 29.6],
    ['an explicit 0% is kept', { ...ARGILA, quantidade: 2 }, TRUCK, 0, 0],
    ['more than 100% pays at most the freight', { ...ARGILA }, TRUCK, 150, 185],
    [
      'freight by km: the value without tolls',
      { categoria: 'FRETE_KM', quantidade: 120 },
      TRUCK,
      15,
      129.6,
    ],
    [
      'delivery: the price above the lot price',
      { ...METRO, tipoEntregaMetro: 'ENTREGA_5M', quantidade: 5 },
      TRUCK,
      10,
      15,
    ],
    [
      'sale at the lot carries no freight',
      { ...METRO, tipoEntregaMetro: 'LOTE', quantidade: 5 },
      TRUCK,
      10,
      0,
    ],
    [
      'trip to a town: the price above the load at the lot',
      { ...VIAGEM, cidadeNome: 'Inhapim', quantidade: 2 },
      TRUCK,
      10,
      79,
    ],
    [
      'rental: the whole rental',
      { ...ALUGUEL, tipoCobrancaAluguel: 'HORA', quantidade: 1.5 },
      undefined,
      10,
      42,
    ],
  ])('%s', (_caso, corpo, veiculo, percentual, comissao) => {
    const resposta = calcular(corpo, veiculo, terceiro(percentual));
    if (!resposta.ok) throw new Error(resposta.message);
    expect(resposta.resultado.comissaoMotorista).toBe(comissao);
  });

  // The percentage changes only who earns what: the customer's total must not depend on the
  // driver.
  it('leaves the value as the company driver sees it', () => {
    const daEmpresa = calcular({ ...ARGILA, quantidade: 2 }, TRUCK);
    const doTerceiro = calcular({ ...ARGILA, quantidade: 2 }, TRUCK, terceiro(10));
    // Checked first because the condition below, needed to narrow both types, would otherwise skip
    // the comparison in silence if either request were refused.
    expect(daEmpresa.ok && doTerceiro.ok).toBe(true);
    if (daEmpresa.ok && doTerceiro.ok) {
      expect(doTerceiro.resultado.valorTotal).toBe(daEmpresa.resultado.valorTotal);
    }
  });
});

// The status tells the kind of refusal. 400 is a request that is incomplete or has an unusable
// value, such as no destination or a quantity of zero; 404 means the tables have no row for it;
// 422 means the vehicle, its size or the row found does not suit this way of pricing. So clay with
// a BITRUCK gives 404, being a truck without a row, while clay with an excavator or a water truck
// gives 422.
describe('calcularPreco refuses what no table row prices', () => {
  // The quantity 1e307 is a finite number, but times the hourly price of 280 it passes the largest
  // double, about 1.8e308, and would become Infinity. Rows that exist but do not apply must be
  // refused like absent ones: the inactive clay row, the BRITA_0 price of a single customer and
  // the special-agreement roller each give 404.
  it.each<[string, Record<string, unknown>, Veiculo | undefined, number, string]>([
    [
      'negative quantity',
      { ...ARGILA, quantidade: -2 },
      TRUCK,
      400,
      'A quantidade deve ser um número maior que zero.',
    ],
    [
      'zero sent as a number',
      { ...ALUGUEL, tipoCobrancaAluguel: 'HORA', quantidade: 0 },
      undefined,
      400,
      'maior que zero',
    ],
    [
      'a quantity too large to price',
      { ...ALUGUEL, tipoCobrancaAluguel: 'HORA', quantidade: 1e307 },
      undefined,
      400,
      'grande demais',
    ],
    [
      'unknown clay destination',
      { ...ARGILA, destinoArgila: 'OLARIA NOVA' },
      TRUCK,
      404,
      'Destino de argila fora da tabela: OLARIA NOVA.',
    ],
    [
      'inactive clay row',
      { ...ARGILA, destinoArgila: 'OLARIA FECHADA' },
      TRUCK,
      404,
      'fora da tabela',
    ],
    [
      'clay size without a row',
      ARGILA,
      { porte: 'BITRUCK' },
      404,
      'Sem preço de argila para CERÂMICA TESTE com Bi-Truck / 4º Eixo.',
    ],
    [
      'clay with a machine',
      ARGILA,
      { apelido: 'CAT', porte: 'escavadeira' },
      422,
      'Escavadeira não tem preço de argila',
    ],
    [
      'clay with the water truck',
      { ...ARGILA, porte: 'PIPA' },
      undefined,
      422,
      'Caminhão Pipa não tem preço de argila',
    ],
    [
      'clay without a destination',
      { categoria: 'ARGILA' },
      TRUCK,
      400,
      'Informe a cerâmica de destino da argila.',
    ],
    [
      'clay without vehicle or size',
      ARGILA,
      undefined,
      422,
      'Selecione o veículo ou informe o porte',
    ],
    [
      'vehicle size that is no size code',
      ARGILA,
      { apelido: 'Velho', porte: 'Truck 3 eixos' },
      422,
      'O veículo Velho não tem um porte válido',
    ],
    [
      'unknown town',
      { ...VIAGEM, cidadeNome: 'Ipatinga' },
      TRUCK,
      404,
      'Cidade fora da tabela de preços: Ipatinga.',
    ],
    [
      'town row agreed with one customer',
      { ...VIAGEM, materialMetroNome: 'BRITA 0', cidadeNome: 'Inhapim' },
      TRUCK,
      404,
      'Sem preço de BRITA 0 para Inhapim',
    ],
    [
      'town row priced per ton, not per trip',
      { ...VIAGEM, materialMetroNome: 'TERRA', cidadeNome: 'Inhapim' },
      TRUCK,
      422,
      'não é por viagem fechada',
    ],
    [
      'closed trip at the yard with a machine',
      VIAGEM,
      { porte: 'ESCAVADEIRA' },
      422,
      'Escavadeira não carrega viagem fechada',
    ],
    [
      'material not in the table',
      { ...METRO, materialMetroNome: 'AREIA GROSSA' },
      TRUCK,
      404,
      'Material fora da tabela de preços por metro: AREIA GROSSA.',
    ],
    [
      'material not sold that way',
      { ...METRO, materialMetroNome: 'TERRA', tipoEntregaMetro: 'LATA' },
      TRUCK,
      404,
      'TERRA não tem preço por lata na tabela.',
    ],
    [
      'unknown delivery kind',
      { ...METRO, tipoEntregaMetro: 'SACO' },
      TRUCK,
      400,
      'Subcategoria de entrega desconhecida: SACO.',
    ],
    [
      'freight distance in no band',
      { categoria: 'FRETE_KM', quantidade: 60 },
      { porte: 'TOCO' },
      404,
      'Nenhuma faixa de frete de Toco cobre 60 km.',
    ],
    [
      'freight size without bands',
      { categoria: 'FRETE_KM', porte: 'PIPA' },
      undefined,
      404,
      'Sem tabela de frete por km para Caminhão Pipa.',
    ],
    [
      'equipment not in the table',
      { ...ALUGUEL, equipamentoNome: 'GUINDASTE', tipoCobrancaAluguel: 'HORA' },
      undefined,
      404,
      'Equipamento fora da tabela de locação: GUINDASTE.',
    ],
    [
      'equipment only in a special-agreement row',
      { ...ALUGUEL, equipamentoNome: 'ROLO COMPACTADOR', tipoCobrancaAluguel: 'HORA' },
      undefined,
      404,
      'fora da tabela',
    ],
    [
      'equipment without that billing type',
      { ...ALUGUEL, equipamentoNome: 'TRUCK', tipoCobrancaAluguel: 'DIARIA' },
      undefined,
      404,
      'TRUCK não tem preço por diária na tabela.',
    ],
    [
      'rental without billing type',
      ALUGUEL,
      undefined,
      400,
      'Informe se a locação é por hora ou por diária.',
    ],
  ])('%s', (_caso, corpo, veiculo, status, mensagem) => {
    const resposta = calcular(corpo, veiculo);
    expect(resposta.ok).toBe(false);
    // Only narrows the type; the expectation before it has already failed the test if the request
    // was priced.
    if (resposta.ok) return;
    expect(resposta.status).toBe(status);
    // Many cases give just the telling part of the message, so it is searched for and not compared
    // whole.
    expect(resposta.message).toContain(mensagem);
  });
});

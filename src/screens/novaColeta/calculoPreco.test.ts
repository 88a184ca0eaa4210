/*
 * Checks the way of a live price from form to screen: whether the chosen options can be priced,
 * what body they send, which answers count as a price and which text explains a missing one. The
 * functions share no state, so each table feeds one of them alone. The body cases start from a
 * form with a vehicle, a customer and the initial choices, and compare what remains after JSON.
 */
import { describe, expect, it } from '@jest/globals';

import { ApiError, NETWORK_ERROR } from '../../lib/ApiError';
import { lerResultado, motivoSemPreco, pedidoCalculo, podeCalcular } from './calculoPreco';
import { formulario } from './formularioDeTeste';
import type { CategoriaServico } from './servico';

// JSON drops the members left out, as the request does.
const corpo = (mudancas: Parameters<typeof formulario>[0]) =>
  JSON.parse(JSON.stringify(pedidoCalculo(formulario(mudancas))));

/**
 * What a body holds while the form keeps its chosen vehicle, customer and quantity text '1'. A
 * case spreads it first and may then write its own quantity over it; cases without a vehicle or
 * customer list the members by hand.
 */
const comuns = { caminhaoId: 'caminhao-1', clienteId: 'cliente-1', quantidade: 1 };

describe('pedidoCalculo', () => {
  // The form carries the choices of every category at once, such as a clay destination and a town,
  // so these cases prove that only the chosen category's members go out. By the cubic metre the
  // initial town is dropped; a closed truckload sends 'VIAGEM' as its delivery kind even when 'KG'
  // was left behind.
  it.each([
    [
      'clay: the destination',
      { categoria: 'ARGILA' as const, quantidadeTexto: '3' },
      { categoria: 'ARGILA', ...comuns, quantidade: 3, destinoArgila: 'CERÂMICA VALE DO AÇO' },
    ],
    [
      'by the cubic metre: the delivery kind, no town',
      {
        categoria: 'LOTE_METRO' as const,
        quantidadeTexto: '1,5',
        tipoEntregaMetro: 'LATA' as const,
      },
      {
        categoria: 'LOTE_METRO',
        ...comuns,
        quantidade: 1.5,
        modalidadeLoteMetro: 'METRO',
        materialMetroNome: 'AREIA RIO DOCE',
        tipoEntregaMetro: 'LATA',
      },
    ],
    [
      'by the kilogram, typed with a thousands point',
      {
        categoria: 'LOTE_METRO' as const,
        quantidadeTexto: '1.250,5',
        tipoEntregaMetro: 'KG' as const,
      },
      {
        categoria: 'LOTE_METRO',
        ...comuns,
        quantidade: 1250.5,
        modalidadeLoteMetro: 'METRO',
        materialMetroNome: 'AREIA RIO DOCE',
        tipoEntregaMetro: 'KG',
      },
    ],
    [
      'closed truckload to a town: "VIAGEM" and the town',
      {
        categoria: 'LOTE_METRO' as const,
        modalidadeLoteMetro: 'VIAGEM' as const,
        cidadeNome: 'Inhapim',
      },
      {
        categoria: 'LOTE_METRO',
        ...comuns,
        modalidadeLoteMetro: 'VIAGEM',
        materialMetroNome: 'AREIA RIO DOCE',
        tipoEntregaMetro: 'VIAGEM',
        cidadeNome: 'Inhapim',
      },
    ],
    [
      'closed truckload at the yard: no town, whatever was chosen before',
      {
        categoria: 'LOTE_METRO' as const,
        modalidadeLoteMetro: 'VIAGEM' as const,
        entregaPorCidade: false,
        tipoEntregaMetro: 'KG' as const,
      },
      {
        categoria: 'LOTE_METRO',
        ...comuns,
        modalidadeLoteMetro: 'VIAGEM',
        materialMetroNome: 'AREIA RIO DOCE',
        tipoEntregaMetro: 'VIAGEM',
      },
    ],
    [
      'freight: the four common members only',
      { categoria: 'FRETE_KM' as const, quantidadeTexto: '120' },
      { categoria: 'FRETE_KM', ...comuns, quantidade: 120 },
    ],
    [
      'rental without a vehicle: no vehicle member',
      { categoria: 'ALUGUEL_EQUIPAMENTO' as const, caminhaoId: '', quantidadeTexto: '' },
      {
        categoria: 'ALUGUEL_EQUIPAMENTO',
        clienteId: 'cliente-1',
        quantidade: 1,
        tipoCobrancaAluguel: 'HORA',
        equipamentoNome: 'ESCAVADEIRA',
      },
    ],
    [
      'no customer: no customer member; an overflowing quantity counts as one',
      { categoria: 'FRETE_KM' as const, clienteId: '', quantidadeTexto: '1e400' },
      { categoria: 'FRETE_KM', caminhaoId: 'caminhao-1', quantidade: 1 },
    ],
  ])('%s', (_caso, mudancas, esperado) => {
    // A leftover member fails the comparison, because whatever survives the JSON round trip has a
    // value.
    expect(corpo(mudancas)).toEqual(esperado);
  });

  it('sends the common members first', () => {
    // Object.keys follows insertion order, so this holds only while the common members are spread
    // before those of the category.
    expect(Object.keys(pedidoCalculo(formulario())).slice(0, 4)).toEqual([
      'categoria',
      'caminhaoId',
      'clienteId',
      'quantidade',
    ]);
  });
});

describe('podeCalcular', () => {
  // An empty id means no vehicle, which only the rental gets past.
  it.each<[CategoriaServico, string, boolean]>([
    ['ARGILA', 'caminhao-1', true],
    ['ARGILA', '', false],
    ['FRETE_KM', '', false],
    ['ALUGUEL_EQUIPAMENTO', '', true],
  ])('%s with vehicle %j: %p', (categoria, caminhaoId, esperado) => {
    expect(podeCalcular({ categoria, caminhaoId })).toBe(esperado);
  });
});

describe('lerResultado', () => {
  // Both figures must be readable or there is no price at all. A commission of '0' still counts,
  // since the check is against null and not falsiness, while '480,50' fails for its decimal comma.
  it.each([
    [
      'numbers',
      { valorTotal: 480, comissaoMotorista: 35, detalhes: { descricao: '2 viagens' } },
      { valorTotal: 480, comissaoMotorista: 35, descricao: '2 viagens' },
    ],
    [
      'numeric text',
      { valorTotal: '480.5', comissaoMotorista: '0' },
      { valorTotal: 480.5, comissaoMotorista: 0, descricao: null },
    ],
    ['a null value', { valorTotal: null, comissaoMotorista: 35 }, null],
    ['a commission missing', { valorTotal: 480 }, null],
    ['text that is no number', { valorTotal: '480,50', comissaoMotorista: 35 }, null],
    ['no data', undefined, null],
  ])('%s', (_caso, resultado, esperado) => {
    expect(lerResultado(resultado)).toEqual(esperado);
  });
});

describe('motivoSemPreco', () => {
  // A network ApiError is recognised by its kind and gets fixed words instead of its own message.
  // Error('') has no text to show and falls back to 'falha no cálculo'.
  it.each([
    ['no connection', new ApiError(NETWORK_ERROR, null), 'Preço indisponível — sem conexão'],
    [
      "the server's refusal",
      new ApiError('Sem preço para esse destino.', 404),
      'Preço indisponível — Sem preço para esse destino.',
    ],
    ['a failure without words', new Error(''), 'Preço indisponível — falha no cálculo'],
  ])('%s', (_caso, erro, esperado) => {
    expect(motivoSemPreco(erro)).toBe(esperado);
  });
});

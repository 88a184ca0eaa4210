/*
 * Runs erroDeQuantidadeDoBilhete over a table of services and quantities, checking the exact
 * Portuguese message or null for each. Small builders at the top supply the service objects, so a
 * row states just what matters to its case. Limits come from the real capacity and label modules,
 * nothing being mocked, so a changed truck load or size label shows up here as a failing row.
 */
import { describe, expect, it } from '@jest/globals';

import { erroDeQuantidadeDoBilhete, type ServicoDoBilhete } from './quantidadePorBilhete';

/**
 * The size has no effect here: clay counts trips, so the trip limit applies before any load is
 * looked up.
 */
const argila: ServicoDoBilhete = { categoria: 'ARGILA', porte: 'TRUCK' };
/**
 * With viagens left out the limit covers one trip; three Toco trips give 5 × 3 = 15 m³. A null or
 * non-hauling porte falls back to the Carreta's 30 m³.
 */
const metro = (tipoEntregaMetro: string, porte: string | null, viagens?: number) => ({
  categoria: 'LOTE_METRO',
  modalidadeLoteMetro: 'METRO',
  tipoEntregaMetro,
  porte,
  viagens,
});
const aluguel = (tipoCobrancaAluguel: string) => ({
  categoria: 'ALUGUEL_EQUIPAMENTO',
  tipoCobrancaAluguel,
});
const frete: ServicoDoBilhete = { categoria: 'FRETE_KM', porte: 'CARRETA' };

describe('the most one ticket can hold', () => {
  // Rows pair a limit with a value just past it where rounding matters: a Toco's 5 m³ is 5000 / 18
  // = 277.7 cans, floored, so 277 passes and 278 fails.
  it.each<[string, ServicoDoBilhete, number, string | null]>([
    ['50 clay trips', argila, 50, null],
    ['50.4 clay trips, counted as 50', argila, 50.4, null],
    [
      '50.5 clay trips, counted as 51',
      argila,
      50.5,
      'Quantidade de viagens deve ser no máximo 50.',
    ],
    ['a million clay trips', argila, 1_000_000, 'Quantidade de viagens deve ser no máximo 50.'],
    [
      'closed truckloads, by either member',
      { categoria: 'lote_metro', tipoEntregaMetro: 'VIAGEM' },
      51,
      'Quantidade de viagens deve ser no máximo 50.',
    ],
    [
      'a town truckload named by its product',
      { categoria: 'TONELADA_FECHADA' },
      51,
      'Quantidade de viagens deve ser no máximo 50.',
    ],
    ['a full Truck of sand', metro('LOTE', 'TRUCK'), 15, null],
    [
      'more sand than a Truck carries',
      metro('LOTE', 'truck'),
      15.5,
      'No máximo 15 m³ num bilhete (carga de Truck: 15 m³ por viagem).',
    ],
    ['three full Tocos in three trips', metro('ENTREGA_5M', 'TOCO', 3), 15, null],
    [
      'half-metres counted in m³',
      metro('MEIO_METRO', 'TOCO'),
      6,
      'No máximo 5 m³ num bilhete (carga de Toco: 5 m³ por viagem).',
    ],
    [
      'a machine held to the largest load',
      metro('LOTE', 'ESCAVADEIRA'),
      31,
      'No máximo 30 m³ num bilhete (carga de Carreta: 30 m³ por viagem).',
    ],
    ['no vehicle, a Carreta’s load', metro('LOTE', null), 30, null],
    ['the cans of a Toco', metro('LATA', 'TOCO'), 277, null],
    [
      'more cans than a Toco holds',
      metro('LATA', 'TOCO'),
      278,
      'No máximo 277 latas num bilhete (carga de Toco: 5 m³ por viagem).',
    ],
    [
      'more kilograms than a Bi-Truck carries',
      metro('KG', 'BITRUCK'),
      25_001,
      'No máximo 25.000 kg num bilhete (carga de Bi-Truck / 4º Eixo: 25 t por viagem).',
    ],
    ['2,000 km of freight', frete, 2000, null],
    [
      'a million km of freight',
      frete,
      1_000_000,
      'No máximo 2.000 km num bilhete (2.000 km por viagem).',
    ],
    ['a month of daily rental', aluguel('DIARIA'), 31, null],
    [
      'a million days of rental',
      aluguel('DIARIA'),
      1_000_000,
      'No máximo 31 diárias num bilhete (um mês).',
    ],
    ['every hour of a month', aluguel('HORA'), 744, null],
    [
      'more hours than a month has',
      aluguel('HORA'),
      744.5,
      'No máximo 744 horas num bilhete (24 h × 31 dias).',
    ],
    ['a category the rule does not know', { categoria: 'OUTRA' }, 1_000_000, null],
  ])('%s', (_, servico, quantidade, erro) => {
    // The whole sentence is compared, so pt-BR number grouping and wording are part of the
    // contract.
    expect(erroDeQuantidadeDoBilhete(quantidade, servico)).toBe(erro);
  });
});

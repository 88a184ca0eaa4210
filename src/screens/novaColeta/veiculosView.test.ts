/*
 * Runs the vehicle filter with this screen's chips over a small fixed fleet and compares the ids
 * that come out, order included. The selection fallback and the size label are checked on the same
 * fleet.
 */
import { describe, expect, it } from '@jest/globals';

import type { Caminhao } from '../../domain/core';
import { filterVehicles, sizeOf } from '../../components/vehicles';
import { PICKER_VEICULO, veiculoSelecionado } from './veiculosView';

const veiculo = (id: string, campos: Partial<Caminhao>): Caminhao => ({
  id,
  ativo: true,
  apelido: id,
  ...campos,
});

/**
 * The order matters: the expected lists follow it, and the first entry is the fallback selection.
 * Sizes come in capitals, small letters and null, so both matching and display are exercised.
 */
const FROTA: Caminhao[] = [
  veiculo('toco', { apelido: 'Zarvo 11', placa: 'ABC1D23', porte: 'toco' }),
  veiculo('truck', {
    apelido: 'Truckão',
    placa: 'QWE9A87',
    modelo: 'Volvo FMX abc',
    porte: 'TRUCK',
  }),
  veiculo('escavadeira', { apelido: 'Escavadeira 320', porte: 'ESCAVADEIRA' }),
  veiculo('pipa', { apelido: 'Pipa', placa: null, porte: 'PIPA' }),
  veiculo('prancha', { apelido: 'Prancha 1620', porte: 'prancha' }),
  veiculo('sem-porte', { apelido: 'Reserva', placa: 'XYZ0000', porte: null }),
];

describe('the vehicle chips', () => {
  // The search text is not trimmed unless it is all blanks: " 320" hits the blank inside
  // "Escavadeira 320", while " zarvo" misses "Zarvo 11", which has no blank before it.
  it.each<[string, string, string[]]>([
    ['TODOS', '', ['toco', 'truck', 'escavadeira', 'pipa', 'prancha', 'sem-porte']],
    ['PESADOS', '', ['escavadeira', 'pipa', 'prancha']], // water truck and low-loader are machines
    ['TOCO', '', ['toco']], // a size in small letters still matches
    ['TRUCK', '', ['truck']],
    ['CARRETA', '', []],
    ['TODOS', 'abc', ['toco', 'truck']], // the plate, and the model in any case
    ['TOCO', 'abc', ['toco']], // filter and search both hold
    ['TODOS', '   ', ['toco', 'truck', 'escavadeira', 'pipa', 'prancha', 'sem-porte']],
    ['TODOS', ' 320', ['escavadeira']], // a leading blank is part of the search
    ['TODOS', ' zarvo', []],
  ])('%s searching %j', (filtro, busca, ids) => {
    expect(
      filterVehicles(FROTA, PICKER_VEICULO.chips, filtro, busca).map((caminhao) => caminhao.id),
    ).toEqual(ids);
  });
});

describe('veiculoSelecionado', () => {
  it('is the chosen vehicle, else the first, else none', () => {
    expect(veiculoSelecionado(FROTA, 'pipa')?.id).toBe('pipa');
    // No vehicle has this id, so the lookup falls through to the first of the list.
    expect(veiculoSelecionado(FROTA, '')?.id).toBe('toco');
    expect(veiculoSelecionado([], '')).toBeNull();
  });

  it('shows the size as stored, in capitals, and nothing without one', () => {
    expect(sizeOf(FROTA[4])).toBe('PRANCHA');
    expect(sizeOf(FROTA[5])).toBe('');
  });
});

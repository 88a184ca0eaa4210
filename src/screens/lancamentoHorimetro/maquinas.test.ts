/*
 * Checks how the hour-meter entry chooses, orders, filters and words its machines. The badge and
 * ordering cases call their functions directly, while the chip cases pass the picker's own chips
 * to the shared filterVehicles, so a change in either can break them. Machines are plain objects
 * built by one helper and compared by nickname. The sub line cases run one machine through both
 * the selector text and the picker text, which treat the plate differently.
 */
import { describe, expect, it } from '@jest/globals';

import type { Caminhao } from '../../domain/core';
import { filterVehicles } from '../../components/vehicles';
import {
  badgeMaquina,
  linhaDoPicker,
  linhaDoSeletor,
  ordenarMaquinas,
  PICKER_MAQUINA,
} from './maquinas';

/**
 * The nickname doubles as the id, and extra is spread last so that a case can override the
 * defaults, as the ordering cases do with ativo.
 */
const maquina = (apelido: string, extra: Partial<Caminhao> = {}): Caminhao => ({
  id: apelido,
  ativo: true,
  apelido,
  ...extra,
});

describe('badgeMaquina', () => {
  // Sizes match whatever their case, and an absent or empty size falls back to the generic badge.
  it.each([
    [undefined, 'MÁQUINA'],
    ['', 'MÁQUINA'],
    ['ESCAVADEIRA', 'ESCAVADEIRA'],
    ['escavadeira', 'ESCAVADEIRA'],
    ['PA_CARREGADEIRA', 'PÁ CARREGADEIRA'],
    ['RETROESCAVADEIRA', 'RETRO'],
    ['ROLO_COMPACTADOR', 'ROLO'],
    ['PIPA', 'PIPA'],
    ['PRANCHA', 'PRANCHA'],
    ['toco', 'TOCO'],
  ])('%s gives %s', (porte, texto) => {
    expect(badgeMaquina(porte).label).toBe(texto);
  });
});

describe('ordenarMaquinas', () => {
  it('keeps active ones, heavy machines first, by fleet number with absent or zero as 99', () => {
    // Sort keys: Escavadeira 3 is heavy with 3, Pipa and Rolo zero are heavy with 99, Truck 1 and
    // Sem porte are not heavy, with 1 and 2. Parada has the lowest heavy number but is dropped
    // before sorting.
    const lista = [
      maquina('Truck 1', { porte: 'TRUCK', codigo: 1 }),
      maquina('Pipa', { porte: 'PIPA' }),
      maquina('Parada', { porte: 'ESCAVADEIRA', codigo: 1, ativo: false }),
      maquina('Escavadeira 3', { porte: 'escavadeira', codigo: 3 }),
      maquina('Rolo zero', { porte: 'ROLO_COMPACTADOR', codigo: 0 }),
      maquina('Sem porte', { codigo: 2 }),
    ];
    expect(ordenarMaquinas(lista).map((item) => item.apelido)).toEqual([
      'Escavadeira 3',
      // Both count as 99: the server's order stays.
      'Pipa',
      'Rolo zero',
      'Truck 1',
      'Sem porte',
    ]);
  });

  it('gives nothing when every machine is out of service', () => {
    expect(ordenarMaquinas([maquina('A', { ativo: false })])).toEqual([]);
  });
});

describe('the machine chips', () => {
  // "ABC" sits in one machine's plate and "abc" in another's model, so a single search proves that
  // both fields are read. The machine without a size belongs to neither the heavy group nor the
  // trucks.
  const frota = [
    maquina('Escavadeira CAT', { porte: 'escavadeira', placa: 'ABC1D23', modelo: 'CAT 320' }),
    maquina('Pá', { porte: 'PA_CARREGADEIRA' }),
    maquina('Retro', { porte: 'RETROESCAVADEIRA' }),
    maquina('Rolo', { porte: 'ROLO_COMPACTADOR' }),
    maquina('Pipa', { porte: 'PIPA' }),
    maquina('Prancha', { porte: 'PRANCHA' }),
    maquina('Toco', { porte: 'TOCO', placa: 'XYZ9A88' }),
    maquina('Carreta', { porte: 'CARRETA', modelo: 'abc 9' }),
    maquina('Sem porte', { codigo: 7 }),
  ];
  const nomes = (categoria: string, busca = '') =>
    filterVehicles(frota, PICKER_MAQUINA.chips, categoria, busca).map((item) => item.apelido);

  // Each row is a chip key, a search text and the expected nicknames in fleet order. Chip and
  // search both have to match: "cat" under CAMINHOES finds nothing, because the one match is an
  // excavator. A search of blanks counts as no search.
  it.each<[string, string, string[]]>([
    ['TODOS', '', frota.map((item) => item.apelido)],
    ['PESADOS', '', ['Escavadeira CAT', 'Pá', 'Retro', 'Rolo', 'Pipa', 'Prancha']],
    ['ESCAVADEIRA', '', ['Escavadeira CAT']],
    ['PA_CARREGADEIRA', '', ['Pá']],
    ['RETROESCAVADEIRA', '', ['Retro']],
    ['ROLO_COMPACTADOR', '', ['Rolo']],
    ['CAMINHOES', '', ['Toco', 'Carreta']],
    ['TODOS', '   ', frota.map((item) => item.apelido)],
    ['TODOS', 'cat', ['Escavadeira CAT']],
    ['TODOS', 'xyz9', ['Toco']],
    ['TODOS', 'abc', ['Escavadeira CAT', 'Carreta']],
    // Not trimmed: "abc " only matches a field holding "abc" followed by a blank.
    ['TODOS', 'abc ', ['Carreta']],
    // The fleet number is not searched.
    ['TODOS', '7', []],
    ['CAMINHOES', 'cat', []],
  ])('%s with "%s"', (categoria, busca, esperado) => {
    expect(nomes(categoria, busca)).toEqual(esperado);
  });
});

describe('sub lines', () => {
  // Columns are the machine, the selector line and the picker line. The rate '280.4' arrives as
  // text and is shown as 280; with a rate present the picker line leaves the plate out.
  it.each<[Caminhao | undefined, string, string]>([
    [undefined, 'Toque para pesquisar', ''],
    [
      maquina('A', { modelo: 'CAT 320', hourlyRate: '280.4', placa: 'P' }),
      'CAT 320 • R$ 280/h • Toque para trocar',
      'CAT 320 • R$ 280/h',
    ],
    [maquina('B', { hourlyRate: 0, placa: 'QWE1234' }), 'Toque para trocar', 'Placa: QWE1234'],
    [
      maquina('C', { hourlyRate: null, modelo: 'X' }),
      'X • Toque para trocar',
      'X • Placa: S/ placa',
    ],
  ])('%#', (item, seletor, picker) => {
    expect(linhaDoSeletor(item)).toBe(seletor);
    // The picker line needs a machine, so the undefined row checks the selector alone.
    if (item) expect(linhaDoPicker(item)).toBe(picker);
  });
});

/*
 * Checks the approval rules on plain objects: which state follows which, which entries a batch
 * picks for a machine and period, and how the list reads once entries have moved. The batch cases
 * and the last case share one list of five entries, which stays as it is because the functions
 * under test return new arrays.
 */
import { describe, expect, it } from '@jest/globals';

import type { Hourmeter } from '../../domain/core';
import { comStatus, entradasDoLote, maquinasDaLista, proximoStatus } from './aprovacaoView';

/**
 * A pending 8-hour entry of machine m1, made at noon in São Paulo (15:00 UTC), so both zones agree
 * on its day. `extra` is spread last and wins over the defaults.
 */
const entrada = (id: string, extra: Partial<Hourmeter>): Hourmeter => ({
  id,
  vehicleId: 'm1',
  vehicle: { apelido: 'Escavadeira', placa: 'ABC1D23' },
  initialHourmeter: 0,
  finalHourmeter: 8,
  hoursWorked: 8,
  status: 'pending',
  createdAt: '2027-01-04T15:00:00Z',
  notes: null,
  imageUrl: null,
  signatureUrl: null,
  signerName: null,
  ...extra,
});

describe('proximoStatus', () => {
  it.each([
    ['pending', { status: 'approved', rotulo: 'Aprovar' }],
    ['approved', { status: 'invoiced', rotulo: 'Faturar' }],
    ['invoiced', null],
    ['cancelado', null],
  ])('%s → %j', (status, proximo) => {
    expect(proximoStatus(status)).toEqual(proximo);
  });
});

describe('the entries a batch moves', () => {
  const lista = [
    // 01:00 UTC on the 4th is still the 3rd in São Paulo.
    entrada('dia3', { createdAt: '2027-01-04T01:00:00Z' }),
    entrada('dia4', {}),
    // Made offline on the 5th, received on the 6th: the day it was made counts.
    entrada('feito5', { capturadoEm: '2027-01-05T12:00:00Z', createdAt: '2027-01-06T12:00:00Z' }),
    entrada('aprovada', { status: 'approved' }),
    entrada('outra', { vehicleId: 'm2', vehicle: { apelido: 'Pá', placa: null } }),
  ];

  // 'aprovada' and 'outra' also fall on the 4th, yet no case returns them: one is not pending, the
  // other belongs to m2.
  it.each([
    ['one day', '2027-01-04', '2027-01-04', ['dia4']],
    ['a period, both days included', '2027-01-03', '2027-01-05', ['dia3', 'dia4', 'feito5']],
    ['a period before any entry', '2026-12-01', '2026-12-31', []],
  ])('%s', (_, dataInicio, dataFim, ids) => {
    const lote = { vehicleId: 'm1', dataInicio, dataFim, statusAtual: 'pending' };
    expect(entradasDoLote(lista, lote).map((e) => e.id)).toEqual(ids);
  });

  it('names each machine once, and shows the moved entries in their new state', () => {
    expect(maquinasDaLista(lista)).toEqual([
      { id: 'm1', rotulo: 'Escavadeira (ABC1D23)' },
      { id: 'm2', rotulo: 'Pá' },
    ]);
    // 'aprovada' is not among the ids; it was approved already, which explains the fourth state
    // below.
    const movidas = comStatus(lista, ['dia4', 'feito5'], 'approved');
    expect(movidas.map((e) => e.status)).toEqual([
      'pending',
      'approved',
      'approved',
      'approved',
      'pending',
    ]);
  });
});

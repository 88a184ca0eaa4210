/*
 * Checks which clay price `tabelasDoDia` gives for a day when the kept base also carries versions
 * that start later. Each case reads the price of the first clay row.
 */
import { describe, expect, it } from '@jest/globals';

import type { VersaoTabelaPreco } from '../../domain/core';
import type { LinhaArgila, PriceTables } from '../../domain/pricing/priceTables';
import { tabelasDoDia, type BasePreco } from './basePreco';

const argila = (precoTotal: number) => [{ id: 'a1', precoTotal } as LinhaArgila];

const versao = (id: string, vigenteDesde: string, precoTotal: number): VersaoTabelaPreco => ({
  id,
  tabela: 'argila',
  vigenteDesde,
  criadoEm: '2027-01-04T12:00:00Z',
  criadoPor: { id: 'u1', nome: 'Ana' },
  linhas: argila(precoTotal),
});

/**
 * Shared by all cases, which works because `tabelasDoDia` changes a shallow copy of `tabelas`, not
 * the base.
 */
const BASE: BasePreco = {
  tabelas: {
    argila: argila(575),
    toneladas: [],
    metro: [],
    freteKm: [],
    alugueis: [],
  } as PriceTables,
  proximas: { argila: [versao('v1', '2027-01-05', 675), versao('v2', '2027-02-01', 700)] },
  motorista: { isThirdParty: false, commissionPercentage: null },
};

describe('the kept tables of a day, without signal', () => {
  // The start day itself counts: 2027-01-05 already gives 675, and v1 holds until v2 starts on
  // 2027-02-01.
  it.each([
    ['the day they were kept', '2027-01-04', 575],
    ['the first day of a version saved to come', '2027-01-05', 675],
    ['a day between two versions', '2027-01-31', 675],
    ['a day of the later one', '2027-03-10', 700],
  ])('%s', (_, dia, precoTotal) => {
    expect(tabelasDoDia(BASE, dia).argila[0].precoTotal).toBe(precoTotal);
  });

  it('a copy kept before versions were kept prices by its tables', () => {
    // Removes `proximas` altogether, so the lookup falls back to an empty list and 575 stands.
    const { proximas: _nenhuma, ...antiga } = BASE;
    expect(tabelasDoDia(antiga, '2027-03-10').argila[0].precoTotal).toBe(575);
  });
});

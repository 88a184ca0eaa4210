/*
 * Checks the texts of a ticket card through one table of cases. Each row changes a few fields of a
 * shared base ticket, runs coletaCardTexts on the result and compares only the texts the row
 * names. A new rule for the card therefore usually needs one new row and no new test body.
 */
import { describe, expect, it } from '@jest/globals';

import type { Coleta } from '../../domain/core';

import { coletaCardTexts, type ColetaCardTexts } from './coletaCard';

/**
 * A pending, unpaid ticket with no customer, driver, vehicle, product or commission, so rows can
 * add just what they test. Noon UTC falls on 5 March in every zone from UTC-12 to UTC+11, which
 * keeps the date row steady.
 */
const base: Coleta = {
  id: 'c1',
  numero: 123,
  dataColeta: '2026-03-05T12:00:00Z',
  statusAssinatura: 'PENDENTE',
  valor: 150,
  pago: false,
  formaPagamento: 'A_VISTA',
};

describe('coletaCardTexts', () => {
  // Columns are the case name, the fields laid over base and the expected texts. In the commission
  // rows 12.5 wins over 99 because ?? takes the first amount that is not null or undefined; for
  // the same reason 0 is shown and not skipped. The 'constructor' row guards the own-property
  // check in productLabel: a plain lookup would find the function every object inherits.
  it.each<[string, Partial<Coleta>, Partial<ColetaCardTexts>]>([
    ['number padded', { numero: 7 }, { numero: '#000007' }],
    ['long number whole', { numero: 1234567 }, { numero: '#1234567' }],
    ['no number', { numero: null }, { numero: '#------' }],
    ['date', {}, { data: '05/03/2026' }],
    ['unreadable date', { dataColeta: 'ontem' }, { data: '-' }],
    ['pending', {}, { signed: false, status: 'Pendente', prompt: 'Assinar ›' }],
    [
      'signed',
      { statusAssinatura: 'ASSINADO' },
      { signed: true, status: 'Assinada', prompt: 'Ver bilhete ›' },
    ],
    [
      'placeholders',
      { cliente: null, motorista: null, caminhao: null },
      {
        cliente: 'Cliente',
        motorista: 'Motorista',
        veiculo: 'Caminhão',
        material: 'Material',
      },
    ],
    [
      'label of a known code',
      { produto: 'BRITA', produtoFormatado: 'Brita 0' },
      { material: 'Brita / Agregados' },
    ],
    [
      'server text for an unknown code',
      { produto: 'PEDRA', produtoFormatado: 'Pedra' },
      { material: 'Pedra' },
    ],
    ['raw unknown code', { produto: 'PEDRA' }, { material: 'PEDRA' }],
    ['prototype name is no label', { produto: 'constructor' }, { material: 'constructor' }],
    [
      'vehicle with plate',
      { caminhao: { apelido: 'Azulão', placa: 'abc1d23' } },
      { veiculo: 'Azulão (ABC1D23)' },
    ],
    [
      'vehicle with a null plate',
      { caminhao: { apelido: 'Azulão', placa: null } },
      { veiculo: 'Azulão' },
    ],
    [
      'vehicle without nickname',
      { caminhao: { apelido: '', placa: 'ABC1D23' } },
      { veiculo: 'Caminhão (ABC1D23)' },
    ],
    ['value as text with a point', { valor: '150.5' }, { total: 'R$ 150,50' }],
    ['value with a comma is no number', { valor: '150,5' }, { total: 'R$ 0,00' }],
    ['three decimals kept', { valor: 1234.567 }, { total: 'R$ 1.234,567' }],
    [
      'signed without type',
      { statusAssinatura: 'ASSINADO', tipoAssinatura: null },
      { tipoAssinatura: null },
    ],
    [
      'signed in person',
      { statusAssinatura: 'ASSINADO', tipoAssinatura: 'PRESENCIAL' },
      { tipoAssinatura: 'Presencial' },
    ],
    [
      'signed remotely',
      { statusAssinatura: 'ASSINADO', tipoAssinatura: 'REMOTA' },
      { tipoAssinatura: 'Remota' },
    ],
    ['type of a pending ticket hidden', { tipoAssinatura: 'REMOTA' }, { tipoAssinatura: null }],
    [
      'no commission',
      { driverCommissionAmount: null, comissaoMotorista: null },
      { comissao: null },
    ],
    [
      'newer commission wins',
      { driverCommissionAmount: 12.5, comissaoMotorista: 99, statusComissao: 'PAGO' },
      {
        comissao: { valor: 'R$ 12,50', paga: true, status: '● Paga' },
      },
    ],
    [
      'older commission',
      { comissaoMotorista: '8', statusComissao: 'PENDENTE' },
      {
        comissao: { valor: 'R$ 8,00', paga: false, status: '○ A Receber' },
      },
    ],
    [
      'commission zero is shown',
      { driverCommissionAmount: 0 },
      {
        comissao: { valor: 'R$ 0,00', paga: false, status: '○ A Receber' },
      },
    ],
  ])('%s', (_, over, expected) => {
    // Spreading over last lets an explicit null replace a base value, as numero: null does with
    // 123. No adminId is passed, so it defaults to null. toMatchObject also matches nested objects
    // by subset, so the comissao rows pass without naming rotulo.
    expect(coletaCardTexts({ ...base, ...over })).toMatchObject(expected);
  });
});

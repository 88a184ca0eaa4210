/*
 * Checks the pure functions that turn a ticket into the receipt's texts and decide whether it
 * counts as paid and which link is copied. Each case lays a few fields over one base ticket and
 * compares the result, so nothing is rendered or loaded.
 */
import { describe, expect, it } from '@jest/globals';

import type { Coleta } from '../../domain/core';
import { bilheteTexts, isPaga, linkParaCopiar } from './coletaDetalhesView';

/**
 * An unsigned, unpaid ticket without trips, notes or a signing time; the cases add those. At 13:30
 * UTC it is 10 March at every offset from -12 to +10 hours, which keeps the expected date away
 * from a day boundary.
 */
const base: Coleta = {
  id: 'c-7',
  numero: 7,
  dataColeta: '2026-03-10T13:30:00.000Z',
  statusAssinatura: 'PENDENTE',
  cliente: { nome: 'Ana' },
  caminhao: { apelido: 'Azulão', placa: 'ABC1D23' },
  motorista: { nome: 'Carlos' },
  produto: 'AREIA',
  valor: 150.5,
  pago: false,
  formaPagamento: 'A_PRAZO',
};

describe('bilheteTexts', () => {
  // Each row holds a name, the fields to change and the texts expected. Numbers are padded to six
  // digits but not cut: 7 gives "#000007" and 1234567 stays whole. A value with a decimal comma is
  // not read as a number and falls back to "R$ 0,00".
  it.each([
    [
      'a full ticket',
      {},
      {
        numero: '#000007',
        data: '10/03/2026',
        cliente: 'Ana',
        caminhao: 'Azulão (ABC1D23)',
        motorista: 'Carlos',
        material: 'Areia / Cascalho',
        valor: 'R$ 150,50',
        viagem: null,
        observacoes: null,
      },
    ],
    ['a long number', { numero: 1234567 }, { numero: '#1234567' }],
    [
      'no number, date, people or truck',
      { numero: null, dataColeta: 'ontem', cliente: null, motorista: null, caminhao: null },
      { numero: '#------', data: '-', cliente: 'Cliente', motorista: '-', caminhao: 'Caminhão' },
    ],
    ['a truck without nickname or plate', { caminhao: { placa: '' } }, { caminhao: 'Caminhão' }],
    [
      'a truck without plate',
      { caminhao: { apelido: 'Azulão', placa: null } },
      { caminhao: 'Azulão' },
    ],
    ['a code without label', { produto: 'XISTO', produtoFormatado: null }, { material: 'XISTO' }],
    [
      'a code without label but formatted',
      { produto: 'XISTO', produtoFormatado: 'Xisto fino' },
      { material: 'Xisto fino' },
    ],
    [
      'clay, named with its destination',
      { produto: 'ARGILA', produtoFormatado: 'Argila (OLARIA SANTA LUZIA)' },
      { material: 'Argila (OLARIA SANTA LUZIA)' },
    ],
    ['no product', { produto: null }, { material: 'Material' }],
    ['a value written with a comma', { valor: '150,5' }, { valor: 'R$ 0,00' }],
    ['one trip', { totalViagens: 1, numeroViagem: 1 }, { viagem: null }],
    [
      'the first of three trips, number absent',
      { totalViagens: 3 },
      { viagem: '1 de 3 (Bilhete Individual)' },
    ],
    ['notes', { observacoes: 'Portão azul' }, { observacoes: 'Portão azul' }],
    ['signed without a time', { assinadoEm: null }, { assinadoEm: 'Registrado' }],
  ] as [string, Partial<Coleta>, Record<string, unknown>][])('%s', (_, extra, expected) => {
    // `extra` is spread last, so a null in a row replaces the base field. `toMatchObject` compares
    // only the texts a row names.
    expect(bilheteTexts({ ...base, ...extra })).toMatchObject(expected);
  });

  // Without the second argument these two texts would be "#------" and "Registrado".
  it('a ticket waiting on the device shows its provisional number where the number and time will be', () => {
    expect(bilheteTexts({ ...base, numero: null }, 'P-0003')).toMatchObject({
      numero: 'Aguardando envio · P-0003',
      assinadoEm: 'Aguardando envio · P-0003',
    });
  });
});

describe('facts the actions turn on', () => {
  // The columns are `pago`, the payment form and the expected answer.
  it.each([
    [false, 'A_PRAZO', false],
    [true, 'A_PRAZO', true],
    [false, 'A_VISTA', true],
  ] as [boolean, Coleta['formaPagamento'], boolean][])(
    'pago %p with %s counts as paid: %p',
    (pago, formaPagamento, paid) => {
      expect(isPaga({ ...base, pago, formaPagamento })).toBe(paid);
    },
  );

  it.each([
    [
      'pending: the signature link',
      { linkAssinatura: 'https://x/assinar/t' },
      'https://x/assinar/t',
    ],
    ['pending without a link: nothing', { linkAssinatura: null }, ''],
    [
      'signed: the web receipt, even with a link',
      { statusAssinatura: 'ASSINADO', linkAssinatura: 'https://x/assinar/t' },
      'https://x/coletas/c-7/comprovante',
    ],
  ] as [string, Partial<Coleta>, string][])('copies for %s', (_, extra, link) => {
    // The receipt's address is passed in every row, so the pending rows also prove that it is not
    // used as a fallback when the signature link is absent.
    expect(linkParaCopiar({ ...base, ...extra }, 'https://x/coletas/c-7/comprovante')).toBe(link);
  });
});

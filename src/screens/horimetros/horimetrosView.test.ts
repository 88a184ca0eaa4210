/*
 * Pins the exact Portuguese texts of the hour-meter list: the totals, an entry's card, the status
 * badge and the dialog texts. The cases start from one complete entry and override just the fields
 * they are about. Figures come in as numbers or as strings, and the expected texts use a decimal
 * comma and a dot for thousands.
 */
import { describe, expect, it } from '@jest/globals';

import type { Hourmeter } from '../../domain/core';
import {
  cartaoDoHorimetro,
  getStatusLabel,
  perguntaDeExclusao,
  subtituloDoEnvio,
  totaisDosHorimetros,
} from './horimetrosView';

/**
 * Worth 8 × 320 = R$ 2.560, the amount many expectations below build on. The final reading is a
 * string that has to be parsed, the plate is in lower case and is shown in capitals, and month 4
 * is May, as Date counts months from 0.
 */
const entrada = (extra: Partial<Hourmeter> = {}): Hourmeter => ({
  id: 'h1',
  vehicle: { apelido: 'Escavadeira CAT', placa: 'abc1d23', hourlyRate: 320 },
  driver: { nome: 'Carlos' },
  initialHourmeter: 1243,
  finalHourmeter: '1251.26',
  hoursWorked: 8,
  status: 'pending',
  createdAt: new Date(2026, 4, 3, 12).toISOString(),
  notes: null,
  imageUrl: null,
  signatureUrl: null,
  signerName: null,
  ...extra,
});

describe('totaisDosHorimetros', () => {
  // Second case: 8 × 320 = 2560, plus 4.5 × 320 = 1440 at the default rate, makes 4000. Third
  // case: 8 h at rate 0 add no money, 2 h at the default add 640, and '8,5' with a comma does not
  // parse, so the hours stop at 10.
  it.each<[string, Hourmeter[], string, string]>([
    ['no entries', [], '0,0 h', 'R$ 0'],
    [
      '8 h at 320 and 4,5 h without a vehicle (default rate)',
      [entrada(), entrada({ id: 'h2', vehicle: null, hoursWorked: '4.5' })],
      '12,5 h',
      'R$ 4.000',
    ],
    [
      'rate 0 counts 0, null takes the default, hours that are not a number count 0',
      [
        entrada({ vehicle: { apelido: 'A', hourlyRate: 0 } }),
        entrada({ vehicle: { apelido: 'B', hourlyRate: null }, hoursWorked: 2 }),
        entrada({ hoursWorked: '8,5' }),
      ],
      '10,0 h',
      'R$ 640',
    ],
  ])('%s', (_caso, entradas, horas, faturamento) => {
    expect(totaisDosHorimetros(entradas, { somaHoras: null, somaValor: null }, [])).toEqual({
      horas,
      faturamento,
    });
  });

  it('takes the server’s sums over every entry, less those deleted since', () => {
    const somas = { somaHoras: 420.5, somaValor: 134_560 };
    // The listed entry has 8 h, but with both sums present it has no effect on the totals.
    expect(totaisDosHorimetros([entrada()], somas, [])).toEqual({
      horas: '420,5 h',
      faturamento: 'R$ 134.560',
    });
    // The deleted entry takes off its own hours and value: 420.5 − 8 = 412.5 and 134560 − 8 × 320
    // = 132000.
    expect(totaisDosHorimetros([], somas, [entrada()])).toEqual({
      horas: '412,5 h',
      faturamento: 'R$ 132.000',
    });
  });
});

describe('cartaoDoHorimetro', () => {
  it('shows the figures of an entry', () => {
    // The reading 1251.26 is rounded to one decimal, and the rate is shown without cents while the
    // value keeps them.
    expect(cartaoDoHorimetro(entrada({ notes: 'Terraplanagem' }))).toEqual({
      maquina: 'Escavadeira CAT (ABC1D23)',
      horas: '8,0 h',
      valor: 'R$ 2.560,00',
      taxa: ' (R$ 320/h)',
      painel: 'Painel: 1243,0h → 1251,3h',
      data: '03/05/2026',
      observacoes: 'Obs: Terraplanagem',
    });
  });

  it.each<[string, Partial<Hourmeter>, Partial<ReturnType<typeof cartaoDoHorimetro>>]>([
    ['no vehicle', { vehicle: null }, { maquina: 'Máquina', taxa: ' (R$ 320/h)' }],
    ['vehicle without nickname or plate', { vehicle: { apelido: '' } }, { maquina: 'Máquina' }],
    ['rate 0', { vehicle: { apelido: 'A', hourlyRate: 0 } }, { valor: 'R$ 0,00', maquina: 'A' }],
    [
      'a rate of thousands, in whole reais',
      { vehicle: { apelido: 'A', hourlyRate: 1250.4 }, hoursWorked: 1 },
      { taxa: ' (R$ 1.250/h)', valor: 'R$ 1.250,40' },
    ],
    ['no date', { createdAt: undefined as unknown as string }, { data: '-' }],
    ['a date that is not one', { createdAt: 'ontem' }, { data: '-' }],
    [
      'no readings',
      { initialHourmeter: '', finalHourmeter: 'x' },
      { painel: 'Painel: 0,0h → 0,0h' },
    ],
  ])('%s', (_caso, extra, esperado) => {
    expect(cartaoDoHorimetro(entrada(extra))).toMatchObject(esperado);
  });
});

describe('getStatusLabel', () => {
  // Plain objects inherit a `constructor` property, so a bare lookup in the status table would
  // return a function for that name. The own-property check has to send it to the neutral fallback
  // like any unknown status.
  it.each([
    ['pending', 'Pendente', 'warning'],
    ['approved', 'Aprovado', 'info'],
    ['invoiced', 'Faturado', 'success'],
    ['cancelled', 'cancelled', 'neutral'],
    ['constructor', 'constructor', 'neutral'],
  ])('%s', (status, label, tom) => {
    expect(getStatusLabel(status)).toEqual({ label, tom });
  });
});

describe('dialog texts', () => {
  it('names hours and machine', () => {
    expect(subtituloDoEnvio(entrada({ hoursWorked: '7.5' }))).toBe(
      'Comprovante de 7,5h da máquina Escavadeira CAT',
    );
    // Missing hours read as 0,0, and the question puts the name in quotes, which the share
    // subtitle does not.
    expect(perguntaDeExclusao(entrada({ vehicle: null, hoursWorked: undefined as never }))).toBe(
      'Deseja realmente excluir o lançamento de 0,0h da máquina "Máquina"?\n\n' +
        'Esta ação removerá o registro e não poderá ser desfeita.',
    );
  });
});

/*
 * Checks that days keep their meaning as they pass between instants, typed DD/MM/AAAA text and the
 * YYYY-MM-DD strings used in between. Each table row becomes its own test, and no state is shared,
 * so order does not matter. The last block checks that bytes survive being turned into text.
 */
import { describe, expect, it } from '@jest/globals';

import {
  diaEmSaoPaulo,
  diaSeguinte,
  lerDiaDigitado,
  lerPeriodoDigitado,
  textoDoDia,
} from './diaSaoPaulo';
import { textoDosBytes } from './textoDosBytes';

describe('São Paulo days', () => {
  it.each([
    // 02:59 UTC is still the evening before in São Paulo (UTC−3).
    ['2027-01-05T02:59:00Z', '2027-01-04'],
    ['2027-01-05T03:00:00Z', '2027-01-05'],
    ['2027-12-31T23:00:00Z', '2027-12-31'],
  ])('%s is the day %s', (momento, dia) => {
    // The Z fixes the instant, so the runner's own time zone cannot change the result.
    expect(diaEmSaoPaulo(new Date(momento))).toBe(dia);
  });

  // Month ends matter because the day is simply incremented: 29 February 2027 rolls over to 1
  // March, while 2028 has that day.
  it.each([
    ['2027-01-05', '2027-01-06'],
    ['2027-02-28', '2027-03-01'],
    ['2028-02-28', '2028-02-29'],
    ['2027-12-31', '2028-01-01'],
  ])('the day after %s is %s', (dia, seguinte) => {
    expect(diaSeguinte(dia)).toBe(seguinte);
  });

  // 29/02/2027 fits the pattern but rolls over to 1 March, so the month no longer matches and the
  // answer is null.
  it.each([
    ['05/01/2027', '2027-01-05'],
    ['5/1/2027', '2027-01-05'],
    [' 29/02/2028 ', '2028-02-29'],
    ['29/02/2027', null],
    ['31/04/2027', null],
    ['2027-01-05', null],
    ['', null],
  ])('typed %j reads as %j', (texto, dia) => {
    expect(lerDiaDigitado(texto)).toBe(dia);
  });

  // Equal days pass, since only a start greater than the end is refused.
  it.each([
    ['01/01/2027', '31/01/2027', { ok: true, dataInicio: '2027-01-01', dataFim: '2027-01-31' }],
    ['05/01/2027', '05/01/2027', { ok: true, dataInicio: '2027-01-05', dataFim: '2027-01-05' }],
    [
      '2027-01-01',
      '31/01/2027',
      { ok: false, mensagem: 'Informe as datas no formato DD/MM/AAAA.' },
    ],
    ['01/01/2027', '', { ok: false, mensagem: 'Informe as datas no formato DD/MM/AAAA.' }],
    [
      '01/02/2027',
      '31/01/2027',
      { ok: false, mensagem: 'A data inicial deve ser antes da final.' },
    ],
  ])('the period typed %j to %j reads as %j', (inicio, fim, periodo) => {
    expect(lerPeriodoDigitado(inicio, fim)).toEqual(periodo);
  });

  it('writes a day back as it is typed', () => {
    expect(textoDoDia('2027-01-05')).toBe('05/01/2027');
  });
});

describe('textoDosBytes', () => {
  it('keeps every byte as one character, so the server can tell UTF-8 from Windows-1252', () => {
    // "São" in UTF-8 (C3 A3) and in Windows-1252 (E3), and a byte of 0x80–0x9F.
    const texto = textoDosBytes(new Uint8Array([0x53, 0xc3, 0xa3, 0x6f, 0x3b, 0xe3, 0x80]));
    // Decoding as UTF-8 would merge C3 A3 into one character; Windows-1252 would turn 80 into
    // U+20AC.
    expect([...texto].map((c) => c.charCodeAt(0))).toEqual([
      0x53, 0xc3, 0xa3, 0x6f, 0x3b, 0xe3, 0x80,
    ]);
  });

  it('reads a file larger than one slice whole', () => {
    const bytes = new Uint8Array(100_000).fill(0x41);
    // A dropped or repeated slice would change this length.
    expect(textoDosBytes(bytes)).toHaveLength(100_000);
  });
});

/*
 * Pins down the pure functions behind the hour-meter form: parsing and figures, field errors,
 * labels, the notice that blocks saving, the refusal on save and the request body. Most cases
 * start from one valid-looking entry without a current reading and override a few fields, then run
 * the figures and pass them to the function under test. The expected texts are exact, so a wording
 * change has to be made here too.
 */
import { describe, expect, it } from '@jest/globals';

import type { Caminhao } from '../../domain/core';
import {
  avisoDoLancamento,
  calcularFiguras,
  corpoDoLancamento,
  horasDoMostrador,
  recusaDoSalvar,
  resumoDoLancamento,
  rotuloSalvar,
  textoSalvo,
  type EntradaLancamento,
  type LeituraAnterior,
} from './lancamentoView';

/**
 * The rate gives round checks: 8 hours bill 2560 and 7.5 hours bill 2400.
 */
const escavadeira: Caminhao = {
  id: 'm1',
  ativo: true,
  apelido: 'Escavadeira CAT',
  porte: 'ESCAVADEIRA',
  hourlyRate: 320,
};
/**
 * Has no hourly rate, so its billed value is 0 and the summary has to fall back to other details.
 */
const semTaxa: Caminhao = { id: 'm2', ativo: true, apelido: 'Pipa', porte: 'PIPA' };
const pronta = (valor: number): LeituraAnterior => ({ estado: 'pronta', valor });

/**
 * Everything is filled in except the current reading. The overrides are spread last, so passing
 * maquina: undefined really removes the machine instead of keeping the default.
 */
const entrada = (extra: Partial<EntradaLancamento> = {}): EntradaLancamento => ({
  maquina: escavadeira,
  leituraAnterior: pronta(1243),
  leituraAtualTexto: '',
  horasTexto: '8',
  temFoto: true,
  temAssinatura: true,
  ...extra,
});

describe('calcularFiguras', () => {
  // A point counts as a thousands separator only when a comma follows: "4.881,9" is 4881.9 but
  // "1224.1" stays 1224.1. Rounding to two decimals also hides floating-point noise, since 4881.9
  // minus 4875 is slightly under 6.9 in binary arithmetic. A reading below the previous one gives
  // a difference of 0, not a negative number.
  it.each<[string, Partial<EntradaLancamento>, Record<string, unknown>]>([
    [
      'fresh form: 8 hours billed at the rate',
      {},
      { leituraValida: false, diferencaPainel: 0, horasTrabalhadas: 8, valorFaturado: 2560 },
    ],
    [
      'comma reading above the previous one',
      { leituraAtualTexto: '1250,5' },
      { leituraNumero: 1250.5, leituraValida: true, diferencaPainel: 7.5 },
    ],
    [
      'points grouping thousands before a decimal comma',
      { leituraAtualTexto: '4.881,9', leituraAnterior: pronta(4875) },
      { leituraNumero: 4881.9, diferencaPainel: 6.9 },
    ],
    [
      'a point alone is the decimal point',
      { leituraAtualTexto: '1224.1' },
      { leituraNumero: 1224.1, leituraValida: true, diferencaPainel: 0 },
    ],
    [
      'difference rounded to two decimals',
      { leituraAtualTexto: '1243.333' },
      { diferencaPainel: 0.33 },
    ],
    ['a negative reading is not valid', { leituraAtualTexto: '-3' }, { leituraValida: false }],
    ['trailing letters are ignored', { leituraAtualTexto: '12abc' }, { leituraNumero: 12 }],
    ['unreadable reading', { leituraAtualTexto: 'abc' }, { leituraNumero: null }],
    [
      'no difference while the previous reading is unknown',
      { leituraAtualTexto: '1250', leituraAnterior: { estado: 'falhou' } },
      { anterior: null, leituraValida: true, diferencaPainel: 0 },
    ],
    [
      'hours 0',
      { horasTexto: '0' },
      { horasTrabalhadas: 0, horasValidas: false, valorFaturado: 0 },
    ],
    ['hours abc', { horasTexto: 'abc' }, { horasTrabalhadas: 0, horasValidas: false }],
    ['hours empty', { horasTexto: '' }, { horasTrabalhadas: 0, horasValidas: false }],
    ['hours with a comma', { horasTexto: '7,5' }, { horasTrabalhadas: 7.5, valorFaturado: 2400 }],
    ['machine without a rate', { maquina: semTaxa }, { valorFaturado: 0 }],
  ])('%s', (_caso, extra, esperado) => {
    // Compares only the fields each case lists, so the others can change without failing it.
    expect(calcularFiguras(entrada(extra))).toMatchObject(esperado);
  });
});

describe('what the server would refuse, said at the fields', () => {
  // With the reading at 1245 the panel moved 2 hours from 1243, and the 8 typed hours exceed 2
  // plus the 1 hour allowed.
  const ALEM = 'Horas trabalhadas (8) passam de 1 h além da diferença do horímetro (2).';
  // The one-hour allowance is inclusive: 1250 means 7 hours on the panel, and 8 still passes. The
  // case with 25 hours uses a reading of 1300, a difference of 57, so that only the daily limit of
  // 24 can be what refuses it. With the previous reading unknown there is nothing to compare, so
  // no error is given.
  it.each<[string, Partial<EntradaLancamento>, string | null, string | null]>([
    ['a shift as the panel shows it', { leituraAtualTexto: '1251' }, null, null],
    ['one hour of rounding past the panel', { leituraAtualTexto: '1250' }, null, null],
    ['more hours than the panel went', { leituraAtualTexto: '1245' }, null, ALEM],
    [
      'more hours than a day',
      { leituraAtualTexto: '1300', horasTexto: '25' },
      null,
      'Horas trabalhadas devem ser no máximo 24 por lançamento.',
    ],
    [
      'a reading no panel shows',
      { leituraAtualTexto: '1000001', horasTexto: '8' },
      'Horímetro acima do limite permitido.',
      null,
    ],
    // The server takes a reading that goes back as a correction, without comparing hours.
    ['a reading below the previous one', { leituraAtualTexto: '1200' }, null, null],
    [
      'the previous reading unknown',
      { leituraAtualTexto: '1245', leituraAnterior: { estado: 'falhou' } },
      null,
      null,
    ],
    ['no reading yet', { leituraAtualTexto: '' }, null, null],
  ])('%s', (_caso, extra, erroLeitura, erroHoras) => {
    // Both errors are checked in every case, so a message that turns up at the wrong field fails
    // as well.
    expect(calcularFiguras(entrada(extra))).toMatchObject({ erroLeitura, erroHoras });
  });
});

describe('summary and labels', () => {
  // The last text follows a priority: the billed value if there is one, else the panel difference,
  // else a regular shift. The first case has both a value and a difference, and shows that the
  // value wins.
  it.each<[string, Partial<EntradaLancamento>, string[]]>([
    [
      'billed value wins',
      { horasTexto: '7,5', leituraAtualTexto: '1250,5' },
      ['Escavadeira CAT', 'R$ 320/h • ESCAVADEIRA', '7,5 h', 'R$ 2.400,00'],
    ],
    [
      'panel difference without a rate',
      { maquina: semTaxa, leituraAtualTexto: '1250,5' },
      ['Pipa', 'PIPA', '8,0 h', 'Mostrador: +7,5h'],
    ],
    ['regular shift', { maquina: semTaxa }, ['Pipa', 'PIPA', '8,0 h', 'Turno regular']],
    [
      'no machine, no hours',
      { maquina: undefined, horasTexto: '' },
      ['Nenhuma', 'MÁQUINA', '0,0 h', 'Turno regular'],
    ],
  ])('%s', (_caso, extra, esperado) => {
    const dados = entrada(extra);
    // The machine and the figures have to come from the same entry, because the function takes
    // them separately and the money is already in the figures.
    const resumo = resumoDoLancamento(dados.maquina, calcularFiguras(dados));
    expect([resumo.maquina, resumo.maquinaDetalhe, resumo.total, resumo.totalDetalhe]).toEqual(
      esperado,
    );
  });

  // The button drops a zero decimal, "(8h)", whereas the summary writes "8,0 h". Empty hours count
  // as 0 rather than leaving the brackets blank.
  it.each([
    ['8', '(8h)'],
    ['7,5', '(7,5h)'],
    ['', '(0h)'],
  ])('save label for hours %s', (horasTexto, fim) => {
    expect(rotuloSalvar(calcularFiguras(entrada({ horasTexto })))).toBe(
      `Confirmar e Registrar Horímetro ${fim}`,
    );
  });

  it('offers the panel difference as hours only while there is one', () => {
    // 1250.5 minus 1243 gives "7,5", written with a comma so it can go straight into the hours
    // field; 1200 lies below the previous reading and offers nothing.
    expect(horasDoMostrador(calcularFiguras(entrada({ leituraAtualTexto: '1250,5' })))).toBe('7,5');
    expect(horasDoMostrador(calcularFiguras(entrada({ leituraAtualTexto: '1200' })))).toBeNull();
  });

  it('names the machine in the saved text', () => {
    expect(textoSalvo(escavadeira, 7.5)).toBe(
      'Lançamento de 7,5h na máquina Escavadeira CAT salvo com sucesso e assinatura coletada.',
    );
    // Without a machine the sentence still reads properly, and whole hours keep one decimal here.
    expect(textoSalvo(undefined, 8)).toContain('8,0h na máquina selecionada salvo');
  });
});

describe('avisoDoLancamento', () => {
  const valido = { leituraAtualTexto: '1250' };
  // Only the first problem is reported, in the order reading, hours, photo, signature; the cases
  // with several gaps prove that order. A previous reading that is still loading or has failed
  // also blocks saving, although every field is filled in, and each state has its own text.
  it.each<[Partial<EntradaLancamento>, string | null]>([
    [{ ...valido }, null],
    [{ horasTexto: '', temFoto: false }, '• Digite a medição do horímetro no mostrador'],
    [{ ...valido, horasTexto: '', temFoto: false }, '• Informe a quantidade de horas trabalhadas'],
    [
      { ...valido, temFoto: false, temAssinatura: false },
      '• É obrigatório anexar a foto do painel da máquina',
    ],
    [
      { ...valido, temAssinatura: false },
      '• É obrigatório coletar a assinatura do encarregado na tela',
    ],
    [
      { ...valido, maquina: undefined, leituraAnterior: undefined },
      '• Preencha todos os campos obrigatórios',
    ],
    [
      { leituraAtualTexto: '1245' },
      '• Horas trabalhadas (8) passam de 1 h além da diferença do horímetro (2).',
    ],
    [
      { ...valido, leituraAnterior: { estado: 'carregando' } },
      '• Aguarde o horímetro anterior da máquina',
    ],
    [
      { ...valido, leituraAnterior: { estado: 'falhou' } },
      '• Não foi possível carregar o horímetro anterior da máquina',
    ],
  ])('%j', (extra, aviso) => {
    // The notice depends on both the raw entry and its figures: the photo and signature flags are
    // in the entry, the numeric checks in the figures.
    const dados = entrada(extra);
    expect(avisoDoLancamento(dados, calcularFiguras(dados))).toBe(aviso);
  });
});

describe('corpoDoLancamento', () => {
  // Notes and signer are left out on purpose of this base, as each test has to supply its own; the
  // null position stands for a phone that gave none.
  const base = {
    vehicleId: 'm1',
    leituraFinal: 1250.5,
    leituraInicial: 1243,
    horas: 8,
    foto: 'data:image/jpeg;base64,AAAA',
    assinatura: 'data:image/svg+xml;base64,BBBB',
    localizacao: null,
  };

  it('sends the fields in order, notes and signer trimmed', () => {
    const corpo = corpoDoLancamento({
      ...base,
      observacoes: ' Troca de turno ',
      assinante: ' Zé ',
    });
    // Comparing the key list checks the order as well as the names, which an object comparison
    // would not notice.
    expect(Object.keys(corpo)).toEqual([
      'vehicleId',
      'finalHourmeter',
      'initialHourmeter',
      'hoursWorked',
      'imageBase64',
      'notes',
      'signatureBase64',
      'signerName',
    ]);
    expect(corpo).toMatchObject({ notes: 'Troca de turno', signerName: 'Zé' });
  });

  it('leaves out blank notes, signer and a position the phone did not give', () => {
    // Notes made only of spaces are treated as blank after trimming, and the key is dropped
    // altogether rather than sent as an empty text.
    const corpo = corpoDoLancamento({ ...base, observacoes: '   ', assinante: '' });
    expect(corpo).not.toHaveProperty('notes');
    expect(corpo).not.toHaveProperty('signerName');
    expect(corpo).not.toHaveProperty('localizacao');
    // The position is passed on whole, including a null accuracy.
    const posicao = { latitude: -19.5, longitude: -42.1, precisaoMetros: null };
    expect(
      corpoDoLancamento({ ...base, observacoes: '', assinante: '', localizacao: posicao }),
    ).toMatchObject({
      localizacao: posicao,
    });
  });
});

describe('recusaDoSalvar', () => {
  // The machine is checked before the reading: the second case lacks both and gets the machine
  // message. A negative reading is refused with the same text that asks for one, and 0 hours count
  // as not filled in.
  it.each<[Partial<EntradaLancamento>, string | null]>([
    [{ leituraAtualTexto: '1250' }, null],
    [{ maquina: undefined, leituraAtualTexto: '' }, 'Selecione a máquina ou veículo.'],
    [{ leituraAtualTexto: '-1' }, 'Informe o horímetro atual exibido no mostrador da máquina.'],
    [
      { leituraAtualTexto: '1250', horasTexto: '0' },
      'Informe a quantidade de horas trabalhadas (ex: 8 horas).',
    ],
    [
      { leituraAtualTexto: '1250', temAssinatura: false },
      'É obrigatório coletar a assinatura do cliente ou encarregado da obra na tela.',
    ],
  ])('%j', (extra, mensagem) => {
    const dados = entrada(extra);
    // The function returns an object carrying the message, or nothing when saving may go ahead;
    // the fallback turns that into null for the comparison.
    expect(recusaDoSalvar(dados, calcularFiguras(dados))?.mensagem ?? null).toBe(mensagem);
  });
});

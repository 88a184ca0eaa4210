/*
 * Checks the text and flags that the statements screen derives from its data: titles, states,
 * allowed actions, money and dates, the message for the customer and the rows of an imported bank
 * statement. One factory builds a closed statement from two fixed lines and lets a case override
 * fields, while the totals come from the domain's own calculation. The expected strings are in
 * Brazilian format, so a change in the shared formatters can fail these cases too.
 */
import { describe, expect, it } from '@jest/globals';

import { totaisDoFechamento, type Fechamento } from '../../domain/core';
import {
  detalhe,
  itemDaLista,
  linhaDoExtrato,
  mensagemDoFechamento,
  periodoDoMes,
} from './fechamentosView';

/**
 * The values add up to 850.10 + 1234.50 = 2084.60, the total the message test expects. The null
 * quantity in the second line covers the detail text that has no quantity.
 */
const linhas = [
  {
    coletaId: 'c1',
    numero: 42,
    dataColeta: '2027-01-05T13:00:00.000Z',
    descricao: 'Terra / Aterro',
    quantidade: 1,
    unidade: 'viagem',
    veiculo: 'Truckão 12 (HNB2C34)',
    valor: 850.1,
  },
  {
    coletaId: 'c2',
    numero: 43,
    dataColeta: '2027-01-06T13:00:00.000Z',
    descricao: 'Areia / Cascalho',
    quantidade: null,
    unidade: 'm³',
    veiculo: 'Bitruck 14',
    valor: 1234.5,
  },
];

/**
 * The extra fields are spread last, so they win over the defaults and even over the computed
 * totals.
 */
function fechamento(extra: Partial<Fechamento> = {}): Fechamento {
  // Taken out of extra before the return because the totals are computed from them; otherwise a
  // case's adjustments would show up without changing total or saldo.
  const ajustes = extra.ajustes ?? [];
  const pagamentos = extra.pagamentos ?? [];
  return {
    id: 'f1',
    numero: 'FE-2027-0001',
    status: 'FECHADO',
    clienteId: 'k1',
    cliente: { id: 'k1', nome: 'Cerâmica Vale', documento: null, telefone: '33988887777' },
    de: '2027-01-01',
    ate: '2027-01-31',
    vencimento: '2027-03-02',
    fechadoEm: '2027-01-31T20:00:00.000Z',
    linhas,
    ajustes,
    pagamentos,
    link: 'https://solmira.example/fechamentos/abc',
    ...totaisDoFechamento(linhas, ajustes, pagamentos),
    ...extra,
  };
}

describe('statements on the screen', () => {
  // The booleans follow the order of the second expect: adjust, close, discard, receive, share.
  // The first two cases are both ABERTO, and the number is what turns discarding off.
  it.each<[string, Partial<Fechamento>, string, string, boolean[]]>([
    [
      'a draft',
      { status: 'ABERTO', numero: null, link: null },
      'Rascunho',
      'Aberto',
      [true, true, true, false, false],
    ],
    [
      'a reopened one',
      { status: 'ABERTO' },
      'FE-2027-0001',
      'Aberto',
      [true, true, false, false, false],
    ],
    ['a closed statement', {}, 'FE-2027-0001', 'Fechado', [false, false, false, true, true]],
    [
      'a paid one',
      { status: 'QUITADO' },
      'FE-2027-0001',
      'Quitado',
      [false, false, false, false, true],
    ],
  ])('%s: title, state and what can be done', (_, extra, titulo, estado, podes) => {
    const d = detalhe(fechamento(extra));
    expect([d.titulo, d.status.label]).toEqual([titulo, estado]);
    expect([
      d.podeAjustar,
      d.podeFechar,
      d.podeDescartar,
      d.podeReceber,
      d.podeCompartilhar,
    ]).toEqual(podes);
  });

  it('writes the lines, the totals with adjustments and payments, and the balance', () => {
    // The discount takes 2084.60 down to 2000.00, and the payment of 1000 leaves a balance of
    // 1000.00.
    const d = detalhe(
      fechamento({
        ajustes: [{ id: 'a', descricao: 'Desconto', valor: -84.6 }],
        pagamentos: [{ id: 'p', valor: 1000, data: '2027-02-10', forma: 'PIX', referencia: null }],
      }),
    );
    // The first pattern is open at the end because the plate follows the vehicle; the second is
    // anchored on both sides, so a stray separator left by the null quantity would fail.
    expect(d.linhas.map((l) => [l.texto, l.detalhe, l.valor])).toEqual([
      [
        '#000042 · Terra / Aterro',
        expect.stringMatching(/^05\/01\/2027 · 1 viagem · Truckão 12/),
        'R$ 850,10',
      ],
      [
        '#000043 · Areia / Cascalho',
        expect.stringMatching(/^06\/01\/2027 · Bitruck 14$/),
        'R$ 1.234,50',
      ],
    ]);
    expect(d.totais.map((t) => `${t.rotulo}: ${t.valor}`)).toEqual([
      'Terra / Aterro (1): R$ 850,10',
      'Areia / Cascalho (1): R$ 1.234,50',
      'Ajuste: Desconto: -R$ 84,60',
      'Total: R$ 2.000,00',
      'Pago em 10/02/2027: -R$ 1.000,00',
      'Saldo: R$ 1.000,00',
    ]);
    expect(itemDaLista(fechamento()).periodo).toBe('01/01/2027 a 31/01/2027');
  });

  it('sends the total, the due date and the link; a server template wins', () => {
    expect(mensagemDoFechamento(fechamento(), undefined)).toBe(
      [
        'Olá *Cerâmica Vale*! Segue o fechamento *FE-2027-0001* (Solmira):',
        '',
        '💰 *Total:* R$ 2.084,60',
        '💳 *Saldo a pagar:* R$ 2.084,60',
        '📅 *Vencimento:* 02/03/2027',
        '',
        '📄 *Bilhetes, PDF e PIX:*',
        'https://solmira.example/fechamentos/abc',
      ].join('\n'),
    );
    expect(mensagemDoFechamento(fechamento(), '{{numero}} vence {{vencimento}}: {{link}}')).toBe(
      'FE-2027-0001 vence 02/03/2027: https://solmira.example/fechamentos/abc',
    );
  });

  // Covers a plain month, the leap February of 2028 and the last minute of a year. In the last
  // case a conversion to UTC on a device behind it would already land in January 2028.
  it.each([
    [new Date(2027, 0, 15), { de: '2027-01-01', ate: '2027-01-31' }],
    [new Date(2028, 1, 29), { de: '2028-02-01', ate: '2028-02-29' }],
    [new Date(2027, 11, 31, 23, 59), { de: '2027-12-01', ate: '2027-12-31' }],
  ])('starts a new statement on the month of %s', (hoje, periodo) => {
    expect(periodoDoMes(hoje)).toEqual(periodo);
  });
});

describe('a credit of the bank statement', () => {
  const credito = { fitid: 'B-1', data: '2027-02-01', valor: 850, memo: 'PIX' };
  const proposta = { fechamentoId: 'f1', numero: 'FE-2027-0001', saldo: 850 };
  // The recorded case still carries a proposal in its input, which shows that jaRegistrado takes
  // precedence over it.
  it.each([
    [
      'proposed by number',
      { jaRegistrado: false, proposta: { ...proposta, motivo: 'NUMERO' as const } },
      null,
      'número no histórico',
    ],
    [
      'proposed by amount',
      { jaRegistrado: false, proposta: { ...proposta, motivo: 'VALOR_E_DATA' as const } },
      null,
      'valor e data',
    ],
    [
      'recorded already',
      { jaRegistrado: true, proposta: { ...proposta, motivo: 'NUMERO' as const } },
      'Já registrado',
      null,
    ],
    [
      'without a match',
      { jaRegistrado: false, proposta: null },
      'Sem fechamento correspondente',
      null,
    ],
  ])('%s', (_, extra, situacao, motivo) => {
    const linha = linhaDoExtrato({ ...credito, ...extra });
    expect(linha.credito).toBe('R$ 850,00 em 01/02/2027');
    expect([linha.situacao, linha.proposta?.motivo ?? null]).toEqual([situacao, motivo]);
  });
});

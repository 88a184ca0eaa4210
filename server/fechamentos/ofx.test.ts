import { describe, expect, it } from '@jest/globals';

import { numeroFechamento, type Fechamento } from '../../src/domain';

import { lerCreditos, proporConciliacao } from './ofx';

// Closed statements of January 2027, due on 2027-02-10: statement i has the balance 1000 + i
// reais, except 30 to 39, which share theirs in pairs.
const fechados: Fechamento[] = Array.from({ length: 40 }, (_, i) => ({
  id: `f${i}`,
  numero: numeroFechamento(2027, i + 1),
  status: 'FECHADO',
  saldo: i >= 30 ? 2000 + Math.floor((i - 30) / 2) : 1000 + i,
  fechadoEm: '2027-01-10T15:00:00.000Z',
  vencimento: '2027-02-10',
})) as unknown as Fechamento[];
const txid = (i: number) => fechados[i].numero!.replace(/-/g, '');

interface Caso {
  valor: string;
  data: string;
  memo: string;
  /** The statement it must be proposed to, or none. */
  espera: string | null;
  fitid?: string;
}

const casos: Caso[] = [
  // The memo names the statement and the amount is its balance.
  ...Array.from({ length: 20 }, (_, i) => ({
    valor: (1000 + i).toFixed(2),
    data: '20270120',
    memo: `PIX RECEBIDO ${fechados[i].numero} CONSTRUTORA`,
    espera: `f${i}`,
  })),
  // The memo names a statement, but the amount is not its balance.
  ...Array.from({ length: 10 }, (_, i) => ({
    valor: (1500 + i).toFixed(2),
    data: '20270120',
    memo: `TED ${txid(20 + i)}`,
    espera: null,
  })),
  // The only statement with that balance, within its dates, without a number in the memo.
  ...Array.from({ length: 10 }, (_, i) => ({
    valor: (1020 + i).toFixed(2).replace('.', ','),
    data: '20270205',
    memo: 'TRANSFERENCIA RECEBIDA',
    espera: `f${20 + i}`,
  })),
  // Two statements share the balance: nothing is proposed.
  ...Array.from({ length: 10 }, (_, i) => ({
    valor: (2000 + (i % 5)).toFixed(2),
    data: '20270125',
    memo: 'DEPOSITO',
    espera: null,
  })),
  // Before the closing, or well past the due date.
  ...Array.from({ length: 10 }, (_, i) => ({
    valor: (1000 + i).toFixed(2),
    data: i < 5 ? '20270109' : '20270301',
    memo: 'PIX',
    espera: null,
  })),
  // A centavo off.
  ...Array.from({ length: 10 }, (_, i) => ({
    valor: (1000.01 + i).toFixed(2),
    data: '20270120',
    memo: 'PIX',
    espera: null,
  })),
  // A longer number that starts like a statement's: not that statement.
  ...Array.from({ length: 10 }, (_, i) => ({
    valor: (1000 + i).toFixed(2),
    data: '20270120',
    memo: `REF ${txid(i)}7`,
    espera: null,
  })),
  // Two credits that could pay one statement: neither is proposed.
  ...Array.from({ length: 10 }, (_, i) => ({
    valor: (1010 + Math.floor(i / 2)).toFixed(2),
    data: '20270121',
    memo: 'PIX',
    espera: null,
  })),
  // Recorded already.
  ...Array.from({ length: 10 }, (_, i) => ({
    valor: (1000 + i).toFixed(2),
    data: '20270120',
    memo: fechados[i].numero!,
    espera: null,
    fitid: `REG${i}`,
  })),
];

function ofx(creditos: Caso[]): string {
  const transacoes = creditos
    .map(
      (c, i) => `<STMTTRN>
<TRNTYPE>CREDIT
<DTPOSTED>${c.data}100000[-3:BRT]
<TRNAMT>${c.valor}
<FITID>${c.fitid ?? `T${i}`}
<MEMO>${c.memo}
</STMTTRN>`,
    )
    .join('\n');
  return `OFXHEADER:100
DATA:OFXSGML
VERSION:102
ENCODING:USASCII
CHARSET:1252

<OFX>
<BANKMSGSRSV1><STMTTRNRS><STMTRS>
<CURDEF>BRL
<BANKTRANLIST>
<DTSTART>20270101
<DTEND>20270131
<STMTTRN>
<TRNTYPE>DEBIT
<DTPOSTED>20270120
<TRNAMT>-1000.00
<FITID>D1
<MEMO>${fechados[0].numero}
</STMTTRN>
${transacoes}
</BANKTRANLIST>
</STMTRS></STMTTRNRS></BANKMSGSRSV1>
</OFX>`;
}

describe('matching a bank statement', () => {
  it('proposes each of 100 credits to the right statement or to none', () => {
    expect(casos).toHaveLength(100);
    const creditos = lerCreditos(ofx(casos));
    expect(creditos).toHaveLength(100); // the debit is no payment
    const registrados = new Set(casos.flatMap((c) => (c.fitid ? [c.fitid] : [])));
    const propostas = proporConciliacao(creditos, fechados, registrados);
    const erradas = propostas.filter(
      (p, i) => (p.proposta?.fechamentoId ?? null) !== casos[i].espera,
    );
    expect(erradas).toEqual([]);
    expect(propostas.filter((p) => p.proposta?.motivo === 'NUMERO')).toHaveLength(20);
    expect(propostas.filter((p) => p.proposta?.motivo === 'VALOR_E_DATA')).toHaveLength(10);
    expect(propostas.filter((p) => p.jaRegistrado)).toHaveLength(10);
  });

  it('refuses a file that is not OFX', () => {
    expect(() => lerCreditos('nome;valor\nJoão;10')).toThrow('Arquivo OFX ilegível.');
  });
});

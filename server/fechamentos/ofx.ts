import { parseSync } from 'ofx-js';

import {
  toCents,
  txidFechamento,
  type CreditoOfx as Credito,
  type Fechamento,
  type PropostaOfx as Proposta,
} from '../../src/domain';
import { HttpError } from '../http/envelope';
import { saoPauloDay } from '../time/saoPaulo';

// A credit counts as a statement's payment from its closing day to this many days past due.
export const DIAS_APOS_VENCIMENTO = 15;

function transacoes(no: unknown): Record<string, unknown>[] {
  if (Array.isArray(no)) return no.flatMap(transacoes);
  if (!no || typeof no !== 'object') return [];
  return Object.entries(no).flatMap(([chave, valor]) =>
    chave === 'STMTTRN' ? (Array.isArray(valor) ? valor : [valor]) : transacoes(valor),
  );
}

const texto = (valor: unknown) => (typeof valor === 'string' ? valor.trim() : '');

/** The credits of an OFX file (SGML or XML); a file that is not OFX is refused. */
export function lerCreditos(conteudo: string): Credito[] {
  if (!/<OFX>/i.test(conteudo)) throw new HttpError(400, 'Arquivo OFX ilegível.');
  let ofx;
  try {
    ofx = parseSync(conteudo);
  } catch {
    throw new HttpError(400, 'Arquivo OFX ilegível.');
  }
  if (!ofx?.OFX) throw new HttpError(400, 'Arquivo OFX ilegível.');
  return transacoes(ofx.OFX).flatMap((t) => {
    // OFX amounts use a point, but some banks write a comma.
    const valor = Number(texto(t.TRNAMT).replace(',', '.'));
    const data = /^(\d{4})(\d{2})(\d{2})/.exec(texto(t.DTPOSTED));
    if (!Number.isFinite(valor) || valor <= 0 || !data) return [];
    return [
      {
        fitid: texto(t.FITID),
        data: `${data[1]}-${data[2]}-${data[3]}`,
        valor,
        memo: [texto(t.NAME), texto(t.MEMO)].filter(Boolean).join(' '),
      },
    ];
  });
}

function nomeiaNoMemo(memo: string, numero: string): boolean {
  const limpo = memo.toUpperCase().replace(/[^A-Z0-9]/g, '');
  const txid = txidFechamento(numero);
  const i = limpo.indexOf(txid);
  // FE20270001 must not be read inside FE202700012.
  return i >= 0 && !/\d/.test(limpo.charAt(i + txid.length));
}

function noPrazo(data: string, f: Fechamento): boolean {
  if (!f.fechadoEm || !f.vencimento) return false;
  const [ano, mes, dia] = f.vencimento.split('-').map(Number);
  const limite = new Date(Date.UTC(ano, mes - 1, dia + DIAS_APOS_VENCIMENTO))
    .toISOString()
    .slice(0, 10);
  return data >= saoPauloDay(new Date(f.fechadoEm)) && data <= limite;
}

/**
 * Which closed statement each credit may pay: the one its memo names when the amount is its
 * balance, else the only one with that balance whose dates hold the credit's. A credit two
 * statements could take is proposed to none; so is a statement two credits could pay, unless
 * one of them alone names it.
 */
export function proporConciliacao(
  creditos: Credito[],
  fechados: Fechamento[],
  registrados: Set<string>,
): Proposta[] {
  const abertos = fechados.filter((f) => f.status === 'FECHADO' && f.numero);
  const achados = creditos.map((c) => {
    if (registrados.has(c.fitid)) return null;
    const centavos = toCents(c.valor);
    const doValor = abertos.filter((f) => toCents(f.saldo) === centavos);
    const nomeados = abertos.filter((f) => nomeiaNoMemo(c.memo, f.numero!));
    if (nomeados.length > 0) {
      const [f] = nomeados;
      return nomeados.length === 1 && doValor.includes(f) ? { f, motivo: 'NUMERO' as const } : null;
    }
    const candidatos = doValor.filter((f) => noPrazo(c.data, f));
    return candidatos.length === 1 ? { f: candidatos[0], motivo: 'VALOR_E_DATA' as const } : null;
  });
  // Of the credits that found one statement, a lone one that names it wins; else none does.
  const disputa = new Map<string, { total: number; nomeiam: number }>();
  for (const achado of achados) {
    if (!achado) continue;
    const d = disputa.get(achado.f.id) ?? { total: 0, nomeiam: 0 };
    d.total += 1;
    if (achado.motivo === 'NUMERO') d.nomeiam += 1;
    disputa.set(achado.f.id, d);
  }
  const vence = (achado: NonNullable<(typeof achados)[number]>) => {
    const d = disputa.get(achado.f.id)!;
    return d.total === 1 || (d.nomeiam === 1 && achado.motivo === 'NUMERO');
  };
  return creditos.map((c, i) => {
    const achado = achados[i];
    const disputado = achado && !vence(achado);
    return {
      ...c,
      jaRegistrado: registrados.has(c.fitid),
      proposta:
        achado && !disputado
          ? {
              fechamentoId: achado.f.id,
              numero: achado.f.numero!,
              saldo: achado.f.saldo,
              motivo: achado.motivo,
            }
          : null,
    };
  });
}

// Statements as the screen shows them, and the WhatsApp text that sends one.
import type { BadgeTone } from '../../components/Badge';
import {
  diaPtBr,
  STATUS_FECHAMENTO_LABELS,
  type Fechamento,
  type MotivoProposta,
  type PropostaOfx,
  type StatusFechamento,
} from '../../domain/core';
import { formatDate, formatDecimal, formatMoney, formatNumeroColeta } from '../../lib/format';
import { mensagemDoModelo, type TemplateVars } from '../../lib/messageTemplates';

/**
 * Typed as a Record over the status, so a status added to the domain does not compile until it has
 * a tone here.
 */
const TONS: Record<StatusFechamento, BadgeTone> = {
  ABERTO: 'info',
  FECHADO: 'warning',
  QUITADO: 'success',
};

/**
 * Built from the local getters, since toISOString would give the UTC day, which can differ from
 * the device's in the evening or early morning. getMonth counts from zero, hence the + 1.
 */
const dia = (data: Date) =>
  `${data.getFullYear()}-${String(data.getMonth() + 1).padStart(2, '0')}-${String(data.getDate()).padStart(2, '0')}`;

/** The month of `hoje` on the device's calendar, as the period a new statement starts from. */
export function periodoDoMes(hoje: Date): { de: string; ate: string } {
  // Day 0 of the next month is the last day of this one, which handles month lengths and leap
  // years. For December 2027 the month index 12 rolls over to January 2028, and day 0 steps back
  // to 2027-12-31.
  return {
    de: dia(new Date(hoje.getFullYear(), hoje.getMonth(), 1)),
    ate: dia(new Date(hoje.getFullYear(), hoje.getMonth() + 1, 0)),
  };
}

export function hojeNoAparelho(hoje: Date): string {
  return dia(hoje);
}

export interface ItemDaLista {
  id: string;
  titulo: string;
  cliente: string;
  periodo: string;
  status: { label: string; tone: BadgeTone };
  saldo: string;
}

/**
 * Also supplies the head of the detail, so a change here shows both in the list and in the opened
 * statement.
 */
export function itemDaLista(f: Fechamento): ItemDaLista {
  return {
    id: f.id,
    titulo: f.numero ?? 'Rascunho',
    cliente: f.cliente.nome,
    periodo: `${diaPtBr(f.de)} a ${diaPtBr(f.ate)}`,
    status: { label: STATUS_FECHAMENTO_LABELS[f.status], tone: TONS[f.status] },
    saldo: formatMoney(f.saldo),
  };
}

export interface Detalhe extends ItemDaLista {
  linhas: { id: string; texto: string; detalhe: string; valor: string }[];
  totais: { rotulo: string; valor: string; destaque?: boolean }[];
  vencimento: string;
  /**
   * The flags follow from status, numero and link alone; detalhe works them out anew from the
   * statement on each call.
   */
  podeAjustar: boolean;
  podeFechar: boolean;
  /** A draft never closed: a reopened one keeps the number and link its customer has. */
  podeDescartar: boolean;
  podeReceber: boolean;
  podeCompartilhar: boolean;
}

/**
 * A null quantity is dropped from the detail text, while 0 is kept because the check is for null
 * and not for falsiness. Payments are negated so that the column reads as a sum from Total down to
 * Saldo: 2000 total, -1000 paid, 1000 balance.
 */
export function detalhe(f: Fechamento): Detalhe {
  return {
    ...itemDaLista(f),
    linhas: f.linhas.map((l) => ({
      id: l.coletaId,
      texto: `#${formatNumeroColeta(l.numero)} · ${l.descricao}`,
      detalhe: [
        formatDate(l.dataColeta),
        l.quantidade === null ? null : `${formatDecimal(l.quantidade, 0, 3)} ${l.unidade}`,
        l.veiculo,
      ]
        .filter(Boolean)
        .join(' · '),
      valor: formatMoney(l.valor),
    })),
    totais: [
      ...f.totaisPorMaterial.map((m) => ({
        rotulo: `${m.descricao} (${m.quantidade})`,
        valor: formatMoney(m.total),
      })),
      ...f.ajustes.map((a) => ({ rotulo: `Ajuste: ${a.descricao}`, valor: formatMoney(a.valor) })),
      { rotulo: 'Total', valor: formatMoney(f.total), destaque: true },
      ...f.pagamentos.map((p) => ({
        rotulo: `Pago em ${diaPtBr(p.data)}`,
        valor: formatMoney(-p.valor),
      })),
      { rotulo: 'Saldo', valor: formatMoney(f.saldo), destaque: true },
    ],
    vencimento: diaPtBr(f.vencimento),
    podeAjustar: f.status === 'ABERTO',
    podeFechar: f.status === 'ABERTO',
    podeDescartar: f.status === 'ABERTO' && f.numero === null,
    podeReceber: f.status === 'FECHADO',
    podeCompartilhar: f.status !== 'ABERTO' && f.link !== null,
  };
}

/**
 * The names in these pairs are what a template refers to, as in {{numero}}, and what the built-in
 * text looks up, so renaming one breaks both. A missing number or link becomes an empty string
 * rather than the word null.
 */
export function variaveisDoFechamento(f: Fechamento): TemplateVars {
  return [
    ['cliente', f.cliente.nome || 'Cliente'],
    ['numero', f.numero ?? ''],
    ['total', formatMoney(f.total)],
    ['saldo', formatMoney(f.saldo)],
    ['vencimento', diaPtBr(f.vencimento)],
    ['link', f.link ?? ''],
  ];
}

/**
 * A name that is not in the list gives an empty string, so a misspelt one leaves a gap in the
 * message without an error.
 */
const valor = (vars: TemplateVars, nome: string) => vars.find(([k]) => k === nome)?.[1] ?? '';

/**
 * Reads the same variables as a server template instead of the statement itself, so both texts
 * show identically formatted amounts and dates.
 */
function mensagemPadrao(vars: TemplateVars): string {
  return [
    `Olá *${valor(vars, 'cliente')}*! Segue o fechamento *${valor(vars, 'numero')}* (Solmira):`,
    '',
    `💰 *Total:* ${valor(vars, 'total')}`,
    `💳 *Saldo a pagar:* ${valor(vars, 'saldo')}`,
    `📅 *Vencimento:* ${valor(vars, 'vencimento')}`,
    '',
    '📄 *Bilhetes, PDF e PIX:*',
    valor(vars, 'link'),
  ].join('\n');
}

/** The server's `fechamento` template when it has one, else the built-in text. */
export function mensagemDoFechamento(f: Fechamento, modelo: unknown): string {
  return mensagemDoModelo(modelo, variaveisDoFechamento(f), mensagemPadrao);
}

export interface LinhaDoExtrato {
  id: string;
  credito: string;
  memo: string;
  /** What the import found; null when the credit may pay a statement. */
  situacao: string | null;
  proposta: { fechamentoId: string; numero: string; motivo: string } | null;
}

const MOTIVOS: Record<MotivoProposta, string> = {
  NUMERO: 'número no histórico',
  VALOR_E_DATA: 'valor e data',
};

/** A credit of the bank statement and what the screen offers for it. */
export function linhaDoExtrato(p: PropostaOfx): LinhaDoExtrato {
  // A credit already recorded loses its proposal here, so its row has nothing left to confirm.
  const proposta =
    !p.jaRegistrado && p.proposta
      ? {
          fechamentoId: p.proposta.fechamentoId,
          numero: p.proposta.numero,
          motivo: MOTIVOS[p.proposta.motivo],
        }
      : null;
  // The id falls back to day, amount and memo when the bank gave no fitid, for example
  // 2027-02-01-850-PIX. The situation is null exactly when a proposal is offered.
  return {
    id: p.fitid || `${p.data}-${p.valor}-${p.memo}`,
    credito: `${formatMoney(p.valor)} em ${diaPtBr(p.data)}`,
    memo: p.memo,
    situacao: p.jaRegistrado ? 'Já registrado' : proposta ? null : 'Sem fechamento correspondente',
    proposta,
  };
}

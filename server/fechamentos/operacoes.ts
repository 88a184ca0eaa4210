/*
 * Changes a customer's statement from draft to full payment, and records each change in the audit
 * trail. The operations run inside comAuditoria, which hands them a unit of work and the function
 * that writes the audit entry. Except for the creation of a draft, they take the lock first, read
 * the statement, check its status, write, and then audit. Status goes from ABERTO to FECHADO to
 * QUITADO, and reopening leads back to ABERTO while no payment exists. A refusal is a thrown
 * HttpError, raised before the statement is written to.
 */
import type { FastifyRequest } from 'fastify';

import {
  MENSAGENS_FECHAMENTO,
  numeroFechamento,
  toCents,
  WEB_PATHS,
  type FormaPagamentoFechamento,
} from '../../src/domain';
import { formatMoney, formatNumeroColeta } from '../../src/lib/format';
import { comAuditoria } from '../auditoria/comAuditoria';
import { hashToken, newSecretToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';
import { calendarDate, parseBound, parseInstant, saoPauloDay } from '../time/saoPaulo';

import { toFechamento } from './fechamentoRecord';
import type { FechamentoGuardado, FechamentoRepository } from './repository';

// A statement is due this many days after its closing unless the closing says otherwise.
export const PRAZO_PADRAO_DIAS = 30;

/**
 * Turns a missing statement into a 404, so callers can use the result without a check. The
 * operations also call it after a write, to audit and return what is stored rather than what was
 * asked for.
 */
export async function carregarFechamento(fechamentos: FechamentoRepository, id: string) {
  const f = await fechamentos.find(id);
  if (!f) throw new HttpError(404, MENSAGENS_FECHAMENTO.naoEncontrado);
  return f;
}

/**
 * The audit snapshot leaves out the full ticket lines and keeps just the ticket numbers, so a
 * statement of 500 tickets adds 500 numbers and not 500 rows of text.
 */
const resumo = (f: FechamentoGuardado) => {
  const { linhas: _linhas, ...resto } = toFechamento(f);
  return { ...resto, bilhetes: f.bilhetes.map((b) => b.numero) };
};

/**
 * A draft that was never closed has no number yet; a reopened one is still named by its own.
 */
const rotulo = (f: FechamentoGuardado) => f.numero ?? 'Rascunho de fechamento';

/**
 * Takes no lock, because a draft reserves nothing: bilhetesAFaturar leaves out only the tickets of
 * closed statements, so two drafts may list the same ticket. The conflict is settled in fechar,
 * where the first closing wins.
 */
export async function criarRascunho(
  request: FastifyRequest,
  ctx: ServerContext,
  pedido: { clienteId: string; de: string; ate: string },
) {
  // The parsed bounds only select the tickets, as a range that includes inicio and excludes fim.
  // The statement itself stores the de and ate of the request.
  const inicio = parseBound(pedido.de, 'inicio');
  const fim = parseBound(pedido.ate, 'fim');
  if (!inicio || !fim) throw new HttpError(400, 'Período inválido.');
  if (!(await ctx.repositories.clientes.find(pedido.clienteId))) {
    throw new HttpError(404, 'Cliente não encontrado.');
  }
  return comAuditoria(request, ctx, async (tx, auditar) => {
    const { fechamentos } = tx.repositories;
    const coletaIds = await fechamentos.bilhetesAFaturar(
      pedido.clienteId,
      inicio.toISOString(),
      fim.toISOString(),
    );
    if (coletaIds.length === 0) throw new HttpError(422, MENSAGENS_FECHAMENTO.semBilhetes);
    const id = await fechamentos.criar({ ...pedido, coletaIds });
    const criado = await carregarFechamento(fechamentos, id);
    await auditar({
      tipo: 'FECHAMENTO',
      acao: 'CRIAR',
      registroId: id,
      descricao: `Rascunho de fechamento de ${criado.cliente.nome} (${pedido.de} a ${pedido.ate})`,
      depois: resumo(criado),
    });
    return criado;
  });
}

export function adicionarAjuste(
  request: FastifyRequest,
  ctx: ServerContext,
  id: string,
  ajuste: { descricao: string; valor: number },
) {
  return comAuditoria(request, ctx, async (tx, auditar) => {
    const { fechamentos } = tx.repositories;
    // The lock comes before the read. Read first, the status could still say ABERTO while another
    // request closes the statement, and the adjustment would land on a closed total.
    await fechamentos.travar();
    const antes = await carregarFechamento(fechamentos, id);
    if (antes.status !== 'ABERTO') throw new HttpError(409, MENSAGENS_FECHAMENTO.soRascunho);
    await fechamentos.adicionarAjuste(id, ajuste.descricao, ajuste.valor);
    const depois = await carregarFechamento(fechamentos, id);
    // Both totals come from toFechamento over a fresh read, so the entry shows the effect of the
    // adjustment and not only its value.
    await auditar({
      tipo: 'FECHAMENTO',
      acao: 'AJUSTE',
      registroId: id,
      descricao: `${rotulo(antes)}: ajuste "${ajuste.descricao}" de ${formatMoney(ajuste.valor)}`,
      antes: { total: toFechamento(antes).total },
      depois: { total: toFechamento(depois).total, ajuste },
    });
    return depois;
  });
}

/**
 * Removes a draft that was never closed: its tickets were never locked and it has no number,
 * link or payment. A reopened statement keeps the number and link its customer has.
 */
export function descartarRascunho(request: FastifyRequest, ctx: ServerContext, id: string) {
  return comAuditoria(request, ctx, async (tx, auditar) => {
    const { fechamentos } = tx.repositories;
    await fechamentos.travar();
    const antes = await carregarFechamento(fechamentos, id);
    if (antes.status !== 'ABERTO') {
      throw new HttpError(409, MENSAGENS_FECHAMENTO.soRascunhoDescarta);
    }
    // An ABERTO statement with a number has been closed before and then reopened, which is how the
    // two kinds of draft are told apart.
    if (antes.numero) {
      throw new HttpError(409, MENSAGENS_FECHAMENTO.reabertoNaoDescarta(antes.numero));
    }
    await fechamentos.descartar(id);
    // Nothing is left to read after the removal, so the entry is built from the copy loaded before
    // it.
    await auditar({
      tipo: 'FECHAMENTO',
      acao: 'DESCARTAR',
      registroId: id,
      descricao: `Rascunho de fechamento de ${antes.cliente.nome} (${antes.de} a ${antes.ate}) descartado`,
      antes: resumo(antes),
      depois: null,
    });
  });
}

function listaDeBilhetes(numeros: number[]): string {
  return numeros.map((numero) => `#${formatNumeroColeta(numero)}`).join(', ');
}

/**
 * Numbers the statement and locks its tickets, under the lock every closing and payment switch
 * takes: of two closings sharing tickets, the second finds them locked and is refused.
 */
export function fechar(
  request: FastifyRequest,
  ctx: ServerContext,
  id: string,
  pedido: { vencimento?: string },
  agora = new Date(),
) {
  return comAuditoria(request, ctx, async (tx, auditar) => {
    const { fechamentos } = tx.repositories;
    await fechamentos.travar();
    const antes = await carregarFechamento(fechamentos, id);
    if (antes.status !== 'ABERTO') throw new HttpError(409, MENSAGENS_FECHAMENTO.jaFechado);
    // Passing the statement's own id leaves its own locks out of the search, so only other
    // statements can block the closing.
    const travados = await fechamentos.travados(
      antes.bilhetes.map((b) => b.coletaId),
      id,
    );
    if (travados.length > 0) {
      // Several tickets may be held by one statement. The Set names it once, while the list after
      // it still shows each ticket.
      const numeros = [...new Set(travados.map((t) => t.numeroFechamento))].join(', ');
      throw new HttpError(
        409,
        `${MENSAGENS_FECHAMENTO.bilheteTravado(numeros)}: ${listaDeBilhetes(travados.map((t) => t.numeroColeta))}.`,
      );
    }
    // The draft may be old: a ticket in it can have been paid or moved to another form of payment
    // since, and must not be charged here as well.
    const mudaram = await fechamentos.naoAFaturar(id);
    if (mudaram.length > 0) {
      throw new HttpError(
        409,
        `Bilhetes que não estão mais a faturar: ${listaDeBilhetes(mudaram)}.`,
      );
    }
    const hoje = saoPauloDay(agora);
    const vencimento = pedido.vencimento ?? padraoDeVencimento(agora);
    // This compares text, which follows the calendar only while both sides are YYYY-MM-DD. A due
    // date equal to today passes.
    if (vencimento < hoje) throw new HttpError(400, 'O vencimento não pode ser antes de hoje.');
    // A reopened statement keeps its number and the link already sent to the customer.
    const numeracao = antes.numero
      ? numeracaoDe(antes.numero)
      : await proximaNumeracao(fechamentos, calendarDate(agora).year);
    // A token is made only when no link exists. On a second closing link is null, which tells the
    // repository to leave the stored link and its hash alone.
    const token = antes.link ? null : newSecretToken();
    await fechamentos.fechar(id, {
      ...numeracao,
      vencimento,
      fechadoEm: agora.toISOString(),
      link: token
        ? { url: ctx.config.publicUrl + WEB_PATHS.fechamento(token), tokenHash: hashToken(token) }
        : null,
    });
    const depois = await carregarFechamento(fechamentos, id);
    await auditar({
      tipo: 'FECHAMENTO',
      acao: 'FECHAR',
      registroId: id,
      descricao: `${depois.numero} fechado: ${depois.bilhetes.length} bilhetes de ${depois.cliente.nome}`,
      antes: { status: antes.status },
      depois: {
        status: depois.status,
        numero: depois.numero,
        vencimento,
        total: toFechamento(depois).total,
      },
    });
    return depois;
  });
}

/**
 * Date.UTC carries extra days into the next month: for 20 January, day 50 becomes 19 February. The
 * hour of 15 UTC is midday in São Paulo, so reading the result back there gives the same day;
 * midnight UTC would give the day before.
 */
function padraoDeVencimento(agora: Date): string {
  const { year, month, day } = calendarDate(agora);
  return saoPauloDay(new Date(Date.UTC(year, month - 1, day + PRAZO_PADRAO_DIAS, 15)));
}

/**
 * Takes the year and sequence back out of a stored number. For FE-2027-0001 the parts become NaN,
 * 2027 and 1, and the first is skipped.
 */
function numeracaoDe(numero: string) {
  const [, ano, sequencia] = numero.split('-').map(Number);
  return { numero, ano, sequencia };
}

/**
 * Must run under the lock taken in fechar: the sequence is read here and stored later, so two
 * closings at once could otherwise get the same number.
 */
async function proximaNumeracao(fechamentos: FechamentoRepository, ano: number) {
  const sequencia = await fechamentos.proximaSequencia(ano);
  return { numero: numeroFechamento(ano, sequencia), ano, sequencia };
}

export function reabrir(request: FastifyRequest, ctx: ServerContext, id: string, motivo: string) {
  return comAuditoria(request, ctx, async (tx, auditar) => {
    const { fechamentos } = tx.repositories;
    await fechamentos.travar();
    const antes = await carregarFechamento(fechamentos, id);
    if (antes.status === 'ABERTO') throw new HttpError(409, 'Este fechamento já está aberto.');
    // This also stops a QUITADO statement, since registrarPagamento stores a payment before it
    // marks anything as paid.
    if (antes.pagamentos.length > 0) throw new HttpError(409, MENSAGENS_FECHAMENTO.comPagamento);
    await fechamentos.reabrir(id);
    const depois = await carregarFechamento(fechamentos, id);
    await auditar({
      tipo: 'FECHAMENTO',
      acao: 'REABRIR',
      registroId: id,
      descricao: `${antes.numero} reaberto: ${motivo}`,
      antes: { status: antes.status },
      depois: { status: depois.status, motivo },
    });
    return depois;
  });
}

export function registrarPagamento(
  request: FastifyRequest,
  ctx: ServerContext,
  id: string,
  pagamento: { valor: number; data: string; forma: FormaPagamentoFechamento; referencia?: string },
) {
  return comAuditoria(request, ctx, async (tx, auditar) => {
    const { fechamentos } = tx.repositories;
    await fechamentos.travar();
    const antes = await carregarFechamento(fechamentos, id);
    if (antes.status === 'QUITADO') throw new HttpError(409, MENSAGENS_FECHAMENTO.quitado);
    if (antes.status !== 'FECHADO') throw new HttpError(409, MENSAGENS_FECHAMENTO.naoFechado);
    if (!parseInstant(pagamento.data)) throw new HttpError(400, 'Data do pagamento inválida.');
    const { saldo } = toFechamento(antes);
    // Compared in cents because sums of decimals drift: 0.1 + 0.2 gives 0.30000000000000004, which
    // a direct comparison would place above 0.3.
    if (toCents(pagamento.valor) > toCents(saldo)) {
      throw new HttpError(400, MENSAGENS_FECHAMENTO.acimaDoSaldo(formatMoney(saldo)));
    }
    const referencia = pagamento.referencia ?? null;
    // The check and the insert happen under the same lock, so two requests with the same bank
    // credit cannot both pass. A payment without a reference skips the check.
    if (referencia && (await fechamentos.referenciasUsadas([referencia])).length > 0) {
      throw new HttpError(409, 'Este crédito do extrato já foi registrado.');
    }
    await fechamentos.registrarPagamento(id, { ...pagamento, referencia });
    let depois = await carregarFechamento(fechamentos, id);
    // The balance is worked out again from the stored payments. Paying 200 of 500 leaves 300 and
    // the status FECHADO; paying the other 300 reaches zero, and quitar then marks the statement
    // and its tickets as paid. The second read picks up the new status for the audit and the
    // caller.
    if (toCents(toFechamento(depois).saldo) === 0) {
      await fechamentos.quitar(id, new Date().toISOString());
      depois = await carregarFechamento(fechamentos, id);
    }
    await auditar({
      tipo: 'FECHAMENTO',
      acao: 'PAGAMENTO',
      registroId: id,
      descricao: `${antes.numero}: pagamento de ${formatMoney(pagamento.valor)} (${pagamento.forma})`,
      antes: { status: antes.status, saldo },
      depois: { status: depois.status, saldo: toFechamento(depois).saldo, pagamento },
    });
    return depois;
  });
}

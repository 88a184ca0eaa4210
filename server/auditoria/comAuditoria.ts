import type { FastifyRequest } from 'fastify';

import type { TipoAuditoria } from '../../src/domain';
import { currentUser } from '../auth/authenticate';
import type { ServerContext } from '../context';

export interface Alteracao {
  tipo: TipoAuditoria;
  acao: string;
  registroId: string | null;
  descricao: string;
  antes?: Record<string, unknown> | null;
  depois?: Record<string, unknown> | null;
}

// Whatever a caller hands over, these never reach the history.
const SEGREDOS = /senha|hash|token/i;

function semSegredos(valores: Record<string, unknown> | null | undefined) {
  if (!valores) return null;
  return Object.fromEntries(Object.entries(valores).filter(([campo]) => !SEGREDOS.test(campo)));
}

const igual = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Of an edit, only the members that changed, before and after. */
export function mudancas(
  antes: Record<string, unknown>,
  depois: Record<string, unknown>,
): { antes: Record<string, unknown>; depois: Record<string, unknown> } {
  const campos = Object.keys(depois).filter((campo) => !igual(antes[campo], depois[campo]));
  return {
    antes: Object.fromEntries(campos.map((campo) => [campo, antes[campo] ?? null])),
    depois: Object.fromEntries(campos.map((campo) => [campo, depois[campo]])),
  };
}

export type Auditar = (alteracao: Alteracao) => Promise<void>;

/** Stores one entry of the history, by the server's clock; call it inside the write's unit of work. */
export async function registrarAlteracao(
  tx: ServerContext,
  usuarioId: string,
  alteracao: Alteracao,
): Promise<void> {
  await tx.repositories.auditoria.registrar({
    em: new Date().toISOString(),
    usuarioId,
    tipo: alteracao.tipo,
    acao: alteracao.acao,
    registroId: alteracao.registroId,
    descricao: alteracao.descricao,
    antes: semSegredos(alteracao.antes),
    depois: semSegredos(alteracao.depois),
  });
}

/**
 * Runs a write and its entries in the change history as one unit of work: both are stored
 * or neither is. The entries carry the signed-in user and the server's clock, and each is
 * logged once the unit of work has ended.
 */
export async function comAuditoria<T>(
  request: FastifyRequest,
  ctx: ServerContext,
  work: (tx: ServerContext, auditar: Auditar) => Promise<T>,
): Promise<T> {
  const quem = currentUser(request);
  const feitas: Alteracao[] = [];
  const resultado = await ctx.atomically((tx) =>
    work(tx, async (alteracao) => {
      await registrarAlteracao(tx, quem.id, alteracao);
      feitas.push(alteracao);
    }),
  );
  for (const { tipo, acao, registroId, descricao } of feitas) {
    request.log.info({ usuarioId: quem.id, tipo, acao, registroId }, descricao);
  }
  return resultado;
}

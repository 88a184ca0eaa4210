import type { FastifyRequest } from 'fastify';

import type { TipoAuditoria } from '../../src/domain';
import { currentUser } from '../auth/authenticate';
import type { ServerContext } from '../context';

export interface Alteracao {
  tipo: TipoAuditoria;
  acao: string;
  registroId: string | null;
  descricao: string;
  antes?: object | null;
  depois?: object | null;
}

// Whatever a caller hands over, these never reach the history.
const SEGREDOS = /senha|hash|token/i;

function semSegredos(valores: object | null | undefined) {
  if (!valores) return null;
  return Object.fromEntries(Object.entries(valores).filter(([campo]) => !SEGREDOS.test(campo)));
}

const igual = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Of an edit, only the members that changed, before and after. */
export function mudancas<T extends object>(
  antes: T,
  depois: T,
): { antes: Partial<T>; depois: Partial<T> } {
  const de = antes as Record<string, unknown>;
  const para = depois as Record<string, unknown>;
  const campos = Object.keys(para).filter((campo) => !igual(de[campo], para[campo]));
  return {
    antes: Object.fromEntries(campos.map((campo) => [campo, de[campo] ?? null])) as Partial<T>,
    depois: Object.fromEntries(campos.map((campo) => [campo, para[campo]])) as Partial<T>,
  };
}

export type Auditar = (alteracao: Alteracao) => Promise<void>;

/** Files an edit with only the members it changed; an edit that changed nothing files nothing. */
export async function auditarEdicao<T extends object>(
  auditar: Auditar,
  alteracao: Omit<Alteracao, 'acao' | 'antes' | 'depois'>,
  antes: T,
  depois: T,
): Promise<void> {
  const diferenca = mudancas(antes, depois);
  if (Object.keys(diferenca.depois).length === 0) return;
  await auditar({ ...alteracao, acao: 'ALTERAR', ...diferenca });
}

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

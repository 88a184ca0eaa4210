import type { ServerContext } from '../context';

import { canonicalJson } from './canonicalJson';
import { normalizarCodigo } from './codigoVerificacao';
import {
  CAMPOS_BILHETE,
  CAMPOS_LANCAMENTO,
  conteudoDe,
  rotulosAlterados,
  type Conteudo,
} from './conteudoAssinado';
import { sha256Hex } from './registrarEvidencia';
import type { EvidenciaAssinatura } from './repository';

export type Verificacao =
  | { estado: 'desconhecido' }
  | { estado: 'integro'; evidencia: EvidenciaAssinatura }
  | { estado: 'alterado'; evidencia: EvidenciaAssinatura; alterados: string[] }
  | { estado: 'ausente'; evidencia: EvidenciaAssinatura };

/** The record's content now, beside the fields it is compared by; none when it is gone. */
async function conteudoAtual(ctx: ServerContext, evidencia: EvidenciaAssinatura) {
  const { coletas, hourmeters } = ctx.repositories;
  if (evidencia.registroTipo === 'COLETA') {
    const coleta = await coletas.find(evidencia.registroId);
    return coleta && { campos: CAMPOS_BILHETE, conteudo: conteudoDe(CAMPOS_BILHETE, coleta) };
  }
  const entry = await hourmeters.find(evidencia.registroId);
  return entry && { campos: CAMPOS_LANCAMENTO, conteudo: conteudoDe(CAMPOS_LANCAMENTO, entry) };
}

/** Whether the record still holds what was signed, and which of its facts changed since. */
export async function verificarAssinatura(
  ctx: ServerContext,
  codigoDigitado: string,
): Promise<Verificacao> {
  const codigo = normalizarCodigo(codigoDigitado);
  const evidencia = codigo ? await ctx.repositories.evidencias.porCodigo(codigo) : undefined;
  if (!evidencia) return { estado: 'desconhecido' };
  const atual = await conteudoAtual(ctx, evidencia);
  if (!atual) return { estado: 'ausente', evidencia };
  if (sha256Hex(canonicalJson(atual.conteudo)) === evidencia.sha256) {
    return { estado: 'integro', evidencia };
  }
  const assinado = JSON.parse(evidencia.conteudo) as Conteudo;
  const alterados = rotulosAlterados(atual.campos, assinado, atual.conteudo);
  // No field differs, so the stored evidence itself no longer matches its digest.
  return {
    estado: 'alterado',
    evidencia,
    alterados: alterados.length ? alterados : ['registro da assinatura'],
  };
}

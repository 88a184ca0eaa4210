import { createHash } from 'node:crypto';

import { canonicalJson } from './canonicalJson';
import { codigoDoDigest } from './codigoVerificacao';
import type { Conteudo } from './conteudoAssinado';
import type { OrigemAssinatura } from './origemAssinatura';
import type { EvidenciaAssinatura, EvidenciaRepository, RegistroTipo } from './repository';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/**
 * Stores the evidence of a signature given now: the content as it is at this moment, its
 * digest and the code taken from it. Runs inside the unit of work that stores the signature.
 */
export async function registrarEvidencia(
  evidencias: EvidenciaRepository,
  registro: { tipo: RegistroTipo; id: string; conteudo: Conteudo },
  origem: OrigemAssinatura,
  assinadoEm: string,
): Promise<EvidenciaAssinatura> {
  const conteudo = canonicalJson(registro.conteudo);
  const sha256 = sha256Hex(conteudo);
  const local = origem.modo === 'PRESENCIAL' ? origem.localizacao : null;
  const evidencia: EvidenciaAssinatura = {
    codigo: codigoDoDigest(sha256),
    registroTipo: registro.tipo,
    registroId: registro.id,
    modo: origem.modo,
    assinadoEm,
    conteudo,
    sha256,
    latitude: local?.latitude ?? null,
    longitude: local?.longitude ?? null,
    precisaoMetros: local?.precisaoMetros ?? null,
    enderecoIp: origem.modo === 'REMOTA' ? origem.enderecoIp : null,
    navegador: origem.modo === 'REMOTA' ? origem.navegador : null,
    capturadoEm: origem.modo === 'PRESENCIAL' ? origem.capturadoEm : null,
  };
  await evidencias.insert(evidencia);
  return evidencia;
}

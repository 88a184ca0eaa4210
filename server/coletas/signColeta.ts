import type { ServerContext } from '../context';
import { CAMPOS_BILHETE, conteudoDe } from '../evidencia/conteudoAssinado';
import type { OrigemAssinatura } from '../evidencia/origemAssinatura';
import { registrarEvidencia } from '../evidencia/registrarEvidencia';
import { HttpError } from '../http/envelope';

export const JA_ASSINADO = 'Este bilhete já foi assinado.';

/**
 * Stores the signature drawing, marks the ticket signed and keeps the evidence of what was
 * signed, all or nothing: a ticket that is already signed is refused and its first signature
 * stays.
 */
export function signColeta(
  ctx: ServerContext,
  coletaId: string,
  dataUrl: unknown,
  origem: OrigemAssinatura,
): void {
  const { coletas, evidencias } = ctx.repositories;
  coletas.atomically(() => {
    const image = ctx.images.saveSignature(dataUrl);
    const agora = new Date().toISOString();
    if (!coletas.markSigned(coletaId, origem.modo, image.url, agora)) {
      throw new HttpError(409, JA_ASSINADO);
    }
    const conteudo = conteudoDe(CAMPOS_BILHETE, coletas.find(coletaId)!);
    registrarEvidencia(evidencias, { tipo: 'COLETA', id: coletaId, conteudo }, origem, agora);
  });
}

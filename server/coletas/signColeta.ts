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
): Promise<void> {
  return ctx.atomically(async (tx) => {
    const { coletas, evidencias } = tx.repositories;
    const image = await tx.images.saveSignature(dataUrl);
    const agora = new Date().toISOString();
    if (!(await coletas.markSigned(coletaId, origem.modo, image.url, agora))) {
      throw new HttpError(409, JA_ASSINADO);
    }
    const conteudo = conteudoDe(CAMPOS_BILHETE, (await coletas.find(coletaId))!);
    await registrarEvidencia(evidencias, { tipo: 'COLETA', id: coletaId, conteudo }, origem, agora);
  });
}

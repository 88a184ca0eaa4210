import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';

export const JA_ASSINADO = 'Este bilhete já foi assinado.';

/**
 * Stores the signature drawing and marks the ticket signed, both or neither: a ticket that is
 * already signed is refused and its first signature stays.
 */
export function signColeta(
  ctx: ServerContext,
  coletaId: string,
  dataUrl: unknown,
  tipo: 'PRESENCIAL' | 'REMOTA',
): Promise<void> {
  return ctx.atomically(async (tx) => {
    const image = await tx.images.saveSignature(dataUrl);
    const agora = new Date().toISOString();
    if (!(await tx.repositories.coletas.markSigned(coletaId, tipo, image.url, agora))) {
      throw new HttpError(409, JA_ASSINADO);
    }
  });
}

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
): void {
  const { coletas } = ctx.repositories;
  coletas.atomically(() => {
    const image = ctx.images.saveSignature(dataUrl);
    if (!coletas.markSigned(coletaId, tipo, image.url, new Date().toISOString())) {
      throw new HttpError(409, JA_ASSINADO);
    }
  });
}

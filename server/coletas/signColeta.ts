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
  const sign = ctx.db.transaction(() => {
    const image = ctx.images.saveDataUrl(dataUrl, { allowed: ['image/svg+xml'] });
    const agora = new Date().toISOString();
    const result = ctx.db
      .prepare(
        `UPDATE coletas
         SET status_assinatura = 'ASSINADO', tipo_assinatura = ?, assinatura_url = ?,
             assinado_em = ?, atualizado_em = ?
         WHERE id = ? AND status_assinatura = 'PENDENTE'`,
      )
      .run(tipo, image.url, agora, agora, coletaId);
    if (result.changes !== 1) throw new HttpError(409, JA_ASSINADO);
  });
  sign.immediate();
}

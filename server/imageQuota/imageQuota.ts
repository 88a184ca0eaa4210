import type { Limits } from '../config';
import type { ServerContext } from '../context';
import type { PreparedImage } from '../images/imageStore';

import { MINUTO, withinBudget, type Budget } from './accountBudget';

/**
 * What one account may store in images (ticket signatures, fuel receipt photos, hour-meter
 * photos and signatures), counted as stored. A heavy shift is a few dozen tickets, each
 * signed, a few fills and hour-meter entries: some 60 such writes and under 15 MB with the
 * app's photos of about 300 KB. A 50-trip service signed trip by trip takes at least 10
 * seconds a signature.
 */
export function imageBudget(limits: Limits): Budget {
  return {
    nome: 'imagens',
    windows: [
      {
        janelaMs: 10 * MINUTO,
        ...limits.imagens10Min,
        mensagem: (espera) =>
          `Muitas imagens enviadas em pouco tempo. Tente novamente em ${espera}.`,
      },
      {
        janelaMs: 24 * 60 * MINUTO,
        ...limits.imagensDia,
        mensagem: () =>
          'Limite diário de imagens desta conta atingido. Tente novamente amanhã ou procure a administração da Solmira.',
      },
    ],
  };
}

// A data URL's Base64 text is about 4/3 of the image it holds.
const decodedSize = (dataUrl: string) => Math.ceil((dataUrl.length * 3) / 4);

/** A signature drawing is stored as drawn; a photo as the server re-encoded it. */
const storedSize = (image: string | PreparedImage) =>
  typeof image === 'string' ? decodedSize(image) : image.bytes.length;

/**
 * Runs a write under the owner's image budget when it carries images: refuses it with 429
 * once a limit is reached, and counts it only if it is stored.
 */
export async function withImageQuota<T>(
  ctx: ServerContext,
  ownerId: string,
  images: (string | PreparedImage | null | undefined)[],
  write: () => T | Promise<T>,
): Promise<T> {
  const sent = images.filter(
    (image): image is string | PreparedImage =>
      !!image && (typeof image !== 'string' || image.trim() !== ''),
  );
  if (sent.length === 0) return write();
  const bytes = sent.reduce((sum, image) => sum + storedSize(image), 0);
  return withinBudget(ctx, ownerId, imageBudget(ctx.config.limits), bytes, write);
}

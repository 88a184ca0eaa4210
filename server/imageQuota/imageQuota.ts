import type { AuthUser } from '../auth/authUser';
import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';

const MINUTO = 60 * 1000;
const MB = 1024 * 1024;

/**
 * What one account may store in writes that carry images (ticket signatures, fuel receipt
 * photos, hour-meter photos and signatures). A heavy shift is a few dozen tickets, each
 * signed, a few fills and hour-meter entries: some 60 such writes and under 15 MB with the
 * app's photos of about 300 KB. A 50-trip service signed trip by trip takes at least 10
 * seconds a signature.
 */
export const IMAGE_LIMITS = [
  {
    janelaMs: 10 * MINUTO,
    escritas: 30,
    bytes: 15 * MB,
    mensagem: (espera: string) =>
      `Muitas imagens enviadas em pouco tempo. Tente novamente em ${espera}.`,
  },
  {
    janelaMs: 24 * 60 * MINUTO,
    escritas: 200,
    bytes: 50 * MB,
    mensagem: () =>
      'Limite diário de imagens desta conta atingido. Tente novamente amanhã ou procure a administração da Solmira.',
  },
] as const;

// A data URL's Base64 text is about 4/3 of the image it holds.
const decodedSize = (dataUrl: string) => Math.ceil((dataUrl.length * 3) / 4);

function minutos(ms: number): string {
  const n = Math.max(1, Math.ceil(ms / MINUTO));
  return `${n} minuto${n === 1 ? '' : 's'}`;
}

/**
 * Runs a write under the account's image limits when it carries images: refuses it with 429
 * once a limit is reached, and counts it only if it is stored.
 */
export async function withImageQuota<T>(
  ctx: ServerContext,
  user: AuthUser,
  dataUrls: (string | null | undefined)[],
  write: () => T | Promise<T>,
): Promise<T> {
  const images = dataUrls.filter((url): url is string => !!url && url.trim() !== '');
  if (images.length === 0) return write();
  const now = Date.now();
  const bytes = images.reduce((sum, url) => sum + decodedSize(url), 0);
  const answer = await ctx.repositories.imageWrites.admit(
    user.id,
    bytes,
    now,
    now - IMAGE_LIMITS[IMAGE_LIMITS.length - 1].janelaMs,
    IMAGE_LIMITS.map((limit) => ({ ...limit, desde: now - limit.janelaMs })),
  );
  if (!answer.admitted) {
    const limit = IMAGE_LIMITS[answer.window];
    const espera = Math.max(1000, answer.primeira + limit.janelaMs - now);
    throw new HttpError(429, limit.mensagem(minutos(espera)), undefined, {
      'Retry-After': String(Math.ceil(espera / 1000)),
    });
  }
  try {
    return await write();
  } catch (error) {
    await ctx.repositories.imageWrites.remove(answer.id);
    throw error;
  }
}

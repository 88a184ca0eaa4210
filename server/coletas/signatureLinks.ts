import { WEB_PATHS } from '../../src/domain';
import { hashToken, newSecretToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';

import { activeLink, type Coleta } from './coletaRecord';
import type { ColetaRepository } from './repository';
import { JA_ASSINADO } from './signColeta';

export const LINK_VALIDITY_MS = 48 * 60 * 60 * 1000;

/**
 * Gives the ticket a remote signature link, unless it still has a usable one. The token is
 * 256 random bits; the row keeps its hash for the lookup and the link itself, because the
 * ticket must show it again to its driver.
 */
export async function ensureSignatureLink(
  ctx: ServerContext,
  row: Coleta,
  now = new Date(),
): Promise<void> {
  if (row.statusAssinatura === 'ASSINADO') throw new HttpError(409, JA_ASSINADO);
  if (activeLink(row, now)) return;
  const token = newSecretToken();
  const link = ctx.config.publicUrl + WEB_PATHS.assinaturaRemota(token);
  await ctx.repositories.coletas.setLink(
    row.id,
    {
      url: link,
      tokenHash: hashToken(token),
      expiraEm: new Date(now.getTime() + LINK_VALIDITY_MS).toISOString(),
    },
    now.toISOString(),
  );
}

export type LinkState =
  | { kind: 'desconhecido' }
  | { kind: 'expirado'; row: Coleta }
  | { kind: 'assinado'; row: Coleta }
  | { kind: 'valido'; row: Coleta };

export async function linkState(
  coletas: ColetaRepository,
  token: string,
  now = new Date(),
): Promise<LinkState> {
  const row = await coletas.findByLinkTokenHash(hashToken(token));
  if (!row) return { kind: 'desconhecido' };
  if (row.statusAssinatura === 'ASSINADO') return { kind: 'assinado', row };
  if (!activeLink(row, now)) return { kind: 'expirado', row };
  return { kind: 'valido', row };
}

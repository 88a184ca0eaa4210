import { WEB_PATHS } from '../../src/domain';
import { hashToken, newSecretToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';

import { activeLink, type ColetaRow } from './coletaRow';
import type { ColetaRepository } from './repository';
import { JA_ASSINADO } from './signColeta';

export const LINK_VALIDITY_MS = 48 * 60 * 60 * 1000;

/**
 * Gives the ticket a remote signature link, unless it still has a usable one. The token is
 * 256 random bits; the row keeps its hash for the lookup and the link itself, because the
 * ticket must show it again to its driver.
 */
export function ensureSignatureLink(ctx: ServerContext, row: ColetaRow, now = new Date()): void {
  if (row.status_assinatura === 'ASSINADO') throw new HttpError(409, JA_ASSINADO);
  if (activeLink(row, now)) return;
  const token = newSecretToken();
  const link = ctx.config.publicUrl + WEB_PATHS.assinaturaRemota(token);
  ctx.repositories.coletas.setLink(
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
  | { kind: 'expirado'; row: ColetaRow }
  | { kind: 'assinado'; row: ColetaRow }
  | { kind: 'valido'; row: ColetaRow };

export function linkState(coletas: ColetaRepository, token: string, now = new Date()): LinkState {
  const row = coletas.findByLinkTokenHash(hashToken(token));
  if (!row) return { kind: 'desconhecido' };
  if (row.status_assinatura === 'ASSINADO') return { kind: 'assinado', row };
  if (!activeLink(row, now)) return { kind: 'expirado', row };
  return { kind: 'valido', row };
}

import { WEB_PATHS } from '../../src/domain';
import { hashToken, newSecretToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import type { Db } from '../db/db';
import { HttpError } from '../http/envelope';

import { activeLink, COLETA_SELECT, type ColetaRow } from './coletaRow';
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
  ctx.db
    .prepare(
      `UPDATE coletas
       SET link_assinatura = ?, link_token_hash = ?, link_expira_em = ?, atualizado_em = ?
       WHERE id = ?`,
    )
    .run(
      link,
      hashToken(token),
      new Date(now.getTime() + LINK_VALIDITY_MS).toISOString(),
      now.toISOString(),
      row.id,
    );
}

export type LinkState =
  | { kind: 'desconhecido' }
  | { kind: 'expirado'; row: ColetaRow }
  | { kind: 'assinado'; row: ColetaRow }
  | { kind: 'valido'; row: ColetaRow };

export function linkState(db: Db, token: string, now = new Date()): LinkState {
  const row = db
    .prepare(`${COLETA_SELECT} WHERE coletas.link_token_hash = ?`)
    .get(hashToken(token)) as ColetaRow | undefined;
  if (!row) return { kind: 'desconhecido' };
  if (row.status_assinatura === 'ASSINADO') return { kind: 'assinado', row };
  if (!activeLink(row, now)) return { kind: 'expirado', row };
  return { kind: 'valido', row };
}

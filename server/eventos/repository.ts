import type { AuthUser } from '../auth/authUser';
import { toAuthUser } from '../auth/repository';
import { atomically } from '../db/atomically';
import type { Db } from '../db/db';

/** The single-use tickets that open an event stream from a browser. */
export interface IngressoRepository {
  /** Stores a ticket after purging every expired one. */
  create(tokenHash: string, userId: string, expiraEm: string, agora: string): Promise<void>;
  /** Uses the ticket up: its active user while it is valid, once; otherwise undefined. */
  redeem(tokenHash: string, agora: string): Promise<AuthUser | undefined>;
}

export function ingressoRepository(db: Db): IngressoRepository {
  return {
    create: (tokenHash, userId, expiraEm, agora) =>
      atomically(db, async (trx) => {
        await trx.deleteFrom('ingressos_eventos').where('expira_em', '<=', agora).execute();
        await trx
          .insertInto('ingressos_eventos')
          .values({ token_hash: tokenHash, user_id: userId, expira_em: expiraEm })
          .execute();
      }),
    redeem: (tokenHash, agora) =>
      atomically(db, async (trx) => {
        // Deleted whether valid or not: a ticket opens one stream at most.
        const ingresso = await trx
          .deleteFrom('ingressos_eventos')
          .where('token_hash', '=', tokenHash)
          .returning(['user_id', 'expira_em'])
          .executeTakeFirst();
        if (!ingresso || ingresso.expira_em <= agora) return undefined;
        const row = await trx
          .selectFrom('users')
          .selectAll()
          .where('id', '=', ingresso.user_id)
          .where('ativo', '=', 1)
          .executeTakeFirst();
        return row && toAuthUser(row);
      }),
  };
}

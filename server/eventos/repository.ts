import { atomically } from '../db/atomically';
import type { Db } from '../db/db';

/** The single-use tickets that open an event stream from a browser. */
export interface IngressoRepository {
  /** Stores a ticket of the session with this hash after purging every expired one. */
  create(ingresso: NovoIngresso, agora: string): Promise<void>;
  /** Uses the ticket up: the session's hash while the ticket is valid, once. */
  redeem(tokenHash: string, agora: string): Promise<string | undefined>;
}

export interface NovoIngresso {
  tokenHash: string;
  userId: string;
  sessaoHash: string;
  expiraEm: string;
}

export function ingressoRepository(db: Db): IngressoRepository {
  return {
    create: (ingresso, agora) =>
      atomically(db, async (trx) => {
        await trx.deleteFrom('ingressos_eventos').where('expira_em', '<=', agora).execute();
        await trx
          .insertInto('ingressos_eventos')
          .values({
            token_hash: ingresso.tokenHash,
            user_id: ingresso.userId,
            sessao_hash: ingresso.sessaoHash,
            expira_em: ingresso.expiraEm,
          })
          .execute();
      }),
    async redeem(tokenHash, agora) {
      // Deleted whether valid or not: a ticket opens one stream at most.
      const ingresso = await db
        .deleteFrom('ingressos_eventos')
        .where('token_hash', '=', tokenHash)
        .returning(['sessao_hash', 'expira_em'])
        .executeTakeFirst();
      return ingresso && ingresso.expira_em > agora ? ingresso.sessao_hash : undefined;
    },
  };
}

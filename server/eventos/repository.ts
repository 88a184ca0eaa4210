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
        await trx.deleteFrom('ingressos_eventos').where('expiraEm', '<=', agora).execute();
        await trx
          .insertInto('ingressos_eventos')
          .values({
            tokenHash: ingresso.tokenHash,
            userId: ingresso.userId,
            sessaoHash: ingresso.sessaoHash,
            expiraEm: ingresso.expiraEm,
          })
          .execute();
      }),
    async redeem(tokenHash, agora) {
      // Deleted whether valid or not: a ticket opens one stream at most.
      const ingresso = await db
        .deleteFrom('ingressos_eventos')
        .where('tokenHash', '=', tokenHash)
        .returning(['sessaoHash', 'expiraEm'])
        .executeTakeFirst();
      return ingresso && ingresso.expiraEm > agora ? ingresso.sessaoHash : undefined;
    },
  };
}

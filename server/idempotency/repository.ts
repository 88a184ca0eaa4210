import { atomically } from '../db/atomically';
import type { Db } from '../db/db';
import { serializeOn } from '../db/engine';

export interface StoredAnswer {
  status: number;
  contentType: string | null;
  body: string;
}

export interface NewClaim {
  userId: string;
  chave: string;
  requestHash: string;
  claimToken: string;
  now: string;
  /** Until when a running attempt holds the key; past it the attempt counts as dead. */
  leaseUntil: string;
  expiresAt: string;
}

export type ClaimOutcome =
  | { kind: 'claimed' }
  | { kind: 'replay'; answer: StoredAnswer }
  | { kind: 'running' }
  | { kind: 'otherRequest' };

/** Where the idempotency keys are kept; the write routes' hook knows nothing else. */
export interface IdempotencyRepository {
  /**
   * Purges the expired keys, then claims this one, in one write transaction so that two
   * processes cannot both claim it.
   */
  claim(claim: NewClaim): Promise<ClaimOutcome>;
  /** Stores the answer of the attempt holding the key. */
  complete(userId: string, chave: string, claimToken: string, answer: StoredAnswer): Promise<void>;
  /** Frees the key held by this attempt, so the same request may run again. */
  release(userId: string, chave: string, claimToken: string): Promise<void>;
}

export function idempotencyRepository(db: Db): IdempotencyRepository {
  const held = (userId: string, chave: string, claimToken: string) =>
    ({ user_id: userId, chave, claim_token: claimToken }) as const;
  return {
    claim: (claim) =>
      atomically(db, async (trx): Promise<ClaimOutcome> => {
        // Another process claiming the same key waits here for this one's answer.
        await serializeOn(trx, `idempotency:${claim.userId}:${claim.chave}`);
        await trx.deleteFrom('idempotency_keys').where('expira_em', '<=', claim.now).execute();
        const row = await trx
          .selectFrom('idempotency_keys')
          .select(['request_hash', 'lease_ate', 'status', 'content_type', 'body'])
          .where('user_id', '=', claim.userId)
          .where('chave', '=', claim.chave)
          .executeTakeFirst();
        if (row) {
          if (row.request_hash !== claim.requestHash) return { kind: 'otherRequest' };
          if (row.status !== null) {
            return {
              kind: 'replay',
              answer: { status: row.status, contentType: row.content_type, body: row.body ?? '' },
            };
          }
          if (row.lease_ate > claim.now) return { kind: 'running' };
        }
        const fresh = {
          request_hash: claim.requestHash,
          claim_token: claim.claimToken,
          lease_ate: claim.leaseUntil,
          status: null,
          content_type: null,
          body: null,
          criado_em: claim.now,
          expira_em: claim.expiresAt,
        };
        await trx
          .insertInto('idempotency_keys')
          .values({ user_id: claim.userId, chave: claim.chave, ...fresh })
          .onConflict((conflict) => conflict.columns(['user_id', 'chave']).doUpdateSet(fresh))
          .execute();
        return { kind: 'claimed' };
      }),

    async complete(userId, chave, claimToken, answer) {
      await db
        .updateTable('idempotency_keys')
        .set({ status: answer.status, content_type: answer.contentType, body: answer.body })
        .where((eb) => eb.and(held(userId, chave, claimToken)))
        .where('status', 'is', null)
        .execute();
    },

    async release(userId, chave, claimToken) {
      await db
        .deleteFrom('idempotency_keys')
        .where((eb) => eb.and(held(userId, chave, claimToken)))
        .where('status', 'is', null)
        .execute();
    },
  };
}

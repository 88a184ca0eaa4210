import type { Db } from '../db/db';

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
  claim(claim: NewClaim): ClaimOutcome;
  /** Stores the answer of the attempt holding the key. */
  complete(userId: string, chave: string, claimToken: string, answer: StoredAnswer): void;
  /** Frees the key held by this attempt, so the same request may run again. */
  release(userId: string, chave: string, claimToken: string): void;
}

interface KeyRow {
  request_hash: string;
  lease_ate: string;
  status: number | null;
  content_type: string | null;
  body: string | null;
}

export function sqliteIdempotency(db: Db): IdempotencyRepository {
  const purgeExpired = db.prepare('DELETE FROM idempotency_keys WHERE expira_em <= ?');
  const find = db.prepare(
    `SELECT request_hash, lease_ate, status, content_type, body FROM idempotency_keys
      WHERE user_id = ? AND chave = ?`,
  );
  const upsert = db.prepare(
    `INSERT INTO idempotency_keys
       (user_id, chave, request_hash, claim_token, lease_ate, criado_em, expira_em)
     VALUES (@userId, @chave, @requestHash, @claimToken, @leaseUntil, @now, @expiresAt)
     ON CONFLICT (user_id, chave) DO UPDATE SET
       request_hash = excluded.request_hash, claim_token = excluded.claim_token,
       lease_ate = excluded.lease_ate, status = NULL, content_type = NULL, body = NULL,
       criado_em = excluded.criado_em, expira_em = excluded.expira_em`,
  );
  const complete = db.prepare(
    `UPDATE idempotency_keys SET status = ?, content_type = ?, body = ?
      WHERE user_id = ? AND chave = ? AND claim_token = ? AND status IS NULL`,
  );
  const release = db.prepare(
    `DELETE FROM idempotency_keys
      WHERE user_id = ? AND chave = ? AND claim_token = ? AND status IS NULL`,
  );

  const claim = db.transaction((claim: NewClaim): ClaimOutcome => {
    purgeExpired.run(claim.now);
    const row = find.get(claim.userId, claim.chave) as KeyRow | undefined;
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
    upsert.run(claim);
    return { kind: 'claimed' };
  });

  return {
    // IMMEDIATE takes the write lock before reading, so another process waits for our answer.
    claim: (newClaim) => claim.immediate(newClaim),
    complete(userId, chave, claimToken, answer) {
      complete.run(answer.status, answer.contentType, answer.body, userId, chave, claimToken);
    },
    release(userId, chave, claimToken) {
      release.run(userId, chave, claimToken);
    },
  };
}

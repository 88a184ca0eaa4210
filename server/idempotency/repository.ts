import { sql } from 'kysely';

import type { Db } from '../db/db';
import { trySerializeOn } from '../db/engine';

import { KEY_LIFETIME_MS, MAX_STORED_BYTES_PER_ACCOUNT, type PackedAnswer } from './storedAnswer';

export interface StoredAnswer extends PackedAnswer {
  status: number;
}

export interface KeyOfRequest {
  userId: string;
  chave: string;
  requestHash: string;
  /** Keys that expired before this moment count as never used. */
  now: string;
}

/** A key held by the transaction of the request running under it. */
export interface HeldKey {
  /** The transaction the request's writes go to. */
  trx: Db;
  /**
   * Stores the answer and commits it with the writes; false, committing nothing, when another
   * attempt of the key has committed meanwhile.
   */
  complete(answer: StoredAnswer, expiresAt: string): Promise<boolean>;
  /** Undoes the writes; the key stays free. */
  abandon(): Promise<void>;
}

export type ClaimOutcome =
  | { kind: 'claimed'; held: HeldKey }
  | { kind: 'replay'; answer: StoredAnswer }
  | { kind: 'running' }
  | { kind: 'otherRequest' };

type Found = Exclude<ClaimOutcome, { kind: 'claimed' } | { kind: 'running' }>;

/** Where the idempotency keys are kept; the write routes' hook knows nothing else. */
export interface IdempotencyRepository {
  /**
   * Opens the transaction the request runs in, unless the key is answered or another
   * transaction holds it. The key itself is written with the answer, in that transaction: a
   * process that dies mid-request leaves nothing behind.
   */
  claim(key: KeyOfRequest): Promise<ClaimOutcome>;
  purgeExpired(now: string): Promise<void>;
}

/** The start of the window an account's kept bodies are counted in. */
function windowStart(now: string): string {
  return new Date(Date.parse(now) - KEY_LIFETIME_MS).toISOString();
}

export function idempotencyRepository(db: Db): IdempotencyRepository {
  const find = async (key: KeyOfRequest): Promise<Found | undefined> => {
    const row = await db
      .selectFrom('idempotency_answers')
      .select(['requestHash', 'status', 'registroId', 'corpo'])
      .where('userId', '=', key.userId)
      .where('chave', '=', key.chave)
      .where('expiraEm', '>', key.now)
      .executeTakeFirst();
    if (!row) return undefined;
    if (row.requestHash !== key.requestHash) return { kind: 'otherRequest' };
    return {
      kind: 'replay',
      answer: { status: row.status, recordId: row.registroId, body: row.corpo },
    };
  };

  return {
    async claim(key) {
      // A stored answer is read first without a transaction, so a replay costs one read and
      // takes no lock (on SQLite it goes to the reading handle, which never waits).
      const stored = await find(key);
      if (stored) return stored;
      const trx = await db.startTransaction().execute();
      try {
        if (!(await trySerializeOn(trx, `idempotency:${key.userId}:${key.chave}`))) {
          await trx.rollback().execute();
          return { kind: 'running' };
        }
      } catch (error) {
        await trx.rollback().execute();
        throw error;
      }
      return {
        kind: 'claimed',
        held: {
          trx,
          async complete(answer, expiresAt) {
            const size = answer.body?.length ?? 0;
            // The account's bodies kept in its current window of a key's lifetime, this one
            // counted: one row per account, so the check costs the same however many keys.
            const since = windowStart(key.now);
            const {
              rows: [{ bytes }],
            } = await sql<{ bytes: number }>`
              INSERT INTO idempotency_accounts AS c (user_id, desde, bytes)
              VALUES (${key.userId}, ${key.now}, ${size})
              ON CONFLICT (user_id) DO UPDATE SET
                desde = CASE WHEN c.desde <= ${since} THEN excluded.desde ELSE c.desde END,
                bytes = CASE WHEN c.desde <= ${since} THEN excluded.bytes
                  ELSE c.bytes + excluded.bytes END
              RETURNING bytes`.execute(trx);
            const corpo = bytes <= MAX_STORED_BYTES_PER_ACCOUNT ? answer.body : null;
            // An expired key of the same name is taken over; a live one means another attempt
            // of this key committed after the read above, and this one must not.
            const { numAffectedRows } = await sql`
              INSERT INTO idempotency_answers
                (user_id, chave, request_hash, status, registro_id, corpo, expira_em)
              VALUES (${key.userId}, ${key.chave}, ${key.requestHash}, ${answer.status},
                ${answer.recordId}, ${corpo}, ${expiresAt})
              ON CONFLICT (user_id, chave) DO UPDATE SET request_hash = excluded.request_hash,
                status = excluded.status, registro_id = excluded.registro_id,
                corpo = excluded.corpo, expira_em = excluded.expira_em
              WHERE idempotency_answers.expira_em <= ${key.now}`.execute(trx);
            if (numAffectedRows === BigInt(0)) return false;
            await trx.commit().execute();
            return true;
          },
          async abandon() {
            if (!trx.isCommitted && !trx.isRolledBack) await trx.rollback().execute();
          },
        },
      };
    },

    async purgeExpired(now) {
      await db.deleteFrom('idempotency_answers').where('expiraEm', '<=', now).execute();
    },
  };
}

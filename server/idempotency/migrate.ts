import { sql, type Kysely } from 'kysely';

import { columnTypes, engineOf, runScript } from '../db/engine';

import { packAnswer } from './storedAnswer';

export interface IdempotencyAnswersTable {
  userId: string;
  chave: string;
  requestHash: string;
  status: number;
  /** The record the write made or changed, kept even when its answer is not. */
  registroId: string | null;
  /** The answer's body, deflated; NULL beyond the per-answer cap or the account's bound. */
  corpo: Buffer | null;
  expiraEm: string;
}

/** The answer bytes each account stored since `desde`, for its bound. */
export interface IdempotencyAccountsTable {
  userId: string;
  desde: string;
  bytes: number;
}

async function hasTable(db: Kysely<any>, table: string): Promise<boolean> {
  const { rows } = await (
    engineOf(db) === 'postgres'
      ? sql<{ n: number }>`SELECT COUNT(*) AS n FROM pg_tables WHERE tablename = ${table}`
      : sql<{ n: number }>`SELECT COUNT(*) AS n FROM sqlite_master WHERE name = ${table}`
  ).execute(db);
  return Number(rows[0].n) > 0;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  // One row per user and key, written in the transaction of the write it answers: a key is
  // never seen claimed without its answer, and a write never commits without its key.
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS idempotency_answers (
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      chave TEXT NOT NULL,
      request_hash TEXT NOT NULL,
      status INTEGER NOT NULL,
      registro_id TEXT,
      corpo ${columnTypes(db).bytes},
      expira_em TEXT NOT NULL,
      PRIMARY KEY (user_id, chave)
    ) ${columnTypes(db).keyOnlyTable};
    CREATE INDEX IF NOT EXISTS idempotency_answers_expira ON idempotency_answers (expira_em);
    CREATE TABLE IF NOT EXISTS idempotency_accounts (
      user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      desde TEXT NOT NULL,
      bytes INTEGER NOT NULL
    ) ${columnTypes(db).keyOnlyTable};
  `,
  );
  // The earlier table kept the whole answer beside a claim stored on its own; its answers
  // move over, still valid for the retries the app may send.
  if (await hasTable(db, 'idempotency_keys')) {
    const { rows } = await sql<{
      user_id: string;
      chave: string;
      request_hash: string;
      status: number;
      body: string;
      expira_em: string;
    }>`SELECT user_id, chave, request_hash, status, body, expira_em FROM idempotency_keys
       WHERE status IS NOT NULL AND expira_em > ${new Date().toISOString()}`.execute(db);
    for (const row of rows) {
      const packed = packAnswer(row.body);
      await db
        .insertInto('idempotency_answers')
        .values({
          user_id: row.user_id,
          chave: row.chave,
          request_hash: row.request_hash,
          status: row.status,
          registro_id: packed.recordId,
          corpo: packed.body,
          expira_em: row.expira_em,
        })
        .onConflict((conflict) => conflict.doNothing())
        .execute();
    }
    await sql`DROP TABLE idempotency_keys`.execute(db);
  }
}

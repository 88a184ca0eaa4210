/*
 * Creates the tables behind the sign-in limits: counters per key and the devices known for a user.
 */
import type { Kysely } from 'kysely';

import { runScript } from '../db/engine';

export interface LoginAttemptsTable {
  chave: string;
  falhas: number;
  pendentes: number;
  /**
   * Milliseconds since 1970 overflow a 32-bit integer, hence BIGINT in the table.
   */
  desde: number;
}

export interface LoginDevicesTable {
  tokenHash: string;
  userId: string;
  /**
   * Sorted as text to find a user's latest devices, so its format must sort in time order.
   */
  vistoEm: string;
}

/**
 * Can run again, but existing tables stay as they are: a column added here won't reach them.
 */
export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    -- Failed sign-ins per key (an address, an account or a known device) within a window that
    -- began at desde (ms); pendentes are attempts whose password is being checked.
    CREATE TABLE IF NOT EXISTS login_attempts (
      chave TEXT PRIMARY KEY,
      falhas INTEGER NOT NULL,
      pendentes INTEGER NOT NULL,
      desde BIGINT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS login_attempts_desde ON login_attempts (desde);

    -- Phones that signed in successfully as a user, by the hash of the token they keep.
    CREATE TABLE IF NOT EXISTS login_devices (
      token_hash TEXT NOT NULL,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      visto_em TEXT NOT NULL,
      PRIMARY KEY (token_hash, user_id)
    );
    CREATE INDEX IF NOT EXISTS login_devices_user ON login_devices (user_id, visto_em);
  `,
  );
}

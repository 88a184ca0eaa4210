import type { Db } from '../db/db';

export function migrate(db: Db): void {
  db.exec(`
    -- Failed sign-ins per key (an address, an account or a known device) within a window that
    -- began at desde (ms); pendentes are attempts whose password is being checked.
    CREATE TABLE IF NOT EXISTS login_attempts (
      chave TEXT PRIMARY KEY,
      falhas INTEGER NOT NULL,
      pendentes INTEGER NOT NULL,
      desde INTEGER NOT NULL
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
  `);
}

import type { Db } from '../db/db';

/** The count under one key, this attempt included when it was held. */
export interface AttemptCount {
  falhas: number;
  pendentes: number;
  /** Start of the key's window, in ms. */
  desde: number;
}

/**
 * Sign-in counters and known devices, kept in the database so that every server process on
 * it sees the same counts.
 */
export interface LoginLimitRepository {
  /**
   * Forgets the windows that began at or before `windowStart`, then holds one attempt under
   * each key, all in one transaction, and answers the keys' counts in order.
   */
  hold(keys: string[], now: number, windowStart: number): AttemptCount[];
  /** Ends held attempts; a failure is counted, starting a new window if the old one ended. */
  release(keys: string[], failed: boolean, now: number): void;
  /** Forgets the failures under a key (a device that signed in again). */
  forgive(key: string): void;
  /** True when some user signed in successfully from the device with this token hash. */
  isIssuedDevice(tokenHash: string): boolean;
  isKnownDevice(tokenHash: string, userId: string): boolean;
  /** Records a successful sign-in from the device, keeping the user's `keep` latest devices. */
  rememberDevice(tokenHash: string, userId: string, now: string, keep: number): void;
}

export function sqliteLoginLimits(db: Db): LoginLimitRepository {
  const purge = db.prepare('DELETE FROM login_attempts WHERE desde <= ?');
  const holdOne = db.prepare(
    `INSERT INTO login_attempts (chave, falhas, pendentes, desde) VALUES (?, 0, 1, ?)
     ON CONFLICT (chave) DO UPDATE SET pendentes = pendentes + 1
     RETURNING falhas, pendentes, desde`,
  );
  const releaseOne = db.prepare(
    `INSERT INTO login_attempts (chave, falhas, pendentes, desde) VALUES (?, ?, 0, ?)
     ON CONFLICT (chave) DO UPDATE SET falhas = falhas + excluded.falhas,
       pendentes = CASE WHEN pendentes > 0 THEN pendentes - 1 ELSE 0 END`,
  );
  const forgive = db.prepare('UPDATE login_attempts SET falhas = 0 WHERE chave = ?');
  const issued = db.prepare('SELECT 1 FROM login_devices WHERE token_hash = ? LIMIT 1');
  const known = db.prepare('SELECT 1 FROM login_devices WHERE token_hash = ? AND user_id = ?');
  const seen = db.prepare(
    `INSERT INTO login_devices (token_hash, user_id, visto_em) VALUES (?, ?, ?)
     ON CONFLICT (token_hash, user_id) DO UPDATE SET visto_em = excluded.visto_em`,
  );
  const keepLatest = db.prepare(
    `DELETE FROM login_devices WHERE user_id = ? AND token_hash NOT IN (
       SELECT token_hash FROM login_devices WHERE user_id = ? ORDER BY visto_em DESC LIMIT ?)`,
  );

  const hold = db.transaction((keys: string[], now: number, windowStart: number) => {
    purge.run(windowStart);
    return keys.map((key) => holdOne.get(key, now) as AttemptCount);
  });
  const release = db.transaction((keys: string[], failed: boolean, now: number) => {
    for (const key of keys) releaseOne.run(key, failed ? 1 : 0, now);
  });
  const remember = db.transaction((hash: string, userId: string, now: string, keep: number) => {
    seen.run(hash, userId, now);
    keepLatest.run(userId, userId, keep);
  });

  return {
    hold: (keys, now, windowStart) => hold.immediate(keys, now, windowStart),
    release: (keys, failed, now) => release.immediate(keys, failed, now),
    forgive: (key) => {
      forgive.run(key);
    },
    isIssuedDevice: (hash) => issued.get(hash) !== undefined,
    isKnownDevice: (hash, userId) => known.get(hash, userId) !== undefined,
    rememberDevice: (hash, userId, now, keep) => remember(hash, userId, now, keep),
  };
}

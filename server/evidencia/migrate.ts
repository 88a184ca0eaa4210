import type { Db } from '../db/db';

// The evidence kept with each signature: the server's time of signing, the signed content
// and its SHA-256, and where the signature came from (the phone's position when it gave one,
// or the remote signer's address and browser). One row per signed record, removed with it.
export function migrate(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS assinatura_evidencias (
      codigo TEXT PRIMARY KEY,
      registro_tipo TEXT NOT NULL CHECK (registro_tipo IN ('COLETA', 'HORIMETRO')),
      registro_id TEXT NOT NULL,
      modo TEXT NOT NULL CHECK (modo IN ('PRESENCIAL', 'REMOTA')),
      assinado_em TEXT NOT NULL,
      conteudo TEXT NOT NULL,
      sha256 TEXT NOT NULL,
      latitude REAL,
      longitude REAL,
      precisao_metros REAL,
      endereco_ip TEXT,
      navegador TEXT,
      UNIQUE (registro_tipo, registro_id)
    );
  `);
}

import type { Kysely } from 'kysely';

import { addColumnIfMissing } from '../db/addColumn';
import { runScript } from '../db/engine';

export interface AssinaturaEvidenciasTable {
  codigo: string;
  registroTipo: string;
  registroId: string;
  modo: string;
  assinadoEm: string;
  conteudo: string;
  sha256: string;
  latitude: number | null;
  longitude: number | null;
  precisaoMetros: number | null;
  enderecoIp: string | null;
  navegador: string | null;
  capturadoEm: string | null;
}

// The evidence kept with each signature: the server's time of signing, the signed content
// and its SHA-256, and where the signature came from (the phone's position when it gave one,
// or the remote signer's address and browser), and the phone's time of drawing when it was
// signed on the phone. One row per signed record, removed with it.
export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS assinatura_evidencias (
      codigo TEXT PRIMARY KEY,
      registro_tipo TEXT NOT NULL CHECK (registro_tipo IN ('COLETA', 'HORIMETRO')),
      registro_id TEXT NOT NULL,
      modo TEXT NOT NULL CHECK (modo IN ('PRESENCIAL', 'REMOTA')),
      assinado_em TEXT NOT NULL,
      conteudo TEXT NOT NULL,
      sha256 TEXT NOT NULL,
      latitude DOUBLE PRECISION,
      longitude DOUBLE PRECISION,
      precisao_metros DOUBLE PRECISION,
      endereco_ip TEXT,
      navegador TEXT,
      UNIQUE (registro_tipo, registro_id)
    );
  `,
  );
  // The phone's own time of the drawing, beside the server's: a signature kept offline
  // reaches the server later than it was given.
  await addColumnIfMissing(db, 'assinatura_evidencias', 'capturado_em', 'TEXT');
}

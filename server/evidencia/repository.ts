import type { Db } from '../db/db';

export type RegistroTipo = 'COLETA' | 'HORIMETRO';

export interface EvidenciaAssinatura {
  codigo: string;
  registroTipo: RegistroTipo;
  registroId: string;
  modo: 'PRESENCIAL' | 'REMOTA';
  assinadoEm: string;
  /** The canonical JSON that was signed. */
  conteudo: string;
  sha256: string;
  latitude: number | null;
  longitude: number | null;
  precisaoMetros: number | null;
  enderecoIp: string | null;
  navegador: string | null;
  /** When the phone says the drawing was made (signed on the phone); null otherwise. */
  capturadoEm: string | null;
}

/** Where signature evidence is kept; the tickets' select also reads its code. */
export interface EvidenciaRepository {
  /**
   * Rejects when the record already has evidence or the code is taken, as both are unique in the
   * table.
   */
  insert(evidencia: EvidenciaAssinatura): Promise<void>;
  /**
   * Matches exactly, so typed text must go through normalizarCodigo first.
   */
  porCodigo(codigo: string): Promise<EvidenciaAssinatura | undefined>;
  doRegistro(tipo: RegistroTipo, registroId: string): Promise<EvidenciaAssinatura | undefined>;
  remove(tipo: RegistroTipo, registroId: string): Promise<void>;
}

export function evidenciaRepository(db: Db): EvidenciaRepository {
  // The rows are the records: every column is a member, and the types only narrow.
  const select = db
    .selectFrom('assinatura_evidencias')
    .selectAll()
    .$narrowType<Pick<EvidenciaAssinatura, 'registroTipo' | 'modo'>>();
  return {
    async insert(e) {
      await db.insertInto('assinatura_evidencias').values(e).execute();
    },
    porCodigo: (codigo) => select.where('codigo', '=', codigo).executeTakeFirst(),
    doRegistro: (tipo, id) =>
      select.where('registroTipo', '=', tipo).where('registroId', '=', id).executeTakeFirst(),
    async remove(tipo, id) {
      await db
        .deleteFrom('assinatura_evidencias')
        .where('registroTipo', '=', tipo)
        .where('registroId', '=', id)
        .execute();
    },
  };
}

import type { Selectable } from 'kysely';

import type { Db } from '../db/db';

import type { AssinaturaEvidenciasTable } from './migrate';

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
  insert(evidencia: EvidenciaAssinatura): Promise<void>;
  porCodigo(codigo: string): Promise<EvidenciaAssinatura | undefined>;
  doRegistro(tipo: RegistroTipo, registroId: string): Promise<EvidenciaAssinatura | undefined>;
  remove(tipo: RegistroTipo, registroId: string): Promise<void>;
}

type Row = Selectable<AssinaturaEvidenciasTable>;

function toEvidencia(row: Row | undefined): EvidenciaAssinatura | undefined {
  return (
    row && {
      codigo: row.codigo,
      registroTipo: row.registro_tipo as RegistroTipo,
      registroId: row.registro_id,
      modo: row.modo as EvidenciaAssinatura['modo'],
      assinadoEm: row.assinado_em,
      conteudo: row.conteudo,
      sha256: row.sha256,
      latitude: row.latitude,
      longitude: row.longitude,
      precisaoMetros: row.precisao_metros,
      enderecoIp: row.endereco_ip,
      navegador: row.navegador,
      capturadoEm: row.capturado_em,
    }
  );
}

export function evidenciaRepository(db: Db): EvidenciaRepository {
  const select = db.selectFrom('assinatura_evidencias').selectAll();
  return {
    async insert(e) {
      await db
        .insertInto('assinatura_evidencias')
        .values({
          codigo: e.codigo,
          registro_tipo: e.registroTipo,
          registro_id: e.registroId,
          modo: e.modo,
          assinado_em: e.assinadoEm,
          conteudo: e.conteudo,
          sha256: e.sha256,
          latitude: e.latitude,
          longitude: e.longitude,
          precisao_metros: e.precisaoMetros,
          endereco_ip: e.enderecoIp,
          navegador: e.navegador,
          capturado_em: e.capturadoEm,
        })
        .execute();
    },
    porCodigo: async (codigo) =>
      toEvidencia(await select.where('codigo', '=', codigo).executeTakeFirst()),
    doRegistro: async (tipo, id) =>
      toEvidencia(
        await select
          .where('registro_tipo', '=', tipo)
          .where('registro_id', '=', id)
          .executeTakeFirst(),
      ),
    async remove(tipo, id) {
      await db
        .deleteFrom('assinatura_evidencias')
        .where('registro_tipo', '=', tipo)
        .where('registro_id', '=', id)
        .execute();
    },
  };
}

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
}

/** Where signature evidence is kept; the tickets' select also reads its code. */
export interface EvidenciaRepository {
  /** Runs `work` as one unit with the evidence it stores (joins a unit already running). */
  atomically<T>(work: () => T): T;
  insert(evidencia: EvidenciaAssinatura): void;
  porCodigo(codigo: string): EvidenciaAssinatura | undefined;
  doRegistro(tipo: RegistroTipo, registroId: string): EvidenciaAssinatura | undefined;
  remove(tipo: RegistroTipo, registroId: string): void;
}

interface Linha {
  codigo: string;
  registro_tipo: RegistroTipo;
  registro_id: string;
  modo: 'PRESENCIAL' | 'REMOTA';
  assinado_em: string;
  conteudo: string;
  sha256: string;
  latitude: number | null;
  longitude: number | null;
  precisao_metros: number | null;
  endereco_ip: string | null;
  navegador: string | null;
}

function evidencia(linha: Linha | undefined): EvidenciaAssinatura | undefined {
  return (
    linha && {
      codigo: linha.codigo,
      registroTipo: linha.registro_tipo,
      registroId: linha.registro_id,
      modo: linha.modo,
      assinadoEm: linha.assinado_em,
      conteudo: linha.conteudo,
      sha256: linha.sha256,
      latitude: linha.latitude,
      longitude: linha.longitude,
      precisaoMetros: linha.precisao_metros,
      enderecoIp: linha.endereco_ip,
      navegador: linha.navegador,
    }
  );
}

export function sqliteEvidencias(db: Db): EvidenciaRepository {
  const insert = db.prepare(
    `INSERT INTO assinatura_evidencias (
       codigo, registro_tipo, registro_id, modo, assinado_em, conteudo, sha256,
       latitude, longitude, precisao_metros, endereco_ip, navegador
     ) VALUES (
       @codigo, @registroTipo, @registroId, @modo, @assinadoEm, @conteudo, @sha256,
       @latitude, @longitude, @precisaoMetros, @enderecoIp, @navegador
     )`,
  );
  const byCodigo = db.prepare('SELECT * FROM assinatura_evidencias WHERE codigo = ?');
  const byRegistro = db.prepare(
    'SELECT * FROM assinatura_evidencias WHERE registro_tipo = ? AND registro_id = ?',
  );
  const remove = db.prepare(
    'DELETE FROM assinatura_evidencias WHERE registro_tipo = ? AND registro_id = ?',
  );
  return {
    atomically: (work) => db.transaction(work).immediate(),
    insert: (e) => void insert.run(e),
    porCodigo: (codigo) => evidencia(byCodigo.get(codigo) as Linha | undefined),
    doRegistro: (tipo, id) => evidencia(byRegistro.get(tipo, id) as Linha | undefined),
    remove: (tipo, id) => void remove.run(tipo, id),
  };
}

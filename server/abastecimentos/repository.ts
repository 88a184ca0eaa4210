import { randomUUID } from 'node:crypto';

import type { Db } from '../db/db';
import { Filters, pageOf, type Paging, type Period } from '../db/pagedList';

import type { AbastecimentoRow } from './abastecimentoRow';

export interface NovoAbastecimentoRegistro {
  caminhaoId: string;
  motoristaId: string;
  litros: number;
  valorTotal: number;
  odometro: number | null;
  postoNome: string | null;
  data: string | null;
  capturadoEm: string | null;
}

export interface FiltroLista extends Paging, Period {
  motoristaId?: string;
  caminhaoId?: string;
}

/** Where fuel fills are kept; the routes and the rules know nothing else of the storage. */
export interface AbastecimentoRepository {
  find(id: string): AbastecimentoRow | undefined;
  /** One page, newest first. */
  page(filtro: FiltroLista): AbastecimentoRow[];
  /**
   * Stores the fill, all or nothing; `receipt` runs inside the same unit of work and gives
   * the photo's address (the photo is stored with the fill or not at all).
   */
  create(novo: NovoAbastecimentoRegistro, receipt: () => string | null): string;
  /** Whether any fill still points at the image with this path. */
  usesImage(path: string): boolean;
}

export const ABASTECIMENTO_SELECT = `
  SELECT abastecimentos.*,
         caminhoes.apelido AS caminhao_apelido, caminhoes.placa AS caminhao_placa,
         users.nome AS motorista_nome
  FROM abastecimentos
  JOIN caminhoes ON caminhoes.id = abastecimentos.caminhao_id
  JOIN users ON users.id = abastecimentos.motorista_id`;

// Capture time, else the fill's own date, else receipt: the column the indexes are on.
const MOMENTO = 'abastecimentos.momento';

export function sqliteAbastecimentos(db: Db): AbastecimentoRepository {
  const byId = db.prepare(`${ABASTECIMENTO_SELECT} WHERE abastecimentos.id = ?`);
  const insert = db.prepare(
    `INSERT INTO abastecimentos (
       id, caminhao_id, motorista_id, litros, valor_total, odometro, posto_nome, data,
       capturado_em, comprovante_url, criado_em
     ) VALUES (
       @id, @caminhaoId, @motoristaId, @litros, @valorTotal, @odometro, @postoNome, @data,
       @capturadoEm, @comprovanteUrl, @criadoEm
     )`,
  );
  const imageUse = db.prepare('SELECT 1 FROM abastecimentos WHERE comprovante_url = ? LIMIT 1');
  return {
    usesImage: (path) => imageUse.get(path) !== undefined,
    find: (id) => byId.get(id) as AbastecimentoRow | undefined,
    page(filtro) {
      const filters = new Filters()
        .equal('abastecimentos.motorista_id', filtro.motoristaId)
        .equal('abastecimentos.caminhao_id', filtro.caminhaoId)
        .period(MOMENTO, filtro);
      return pageOf<AbastecimentoRow>(
        db,
        { select: ABASTECIMENTO_SELECT, order: `${MOMENTO} DESC, abastecimentos.criado_em DESC` },
        filters,
        filtro,
      ).rows;
    },
    create(novo, receipt) {
      const id = randomUUID();
      db.transaction(() => {
        insert.run({ ...novo, id, comprovanteUrl: receipt(), criadoEm: new Date().toISOString() });
      }).immediate();
      return id;
    },
  };
}

import { randomUUID } from 'node:crypto';

import { sql, type Selectable } from 'kysely';

import type { Db } from '../db/db';
import { serializeOn } from '../db/engine';

import type { CaminhoesTable } from './migrate';

export interface CaminhaoRegistrado {
  id: string;
  codigo: number | null;
  apelido: string;
  placa: string | null;
  modelo: string | null;
  porte: string | null;
  hourlyRate: number | null;
  lastHourmeter: number;
  ativo: boolean;
}

/** Where the fleet is kept; the routes know nothing else of the storage. */
export interface CaminhaoRepository {
  /** The fleet by fleet number, or only the vehicles in service. */
  list(options: { ativos: boolean }): Promise<CaminhaoRegistrado[]>;
  find(id: string): Promise<CaminhaoRegistrado | undefined>;
  exists(id: string): Promise<boolean>;
  /** A machine's last hour-meter reading, or undefined when there is no such vehicle. */
  lastHourmeter(id: string): Promise<number | undefined>;
  /** Whether an active vehicle other than `exceto` has this plate (stored with or without dash). */
  placaEmUso(placa: string, exceto?: string): Promise<boolean>;
  /** The fleet number after the highest one. */
  proximoCodigo(): Promise<number>;
  create(novo: NovoCaminhao): Promise<CaminhaoRegistrado>;
  update(id: string, mudancas: Partial<NovoCaminhao>): Promise<CaminhaoRegistrado>;
  /** Makes the rest of the unit of work run alone among the fleet's writes (one plate each). */
  lock(): Promise<void>;
}

export type NovoCaminhao = Omit<CaminhaoRegistrado, 'id'>;

const COLUNAS: Record<keyof NovoCaminhao, keyof CaminhoesTable> = {
  codigo: 'codigo',
  apelido: 'apelido',
  placa: 'placa',
  modelo: 'modelo',
  porte: 'porte',
  hourlyRate: 'hourly_rate',
  lastHourmeter: 'last_hourmeter',
  ativo: 'ativo',
};

function colunas(valores: Partial<NovoCaminhao>): Record<string, unknown> {
  const linha: Record<string, unknown> = {};
  for (const [membro, valor] of Object.entries(valores)) {
    if (valor === undefined) continue;
    linha[COLUNAS[membro as keyof NovoCaminhao]] =
      typeof valor === 'boolean' ? (valor ? 1 : 0) : valor;
  }
  return linha;
}

function toCaminhao(row: Selectable<CaminhoesTable>): CaminhaoRegistrado {
  return {
    id: row.id,
    codigo: row.codigo,
    apelido: row.apelido,
    placa: row.placa,
    modelo: row.modelo,
    porte: row.porte,
    hourlyRate: row.hourly_rate,
    lastHourmeter: row.last_hourmeter,
    ativo: row.ativo === 1,
  };
}

export function caminhaoRepository(db: Db): CaminhaoRepository {
  const lastHourmeter = async (id: string) =>
    (
      await db
        .selectFrom('caminhoes')
        .select('last_hourmeter')
        .where('id', '=', id)
        .executeTakeFirst()
    )?.last_hourmeter;
  return {
    async find(id) {
      const row = await db
        .selectFrom('caminhoes')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst();
      return row && toCaminhao(row);
    },
    exists: async (id) => (await lastHourmeter(id)) !== undefined,
    async list({ ativos }) {
      let query = db.selectFrom('caminhoes').selectAll();
      if (ativos) query = query.where('ativo', '=', 1);
      const rows = await query
        .orderBy(sql`codigo IS NULL`)
        .orderBy('codigo')
        .orderBy('apelido')
        .execute();
      return rows.map(toCaminhao);
    },
    lastHourmeter,
    async placaEmUso(placa, exceto) {
      let query = db
        .selectFrom('caminhoes')
        .select('id')
        .where('ativo', '=', 1)
        .where(sql`replace(upper(placa), '-', '')`, '=', placa);
      if (exceto) query = query.where('id', '<>', exceto);
      return (await query.executeTakeFirst()) !== undefined;
    },
    async proximoCodigo() {
      const row = await db
        .selectFrom('caminhoes')
        .select(sql<number | null>`MAX(codigo)`.as('maior'))
        .executeTakeFirst();
      return Number(row?.maior ?? 0) + 1;
    },
    async create(novo) {
      const id = randomUUID();
      await db
        .insertInto('caminhoes')
        .values({ id, ...colunas(novo), criado_em: new Date().toISOString() } as never)
        .execute();
      return toCaminhao(
        await db.selectFrom('caminhoes').selectAll().where('id', '=', id).executeTakeFirstOrThrow(),
      );
    },
    async update(id, mudancas) {
      const linha = colunas(mudancas);
      if (Object.keys(linha).length > 0) {
        await db.updateTable('caminhoes').set(linha).where('id', '=', id).execute();
      }
      return toCaminhao(
        await db.selectFrom('caminhoes').selectAll().where('id', '=', id).executeTakeFirstOrThrow(),
      );
    },
    lock: () => serializeOn(db, 'frota'),
  };
}

import { randomUUID } from 'node:crypto';

import { sql, type Selectable } from 'kysely';

import { storedValues, withBooleans } from '../db/booleans';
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

const COLUNAS = [
  'id',
  'codigo',
  'apelido',
  'placa',
  'modelo',
  'porte',
  'hourlyRate',
  'lastHourmeter',
  'ativo',
] as const;

const toCaminhao = (row: Pick<Selectable<CaminhoesTable>, (typeof COLUNAS)[number]>) =>
  withBooleans(row, 'ativo');

export function caminhaoRepository(db: Db): CaminhaoRepository {
  const lastHourmeter = async (id: string) =>
    (
      await db
        .selectFrom('caminhoes')
        .select('lastHourmeter')
        .where('id', '=', id)
        .executeTakeFirst()
    )?.lastHourmeter;
  return {
    async find(id) {
      const row = await db
        .selectFrom('caminhoes')
        .select(COLUNAS)
        .where('id', '=', id)
        .executeTakeFirst();
      return row && toCaminhao(row);
    },
    exists: async (id) => (await lastHourmeter(id)) !== undefined,
    async list({ ativos }) {
      let query = db.selectFrom('caminhoes').select(COLUNAS);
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
        .values({ id, ...storedValues(novo), criadoEm: new Date().toISOString() } as never)
        .execute();
      return toCaminhao(
        await db
          .selectFrom('caminhoes')
          .select(COLUNAS)
          .where('id', '=', id)
          .executeTakeFirstOrThrow(),
      );
    },
    async update(id, mudancas) {
      const linha = storedValues(mudancas);
      if (Object.keys(linha).length > 0) {
        await db.updateTable('caminhoes').set(linha).where('id', '=', id).execute();
      }
      return toCaminhao(
        await db
          .selectFrom('caminhoes')
          .select(COLUNAS)
          .where('id', '=', id)
          .executeTakeFirstOrThrow(),
      );
    },
    lock: () => serializeOn(db, 'frota'),
  };
}

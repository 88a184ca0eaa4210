import { createHash } from 'node:crypto';

import { sql, type Kysely } from 'kysely';

import type { OpenDatabase } from './openDatabase';
import { insertAll } from './insertAll';

/** Every table, parents before the tables whose foreign keys point at them. */
export const TABLES_IN_ORDER = [
  'users',
  'auth_tokens',
  'login_attempts',
  'login_devices',
  'clientes',
  'caminhoes',
  'imagens',
  'image_writes',
  'coletas',
  'configuracoes',
  'tabela_argila',
  'tabela_tonelada_cidades',
  'tabela_tonelada_itens',
  'tabela_metro',
  'tabela_frete_km',
  'tabela_alugueis',
  'abastecimentos',
  'hourmeters',
  'assinatura_evidencias',
  'idempotency_answers',
  'idempotency_accounts',
  'tabela_precos_versoes',
  'auditoria',
  'pedidos',
  'viagens',
  'viagem_etapas',
  'fechamentos',
  'fechamento_linhas',
  'fechamento_travas',
  'fechamento_ajustes',
  'fechamento_pagamentos',
] as const;

// Tables whose ids the database numbers: new rows continue after the copied ones.
const NUMBERED_TABLES = ['image_writes', 'tabela_precos_versoes', 'auditoria', 'viagem_etapas'];

export interface TableCopy {
  table: string;
  rows: number;
  /** SHA-256 over the rows' values, the same on both engines for the same rows. */
  digest: string;
}

// Rows go over in batches: image bytes make a whole table too big to hold at once.
const BATCH = 500;

/** The columns written by hand (the generated ones are computed by the target). */
async function storedColumns(db: Kysely<any>, table: string): Promise<string[]> {
  const { rows } = await sql<{ column_name: string }>`
    SELECT column_name FROM information_schema.columns
    WHERE table_schema = current_schema() AND table_name = ${table} AND is_generated = 'NEVER'
    ORDER BY ordinal_position`.execute(db);
  return rows.map((row) => row.column_name);
}

function valueText(value: unknown): string {
  if (Buffer.isBuffer(value)) return `b:${value.toString('base64')}`;
  return JSON.stringify(value ?? null);
}

/**
 * A digest of a table that needs no shared order: each row is hashed, and the sorted row
 * hashes are hashed again (the engines may sort the same text keys differently).
 */
async function digestOf(db: Kysely<any>, table: string, columns: string[]): Promise<TableCopy> {
  const hashes: string[] = [];
  for (let offset = 0; ; offset += BATCH) {
    const rows = await db
      .selectFrom(table)
      .select(columns)
      // The first two columns hold every table's key, so pages neither skip nor repeat.
      .orderBy(columns[0])
      .orderBy(columns[1])
      .limit(BATCH)
      .offset(offset)
      .execute();
    for (const row of rows) {
      const text = columns.map((column) => valueText(row[column])).join('\u0000');
      hashes.push(createHash('sha256').update(text).digest('hex'));
    }
    if (rows.length < BATCH) break;
  }
  hashes.sort();
  return {
    table,
    rows: hashes.length,
    digest: createHash('sha256').update(hashes.join('\n')).digest('hex'),
  };
}

/**
 * Copies every table of a SQLite database into an empty PostgreSQL one, in one transaction
 * on the target, and checks that each table's count and digest came out the same; anything
 * else leaves the target as it was. Both are migrated to the current shape first.
 */
export async function copyDatabase(
  source: OpenDatabase,
  target: OpenDatabase,
): Promise<TableCopy[]> {
  if (source.engine !== 'sqlite' || target.engine !== 'postgres') {
    throw new Error('A cópia vai de um arquivo SQLite para um banco PostgreSQL.');
  }
  // Rows go over under the tables' own column names, as they are stored.
  const [origem, destino] = [source.db.withoutPlugins(), target.db.withoutPlugins()];
  for (const table of TABLES_IN_ORDER) {
    const any = await destino
      .selectFrom(table)
      .select(sql`1`.as('x'))
      .limit(1)
      .execute();
    if (any.length > 0) {
      throw new Error(
        `O banco de destino já tem dados (tabela ${table}). Use um banco vazio: a cópia não mistura dados.`,
      );
    }
  }
  return destino.transaction().execute(async (trx) => {
    const copies: TableCopy[] = [];
    for (const table of TABLES_IN_ORDER) {
      const columns = await storedColumns(trx, table);
      const read = source.sqlite!.prepare(`SELECT ${columns.join(', ')} FROM ${table}`);
      let batch: Record<string, unknown>[] = [];
      for (const row of read.iterate() as Iterable<Record<string, unknown>>) {
        batch.push(row);
        if (batch.length === BATCH) {
          await insertAll(trx, table, batch);
          batch = [];
        }
      }
      await insertAll(trx, table, batch);
      const [from, to] = [
        await digestOf(origem, table, columns),
        await digestOf(trx, table, columns),
      ];
      if (from.rows !== to.rows || from.digest !== to.digest) {
        throw new Error(
          `A tabela ${table} não chegou igual (${from.rows} linhas na origem, ${to.rows} no destino): nada foi copiado.`,
        );
      }
      copies.push(to);
    }
    for (const table of NUMBERED_TABLES) {
      await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'),
                  COALESCE((SELECT MAX(id) FROM ${sql.table(table)}), 0) + 1, false)`.execute(trx);
    }
    return copies;
  });
}

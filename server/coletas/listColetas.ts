import type { z } from 'zod';

import { isAdmin } from '../../src/domain';
import type { FiltroColetasSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { Db } from '../db/db';
import { prepareRows, type RowQuery } from '../db/rows';
import { filterBound } from '../http/filterBound';

import { COLETA_SELECT, toColeta, type ColetaRow } from './coletaRow';

export type FiltroColetas = z.output<typeof FiltroColetasSchema>;

/** LIKE pattern matching the text anywhere, with its own % and _ taken literally. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

// Prepared once per filter combination (at most a few hundred texts) and database.
const statements = new WeakMap<Db, Map<string, RowQuery<unknown>>>();

function query<T>(db: Db, sql: string): RowQuery<T> {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let statement = byText.get(sql);
  if (!statement) byText.set(sql, (statement = prepareRows(db, sql)));
  return statement as RowQuery<T>;
}

/**
 * One page of tickets, newest first. The conditions are fixed SQL with bound values; the
 * indexes on (data_coleta, numero) and (motorista_id, data_coleta, numero) serve the order.
 */
export function listColetas(db: Db, user: AuthUser, filtro: FiltroColetas) {
  const conditions: string[] = [];
  const params: unknown[] = [];
  const add = (condition: string, ...values: unknown[]) => {
    conditions.push(condition);
    params.push(...values);
  };

  // Drivers only ever see their own tickets, whatever they ask for.
  const motoristaId = isAdmin(user) ? filtro.motoristaId : user.id;
  if (motoristaId) add('coletas.motorista_id = ?', motoristaId);
  if (filtro.status) add('coletas.status_assinatura = ?', filtro.status);
  if (filtro.produto) add('coletas.produto = ?', filtro.produto);
  if (filtro.clienteId) add('coletas.cliente_id = ?', filtro.clienteId);
  if (filtro.caminhaoId) add('coletas.caminhao_id = ?', filtro.caminhaoId);
  const inicio = filterBound('dataInicio', filtro.dataInicio);
  if (inicio) add('coletas.data_coleta >= ?', inicio);
  const fim = filterBound('dataFim', filtro.dataFim);
  if (fim) add('coletas.data_coleta < ?', fim);
  const search = filtro.search?.trim();
  if (search) {
    const pattern = containsPattern(search);
    add(
      `(clientes.nome LIKE ? ESCAPE '\\' OR CAST(coletas.numero AS TEXT) LIKE ? ESCAPE '\\'
        OR users.nome LIKE ? ESCAPE '\\' OR caminhoes.apelido LIKE ? ESCAPE '\\'
        OR caminhoes.placa LIKE ? ESCAPE '\\' OR coletas.produto_formatado LIKE ? ESCAPE '\\'
        OR coletas.produto LIKE ? ESCAPE '\\')`,
      ...Array.from({ length: 7 }, () => pattern),
    );
  }

  const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
  const rows = query<ColetaRow>(
    db,
    `${COLETA_SELECT} ${where}
     ORDER BY coletas.data_coleta DESC, coletas.numero DESC LIMIT ? OFFSET ?`,
  ).all(...params, filtro.limit, (filtro.page - 1) * filtro.limit);
  // Only the search reads the joined tables; the foreign keys make the joins keep every row,
  // so without it the count can skip them.
  const counted = search
    ? `coletas
       JOIN clientes ON clientes.id = coletas.cliente_id
       JOIN caminhoes ON caminhoes.id = coletas.caminhao_id
       JOIN users ON users.id = coletas.motorista_id`
    : 'coletas';
  const { total } = query<{ total: number }>(
    db,
    `SELECT COUNT(*) AS total FROM ${counted} ${where}`,
  ).get(...params)!;

  const now = new Date();
  return {
    coletas: rows.map((row) => toColeta(row, now)),
    total,
    page: filtro.page,
    limit: filtro.limit,
  };
}

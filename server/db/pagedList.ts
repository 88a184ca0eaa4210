import { isAdmin } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { filterBound } from '../http/filterBound';

import type { SqliteDb as Db } from './db';
import { prepareRows, type RowQuery } from './rows';

/** The paging members every list takes. */
export interface Paging {
  page: number;
  limit: number;
}

/** The date bounds every list takes. */
export interface Period {
  dataInicio?: string;
  dataFim?: string;
}

/** Whose records a list shows: anyone's an administrator asks for, else only the caller's. */
export function listOwner(user: AuthUser, asked: string | undefined): string | undefined {
  return isAdmin(user) ? asked : user.id;
}

/** The WHERE clause of a list: fixed SQL conditions with bound values, in order. */
export class Filters {
  private readonly conditions: string[] = [];
  readonly params: unknown[] = [];

  add(condition: string, ...values: unknown[]): this {
    this.conditions.push(condition);
    this.params.push(...values);
    return this;
  }

  /** `column = value`, left out when no value was asked for. */
  equal(column: string, value: string | null | undefined): this {
    return value ? this.add(`${column} = ?`, value) : this;
  }

  /** The list's date bounds on `column`: from dataInicio, up to (not including) dataFim. */
  period(column: string, { dataInicio, dataFim }: Period): this {
    const inicio = filterBound('dataInicio', dataInicio);
    if (inicio) this.add(`${column} >= ?`, inicio);
    const fim = filterBound('dataFim', dataFim);
    if (fim) this.add(`${column} < ?`, fim);
    return this;
  }

  get where(): string {
    return this.conditions.length > 0 ? `WHERE ${this.conditions.join(' AND ')}` : '';
  }
}

export interface ListQuery {
  /** SELECT ... FROM ... with its joins, before the WHERE. */
  select: string;
  /** ORDER BY terms, which an index should serve. */
  order: string;
  /** FROM ... for the count of all matches; leave out when the list answers no total. */
  countFrom?: string;
}

// Prepared once per SQL text (a few hundred filter combinations at most) and database.
const statements = new WeakMap<Db, Map<string, RowQuery<unknown>>>();

function query<T>(db: Db, sql: string): RowQuery<T> {
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let statement = byText.get(sql);
  if (!statement) byText.set(sql, (statement = prepareRows(db, sql)));
  return statement as RowQuery<T>;
}

/** One page of a list, and the number of all its matches when the query counts them. */
export function pageOf<T>(
  db: Db,
  list: ListQuery,
  filters: Filters,
  { page, limit }: Paging,
): { rows: T[]; total: number } {
  const { where, params } = filters;
  const rows = query<T>(db, `${list.select} ${where} ORDER BY ${list.order} LIMIT ? OFFSET ?`).all(
    ...params,
    limit,
    (page - 1) * limit,
  );
  const total = list.countFrom
    ? query<{ total: number }>(db, `SELECT COUNT(*) AS total FROM ${list.countFrom} ${where}`).get(
        ...params,
      )!.total
    : rows.length;
  return { rows, total };
}

import type { Expression, ExpressionBuilder, SelectQueryBuilder, SqlBool } from 'kysely';

import { isAdmin } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { filterBound } from '../http/filterBound';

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

export type Condition = (eb: ExpressionBuilder<any, any>) => Expression<SqlBool>;

/** The WHERE clause of a list: conditions on its columns with bound values. */
export class Filters {
  private readonly conditions: Condition[] = [];

  add(condition: Condition): this {
    this.conditions.push(condition);
    return this;
  }

  /** `column = value`, left out when no value was asked for. */
  equal(column: string, value: string | null | undefined): this {
    return value ? this.add((eb) => eb(column, '=', value)) : this;
  }

  /** The list's date bounds on `column`: from dataInicio, up to (not including) dataFim. */
  period(column: string, { dataInicio, dataFim }: Period): this {
    const inicio = filterBound('dataInicio', dataInicio);
    if (inicio) this.add((eb) => eb(column, '>=', inicio));
    const fim = filterBound('dataFim', dataFim);
    if (fim) this.add((eb) => eb(column, '<', fim));
    return this;
  }

  /** A copy to narrow further, leaving this one as it is. */
  copy(): Filters {
    const copy = new Filters();
    copy.conditions.push(...this.conditions);
    return copy;
  }

  applyTo<Q extends SelectQueryBuilder<any, any, any>>(query: Q): Q {
    if (this.conditions.length === 0) return query;
    return query.where((eb) => eb.and(this.conditions.map((condition) => condition(eb)))) as Q;
  }
}

export interface ListQuery<Row, Figures extends { total: number }> {
  /** The rows with their joins and order, before the filters. */
  rows: SelectQueryBuilder<any, any, Row>;
  /** The count of all matches, and any sums over them, when the list answers a total. */
  count?: SelectQueryBuilder<any, any, Figures>;
}

/**
 * One page of a list, and the number of all its matches when the query counts them; `figures`
 * is the whole row of the count, with whatever else it sums over the same matches.
 */
export async function pageOf<Row, Figures extends { total: number } = { total: number }>(
  list: ListQuery<Row, Figures>,
  filters: Filters,
  { page, limit }: Paging,
): Promise<{ rows: Row[]; total: number; figures: Figures | undefined }> {
  const [rows, counted] = await Promise.all([
    filters
      .applyTo(list.rows)
      .limit(limit)
      .offset((page - 1) * limit)
      .execute(),
    list.count ? filters.applyTo(list.count).executeTakeFirstOrThrow() : undefined,
  ]);
  return { rows, total: counted ? counted.total : rows.length, figures: counted };
}

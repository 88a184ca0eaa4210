import type { z } from 'zod';

import type { FiltroColetasSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { Db } from '../db/db';
import { Filters, listOwner, pageOf } from '../db/pagedList';

import { COLETA_SELECT, toColeta, type ColetaRow } from './coletaRow';

export type FiltroColetas = z.output<typeof FiltroColetasSchema>;

/** LIKE pattern matching the text anywhere, with its own % and _ taken literally. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/**
 * One page of tickets, newest first. The indexes on (data_coleta, numero) and
 * (motorista_id, data_coleta, numero) serve the order.
 */
export function listColetas(db: Db, user: AuthUser, filtro: FiltroColetas) {
  // Drivers only ever see their own tickets, whatever they ask for.
  const filters = new Filters()
    .equal('coletas.motorista_id', listOwner(user, filtro.motoristaId))
    .equal('coletas.status_assinatura', filtro.status)
    .equal('coletas.produto', filtro.produto)
    .equal('coletas.cliente_id', filtro.clienteId)
    .equal('coletas.caminhao_id', filtro.caminhaoId)
    .period('coletas.data_coleta', filtro);
  const search = filtro.search?.trim();
  if (search) {
    filters.add(
      `(clientes.nome LIKE ? ESCAPE '\\' OR CAST(coletas.numero AS TEXT) LIKE ? ESCAPE '\\'
        OR users.nome LIKE ? ESCAPE '\\' OR caminhoes.apelido LIKE ? ESCAPE '\\'
        OR caminhoes.placa LIKE ? ESCAPE '\\' OR coletas.produto_formatado LIKE ? ESCAPE '\\'
        OR coletas.produto LIKE ? ESCAPE '\\')`,
      ...Array.from({ length: 7 }, () => containsPattern(search)),
    );
  }

  const { rows, total } = pageOf<ColetaRow>(
    db,
    {
      select: COLETA_SELECT,
      order: 'coletas.data_coleta DESC, coletas.numero DESC',
      // Only the search reads the joined tables; the foreign keys make the joins keep every
      // row, so without it the count can skip them.
      countFrom: search
        ? `coletas
           JOIN clientes ON clientes.id = coletas.cliente_id
           JOIN caminhoes ON caminhoes.id = coletas.caminhao_id
           JOIN users ON users.id = coletas.motorista_id`
        : 'coletas',
    },
    filters,
    filtro,
  );
  const now = new Date();
  return {
    coletas: rows.map((row) => toColeta(row, now)),
    total,
    page: filtro.page,
    limit: filtro.limit,
  };
}

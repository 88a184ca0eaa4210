/*
 * Adds entries to the change history and reads them back a page at a time, newest first. The
 * members before and after an edit are objects to callers but JSON text in the table, so they are
 * converted on the way in and on the way out. There is no method to change or delete an entry.
 */
import type { z } from 'zod';

import type { FiltroAuditoriaSchema, RegistroAuditoria, TipoAuditoria } from '../../src/domain';
import type { Db } from '../db/db';
import { Filters, pageOf } from '../db/pagedList';

export type FiltroAuditoria = z.output<typeof FiltroAuditoriaSchema>;

export interface NovoRegistroAuditoria {
  em: string;
  usuarioId: string;
  tipo: TipoAuditoria;
  acao: string;
  registroId: string | null;
  descricao: string;
  /**
   * Null means there is nothing to show on that side, and it stays apart from an empty object,
   * which is stored as `{}`.
   */
  antes: Record<string, unknown> | null;
  depois: Record<string, unknown> | null;
}

/** Where the change history is kept; it is only ever added to. */
export interface AuditoriaRepository {
  registrar(registro: NovoRegistroAuditoria): Promise<void>;
  list(filtro: FiltroAuditoria): Promise<{ registros: RegistroAuditoria[]; total: number }>;
}

/**
 * Null stays an SQL NULL; without the test, `JSON.stringify` would store the text `null`.
 */
const json = (valor: Record<string, unknown> | null) =>
  valor === null ? null : JSON.stringify(valor);
const lido = (texto: string | null) =>
  texto === null ? null : (JSON.parse(texto) as Record<string, unknown>);

export function auditoriaRepository(db: Db): AuditoriaRepository {
  return {
    async registrar(registro) {
      await db
        .insertInto('auditoria')
        .values({
          em: registro.em,
          usuarioId: registro.usuarioId,
          tipo: registro.tipo,
          acao: registro.acao,
          registroId: registro.registroId,
          descricao: registro.descricao,
          antes: json(registro.antes),
          depois: json(registro.depois),
        })
        .execute();
    },

    async list(filtro) {
      // The same filters go to the rows and to the count, so the total covers every match and not
      // just the page. The listing's join to users drops no entry, because each must reference an
      // existing user.
      const filters = new Filters()
        .equal('auditoria.usuarioId', filtro.usuarioId)
        .equal('auditoria.tipo', filtro.tipo)
        .equal('auditoria.registroId', filtro.registroId)
        .period('auditoria.em', filtro);
      const { rows, total } = await pageOf(
        {
          rows: db
            .selectFrom('auditoria')
            .innerJoin('users', 'users.id', 'auditoria.usuarioId')
            .selectAll('auditoria')
            .select('users.nome as usuarioNome')
            .orderBy('auditoria.em', 'desc')
            .orderBy('auditoria.id', 'desc'),
          count: db.selectFrom('auditoria').select((eb) => eb.fn.countAll<number>().as('total')),
        },
        filters,
        filtro,
      );
      // Some database drivers return a count as text, hence the conversion to a number. The
      // numeric id goes the other way and leaves as text.
      return {
        total: Number(total),
        registros: rows.map((row) => ({
          id: String(row.id),
          em: row.em,
          usuario: { id: row.usuarioId, nome: row.usuarioNome },
          tipo: row.tipo as TipoAuditoria,
          acao: row.acao,
          registroId: row.registroId,
          descricao: row.descricao,
          antes: lido(row.antes),
          depois: lido(row.depois),
        })),
      };
    },
  };
}

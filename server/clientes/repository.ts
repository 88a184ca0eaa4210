import { randomUUID } from 'node:crypto';

import { sql, type Selectable, type SqlBool } from 'kysely';

import type { Cliente } from '../../src/domain';
import type { Db } from '../db/db';
import { Filters, pageOf, type Paging } from '../db/pagedList';
import { containsPattern, TRIGRAM, trigramContains } from '../db/trigramSearch';

import { CLIENTES_BUSCA, type ClientesTable } from './migrate';

export interface NovoCliente {
  nome: string;
  telefone: string | null;
  documento: string | null;
  endereco: string | null;
  cidade: string | null;
  tipoServico: Cliente['tipoServico'];
  capturadoEm: string | null;
}

export interface ClienteRegistrado extends NovoCliente {
  id: string;
  criadoEm: string;
}

/** Where customers are kept; the routes know nothing else of the storage. */
export interface ClienteRepository {
  /** One page of the customers, by name, whose name, document or town contains `search`. */
  page(filtro: { search?: string } & Paging): Promise<{ rows: ClienteRegistrado[]; total: number }>;
  exists(id: string): Promise<boolean>;
  create(novo: NovoCliente): Promise<ClienteRegistrado>;
}

/**
 * Name, document or town containing the term, through the trigram index. A document is
 * indexed without its punctuation, so a term typed with it is looked for without it too; a
 * term too short for a trigram is looked for row by row.
 */
function customersMatching(db: Db, term: string) {
  const { text } = CLIENTES_BUSCA;
  if (term.length < TRIGRAM) {
    return sql<SqlBool>`${sql.raw(text('clientes.'))} LIKE ${containsPattern(term)} ESCAPE '\\'`;
  }
  const digits = term.replace(/[.\-/]/g, '');
  const conditions = [trigramContains(db, CLIENTES_BUSCA, term)];
  if (digits !== term && digits.length >= TRIGRAM) {
    conditions.push(trigramContains(db, CLIENTES_BUSCA, digits));
  }
  return sql<SqlBool>`(${sql.join(conditions, sql` OR `)})`;
}

function toCliente(row: Selectable<ClientesTable>): ClienteRegistrado {
  return {
    id: row.id,
    nome: row.nome,
    telefone: row.telefone,
    documento: row.documento,
    endereco: row.endereco,
    cidade: row.cidade,
    tipoServico: row.tipo_servico as Cliente['tipoServico'],
    capturadoEm: row.capturado_em,
    criadoEm: row.criado_em,
  };
}

export function clienteRepository(db: Db): ClienteRepository {
  const byId = (id: string) =>
    db.selectFrom('clientes').selectAll().where('id', '=', id).executeTakeFirst();
  return {
    exists: async (id) => (await byId(id)) !== undefined,
    async page(filtro) {
      const filters = new Filters();
      const search = filtro.search?.trim().toLowerCase();
      if (search) filters.add(() => customersMatching(db, search));
      const { rows, total } = await pageOf(
        {
          rows: db
            .selectFrom('clientes')
            .selectAll()
            .orderBy(sql`lower(nome)`)
            .orderBy('id'),
          count: db.selectFrom('clientes').select(sql<number>`COUNT(*)`.as('total')),
        },
        filters,
        filtro,
      );
      return { rows: rows.map(toCliente), total: Number(total) };
    },
    async create(novo) {
      const id = randomUUID();
      await db
        .insertInto('clientes')
        .values({
          id,
          nome: novo.nome,
          telefone: novo.telefone,
          documento: novo.documento,
          endereco: novo.endereco,
          cidade: novo.cidade,
          tipo_servico: novo.tipoServico,
          capturado_em: novo.capturadoEm,
          criado_em: new Date().toISOString(),
        })
        .execute();
      return toCliente((await byId(id))!);
    },
  };
}

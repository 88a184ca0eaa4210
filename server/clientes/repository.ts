import { randomUUID } from 'node:crypto';

import { sql, type Selectable, type SqlBool } from 'kysely';

import { caracteresDocumento, type Cliente } from '../../src/domain';
import { atomically } from '../db/atomically';
import { serializeOn } from '../db/engine';
import { storedValues, withBooleans } from '../db/booleans';
import type { Db } from '../db/db';
import { insertAll } from '../db/insertAll';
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
  ativo: boolean;
  criadoEm: string;
}

export type MudancasCliente = Partial<Omit<NovoCliente, 'capturadoEm'> & { ativo: boolean }>;

/** Where customers are kept; the routes know nothing else of the storage. */
export interface ClienteRepository {
  /**
   * One page of the customers, by name, whose name, document or town contains `search`;
   * the active ones only, unless asked for the inactive too.
   */
  page(
    filtro: { search?: string; incluirInativos?: boolean } & Paging,
  ): Promise<{ rows: ClienteRegistrado[]; total: number }>;
  exists(id: string): Promise<boolean>;
  find(id: string): Promise<ClienteRegistrado | undefined>;
  create(novo: NovoCliente): Promise<ClienteRegistrado>;
  /** Many at once, all or none (inside the caller's unit of work when there is one). */
  createMany(novos: NovoCliente[]): Promise<string[]>;
  update(id: string, mudancas: MudancasCliente): Promise<ClienteRegistrado>;
  /** Every stored document, without its mask. */
  documentos(): Promise<string[]>;
  /** Makes the rest of the unit of work run alone among imports, so two cannot both pass one document. */
  lockImport(): Promise<void>;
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
  return { ...withBooleans(row, 'ativo'), tipoServico: row.tipoServico as Cliente['tipoServico'] };
}

function linhaDe(id: string, novo: NovoCliente, criadoEm: string) {
  return { id, ...novo, criadoEm };
}

export function clienteRepository(db: Db): ClienteRepository {
  const byId = (id: string) =>
    db.selectFrom('clientes').selectAll().where('id', '=', id).executeTakeFirst();
  return {
    exists: async (id) => (await byId(id)) !== undefined,
    find: async (id) => {
      const row = await byId(id);
      return row && toCliente(row);
    },
    async page(filtro) {
      const filters = new Filters();
      const search = filtro.search?.trim().toLowerCase();
      if (search) filters.add(() => customersMatching(db, search));
      if (!filtro.incluirInativos) filters.add((eb) => eb('ativo', '=', 1));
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
        .values(linhaDe(id, novo, new Date().toISOString()))
        .execute();
      return toCliente((await byId(id))!);
    },
    async createMany(novos) {
      const criadoEm = new Date().toISOString();
      const linhas = novos.map((novo) => linhaDe(randomUUID(), novo, criadoEm));
      await atomically(db, (trx) => insertAll(trx, 'clientes', linhas));
      return linhas.map((linha) => linha.id);
    },
    async update(id, mudancas) {
      const definidos = storedValues(mudancas);
      if (Object.keys(definidos).length > 0) {
        await db.updateTable('clientes').set(definidos).where('id', '=', id).execute();
      }
      return toCliente((await byId(id))!);
    },
    lockImport: () => serializeOn(db, 'clientes-importar'),
    async documentos() {
      const rows = await db
        .selectFrom('clientes')
        .select('documento')
        .where('documento', 'is not', null)
        .execute();
      return rows.map((row) => caracteresDocumento(row.documento!));
    },
  };
}

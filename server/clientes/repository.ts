/*
 * Stores customers and reads them back as camel-cased records. A new customer is inserted and then
 * fetched again by id, so the caller gets what the table holds and not an echo of the input. The
 * id and the creation time are made here, while capturadoEm comes from the caller.
 */
import { randomUUID } from 'node:crypto';

import { sql, type Selectable } from 'kysely';

import type { Cliente } from '../../src/domain';
import type { Db } from '../db/db';

import type { ClientesTable } from './migrate';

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
  /** Every customer, by name. */
  list(): Promise<ClienteRegistrado[]>;
  exists(id: string): Promise<boolean>;
  create(novo: NovoCliente): Promise<ClienteRegistrado>;
}

/**
 * The service type is nullable text in the table; the cast informs the compiler and checks nothing
 * at run time.
 */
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
    async list() {
      // Sorting on lower(nome) keeps capitals from coming before small letters, and id gives
      // customers of the same name a fixed order from one call to the next.
      const rows = await db
        .selectFrom('clientes')
        .selectAll()
        .orderBy(sql`lower(nome)`)
        .orderBy('id')
        .execute();
      return rows.map(toCliente);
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
      // The row is there for certain: the insert with this id was awaited just above, and a failed
      // insert throws before this line.
      return toCliente((await byId(id))!);
    },
  };
}

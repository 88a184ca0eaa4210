import { randomUUID } from 'node:crypto';

import type { Cliente } from '../../src/domain';
import type { Db } from '../db/db';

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
  list(): ClienteRegistrado[];
  exists(id: string): boolean;
  create(novo: NovoCliente): ClienteRegistrado;
}

interface ClienteRow {
  id: string;
  nome: string;
  telefone: string | null;
  documento: string | null;
  endereco: string | null;
  cidade: string | null;
  tipo_servico: Cliente['tipoServico'];
  capturado_em: string | null;
  criado_em: string;
}

function toCliente(row: ClienteRow): ClienteRegistrado {
  return {
    id: row.id,
    nome: row.nome,
    telefone: row.telefone,
    documento: row.documento,
    endereco: row.endereco,
    cidade: row.cidade,
    tipoServico: row.tipo_servico,
    capturadoEm: row.capturado_em,
    criadoEm: row.criado_em,
  };
}

export function sqliteClientes(db: Db): ClienteRepository {
  const list = db.prepare('SELECT * FROM clientes ORDER BY nome COLLATE NOCASE, id');
  const insert = db.prepare(
    `INSERT INTO clientes
       (id, nome, telefone, documento, endereco, cidade, tipo_servico, capturado_em, criado_em)
     VALUES
       (@id, @nome, @telefone, @documento, @endereco, @cidade, @tipoServico, @capturadoEm,
        @criadoEm)`,
  );
  const byId = db.prepare('SELECT * FROM clientes WHERE id = ?');
  return {
    exists: (id) => byId.get(id) !== undefined,
    list: () => (list.all() as ClienteRow[]).map(toCliente),
    create(novo) {
      const id = randomUUID();
      insert.run({ ...novo, id, criadoEm: new Date().toISOString() });
      return toCliente(byId.get(id) as ClienteRow);
    },
  };
}

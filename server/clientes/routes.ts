import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { API_PREFIX, CriarClienteSchema, ENDPOINTS, type Cliente } from '../../src/domain';
import type { ServerContext } from '../context';
import { ok, refuseField } from '../http/envelope';
import { parseBody, textOrNull } from '../http/validation';

interface ClienteRow {
  id: string;
  nome: string;
  telefone: string | null;
  documento: string | null;
  endereco: string | null;
  cidade: string | null;
  tipo_servico: Cliente['tipoServico'];
  criado_em: string;
}

function toCliente(row: ClienteRow) {
  return {
    id: row.id,
    nome: row.nome,
    telefone: row.telefone,
    documento: row.documento,
    endereco: row.endereco,
    cidade: row.cidade,
    tipoServico: row.tipo_servico,
    criadoEm: row.criado_em,
  };
}

/** Blank optional texts are stored as absent. */
export function registerClienteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const list = ctx.db.prepare('SELECT * FROM clientes ORDER BY nome COLLATE NOCASE, id');
  const insert = ctx.db.prepare(
    `INSERT INTO clientes (id, nome, telefone, documento, endereco, cidade, tipo_servico, criado_em)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const byId = ctx.db.prepare('SELECT * FROM clientes WHERE id = ?');

  // Every user sees every customer: drivers serve the company's whole clientele.
  app.get(API_PREFIX + ENDPOINTS.clientes, async () =>
    ok((list.all() as ClienteRow[]).map(toCliente)),
  );

  app.post(API_PREFIX + ENDPOINTS.clientes, async (request, reply) => {
    const body = parseBody(CriarClienteSchema, request.body);
    // The length check counts blanks; a name of blanks alone is still no name.
    if (body.nome === '') {
      const message = 'Nome do cliente é obrigatório';
      refuseField('nome', message);
    }
    const id = randomUUID();
    insert.run(
      id,
      body.nome,
      textOrNull(body.telefone),
      textOrNull(body.documento),
      textOrNull(body.endereco),
      textOrNull(body.cidade),
      body.tipoServico,
      new Date().toISOString(),
    );
    reply.code(201);
    return ok(toCliente(byId.get(id) as ClienteRow), 'Cliente cadastrado com sucesso.');
  });
}

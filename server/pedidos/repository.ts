/*
 * Stores orders and turns each row into the Pedido the API shows. Reads go through one joined
 * query that adds the customer and two sums over the order's trips, which toPedido converts from
 * thousandths back to units. The state, by contrast, is a stored column: create, cancel and
 * refreshStatus write it, and it follows the tickets only when refreshStatus runs.
 */
import { randomUUID } from 'node:crypto';

import { sql, type Selectable } from 'kysely';

import {
  numeroDoPedido,
  STATUS_VIAGEM_EM_CURSO,
  type Pedido,
  type ServicoPedido,
  type StatusPedido,
} from '../../src/domain';
import { toThousandths } from '../../src/domain';
import { atomically } from '../db/atomically';
import type { Db } from '../db/db';
import { serializeOn } from '../db/engine';

import type { PedidosTable } from './migrate';

export interface NovoPedidoRegistro {
  clienteId: string;
  servico: ServicoPedido;
  produtoFormatado: string | null;
  valorUnitario: number;
  quantidadeTotal: number;
  enderecoEntrega: string;
  dataPrevista: string;
  janelaInicio: string | null;
  janelaFim: string | null;
  observacoes: string | null;
  criadoPor: string;
}

/**
 * The author is left out, so an edit cannot change who created the order.
 */
export type CamposDoPedido = Omit<NovoPedidoRegistro, 'criadoPor'>;

export interface FiltroPedidos {
  data?: string;
  status?: StatusPedido;
}

/** Where orders are kept; their delivered quantities are read from their trips' tickets. */
export interface PedidoRepository {
  find(id: string): Promise<Pedido | undefined>;
  /** The day's orders (all, without a date) in number order. */
  list(filtro: FiltroPedidos): Promise<Pedido[]>;
  create(novo: NovoPedidoRegistro, agora: string): Promise<string>;
  update(id: string, campos: CamposDoPedido, agora: string): Promise<void>;
  cancel(id: string, motivo: string | null, agora: string): Promise<void>;
  /** Sets the order's state from what its tickets delivered, unless it was cancelled. */
  refreshStatus(id: string, agora: string): Promise<void>;
  /** Makes the rest of the unit of work run alone among those on this order. */
  lock(id: string): Promise<void>;
}

// Quantities are summed in thousandths, as stored, so the remainder is exact.
const ENTREGUE = sql<number>`(
  SELECT COALESCE(SUM(ROUND(c.quantidade * 1000)), 0)
  FROM viagens v JOIN coletas c ON c.id = v.coleta_id
  WHERE v.pedido_id = pedidos.id
)`;
/**
 * The loaded quantity replaces the assigned one once it is known: a trip assigned 2 and loaded
 * with 1.95 counts as 1950.
 */
const EM_VIAGEM = sql<number>`(
  SELECT COALESCE(SUM(ROUND(COALESCE(v.quantidade_carregada, v.quantidade) * 1000)), 0)
  FROM viagens v
  WHERE v.pedido_id = pedidos.id AND v.status IN (${sql.join([...STATUS_VIAGEM_EM_CURSO])})
)`;

// Every column the record shows: the cancelling reason and the author stay in the table.
const COLUNAS = [
  'pedidos.id',
  'pedidos.sequencia',
  'pedidos.clienteId',
  'pedidos.status',
  'pedidos.servico',
  'pedidos.produtoFormatado',
  'pedidos.valorUnitario',
  'pedidos.quantidadeTotal',
  'pedidos.enderecoEntrega',
  'pedidos.dataPrevista',
  'pedidos.janelaInicio',
  'pedidos.janelaFim',
  'pedidos.observacoes',
  'pedidos.criadoEm',
  'pedidos.atualizadoEm',
] as const;

type Row = Omit<Selectable<PedidosTable>, 'motivoCancelamento' | 'criadoPor'> & {
  clienteNome: string;
  clienteTelefone: string | null;
  entregue: number;
  emViagem: number;
};

/**
 * Later spreads win, so the members parsed from servico override same-named columns, and the
 * computed fields override both. For a total of 3.5 with 2000 thousandths delivered, the remainder
 * is (3500 - 2000) / 1000 = 1.5.
 */
function toPedido({
  sequencia,
  servico,
  status,
  quantidadeTotal,
  clienteNome,
  clienteTelefone,
  entregue,
  emViagem,
  ...row
}: Row): Pedido {
  const total = toThousandths(quantidadeTotal);
  return {
    ...row,
    ...(JSON.parse(servico) as ServicoPedido),
    numero: numeroDoPedido(sequencia),
    cliente: { nome: clienteNome, telefone: clienteTelefone },
    status: status as StatusPedido,
    quantidadeTotal: total / 1000,
    quantidadeEntregue: entregue / 1000,
    quantidadeRestante: (total - entregue) / 1000,
    quantidadeEmViagem: emViagem / 1000,
  };
}

function columns(campos: CamposDoPedido) {
  return { ...campos, servico: JSON.stringify(campos.servico) };
}

export function pedidoRepository(db: Db): PedidoRepository {
  // Builds a new query on each call, for find and list to narrow. The inner join drops no order,
  // since cliente_id is required and references clientes.
  const withFigures = () =>
    db
      .selectFrom('pedidos')
      .innerJoin('clientes', 'clientes.id', 'pedidos.clienteId')
      .select(COLUNAS)
      .select([
        'clientes.nome as clienteNome',
        'clientes.telefone as clienteTelefone',
        ENTREGUE.as('entregue'),
        EM_VIAGEM.as('emViagem'),
      ]);
  return {
    async find(id) {
      const row = await withFigures().where('pedidos.id', '=', id).executeTakeFirst();
      return row && toPedido(row);
    },
    async list(filtro) {
      let query = withFigures().orderBy('pedidos.sequencia');
      // An empty string counts as no filter, just like undefined.
      if (filtro.data) query = query.where('pedidos.dataPrevista', '=', filtro.data);
      if (filtro.status) query = query.where('pedidos.status', '=', filtro.status);
      return (await query.execute()).map(toPedido);
    },
    create: (novo, agora) =>
      atomically(db, async (trx) => {
        // Must come before reading the maximum: two creations at once could otherwise both see 41,
        // both try 42, and one would break the UNIQUE constraint. An empty table starts at 1.
        await serializeOn(trx, 'pedidos.sequencia');
        const { next } = await trx
          .selectFrom('pedidos')
          .select(sql<number>`COALESCE(MAX(sequencia), 0) + 1`.as('next'))
          .executeTakeFirstOrThrow();
        const id = randomUUID();
        await trx
          .insertInto('pedidos')
          .values({
            id,
            sequencia: next,
            status: 'ABERTO',
            ...columns(novo),
            motivoCancelamento: null,
            criadoPor: novo.criadoPor,
            criadoEm: agora,
            atualizadoEm: agora,
          })
          .execute();
        return id;
      }),
    // Leaves state, number and author alone; whether the order may still be edited is for the
    // caller to check first.
    async update(id, campos, agora) {
      await db
        .updateTable('pedidos')
        .set({ ...columns(campos), atualizadoEm: agora })
        .where('id', '=', id)
        .execute();
    },
    // Writes whatever the current state is, so cancelarPedido rules out cancelled and concluded
    // orders under the lock beforehand.
    async cancel(id, motivo, agora) {
      await db
        .updateTable('pedidos')
        .set({ status: 'CANCELADO', motivoCancelamento: motivo, atualizadoEm: agora })
        .where('id', '=', id)
        .execute();
    },
    // Both sides are compared in thousandths: 0.3 ordered with 300 delivered is CONCLUIDO, 299 is
    // EM_ANDAMENTO, and 0 goes back to ABERTO. A cancelled order matches no row, so its time of
    // change stays too.
    async refreshStatus(id, agora) {
      await db
        .updateTable('pedidos')
        .set({
          status: sql<string>`CASE
            WHEN ${ENTREGUE} >= ROUND(quantidade_total * 1000) THEN 'CONCLUIDO'
            WHEN ${ENTREGUE} > 0 THEN 'EM_ANDAMENTO'
            ELSE 'ABERTO' END`,
          atualizadoEm: agora,
        })
        .where('id', '=', id)
        .where('status', '<>', 'CANCELADO')
        .execute();
    },
    // The key holds the order's id, so work on different orders does not wait on this lock.
    async lock(id) {
      await serializeOn(db, `pedido:${id}`);
    },
  };
}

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
const EM_VIAGEM = sql<number>`(
  SELECT COALESCE(SUM(ROUND(COALESCE(v.quantidade_carregada, v.quantidade) * 1000)), 0)
  FROM viagens v
  WHERE v.pedido_id = pedidos.id AND v.status IN (${sql.join([...STATUS_VIAGEM_EM_CURSO])})
)`;

type Row = Selectable<PedidosTable> & {
  cliente_nome: string;
  cliente_telefone: string | null;
  entregue: number;
  em_viagem: number;
};

function toPedido(row: Row): Pedido {
  const total = toThousandths(row.quantidade_total);
  return {
    id: row.id,
    numero: numeroDoPedido(row.sequencia),
    clienteId: row.cliente_id,
    cliente: { nome: row.cliente_nome, telefone: row.cliente_telefone },
    status: row.status as StatusPedido,
    ...(JSON.parse(row.servico) as ServicoPedido),
    produtoFormatado: row.produto_formatado,
    valorUnitario: row.valor_unitario,
    quantidadeTotal: total / 1000,
    quantidadeEntregue: row.entregue / 1000,
    quantidadeRestante: (total - row.entregue) / 1000,
    quantidadeEmViagem: row.em_viagem / 1000,
    enderecoEntrega: row.endereco_entrega,
    dataPrevista: row.data_prevista,
    janelaInicio: row.janela_inicio,
    janelaFim: row.janela_fim,
    observacoes: row.observacoes,
    criadoEm: row.criado_em,
    atualizadoEm: row.atualizado_em,
  };
}

function columns(campos: CamposDoPedido) {
  return {
    cliente_id: campos.clienteId,
    servico: JSON.stringify(campos.servico),
    produto_formatado: campos.produtoFormatado,
    valor_unitario: campos.valorUnitario,
    quantidade_total: campos.quantidadeTotal,
    endereco_entrega: campos.enderecoEntrega,
    data_prevista: campos.dataPrevista,
    janela_inicio: campos.janelaInicio,
    janela_fim: campos.janelaFim,
    observacoes: campos.observacoes,
  };
}

export function pedidoRepository(db: Db): PedidoRepository {
  const withFigures = () =>
    db
      .selectFrom('pedidos')
      .innerJoin('clientes', 'clientes.id', 'pedidos.cliente_id')
      .selectAll('pedidos')
      .select([
        'clientes.nome as cliente_nome',
        'clientes.telefone as cliente_telefone',
        ENTREGUE.as('entregue'),
        EM_VIAGEM.as('em_viagem'),
      ]);
  return {
    async find(id) {
      const row = await withFigures().where('pedidos.id', '=', id).executeTakeFirst();
      return row && toPedido(row);
    },
    async list(filtro) {
      let query = withFigures().orderBy('pedidos.sequencia');
      if (filtro.data) query = query.where('pedidos.data_prevista', '=', filtro.data);
      if (filtro.status) query = query.where('pedidos.status', '=', filtro.status);
      return (await query.execute()).map(toPedido);
    },
    create: (novo, agora) =>
      atomically(db, async (trx) => {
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
            motivo_cancelamento: null,
            criado_por: novo.criadoPor,
            criado_em: agora,
            atualizado_em: agora,
          })
          .execute();
        return id;
      }),
    async update(id, campos, agora) {
      await db
        .updateTable('pedidos')
        .set({ ...columns(campos), atualizado_em: agora })
        .where('id', '=', id)
        .execute();
    },
    async cancel(id, motivo, agora) {
      await db
        .updateTable('pedidos')
        .set({ status: 'CANCELADO', motivo_cancelamento: motivo, atualizado_em: agora })
        .where('id', '=', id)
        .execute();
    },
    async refreshStatus(id, agora) {
      await db
        .updateTable('pedidos')
        .set({
          status: sql<string>`CASE
            WHEN ${ENTREGUE} >= ROUND(quantidade_total * 1000) THEN 'CONCLUIDO'
            WHEN ${ENTREGUE} > 0 THEN 'EM_ANDAMENTO'
            ELSE 'ABERTO' END`,
          atualizado_em: agora,
        })
        .where('id', '=', id)
        .where('status', '<>', 'CANCELADO')
        .execute();
    },
    async lock(id) {
      await serializeOn(db, `pedido:${id}`);
    },
  };
}

import { randomUUID } from 'node:crypto';

import type { Selectable } from 'kysely';

import {
  numeroDoPedido,
  STATUS_VIAGEM_EM_CURSO,
  type EtapaViagem,
  type Posicao,
  type ServicoPedido,
  type StatusViagem,
  type Viagem,
} from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { toAuthUser } from '../auth/repository';
import { toThousandths } from '../../src/domain';
import type { Db } from '../db/db';
import { serializeOn } from '../db/engine';

import type { ViagemEtapasTable, ViagensTable } from './migrate';

export interface NovaViagemRegistro {
  pedidoId: string;
  motoristaId: string;
  caminhaoId: string;
  quantidade: number;
  usuarioId: string;
}

export interface NovaEtapa {
  status: StatusViagem;
  capturadoEm: string;
  motivo: string | null;
  quantidade: number | null;
  posicao: Posicao | null;
  usuarioId: string;
}

/** What a step changes on the trip besides its state. */
export interface MudancasDaEtapa {
  quantidadeCarregada?: number;
  motivo?: string | null;
  fotoTicketUrl?: string | null;
  coletaId?: string;
}

export interface FiltroViagens {
  /** The order's date, YYYY-MM-DD. */
  data: string;
  motoristaId?: string;
}

/** Where trips and their steps are kept. */
export interface ViagemRepository {
  find(id: string): Promise<Viagem | undefined>;
  /** The day's trips, by order number and then assignment. */
  list(filtro: FiltroViagens): Promise<Viagem[]>;
  /** Stores the trip with its first step, ATRIBUIDA at `agora`. */
  create(nova: NovaViagemRegistro, agora: string): Promise<string>;
  /** Records a step and moves the trip to its state. */
  step(id: string, etapa: NovaEtapa, mudancas: MudancasDaEtapa, agora: string): Promise<void>;
  /** The trips of an order still under way. */
  openOf(pedidoId: string): Promise<string[]>;
  /** An active driver's account. */
  driver(id: string): Promise<AuthUser | undefined>;
  /** Makes the rest of the unit of work run alone among those on this trip. */
  lock(id: string): Promise<void>;
  usesImage(path: string): Promise<boolean>;
}

type Row = Selectable<ViagensTable> & {
  sequencia: number;
  cliente_id: string;
  cliente_nome: string;
  cliente_telefone: string | null;
  endereco_entrega: string;
  data_prevista: string;
  janela_inicio: string | null;
  janela_fim: string | null;
  produto_formatado: string | null;
  valor_unitario: number;
  servico: string;
  quantidade_total: number;
  motorista_nome: string;
  caminhao_apelido: string;
  caminhao_placa: string | null;
};

function toEtapa(row: Selectable<ViagemEtapasTable>): EtapaViagem {
  return {
    status: row.status as StatusViagem,
    capturadoEm: row.capturado_em,
    recebidoEm: row.recebido_em,
    motivo: row.motivo,
    quantidade: row.quantidade,
    posicao:
      row.latitude === null || row.longitude === null
        ? null
        : { latitude: row.latitude, longitude: row.longitude, precisaoMetros: row.precisao_metros },
  };
}

function toViagem(row: Row, etapas: EtapaViagem[], restante: number): Viagem {
  const servico = JSON.parse(row.servico) as ServicoPedido;
  return {
    id: row.id,
    pedidoId: row.pedido_id,
    pedido: {
      numero: numeroDoPedido(row.sequencia),
      clienteId: row.cliente_id,
      cliente: { nome: row.cliente_nome, telefone: row.cliente_telefone },
      enderecoEntrega: row.endereco_entrega,
      dataPrevista: row.data_prevista,
      janelaInicio: row.janela_inicio,
      janelaFim: row.janela_fim,
      produtoFormatado: row.produto_formatado,
      categoriaOperacao: servico.categoriaOperacao,
      valorUnitario: row.valor_unitario,
      quantidadeRestante: restante,
    },
    motoristaId: row.motorista_id,
    motorista: { nome: row.motorista_nome },
    caminhaoId: row.caminhao_id,
    caminhao: { apelido: row.caminhao_apelido, placa: row.caminhao_placa },
    quantidade: row.quantidade,
    quantidadeCarregada: row.quantidade_carregada,
    status: row.status as StatusViagem,
    motivo: row.motivo,
    fotoTicketUrl: row.foto_ticket_url,
    coletaId: row.coleta_id,
    etapas,
    criadoEm: row.criado_em,
    atualizadoEm: row.atualizado_em,
  };
}

export function viagemRepository(db: Db): ViagemRepository {
  const withOrder = () =>
    db
      .selectFrom('viagens')
      .innerJoin('pedidos', 'pedidos.id', 'viagens.pedido_id')
      .innerJoin('clientes', 'clientes.id', 'pedidos.cliente_id')
      .innerJoin('users', 'users.id', 'viagens.motorista_id')
      .innerJoin('caminhoes', 'caminhoes.id', 'viagens.caminhao_id')
      .selectAll('viagens')
      .select([
        'pedidos.sequencia',
        'pedidos.cliente_id',
        'clientes.nome as cliente_nome',
        'clientes.telefone as cliente_telefone',
        'pedidos.endereco_entrega',
        'pedidos.data_prevista',
        'pedidos.janela_inicio',
        'pedidos.janela_fim',
        'pedidos.produto_formatado',
        'pedidos.valor_unitario',
        'pedidos.servico',
        'pedidos.quantidade_total',
        'users.nome as motorista_nome',
        'caminhoes.apelido as caminhao_apelido',
        'caminhoes.placa as caminhao_placa',
      ]);

  // The steps and the orders' remainders of a set of trips, two queries whatever their number.
  async function complete(rows: Row[]): Promise<Viagem[]> {
    if (rows.length === 0) return [];
    const ids = rows.map((row) => row.id);
    const pedidoIds = [...new Set(rows.map((row) => row.pedido_id))];
    const [etapas, entregues] = await Promise.all([
      db
        .selectFrom('viagem_etapas')
        .selectAll()
        .where('viagem_id', 'in', ids)
        .orderBy('id')
        .execute(),
      db
        .selectFrom('viagens')
        .innerJoin('coletas', 'coletas.id', 'viagens.coleta_id')
        .select(['viagens.pedido_id', 'coletas.quantidade'])
        .where('viagens.pedido_id', 'in', pedidoIds)
        .execute(),
    ]);
    const porViagem = new Map<string, EtapaViagem[]>();
    for (const etapa of etapas) {
      const lista = porViagem.get(etapa.viagem_id) ?? [];
      lista.push(toEtapa(etapa));
      porViagem.set(etapa.viagem_id, lista);
    }
    const entreguePorPedido = new Map<string, number>();
    for (const { pedido_id, quantidade } of entregues) {
      const soma = entreguePorPedido.get(pedido_id) ?? 0;
      entreguePorPedido.set(pedido_id, soma + toThousandths(quantidade ?? 0));
    }
    return rows.map((row) =>
      toViagem(
        row,
        porViagem.get(row.id) ?? [],
        (toThousandths(row.quantidade_total) - (entreguePorPedido.get(row.pedido_id) ?? 0)) / 1000,
      ),
    );
  }

  return {
    async find(id) {
      const row = await withOrder().where('viagens.id', '=', id).executeTakeFirst();
      return row && (await complete([row]))[0];
    },
    async list(filtro) {
      let query = withOrder()
        .where('pedidos.data_prevista', '=', filtro.data)
        .orderBy('pedidos.sequencia')
        .orderBy('viagens.criado_em')
        .orderBy('viagens.id');
      if (filtro.motoristaId) query = query.where('viagens.motorista_id', '=', filtro.motoristaId);
      return complete(await query.execute());
    },
    async create(nova, agora) {
      const id = randomUUID();
      await db
        .insertInto('viagens')
        .values({
          id,
          pedido_id: nova.pedidoId,
          motorista_id: nova.motoristaId,
          caminhao_id: nova.caminhaoId,
          quantidade: nova.quantidade,
          quantidade_carregada: null,
          status: 'ATRIBUIDA',
          motivo: null,
          foto_ticket_url: null,
          coleta_id: null,
          criado_em: agora,
          atualizado_em: agora,
        })
        .execute();
      await insertEtapa(
        db,
        id,
        {
          status: 'ATRIBUIDA',
          capturadoEm: agora,
          motivo: null,
          quantidade: null,
          posicao: null,
          usuarioId: nova.usuarioId,
        },
        agora,
      );
      return id;
    },
    async step(id, etapa, mudancas, agora) {
      await insertEtapa(db, id, etapa, agora);
      await db
        .updateTable('viagens')
        .set({
          status: etapa.status,
          ...(mudancas.quantidadeCarregada !== undefined && {
            quantidade_carregada: mudancas.quantidadeCarregada,
          }),
          ...(mudancas.motivo !== undefined && { motivo: mudancas.motivo }),
          ...(mudancas.fotoTicketUrl !== undefined && { foto_ticket_url: mudancas.fotoTicketUrl }),
          ...(mudancas.coletaId !== undefined && { coleta_id: mudancas.coletaId }),
          atualizado_em: agora,
        })
        .where('id', '=', id)
        .execute();
    },
    async openOf(pedidoId) {
      const rows = await db
        .selectFrom('viagens')
        .select('id')
        .where('pedido_id', '=', pedidoId)
        .where('status', 'in', STATUS_VIAGEM_EM_CURSO)
        .orderBy('criado_em')
        .execute();
      return rows.map((row) => row.id);
    },
    async driver(id) {
      const row = await db
        .selectFrom('users')
        .selectAll()
        .where('id', '=', id)
        .where('role', '=', 'MOTORISTA')
        .where('ativo', '=', 1)
        .executeTakeFirst();
      return row && toAuthUser(row);
    },
    async lock(id) {
      await serializeOn(db, `viagem:${id}`);
    },
    async usesImage(path) {
      const row = await db
        .selectFrom('viagens')
        .select('id')
        .where('foto_ticket_url', '=', path)
        .limit(1)
        .executeTakeFirst();
      return row !== undefined;
    },
  };
}

async function insertEtapa(db: Db, viagemId: string, etapa: NovaEtapa, agora: string) {
  await db
    .insertInto('viagem_etapas')
    .values({
      viagem_id: viagemId,
      status: etapa.status,
      capturado_em: etapa.capturadoEm,
      recebido_em: agora,
      motivo: etapa.motivo,
      quantidade: etapa.quantidade,
      latitude: etapa.posicao?.latitude ?? null,
      longitude: etapa.posicao?.longitude ?? null,
      precisao_metros: etapa.posicao?.precisaoMetros ?? null,
      usuario_id: etapa.usuarioId,
    })
    .execute();
}

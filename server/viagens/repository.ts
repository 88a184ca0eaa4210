/*
 * Stores trips and their steps, and reads them back as full `Viagem` objects. Reads go through
 * `withOrder`, which joins the order, client, driver and truck, and then `complete`, which adds
 * the steps and what is left of each order. Writes keep two tables in line: a step row is inserted
 * and the trip row carries the same status. Nothing here opens a transaction, so callers that need
 * the writes to stand or fall together must pass a `db` that is already in one.
 */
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
import { AUTH_USER_COLUNAS, toAuthUser } from '../auth/repository';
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
  /**
   * The loaded amount, given at CARREGADA; other steps pass null.
   */
  quantidade: number | null;
  posicao: Posicao | null;
  usuarioId: string;
}

/** What a step changes on the trip besides its state. */
export interface MudancasDaEtapa {
  /**
   * For all these members, undefined leaves the stored column alone, while null, where allowed,
   * clears it.
   */
  quantidadeCarregada?: number;
  motivo?: string | null;
  fotoTicketUrl?: string | null;
  coletaId?: string;
}

export interface FiltroViagens {
  /** The order's date, YYYY-MM-DD. */
  data: string;
  /**
   * Left out, the trips of all drivers are listed.
   */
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
  /**
   * Tells whether a trip's ticket photo is stored under exactly this path.
   */
  usesImage(path: string): Promise<boolean>;
}

/**
 * One joined row: the trip's own columns plus those that `withOrder` selects under the names
 * below.
 */
type Row = Selectable<ViagensTable> & {
  sequencia: number;
  clienteId: string;
  clienteNome: string;
  clienteTelefone: string | null;
  enderecoEntrega: string;
  dataPrevista: string;
  janelaInicio: string | null;
  janelaFim: string | null;
  produtoFormatado: string | null;
  valorUnitario: number;
  servico: string;
  quantidadeTotal: number;
  motoristaNome: string;
  caminhaoApelido: string;
  caminhaoPlaca: string | null;
};

/**
 * A position needs both coordinates; if either is null the whole position is null. The accuracy
 * may be missing on its own.
 */
function toEtapa(row: Selectable<ViagemEtapasTable>): EtapaViagem {
  return {
    status: row.status as StatusViagem,
    capturadoEm: row.capturadoEm,
    recebidoEm: row.recebidoEm,
    motivo: row.motivo,
    quantidade: row.quantidade,
    posicao:
      row.latitude === null || row.longitude === null
        ? null
        : { latitude: row.latitude, longitude: row.longitude, precisaoMetros: row.precisaoMetros },
  };
}

/**
 * Destructuring takes the joined columns out, so that `viagem` keeps just the trip's own and the
 * spread does not leak the others into the top level. `quantidadeTotal` is taken out for the same
 * reason; the caller has already used it to work out `restante`.
 */
function toViagem(
  {
    sequencia,
    clienteId,
    clienteNome,
    clienteTelefone,
    enderecoEntrega,
    dataPrevista,
    janelaInicio,
    janelaFim,
    produtoFormatado,
    valorUnitario,
    servico,
    quantidadeTotal,
    motoristaNome,
    caminhaoApelido,
    caminhaoPlaca,
    ...viagem
  }: Row,
  etapas: EtapaViagem[],
  restante: number,
): Viagem {
  return {
    ...viagem,
    pedido: {
      numero: numeroDoPedido(sequencia),
      clienteId,
      cliente: { nome: clienteNome, telefone: clienteTelefone },
      enderecoEntrega,
      dataPrevista,
      janelaInicio,
      janelaFim,
      produtoFormatado,
      categoriaOperacao: (JSON.parse(servico) as ServicoPedido).categoriaOperacao,
      valorUnitario,
      quantidadeRestante: restante,
    },
    motorista: { nome: motoristaNome },
    caminhao: { apelido: caminhaoApelido, placa: caminhaoPlaca },
    status: viagem.status as StatusViagem,
    etapas,
  };
}

export function viagemRepository(db: Db): ViagemRepository {
  // A function, so each read starts from a fresh query. The inner joins drop no trip for lack of
  // an order, driver or truck, since those columns are required references.
  const withOrder = () =>
    db
      .selectFrom('viagens')
      .innerJoin('pedidos', 'pedidos.id', 'viagens.pedidoId')
      .innerJoin('clientes', 'clientes.id', 'pedidos.clienteId')
      .innerJoin('users', 'users.id', 'viagens.motoristaId')
      .innerJoin('caminhoes', 'caminhoes.id', 'viagens.caminhaoId')
      .selectAll('viagens')
      .select([
        'pedidos.sequencia',
        'pedidos.clienteId',
        'clientes.nome as clienteNome',
        'clientes.telefone as clienteTelefone',
        'pedidos.enderecoEntrega',
        'pedidos.dataPrevista',
        'pedidos.janelaInicio',
        'pedidos.janelaFim',
        'pedidos.produtoFormatado',
        'pedidos.valorUnitario',
        'pedidos.servico',
        'pedidos.quantidadeTotal',
        'users.nome as motoristaNome',
        'caminhoes.apelido as caminhaoApelido',
        'caminhoes.placa as caminhaoPlaca',
      ]);

  // The steps and the orders' remainders of a set of trips, two queries whatever their number.
  async function complete(rows: Row[]): Promise<Viagem[]> {
    // Returns early because an empty `in ()` list is not valid SQL in PostgreSQL.
    if (rows.length === 0) return [];
    const ids = rows.map((row) => row.id);
    // Several trips may share an order, so each order id is asked for once.
    const pedidoIds = [...new Set(rows.map((row) => row.pedidoId))];
    // The second query covers every ticketed trip of these orders, not only those in `rows`;
    // otherwise a list filtered by day or driver would show too much remaining. The inner join on
    // `coletaId` leaves out trips without a ticket.
    const [etapas, entregues] = await Promise.all([
      db
        .selectFrom('viagem_etapas')
        .selectAll()
        .where('viagemId', 'in', ids)
        .orderBy('id')
        .execute(),
      db
        .selectFrom('viagens')
        .innerJoin('coletas', 'coletas.id', 'viagens.coletaId')
        .select(['viagens.pedidoId', 'coletas.quantidade'])
        .where('viagens.pedidoId', 'in', pedidoIds)
        .execute(),
    ]);
    // The steps arrive sorted by id, so each list stays in stored order, and the last element is
    // the latest step, as `mudarStatus` expects.
    const porViagem = new Map<string, EtapaViagem[]>();
    for (const etapa of etapas) {
      const lista = porViagem.get(etapa.viagemId) ?? [];
      lista.push(toEtapa(etapa));
      porViagem.set(etapa.viagemId, lista);
    }
    const entreguePorPedido = new Map<string, number>();
    for (const { pedidoId, quantidade } of entregues) {
      const soma = entreguePorPedido.get(pedidoId) ?? 0;
      // Summed as thousandths because decimals drift: 0.1 + 0.2 is not exactly 0.3, but 100 + 200
      // is 300.
      entreguePorPedido.set(pedidoId, soma + toThousandths(quantidade ?? 0));
    }
    // For an order of 30 with tickets of 12.5 and 7.25, this gives (30000 - 19750) / 1000 = 10.25.
    // An order with no tickets keeps its full total.
    return rows.map((row) =>
      toViagem(
        row,
        porViagem.get(row.id) ?? [],
        (toThousandths(row.quantidadeTotal) - (entreguePorPedido.get(row.pedidoId) ?? 0)) / 1000,
      ),
    );
  }

  return {
    async find(id) {
      const row = await withOrder().where('viagens.id', '=', id).executeTakeFirst();
      // An unknown id gives undefined and skips the extra queries.
      return row && (await complete([row]))[0];
    },
    async list(filtro) {
      // The id breaks ties between trips created at the same instant, which keeps the order stable
      // from one call to the next.
      let query = withOrder()
        .where('pedidos.dataPrevista', '=', filtro.data)
        .orderBy('pedidos.sequencia')
        .orderBy('viagens.criadoEm')
        .orderBy('viagens.id');
      if (filtro.motoristaId) query = query.where('viagens.motoristaId', '=', filtro.motoristaId);
      return complete(await query.execute());
    },
    async create(nova, agora) {
      const id = randomUUID();
      // The trip goes in before its first step, because the step's `viagem_id` references it.
      await db
        .insertInto('viagens')
        .values({
          id,
          pedidoId: nova.pedidoId,
          motoristaId: nova.motoristaId,
          caminhaoId: nova.caminhaoId,
          quantidade: nova.quantidade,
          quantidadeCarregada: null,
          status: 'ATRIBUIDA',
          motivo: null,
          fotoTicketUrl: null,
          coletaId: null,
          criadoEm: agora,
          atualizadoEm: agora,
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
      // The unique index on trip and status makes this insert fail if the state was already
      // reached, before the trip row is touched.
      await insertEtapa(db, id, etapa, agora);
      // Spreading `false` adds nothing, so columns without a change are left out of the update.
      // With only { coletaId } given, the statement sets the status, `coletaId` and
      // `atualizadoEm`, and keeps the loaded quantity and photo.
      await db
        .updateTable('viagens')
        .set({
          status: etapa.status,
          ...(mudancas.quantidadeCarregada !== undefined && {
            quantidadeCarregada: mudancas.quantidadeCarregada,
          }),
          ...(mudancas.motivo !== undefined && { motivo: mudancas.motivo }),
          ...(mudancas.fotoTicketUrl !== undefined && { fotoTicketUrl: mudancas.fotoTicketUrl }),
          ...(mudancas.coletaId !== undefined && { coletaId: mudancas.coletaId }),
          atualizadoEm: agora,
        })
        .where('id', '=', id)
        .execute();
    },
    async openOf(pedidoId) {
      // Filtered by the states that count as under way, oldest first.
      const rows = await db
        .selectFrom('viagens')
        .select('id')
        .where('pedidoId', '=', pedidoId)
        .where('status', 'in', STATUS_VIAGEM_EM_CURSO)
        .orderBy('criadoEm')
        .execute();
      return rows.map((row) => row.id);
    },
    async driver(id) {
      // Role and active flag are part of the query, so an administrator or a deactivated driver
      // looks the same as an unknown id. Assignment then refuses the field, and delivery answers
      // 409.
      const row = await db
        .selectFrom('users')
        .select(AUTH_USER_COLUNAS)
        .where('id', '=', id)
        .where('role', '=', 'MOTORISTA')
        .where('ativo', '=', 1)
        .executeTakeFirst();
      return row && toAuthUser(row);
    },
    async lock(id) {
      // The prefix keeps this key apart from locks on other kinds of record. The lock helps only
      // if the trip is read after it is taken, as `mudarStatus` does.
      await serializeOn(db, `viagem:${id}`);
    },
    async usesImage(path) {
      // One matching row is enough to answer, so the search stops there.
      const row = await db
        .selectFrom('viagens')
        .select('id')
        .where('fotoTicketUrl', '=', path)
        .limit(1)
        .executeTakeFirst();
      return row !== undefined;
    },
  };
}

async function insertEtapa(db: Db, viagemId: string, etapa: NovaEtapa, agora: string) {
  // `agora` becomes the time of receipt, while the capture time comes from the step. A missing
  // position is stored as three nulls, which `toEtapa` turns back into null.
  await db
    .insertInto('viagem_etapas')
    .values({
      viagemId,
      status: etapa.status,
      capturadoEm: etapa.capturadoEm,
      recebidoEm: agora,
      motivo: etapa.motivo,
      quantidade: etapa.quantidade,
      latitude: etapa.posicao?.latitude ?? null,
      longitude: etapa.posicao?.longitude ?? null,
      precisaoMetros: etapa.posicao?.precisaoMetros ?? null,
      usuarioId: etapa.usuarioId,
    })
    .execute();
}

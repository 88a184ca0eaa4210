import { randomUUID } from 'node:crypto';

import { sql, type Kysely, type Selectable, type SelectQueryBuilder, type SqlBool } from 'kysely';

import { atomically } from '../db/atomically';
import type { Db } from '../db/db';
import { engineOf } from '../db/engine';
import { Filters, pageOf, type Condition, type Paging, type Period } from '../db/pagedList';
import { containsPattern, ftsPhrase, TRIGRAM, trigramContains } from '../db/trigramSearch';
import { CLIENTES_CIDADE, CLIENTES_NOME } from '../clientes/migrate';

import { numeroBuscado } from '../../src/domain';

import type { Coleta } from './coletaRecord';
import { COLETAS_BUSCA, type ColetasTable } from './migrate';
import { numeracao } from './numeracao';

/**
 * One trip's ticket as the rules made it; the storage gives it its id and number, and the
 * signature, names and times come with reading it back. Its value may still be unknown.
 */
export type NovaViagem = Omit<
  Coleta,
  | 'id'
  | 'numero'
  | 'statusAssinatura'
  | 'tipoAssinatura'
  | 'assinaturaUrl'
  | 'assinadoEm'
  | 'link'
  | 'cliente'
  | 'caminhao'
  | 'motorista'
  | 'criadoEm'
  | 'atualizadoEm'
  | 'codigoVerificacao'
  | 'valor'
> & { valor: number | null };

export interface FiltroLista extends Paging, Period {
  motoristaId?: string;
  status?: string;
  produto?: string;
  clienteId?: string;
  caminhaoId?: string;
  search?: string;
}

/** Where tickets are kept; the routes and the rules know nothing else of the storage. */
export interface ColetaRepository {
  find(id: string): Promise<Coleta | undefined>;
  findByLinkTokenHash(hash: string): Promise<Coleta | undefined>;
  /**
   * One page, newest first, and the number of all matches; `pendentes` and `assinadas` count
   * the matches of everything asked but the status, so both stay known while one is chosen.
   */
  page(
    filtro: FiltroLista,
  ): Promise<{ rows: Coleta[]; total: number; pendentes: number; assinadas: number }>;
  /** Stores the trips with consecutive numbers, all or none. Answers their ids in order. */
  createTrips(trips: NovaViagem[], agora: string): Promise<string[]>;
  /** A token that changes whenever anything a ticket shows may have changed. */
  version(): Promise<string>;
  /** Marks a pending ticket signed; false when it was signed already. */
  markSigned(
    id: string,
    tipo: 'PRESENCIAL' | 'REMOTA',
    assinaturaUrl: string,
    agora: string,
  ): Promise<boolean>;
  setLink(
    id: string,
    link: { url: string; tokenHash: string; expiraEm: string },
    agora: string,
  ): Promise<void>;
  setPagamento(id: string, pago: boolean, formaPagamento: string, agora: string): Promise<void>;
  /** The driver's commission centavos by payout state, for tickets dated in [inicio, fim). */
  commissionCents(
    motoristaId: string,
    inicio: string | null,
    fim: string | null,
  ): Promise<{ status: string; cents: number }[]>;
  /** Whether any ticket still points at the image with this path. */
  usesImage(path: string): Promise<boolean>;
  /** The driver of the group's first ticket, whose group it is; undefined for a new group. */
  grupoMotoristaId(grupoServicoId: string): Promise<string | undefined>;
}

type Row = Selectable<ColetasTable> & {
  cliente_nome: string;
  cliente_telefone: string | null;
  cliente_cidade: string | null;
  caminhao_apelido: string;
  caminhao_placa: string | null;
  motorista_nome: string;
  codigo_verificacao: string | null;
};

function toRecord(row: Row): Coleta {
  return {
    id: row.id,
    numero: row.numero,
    dataColeta: row.data_coleta,
    dataVencimento: row.data_vencimento,
    statusAssinatura: row.status_assinatura as Coleta['statusAssinatura'],
    tipoAssinatura: row.tipo_assinatura as Coleta['tipoAssinatura'],
    tipoAssinaturaDesejada: row.tipo_assinatura_desejada,
    assinaturaUrl: row.assinatura_url,
    assinadoEm: row.assinado_em,
    link:
      row.link_assinatura && row.link_expira_em
        ? { url: row.link_assinatura, expiraEm: row.link_expira_em }
        : null,
    clienteId: row.cliente_id,
    cliente: {
      id: row.cliente_id,
      nome: row.cliente_nome,
      telefone: row.cliente_telefone,
      cidade: row.cliente_cidade,
    },
    caminhaoId: row.caminhao_id,
    caminhao: { id: row.caminhao_id, apelido: row.caminhao_apelido, placa: row.caminhao_placa },
    motoristaId: row.motorista_id,
    motorista: { id: row.motorista_id, nome: row.motorista_nome },
    produto: row.produto,
    produtoFormatado: row.produto_formatado,
    categoryId: row.category_id,
    categoriaOperacao: row.categoria_operacao,
    origemAreia: row.origem_areia,
    porteCaminhao: row.porte_caminhao,
    cidadeDestino: row.cidade_destino,
    quantidade: row.quantidade,
    valor: row.valor,
    comissaoMotorista: row.comissao_motorista,
    saleAmount: row.sale_amount,
    supplierCost: row.supplier_cost,
    freightMarginBase: row.freight_margin_base,
    driverCommissionRate: row.driver_commission_rate,
    driverCommissionAmount: row.driver_commission_amount,
    statusComissao: row.status_comissao as Coleta['statusComissao'],
    pago: row.pago === 1,
    formaPagamento: row.forma_pagamento,
    observacoes: row.observacoes,
    grupoServicoId: row.grupo_servico_id,
    numeroViagem: row.numero_viagem,
    totalViagens: row.total_viagens,
    hourmeterLogId: row.hourmeter_log_id,
    initialHourmeter: row.initial_hourmeter,
    finalHourmeter: row.final_hourmeter,
    hoursWorked: row.hours_worked,
    capturadoEm: row.capturado_em,
    viagemId: row.viagem_id,
    criadoEm: row.criado_em,
    atualizadoEm: row.atualizado_em,
    codigoVerificacao: row.codigo_verificacao,
  };
}

/** A search counts and pages at most this many matches: a broader one shows the newest. */
export const MAX_SEARCH_MATCHES = 1000;

/**
 * The ways a ticket matches a search term (in lower case): its number or product, its
 * customer (by name or town), vehicle or driver, each through an index (the trigram indexes
 * of the tickets' own texts and of the customers' names and towns; the few vehicles and users
 * are read whole). `own` is the term as looked for in the ticket's own texts, a number as
 * printed read as the number. A term too short for a trigram finds the ticket of that number
 * rather than numbers containing it.
 */
function waysToMatch(db: Db, term: string, own: string): Condition[] {
  const like = (column: string) =>
    sql<SqlBool>`lower(${sql.raw(column)}) LIKE ${containsPattern(term)} ESCAPE '\\'`;
  const short = term.length < TRIGRAM;
  const numero = /^\d+$/.test(own) ? Number(own) : -1;
  const clientes = short
    ? sql<SqlBool>`${like('nome')} OR ${like('cidade')}`
    : sql<SqlBool>`${trigramContains(db, CLIENTES_NOME, term)} OR ${trigramContains(db, CLIENTES_CIDADE, term)}`;
  return [
    own.length < TRIGRAM
      ? (eb) => eb('coletas.numero', '=', numero)
      : () => trigramContains(db, COLETAS_BUSCA, own),
    (eb) => eb('coletas.cliente_id', 'in', sql`(SELECT id FROM clientes WHERE ${clientes})`),
    (eb) =>
      eb(
        'coletas.caminhao_id',
        'in',
        sql`(SELECT id FROM caminhoes WHERE ${like('apelido')} OR ${like('placa')})`,
      ),
    (eb) => eb('coletas.motorista_id', 'in', sql`(SELECT id FROM users WHERE ${like('nome')})`),
  ];
}

/** Of the figures for every status, the one the list's status filter picks. */
function porStatus<T>(
  status: string | undefined,
  por: { todas: T; pendentes: T; assinadas: T },
): T {
  return status === 'PENDENTE' ? por.pendentes : status === 'ASSINADO' ? por.assinadas : por.todas;
}

export function coletaRepository(db: Db): ColetaRepository {
  const joined = () =>
    db
      .selectFrom('coletas')
      .innerJoin('clientes', 'clientes.id', 'coletas.cliente_id')
      .innerJoin('caminhoes', 'caminhoes.id', 'coletas.caminhao_id')
      .innerJoin('users', 'users.id', 'coletas.motorista_id');
  const withNames = () =>
    joined()
      // The code of the signature's evidence, once signed.
      .leftJoin('assinatura_evidencias as evidencia', (join) =>
        join
          .onRef('evidencia.registro_id', '=', 'coletas.id')
          .on('evidencia.registro_tipo', '=', 'COLETA'),
      )
      .selectAll('coletas')
      .select([
        'clientes.nome as cliente_nome',
        'clientes.telefone as cliente_telefone',
        'clientes.cidade as cliente_cidade',
        'caminhoes.apelido as caminhao_apelido',
        'caminhoes.placa as caminhao_placa',
        'users.nome as motorista_nome',
        'evidencia.codigo as codigo_verificacao',
      ]);
  const findWhere = async (column: 'coletas.id' | 'coletas.link_token_hash', value: string) => {
    const row = await withNames().where(column, '=', value).executeTakeFirst();
    return row && toRecord(row);
  };
  const postgres = engineOf(db) === 'postgres';
  const newestFirst = <Q extends SelectQueryBuilder<any, any, any>>(query: Q): Q =>
    query.orderBy('coletas.momento', 'desc').orderBy('coletas.numero', 'desc') as Q;

  /**
   * The matches are gathered first, each way through its index, up to the bound, with their
   * status for the counts; then the page is read by their ids. Past the bound the newest are
   * read along the date index.
   */
  async function searchPage(filters: Filters, term: string, filtro: FiltroLista) {
    const own = numeroBuscado(term);
    const ways = waysToMatch(db, term, own);
    /** Each match's status, and whether that is all of them (else they pass the bound). */
    const gather = async (narrowed: Filters) => {
      const selects = ways.map((way) =>
        narrowed.applyTo(
          db.selectFrom('coletas').select(['coletas.id', 'coletas.status_assinatura']).where(way),
        ),
      );
      if (!postgres && own.length >= TRIGRAM) {
        // SQLite would walk the owner's index and test each ticket against the full-text rows;
        // led by them (CROSS JOIN keeps the order), it reads only the tickets they name.
        selects[0] = narrowed.applyTo(
          (db as Kysely<any>)
            .selectFrom(COLETAS_BUSCA.name)
            .crossJoin('coletas')
            .select(['coletas.id', 'coletas.status_assinatura'])
            .whereRef('coletas.rowid', '=', `${COLETAS_BUSCA.name}.rowid`)
            .where(sql<SqlBool>`${sql.raw(COLETAS_BUSCA.name)} MATCH ${ftsPhrase(own)}`),
        );
      }
      const [first, ...rest] = selects;
      const union = rest.reduce((all, next) => all.unionAll(next), first);
      const found = await db
        .selectFrom(union.as('encontrados'))
        .select(['id', 'status_assinatura'])
        .limit(2 * MAX_SEARCH_MATCHES)
        .execute();
      const matches = new Map(found.map((row) => [row.id, row.status_assinatura]));
      // A ticket found in two ways comes twice: only a full read is past the bound.
      const all = found.length < 2 * MAX_SEARCH_MATCHES && matches.size <= MAX_SEARCH_MATCHES;
      return { matches, all };
    };
    const within = ({ matches, all }: { matches: Map<string, string>; all: boolean }) =>
      all ? matches : undefined;
    const first = await gather(filters);
    const todas = within(first);
    const withStatus = async (status: string) => {
      const seen = new Map([...first.matches].filter(([, valor]) => valor === status));
      if (first.all) return seen;
      // The matches read already may pass the bound in this status too.
      if (seen.size > MAX_SEARCH_MATCHES) return undefined;
      return within(await gather(filters.copy().equal('coletas.status_assinatura', status)));
    };
    const [pendentes, assinadas] = await Promise.all([
      withStatus('PENDENTE'),
      withStatus('ASSINADO'),
    ]);
    const chosen = porStatus(filtro.status, { todas, pendentes, assinadas });
    const offset = (filtro.page - 1) * filtro.limit;
    const count = (matches: Map<string, string> | undefined) =>
      matches ? matches.size : MAX_SEARCH_MATCHES;
    const figures = {
      total: count(chosen),
      pendentes: count(pendentes),
      assinadas: count(assinadas),
    };
    if (chosen) {
      if (chosen.size === 0) return { rows: [], ...figures };
      // SQLite would rather walk its date index than sort a few rows: the unary plus keeps it
      // on the ids.
      const rows = await withNames()
        .where('coletas.id', 'in', [...chosen.keys()])
        .orderBy(postgres ? sql`coletas.momento` : sql`+coletas.momento`, 'desc')
        .orderBy('coletas.numero', 'desc')
        .limit(filtro.limit)
        .offset(offset)
        .execute();
      return { rows: rows.map(toRecord), ...figures };
    }
    const rows = await filters
      .copy()
      .equal('coletas.status_assinatura', filtro.status)
      .add((eb) => eb.or(ways.map((way) => way(eb))))
      .applyTo(newestFirst(withNames()))
      .limit(filtro.limit)
      .offset(offset)
      .execute();
    return { rows: rows.map(toRecord), ...figures };
  }

  return {
    async usesImage(path) {
      const row = await db
        .selectFrom('coletas')
        .select('id')
        .where('assinatura_url', '=', path)
        .limit(1)
        .executeTakeFirst();
      return row !== undefined;
    },
    find: (id) => findWhere('coletas.id', id),
    findByLinkTokenHash: (hash) => findWhere('coletas.link_token_hash', hash),

    async grupoMotoristaId(grupo) {
      const row = await db
        .selectFrom('coletas')
        .select('motorista_id')
        .where('grupo_servico_id', '=', grupo)
        .orderBy('numero')
        .limit(1)
        .executeTakeFirst();
      return row?.motorista_id;
    },

    async version() {
      if (postgres) {
        // Changes whenever a transaction anywhere on the server starts writing or ends: every
        // process sees every other's commits, at the price of some needless misses.
        const { rows } = await sql<{ v: string }>`SELECT pg_current_snapshot()::text AS v`.execute(
          db,
        );
        return rows[0].v;
      }
      // data_version moves with other connections' commits, total_changes with this one's.
      const { rows } = await sql<{
        v: number;
        own: number;
      }>`SELECT (SELECT data_version FROM pragma_data_version) AS v, total_changes() AS own`.execute(
        db,
      );
      return `${rows[0].v}:${rows[0].own}`;
    },

    async page(filtro) {
      // Everything asked but the status: the counts by status are over these matches.
      const filters = new Filters()
        .equal('coletas.motorista_id', filtro.motoristaId)
        .equal('coletas.produto', filtro.produto)
        .equal('coletas.cliente_id', filtro.clienteId)
        .equal('coletas.caminhao_id', filtro.caminhaoId)
        .period('coletas.momento', filtro);
      const search = filtro.search?.trim().toLowerCase();
      if (search) return searchPage(filters, search, filtro);
      const status = (valor: string) =>
        sql<number>`COALESCE(SUM(CASE WHEN coletas.status_assinatura = ${valor} THEN 1 ELSE 0 END), 0)`;
      const [{ rows }, contagem] = await Promise.all([
        pageOf(
          {
            // The indexes on (momento, numero) and (motorista_id, momento, numero) serve this
            // order.
            rows: withNames().orderBy('coletas.momento', 'desc').orderBy('coletas.numero', 'desc'),
          },
          filters.copy().equal('coletas.status_assinatura', filtro.status),
          filtro,
        ),
        // The foreign keys make the joins keep every row, so the count can skip them.
        filters
          .applyTo(
            db
              .selectFrom('coletas')
              .select([
                sql<number>`COUNT(*)`.as('todas'),
                status('PENDENTE').as('pendentes'),
                status('ASSINADO').as('assinadas'),
              ]),
          )
          .executeTakeFirstOrThrow(),
      ]);
      const { todas, pendentes, assinadas } = contagem;
      return {
        rows: rows.map(toRecord),
        total: porStatus(filtro.status, { todas, pendentes, assinadas }),
        pendentes,
        assinadas,
      };
    },

    createTrips: (trips, agora) =>
      atomically(db, async (trx) => {
        const { query, numero } = await numeracao(trx, trips.length);
        const ids = trips.map(() => randomUUID());
        await query
          .insertInto('coletas')
          .values(
            trips.map((trip, i) => ({
              id: ids[i],
              numero: numero(i),
              data_coleta: trip.dataColeta,
              data_vencimento: trip.dataVencimento,
              cliente_id: trip.clienteId,
              caminhao_id: trip.caminhaoId,
              motorista_id: trip.motoristaId,
              produto: trip.produto,
              produto_formatado: trip.produtoFormatado,
              category_id: trip.categoryId,
              categoria_operacao: trip.categoriaOperacao,
              origem_areia: trip.origemAreia,
              porte_caminhao: trip.porteCaminhao,
              cidade_destino: trip.cidadeDestino,
              quantidade: trip.quantidade,
              valor: trip.valor as number,
              comissao_motorista: trip.comissaoMotorista,
              sale_amount: trip.saleAmount,
              supplier_cost: trip.supplierCost,
              freight_margin_base: trip.freightMarginBase,
              driver_commission_rate: trip.driverCommissionRate,
              driver_commission_amount: trip.driverCommissionAmount,
              status_comissao: trip.statusComissao,
              pago: trip.pago ? 1 : 0,
              forma_pagamento: trip.formaPagamento,
              observacoes: trip.observacoes,
              grupo_servico_id: trip.grupoServicoId,
              numero_viagem: trip.numeroViagem,
              total_viagens: trip.totalViagens,
              hourmeter_log_id: trip.hourmeterLogId,
              initial_hourmeter: trip.initialHourmeter,
              final_hourmeter: trip.finalHourmeter,
              hours_worked: trip.hoursWorked,
              tipo_assinatura_desejada: trip.tipoAssinaturaDesejada,
              capturado_em: trip.capturadoEm,
              viagem_id: trip.viagemId,
              criado_em: agora,
              atualizado_em: agora,
            })),
          )
          .execute();
        return ids;
      }),

    async markSigned(id, tipo, assinaturaUrl, agora) {
      const result = await db
        .updateTable('coletas')
        .set({
          status_assinatura: 'ASSINADO',
          tipo_assinatura: tipo,
          assinatura_url: assinaturaUrl,
          assinado_em: agora,
          atualizado_em: agora,
        })
        .where('id', '=', id)
        .where('status_assinatura', '=', 'PENDENTE')
        .executeTakeFirst();
      return result.numUpdatedRows === 1n;
    },

    async setLink(id, { url, tokenHash, expiraEm }, agora) {
      await db
        .updateTable('coletas')
        .set({
          link_assinatura: url,
          link_token_hash: tokenHash,
          link_expira_em: expiraEm,
          atualizado_em: agora,
        })
        .where('id', '=', id)
        .execute();
    },

    async setPagamento(id, pago, formaPagamento, agora) {
      await db
        .updateTable('coletas')
        .set({ pago: pago ? 1 : 0, forma_pagamento: formaPagamento, atualizado_em: agora })
        .where('id', '=', id)
        .execute();
    },

    async commissionCents(motoristaId, inicio, fim) {
      // A commission without a payout state has not been paid out yet.
      const status = sql<string>`COALESCE(status_comissao, 'PENDENTE')`;
      let query = db
        .selectFrom('coletas')
        .select([
          status.as('status'),
          sql<
            number | null
          >`SUM(ROUND(COALESCE(driver_commission_amount, comissao_motorista, 0) * 100))`.as(
            'cents',
          ),
        ])
        .where('motorista_id', '=', motoristaId)
        .groupBy(status);
      if (inicio) query = query.where('momento', '>=', inicio);
      if (fim) query = query.where('momento', '<', fim);
      const rows = await query.execute();
      return rows.map((row) => ({ status: row.status, cents: Math.round(row.cents ?? 0) }));
    },
  };
}

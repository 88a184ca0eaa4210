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

// What a ticket shows: the signing link's token hash stays in the table, and `momento` only
// orders and filters.
const COLUNAS = [
  'coletas.id',
  'coletas.numero',
  'coletas.dataColeta',
  'coletas.dataVencimento',
  'coletas.clienteId',
  'coletas.caminhaoId',
  'coletas.motoristaId',
  'coletas.produto',
  'coletas.produtoFormatado',
  'coletas.categoryId',
  'coletas.categoriaOperacao',
  'coletas.origemAreia',
  'coletas.porteCaminhao',
  'coletas.cidadeDestino',
  'coletas.quantidade',
  'coletas.valor',
  'coletas.comissaoMotorista',
  'coletas.saleAmount',
  'coletas.supplierCost',
  'coletas.freightMarginBase',
  'coletas.driverCommissionRate',
  'coletas.driverCommissionAmount',
  'coletas.statusComissao',
  'coletas.pago',
  'coletas.formaPagamento',
  'coletas.observacoes',
  'coletas.grupoServicoId',
  'coletas.numeroViagem',
  'coletas.totalViagens',
  'coletas.hourmeterLogId',
  'coletas.initialHourmeter',
  'coletas.finalHourmeter',
  'coletas.hoursWorked',
  'coletas.tipoAssinaturaDesejada',
  'coletas.statusAssinatura',
  'coletas.tipoAssinatura',
  'coletas.assinaturaUrl',
  'coletas.assinadoEm',
  'coletas.linkAssinatura',
  'coletas.linkExpiraEm',
  'coletas.criadoEm',
  'coletas.atualizadoEm',
  'coletas.capturadoEm',
  'coletas.viagemId',
] as const;

type Row = Omit<Selectable<ColetasTable>, 'linkTokenHash' | 'momento'> &
  Pick<Coleta, 'statusAssinatura' | 'tipoAssinatura' | 'statusComissao'> & {
    clienteNome: string;
    clienteTelefone: string | null;
    clienteCidade: string | null;
    caminhaoApelido: string;
    caminhaoPlaca: string | null;
    motoristaNome: string;
    codigoVerificacao: string | null;
  };

function toRecord({
  linkAssinatura,
  linkExpiraEm,
  clienteNome,
  clienteTelefone,
  clienteCidade,
  caminhaoApelido,
  caminhaoPlaca,
  motoristaNome,
  ...row
}: Row): Coleta {
  return {
    ...row,
    pago: row.pago === 1,
    link: linkAssinatura && linkExpiraEm ? { url: linkAssinatura, expiraEm: linkExpiraEm } : null,
    cliente: {
      id: row.clienteId,
      nome: clienteNome,
      telefone: clienteTelefone,
      cidade: clienteCidade,
    },
    caminhao: { id: row.caminhaoId, apelido: caminhaoApelido, placa: caminhaoPlaca },
    motorista: { id: row.motoristaId, nome: motoristaNome },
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
    (eb) => eb('coletas.clienteId', 'in', sql`(SELECT id FROM clientes WHERE ${clientes})`),
    (eb) =>
      eb(
        'coletas.caminhaoId',
        'in',
        sql`(SELECT id FROM caminhoes WHERE ${like('apelido')} OR ${like('placa')})`,
      ),
    (eb) => eb('coletas.motoristaId', 'in', sql`(SELECT id FROM users WHERE ${like('nome')})`),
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
      .innerJoin('clientes', 'clientes.id', 'coletas.clienteId')
      .innerJoin('caminhoes', 'caminhoes.id', 'coletas.caminhaoId')
      .innerJoin('users', 'users.id', 'coletas.motoristaId');
  const withNames = () =>
    joined()
      // The code of the signature's evidence, once signed.
      .leftJoin('assinatura_evidencias as evidencia', (join) =>
        join
          .onRef('evidencia.registroId', '=', 'coletas.id')
          .on('evidencia.registroTipo', '=', 'COLETA'),
      )
      .select(COLUNAS)
      .$narrowType<Pick<Coleta, 'statusAssinatura' | 'tipoAssinatura' | 'statusComissao'>>()
      .select([
        'clientes.nome as clienteNome',
        'clientes.telefone as clienteTelefone',
        'clientes.cidade as clienteCidade',
        'caminhoes.apelido as caminhaoApelido',
        'caminhoes.placa as caminhaoPlaca',
        'users.nome as motoristaNome',
        'evidencia.codigo as codigoVerificacao',
      ]);
  const findWhere = async (column: 'coletas.id' | 'coletas.linkTokenHash', value: string) => {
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
          db.selectFrom('coletas').select(['coletas.id', 'coletas.statusAssinatura']).where(way),
        ),
      );
      if (!postgres && own.length >= TRIGRAM) {
        // SQLite would walk the owner's index and test each ticket against the full-text rows;
        // led by them (CROSS JOIN keeps the order), it reads only the tickets they name.
        selects[0] = narrowed.applyTo(
          (db as Kysely<any>)
            .selectFrom(COLETAS_BUSCA.name)
            .crossJoin('coletas')
            .select(['coletas.id', 'coletas.statusAssinatura'])
            .whereRef('coletas.rowid', '=', `${COLETAS_BUSCA.name}.rowid`)
            .where(sql<SqlBool>`${sql.raw(COLETAS_BUSCA.name)} MATCH ${ftsPhrase(own)}`),
        );
      }
      const [first, ...rest] = selects;
      const union = rest.reduce((all, next) => all.unionAll(next), first);
      const found = await db
        .selectFrom(union.as('encontrados'))
        .select(['id', 'statusAssinatura'])
        .limit(2 * MAX_SEARCH_MATCHES)
        .execute();
      const matches = new Map(found.map((row) => [row.id, row.statusAssinatura]));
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
      return within(await gather(filters.copy().equal('coletas.statusAssinatura', status)));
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
      .equal('coletas.statusAssinatura', filtro.status)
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
        .where('assinaturaUrl', '=', path)
        .limit(1)
        .executeTakeFirst();
      return row !== undefined;
    },
    find: (id) => findWhere('coletas.id', id),
    findByLinkTokenHash: (hash) => findWhere('coletas.linkTokenHash', hash),

    async grupoMotoristaId(grupo) {
      const row = await db
        .selectFrom('coletas')
        .select('motoristaId')
        .where('grupoServicoId', '=', grupo)
        .orderBy('numero')
        .limit(1)
        .executeTakeFirst();
      return row?.motoristaId;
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
        .equal('coletas.motoristaId', filtro.motoristaId)
        .equal('coletas.produto', filtro.produto)
        .equal('coletas.clienteId', filtro.clienteId)
        .equal('coletas.caminhaoId', filtro.caminhaoId)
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
          filters.copy().equal('coletas.statusAssinatura', filtro.status),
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
              dataColeta: trip.dataColeta,
              dataVencimento: trip.dataVencimento,
              clienteId: trip.clienteId,
              caminhaoId: trip.caminhaoId,
              motoristaId: trip.motoristaId,
              produto: trip.produto,
              produtoFormatado: trip.produtoFormatado,
              categoryId: trip.categoryId,
              categoriaOperacao: trip.categoriaOperacao,
              origemAreia: trip.origemAreia,
              porteCaminhao: trip.porteCaminhao,
              cidadeDestino: trip.cidadeDestino,
              quantidade: trip.quantidade,
              valor: trip.valor as number,
              comissaoMotorista: trip.comissaoMotorista,
              saleAmount: trip.saleAmount,
              supplierCost: trip.supplierCost,
              freightMarginBase: trip.freightMarginBase,
              driverCommissionRate: trip.driverCommissionRate,
              driverCommissionAmount: trip.driverCommissionAmount,
              statusComissao: trip.statusComissao,
              pago: trip.pago ? 1 : 0,
              formaPagamento: trip.formaPagamento,
              observacoes: trip.observacoes,
              grupoServicoId: trip.grupoServicoId,
              numeroViagem: trip.numeroViagem,
              totalViagens: trip.totalViagens,
              hourmeterLogId: trip.hourmeterLogId,
              initialHourmeter: trip.initialHourmeter,
              finalHourmeter: trip.finalHourmeter,
              hoursWorked: trip.hoursWorked,
              tipoAssinaturaDesejada: trip.tipoAssinaturaDesejada,
              capturadoEm: trip.capturadoEm,
              viagemId: trip.viagemId,
              criadoEm: agora,
              atualizadoEm: agora,
            })),
          )
          .execute();
        return ids;
      }),

    async markSigned(id, tipo, assinaturaUrl, agora) {
      const result = await db
        .updateTable('coletas')
        .set({
          statusAssinatura: 'ASSINADO',
          tipoAssinatura: tipo,
          assinaturaUrl,
          assinadoEm: agora,
          atualizadoEm: agora,
        })
        .where('id', '=', id)
        .where('statusAssinatura', '=', 'PENDENTE')
        .executeTakeFirst();
      return result.numUpdatedRows === 1n;
    },

    async setLink(id, { url, tokenHash, expiraEm }, agora) {
      await db
        .updateTable('coletas')
        .set({
          linkAssinatura: url,
          linkTokenHash: tokenHash,
          linkExpiraEm: expiraEm,
          atualizadoEm: agora,
        })
        .where('id', '=', id)
        .execute();
    },

    async setPagamento(id, pago, formaPagamento, agora) {
      await db
        .updateTable('coletas')
        .set({ pago: pago ? 1 : 0, formaPagamento, atualizadoEm: agora })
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
        .where('motoristaId', '=', motoristaId)
        .groupBy(status);
      if (inicio) query = query.where('momento', '>=', inicio);
      if (fim) query = query.where('momento', '<', fim);
      const rows = await query.execute();
      return rows.map((row) => ({ status: row.status, cents: Math.round(row.cents ?? 0) }));
    },
  };
}

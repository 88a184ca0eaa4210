/*
 * Keeps statements in the database through Kysely and puts them together again when read. A read
 * fetches the header rows first, then completos adds the tickets, adjustments and payments. Two
 * tables link tickets to statements: fechamento_linhas holds what a statement lists,
 * fechamento_travas what a closed one holds locked. Closing fills the second table and reopening
 * empties it, while the searches for free tickets consult it. The writes do not check the status;
 * callers do that, under the lock from travar.
 */
import { randomUUID } from 'node:crypto';

import { sql } from 'kysely';

import type {
  AjusteFechamento,
  FormaPagamentoFechamento,
  PagamentoFechamento,
  StatusFechamento,
} from '../../src/domain';
import type { Db } from '../db/db';
import { serializeOn } from '../db/engine';
import { Filters, pageOf, type Paging } from '../db/pagedList';

/** A ticket of a statement as stored, before its line text is written. */
export interface BilheteDoFechamento {
  coletaId: string;
  numero: number;
  dataColeta: string;
  produto: string | null;
  produtoFormatado: string | null;
  categoriaOperacao: string | null;
  quantidade: number | null;
  hoursWorked: number | null;
  /**
   * Read from the ticket at each load. The line of a statement stores only the two ids, so a
   * change to the ticket's value shows in the statement's totals.
   */
  valor: number;
  caminhaoApelido: string;
  caminhaoPlaca: string | null;
}

/**
 * A statement as stored, with its parts but without totals, which toFechamento works out. The
 * number, due date, closing time and link are null until the first closing, and reopening clears
 * none of them. Whether a statement is closed is therefore told by status alone.
 */
export interface FechamentoGuardado {
  id: string;
  numero: string | null;
  status: StatusFechamento;
  cliente: { id: string; nome: string; documento: string | null; telefone: string | null };
  de: string;
  ate: string;
  vencimento: string | null;
  fechadoEm: string | null;
  link: string | null;
  bilhetes: BilheteDoFechamento[];
  ajustes: AjusteFechamento[];
  pagamentos: PagamentoFechamento[];
}

/**
 * A ticket held by a closed statement, with the number of that statement for the refusal message.
 */
export interface Travado {
  coletaId: string;
  numeroColeta: number;
  numeroFechamento: string;
}

/**
 * What a closing writes. The year and sequence are stored apart from the printed number, because
 * proximaSequencia looks for the highest sequence of a year.
 */
export interface Fechar {
  ano: number;
  sequencia: number;
  numero: string;
  vencimento: string;
  fechadoEm: string;
  /** The public page, made at the first closing only. */
  link: { url: string; tokenHash: string } | null;
}

/** Where statements are kept; the routes know nothing else of the storage. */
export interface FechamentoRepository {
  /** Makes the rest of the unit of work run alone among closings and payment switches. */
  travar(): Promise<void>;
  /** Signed, invoiced, unpaid tickets of the customer dated in [inicio, fim), in no closed statement. */
  bilhetesAFaturar(clienteId: string, inicio: string, fim: string): Promise<string[]>;
  /**
   * Returns the new id. An empty list would make a statement without tickets, which criarRascunho
   * refuses beforehand.
   */
  criar(novo: { clienteId: string; de: string; ate: string; coletaIds: string[] }): Promise<string>;
  find(id: string): Promise<FechamentoGuardado | undefined>;
  findByLinkTokenHash(hash: string): Promise<FechamentoGuardado | undefined>;
  /** Newest first; with `fechados`, only closed ones, closed from `fechadosDe` to `fechadosAte`. */
  list(filtro: FiltroFechamentos): Promise<FechamentoGuardado[]>;
  /** One page of `list`, and the number of all its matches. */
  page(filtro: FiltroFechamentos & Paging): Promise<{ rows: FechamentoGuardado[]; total: number }>;
  /** Removes a draft with its lines and adjustments. */
  descartar(id: string): Promise<void>;
  adicionarAjuste(fechamentoId: string, descricao: string, valor: number): Promise<void>;
  /** Which of these tickets are in a closed statement other than `exceto`. */
  travados(coletaIds: string[], exceto?: string): Promise<Travado[]>;
  /** The statement's tickets that are no longer invoiced and unpaid. */
  naoAFaturar(fechamentoId: string): Promise<number[]>;
  /**
   * One more than the highest sequence of the year. It reserves nothing, so the lock must be held
   * from this call until fechar has stored the number.
   */
  proximaSequencia(ano: number): Promise<number>;
  fechar(id: string, fechamento: Fechar): Promise<void>;
  /** Back to a draft: its tickets are free again; the number and link stay. */
  reabrir(id: string): Promise<void>;
  registrarPagamento(
    fechamentoId: string,
    pagamento: {
      valor: number;
      data: string;
      forma: FormaPagamentoFechamento;
      /**
       * Identifies the bank credit behind the payment, so that it is not recorded twice; null when
       * there is none.
       */
      referencia: string | null;
    },
  ): Promise<string>;
  /** Paid in full: the statement and its tickets read as paid. */
  quitar(id: string, agora: string): Promise<void>;
  /** Which of these bank references are recorded already. */
  referenciasUsadas(referencias: string[]): Promise<string[]>;
}

export interface FiltroFechamentos {
  clienteId?: string;
  fechados?: boolean;
  fechadosDe?: string;
  fechadosAte?: string;
}

/**
 * Closed here means anything but ABERTO, so paid statements are included. The start of the range
 * is included and its end is not: to cover a whole day, fechadosAte must be the start of the next
 * one. Without fechados, the dates also match reopened drafts, which keep their closing time.
 */
function filtros({ clienteId, fechados, fechadosDe, fechadosAte }: FiltroFechamentos): Filters {
  const filters = new Filters().equal('fechamentos.clienteId', clienteId);
  if (fechados) filters.add((eb) => eb('fechamentos.status', '<>', 'ABERTO'));
  if (fechadosDe) filters.add((eb) => eb('fechamentos.fechadoEm', '>=', fechadosDe));
  if (fechadosAte) filters.add((eb) => eb('fechamentos.fechadoEm', '<', fechadosAte));
  return filters;
}

/**
 * The flat result of the header query. Status is plain text in it; completos gives it the narrower
 * type and nests the customer's columns.
 */
type FechamentoRow = {
  id: string;
  numero: string | null;
  status: string;
  clienteId: string;
  clienteNome: string;
  clienteDocumento: string | null;
  clienteTelefone: string | null;
  de: string;
  ate: string;
  vencimento: string | null;
  fechadoEm: string | null;
  link: string | null;
};

/**
 * The methods work on the db passed in. Given that of a unit of work, their writes belong to it,
 * which matters for those that take several statements, such as criar, fechar and quitar.
 */
export function fechamentoRepository(db: Db): FechamentoRepository {
  // The one header query behind lists, pages and single lookups, so that completos receives the
  // same columns from each.
  const cabecalhos = () =>
    db
      .selectFrom('fechamentos')
      .innerJoin('clientes', 'clientes.id', 'fechamentos.clienteId')
      .select([
        'fechamentos.id',
        'fechamentos.numero',
        'fechamentos.status',
        'fechamentos.clienteId',
        'clientes.nome as clienteNome',
        'clientes.documento as clienteDocumento',
        'clientes.telefone as clienteTelefone',
        'fechamentos.de',
        'fechamentos.ate',
        'fechamentos.vencimento',
        'fechamentos.fechadoEm',
        'fechamentos.link',
      ]);

  // The parts of many statements in three reads, whatever their number.
  async function completos(rows: FechamentoRow[]): Promise<FechamentoGuardado[]> {
    // Without ids there is nothing to read, and an empty IN list is not valid SQL in all engines.
    if (rows.length === 0) return [];
    const ids = rows.map((row) => row.id);
    // The orderings here set the order inside each statement, because the split by statement below
    // filters without sorting. Tickets of the same moment fall back to their number, which keeps
    // the lines of the page and the PDF in a stable order.
    const [bilhetes, ajustes, pagamentos] = await Promise.all([
      db
        .selectFrom('fechamento_linhas')
        .innerJoin('coletas', 'coletas.id', 'fechamento_linhas.coletaId')
        .innerJoin('caminhoes', 'caminhoes.id', 'coletas.caminhaoId')
        .select([
          'fechamento_linhas.fechamentoId',
          'coletas.id as coletaId',
          'coletas.numero',
          'coletas.dataColeta',
          'coletas.produto',
          'coletas.produtoFormatado',
          'coletas.categoriaOperacao',
          'coletas.quantidade',
          'coletas.hoursWorked',
          'coletas.valor',
          'caminhoes.apelido as caminhaoApelido',
          'caminhoes.placa as caminhaoPlaca',
        ])
        .where('fechamento_linhas.fechamentoId', 'in', ids)
        .orderBy('coletas.momento')
        .orderBy('coletas.numero')
        .execute(),
      db
        .selectFrom('fechamento_ajustes')
        .select(['fechamentoId', 'id', 'descricao', 'valor'])
        .where('fechamentoId', 'in', ids)
        .orderBy('criadoEm')
        .orderBy('id')
        .execute(),
      db
        .selectFrom('fechamento_pagamentos')
        .select(['fechamentoId', 'id', 'valor', 'data', 'forma', 'referencia'])
        .$narrowType<{ forma: FormaPagamentoFechamento }>()
        .where('fechamentoId', 'in', ids)
        .orderBy('data')
        .orderBy('criadoEm')
        .execute(),
    ]);
    // Each part without the statement it belongs to.
    const doFechamento = <P extends { fechamentoId: string }>(partes: P[], id: string) =>
      partes
        .filter((parte) => parte.fechamentoId === id)
        .map(({ fechamentoId, ...parte }) => parte);
    return rows.map(({ clienteId, clienteNome, clienteDocumento, clienteTelefone, ...row }) => ({
      ...row,
      status: row.status as StatusFechamento,
      cliente: {
        id: clienteId,
        nome: clienteNome,
        documento: clienteDocumento,
        telefone: clienteTelefone,
      },
      bilhetes: doFechamento(bilhetes, row.id),
      ajustes: doFechamento(ajustes, row.id),
      pagamentos: doFechamento(pagamentos, row.id),
    }));
  }

  // The id settles ties between statements created at the same moment; without it, a row could
  // appear on two pages or on none.
  const emOrdem = () =>
    cabecalhos().orderBy('fechamentos.criadoEm', 'desc').orderBy('fechamentos.id');

  // Shared by the lookups by id and by link token. No match gives undefined and skips the reads of
  // the parts.
  const umWhere = async (column: 'fechamentos.id' | 'fechamentos.linkTokenHash', v: string) => {
    const row = await cabecalhos().where(column, '=', v).executeTakeFirst();
    return row ? (await completos([row]))[0] : undefined;
  };

  return {
    travar: () => serializeOn(db, 'fechamentos'),

    // Only locks exclude a ticket, not lines: one that sits in another draft is still offered, and
    // one freed by a reopening is offered again. A ticket dated exactly at inicio is taken, one
    // exactly at fim is left for the next period.
    async bilhetesAFaturar(clienteId, inicio, fim) {
      const rows = await db
        .selectFrom('coletas')
        .select('id')
        .where('clienteId', '=', clienteId)
        .where('statusAssinatura', '=', 'ASSINADO')
        .where('formaPagamento', '=', 'A_PRAZO')
        .where('pago', '=', 0)
        .where('momento', '>=', inicio)
        .where('momento', '<', fim)
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('fechamento_travas')
                .select('coletaId')
                .whereRef('fechamento_travas.coletaId', '=', 'coletas.id'),
            ),
          ),
        )
        .orderBy('momento')
        .orderBy('numero')
        .execute();
      return rows.map((row) => row.id);
    },

    // The number, due date and link are left unset, as they belong to the closing. No lock is
    // written either, so the tickets stay free.
    async criar({ clienteId, de, ate, coletaIds }) {
      const id = randomUUID();
      const agora = new Date().toISOString();
      await db
        .insertInto('fechamentos')
        .values({
          id,
          status: 'ABERTO',
          clienteId,
          de,
          ate,
          criadoEm: agora,
          atualizadoEm: agora,
        })
        .execute();
      // Both engines cap the values of one statement; two per line.
      for (let i = 0; i < coletaIds.length; i += 10_000) {
        // With 25,000 tickets this runs three times, for 10,000, 10,000 and 5,000 rows; a full
        // batch binds 20,000 values.
        await db
          .insertInto('fechamento_linhas')
          .values(
            coletaIds.slice(i, i + 10_000).map((coletaId) => ({ fechamentoId: id, coletaId })),
          )
          .execute();
      }
      return id;
    },

    find: (id) => umWhere('fechamentos.id', id),
    findByLinkTokenHash: (hash) => umWhere('fechamentos.linkTokenHash', hash),

    async list(filtro) {
      return completos(await filtros(filtro).applyTo(emOrdem()).execute());
    },

    // The count reads fechamentos alone, without the customer join. That works because the filters
    // name only columns of fechamentos; a filter on a customer column would need the join in the
    // count too.
    async page(filtro) {
      const { rows, total } = await pageOf(
        {
          rows: emOrdem(),
          count: db.selectFrom('fechamentos').select(sql<number>`COUNT(*)`.as('total')),
        },
        filtros(filtro),
        filtro,
      );
      return { rows: await completos(rows), total };
    },

    // The lines and adjustments go before the row they refer to, the order a foreign key asks for.
    // Locks and payments are not touched, so the caller must make sure there are none, as
    // descartarRascunho does by refusing numbered drafts.
    async descartar(id) {
      await db.deleteFrom('fechamento_ajustes').where('fechamentoId', '=', id).execute();
      await db.deleteFrom('fechamento_linhas').where('fechamentoId', '=', id).execute();
      await db.deleteFrom('fechamentos').where('id', '=', id).execute();
    },

    async adicionarAjuste(fechamentoId, descricao, valor) {
      await db
        .insertInto('fechamento_ajustes')
        .values({
          id: randomUUID(),
          fechamentoId,
          descricao,
          valor,
          criadoEm: new Date().toISOString(),
        })
        .execute();
    },

    // Each result names the statement that holds the ticket. Closing stores the number and the
    // locks in the same method, so a holder found here has been numbered.
    async travados(coletaIds, exceto) {
      if (coletaIds.length === 0) return [];
      let query = db
        .selectFrom('fechamento_travas')
        .innerJoin('coletas', 'coletas.id', 'fechamento_travas.coletaId')
        .innerJoin('fechamentos', 'fechamentos.id', 'fechamento_travas.fechamentoId')
        .select(['coletas.id', 'coletas.numero as numeroColeta', 'fechamentos.numero'])
        .where('fechamento_travas.coletaId', 'in', coletaIds);
      if (exceto) query = query.where('fechamento_travas.fechamentoId', '<>', exceto);
      const rows = await query.orderBy('coletas.numero').execute();
      return rows.map((row) => ({
        coletaId: row.id,
        numeroColeta: row.numeroColeta,
        numeroFechamento: row.numero ?? '',
      }));
    },

    // Looks again at the tickets already listed, as these can change while the statement is a
    // draft. An empty result lets the closing go on.
    async naoAFaturar(fechamentoId) {
      const rows = await db
        .selectFrom('fechamento_linhas')
        .innerJoin('coletas', 'coletas.id', 'fechamento_linhas.coletaId')
        .select('coletas.numero')
        .where('fechamento_linhas.fechamentoId', '=', fechamentoId)
        .where((eb) =>
          eb.or([eb('coletas.pago', '<>', 0), eb('coletas.formaPagamento', '<>', 'A_PRAZO')]),
        )
        .orderBy('coletas.numero')
        .execute();
      return rows.map((row) => row.numero);
    },

    // MAX over no rows gives null, so the first closing of a year gets 1; after a highest of 41
    // comes 42. Reopened statements keep their sequence and still count.
    async proximaSequencia(ano) {
      const row = await db
        .selectFrom('fechamentos')
        .select(sql<number | null>`MAX(sequencia)`.as('maior'))
        .where('ano', '=', ano)
        .executeTakeFirst();
      return Number(row?.maior ?? 0) + 1;
    },

    async fechar(id, f) {
      // A null link adds no link columns to the update, so the address and hash from the first
      // closing stay. Writing nulls instead would break the link the customer has.
      await db
        .updateTable('fechamentos')
        .set({
          status: 'FECHADO',
          ano: f.ano,
          sequencia: f.sequencia,
          numero: f.numero,
          vencimento: f.vencimento,
          fechadoEm: f.fechadoEm,
          ...(f.link ? { link: f.link.url, linkTokenHash: f.link.tokenHash } : {}),
          atualizadoEm: f.fechadoEm,
        })
        .where('id', '=', id)
        .execute();
      // The locks are copied from the lines inside the database, so no ticket ids are sent and the
      // cap on values that splits the insert in criar does not matter here.
      await db
        .insertInto('fechamento_travas')
        .columns(['coletaId', 'fechamentoId'])
        .expression((eb) =>
          eb
            .selectFrom('fechamento_linhas')
            .select(['coletaId', eb.val(id).as('fechamentoId')])
            .where('fechamentoId', '=', id),
        )
        .execute();
    },

    // Deleting the locks is what frees the tickets for other statements. The update names only the
    // status and the time of change, so the number, due date and link survive for the next
    // closing.
    async reabrir(id) {
      await db.deleteFrom('fechamento_travas').where('fechamentoId', '=', id).execute();
      await db
        .updateTable('fechamentos')
        .set({ status: 'ABERTO', atualizadoEm: new Date().toISOString() })
        .where('id', '=', id)
        .execute();
    },

    // Only adds the payment. The status stays as it is until the caller finds the balance at zero
    // and calls quitar.
    async registrarPagamento(fechamentoId, p) {
      const id = randomUUID();
      await db
        .insertInto('fechamento_pagamentos')
        .values({ id, fechamentoId, ...p, criadoEm: new Date().toISOString() })
        .execute();
      return id;
    },

    // Does not check the balance; the caller has done so. With pago set to 1 the tickets are no
    // longer offered by bilhetesAFaturar, and their locks stay in place.
    async quitar(id, agora) {
      await db
        .updateTable('fechamentos')
        .set({ status: 'QUITADO', atualizadoEm: agora })
        .where('id', '=', id)
        .execute();
      await db
        .updateTable('coletas')
        .set({ pago: 1, atualizadoEm: agora })
        .where('id', 'in', (eb) =>
          eb.selectFrom('fechamento_linhas').select('coletaId').where('fechamentoId', '=', id),
        )
        .execute();
    },

    async referenciasUsadas(referencias) {
      if (referencias.length === 0) return [];
      const rows = await db
        .selectFrom('fechamento_pagamentos')
        .select('referencia')
        .where('referencia', 'in', referencias)
        .execute();
      // IN does not match a null, so the rows found here have a reference.
      return rows.map((row) => row.referencia!);
    },
  };
}

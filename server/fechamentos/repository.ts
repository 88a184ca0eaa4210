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
  valor: number;
  caminhaoApelido: string;
  caminhaoPlaca: string | null;
}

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

export interface Travado {
  coletaId: string;
  numeroColeta: number;
  numeroFechamento: string;
}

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

function filtros({ clienteId, fechados, fechadosDe, fechadosAte }: FiltroFechamentos): Filters {
  const filters = new Filters().equal('fechamentos.cliente_id', clienteId);
  if (fechados) filters.add((eb) => eb('fechamentos.status', '<>', 'ABERTO'));
  if (fechadosDe) filters.add((eb) => eb('fechamentos.fechado_em', '>=', fechadosDe));
  if (fechadosAte) filters.add((eb) => eb('fechamentos.fechado_em', '<', fechadosAte));
  return filters;
}

type FechamentoRow = {
  id: string;
  numero: string | null;
  status: string;
  cliente_id: string;
  cliente_nome: string;
  cliente_documento: string | null;
  cliente_telefone: string | null;
  de: string;
  ate: string;
  vencimento: string | null;
  fechado_em: string | null;
  link: string | null;
};

export function fechamentoRepository(db: Db): FechamentoRepository {
  const cabecalhos = () =>
    db
      .selectFrom('fechamentos')
      .innerJoin('clientes', 'clientes.id', 'fechamentos.cliente_id')
      .select([
        'fechamentos.id',
        'fechamentos.numero',
        'fechamentos.status',
        'fechamentos.cliente_id',
        'clientes.nome as cliente_nome',
        'clientes.documento as cliente_documento',
        'clientes.telefone as cliente_telefone',
        'fechamentos.de',
        'fechamentos.ate',
        'fechamentos.vencimento',
        'fechamentos.fechado_em',
        'fechamentos.link',
      ]);

  // The parts of many statements in three reads, whatever their number.
  async function completos(rows: FechamentoRow[]): Promise<FechamentoGuardado[]> {
    if (rows.length === 0) return [];
    const ids = rows.map((row) => row.id);
    const [bilhetes, ajustes, pagamentos] = await Promise.all([
      db
        .selectFrom('fechamento_linhas')
        .innerJoin('coletas', 'coletas.id', 'fechamento_linhas.coleta_id')
        .innerJoin('caminhoes', 'caminhoes.id', 'coletas.caminhao_id')
        .select([
          'fechamento_linhas.fechamento_id',
          'coletas.id',
          'coletas.numero',
          'coletas.data_coleta',
          'coletas.produto',
          'coletas.produto_formatado',
          'coletas.categoria_operacao',
          'coletas.quantidade',
          'coletas.hours_worked',
          'coletas.valor',
          'caminhoes.apelido',
          'caminhoes.placa',
        ])
        .where('fechamento_linhas.fechamento_id', 'in', ids)
        .orderBy('coletas.momento')
        .orderBy('coletas.numero')
        .execute(),
      db
        .selectFrom('fechamento_ajustes')
        .selectAll()
        .where('fechamento_id', 'in', ids)
        .orderBy('criado_em')
        .orderBy('id')
        .execute(),
      db
        .selectFrom('fechamento_pagamentos')
        .selectAll()
        .where('fechamento_id', 'in', ids)
        .orderBy('data')
        .orderBy('criado_em')
        .execute(),
    ]);
    return rows.map((row) => ({
      id: row.id,
      numero: row.numero,
      status: row.status as StatusFechamento,
      cliente: {
        id: row.cliente_id,
        nome: row.cliente_nome,
        documento: row.cliente_documento,
        telefone: row.cliente_telefone,
      },
      de: row.de,
      ate: row.ate,
      vencimento: row.vencimento,
      fechadoEm: row.fechado_em,
      link: row.link,
      bilhetes: bilhetes
        .filter((b) => b.fechamento_id === row.id)
        .map((b) => ({
          coletaId: b.id,
          numero: b.numero,
          dataColeta: b.data_coleta,
          produto: b.produto,
          produtoFormatado: b.produto_formatado,
          categoriaOperacao: b.categoria_operacao,
          quantidade: b.quantidade,
          hoursWorked: b.hours_worked,
          valor: b.valor,
          caminhaoApelido: b.apelido,
          caminhaoPlaca: b.placa,
        })),
      ajustes: ajustes
        .filter((a) => a.fechamento_id === row.id)
        .map((a) => ({ id: a.id, descricao: a.descricao, valor: a.valor })),
      pagamentos: pagamentos
        .filter((p) => p.fechamento_id === row.id)
        .map((p) => ({
          id: p.id,
          valor: p.valor,
          data: p.data,
          forma: p.forma as FormaPagamentoFechamento,
          referencia: p.referencia,
        })),
    }));
  }

  const emOrdem = () =>
    cabecalhos().orderBy('fechamentos.criado_em', 'desc').orderBy('fechamentos.id');

  const umWhere = async (column: 'fechamentos.id' | 'fechamentos.link_token_hash', v: string) => {
    const row = await cabecalhos().where(column, '=', v).executeTakeFirst();
    return row ? (await completos([row]))[0] : undefined;
  };

  return {
    travar: () => serializeOn(db, 'fechamentos'),

    async bilhetesAFaturar(clienteId, inicio, fim) {
      const rows = await db
        .selectFrom('coletas')
        .select('id')
        .where('cliente_id', '=', clienteId)
        .where('status_assinatura', '=', 'ASSINADO')
        .where('forma_pagamento', '=', 'A_PRAZO')
        .where('pago', '=', 0)
        .where('momento', '>=', inicio)
        .where('momento', '<', fim)
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('fechamento_travas')
                .select('coleta_id')
                .whereRef('fechamento_travas.coleta_id', '=', 'coletas.id'),
            ),
          ),
        )
        .orderBy('momento')
        .orderBy('numero')
        .execute();
      return rows.map((row) => row.id);
    },

    async criar({ clienteId, de, ate, coletaIds }) {
      const id = randomUUID();
      const agora = new Date().toISOString();
      await db
        .insertInto('fechamentos')
        .values({
          id,
          status: 'ABERTO',
          cliente_id: clienteId,
          de,
          ate,
          criado_em: agora,
          atualizado_em: agora,
        })
        .execute();
      // Both engines cap the values of one statement; two per line.
      for (let i = 0; i < coletaIds.length; i += 10_000) {
        await db
          .insertInto('fechamento_linhas')
          .values(
            coletaIds
              .slice(i, i + 10_000)
              .map((coletaId) => ({ fechamento_id: id, coleta_id: coletaId })),
          )
          .execute();
      }
      return id;
    },

    find: (id) => umWhere('fechamentos.id', id),
    findByLinkTokenHash: (hash) => umWhere('fechamentos.link_token_hash', hash),

    async list(filtro) {
      return completos(await filtros(filtro).applyTo(emOrdem()).execute());
    },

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

    async descartar(id) {
      await db.deleteFrom('fechamento_ajustes').where('fechamento_id', '=', id).execute();
      await db.deleteFrom('fechamento_linhas').where('fechamento_id', '=', id).execute();
      await db.deleteFrom('fechamentos').where('id', '=', id).execute();
    },

    async adicionarAjuste(fechamentoId, descricao, valor) {
      await db
        .insertInto('fechamento_ajustes')
        .values({
          id: randomUUID(),
          fechamento_id: fechamentoId,
          descricao,
          valor,
          criado_em: new Date().toISOString(),
        })
        .execute();
    },

    async travados(coletaIds, exceto) {
      if (coletaIds.length === 0) return [];
      let query = db
        .selectFrom('fechamento_travas')
        .innerJoin('coletas', 'coletas.id', 'fechamento_travas.coleta_id')
        .innerJoin('fechamentos', 'fechamentos.id', 'fechamento_travas.fechamento_id')
        .select(['coletas.id', 'coletas.numero as numero_coleta', 'fechamentos.numero'])
        .where('fechamento_travas.coleta_id', 'in', coletaIds);
      if (exceto) query = query.where('fechamento_travas.fechamento_id', '<>', exceto);
      const rows = await query.orderBy('coletas.numero').execute();
      return rows.map((row) => ({
        coletaId: row.id,
        numeroColeta: row.numero_coleta,
        numeroFechamento: row.numero ?? '',
      }));
    },

    async naoAFaturar(fechamentoId) {
      const rows = await db
        .selectFrom('fechamento_linhas')
        .innerJoin('coletas', 'coletas.id', 'fechamento_linhas.coleta_id')
        .select('coletas.numero')
        .where('fechamento_linhas.fechamento_id', '=', fechamentoId)
        .where((eb) =>
          eb.or([eb('coletas.pago', '<>', 0), eb('coletas.forma_pagamento', '<>', 'A_PRAZO')]),
        )
        .orderBy('coletas.numero')
        .execute();
      return rows.map((row) => row.numero);
    },

    async proximaSequencia(ano) {
      const row = await db
        .selectFrom('fechamentos')
        .select(sql<number | null>`MAX(sequencia)`.as('maior'))
        .where('ano', '=', ano)
        .executeTakeFirst();
      return Number(row?.maior ?? 0) + 1;
    },

    async fechar(id, f) {
      await db
        .updateTable('fechamentos')
        .set({
          status: 'FECHADO',
          ano: f.ano,
          sequencia: f.sequencia,
          numero: f.numero,
          vencimento: f.vencimento,
          fechado_em: f.fechadoEm,
          ...(f.link ? { link: f.link.url, link_token_hash: f.link.tokenHash } : {}),
          atualizado_em: f.fechadoEm,
        })
        .where('id', '=', id)
        .execute();
      await db
        .insertInto('fechamento_travas')
        .columns(['coleta_id', 'fechamento_id'])
        .expression((eb) =>
          eb
            .selectFrom('fechamento_linhas')
            .select(['coleta_id', eb.val(id).as('fechamento_id')])
            .where('fechamento_id', '=', id),
        )
        .execute();
    },

    async reabrir(id) {
      await db.deleteFrom('fechamento_travas').where('fechamento_id', '=', id).execute();
      await db
        .updateTable('fechamentos')
        .set({ status: 'ABERTO', atualizado_em: new Date().toISOString() })
        .where('id', '=', id)
        .execute();
    },

    async registrarPagamento(fechamentoId, p) {
      const id = randomUUID();
      await db
        .insertInto('fechamento_pagamentos')
        .values({
          id,
          fechamento_id: fechamentoId,
          valor: p.valor,
          data: p.data,
          forma: p.forma,
          referencia: p.referencia,
          criado_em: new Date().toISOString(),
        })
        .execute();
      return id;
    },

    async quitar(id, agora) {
      await db
        .updateTable('fechamentos')
        .set({ status: 'QUITADO', atualizado_em: agora })
        .where('id', '=', id)
        .execute();
      await db
        .updateTable('coletas')
        .set({ pago: 1, atualizado_em: agora })
        .where('id', 'in', (eb) =>
          eb.selectFrom('fechamento_linhas').select('coleta_id').where('fechamento_id', '=', id),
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
      return rows.map((row) => row.referencia!);
    },
  };
}

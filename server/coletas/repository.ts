import { randomUUID } from 'node:crypto';

import type { Db } from '../db/db';
import { Filters, pageOf, type Paging, type Period } from '../db/pagedList';

import type { ColetaRow } from './coletaRow';

/** One trip's ticket as the rules made it; the storage gives it its id and number. */
export interface NovaViagem {
  dataColeta: string;
  dataVencimento: string | null;
  clienteId: string;
  caminhaoId: string;
  motoristaId: string;
  produto: string | null;
  produtoFormatado: string | null;
  categoryId: string | null;
  categoriaOperacao: string | null;
  origemAreia: string | null;
  porteCaminhao: string | null;
  cidadeDestino: string | null;
  quantidade: number | null;
  valor: number | null;
  comissaoMotorista: number | null;
  saleAmount: number | null;
  supplierCost: number | null;
  freightMarginBase: number | null;
  driverCommissionRate: number | null;
  driverCommissionAmount: number | null;
  statusComissao: 'PENDENTE' | 'PAGO' | null;
  pago: boolean;
  formaPagamento: string;
  observacoes: string | null;
  grupoServicoId: string | null;
  numeroViagem: number;
  totalViagens: number;
  hourmeterLogId: string | null;
  initialHourmeter: number | null;
  finalHourmeter: number | null;
  hoursWorked: number | null;
  tipoAssinaturaDesejada: string;
  /** When the user made it on the device, in UTC; null when the app did not say. */
  capturadoEm: string | null;
}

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
  find(id: string): ColetaRow | undefined;
  findByLinkTokenHash(hash: string): ColetaRow | undefined;
  /** One page, newest first, and the number of all matches. */
  page(filtro: FiltroLista): { rows: ColetaRow[]; total: number };
  /**
   * Stores the trips with consecutive numbers, all or none; `within` runs inside the same
   * unit of work once they exist. Answers their ids in order.
   */
  createTrips(trips: NovaViagem[], agora: string, within?: (ids: string[]) => void): string[];
  /** A token that changes whenever anything a ticket shows may have changed. */
  version(): string;
  /** Runs `work` as one unit: everything it stores, or nothing. */
  atomically<T>(work: () => T): T;
  /** Marks a pending ticket signed; false when it was signed already. */
  markSigned(
    id: string,
    tipo: 'PRESENCIAL' | 'REMOTA',
    assinaturaUrl: string,
    agora: string,
  ): boolean;
  setLink(
    id: string,
    link: { url: string; tokenHash: string; expiraEm: string },
    agora: string,
  ): void;
  setPagamento(id: string, pago: boolean, formaPagamento: string, agora: string): void;
  /** The driver's commission centavos by payout state, for tickets dated in [inicio, fim). */
  commissionCents(
    motoristaId: string,
    inicio: string | null,
    fim: string | null,
  ): { status: string; cents: number }[];
  /** Whether any ticket still points at the image with this path. */
  usesImage(path: string): boolean;
  /** The driver of the group's first ticket, whose group it is; undefined for a new group. */
  grupoMotoristaId(grupoServicoId: string): string | undefined;
}

export const COLETA_SELECT = `
  SELECT coletas.*,
         clientes.nome AS cliente_nome, clientes.telefone AS cliente_telefone,
         caminhoes.apelido AS caminhao_apelido, caminhoes.placa AS caminhao_placa,
         users.nome AS motorista_nome
  FROM coletas
  JOIN clientes ON clientes.id = coletas.cliente_id
  JOIN caminhoes ON caminhoes.id = coletas.caminhao_id
  JOIN users ON users.id = coletas.motorista_id`;

/** LIKE pattern matching the text anywhere, with its own % and _ taken literally. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

export function sqliteColetas(db: Db): ColetaRepository {
  const byId = db.prepare(`${COLETA_SELECT} WHERE coletas.id = ?`);
  const byLink = db.prepare(`${COLETA_SELECT} WHERE coletas.link_token_hash = ?`);
  const insert = db.prepare(`
    INSERT INTO coletas (
      id, numero, data_coleta, data_vencimento, cliente_id, caminhao_id, motorista_id,
      produto, produto_formatado, category_id, categoria_operacao, origem_areia, porte_caminhao,
      cidade_destino, quantidade, valor, comissao_motorista, sale_amount, supplier_cost,
      freight_margin_base, driver_commission_rate, driver_commission_amount, status_comissao,
      pago, forma_pagamento, observacoes, grupo_servico_id, numero_viagem, total_viagens,
      hourmeter_log_id, initial_hourmeter, final_hourmeter, hours_worked,
      tipo_assinatura_desejada, capturado_em, criado_em, atualizado_em
    ) VALUES (
      @id, @numero, @dataColeta, @dataVencimento, @clienteId, @caminhaoId, @motoristaId,
      @produto, @produtoFormatado, @categoryId, @categoriaOperacao, @origemAreia, @porteCaminhao,
      @cidadeDestino, @quantidade, @valor, @comissaoMotorista, @saleAmount, @supplierCost,
      @freightMarginBase, @driverCommissionRate, @driverCommissionAmount, @statusComissao,
      @pago, @formaPagamento, @observacoes, @grupoServicoId, @numeroViagem, @totalViagens,
      @hourmeterLogId, @initialHourmeter, @finalHourmeter, @hoursWorked,
      @tipoAssinaturaDesejada, @capturadoEm, @agora, @agora
    )`);
  const nextNumero = db
    .prepare('SELECT COALESCE(MAX(numero), 0) + 1 AS numero FROM coletas')
    .pluck();
  const sign = db.prepare(
    `UPDATE coletas
     SET status_assinatura = 'ASSINADO', tipo_assinatura = ?, assinatura_url = ?,
         assinado_em = ?, atualizado_em = ?
     WHERE id = ? AND status_assinatura = 'PENDENTE'`,
  );
  const link = db.prepare(
    `UPDATE coletas
     SET link_assinatura = ?, link_token_hash = ?, link_expira_em = ?, atualizado_em = ?
     WHERE id = ?`,
  );
  const pagamento = db.prepare(
    'UPDATE coletas SET pago = ?, forma_pagamento = ?, atualizado_em = ? WHERE id = ?',
  );
  const commissions = db.prepare(
    // A commission without a payout state has not been paid out yet.
    `SELECT COALESCE(status_comissao, 'PENDENTE') AS status,
            SUM(ROUND(COALESCE(driver_commission_amount, comissao_motorista, 0) * 100)) AS cents
     FROM coletas
     WHERE motorista_id = ? AND momento >= ? AND momento < ?
     GROUP BY 1`,
  );

  // data_version moves with other connections' commits, total_changes with this one's.
  const otherWrites = db.prepare('PRAGMA data_version').pluck();
  const ownWrites = db.prepare('SELECT total_changes()').pluck();

  const imageUse = db.prepare('SELECT 1 FROM coletas WHERE assinatura_url = ? LIMIT 1');
  const grupoOwner = db
    .prepare('SELECT motorista_id FROM coletas WHERE grupo_servico_id = ? ORDER BY numero LIMIT 1')
    .pluck();

  return {
    usesImage: (path) => imageUse.get(path) !== undefined,
    grupoMotoristaId: (grupo) => grupoOwner.get(grupo) as string | undefined,
    find: (id) => byId.get(id) as ColetaRow | undefined,
    version: () => `${otherWrites.get()}:${ownWrites.get()}`,
    findByLinkTokenHash: (hash) => byLink.get(hash) as ColetaRow | undefined,

    page(filtro) {
      const filters = new Filters()
        .equal('coletas.motorista_id', filtro.motoristaId)
        .equal('coletas.status_assinatura', filtro.status)
        .equal('coletas.produto', filtro.produto)
        .equal('coletas.cliente_id', filtro.clienteId)
        .equal('coletas.caminhao_id', filtro.caminhaoId)
        .period('coletas.momento', filtro);
      const search = filtro.search?.trim();
      if (search) {
        filters.add(
          `(clientes.nome LIKE ? ESCAPE '\\' OR CAST(coletas.numero AS TEXT) LIKE ? ESCAPE '\\'
            OR users.nome LIKE ? ESCAPE '\\' OR caminhoes.apelido LIKE ? ESCAPE '\\'
            OR caminhoes.placa LIKE ? ESCAPE '\\' OR coletas.produto_formatado LIKE ? ESCAPE '\\'
            OR coletas.produto LIKE ? ESCAPE '\\')`,
          ...Array.from({ length: 7 }, () => containsPattern(search)),
        );
      }
      return pageOf<ColetaRow>(
        db,
        {
          select: COLETA_SELECT,
          // The indexes on (momento, numero) and (motorista_id, momento, numero) serve this
          // order.
          order: 'coletas.momento DESC, coletas.numero DESC',
          // Only the search reads the joined tables; the foreign keys make the joins keep
          // every row, so without it the count can skip them.
          countFrom: search
            ? `coletas
               JOIN clientes ON clientes.id = coletas.cliente_id
               JOIN caminhoes ON caminhoes.id = coletas.caminhao_id
               JOIN users ON users.id = coletas.motorista_id`
            : 'coletas',
        },
        filters,
        filtro,
      );
    },

    createTrips(trips, agora, within) {
      const create = db.transaction(() => {
        let numero = nextNumero.get() as number;
        const ids = trips.map((trip) => {
          const id = randomUUID();
          insert.run({ ...trip, id, numero: numero++, pago: trip.pago ? 1 : 0, agora });
          return id;
        });
        within?.(ids);
        return ids;
      });
      // IMMEDIATE takes the write lock before reading MAX(numero), also across processes.
      return create.immediate();
    },

    atomically: (work) => db.transaction(work).immediate(),

    markSigned: (id, tipo, assinaturaUrl, agora) =>
      sign.run(tipo, assinaturaUrl, agora, agora, id).changes === 1,

    setLink(id, { url, tokenHash, expiraEm }, agora) {
      link.run(url, tokenHash, expiraEm, agora, id);
    },

    setPagamento(id, pago, formaPagamento, agora) {
      pagamento.run(pago ? 1 : 0, formaPagamento, agora, id);
    },

    commissionCents: (motoristaId, inicio, fim) =>
      // Every ISO date-time sorts after '' and before '~'.
      (
        commissions.all(motoristaId, inicio ?? '', fim ?? '~') as {
          status: string;
          cents: number | null;
        }[]
      ).map((row) => ({ status: row.status, cents: Math.round(row.cents ?? 0) })),
  };
}

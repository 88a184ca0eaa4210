/*
 * Turns the repository's sums in centavos into the figures the dashboard shows, in reais. The
 * repository is passed in and does the filtering and grouping; the code here derives differences,
 * averages, percentages and labels. Amounts stay in centavos through that arithmetic and are
 * converted last, so rounding does not pile up. The monthly series ask for the totals once per
 * month.
 */
import { PRODUTO_LABELS, type Produto } from '../../src/domain';
import { fromCents } from '../../src/domain';
import type { Period } from '../time/saoPaulo';

import type { MesDoCalendario } from './periodos';
import type { DashboardRepository, Recorte } from './repository';

/** Tickets without a product code are gathered under this row. */
export const SEM_PRODUTO = { produto: 'OUTROS', label: 'Outros' } as const;

/**
 * Rounds before converting because an average can be fractional: 10000 centavos over 3 tickets is
 * 3333.33, and 3333 is passed on.
 */
function reais(centavos: number): number {
  return fromCents(Math.round(centavos));
}

/** Percentage with one decimal, computed on whole centavos. */
function percentual(parte: number, todo: number): number {
  // Scaling by 1000 and dividing by 10 after rounding keeps one decimal: 1 of 3 gives 333.33, then
  // 333, then 33.3. A total of zero gives 0 instead of a division by zero.
  return todo > 0 ? Math.round((parte * 1000) / todo) / 10 : 0;
}

export function criarFiguras(dados: DashboardRepository) {
  return {
    async resumo(intervalo: Period, recorte: Recorte) {
      const t = await dados.totais(intervalo, recorte);
      // Fuel is bought for a vehicle, not for a product.
      const gasto = recorte.produto
        ? { centavos: 0, litros: 0 }
        : await dados.combustivel(intervalo, {
            motoristaId: recorte.motoristaId ?? null,
            caminhaoId: recorte.caminhaoId ?? null,
          });
      // Receivable and pending are what is left of the totals, so each pair adds up to its whole.
      // An interval without tickets has an average of 0.
      return {
        faturamentoTotal: reais(t.centavos),
        faturamentoRecebido: reais(t.recebidos),
        faturamentoAReceber: reais(t.centavos - t.recebidos),
        totalComissoes: reais(t.comissao),
        totalViagens: t.viagens,
        coletasAssinadas: t.assinadas,
        coletasPendentes: t.viagens - t.assinadas,
        ticketMedio: t.viagens > 0 ? reais(t.centavos / t.viagens) : 0,
        gastoCombustivelTotal: reais(gasto.centavos),
        totalLitrosCombustivel: gasto.litros,
      };
    },

    async porProduto(intervalo: Period, recorte: Recorte) {
      const rows = await dados.porProduto(intervalo, recorte);
      // The whole is the sum of the rows returned, so shares are relative to the filtered sales.
      // Each is rounded on its own: three equal products show 33.3 each, 99.9 together.
      const todo = rows.reduce((soma, row) => soma + row.centavos, 0);
      return rows.map((row) => ({
        produto: row.produto ?? SEM_PRODUTO.produto,
        label:
          row.produto === null
            ? SEM_PRODUTO.label
            : (PRODUTO_LABELS[row.produto as Produto] ?? row.produto),
        viagens: row.viagens,
        faturamento: reais(row.centavos),
        percentualFaturamento: percentual(row.centavos, todo),
      }));
    },

    async porMotorista(intervalo: Period, recorte: Recorte) {
      const rows = await dados.porMotorista(intervalo, recorte);
      // Takes the two centavo sums out of the row, so that only their values in reais are passed
      // on with the remaining fields.
      return rows.map(({ centavos, comissao, ...row }) => ({
        ...row,
        faturamento: reais(centavos),
        comissao: reais(comissao),
      }));
    },

    faturamentoMensal(meses: MesDoCalendario[], recorte: Recorte) {
      // The months are queried concurrently, yet Promise.all returns them in the order given,
      // which keeps the series chronological.
      return Promise.all(
        meses.map(async ({ mes, mesNome, inicio, fim }) => ({
          mes,
          mesNome,
          total: reais((await dados.totais({ inicio, fim }, recorte)).centavos),
        })),
      );
    },

    viagensMensal(meses: MesDoCalendario[], recorte: Recorte) {
      return Promise.all(
        meses.map(async ({ mes, mesNome, inicio, fim }) => {
          const t = await dados.totais({ inicio, fim }, recorte);
          return { mes, mesNome, viagens: t.viagens, assinadas: t.assinadas };
        }),
      );
    },
  };
}

export type Figuras = ReturnType<typeof criarFiguras>;

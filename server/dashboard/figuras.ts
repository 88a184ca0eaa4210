import { PRODUTO_LABELS, type Produto } from '../../src/domain';
import type { Db } from '../db/db';
import { fromCents } from '../money/cents';
import type { Period } from '../time/saoPaulo';

import { combustivelNoIntervalo } from './combustivel';
import type { MesDoCalendario } from './periodos';

/** Narrows every figure to one driver, vehicle or product; absent members do not narrow. */
export interface Recorte {
  motoristaId?: string;
  caminhaoId?: string;
  produto?: Produto;
}

// One fixed text for every filter combination: an absent filter is bound as NULL and drops
// out, so no SQL is ever assembled from the request.
const ONDE = `
  coletas.data_coleta >= @inicio AND coletas.data_coleta < @fim
  AND (@motoristaId IS NULL OR coletas.motorista_id = @motoristaId)
  AND (@caminhaoId IS NULL OR coletas.caminhao_id = @caminhaoId)
  AND (@produto IS NULL OR coletas.produto = @produto)`;

// Sums run over whole centavos so that thousands of tickets add up exactly.
const CENTAVOS = 'ROUND(coletas.valor * 100)';
const COMISSAO_CENTAVOS =
  'ROUND(COALESCE(coletas.driver_commission_amount, coletas.comissao_motorista, 0) * 100)';
const ASSINADA = "coletas.status_assinatura = 'ASSINADO'";
// Paid at delivery counts as received even before anyone ticks "pago".
const RECEBIDA = "(coletas.pago = 1 OR coletas.forma_pagamento = 'A_VISTA')";

interface Totais {
  viagens: number;
  assinadas: number;
  centavos: number;
  recebidos: number;
  comissao: number;
}

const TOTAIS_SQL = `
  SELECT COUNT(*) AS viagens,
         COALESCE(SUM(${ASSINADA}), 0) AS assinadas,
         COALESCE(SUM(${CENTAVOS}), 0) AS centavos,
         COALESCE(SUM(CASE WHEN ${RECEBIDA} THEN ${CENTAVOS} ELSE 0 END), 0) AS recebidos,
         COALESCE(SUM(${COMISSAO_CENTAVOS}), 0) AS comissao
  FROM coletas
  WHERE ${ONDE}`;

const POR_PRODUTO_SQL = `
  SELECT coletas.produto AS produto,
         COUNT(*) AS viagens,
         COALESCE(SUM(${CENTAVOS}), 0) AS centavos
  FROM coletas
  WHERE ${ONDE}
  GROUP BY coletas.produto
  ORDER BY centavos DESC, viagens DESC, coletas.produto IS NULL, coletas.produto`;

const POR_MOTORISTA_SQL = `
  SELECT coletas.motorista_id AS motoristaId,
         COALESCE(users.nome, '') AS motoristaNome,
         COUNT(*) AS viagens,
         COALESCE(SUM(${ASSINADA}), 0) AS assinadas,
         COALESCE(SUM(${CENTAVOS}), 0) AS centavos,
         COALESCE(SUM(${COMISSAO_CENTAVOS}), 0) AS comissao
  FROM coletas
  LEFT JOIN users ON users.id = coletas.motorista_id
  WHERE ${ONDE}
  GROUP BY coletas.motorista_id
  ORDER BY centavos DESC, viagens DESC, motoristaNome`;

/** Tickets without a product code are gathered under this row. */
export const SEM_PRODUTO = { produto: 'OUTROS', label: 'Outros' } as const;

function reais(centavos: number): number {
  return fromCents(Math.round(centavos));
}

/** Percentage with one decimal, computed on whole centavos. */
function percentual(parte: number, todo: number): number {
  return todo > 0 ? Math.round((parte * 1000) / todo) / 10 : 0;
}

export function criarFiguras(db: Db) {
  const totais = db.prepare(TOTAIS_SQL);
  const porProduto = db.prepare(POR_PRODUTO_SQL);
  const porMotorista = db.prepare(POR_MOTORISTA_SQL);
  const combustivel = combustivelNoIntervalo(db);

  const params = (intervalo: Period, recorte: Recorte) => ({
    inicio: intervalo.inicio.toISOString(),
    fim: intervalo.fim.toISOString(),
    motoristaId: recorte.motoristaId ?? null,
    caminhaoId: recorte.caminhaoId ?? null,
    produto: recorte.produto ?? null,
  });
  const totaisDe = (intervalo: Period, recorte: Recorte) =>
    totais.get(params(intervalo, recorte)) as Totais;

  return {
    resumo(intervalo: Period, recorte: Recorte) {
      const t = totaisDe(intervalo, recorte);
      // Fuel is bought for a vehicle, not for a product.
      const gasto = recorte.produto
        ? { centavos: 0, litros: 0 }
        : combustivel(intervalo, {
            motoristaId: recorte.motoristaId ?? null,
            caminhaoId: recorte.caminhaoId ?? null,
          });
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

    porProduto(intervalo: Period, recorte: Recorte) {
      const rows = porProduto.all(params(intervalo, recorte)) as {
        produto: string | null;
        viagens: number;
        centavos: number;
      }[];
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

    porMotorista(intervalo: Period, recorte: Recorte) {
      const rows = porMotorista.all(params(intervalo, recorte)) as {
        motoristaId: string;
        motoristaNome: string;
        viagens: number;
        assinadas: number;
        centavos: number;
        comissao: number;
      }[];
      return rows.map(({ centavos, comissao, ...row }) => ({
        ...row,
        faturamento: reais(centavos),
        comissao: reais(comissao),
      }));
    },

    faturamentoMensal(meses: MesDoCalendario[], recorte: Recorte) {
      return meses.map(({ mes, mesNome, inicio, fim }) => ({
        mes,
        mesNome,
        total: reais(totaisDe({ inicio, fim }, recorte).centavos),
      }));
    },

    viagensMensal(meses: MesDoCalendario[], recorte: Recorte) {
      return meses.map(({ mes, mesNome, inicio, fim }) => {
        const t = totaisDe({ inicio, fim }, recorte);
        return { mes, mesNome, viagens: t.viagens, assinadas: t.assinadas };
      });
    },
  };
}

export type Figuras = ReturnType<typeof criarFiguras>;

import type { Produto } from '../../src/domain';
import type { Db } from '../db/db';
import type { Period } from '../time/saoPaulo';

export interface GastoCombustivel {
  centavos: number;
  litros: number;
}

export interface RecorteCombustivel {
  motoristaId: string | null;
  caminhaoId: string | null;
}

const NADA: GastoCombustivel = { centavos: 0, litros: 0 };

/**
 * Fuel spending and litres of the fuel fills in an interval. The fuel log is a module of its
 * own: its table is read only when it is there with the columns this needs, and a fill counts
 * at its capture time, else at its own date, else on the day it was recorded. Without the table every figure is zero.
 */
export function combustivelNoIntervalo(
  db: Db,
): (intervalo: Period, recorte: RecorteCombustivel) => GastoCombustivel {
  const colunas = new Set(
    (
      db.prepare("SELECT name FROM pragma_table_xinfo('abastecimentos')").all() as {
        name: string;
      }[]
    ).map((row) => row.name),
  );
  const data = ['data', 'criado_em'].filter((nome) => colunas.has(nome));
  if (!colunas.has('litros') || !colunas.has('valor_total') || data.length === 0) {
    return () => NADA;
  }
  const porColuna = (coluna: string, param: string) =>
    colunas.has(coluna) ? `AND (@${param} IS NULL OR ${coluna} = @${param})` : '';
  // Identifiers come from the list above, never from a request.
  // `momento` (capture time, else own date, else receipt) is indexed.
  const quando = colunas.has('momento')
    ? 'momento'
    : data.length > 1
      ? `COALESCE(${data.join(', ')})`
      : data[0];
  const soma = db.prepare(`
    SELECT COALESCE(SUM(ROUND(valor_total * 100)), 0) AS centavos,
           COALESCE(SUM(litros), 0) AS litros
    FROM abastecimentos
    WHERE ${quando} >= @inicio AND ${quando} < @fim
      ${porColuna('motorista_id', 'motoristaId')}
      ${porColuna('caminhao_id', 'caminhaoId')}`);
  const filtra = {
    motoristaId: colunas.has('motorista_id'),
    caminhaoId: colunas.has('caminhao_id'),
  };

  return (intervalo, recorte) => {
    // A filter the fuel log cannot apply would otherwise show the whole fleet's spending.
    if (
      (recorte.motoristaId && !filtra.motoristaId) ||
      (recorte.caminhaoId && !filtra.caminhaoId)
    ) {
      return NADA;
    }
    const params: Record<string, string | null> = {
      inicio: intervalo.inicio.toISOString(),
      fim: intervalo.fim.toISOString(),
    };
    if (filtra.motoristaId) params.motoristaId = recorte.motoristaId;
    if (filtra.caminhaoId) params.caminhaoId = recorte.caminhaoId;
    const row = soma.get(params) as { centavos: number; litros: number };
    return { centavos: Math.round(row.centavos), litros: Math.round(row.litros * 1000) / 1000 };
  };
}

/** Narrows every figure to one driver, vehicle or product; absent members do not narrow. */
export interface Recorte {
  motoristaId?: string;
  caminhaoId?: string;
  produto?: Produto;
}

// One fixed text for every filter combination: an absent filter is bound as NULL and drops
// out, so no SQL is ever assembled from the request.
const ONDE = `
  coletas.momento >= @inicio AND coletas.momento < @fim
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

export interface Totais {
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

export interface VendasDoProduto {
  produto: string | null;
  viagens: number;
  centavos: number;
}

export interface VendasDoMotorista {
  motoristaId: string;
  motoristaNome: string;
  viagens: number;
  assinadas: number;
  centavos: number;
  comissao: number;
}

/** Where the dashboard's sums are read from, in whole centavos; the figures know nothing else. */
export interface DashboardRepository {
  totais(intervalo: Period, recorte: Recorte): Totais;
  /** Biggest sales first. */
  porProduto(intervalo: Period, recorte: Recorte): VendasDoProduto[];
  /** Biggest sales first. */
  porMotorista(intervalo: Period, recorte: Recorte): VendasDoMotorista[];
  combustivel(intervalo: Period, recorte: RecorteCombustivel): GastoCombustivel;
}

export function sqliteDashboard(db: Db): DashboardRepository {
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

  return {
    totais: (intervalo, recorte) => totais.get(params(intervalo, recorte)) as Totais,
    porProduto: (intervalo, recorte) =>
      porProduto.all(params(intervalo, recorte)) as VendasDoProduto[],
    porMotorista: (intervalo, recorte) =>
      porMotorista.all(params(intervalo, recorte)) as VendasDoMotorista[],
    combustivel,
  };
}

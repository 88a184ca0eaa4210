import type { Produto } from '../../src/domain';
import { sql, type RawBuilder } from 'kysely';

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

/**
 * Fuel spending and litres of the fuel fills in an interval; a fill counts at its capture time,
 * else at its own date, else on the day it was recorded (`momento`, indexed).
 */
async function combustivelNoIntervalo(
  db: Db,
  intervalo: Period,
  recorte: RecorteCombustivel,
): Promise<GastoCombustivel> {
  let query = db
    .selectFrom('abastecimentos')
    .select([
      sql<number>`COALESCE(SUM(ROUND(valor_total * 100)), 0)`.as('centavos'),
      sql<number>`COALESCE(SUM(litros), 0)`.as('litros'),
    ])
    .where('momento', '>=', intervalo.inicio.toISOString())
    .where('momento', '<', intervalo.fim.toISOString());
  if (recorte.motoristaId) query = query.where('motoristaId', '=', recorte.motoristaId);
  if (recorte.caminhaoId) query = query.where('caminhaoId', '=', recorte.caminhaoId);
  const row = await query.executeTakeFirstOrThrow();
  return { centavos: Math.round(row.centavos), litros: Math.round(row.litros * 1000) / 1000 };
}

/** Narrows every figure to one driver, vehicle or product; absent members do not narrow. */
export interface Recorte {
  motoristaId?: string;
  caminhaoId?: string;
  produto?: Produto;
}

// Sums run over whole centavos so that thousands of tickets add up exactly.
const CENTAVOS = sql<number>`ROUND(coletas.valor * 100)`;
const COMISSAO_CENTAVOS = sql<number>`ROUND(COALESCE(coletas.driver_commission_amount, coletas.comissao_motorista, 0) * 100)`;
const ASSINADAS = sql<number>`COALESCE(SUM(CASE WHEN coletas.status_assinatura = 'ASSINADO' THEN 1 ELSE 0 END), 0)`;
// Paid at delivery counts as received even before anyone ticks "pago".
const RECEBIDA = sql<boolean>`(coletas.pago = 1 OR coletas.forma_pagamento = 'A_VISTA')`;

const soma = (valor: RawBuilder<number>) => sql<number>`COALESCE(SUM(${valor}), 0)`;

export interface Totais {
  viagens: number;
  assinadas: number;
  centavos: number;
  recebidos: number;
  comissao: number;
}

/** The tickets of the interval, narrowed by the filters that were given. */
function coletasDe(db: Db, intervalo: Period, recorte: Recorte) {
  let query = db
    .selectFrom('coletas')
    .where('coletas.momento', '>=', intervalo.inicio.toISOString())
    .where('coletas.momento', '<', intervalo.fim.toISOString());
  if (recorte.motoristaId) query = query.where('coletas.motoristaId', '=', recorte.motoristaId);
  if (recorte.caminhaoId) query = query.where('coletas.caminhaoId', '=', recorte.caminhaoId);
  if (recorte.produto) query = query.where('coletas.produto', '=', recorte.produto);
  return query;
}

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
  totais(intervalo: Period, recorte: Recorte): Promise<Totais>;
  /** Biggest sales first. */
  porProduto(intervalo: Period, recorte: Recorte): Promise<VendasDoProduto[]>;
  /** Biggest sales first. */
  porMotorista(intervalo: Period, recorte: Recorte): Promise<VendasDoMotorista[]>;
  combustivel(intervalo: Period, recorte: RecorteCombustivel): Promise<GastoCombustivel>;
}

export function dashboardRepository(db: Db): DashboardRepository {
  return {
    totais: (intervalo, recorte) =>
      coletasDe(db, intervalo, recorte)
        .select([
          sql<number>`COUNT(*)`.as('viagens'),
          ASSINADAS.as('assinadas'),
          soma(CENTAVOS).as('centavos'),
          soma(sql<number>`CASE WHEN ${RECEBIDA} THEN ${CENTAVOS} ELSE 0 END`).as('recebidos'),
          soma(COMISSAO_CENTAVOS).as('comissao'),
        ])
        .executeTakeFirstOrThrow(),

    porProduto: (intervalo, recorte) =>
      coletasDe(db, intervalo, recorte)
        .select([
          'coletas.produto as produto',
          sql<number>`COUNT(*)`.as('viagens'),
          soma(CENTAVOS).as('centavos'),
        ])
        .groupBy('coletas.produto')
        .orderBy('centavos', 'desc')
        .orderBy('viagens', 'desc')
        .orderBy(sql`coletas.produto IS NULL`)
        .orderBy('coletas.produto')
        .execute(),

    porMotorista: (intervalo, recorte) =>
      coletasDe(db, intervalo, recorte)
        .leftJoin('users', 'users.id', 'coletas.motoristaId')
        .select([
          'coletas.motoristaId',
          sql<string>`COALESCE(users.nome, '')`.as('motoristaNome'),
          sql<number>`COUNT(*)`.as('viagens'),
          ASSINADAS.as('assinadas'),
          soma(CENTAVOS).as('centavos'),
          soma(COMISSAO_CENTAVOS).as('comissao'),
        ])
        .groupBy(['coletas.motoristaId', 'users.nome'])
        .orderBy('centavos', 'desc')
        .orderBy('viagens', 'desc')
        .orderBy('motoristaNome')
        .execute(),

    combustivel: (intervalo, recorte) => combustivelNoIntervalo(db, intervalo, recorte),
  };
}

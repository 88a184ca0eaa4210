/*
 * Registers the dashboard's five read-only routes. Each handler first passes its request through
 * periodoDe or serieDe, which check the role, validate the query and turn it into a date interval
 * or a list of months plus the optional filters. The result goes to one shared figuras object that
 * computes the numbers, and ok wraps them for the reply.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { API_PREFIX, DashboardFiltroSchema, ENDPOINTS, numeroDeConsulta } from '../../src/domain';
import { requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';
import { parseQuery } from '../http/validation';

import { criarFiguras } from './figuras';
import { intervaloDoFiltro, ultimosMeses } from './periodos';
import type { Recorte } from './repository';

/** A chart wider than three years says nothing a year filter would not. */
export const MAX_MESES = 36;
/**
 * Shared by the integer, minimum and maximum checks, so each of those failures reads the same to
 * the client.
 */
const MESES_INVALIDO = `Informe meses como um número inteiro de 1 a ${MAX_MESES}.`;

/**
 * Takes only the three filters from the dashboard schema; periodo and the custom dates play no
 * part in a series. Leaving meses out means 6.
 */
const SerieMensalSchema = DashboardFiltroSchema.pick({
  motoristaId: true,
  caminhaoId: true,
  produto: true,
}).extend({
  meses: numeroDeConsulta(
    z
      .int({ error: MESES_INVALIDO })
      .min(1, { error: MESES_INVALIDO })
      .max(MAX_MESES, { error: MESES_INVALIDO }),
    6,
  ),
});

/**
 * Strips the parsed query down to the three filters, so the period, dates or month count do not
 * travel on to the figures.
 */
function recorteDe(filtro: Recorte): Recorte {
  const { motoristaId, caminhaoId, produto } = filtro;
  return { motoristaId, caminhaoId, produto };
}

/**
 * Call it once per app, since Fastify refuses a second route with the same method and path.
 */
export function registerDashboardRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const figuras = criarFiguras(ctx.repositories.dashboard);

  // The role is checked before the query, so a driver learns nothing from a 400.
  const periodoDe = (request: FastifyRequest) => {
    requireAdmin(request);
    const filtro = parseQuery(DashboardFiltroSchema, request.query);
    return {
      periodo: filtro.periodo,
      intervalo: intervaloDoFiltro(filtro),
      recorte: recorteDe(filtro),
    };
  };
  const serieDe = (request: FastifyRequest) => {
    requireAdmin(request);
    const filtro = parseQuery(SerieMensalSchema, request.query);
    return { meses: ultimosMeses(filtro.meses), recorte: recorteDe(filtro) };
  };

  app.get(API_PREFIX + ENDPOINTS.dashboardResumo, async (request) => {
    const { periodo, intervalo, recorte } = periodoDe(request);
    // The resolved bounds are sent back with the figures; fim is exclusive, the first instant
    // after the period.
    return ok({
      periodo,
      inicio: intervalo.inicio.toISOString(),
      fim: intervalo.fim.toISOString(),
      ...(await figuras.resumo(intervalo, recorte)),
    });
  });

  app.get(API_PREFIX + ENDPOINTS.dashboardPorProduto, async (request) => {
    const { intervalo, recorte } = periodoDe(request);
    return ok(await figuras.porProduto(intervalo, recorte));
  });

  app.get(API_PREFIX + ENDPOINTS.dashboardPorMotorista, async (request) => {
    const { intervalo, recorte } = periodoDe(request);
    return ok(await figuras.porMotorista(intervalo, recorte));
  });

  app.get(API_PREFIX + ENDPOINTS.dashboardFaturamentoMensal, async (request) => {
    const { meses, recorte } = serieDe(request);
    return ok(await figuras.faturamentoMensal(meses, recorte));
  });

  app.get(API_PREFIX + ENDPOINTS.dashboardViagensMensal, async (request) => {
    const { meses, recorte } = serieDe(request);
    return ok(await figuras.viagensMensal(meses, recorte));
  });
}

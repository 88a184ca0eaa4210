/*
 * Assembles the HTTP server: a Fastify instance, one context shared by the route modules, and the
 * layers a request passes through. Body parsing, input checks, error handling, headers, the
 * request gate, compression and the web build's files go on the outer app. Authentication, the
 * record budget, idempotency and the routes go into an inner scope. The order of registration
 * matters, since it decides which hook or wrapper runs first.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { registerAuditoriaRoutes } from './auditoria/routes';
import { registerAuthentication } from './auth/authenticate';
import { registerAuthRoutes } from './auth/routes';
import { registerCaminhaoRoutes } from './caminhoes/routes';
import { registerClienteRoutes } from './clientes/routes';
import { registerColetaRoutes } from './coletas/routes';
import type { ServerConfig } from './config';
import { registerPixRoutes } from './configuracoes/pixRoutes';
import { registerConfiguracaoRoutes } from './configuracoes/routes';
import type { ServerContext } from './context';
import { registerDashboardRoutes } from './dashboard/routes';
import { registerFechamentoRoutes } from './fechamentos/routes';
import type { OpenDatabase } from './db/openDatabase';
import { followingRequestTransaction } from './db/requestTransaction';
import { registerAbastecimentoRoutes } from './abastecimentos/routes';
import { registerDespachoRoutes } from './eventos/despacho';
import { registerHourmeterRoutes } from './hourmeters/routes';
import { registerIdempotency } from './idempotency/idempotentWrites';
import { createAnonymousLimit } from './http/anonymousLimit';
import { BODY_LIMIT } from './http/bodyLimits';
import { registerBodyParsers } from './http/bodyParsers';
import { registerCompression } from './http/compression';
import { answerFrameworkError, registerErrorHandling } from './http/errorHandling';
import { loggerOptions, RequestLogAtDebug } from './http/logging';
import { registerInputChecks } from './http/inputShape';
import { registerRequestGate } from './http/requestGate';
import { registerSecurityHeaders } from './http/securityHeaders';
import { registerWebBuildFiles } from './http/webBuildFiles';
import { registerRecordBudget } from './imageQuota/recordBudget';
import { registerImageRoutes } from './images/routes';
import { registerMotoristaRoutes } from './motoristas/routes';
import { registerAssinaturaRemotaPages } from './pages/assinaturaRemota';
import { registerComprovanteColetaPage } from './pages/comprovanteColeta';
import { registerComprovanteHorimetroPage } from './pages/comprovanteHorimetro';
import { registerVerificacaoPage } from './pages/verificacaoAssinatura';
import { registerPricingRoutes } from './pricing/routes';
import { pricingCache } from './pricing/pricingReads';
import { contextOn } from './repositories';
import { registerUsuarioRoutes } from './usuarios/routes';
import { registerVehicleRoutes } from './vehicles/routes';

type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/**
 * Every module here is registered in the same inner scope, behind the authentication hook. That
 * hook asks for a session only on /api routes not marked public, so the pages in this list can be
 * opened without signing in.
 */
const ROUTE_MODULES: RouteModule[] = [
  registerAuthRoutes,
  registerColetaRoutes,
  registerClienteRoutes,
  registerCaminhaoRoutes,
  registerMotoristaRoutes,
  registerConfiguracaoRoutes,
  registerPixRoutes,
  registerImageRoutes,
  registerComprovanteColetaPage,
  registerAssinaturaRemotaPages,
  registerPricingRoutes,
  registerAbastecimentoRoutes,
  registerVehicleRoutes,
  registerHourmeterRoutes,
  registerComprovanteHorimetroPage,
  registerVerificacaoPage,
  registerDashboardRoutes,
  registerUsuarioRoutes,
  registerAuditoriaRoutes,
  registerDespachoRoutes,
  registerFechamentoRoutes,
];

export interface BuildOptions {
  /** Where the log goes instead of stdout (tests read it). */
  logStream?: NodeJS.WritableStream;
}

/**
 * Takes an already opened database and does not start listening, so a caller can build the server
 * on a database and log stream of its own.
 */
export function buildServer(
  config: ServerConfig,
  database: OpenDatabase,
  options: BuildOptions = {},
): FastifyInstance {
  // With `trustProxy` off, `request.ip` is the address of the direct connection and forwarding
  // headers are ignored; the anonymous limit counts by that address.
  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream),
    logController: new RequestLogAtDebug(),
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    frameworkErrors: answerFrameworkError,
    // Longer path segments than the default 100 would miss their route and fall to the web app.
    routerOptions: { maxParamLength: 1000 },
  });
  // One context serves all requests, so the pricing cache is shared between them rather than
  // rebuilt for each.
  const ctx = contextOn(followingRequestTransaction(database.db), {
    config,
    pricingCache: pricingCache(database.notifications),
  });
  // A single limiter goes to both the request gate and the authentication hook, so unknown tokens
  // draw on the same allowance; two instances would count apart.
  const anonymous = createAnonymousLimit(config.limits.anonymousPerMinute);

  registerBodyParsers(app);
  registerInputChecks(app);
  registerErrorHandling(app, config.webDist);
  registerSecurityHeaders(app);
  // Unlike the direct calls around it, `register` only queues the plugin, which Fastify loads in
  // order during startup.
  app.register(registerRequestGate, { webDist: config.webDist, anonymous });
  registerCompression(app);
  // Public files; unknown paths reach the not-found handler, which answers index.html.
  registerWebBuildFiles(app, config.webDist);
  // Loaded after the headers plugin, so its hooks run after the headers are set.
  app.register(async (routes) => {
    // Fastify keeps hooks added on `routes` inside this scope, so the web build's files,
    // registered on the outer app, stay reachable without a session.
    registerAuthentication(routes, ctx.repositories.auth, anonymous, database.notifications);
    // The budget wraps the handlers first, so the idempotency layer runs it after its replay
    // check and inside a fresh key's transaction.
    registerRecordBudget(routes, ctx);
    registerIdempotency(routes, ctx.repositories.idempotency);
    for (const registerRoutes of ROUTE_MODULES) registerRoutes(routes, ctx);
  });

  // Returned before the queued plugins have loaded; `ready`, `listen` or `inject` completes the
  // startup.
  return app;
}

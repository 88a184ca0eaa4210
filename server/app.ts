import Fastify, { type FastifyInstance } from 'fastify';

import { registerAuthentication } from './auth/authenticate';
import { sqliteAuth } from './auth/repository';
import { registerAuthRoutes } from './auth/routes';
import { sqliteCaminhoes } from './caminhoes/repository';
import { registerCaminhaoRoutes } from './caminhoes/routes';
import { sqliteClientes } from './clientes/repository';
import { registerClienteRoutes } from './clientes/routes';
import { sqliteColetas } from './coletas/repository';
import { registerColetaRoutes } from './coletas/routes';
import type { ServerConfig } from './config';
import { sqliteConfiguracoes } from './configuracoes/repository';
import { registerConfiguracaoRoutes } from './configuracoes/routes';
import type { Repositories, ServerContext } from './context';
import { sqliteDashboard } from './dashboard/repository';
import { registerDashboardRoutes } from './dashboard/routes';
import type { Db } from './db/db';
import { sqliteAbastecimentos } from './abastecimentos/repository';
import { registerAbastecimentoRoutes } from './abastecimentos/routes';
import { sqliteHourmeters } from './hourmeters/repository';
import { registerHourmeterRoutes } from './hourmeters/routes';
import { registerIdempotency } from './idempotency/idempotentWrites';
import { sqliteIdempotency } from './idempotency/repository';
import { registerBodyParsers } from './http/bodyParsers';
import { registerCompression } from './http/compression';
import { answerFrameworkError, registerErrorHandling } from './http/errorHandling';
import { loggerOptions, RequestLogAtDebug } from './http/logging';
import { registerSecurityHeaders } from './http/securityHeaders';
import { registerWebBuildFiles } from './http/webBuildFiles';
import { sqliteImageWrites } from './imageQuota/repository';
import { createImageStore } from './images/imageStore';
import { sqliteImages } from './images/repository';
import { sqliteLoginLimits } from './loginLimits/repository';
import { registerImageRoutes } from './images/routes';
import { sqliteMotoristas } from './motoristas/repository';
import { registerMotoristaRoutes } from './motoristas/routes';
import { registerAssinaturaRemotaPages } from './pages/assinaturaRemota';
import { registerComprovanteColetaPage } from './pages/comprovanteColeta';
import { registerComprovanteHorimetroPage } from './pages/comprovanteHorimetro';
import { sqlitePriceTables } from './pricing/repository';
import { registerPricingRoutes } from './pricing/routes';
import { registerVehicleRoutes } from './vehicles/routes';

// Photos arrive as Base64 JSON (5 MB of JPEG is about 6.7 MB of text).
const BODY_LIMIT = 8 * 1024 * 1024;

type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

const ROUTE_MODULES: RouteModule[] = [
  registerAuthRoutes,
  registerColetaRoutes,
  registerClienteRoutes,
  registerCaminhaoRoutes,
  registerMotoristaRoutes,
  registerConfiguracaoRoutes,
  registerImageRoutes,
  registerComprovanteColetaPage,
  registerAssinaturaRemotaPages,
  registerPricingRoutes,
  registerAbastecimentoRoutes,
  registerVehicleRoutes,
  registerHourmeterRoutes,
  registerComprovanteHorimetroPage,
  registerDashboardRoutes,
];

export interface BuildOptions {
  /** Where the log goes instead of stdout (tests read it). */
  logStream?: NodeJS.WritableStream;
}

export function buildServer(
  config: ServerConfig,
  db: Db,
  options: BuildOptions = {},
): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream),
    logController: new RequestLogAtDebug(),
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    frameworkErrors: answerFrameworkError,
    // Longer path segments than the default 100 would miss their route and fall to the web app.
    routerOptions: { maxParamLength: 1000 },
  });
  const repositories: Repositories = {
    auth: sqliteAuth(db),
    loginLimits: sqliteLoginLimits(db),
    clientes: sqliteClientes(db),
    coletas: sqliteColetas(db),
    caminhoes: sqliteCaminhoes(db),
    motoristas: sqliteMotoristas(db),
    configuracoes: sqliteConfiguracoes(db),
    abastecimentos: sqliteAbastecimentos(db),
    hourmeters: sqliteHourmeters(db),
    images: sqliteImages(db),
    imageWrites: sqliteImageWrites(db),
    precos: sqlitePriceTables(db),
    dashboard: sqliteDashboard(db),
    idempotency: sqliteIdempotency(db),
  };
  const ctx: ServerContext = {
    config,
    images: createImageStore(repositories.images),
    repositories,
  };

  registerBodyParsers(app);
  registerErrorHandling(app, config.webDist);
  registerSecurityHeaders(app);
  registerCompression(app);
  // Public files; unknown paths reach the not-found handler, which answers index.html.
  registerWebBuildFiles(app, config.webDist);
  // Loaded after the headers plugin, so its hooks run after the headers are set.
  app.register(async (routes) => {
    registerAuthentication(routes, ctx.repositories.auth);
    registerIdempotency(routes, ctx.repositories.idempotency);
    for (const registerRoutes of ROUTE_MODULES) registerRoutes(routes, ctx);
  });

  return app;
}

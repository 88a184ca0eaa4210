/*
 * Binds the data access of the server to one database handle and builds the context that requests
 * work with. `repositoriesOn` creates the repositories over a handle, and `contextOn` puts a guard
 * around them and adds price reads, the image store and `atomically`. A unit of work calls
 * `contextOn` again over its transaction, so the same construction serves both levels.
 */
import { abastecimentoRepository } from './abastecimentos/repository';
import { auditoriaRepository } from './auditoria/repository';
import { authRepository } from './auth/repository';
import { caminhaoRepository } from './caminhoes/repository';
import { clienteRepository } from './clientes/repository';
import { coletaRepository } from './coletas/repository';
import { configuracaoRepository } from './configuracoes/repository';
import type { Repositories, ServerContext } from './context';
import { dashboardRepository } from './dashboard/repository';
import { evidenciaRepository } from './evidencia/repository';
import { ingressoRepository } from './eventos/repository';
import { atomically } from './db/atomically';
import { fechamentoRepository } from './fechamentos/repository';
import type { Db } from './db/db';
import { hourmeterRepository } from './hourmeters/repository';
import { idempotencyRepository } from './idempotency/repository';
import { imageWriteRepository } from './imageQuota/repository';
import { createImageStore } from './images/imageStore';
import { imageRepository } from './images/repository';
import { loginLimitRepository } from './loginLimits/repository';
import { motoristaRepository } from './motoristas/repository';
import { pedidoRepository } from './pedidos/repository';
import { pricingReads, type PricingCache } from './pricing/pricingReads';
import { priceTableRepository } from './pricing/repository';
import { UnitOfWorkGuard } from './unitOfWorkGuard';
import { usuarioRepository } from './usuarios/repository';
import { viagemRepository } from './viagens/repository';

/** Every repository, over the database or over one transaction of it. */
export function repositoriesOn(db: Db): Repositories {
  // Every repository gets the same handle, so over a transaction all their reads and writes belong
  // to it.
  return {
    auth: authRepository(db),
    loginLimits: loginLimitRepository(db),
    clientes: clienteRepository(db),
    coletas: coletaRepository(db),
    caminhoes: caminhaoRepository(db),
    motoristas: motoristaRepository(db),
    configuracoes: configuracaoRepository(db),
    abastecimentos: abastecimentoRepository(db),
    hourmeters: hourmeterRepository(db),
    images: imageRepository(db),
    imageWrites: imageWriteRepository(db),
    precos: priceTableRepository(db),
    dashboard: dashboardRepository(db),
    evidencias: evidenciaRepository(db),
    idempotency: idempotencyRepository(db),
    usuarios: usuarioRepository(db),
    auditoria: auditoriaRepository(db),
    pedidos: pedidoRepository(db),
    viagens: viagemRepository(db),
    ingressosEventos: ingressoRepository(db),
    fechamentos: fechamentoRepository(db),
  };
}

/**
 * The omitted members are built by `contextOn` from `db`, so a caller cannot supply ones bound to
 * another handle.
 */
type ContextSettings = Omit<ServerContext, 'repositories' | 'images' | 'atomically' | 'pricing'> & {
  /** What the process keeps for prices, shared by its units of work; nothing when left out. */
  pricingCache?: PricingCache;
};

/**
 * The server context over `db`; `atomically` gives the same context over one transaction, and
 * this one refuses its repositories while that runs.
 */
export function contextOn(db: Db, settings: ContextSettings): ServerContext {
  // The cache is taken out so that it does not end up as a member of the context through `rest`.
  const { pricingCache, ...rest } = settings;
  // Each context has its own guard, so the outer one can refuse its repositories while those of
  // the inner context keep working.
  const unitOfWork = new UnitOfWorkGuard();
  // The image store below is built on the guarded set, so it falls under the same refusal.
  const repositories = unitOfWork.guard(repositoriesOn(db));
  return {
    ...rest,
    repositories,
    pricing: pricingReads(db, pricingCache),
    images: createImageStore(repositories.images),
    // `work` must use the context it receives, since the outer repositories are refused until it
    // ends. Passing the full `settings` on hands the same price cache to the inner context.
    atomically: (work) =>
      unitOfWork.run(() => atomically(db, (trx) => work(contextOn(trx, settings)))),
  };
}

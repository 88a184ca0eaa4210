import type { AbastecimentoRepository } from './abastecimentos/repository';
import type { AuditoriaRepository } from './auditoria/repository';
import type { AuthRepository } from './auth/repository';
import type { CaminhaoRepository } from './caminhoes/repository';
import type { ClienteRepository } from './clientes/repository';
import type { ColetaRepository } from './coletas/repository';
import type { ServerConfig } from './config';
import type { ConfiguracaoRepository } from './configuracoes/repository';
import type { DashboardRepository } from './dashboard/repository';
import type { EvidenciaRepository } from './evidencia/repository';
import type { IngressoRepository } from './eventos/repository';
import type { FechamentoRepository } from './fechamentos/repository';
import type { HourmeterRepository } from './hourmeters/repository';
import type { IdempotencyRepository } from './idempotency/repository';
import type { ImageStore } from './images/imageStore';
import type { ImageWriteRepository } from './imageQuota/repository';
import type { ImageRepository } from './images/repository';
import type { LoginLimitRepository } from './loginLimits/repository';
import type { MotoristaRepository } from './motoristas/repository';
import type { PedidoRepository } from './pedidos/repository';
import type { PricingReads } from './pricing/pricingReads';
import type { PriceTableRepository } from './pricing/repository';
import type { UsuarioRepository } from './usuarios/repository';
import type { ViagemRepository } from './viagens/repository';

/** The storage of each resource, behind its own interface. */
export interface Repositories {
  auth: AuthRepository;
  loginLimits: LoginLimitRepository;
  clientes: ClienteRepository;
  coletas: ColetaRepository;
  caminhoes: CaminhaoRepository;
  motoristas: MotoristaRepository;
  configuracoes: ConfiguracaoRepository;
  abastecimentos: AbastecimentoRepository;
  hourmeters: HourmeterRepository;
  images: ImageRepository;
  imageWrites: ImageWriteRepository;
  precos: PriceTableRepository;
  dashboard: DashboardRepository;
  evidencias: EvidenciaRepository;
  idempotency: IdempotencyRepository;
  usuarios: UsuarioRepository;
  auditoria: AuditoriaRepository;
  pedidos: PedidoRepository;
  viagens: ViagemRepository;
  ingressosEventos: IngressoRepository;
  fechamentos: FechamentoRepository;
}

/** No database handle here: routes and rules reach the storage only through `repositories`. */
export interface ServerContext {
  config: ServerConfig;
  images: ImageStore;
  repositories: Repositories;
  /** What prices read (vehicles, tables), kept by the process where the database allows. */
  pricing: PricingReads;
  /**
   * Runs `work` as one unit of work: everything it stores through the context it is given,
   * or nothing. Inside, use only that context (SQLite has one connection, which the unit of
   * work holds until it ends).
   */
  atomically<T>(work: (tx: ServerContext) => Promise<T>): Promise<T>;
}

/*
 * Maps SQL table names to the types of their rows, so that a query naming a table can be checked
 * against its columns. The row types are declared in the feature folders and only gathered here.
 * All of it exists at compile time alone: adding a key creates no table, and a key has to match
 * the name used in the SQL exactly.
 */
import type { AbastecimentosTable } from '../abastecimentos/migrate';
import type { AuditoriaTable } from '../auditoria/migrate';
import type { AuthTokensTable, UsersTable } from '../auth/migrate';
import type { CaminhoesTable } from '../caminhoes/migrate';
import type { ClientesTable } from '../clientes/migrate';
import type { ColetasTable } from '../coletas/migrate';
import type { ConfiguracoesTable } from '../configuracoes/migrate';
import type { AssinaturaEvidenciasTable } from '../evidencia/migrate';
import type { HourmetersTable } from '../hourmeters/migrate';
import type { IdempotencyAccountsTable, IdempotencyAnswersTable } from '../idempotency/migrate';
import type { ImageWritesTable } from '../imageQuota/migrate';
import type { ImagensTable } from '../images/migrate';
import type { LoginAttemptsTable, LoginDevicesTable } from '../loginLimits/migrate';
import type {
  TabelaAlugueisTable,
  TabelaArgilaTable,
  TabelaFreteKmTable,
  TabelaMetroTable,
  TabelaToneladaCidadesTable,
  TabelaPrecosVersoesTable,
  TabelaToneladaItensTable,
} from '../pricing/migrate';

/** Every table, as the query builder types it; each folder's migrate.ts owns its own. */
export interface Tables {
  users: UsersTable;
  auth_tokens: AuthTokensTable;
  clientes: ClientesTable;
  caminhoes: CaminhoesTable;
  imagens: ImagensTable;
  coletas: ColetasTable;
  configuracoes: ConfiguracoesTable;
  /**
   * From here through `tabela_precos_versoes`, the seven row types share one source, the pricing
   * folder's migrate module.
   */
  tabela_argila: TabelaArgilaTable;
  tabela_tonelada_cidades: TabelaToneladaCidadesTable;
  tabela_tonelada_itens: TabelaToneladaItensTable;
  tabela_metro: TabelaMetroTable;
  tabela_frete_km: TabelaFreteKmTable;
  tabela_alugueis: TabelaAlugueisTable;
  tabela_precos_versoes: TabelaPrecosVersoesTable;
  abastecimentos: AbastecimentosTable;
  hourmeters: HourmetersTable;
  idempotency_answers: IdempotencyAnswersTable;
  idempotency_accounts: IdempotencyAccountsTable;
  login_attempts: LoginAttemptsTable;
  login_devices: LoginDevicesTable;
  /**
   * The two-process test inserts rows here directly to use up an account's budget, so a new
   * required column has to be filled there too.
   */
  image_writes: ImageWritesTable;
  assinatura_evidencias: AssinaturaEvidenciasTable;
  auditoria: AuditoriaTable;
}

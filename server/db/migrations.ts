import { migrate as migrateAbastecimentos } from '../abastecimentos/migrate';
import { migrate as migrateAuth } from '../auth/migrate';
import { migrate as migrateCaminhoes } from '../caminhoes/migrate';
import { migrate as migrateClientes } from '../clientes/migrate';
import { migrate as migrateColetas } from '../coletas/migrate';
import { migrate as migrateConfiguracoes } from '../configuracoes/migrate';
import { migrate as migrateHourmeters } from '../hourmeters/migrate';
import { migrate as migrateIdempotency } from '../idempotency/migrate';
import { migrate as migrateImageQuota } from '../imageQuota/migrate';
import { migrate as migrateImages } from '../images/migrate';
import { migrate as migrateLoginLimits } from '../loginLimits/migrate';
import { migrate as migratePricing } from '../pricing/migrate';

import type { Db } from './db';

export type Migration = (db: Db) => void;

// Core tables first: later modules reference users, clientes and caminhoes.
export const MIGRATIONS: Migration[] = [
  migrateAuth,
  migrateLoginLimits,
  migrateClientes,
  migrateCaminhoes,
  migrateImages,
  migrateImageQuota,
  migrateColetas,
  migrateConfiguracoes,
  migratePricing,
  migrateAbastecimentos,
  migrateHourmeters,
  migrateIdempotency,
];

import type Database from 'better-sqlite3';

import { migrate as migrateAuth } from '../auth/migrate';
import { migrate as migrateCaminhoes } from '../caminhoes/migrate';
import { migrate as migrateClientes } from '../clientes/migrate';
import { migrate as migrateColetas } from '../coletas/migrate';
import { migrate as migrateConfiguracoes } from '../configuracoes/migrate';
import { migrateFieldLog } from '../hourmeters/fieldLog';
import { migrate as migrateImages } from '../images/migrate';
import { migrate as migratePricing } from '../pricing/store';

export type Migration = (db: Database.Database) => void;

// Core tables first: later modules reference users, clientes and caminhoes.
export const MIGRATIONS: Migration[] = [
  migrateAuth,
  migrateClientes,
  migrateCaminhoes,
  migrateImages,
  migrateColetas,
  migrateConfiguracoes,
  migratePricing,
  migrateFieldLog,
];

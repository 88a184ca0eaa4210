import { caminhaoRepository, type CaminhaoRegistrado } from '../caminhoes/repository';
import type { Db } from '../db/db';
import { notifiedCache, type CachedRead } from '../db/notifiedCache';
import type { Notifications } from '../db/notifications';

import type { PriceTables } from '../../src/domain';

import { PRICE_TABLES_CHANNEL, VEHICLE_CHANNEL } from './changeNotices';
import { priceTableRepository } from './repository';

/** What a price calculation reads from storage. */
export interface PricingReads {
  /** The vehicle a calculation or a ticket names; undefined when there is none. */
  caminhao(id: string): Promise<CaminhaoRegistrado | undefined>;
  /** The tables in force on `dia` (São Paulo, "YYYY-MM-DD"). */
  tabelas(dia: string): Promise<PriceTables>;
}

/** The vehicles and the tables of each day one process keeps. */
export interface PricingCache {
  vehicles: CachedRead<CaminhaoRegistrado | undefined>;
  days: CachedRead<PriceTables>;
}

// Bounds far above the fleet and the days tickets are dated on.
const MAX_VEHICLES = 1000;
const MAX_DAYS = 400;

/**
 * The calculation runs on every keystroke of the form and prices every driver's ticket: each
 * process keeps its vehicles and its tables of each day while the database tells it of every
 * change (PostgreSQL); otherwise each calculation reads them.
 */
export function pricingCache(notifications?: Notifications): PricingCache {
  return {
    vehicles: notifiedCache(notifications, {
      channel: VEHICLE_CHANNEL,
      stale: (id) => id,
      keep: (caminhao) => caminhao !== undefined,
      maxEntries: MAX_VEHICLES,
    }),
    days: notifiedCache(notifications, {
      channel: PRICE_TABLES_CHANNEL,
      stale: () => () => true,
      keep: () => true,
      maxEntries: MAX_DAYS,
    }),
  };
}

/**
 * The reads of a price over `db` (the server's, or one unit of work's), through the process's
 * cache. What a transaction reads may be its own change, still undone if it rolls back, so
 * only reads outside one are kept.
 */
export function pricingReads(db: Db, cache: PricingCache = pricingCache()): PricingReads {
  const caminhoes = caminhaoRepository(db);
  const precos = priceTableRepository(db);
  return {
    caminhao: (id) => cache.vehicles(id, () => caminhoes.find(id), !db.isTransaction),
    tabelas: (dia) => cache.days(dia, () => precos.load(dia), !db.isTransaction),
  };
}

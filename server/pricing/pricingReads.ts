import { caminhaoRepository, type CaminhaoRegistrado } from '../caminhoes/repository';
import type { Db } from '../db/db';
import { notifiedCache } from '../db/notifiedCache';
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

// Bounds far above the fleet and the days tickets are dated on.
const MAX_VEHICLES = 1000;
const MAX_DAYS = 400;

/**
 * The calculation runs on every keystroke of the form and prices every driver's ticket: each
 * process keeps its vehicles and its tables of each day while the database tells it of every
 * change (PostgreSQL); otherwise each calculation reads them. What a transaction reads may be
 * its own change, still undone if it rolls back, so it is not kept.
 */
export function pricingReads(db: Db, notifications?: Notifications): PricingReads {
  const caminhoes = caminhaoRepository(db);
  const precos = priceTableRepository(db);
  const committed = () => !db.isTransaction;
  const vehicles = notifiedCache<CaminhaoRegistrado | undefined>(notifications, {
    channel: VEHICLE_CHANNEL,
    stale: (id) => id,
    keep: (caminhao) => caminhao !== undefined && committed(),
    maxEntries: MAX_VEHICLES,
  });
  const days = notifiedCache<PriceTables>(notifications, {
    channel: PRICE_TABLES_CHANNEL,
    stale: () => () => true,
    keep: committed,
    maxEntries: MAX_DAYS,
  });
  return {
    caminhao: (id) => vehicles(id, () => caminhoes.find(id)),
    tabelas: (dia) => days(dia, () => precos.load(dia)),
  };
}

import type { ServerConfig } from '../config';
import { atomically } from '../db/atomically';
import type { Db } from '../db/db';
import { serializeOn } from '../db/engine';
import { defaultPriceTables } from '../pricing/defaultPriceTables';
import { priceTableRepository } from '../pricing/repository';

import { seedAccounts } from './accounts';
import { seedDemoColetas } from './demoColetas';
import { seedDemoFleet } from './demoFleet';
import { seedDemoFieldLog } from './demoHourmeters';

/**
 * Fills an empty database, in one unit of work: processes starting together on one database
 * take turns, and the later ones find the tables filled and leave them alone.
 */
export function seedDatabase(db: Db, config: ServerConfig): Promise<void> {
  return atomically(db, async (trx) => {
    await serializeOn(trx, 'seed');
    // Prices are reference data: the form cannot price anything without them.
    await priceTableRepository(trx).fillEmpty(defaultPriceTables());
    // A company of its own starts with no account and no built-in password: its first
    // administrator is made on the server's terminal (npm run conta:admin).
    if (!config.seedDemo) return;
    await seedAccounts(trx, config.seedPassword);
    // Demo data beyond the accounts, in order; each seeder leaves a table it finds filled alone.
    await seedDemoFleet(trx);
    await seedDemoFieldLog(trx);
    await seedDemoColetas(trx);
  });
}

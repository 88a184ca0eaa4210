import type { ServerConfig } from '../config';
import type { OpenDatabase } from '../db/openDatabase';
import { defaultPriceTables } from '../pricing/defaultPriceTables';
import { priceTableRepository } from '../pricing/repository';

import { seedAccounts } from './accounts';
import { seedDemoColetas } from './demoColetas';
import { seedDemoFleet } from './demoFleet';
import { seedDemoFieldLog } from './demoHourmeters';

export async function seedDatabase(database: OpenDatabase, config: ServerConfig): Promise<void> {
  const { db } = database;
  await seedAccounts(db, config.seedPassword);
  // Prices are reference data: the form cannot price anything without them.
  const precos = priceTableRepository(db);
  await precos.fillEmpty(defaultPriceTables());
  if (!config.seedDemo) return;
  // Demo data beyond the accounts, in order; each seeder leaves a table it finds filled alone.
  await seedDemoFleet(db);
  if (database.sqlite) {
    seedDemoFieldLog(database.sqlite);
    seedDemoColetas(database.sqlite, await precos.load());
  }
}

import type { ServerConfig } from '../config';
import type { Db } from '../db/db';
import { defaultPriceTables } from '../pricing/defaultPriceTables';
import { priceTableRepository } from '../pricing/repository';

import { seedAccounts } from './accounts';
import { seedDemoColetas } from './demoColetas';
import { seedDemoFleet } from './demoFleet';
import { seedDemoFieldLog } from './demoHourmeters';

export async function seedDatabase(db: Db, config: ServerConfig): Promise<void> {
  await seedAccounts(db, config.seedPassword);
  // Prices are reference data: the form cannot price anything without them.
  await priceTableRepository(db).fillEmpty(defaultPriceTables());
  if (!config.seedDemo) return;
  // Demo data beyond the accounts, in order; each seeder leaves a table it finds filled alone.
  await seedDemoFleet(db);
  await seedDemoFieldLog(db);
  await seedDemoColetas(db);
}

import type { ServerConfig } from '../config';
import type { Db } from '../db/db';
import { defaultPriceTables } from '../pricing/defaultPriceTables';
import { sqlitePriceTables } from '../pricing/repository';

import { seedAccounts } from './accounts';
import { seedDemoColetas } from './demoColetas';
import { seedDemoFleet } from './demoFleet';
import { seedDemoFieldLog } from './demoHourmeters';

type DemoSeeder = (db: Db) => void | Promise<void>;

// Demo data beyond the accounts, in order; each seeder leaves a table it finds filled alone.
const DEMO_SEEDERS: DemoSeeder[] = [seedDemoFleet, seedDemoFieldLog, seedDemoColetas];

export async function seedDatabase(db: Db, config: ServerConfig): Promise<void> {
  await seedAccounts(db, config.seedPassword);
  // Prices are reference data: the form cannot price anything without them.
  sqlitePriceTables(db).fillEmpty(defaultPriceTables());
  if (!config.seedDemo) return;
  for (const seed of DEMO_SEEDERS) await seed(db);
}

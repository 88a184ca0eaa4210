/*
 * Checks the dashboard's fuel figures against a test database: which fills fall in an interval,
 * and how the driver and vehicle filters narrow them. Three fills go in near the edges of one
 * month, then the same query runs unfiltered, by vehicle and by driver.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import type { OpenDatabase } from '../db/openDatabase';
import { seedAccounts } from '../seed/accounts';
import { seedDemoFleet } from '../seed/demoFleet';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase';

import { dashboardRepository } from './repository';

/**
 * March 2025 on São Paulo's clock, whose midnight is 03:00 UTC; the end is the first instant left
 * out.
 */
const MARCO = {
  inicio: new Date('2025-03-01T03:00:00.000Z'),
  fim: new Date('2025-04-01T03:00:00.000Z'),
};
const TODOS = { motoristaId: null, caminhaoId: null };

describe('fuel spending of an interval', () => {
  let testDatabase: TestDatabase;
  let database: OpenDatabase;
  beforeAll(async () => {
    testDatabase = await createTestDatabase();
    database = await testDatabase.open();
  });
  afterAll(async () => {
    await database.close();
    await testDatabase.drop();
  });

  it('sums the fills of the interval, dating a fill without its own date by its record', async () => {
    const { db } = database;
    await seedAccounts(db, 'x');
    await seedDemoFleet(db);
    const [m1, m2] = (await db.selectFrom('users').select('id').orderBy('id').execute()).map(
      (u) => u.id,
    );
    const [c1, c2] = (await db.selectFrom('caminhoes').select('id').orderBy('id').execute()).map(
      (c) => c.id,
    );
    const fill = (
      id: string,
      caminhaoId: string,
      motoristaId: string,
      litros: number,
      valorTotal: number,
      data: string | null,
      criadoEm: string,
    ) => ({ id, caminhaoId, motoristaId, litros, valorTotal, data, criadoEm });
    // The first fill sits exactly on the opening instant and counts, though recorded in May. The
    // second has no date, so its record time of 31 March places it.
    await db
      .insertInto('abastecimentos')
      .values([
        fill('1', c1, m1, 100.5, 601.1, '2025-03-01T03:00:00.000Z', '2025-05-01T00:00:00Z'),
        fill('2', c2, m2, 50.25, 300.2, null, '2025-03-31T12:00:00.000Z'),
        // Recorded in March for a fill on the last evening of February.
        fill('3', c1, m1, 999, 999, '2025-03-01T02:59:59.999Z', '2025-03-02T00:00:00Z'),
      ])
      .execute();
    const gasto = dashboardRepository(db).combustivel;

    // 601.10 + 300.20 is 901.30, or 90130 centavos, and 100.5 + 50.25 litres is 150.75; the 999
    // fill is a millisecond too early.
    expect(await gasto(MARCO, TODOS)).toEqual({ centavos: 90130, litros: 150.75 });
    expect(await gasto(MARCO, { motoristaId: null, caminhaoId: c2 })).toEqual({
      centavos: 30020,
      litros: 50.25,
    });
    expect(await gasto(MARCO, { motoristaId: m1, caminhaoId: null })).toEqual({
      centavos: 60110,
      litros: 100.5,
    });
  });
});

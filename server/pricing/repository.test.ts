/*
 * Runs the price table repository against a real test database, created and dropped around each
 * test. The tests cover the round trip of the seed, the filling of empty tables only, and the
 * cache, which they get round by changing rows with plain SQL.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import type { Db } from '../db/db';
import type { OpenDatabase } from '../db/openDatabase';
import { sqlQuery } from '../testing/sqlQuery';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase';

import { defaultPriceTables } from './defaultPriceTables';
import { priceTableRepository } from './repository';

describe('price table repository', () => {
  let testDatabase: TestDatabase;
  let database: OpenDatabase;
  let db: Db;
  // Goes straight to the database, so the repository's cache does not notice the change.
  const run = (text: string) => sqlQuery(db)(text);
  beforeEach(async () => {
    testDatabase = await createTestDatabase();
    database = await testDatabase.open();
    db = database.db;
  });
  afterEach(async () => {
    // The connection is closed before the database it uses is dropped.
    await database.close();
    await testDatabase.drop();
  });

  it('gives back every row of the seed, field for field and in order', async () => {
    await priceTableRepository(db).fillEmpty(defaultPriceTables());
    expect(await priceTableRepository(db).load()).toEqual(defaultPriceTables());
  });

  it('seeds only empty tables', async () => {
    await priceTableRepository(db).fillEmpty(defaultPriceTables());
    // Two seed rows carry this name, hence the length of 2 expected below.
    await run("UPDATE tabela_alugueis SET preco = 999 WHERE nome_equipamento = 'ESCAVADEIRA'");
    await run('DELETE FROM tabela_metro');
    await priceTableRepository(db).fillEmpty(defaultPriceTables());

    const tabelas = await priceTableRepository(db).load();
    expect(tabelas.alugueis).toHaveLength(defaultPriceTables().alugueis.length);
    expect(tabelas.alugueis.filter((linha) => linha.preco === 999)).toHaveLength(2);
    expect(tabelas.metro).toEqual(defaultPriceTables().metro);
  });

  it('keeps the tables in memory until they are written again', async () => {
    await priceTableRepository(db).fillEmpty(defaultPriceTables());
    const lidas = await priceTableRepository(db).load();
    await run('DELETE FROM tabela_argila');
    // The same object comes back even from a new repository, because the cache belongs to the db
    // and not to the repository.
    expect(await priceTableRepository(db).load()).toBe(lidas);

    // Refills the emptied clay table and drops the cached copy.
    await priceTableRepository(db).fillEmpty(defaultPriceTables());
    const relidas = await priceTableRepository(db).load();
    expect(relidas).not.toBe(lidas);
    expect(relidas.argila).toEqual(lidas.argila);
  });
});

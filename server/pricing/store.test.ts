/*
 * Checks the synchronous price store on a database file in a temporary directory, new for each
 * test. It covers the round trip of the seed, the refilling of empty tables only, and the cached
 * copy.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Db } from '../db/db';
import { openDatabase } from '../db/openDatabase';

import { defaultPriceTables } from './defaultPriceTables';
import { loadPriceTables, seedPriceTables } from './store';

describe('price table store', () => {
  let dir: string;
  let db: Db;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-precos-'));
    // A new db object also means an empty cache, as the cache is keyed by it.
    db = openDatabase(path.join(dir, 'precos.db'));
  });
  afterEach(() => {
    // Closed before the directory goes, since some systems refuse to delete an open file.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('gives back every row of the seed, field for field and in order', () => {
    seedPriceTables(db);
    expect(loadPriceTables(db)).toEqual(defaultPriceTables());
  });

  it('seeds only empty tables', () => {
    seedPriceTables(db);
    db.prepare(
      "UPDATE tabela_alugueis SET preco = 999 WHERE nome_equipamento = 'ESCAVADEIRA'",
    ).run();
    db.prepare('DELETE FROM tabela_metro').run();
    seedPriceTables(db);

    const tabelas = loadPriceTables(db);
    expect(tabelas.alugueis).toHaveLength(defaultPriceTables().alugueis.length);
    // The changed price survives the second seeding on both rows with that name.
    expect(tabelas.alugueis.filter((linha) => linha.preco === 999)).toHaveLength(2);
    expect(tabelas.metro).toEqual(defaultPriceTables().metro);
  });

  it('keeps the tables in memory until the store writes them again', () => {
    seedPriceTables(db);
    const lidas = loadPriceTables(db);
    // Bypasses the store, so the cached tables still hold the deleted rows.
    db.prepare('DELETE FROM tabela_argila').run();
    expect(loadPriceTables(db)).toBe(lidas);

    seedPriceTables(db);
    const relidas = loadPriceTables(db);
    // A new object with equal rows shows that the tables were read again.
    expect(relidas).not.toBe(lidas);
    expect(relidas.argila).toEqual(lidas.argila);
  });
});

import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Db } from '../db/db';
import { openDatabase } from '../db/openDatabase';

import { defaultPriceTables } from './defaultPriceTables';
import { sqlitePriceTables } from './repository';

describe('price table repository', () => {
  let dir: string;
  let db: Db;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-precos-'));
    db = openDatabase(path.join(dir, 'precos.db'));
  });
  afterEach(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('gives back every row of the seed, field for field and in order', () => {
    sqlitePriceTables(db).fillEmpty(defaultPriceTables());
    expect(sqlitePriceTables(db).load()).toEqual(defaultPriceTables());
  });

  it('seeds only empty tables', () => {
    sqlitePriceTables(db).fillEmpty(defaultPriceTables());
    db.prepare(
      "UPDATE tabela_alugueis SET preco = 999 WHERE nome_equipamento = 'ESCAVADEIRA'",
    ).run();
    db.prepare('DELETE FROM tabela_metro').run();
    sqlitePriceTables(db).fillEmpty(defaultPriceTables());

    const tabelas = sqlitePriceTables(db).load();
    expect(tabelas.alugueis).toHaveLength(defaultPriceTables().alugueis.length);
    expect(tabelas.alugueis.filter((linha) => linha.preco === 999)).toHaveLength(2);
    expect(tabelas.metro).toEqual(defaultPriceTables().metro);
  });

  it('keeps the tables in memory until they are written again', () => {
    sqlitePriceTables(db).fillEmpty(defaultPriceTables());
    const lidas = sqlitePriceTables(db).load();
    db.prepare('DELETE FROM tabela_argila').run();
    expect(sqlitePriceTables(db).load()).toBe(lidas);

    sqlitePriceTables(db).fillEmpty(defaultPriceTables());
    const relidas = sqlitePriceTables(db).load();
    expect(relidas).not.toBe(lidas);
    expect(relidas.argila).toEqual(lidas.argila);
  });
});

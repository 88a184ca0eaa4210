import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from '@jest/globals';

import { combustivelNoIntervalo } from './repository';

const MARCO = {
  inicio: new Date('2025-03-01T03:00:00.000Z'),
  fim: new Date('2025-04-01T03:00:00.000Z'),
};
const TODOS = { motoristaId: null, caminhaoId: null };

describe('fuel spending of an interval', () => {
  let db: Database.Database;
  afterEach(() => {
    db.close();
  });

  function comTabela(colunas: string) {
    db = new Database(':memory:');
    db.exec(`CREATE TABLE abastecimentos (id TEXT PRIMARY KEY, ${colunas})`);
  }

  it('is zero while there is no fuel log', () => {
    db = new Database(':memory:');
    expect(combustivelNoIntervalo(db)(MARCO, TODOS)).toEqual({ centavos: 0, litros: 0 });
  });

  it('sums the fills of the interval, dating a fill without its own date by its record', () => {
    comTabela(
      'caminhao_id TEXT, motorista_id TEXT, litros REAL, valor_total REAL, data TEXT, criado_em TEXT',
    );
    const insert = db.prepare('INSERT INTO abastecimentos VALUES (?, ?, ?, ?, ?, ?, ?)');
    insert.run('1', 'c1', 'm1', 100.5, 601.1, '2025-03-01T03:00:00.000Z', '2025-05-01T00:00:00Z');
    insert.run('2', 'c2', 'm2', 50.25, 300.2, null, '2025-03-31T12:00:00.000Z');
    // Recorded in March for a fill on the last evening of February.
    insert.run('3', 'c1', 'm1', 999, 999, '2025-03-01T02:59:59.999Z', '2025-03-02T00:00:00Z');
    const gasto = combustivelNoIntervalo(db);

    expect(gasto(MARCO, TODOS)).toEqual({ centavos: 90130, litros: 150.75 });
    expect(gasto(MARCO, { motoristaId: null, caminhaoId: 'c2' })).toEqual({
      centavos: 30020,
      litros: 50.25,
    });
    expect(gasto(MARCO, { motoristaId: 'm1', caminhaoId: null })).toEqual({
      centavos: 60110,
      litros: 100.5,
    });
  });

  it('answers zero for a filter the log cannot apply, not the whole fleet', () => {
    comTabela('litros REAL, valor_total REAL, data TEXT');
    db.prepare('INSERT INTO abastecimentos VALUES (?, ?, ?, ?)').run(
      '1',
      10,
      60,
      '2025-03-10T12:00:00.000Z',
    );
    const gasto = combustivelNoIntervalo(db);
    expect(gasto(MARCO, TODOS)).toEqual({ centavos: 6000, litros: 10 });
    expect(gasto(MARCO, { motoristaId: 'm1', caminhaoId: null })).toEqual({
      centavos: 0,
      litros: 0,
    });
  });
});

import { describe, expect, it } from '@jest/globals';
import net from 'node:net';

import { loadDatabaseSettings } from '../config';

import { openDatabase } from './openDatabase';

/** A port nothing listens on. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

describe('choosing and reaching the database', () => {
  it('takes SQLite in a file unless DATABASE_URL names PostgreSQL, with sound pool defaults', () => {
    expect(loadDatabaseSettings({ DATABASE_PATH: '/tmp/x/solmira.db' })).toEqual({
      engine: 'sqlite',
      path: '/tmp/x/solmira.db',
    });
    expect(loadDatabaseSettings({ DATABASE_URL: 'postgres://u:p@db:5432/solmira' })).toEqual({
      engine: 'postgres',
      url: 'postgres://u:p@db:5432/solmira',
      poolSize: 10,
      statementTimeoutMs: 15_000,
    });
    expect(
      loadDatabaseSettings({
        DATABASE_URL: 'postgresql://db/solmira',
        DATABASE_POOL_SIZE: '4',
        DATABASE_STATEMENT_TIMEOUT_MS: '2000',
      }),
    ).toMatchObject({ poolSize: 4, statementTimeoutMs: 2000 });
    expect(() => loadDatabaseSettings({ DATABASE_URL: 'mysql://db/solmira' })).toThrow(
      'DATABASE_URL deve começar com postgres:// ou postgresql://.',
    );
    expect(() =>
      loadDatabaseSettings({ DATABASE_URL: 'postgres://db/x', DATABASE_POOL_SIZE: '0' }),
    ).toThrow('DATABASE_POOL_SIZE inválido: 0');
  });

  it('names the host and the database of an unreachable URL, never its password', async () => {
    const port = await closedPort();
    const url = `postgres://solmira:segredo-forte@127.0.0.1:${port}/empresa`;
    const error = await openDatabase({
      engine: 'postgres',
      url,
      poolSize: 1,
      statementTimeoutMs: 1000,
    })
      .then(() => null)
      .catch((e: Error) => e);
    expect(error?.message).toBe(
      `Não foi possível conectar ao PostgreSQL em 127.0.0.1:${port}, banco "empresa": ` +
        'conexão recusada (o PostgreSQL está rodando nesse endereço?).',
    );
    expect(error?.message).not.toContain('segredo-forte');
  });

  const adminUrl = process.env.SOLMIRA_TEST_POSTGRES_URL;
  (adminUrl ? it : it.skip)('says so when the password is refused', async () => {
    const url = new URL(adminUrl!);
    url.password = 'senha-errada';
    const error = await openDatabase({
      engine: 'postgres',
      url: url.toString(),
      poolSize: 1,
      statementTimeoutMs: 1000,
    }).catch((e: Error) => e);
    expect((error as Error).message).toMatch(
      /^Não foi possível conectar ao PostgreSQL em 127\.0\.0\.1:\d+, banco "postgres": usuário ou senha recusados\.$/,
    );
  });
});

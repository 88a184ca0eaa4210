import { createHash } from 'node:crypto';

import { PostgresDialect, type Dialect, type PostgresPool } from 'kysely';
import pg from 'pg';

const INT8 = 20;
const NUMERIC = 1700;

// COUNT and SUM over integers answer int8, AVG answers numeric: both as JavaScript numbers,
// as SQLite gives them (the figures stay far below 2^53).
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export interface PostgresSettings {
  url: string;
  poolSize: number;
  statementTimeoutMs: number;
}

/** Where the URL points, for messages: host and database, never the user's password. */
export function describeUrl(url: string): string {
  const parsed = new URL(url);
  const host =
    decodeURIComponent(parsed.hostname) || parsed.searchParams.get('host') || 'localhost';
  const database = decodeURIComponent(parsed.pathname.replace(/^\//, '')) || '(padrão)';
  return `${host}${parsed.port ? `:${parsed.port}` : ''}, banco "${database}"`;
}

const REASONS: Record<string, string> = {
  ECONNREFUSED: 'conexão recusada (o PostgreSQL está rodando nesse endereço?)',
  ENOTFOUND: 'endereço não encontrado',
  EAI_AGAIN: 'endereço não encontrado',
  ETIMEDOUT: 'o servidor não respondeu a tempo',
  ENOENT: 'o soquete não existe (o PostgreSQL está rodando?)',
  '28P01': 'usuário ou senha recusados',
  '28000': 'acesso recusado para esse usuário',
  '3D000': 'o banco não existe',
};

function unreachable(url: string, error: unknown): Error {
  const { code, message } = error as { code?: string; message?: string };
  let reason = (code && REASONS[code]) ?? message ?? String(error);
  const password = decodeURIComponent(new URL(url).password);
  if (password) reason = reason.split(password).join('***');
  return new Error(`Não foi possível conectar ao PostgreSQL em ${describeUrl(url)}: ${reason}.`);
}

/**
 * The pool as the query builder takes it, each statement with values prepared once per
 * connection under a name from its text: the server sends a few hundred distinct texts, and
 * PostgreSQL then plans each once instead of at every call.
 */
function preparingPool(pool: pg.Pool): PostgresPool {
  return {
    async connect() {
      const client = await pool.connect();
      return {
        query: ((text: string, values: unknown[]) =>
          values.length === 0
            ? client.query(text)
            : client.query({
                name: createHash('sha1').update(text).digest('base64url'),
                text,
                values,
              })) as never,
        release: (destroy?: boolean) => client.release(destroy),
      };
    },
    end: () => pool.end(),
  };
}

/** A pool over the URL, checked with one round trip so a wrong address fails at start. */
export async function postgresDialect(settings: PostgresSettings): Promise<Dialect> {
  const pool = new pg.Pool({
    connectionString: settings.url,
    max: settings.poolSize,
    statement_timeout: settings.statementTimeoutMs,
    connectionTimeoutMillis: 10_000,
    types,
  });
  // An idle connection the server drops must not bring the process down.
  pool.on('error', () => {});
  try {
    await pool.query('SELECT 1');
  } catch (error) {
    await pool.end().catch(() => {});
    throw unreachable(settings.url, error);
  }
  return new PostgresDialect({ pool: preparingPool(pool) });
}

import type Database from 'better-sqlite3';
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
} from 'kysely';

type Statement = Database.Statement<unknown[]>;

interface Prepared {
  statement: Statement;
  /** Builds a row object from the raw values, for statements that answer rows. */
  toRow?: (values: unknown[]) => unknown;
}

// Bound on the cached statements: the paged lists make a few hundred SQL texts at most.
const MAX_STATEMENTS = 500;

/**
 * A prepared statement per SQL text, whose rows are built in JavaScript from raw arrays:
 * better-sqlite3 is several times slower building objects of fifty members itself, and the
 * ticket list of 100 rows is the busiest answer of the server.
 */
function statementCache(db: Database.Database) {
  const cache = new Map<string, Prepared>();
  return (sql: string): Prepared => {
    let prepared = cache.get(sql);
    if (prepared) return prepared;
    const statement = db.prepare(sql) as Statement;
    prepared = { statement };
    if (statement.reader) {
      statement.raw(true);
      const names = statement.columns().map((column) => column.name);
      // A fixed object literal per statement, so every row shares one shape.
      prepared.toRow = new Function(
        'v',
        `return {${names.map((name, i) => `${JSON.stringify(name)}: v[${i}]`).join(', ')}};`,
      ) as (values: unknown[]) => unknown;
    }
    if (cache.size >= MAX_STATEMENTS) cache.delete(cache.keys().next().value!);
    cache.set(sql, prepared);
    return prepared;
  };
}

class SqliteConnection implements DatabaseConnection {
  private readonly prepare: (sql: string) => Prepared;

  constructor(db: Database.Database) {
    this.prepare = statementCache(db);
  }

  async executeQuery<R>({ sql, parameters }: CompiledQuery): Promise<QueryResult<R>> {
    const { statement, toRow } = this.prepare(sql);
    const values = parameters.map((value) => (typeof value === 'boolean' ? Number(value) : value));
    if (toRow) return { rows: (statement.all(values) as unknown[][]).map(toRow) as R[] };
    const { changes } = statement.run(values);
    return { numAffectedRows: BigInt(changes), rows: [] };
  }

  async *streamQuery(): AsyncIterableIterator<QueryResult<never>> {
    throw new Error('Sem leitura em fluxo no SQLite.');
  }
}

/** One connection, taken by one query or transaction at a time. */
class SqliteDriver implements Driver {
  private readonly connection: SqliteConnection;
  private held: Promise<void> | undefined;
  private release: (() => void) | undefined;

  constructor(private readonly db: Database.Database) {
    this.connection = new SqliteConnection(db);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    while (this.held) await this.held;
    this.held = new Promise((resolve) => (this.release = resolve));
    return this.connection;
  }

  async releaseConnection(): Promise<void> {
    const release = this.release;
    this.held = undefined;
    this.release = undefined;
    release?.();
  }

  // IMMEDIATE takes the write lock before the first read, also across processes, so a
  // transaction that reads a maximum and writes after it cannot be overtaken.
  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('BEGIN IMMEDIATE'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('COMMIT'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('ROLLBACK'));
  }

  async destroy(): Promise<void> {
    this.db.close();
  }
}

/** Kysely's SQLite dialect with a driver of our own over one better-sqlite3 handle. */
export function sqliteDialect(db: Database.Database): Dialect {
  return {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => new SqliteDriver(db),
    createQueryCompiler: () => new SqliteQueryCompiler(),
    createIntrospector: (kysely: Kysely<any>) => new SqliteIntrospector(kysely),
  };
}

import Database from 'better-sqlite3';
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

/** Runs statements on one handle, each prepared once. */
class Statements {
  readonly prepare: (sql: string) => Prepared;

  constructor(readonly db: Database.Database) {
    this.prepare = statementCache(db);
  }

  run<R>({ statement, toRow }: Prepared, parameters: readonly unknown[]): QueryResult<R> {
    const values = parameters.map((value) => (typeof value === 'boolean' ? Number(value) : value));
    if (toRow) return { rows: (statement.all(values) as unknown[][]).map(toRow) as R[] };
    const { changes } = statement.run(values);
    return { numAffectedRows: BigInt(changes), rows: [] };
  }
}

/**
 * One query, or one transaction, of the query builder. A read outside a transaction goes to
 * the reading handle, which sees every commit and never waits; anything else waits for the
 * writing handle, which one query or transaction holds at a time (a request's transaction may
 * hold it while it decodes a photo, and reads must not queue behind that).
 */
class Lease implements DatabaseConnection {
  private writing = false;

  constructor(private readonly driver: SqliteDriver) {}

  async executeQuery<R>({ sql, parameters }: CompiledQuery): Promise<QueryResult<R>> {
    const { reader, writer } = this.driver;
    if (!this.writing && reader) {
      const prepared = readingStatement(reader, sql);
      if (prepared) return reader.run(prepared, parameters);
    }
    await this.hold();
    return writer.run(writer.prepare(sql), parameters);
  }

  async hold(): Promise<void> {
    if (this.writing) return;
    await this.driver.takeWriter();
    this.writing = true;
  }

  release(): void {
    if (this.writing) this.driver.releaseWriter();
    this.writing = false;
  }

  async *streamQuery(): AsyncIterableIterator<QueryResult<never>> {
    throw new Error('Sem leitura em fluxo no SQLite.');
  }
}

/** A second handle on the file that only reads. */
function openReader(filePath: string): Database.Database {
  const reader = new Database(filePath);
  reader.pragma('query_only = ON');
  reader.pragma('busy_timeout = 5000');
  return reader;
}

/** The statement prepared for the reading handle, when it only reads. */
function readingStatement(reader: Statements, sql: string): Prepared | undefined {
  try {
    const prepared = reader.prepare(sql);
    return prepared.statement.readonly ? prepared : undefined;
  } catch {
    // The writing handle runs it, and reports what is wrong with it.
    return undefined;
  }
}

class SqliteDriver implements Driver {
  readonly writer: Statements;
  readonly reader: Statements | undefined;
  private held: Promise<void> | undefined;
  private release: (() => void) | undefined;

  constructor(db: Database.Database) {
    this.writer = new Statements(db);
    // A database in memory exists only for its own handle.
    this.reader = db.memory ? undefined : new Statements(openReader(db.name));
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    return new Lease(this);
  }

  async takeWriter(): Promise<void> {
    while (this.held) await this.held;
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  releaseWriter(): void {
    const release = this.release;
    this.held = undefined;
    this.release = undefined;
    release?.();
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    (connection as Lease).release();
  }

  // IMMEDIATE takes the write lock before the first read, also across processes, so a
  // transaction that reads a maximum and writes after it cannot be overtaken.
  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (connection as Lease).hold();
    await connection.executeQuery(CompiledQuery.raw('BEGIN IMMEDIATE'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('COMMIT'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('ROLLBACK'));
  }

  async destroy(): Promise<void> {
    this.reader?.db.close();
    this.writer.db.close();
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

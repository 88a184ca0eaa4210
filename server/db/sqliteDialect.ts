import Database from 'better-sqlite3';
import {
  CompiledQuery,
  SqliteDialect,
  type DatabaseConnection,
  type Driver,
  type QueryCompiler,
  type QueryResult,
  type SqliteDatabase,
  type SqliteStatement,
} from 'kysely';

import { shapeBuilder } from './shapeBuilder';

type Statement = Database.Statement<unknown[]>;

// Bound on the cached statements: the paged lists make a few hundred SQL texts at most.
const MAX_STATEMENTS = 500;

const bound = (parameters: readonly unknown[]) =>
  parameters.map((value) => (typeof value === 'boolean' ? Number(value) : value));

/**
 * A statement prepared once, whose rows are built in JavaScript from raw arrays:
 * better-sqlite3 is several times slower building objects of fifty members itself, and the
 * ticket list of 100 rows is the busiest answer of the server.
 */
class CachedStatement implements SqliteStatement {
  readonly reader: boolean;
  /** Neither writes nor changes the transaction: the reading handle may run it. */
  readonly onlyReads: boolean;
  private readonly toRow: (values: unknown[]) => unknown = (values) => values;

  constructor(private readonly statement: Statement) {
    this.reader = statement.reader;
    this.onlyReads = statement.reader && statement.readonly;
    if (statement.reader) {
      statement.raw(true);
      const names = statement.columns().map((column) => column.name);
      this.toRow = shapeBuilder(names, (i) => `[${i}]`);
    }
  }

  all(parameters: readonly unknown[]): unknown[] {
    return (this.statement.all(bound(parameters)) as unknown[][]).map(this.toRow);
  }

  run(parameters: readonly unknown[]) {
    return this.statement.run(bound(parameters));
  }

  *iterate(parameters: readonly unknown[]): IterableIterator<unknown> {
    for (const values of this.statement.iterate(bound(parameters))) {
      yield this.toRow(values as unknown[]);
    }
  }
}

/** A better-sqlite3 handle as Kysely's dialect takes it, with a prepared statement per SQL text. */
class CachedStatements implements SqliteDatabase {
  private readonly cache = new Map<string, CachedStatement>();

  constructor(readonly db: Database.Database) {}

  get inTransaction(): boolean {
    return this.db.inTransaction;
  }

  prepare(sql: string): CachedStatement {
    let prepared = this.cache.get(sql);
    if (prepared) return prepared;
    prepared = new CachedStatement(this.db.prepare(sql) as Statement);
    if (this.cache.size >= MAX_STATEMENTS) this.cache.delete(this.cache.keys().next().value!);
    this.cache.set(sql, prepared);
    return prepared;
  }

  /** The statement prepared here, when it only reads. */
  reading(sql: string): CachedStatement | undefined {
    try {
      const prepared = this.prepare(sql);
      return prepared.onlyReads ? prepared : undefined;
    } catch {
      // The writing handle runs it, and reports what is wrong with it.
      return undefined;
    }
  }

  close(): void {
    this.db.close();
  }
}

/** A second handle on the file that only reads. */
function openReader(filePath: string): CachedStatements {
  const reader = new Database(filePath);
  reader.pragma('query_only = ON');
  reader.pragma('busy_timeout = 5000');
  return new CachedStatements(reader);
}

/**
 * One query, or one transaction, of the query builder. A read outside a transaction goes to
 * the reading handle, which sees every commit and never waits; anything else takes the writing
 * connection of Kysely's driver, which one query or transaction holds at a time (a request's
 * transaction may hold it while it decodes a photo, and reads must not queue behind that).
 */
class Lease implements DatabaseConnection {
  private writing: DatabaseConnection | undefined;

  constructor(
    private readonly writer: Driver,
    private readonly reader: CachedStatements | undefined,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (!this.writing && this.reader) {
      const statement = this.reader.reading(query.sql);
      if (statement) return { rows: statement.all(query.parameters) as R[] };
    }
    return (await this.hold()).executeQuery<R>(query);
  }

  async hold(): Promise<DatabaseConnection> {
    this.writing ??= await this.writer.acquireConnection();
    return this.writing;
  }

  async release(): Promise<void> {
    const held = this.writing;
    this.writing = undefined;
    if (held) await this.writer.releaseConnection(held);
  }

  async *streamQuery<R>(query: CompiledQuery, chunkSize?: number) {
    yield* (await this.hold()).streamQuery<R>(query, chunkSize);
  }
}

/**
 * Kysely's SQLite driver on the writing handle (its transactions, savepoints and handling of
 * a transaction SQLite aborted), with the reads outside a transaction sent to a reading handle.
 */
class ReadingBesideDriver implements Driver {
  constructor(
    private readonly writer: Driver,
    private readonly reader: CachedStatements | undefined,
  ) {}

  init(): Promise<void> {
    return this.writer.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    return new Lease(this.writer, this.reader);
  }

  // IMMEDIATE takes the write lock before the first read, also across processes, so a
  // transaction that reads a maximum and writes after it cannot be overtaken.
  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await (await (connection as Lease).hold()).executeQuery(CompiledQuery.raw('BEGIN IMMEDIATE'));
  }

  commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.writer.commitTransaction(connection);
  }

  rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    return this.writer.rollbackTransaction(connection);
  }

  savepoint(connection: DatabaseConnection, name: string, compile: QueryCompiler['compileQuery']) {
    return this.writer.savepoint!(connection, name, compile);
  }

  rollbackToSavepoint(
    connection: DatabaseConnection,
    name: string,
    compile: QueryCompiler['compileQuery'],
  ) {
    return this.writer.rollbackToSavepoint!(connection, name, compile);
  }

  releaseSavepoint(
    connection: DatabaseConnection,
    name: string,
    compile: QueryCompiler['compileQuery'],
  ) {
    return this.writer.releaseSavepoint!(connection, name, compile);
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    return (connection as Lease).release();
  }

  async destroy(): Promise<void> {
    this.reader?.close();
    await this.writer.destroy();
  }
}

/** Kysely's SQLite dialect over one better-sqlite3 handle, reads beside it on a second one. */
class ReadingBesideDialect extends SqliteDialect {
  constructor(private readonly writer: Database.Database) {
    super({ database: new CachedStatements(writer) });
  }

  override createDriver(): Driver {
    // A database in memory exists only for its own handle.
    const reader = this.writer.memory ? undefined : openReader(this.writer.name);
    return new ReadingBesideDriver(super.createDriver(), reader);
  }
}

export function sqliteDialect(db: Database.Database): SqliteDialect {
  return new ReadingBesideDialect(db);
}

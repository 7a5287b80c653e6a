import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';
import { setTimeout as sleep } from 'node:timers/promises';

import {
  CompiledQuery,
  type DatabaseConnection,
  type DialectAdapter,
  type Driver,
  type QueryResult,
  SqliteAdapter,
  SqliteDialect,
} from 'kysely';

import { DatabaseBusy } from './faults.ts';

/**
 * How long a statement may wait, counted from when it asked for the connection, for a lock that
 * another program holds. Kept short so that a sale answers "busy" in well under two seconds.
 */
export const LOCK_WAIT_MS = 1500;
/**
 * SQLite's own busy wait blocks the only JavaScript thread, so it is kept to a few milliseconds;
 * the rest of the wait is an asynchronous retry that leaves other requests running.
 */
const BLOCKING_WAIT_MS = 5;

function toSqlite(value: unknown): SQLInputValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.toISOString();
  return value as SQLInputValue;
}

function isBusy(error: unknown): boolean {
  const code = (error as { errcode?: unknown } | null)?.errcode;
  // SQLITE_BUSY and its extended codes (recovery, snapshot, timeout).
  return typeof code === 'number' && (code & 0xff) === 5;
}

const COMMIT = /^\s*(commit|end)\b/i;
/** Statements that change the schema, after which kept statements may return other columns. */
const SCHEMA_CHANGE = /^\s*(create|alter|drop)\b/i;

/**
 * Prepared statements kept per connection, by SQL text. The service sends a few hundred distinct
 * texts at most; the bound keeps texts made from varying input (an `in` list of any length) from
 * growing the cache without end.
 */
export const STATEMENT_CACHE_SIZE = 500;

interface Prepared {
  statement: StatementSync;
  /** The names of the columns it returns, in order; none for a statement that returns no rows. */
  columns: string[];
}

/**
 * Rows come from SQLite as arrays and are made into plain objects here, as the PostgreSQL driver
 * gives them: much quicker than copying the objects `node:sqlite` makes (which have no prototype).
 */
function rowObjects<R>(rows: unknown[][], columns: string[]): R[] {
  const objects = new Array<R>(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const values = rows[r];
    const row: Record<string, unknown> = {};
    for (let c = 0; c < columns.length; c++) row[columns[c]] = values[c];
    objects[r] = row as R;
  }
  return objects;
}

/** The one connection to the file, used by one caller at a time. */
class NodeSqliteConnection implements DatabaseConnection {
  readonly db: DatabaseSync;
  /** Until when the present holder may keep retrying a statement that found the file locked. */
  deadline = 0;

  constructor(db: DatabaseSync) {
    this.db = db;
  }

  /** Least recently used first. */
  readonly #statements = new Map<string, Prepared>();

  /** The one place statements are made: each SQL text is prepared once and kept. */
  #prepare(sql: string): Prepared {
    const cached = this.#statements.get(sql);
    if (cached) {
      this.#statements.delete(sql);
      this.#statements.set(sql, cached);
      return cached;
    }
    const statement = this.db.prepare(sql);
    const columns = statement.columns().map((c) => c.name);
    if (columns.length > 0) statement.setReturnArrays(true);
    const prepared = { statement, columns };
    if (this.#statements.size >= STATEMENT_CACHE_SIZE) {
      this.#statements.delete(this.#statements.keys().next().value!);
    }
    this.#statements.set(sql, prepared);
    return prepared;
  }

  /** How many statements are kept prepared. */
  get preparedCount(): number {
    return this.#statements.size;
  }

  #run<R>(compiled: CompiledQuery): QueryResult<R> {
    if (SCHEMA_CHANGE.test(compiled.sql)) this.#statements.clear();
    const prepared = this.#prepare(compiled.sql);
    const { statement } = prepared;
    const parameters = compiled.parameters.map(toSqlite);
    if (prepared.columns.length > 0) {
      const rows = statement.all(...parameters) as unknown as unknown[][];
      // Another process changed the schema: SQLite prepared the statement again.
      if (rows.length > 0 && rows[0].length !== prepared.columns.length) {
        prepared.columns = statement.columns().map((c) => c.name);
      }
      return { rows: rowObjects<R>(rows, prepared.columns) };
    }
    const { changes, lastInsertRowid } = statement.run(...parameters);
    return {
      insertId: lastInsertRowid != null ? BigInt(lastInsertRowid) : undefined,
      numAffectedRows: changes != null ? BigInt(changes) : undefined,
      rows: [],
    };
  }

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    for (let pause = 5; ; pause = Math.min(pause * 2, 100)) {
      try {
        return this.#run<R>(compiled);
      } catch (error) {
        if (!isBusy(error)) throw error;
        // A statement that failed on the lock changed nothing and may run again, unless it
        // ran inside a transaction, whose earlier statements the lock may have undone.
        const retryable = !this.db.isTransaction || COMMIT.test(compiled.sql);
        if (!retryable || Date.now() + pause > this.deadline) throw new DatabaseBusy();
        await sleep(pause);
      }
    }
  }

  async *streamQuery<R>(compiled: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    // Its own statement: an iteration in progress keeps it busy until the last row.
    const statement = this.db.prepare(compiled.sql);
    for (const row of statement.iterate(...compiled.parameters.map(toSqlite))) {
      yield { rows: [{ ...row } as R] };
    }
  }
}

export interface SqliteOptions {
  /** Wait for the disk at every commit (a file database: yes). */
  durable?: boolean;
}

/**
 * Kysely over Node's built-in `node:sqlite`, one connection taken in turn. Write transactions
 * start with BEGIN IMMEDIATE so that a read-then-write (a stock count, an order number) holds
 * the write lock from its first read, also against another process on the same file.
 */
class NodeSqliteDriver implements Driver {
  readonly #path: string;
  readonly #durable: boolean;
  #connection: NodeSqliteConnection | null = null;
  #queue: Promise<void> = Promise.resolve();
  #release: (() => void) | null = null;

  constructor(path: string, options: SqliteOptions) {
    this.#path = path;
    this.#durable = options.durable ?? path !== ':memory:';
  }

  async init(): Promise<void> {
    const db = new DatabaseSync(this.#path, { timeout: BLOCKING_WAIT_MS });
    db.exec('PRAGMA journal_mode = WAL');
    // FULL: an answered sale is on the disk, also after a power cut.
    db.exec(`PRAGMA synchronous = ${this.#durable ? 'FULL' : 'NORMAL'}`);
    db.exec('PRAGMA foreign_keys = ON');
    this.#connection = new NodeSqliteConnection(db);
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const askedAt = Date.now();
    const previous = this.#queue;
    let release!: () => void;
    this.#queue = new Promise((resolve) => (release = resolve));
    await previous;
    const connection = this.#connection;
    if (!connection) {
      release();
      throw new Error('The database is closed');
    }
    this.#release = release;
    connection.deadline = askedAt + LOCK_WAIT_MS;
    return connection;
  }

  async releaseConnection(): Promise<void> {
    const release = this.#release;
    this.#release = null;
    release?.();
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    // A failed statement may already have ended the transaction.
    if ((connection as NodeSqliteConnection).db.isTransaction) {
      await connection.executeQuery(CompiledQuery.raw('rollback'));
    }
  }

  async destroy(): Promise<void> {
    // Waits for the present holder, so a closing service does not cut a transaction short.
    await this.#queue;
    const db = this.#connection?.db;
    this.#connection = null;
    if (db?.isOpen) db.close();
  }
}

/**
 * The driver keeps its own queue (with the lock deadline), so Kysely need not add one. SQLite
 * undoes schema changes with the rest of a transaction, so each migration runs in one: a crash
 * halfway leaves the schema as it was, not tables copied and dropped by half.
 */
class NodeSqliteAdapter extends SqliteAdapter {
  override get supportsMultipleConnections(): boolean {
    return true;
  }

  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

export class NodeSqliteDialect extends SqliteDialect {
  readonly #path: string;
  readonly #options: SqliteOptions;

  constructor(path: string, options: SqliteOptions = {}) {
    super({ database: async () => Promise.reject(new Error('unused')) });
    this.#path = path;
    this.#options = options;
  }

  override createDriver(): Driver {
    return new NodeSqliteDriver(this.#path, this.#options);
  }

  override createAdapter(): DialectAdapter {
    return new NodeSqliteAdapter();
  }
}

import { type FileHandle, open } from 'node:fs/promises';
import { dirname } from 'node:path';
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

import { DatabaseBusy, DISK_MESSAGE } from './faults.ts';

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
/** Statements that change nothing on the disk; anything else run outside a transaction may. */
const UNCHANGING = /^\s*(select|rollback)\b/i;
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

/**
 * Makes commits durable without holding the JavaScript thread while the disk works. SQLite writes
 * each commit to the write-ahead log without waiting (`synchronous = NORMAL`); whoever needs a
 * commit on the disk then waits here for one `fdatasync` of the log that began after it, on
 * libuv's threads. Commits made while a flush is running share the next one, so ten tills
 * selling at once wait for a few flushes, not ten in a row, and the thread goes on meanwhile.
 */
class WalFlusher {
  readonly #wal: string;
  readonly #directory: string;
  /** Commits made so far, and how many of them are known to be on the disk. */
  #committed = 0;
  #flushed = 0;
  #running: Promise<void> | null = null;
  #log: Promise<FileHandle | null> | null = null;
  /** After a failed flush the kernel may have dropped the pages: nothing written is trusted. */
  #failure: Error | null = null;

  constructor(databasePath: string) {
    this.#wal = `${databasePath}-wal`;
    this.#directory = dirname(databasePath);
  }

  committed(): void {
    this.#committed += 1;
  }

  /** Whether every commit made so far is on the disk; if so, `durable()` need not be awaited. */
  get settled(): boolean {
    return this.#flushed >= this.#committed && !this.#failure;
  }

  /** Resolves once every commit made before the call is on the disk. */
  async durable(): Promise<void> {
    const target = this.#committed;
    while (this.#flushed < target) {
      if (this.#failure) throw this.#failure;
      this.#running ??= this.#flush().finally(() => (this.#running = null));
      await this.#running;
    }
    if (this.#failure) throw this.#failure;
  }

  async #flush(): Promise<void> {
    const upTo = this.#committed;
    try {
      this.#log ??= this.#openLog();
      const log = await this.#log;
      // No log: SQLite checkpointed it into the database, flushed, and removed it.
      if (log) await log.datasync();
      else this.#log = null;
    } catch (error) {
      this.#failure = new Error(`${DISK_MESSAGE}: ${String(error)}`);
      throw this.#failure;
    }
    if (upTo > this.#flushed) this.#flushed = upTo;
  }

  /**
   * The log stays open: SQLite keeps the same file while its connection is open. Its name may
   * be new to the disk too, so the folder is flushed once.
   */
  async #openLog(): Promise<FileHandle | null> {
    let log: FileHandle;
    try {
      log = await open(this.#wal, 'r');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
    const directory = await open(this.#directory, 'r');
    try {
      await directory.sync();
    } finally {
      await directory.close();
    }
    return log;
  }

  /** After the database connection closed. */
  async close(): Promise<void> {
    const log = this.#log;
    this.#log = null;
    await (await log?.catch(() => null))?.close();
  }
}

/** The one connection to the file, used by one caller at a time. */
class NodeSqliteConnection implements DatabaseConnection {
  readonly db: DatabaseSync;
  /** Until when the present holder may keep retrying a statement that found the file locked. */
  deadline = 0;

  /** Set when commits reach the disk by a flush of the log rather than inside SQLite. */
  readonly flusher: WalFlusher | null;

  constructor(db: DatabaseSync, flusher: WalFlusher | null) {
    this.db = db;
    this.flusher = flusher;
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
        const result = this.#run<R>(compiled);
        const { flusher } = this;
        if (flusher && !this.db.isTransaction) {
          if (COMMIT.test(compiled.sql)) {
            // The transaction's caller waits for the disk, once the connection is free.
            flusher.committed();
          } else if (!UNCHANGING.test(compiled.sql)) {
            flusher.committed();
            await flusher.durable();
          }
        }
        return result;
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
 * One caller's turn with the connection. The turn can end before Kysely hands it back: a
 * committed transaction frees the connection while its caller waits for the disk.
 */
class Turn implements DatabaseConnection {
  readonly connection: NodeSqliteConnection;
  #release: (() => void) | null;

  constructor(connection: NodeSqliteConnection, release: () => void) {
    this.connection = connection;
    this.#release = release;
  }

  /** Whether the connection is still this caller's. */
  get held(): boolean {
    return this.#release !== null;
  }

  end(): void {
    const release = this.#release;
    this.#release = null;
    release?.();
  }

  executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    if (!this.#release) return Promise.reject(new Error('The connection was already handed back'));
    return this.connection.executeQuery(compiled);
  }

  streamQuery<R>(compiled: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    return this.connection.streamQuery(compiled);
  }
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

  constructor(path: string, options: SqliteOptions) {
    this.#path = path;
    this.#durable = options.durable ?? path !== ':memory:';
  }

  async init(): Promise<void> {
    const db = new DatabaseSync(this.#path, { timeout: BLOCKING_WAIT_MS });
    const { journal_mode: mode } = db.prepare('PRAGMA journal_mode = WAL').get() as {
      journal_mode: string;
    };
    // An answered sale is on the disk, also after a power cut: in WAL mode by a flush of the
    // log off the thread (WalFlusher), otherwise by SQLite at every commit.
    const flushed = this.#durable && mode === 'wal';
    db.exec(`PRAGMA synchronous = ${this.#durable && !flushed ? 'FULL' : 'NORMAL'}`);
    db.exec('PRAGMA foreign_keys = ON');
    this.#connection = new NodeSqliteConnection(db, flushed ? new WalFlusher(this.#path) : null);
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
    connection.deadline = askedAt + LOCK_WAIT_MS;
    return new Turn(connection, release);
  }

  async releaseConnection(turn: DatabaseConnection): Promise<void> {
    (turn as Turn).end();
  }

  async beginTransaction(turn: DatabaseConnection): Promise<void> {
    await turn.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  async commitTransaction(turn: DatabaseConnection): Promise<void> {
    await turn.executeQuery(CompiledQuery.raw('commit'));
    const { flusher } = (turn as Turn).connection;
    if (flusher) {
      // The next caller need not wait for this one's disk.
      (turn as Turn).end();
      await flusher.durable();
    }
  }

  async rollbackTransaction(turn: DatabaseConnection): Promise<void> {
    // A failed statement may already have ended the transaction; a committed one that failed
    // to reach the disk has handed the connection on.
    if ((turn as Turn).held && (turn as Turn).connection.db.isTransaction) {
      await turn.executeQuery(CompiledQuery.raw('rollback'));
    }
  }

  /** Resolves once every commit so far is on the disk; null if there is nothing to wait for. */
  durable(): Promise<void> | null {
    const flusher = this.#connection?.flusher;
    return flusher && !flusher.settled ? flusher.durable() : null;
  }

  async destroy(): Promise<void> {
    // Waits for the present holder, so a closing service does not cut a transaction short.
    await this.#queue;
    const connection = this.#connection;
    this.#connection = null;
    await connection?.flusher?.durable().catch(() => {});
    if (connection?.db.isOpen) connection.db.close();
    await connection?.flusher?.close();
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

  #driver: NodeSqliteDriver | null = null;

  override createDriver(): Driver {
    this.#driver = new NodeSqliteDriver(this.#path, this.#options);
    return this.#driver;
  }

  /** Resolves once every commit so far is on the disk; null if there is nothing to wait for. */
  durable(): Promise<void> | null {
    return this.#driver?.durable() ?? null;
  }

  override createAdapter(): DialectAdapter {
    return new NodeSqliteAdapter();
  }
}

import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

import {
  CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
  SqliteDialect,
  SqliteDriver,
  type SqliteStatement,
} from 'kysely';

function toSqlite(value: unknown): SQLInputValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.toISOString();
  return value as SQLInputValue;
}

/** Presents Node's built-in `node:sqlite` through the interface Kysely's SQLite driver expects. */
class NodeSqliteDatabase implements SqliteDatabase {
  readonly #db: DatabaseSync;

  constructor(db: DatabaseSync) {
    this.#db = db;
  }

  get inTransaction(): boolean {
    return this.#db.isTransaction;
  }

  close(): void {
    if (this.#db.isOpen) this.#db.close();
  }

  prepare(sql: string): SqliteStatement {
    const statement = this.#db.prepare(sql);
    return {
      reader: statement.columns().length > 0,
      // Plain objects, as the PostgreSQL driver gives (node:sqlite rows have no prototype).
      all: (parameters) => statement.all(...parameters.map(toSqlite)).map((row) => ({ ...row })),
      run: (parameters) => statement.run(...parameters.map(toSqlite)),
      iterate: (parameters) => statement.iterate(...parameters.map(toSqlite)),
    };
  }
}

/**
 * Write transactions start with BEGIN IMMEDIATE so that a read-then-write (a stock count, an
 * order number) holds the write lock from its first read, also against another process on
 * the same file.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

function opener(path: string): () => Promise<SqliteDatabase> {
  return async () => {
    const db = new DatabaseSync(path);
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = NORMAL');
    db.exec('PRAGMA foreign_keys = ON');
    db.exec('PRAGMA busy_timeout = 5000');
    return new NodeSqliteDatabase(db);
  };
}

export class NodeSqliteDialect extends SqliteDialect {
  readonly #path: string;

  constructor(path: string) {
    super({ database: opener(path) });
    this.#path = path;
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver({ database: opener(this.#path) });
  }
}
